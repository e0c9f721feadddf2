/*
 * Checks that the error boundary replaces a failing tree with a readable page and that Restart
 * brings the children back. Thrower is steered by a module-level flag and counts its mounts, so a
 * test can make rendering fail or recover at a chosen moment and tell a new mount from a mere
 * re-render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { RootErrorBoundary } from './RootErrorBoundary';
import { captureConsole } from '../../test/console';

/**
 * Read during render, so a change takes effect at the next render without new props.
 */
let failing = true;
let mounts = 0;

function Thrower() {
  // Effects run only after a committed render, so an attempt that throws is not counted.
  useEffect(() => {
    mounts += 1;
  }, []);
  if (failing) throw new Error('the feed record has no id');
  return <Text>the app</Text>;
}

describe('RootErrorBoundary', () => {
  // React reports the caught error on the console as well.
  const output = captureConsole({ errors: true });
  beforeEach(() => {
    failing = true;
    mounts = 0;
  });

  test('a render error shows the plain page with its message and writes it to the console', () => {
    render(
      <RootErrorBoundary>
        <Thrower />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText('the feed record has no id')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restart' })).toBeTruthy();
    // Its own opaque background: nothing behind the app shows through the text.
    expect(StyleSheet.flatten(screen.getByTestId('error-page').props.style).backgroundColor).toBe(
      '#fafafa',
    );
    expect(output.error).toHaveBeenCalledWith(
      'The app failed to draw:',
      expect.objectContaining({ message: 'the feed record has no id' }),
      expect.any(String),
    );
  });

  test('Restart mounts the app afresh', () => {
    failing = false;
    // A different key makes React discard the old Thrower and mount another one.
    const tree = (key: string) => (
      <RootErrorBoundary>
        <Thrower key={key} />
      </RootErrorBoundary>
    );
    const { rerender } = render(tree('first'));
    expect(mounts).toBe(1);
    failing = true;
    rerender(tree('second'));
    expect(screen.getByText('Something went wrong.')).toBeTruthy();

    // Must be cleared before the press, or the restarted tree would throw again.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText('Something went wrong.')).toBeNull();
    // One mount for 'first', none for the failed 'second', one after Restart.
    expect(mounts).toBe(2);
  });
});
