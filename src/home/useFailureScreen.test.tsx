/*
 * Mounts a component that only calls the hook, under a navigation context whose `push` is a mock,
 * and checks when a failed request leads to a push. Fake timers hold back the animation frame the
 * hook asks for, so each test decides when it runs.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { useFailureScreen } from './useFailureScreen';

function Probe({ failed }: { failed: boolean }) {
  useFailureScreen(failed);
  return null;
}

const push = jest.fn();
const navigation = { push } as unknown as ComponentProps<
  typeof NavigationContext.Provider
>['value'];
const withNavigation = (failed: boolean) => (
  <NavigationContext.Provider value={navigation}>
    <Probe failed={failed} />
  </NavigationContext.Provider>
);

// The mock is shared by the tests, so its calls are cleared before each.
beforeEach(() => {
  push.mockClear();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('useFailureScreen', () => {
  it('opens the failure screen once, after the frame, however often the failed screen renders', () => {
    const view = render(withNavigation(false));
    view.rerender(withNavigation(true));
    expect(push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('NoInternetScreen');
    // Neither `failed` nor the navigation object changes here, so the effect does not run again.
    for (let build = 0; build < 5; build += 1) view.rerender(withNavigation(true));
    act(() => jest.advanceTimersByTime(100));
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('opens nothing while the request runs, nor when the screen goes before the frame', () => {
    const view = render(withNavigation(false));
    act(() => jest.advanceTimersByTime(100));
    view.rerender(withNavigation(true));
    // Unmounting runs the effect's cleanup, which cancels the frame while it is still pending.
    view.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(push).not.toHaveBeenCalled();
  });
});
