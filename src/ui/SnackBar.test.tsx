/*
 * Checks how long a notice stays and which component draws it. Notices go into a queue that the
 * floating SnackBar and a screen's NoticeDock both observe; a focused dock raises the queue's dock
 * count, which makes the floating one draw nothing.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { appNotices, NOTICE_MS, NoticeQueue, showNotice } from './NoticeQueue';
import { NoticeDock, SnackBar } from './SnackBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a message shows at once and goes away by itself; a newer one gets its own time', () => {
  render(<SnackBar queue={appNotices} floating />);
  act(() => showNotice('first'));
  expect(screen.getByText('first')).toBeTruthy();
  act(() => jest.advanceTimersByTime(NOTICE_MS - 1000));
  act(() => showNotice('first'));
  act(() => jest.advanceTimersByTime(1000));
  // Shown again 1 s before the first one's time ran out: it stays for a full period.
  expect(screen.getByText('first')).toBeTruthy();
  // The second notice has now had its full NOTICE_MS: 1000 before the last check, the rest here.
  act(() => jest.advanceTimersByTime(NOTICE_MS - 1000));
  expect(screen.queryByText('first')).toBeNull();
});

describe('a screen with a dock shows the app-wide notice in its own room', () => {
  type Screens = { Docked: undefined; Plain: undefined };
  const Stack = createNativeStackNavigator<Screens>();
  const queue = new NoticeQueue(NOTICE_MS, true);
  const navigation = createNavigationContainerRef<Screens>();

  function app() {
    return render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Docked">
          <Stack.Screen name="Docked">
            {() => (
              <View testID="docked-screen">
                <NoticeDock queue={queue} />
              </View>
            )}
          </Stack.Screen>
          <Stack.Screen name="Plain">{() => <View testID="plain-screen" />}</Stack.Screen>
        </Stack.Navigator>
        <SnackBar queue={queue} floating />
      </NavigationContainer>,
    );
  }

  /** Where the one message is drawn. */
  const where = () => {
    // Fails when neither place draws the message and also when both do.
    expect(screen.getAllByText('hello')).toHaveLength(1);
    const dock = screen.queryByTestId('notice-dock');
    return dock && within(dock).queryByText('hello') ? 'dock' : 'floating';
  };

  test('in the dock while its screen is in front, floating over a screen without one', () => {
    app();
    act(() => queue.show('hello'));
    expect(where()).toBe('dock');
    // The stack keeps the docked screen mounted beneath this one, so the dock has to let go on
    // losing focus, not on unmounting.
    act(() => navigation.navigate('Plain'));
    expect(where()).toBe('floating');
    act(() => navigation.goBack());
    expect(where()).toBe('dock');
    act(() => jest.advanceTimersByTime(NOTICE_MS));
    expect(screen.queryByText('hello')).toBeNull();
    // Without a message the dock renders nothing, so the page gets its room back.
    expect(screen.queryByTestId('notice-dock')).toBeNull();
  });

  test('a dock taken away is counted out', () => {
    const view = app();
    act(() => queue.show('hello'));
    // Unmounting runs the cleanup that queue.dock() returned. A count left above 0 would keep the
    // floating bubble hidden on every screen.
    view.unmount();
    expect(queue.docks.value).toBe(0);
  });
});
