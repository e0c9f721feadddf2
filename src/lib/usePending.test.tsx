/*
 * Renders a component that turns the hook's state into one line of text, so each test reads the
 * state from the screen. Promises settle inside an async `act`, which lets their handlers run and
 * React render before the text is checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { deferred } from '../../test/deferred';
import { usePending } from './usePending';
import { captureConsole } from '../../test/console';

function Probe({ factory }: { factory: () => Promise<string> }) {
  const pending = usePending(factory);
  const text =
    pending.status === 'done'
      ? `done ${pending.value}`
      : pending.status === 'failed'
        ? `failed ${(pending.error as Error).message}`
        : 'running';
  return <Text>{text}</Text>;
}

describe('usePending', () => {
  const output = captureConsole({ errors: true });

  it('is running until the promise settles, then holds its value', async () => {
    const d = deferred<string>();
    render(<Probe factory={() => d.promise} />);
    expect(screen.getByText('running')).toBeTruthy();
    await act(async () => d.resolve('feed'));
    expect(screen.getByText('done feed')).toBeTruthy();
  });

  it.each([
    ['a rejected promise', () => Promise.reject(new Error('Failed to load album'))],
    [
      'a factory that throws',
      () => {
        // A synchronous throw is turned into a rejected promise by the hook, so it ends in the
        // same failed state.
        throw new Error('Failed to load album');
      },
    ],
  ])('holds the error of %s', async (_name, factory) => {
    render(<Probe factory={factory} />);
    await act(async () => {});
    expect(screen.getByText('failed Failed to load album')).toBeTruthy();
  });

  it('runs the factory once per mount, across re-renders', async () => {
    const factory = jest.fn(() => Promise.resolve('x'));
    const { rerender } = render(<Probe factory={factory} />);
    // The hook keeps the first factory in its state, so this one is never called and the effect
    // does not run again.
    rerender(<Probe factory={() => Promise.resolve('other')} />);
    await act(async () => {});
    expect(factory).toHaveBeenCalledTimes(1);
    expect(screen.getByText('done x')).toBeTruthy();
  });

  it('runs again for a new mount', async () => {
    const factory = jest.fn(() => Promise.resolve('x'));
    const { rerender } = render(<Probe key="a" factory={factory} />);
    // A different key makes React unmount the old component and mount a new one, which starts its
    // own request.
    rerender(<Probe key="b" factory={factory} />);
    await act(async () => {});
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('drops a result that arrives after unmount', async () => {
    const d = deferred<string>();
    const { unmount } = render(<Probe factory={() => d.promise} />);
    unmount();
    // The promise still calls its handler, but the cleanup has set `mounted` to false, so no state
    // is set.
    await act(async () => d.resolve('late'));
    expect(output.error).not.toHaveBeenCalled();
  });

  it('shows the first request once settled under StrictMode', async () => {
    const d = deferred<string>();
    render(
      <StrictMode>
        <Probe factory={() => d.promise} />
      </StrictMode>,
    );
    // In development StrictMode runs the effect, its cleanup and the effect again. Both runs
    // follow this one promise; the first drops the result through its own `mounted` flag and the
    // second stores it.
    await act(async () => d.resolve('feed'));
    expect(screen.getByText('done feed')).toBeTruthy();
  });
});
