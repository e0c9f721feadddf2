import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  test('shows nothing until its code is in, then the screen with its props', async () => {
    const code = deferred<typeof Greeting>();
    const Screen = lazyScreen(() => code.promise);
    render(<Screen name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    code.resolve(Greeting);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
  });

  test('after preloadScreens it renders at once, and its code is fetched only once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Screen = lazyScreen(load);
    await preloadScreens();
    render(<Screen name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    await preloadScreens();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('preloadScreens also fetches the screens declared by the code it fetched', async () => {
    let Inner: ComponentType<{ name: string }> | undefined;
    lazyScreen(() => {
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
    await expect(preloadScreens()).rejects.toThrow('offline');
    await preloadScreens();
    render(<Screen name="Kay" />);
    expect(screen.getByText('Hello Kay')).toBeTruthy();
  });
});
