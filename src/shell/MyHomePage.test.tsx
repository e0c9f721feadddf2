/*
 * Drives the splash gate through its launch paths with fake timers and a fake preference store,
 * then checks the timing functions under it on their own. The launch cases render MyHomePage, move
 * the clock to just before and just onto the end of the splash, and read the outcome from the next
 * screen, the console line and the stored values. Later groups feed fixed clock readings to the
 * splash timer, a hand-made paint timeline to the web clock, and a recorded animation to the logo.
 * Globals are replaced along the way, so each group puts back what it changed.
 */
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { captureConsole } from '../../test/console';
import { act, fireEvent, screen, renderScreen } from '../../test/render';
import { FakePreferences } from '../platform/preferences/fake';
import { setPreferencesForTests } from '../platform/preferences';
import { resetSharedForTests } from '../lib/registry';
import { SharedManager } from '../state/SharedManager';
import { afterSplash, logoGlideMs, splashTimeLeft } from './MyHomePage';
import * as splashClock from './splashClock';
import { splashShownAt as webSplashShownAt, whenSplashShown } from './splashClock.web';

describe('launch gate', () => {
  const { lines } = captureConsole();
  // Fake timers go in first because they also replace performance.now(); the splash's start must
  // be read from the same clock that advanceTimersByTime moves.
  beforeEach(() => {
    jest.useFakeTimers();
    resetSharedForTests();
    // Unless a case says otherwise, the splash showed as the gate was set up.
    const shownAt = performance.now();
    // The start is read once and then returned unchanged. Being defined, it also lets the gate
    // start its wait without going through afterPaint.
    jest.spyOn(splashClock, 'splashShownAt').mockImplementation(() => shownAt);
  });
  afterEach(() => {
    setPreferencesForTests(null);
    jest.restoreAllMocks();
  });

  // Takes the gate to the exact end of its 3000 ms: 2999 ms must change nothing, and the last one
  // runs CheckLogin. The async act lets the store's promises settle, and callers still use findBy
  // to wait for the next screen.
  async function launch(preferences: FakePreferences) {
    setPreferencesForTests(preferences);
    renderScreen('MyHomePage');
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(2999);
    });
    // Still the splash, and the store has not been read yet.
    expect(screen.getByTestId('splash')).toBeTruthy();
    // CheckLogin prints its line after reading the flag and the profile, so an empty console shows
    // it has not got that far.
    expect(lines()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }

  test('a first launch writes the flag as false and opens the login page', async () => {
    const preferences = new FakePreferences();
    await launch(preferences);
    expect(await screen.findByRole('button', { name: 'sign in with Google' })).toBeTruthy();
    // The trailing space stays because the missing name is read as an empty string.
    expect(lines()).toEqual(['My name isssssssssssssssss ']);
    // A missing flag counts as false, and only that branch of CheckLogin writes it back before
    // opening LoginPage.
    expect(preferences.values.get('isLoogedIn')).toBe(false);
    expect(SharedManager.shared).toMatchObject({ userName: '', userEmail: '', userImage: '' });
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  test('a user who signed in earlier goes straight to the shell with the stored profile', async () => {
    const preferences = new FakePreferences({
      isLoogedIn: true,
      name: 'Zoë Ørsted',
      email: 'zoe@example.com',
      image: 'http://127.0.0.1/z.png',
    });
    await launch(preferences);
    expect(await screen.findByRole('tab', { name: 'Homescreen', selected: true })).toBeTruthy();
    expect(lines()).toEqual(['My name isssssssssssssssss Zoë Ørsted']);
    expect(SharedManager.shared).toMatchObject({
      userName: 'Zoë Ørsted',
      userEmail: 'zoe@example.com',
      userImage: 'http://127.0.0.1/z.png',
    });
    // The signed-in branch navigates without storing anything, so a normal launch leaves the
    // preferences untouched.
    expect(preferences.writes).toEqual([]);
  });

  // CheckLogin loads the profile before it branches on the flag, which is why a false flag does
  // not keep the name out of the line.
  test('after a logout the stored name is still shown in the line, and the login page opens', async () => {
    const preferences = new FakePreferences({ isLoogedIn: false, name: 'Demo User' });
    await launch(preferences);
    expect(await screen.findByRole('button', { name: 'sign in with Google' })).toBeTruthy();
    expect(lines()).toEqual(['My name isssssssssssssssss Demo User']);
  });

  test('a store that cannot be read keeps the splash and offers to try again', async () => {
    const preferences = new FakePreferences();
    // An own property hides the class's method on this one instance. The rejection comes at the
    // first read, before any profile field is assigned, and ends in the gate's catch.
    preferences.getBool = () => Promise.reject(new Error('storage locked'));
    await launch(preferences);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // The message and button are drawn inside the splash's own Screen, so its test ID is still
    // there.
    expect(screen.getByTestId('splash')).toBeTruthy();

    // Pointing back at the prototype's method heals the same store object. The button calls the
    // check directly, so no second 3 s wait has to be played through.
    preferences.getBool = FakePreferences.prototype.getBool;
    fireEvent.press(retry);
    expect(await screen.findByRole('button', { name: 'sign in with Google' })).toBeTruthy();
  });

  test('a splash that showed before the gate counts its 3 s from then, not from the gate', async () => {
    setPreferencesForTests(new FakePreferences());
    // With 1200 of the 3000 ms already gone, 1800 remain: nothing may happen at 1799, and the next
    // millisecond ends the splash.
    const shownAt = performance.now() - 1200;
    jest.spyOn(splashClock, 'splashShownAt').mockReturnValue(shownAt);
    renderScreen('MyHomePage');
    await act(async () => {
      jest.advanceTimersByTime(1799);
    });
    expect(lines()).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByRole('button', { name: 'sign in with Google' })).toBeTruthy();
    expect(lines()).toEqual(['My name isssssssssssssssss ']);
  });
});

test("a gate that draws the first splash counts from that splash's first frame", async () => {
  jest.useFakeTimers();
  resetSharedForTests();
  // An undefined start sends the gate through afterPaint, and later makes splashTimeLeft return
  // the full 3000 ms.
  const shown = jest.spyOn(splashClock, 'splashShownAt').mockReturnValue(undefined);
  // Frame callbacks are held here until the test runs them; push returns the new length, which
  // serves as the numeric handle.
  const frames: FrameRequestCallback[] = [];
  const frame = jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => frames.push(callback));
  setPreferencesForTests(new FakePreferences());
  try {
    renderScreen('MyHomePage');
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    // Not a tick of the 3 s before the frame is drawn.
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      // splice(0) empties the list before the callbacks run, so a frame requested by one of them
      // is queued and not run in the same pass.
      frames.splice(0).forEach((callback) => callback(performance.now()));
      jest.advanceTimersByTime(2999);
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(await screen.findByRole('button', { name: 'sign in with Google' })).toBeTruthy();
  } finally {
    // This test stands outside the launch gate group, whose afterEach does not cover it, so it
    // undoes its own spies even when an expectation fails.
    shown.mockRestore();
    frame.mockRestore();
    setPreferencesForTests(null);
  }
});

describe('the splash time left', () => {
  // Two rows meet the clamps: 4200 ms elapsed gives -1200, raised to 0, and a start 800 ms ahead
  // gives 3800, cut to 3000. In the last row 2.1 ms have passed, so 2997.9 becomes 2998.
  test.each([
    { case: 'the gate draws the first splash', shownAt: undefined, now: 500, left: 3000 },
    { case: 'the page painted one 1.2 s ago', shownAt: 300, now: 1500, left: 1800 },
    { case: 'the splash has been up for longer than 3 s', shownAt: 0, now: 4200, left: 0 },
    { case: 'a start time later than now (another clock)', shownAt: 900, now: 100, left: 3000 },
    { case: 'a fraction of a millisecond, rounded up', shownAt: 100.4, now: 102.5, left: 2998 },
  ])('$case: $left ms', ({ shownAt, now, left }) => {
    expect(splashTimeLeft(shownAt, now)).toBe(left);
  });

  test('a timer that fires before the time is over by the clock waits out the rest', () => {
    const timers: { run: () => void; ms: number }[] = [];
    // Timers are collected, not scheduled, so the test decides when each one fires. The returned
    // handle is not used by afterSplash.
    jest.spyOn(globalThis, 'setTimeout').mockImplementation(((run: () => void, ms: number) => {
      timers.push({ run, ms });
      return 0;
    }) as typeof setTimeout);
    // The page's clock as the timers see it: 3 s end at 3000.5, the first timer wakes 0.4 ms short.
    const clock = [1000.5, 1000.5, 3000.1, 3000.6];
    // afterSplash takes exactly four readings: one to set the end, one for the first wait, and one
    // as each timer fires. The third leaves 0.4 ms, rounded up to a 1 ms timer; the fourth is past
    // the end and calls done.
    jest.spyOn(performance, 'now').mockImplementation(() => clock.shift()!);
    const done = jest.fn();
    try {
      afterSplash(0, done);
      expect(timers.map((timer) => timer.ms)).toEqual([2000]);
      timers[0].run();
      expect(done).not.toHaveBeenCalled();
      expect(timers.map((timer) => timer.ms)).toEqual([2000, 1]);
      timers[1].run();
      expect(done).toHaveBeenCalledTimes(1);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe("the web page's splash clock", () => {
  const original = performance.getEntriesByName;
  afterEach(() => {
    performance.getEntriesByName = original;
  });

  // Imitates the timeline's lookup by name: a list with one entry for a known paint, an empty list
  // for any other.
  function paints(entries: Record<string, number>) {
    performance.getEntriesByName = ((name: string) =>
      name in entries ? [{ name, startTime: entries[name] }] : []) as typeof original;
  }

  // The first paint wins when both are recorded, since the splash's background is visible before
  // its logo; the contentful paint is the fallback.
  test.each([
    {
      case: 'first paint, then the logo',
      entries: { 'first-paint': 440, 'first-contentful-paint': 610 },
      at: 440,
    },
    {
      case: 'a browser that reports contentful paints only',
      entries: { 'first-contentful-paint': 610 },
      at: 610,
    },
    { case: 'nothing painted yet', entries: {}, at: undefined },
  ] as { case: string; entries: Record<string, number>; at: number | undefined }[])(
    '$case',
    ({ entries, at }) => {
      paints(entries);
      expect(webSplashShownAt()).toBe(at);
    },
  );

  describe('waiting for the first paint to be on record', () => {
    const observers: { callback: () => void; disconnected: boolean }[] = [];
    const originalByType = performance.getEntriesByType;
    beforeEach(() => {
      jest.useFakeTimers();
      // Emptied in place, because the fake observer class pushes to this same array.
      observers.length = 0;
      // A page's timeline, which holds its navigation.
      performance.getEntriesByType = ((type: string) =>
        type === 'navigation' ? [{ name: 'page', startTime: 0 }] : []) as typeof originalByType;
      (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = class {
        entry: { callback: () => void; disconnected: boolean };
        constructor(callback: () => void) {
          this.entry = { callback, disconnected: false };
          observers.push(this.entry);
        }
        observe() {}
        /**
         * Only marks the entry, so a test can still call the callback after disconnecting and see
         * that it does nothing more.
         */
        disconnect() {
          this.entry.disconnected = true;
        }
      };
    });
    afterEach(() => {
      delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
      performance.getEntriesByType = originalByType;
      jest.useRealTimers();
    });

    // No timer is advanced and no observer is fired before the expectation, so done has to run
    // within the call itself.
    test('a timeline without its navigation (a stand-in clock) records no paint: at once', () => {
      paints({});
      performance.getEntriesByType = (() => []) as typeof originalByType;
      const done = jest.fn();
      whenSplashShown(done);
      expect(done).toHaveBeenCalledTimes(1);
    });

    test('a paint already on record: at once', () => {
      paints({ 'first-paint': 440 });
      const done = jest.fn();
      whenSplashShown(done);
      expect(done).toHaveBeenCalledTimes(1);
    });

    test('a paint recorded after its frame was drawn: once its entry comes, and only once', () => {
      paints({});
      const done = jest.fn();
      whenSplashShown(done);
      expect(done).not.toHaveBeenCalled();
      // The entry is put in the timeline before the callback runs, as the callback is passed
      // nothing.
      paints({ 'first-paint': 440 });
      observers[0].callback();
      // Neither this repeated callback nor the one-second fallback, passed on the next line, may
      // call done again.
      observers[0].callback();
      jest.advanceTimersByTime(1000);
      expect(done).toHaveBeenCalledTimes(1);
      expect(observers[0].disconnected).toBe(true);
    });

    test('no paint at all (a hidden tab): after a second all the same', () => {
      paints({});
      const done = jest.fn();
      whenSplashShown(done);
      jest.advanceTimersByTime(999);
      expect(done).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(done).toHaveBeenCalledTimes(1);
    });
  });
});

test("the splash's first frame shows the logo where the launch screen drew it, then eases it to its place", async () => {
  jest.useFakeTimers();
  resetSharedForTests();
  setPreferencesForTests(new FakePreferences());
  // The native driver moves the logo outside JavaScript: here the move lands at once.
  const glides: Animated.TimingAnimationConfig[] = [];
  // Keeps each configuration for inspection and makes start() jump straight to the end value, so
  // the logo's final place can be read without frames.
  const timing = jest.spyOn(Animated, 'timing').mockImplementation((value, glide) => {
    glides.push(glide);
    return {
      start: () => (value as Animated.Value).setValue(glide.toValue as number),
      stop: () => undefined,
      reset: () => undefined,
    };
  });
  try {
    renderScreen('MyHomePage');
    const { height } = Dimensions.get('window');
    // Where the logo is seen is its top plus its shift. For a window 1000 high, 800 is free: the
    // first frame gives 200 + 200 = 400, and after the glide the shift is 0 and the logo sits at
    // 200.
    const logoTop = () => {
      const style = StyleSheet.flatten(screen.getByTestId('splash-logo').props.style);
      const shift = (style.transform as { translateY?: number }[] | undefined)?.[0]?.translateY;
      return Number(style.top) + (shift ?? 0);
    };
    // Both launch screens centre the logo's box in the screen, and so does the first frame.
    expect(logoTop()).toBeCloseTo((height - 200) / 2);
    // The glide waits for afterPaint, so the centred frame is drawn before any movement starts.
    expect(glides).toEqual([]);
    // 100 ms is enough for the glide to start and far short of the splash's 3 s, so the gate is
    // still showing.
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(glides).toEqual([
      expect.objectContaining({ toValue: 0, duration: logoGlideMs, useNativeDriver: true }),
    ]);
    expect(logoTop()).toBeCloseTo((height - 200) / 4);
    expect(screen.getByTestId('splash')).toBeTruthy();
  } finally {
    timing.mockRestore();
    setPreferencesForTests(null);
  }
});
