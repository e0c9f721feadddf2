/*
 * Checks the banner in three layers: the height rule as plain arithmetic, MySlider rendered whole,
 * and the useAutoAdvance hook on its own. Slides reach the component through SharedManager's list,
 * so a test fills that list before it renders. The turning tests run on fake timers and read the
 * result from the dot marked selected, which stands for the page last turned to. Elapsed time
 * counts from the render, so the waits in a test add up to decide which 3 s ticks it sees.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Image } from 'expo-image';
import { AccessibilityInfo, Dimensions, StyleSheet, View } from 'react-native';

import { GetSlider } from '../../api/records/homeFeed';
import { resetSharedForTests } from '../../lib/registry';
import { SharedManager } from '../../state/SharedManager';
import { bannerHeight } from './bannerParts';
import { MySlider } from './MySlider';
import { useAutoAdvance } from './useAutoAdvance';

/**
 * Sets window and screen alike, so the size is the same whichever a component reads. The act
 * wrapper lets mounted components that follow the dimensions redraw before the test goes on.
 */
function setScreen(width: number, height: number) {
  const size = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

/**
 * Ids and titles count from 1, as the dot labels do, so "Slide 2" belongs to "Show banner 2".
 */
const slides = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    Object.assign(new GetSlider(), {
      id: i + 1,
      title: `Slide ${i + 1}`,
      sliderURL: `s${i + 1}.png`,
    }),
  );

/**
 * Needs real timers: under fake ones the zero timeout would never fire and the await would hang.
 * Three rounds, because an update that lands in one round can schedule another. The fake-timer
 * tests use run(0) instead.
 */
async function settle() {
  for (let round = 0; round < 3; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/** Renders, then lets the carousel's own follow-up updates land. */
async function renderSlider() {
  const view = render(<MySlider />);
  await settle();
  return view;
}

// The store outlives a render, so slides left by one test would otherwise show up in the next.
beforeEach(() => resetSharedForTests());

describe('the banner size', () => {
  it.each([
    [800, 500, 0],
    [600, 402, 49],
  ])(
    'on a screen %i high the banner is %i high with %i above and below',
    (screenHeight, height, space) => {
      // 67 % of 800 is 536, cut to the band's 500; 67 % of 600 is 402, which leaves (500 - 402) /
      // 2 = 49 on either side.
      expect(bannerHeight(screenHeight)).toBeCloseTo(height, 5);
      expect((500 - bannerHeight(screenHeight)) / 2).toBeCloseTo(space, 5);
    },
  );

  it.each([
    [800, 500],
    [600, 402],
  ])(
    'MySlider on a screen %i high draws a banner %i high across the width',
    async (screenHeight, height) => {
      setScreen(360, screenHeight);
      await renderSlider();
      const banner = StyleSheet.flatten(screen.getByTestId('banner').props.style);
      expect(banner.width).toBe(360);
      expect(banner.height).toBeCloseTo(height, 5);
    },
  );
});

describe('MySlider', () => {
  it('takes the slides from the store once, with a label per slide and a dot button each', async () => {
    SharedManager.shared.sliderList = slides(3);
    await renderSlider();
    // MySlider reads the store only when its state is created. The rerender keeps that same
    // instance, so it must still show three dots, not five.
    SharedManager.shared.sliderList = slides(5);
    screen.rerender(<MySlider />);
    await settle();
    expect(screen.getAllByRole('button').map((dot) => dot.props.accessibilityLabel)).toEqual([
      'Show banner 1',
      'Show banner 2',
      'Show banner 3',
    ]);
    // Each page is named by its slide's title.
    expect(screen.getByLabelText('Slide 1')).toBeTruthy();
    expect(screen.getAllByRole('button').map((dot) => dot.props.accessibilityState)).toEqual([
      { selected: true },
      { selected: false },
      { selected: false },
    ]);
  });

  it('asks for every picture at once, the first at high priority', async () => {
    SharedManager.shared.sliderList = slides(3);
    await renderSlider();
    expect(
      screen
        .UNSAFE_getAllByType(Image)
        .map((image) => [image.props.source.uri, image.props.priority, image.props.loading]),
    ).toEqual([
      ['s1.png', 'high', 'eager'],
      ['s2.png', 'low', 'eager'],
      ['s3.png', 'low', 'eager'],
    ]);
  });

  it('with no slides shows the bar without dots', async () => {
    await renderSlider();
    expect(screen.getByTestId('slider-indicator')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('MySlider on a phone, turning', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Counts from 1 to match the labels; 0 means that no dot is selected, since findIndex then gives
  // -1.
  const shownDot = () =>
    screen
      .getAllByRole('button')
      .findIndex((dot) => dot.props.accessibilityState?.selected === true) + 1;

  // The zero-length advance lets promises started on mount, such as the screen reader query,
  // resolve without using up any of the first 3 s.
  async function threeSlides() {
    setScreen(400, 800);
    SharedManager.shared.sliderList = slides(3);
    render(<MySlider />);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
  const run = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  it('turns every 3 s, holds while a dot has focus (only a keyboard gives it on phones) and goes on when it leaves', async () => {
    await threeSlides();
    await run(3000);
    expect(shownDot()).toBe(2);
    fireEvent(screen.getByLabelText('Show banner 2'), 'focus');
    await run(9000);
    expect(shownDot()).toBe(2);
    // Leaving the dot ends the pause, which restarts the hook's effect: the next turn comes a full
    // 3 s after the blur.
    fireEvent(screen.getByLabelText('Show banner 2'), 'blur');
    await run(3000);
    expect(shownDot()).toBe(3);
  });

  // On a 400 px page a slow drag must pass 20 %, or 80 px, so 70 px springs back and 200 px turns.
  // A flick needs 400 px/s over 25 px, which 70 px at 900 px/s meets. Negative values move left,
  // towards later pages; the last row flicks the other way and is clamped to the first page.
  it.each`
    case                                | translationX | velocityX | shown
    ${'a quick 70 px flick turns'}      | ${-70}       | ${-900}   | ${2}
    ${'a slow 70 px drag springs back'} | ${-70}       | ${-100}   | ${1}
    ${'a slow drag half-way turns'}     | ${-200}      | ${-100}   | ${2}
    ${'a flick before the first page'}  | ${70}        | ${900}    | ${1}
  `('$case', async ({ translationX, velocityX, shown }) => {
    await threeSlides();
    fireGestureHandler(getByGestureTestId('banner-track'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, velocityX },
      { translationX, velocityX },
      { state: State.END, translationX, velocityX },
    ]);
    // Long enough for any settling, which takes at most 1000 ms, and short of the first tick at 3
    // s, so only the drag can have changed the page.
    await run(1000);
    expect(shownDot()).toBe(shown);
  });
});

describe('MySlider under a screen pushed over it', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  type Screens = { Home: undefined; Gallery: undefined };
  const Stack = createNativeStackNavigator<Screens>();
  const run = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  // Filtered by name, because a navigator can draw buttons of its own.
  const shownDot = () =>
    screen
      .getAllByRole('button', { name: /^Show banner/ })
      .findIndex((dot) => dot.props.accessibilityState?.selected === true) + 1;

  it('turns nothing while covered and goes on once its screen shows again', async () => {
    setScreen(400, 800);
    SharedManager.shared.sliderList = slides(3);
    const navigation = createNavigationContainerRef<Screens>();
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={MySlider} />
          <Stack.Screen name="Gallery">{() => <View testID="gallery" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await run(3000);
    expect(shownDot()).toBe(2);
    act(() => navigation.navigate('Gallery'));
    // Two ticks: uncovered, they would have turned to the first page again.
    await run(6000);
    act(() => navigation.goBack());
    // Lets the return to the tab take effect without reaching the next tick, so the page seen is
    // the one left behind.
    await run(0);
    expect(shownDot()).toBe(2);
    await run(3000);
    expect(shownDot()).toBe(3);
  });
});

describe('MySlider on a phone, held still for the user', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shownDot = () =>
    screen
      .getAllByRole('button')
      .findIndex((dot) => dot.props.accessibilityState?.selected === true) + 1;
  const run = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  async function threeSlides() {
    setScreen(400, 800);
    SharedManager.shared.sliderList = slides(3);
    render(<MySlider />);
    await run(0);
  }
  /** The track's own callbacks: a finger that comes down and lifts without ever dragging. */
  const track = () =>
    (
      getByGestureTestId('banner-track') as unknown as {
        /**
         * Called directly, because fireGestureHandler plays a gesture through to its end and could
         * not leave a finger resting.
         */
        config: { onBegin(event: object): void; onFinalize(event: object, done: boolean): void };
      }
    ).config;

  // Two ticks (3 s and 6 s) fall in each hold; three would bring three slides back to the first.
  it('a finger resting on the banner holds every tick; once it lifts the rhythm turns again', async () => {
    await threeSlides();
    await run(1000);
    act(() => track().onBegin({}));
    await run(6000);
    expect(shownDot()).toBe(1);
    act(() => track().onFinalize({}, false));
    // The rhythm kept its beat: the next tick, at 9 s, turns.
    await run(2000);
    expect(shownDot()).toBe(2);
  });

  it('a tick while the page settles after a release turns nothing; the next one does', async () => {
    await threeSlides();
    await run(2700);
    // Half the width, slowly: the page settles on the second over 500 ms, past the tick at 3 s.
    fireGestureHandler(getByGestureTestId('banner-track'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -100, velocityX: -100 },
      { translationX: -200, velocityX: -100 },
      { state: State.END, translationX: -200, velocityX: -100 },
    ]);
    await run(2000);
    expect(shownDot()).toBe(2);
    // The clock now stands at 6.2 s, just past the second tick.
    await run(1500);
    expect(shownDot()).toBe(3);
  });

  it('stands still while a screen reader is on, and turns once it is off', async () => {
    let changed: (on: boolean) => void = () => undefined;
    // Both spies must be in place before the render, as the hook asks and subscribes on mount.
    const asked = jest.spyOn(AccessibilityInfo, 'isScreenReaderEnabled').mockResolvedValue(true);
    const listen = jest
      .spyOn(AccessibilityInfo, 'addEventListener')
      .mockImplementation((name: string, handler: unknown) => {
        // Other settings may subscribe through the same method, so only the screen reader's
        // handler is kept.
        if (name === 'screenReaderChanged') changed = handler as (on: boolean) => void;
        return { remove: () => undefined } as ReturnType<typeof AccessibilityInfo.addEventListener>;
      });
    try {
      await threeSlides();
      // Spans the ticks at 3 s and 6 s but not 9 s: a third turn would come back to the first page
      // and look like standing still.
      await run(7500);
      expect(shownDot()).toBe(1);
      act(() => changed(false));
      await run(3000);
      expect(shownDot()).toBe(2);
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a screen reader
      // that is on.
      asked.mockRestore();
      listen.mockRestore();
    }
  });
});

describe('useAutoAdvance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Probe({ count, advance }: { count: number; advance: () => void }) {
    useAutoAdvance(count, advance);
    return null;
  }

  it('advances every 3 s while it lives, and stops with it', () => {
    const advance = jest.fn();
    const { unmount } = render(<Probe count={3} advance={advance} />);
    act(() => jest.advanceTimersByTime(2999));
    expect(advance).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(advance).toHaveBeenCalledTimes(1);
    // One advance covers two more ticks, because each tick schedules the next before it calls
    // advance.
    act(() => jest.advanceTimersByTime(6000));
    expect(advance).toHaveBeenCalledTimes(3);
    unmount();
    act(() => jest.advanceTimersByTime(9000));
    expect(advance).toHaveBeenCalledTimes(3);
  });

  it('stands still while paused and starts a fresh rhythm when the pause ends', () => {
    const advance = jest.fn();
    function Paused({ paused }: { paused: boolean }) {
      // Passing undefined keeps the default interval of 3000 ms while setting the fourth argument.
      useAutoAdvance(3, advance, undefined, paused);
      return null;
    }
    const view = render(<Paused paused={false} />);
    // These 2 s are discarded by the pause. Were they kept, the first call would come 1 s after
    // resuming instead of 3 s.
    act(() => jest.advanceTimersByTime(2000));
    view.rerender(<Paused paused />);
    act(() => jest.advanceTimersByTime(9000));
    expect(advance).not.toHaveBeenCalled();
    view.rerender(<Paused paused={false} />);
    act(() => jest.advanceTimersByTime(2999));
    expect(advance).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(advance).toHaveBeenCalledTimes(1);
  });

  // With a count of 0 the effect returns before it sets a timer.
  it('never starts without a page', () => {
    const advance = jest.fn();
    render(<Probe count={0} advance={advance} />);
    act(() => jest.advanceTimersByTime(9000));
    expect(advance).not.toHaveBeenCalled();
  });
});
