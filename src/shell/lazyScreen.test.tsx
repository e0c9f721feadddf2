/*
 * Drives the lazy screen wrapper and the preload functions with loaders that hand back a small
 * in-memory component. The module's list of loaders is shared by the tests here and only grows, so
 * a later `preloadScreens` also calls the loaders of earlier tests. Each test therefore counts
 * calls on its own mock.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../test/deferred';
import { lazyScreen, preloadScreen, preloadScreens, preloadScreensWhenIdle } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  test('shows nothing until its code is in, then the screen with its props', async () => {
    const code = deferred<typeof Greeting>();
    const Screen = lazyScreen(() => code.promise);
    render(<Screen name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    await act(async () => code.resolve(Greeting));
    // Suspense retries on its own throttle; a loaded machine needs more than the default second.
    expect(await screen.findByText('Hello Ada', {}, { timeout: 5000 })).toBeTruthy();
  });

  test('after preloadScreens it renders at once, and its code is fetched only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    await preloadScreens();
    // The preload has stored the component, so the wrapper draws it directly and a synchronous
    // query finds it.
    render(<Screen name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    // This pass calls the screen's fetch again, but it returns the promise it kept, so `load` is
    // not called a second time.
    await preloadScreens();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('preloadScreens also fetches the screens declared by the code it fetched', async () => {
    let Inner: ComponentType<{ name: string }> | undefined;
    lazyScreen(() => {
      // Registers a loader while a batch is being fetched. After the two tests above the list
      // holds 3 loaders, this one makes 4, and the loop in `preloadScreens` takes a second batch
      // starting at position 3.
      Inner = lazyScreen(() => Promise.resolve(Greeting));
      return Promise.resolve(Greeting);
    });
    await preloadScreens();
    const Loaded = Inner!;
    render(<Loaded name="Lin" />);
    expect(screen.getByText('Hello Lin')).toBeTruthy();
  });

  test('a failed fetch is tried again when the screen is next preloaded', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    // The rejection clears the kept promise, which is what lets the next preload call `load` again
    // and get the component.
    await expect(preloadScreens()).rejects.toThrow('offline');
    await preloadScreens();
    render(<Screen name="Kay" />);
    expect(screen.getByText('Hello Kay')).toBeTruthy();
  });

  test('preloadScreen fetches that one screen alone; a screen that is not lazy needs nothing', async () => {
    const wanted = jest.fn(() => Promise.resolve(Greeting));
    const other = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(wanted);
    lazyScreen(other);
    await preloadScreen(Screen);
    // A plain component has no loader on record, so this resolves without fetching.
    await preloadScreen(Greeting);
    expect(wanted).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    render(<Screen name="Ida" />);
    expect(screen.getByText('Hello Ida')).toBeTruthy();
  });

  test('preloadScreensWhenIdle waits for a quiet moment, then fetches every screen, once', async () => {
    // Must come before the scheduling call, so that the timer it sets is a fake one.
    jest.useFakeTimers();
    try {
      const load = jest.fn(() => Promise.resolve(Greeting));
      lazyScreen(load);
      preloadScreensWhenIdle();
      // Returns early on the module's `scheduled` flag, which is never reset, so only one test in
      // this module instance can watch the scheduling.
      preloadScreensWhenIdle();
      expect(load).not.toHaveBeenCalled();
      await act(async () => {
        // Long enough for the one-second timer used where there is no `requestIdleCallback`.
        jest.advanceTimersByTime(3000);
      });
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
