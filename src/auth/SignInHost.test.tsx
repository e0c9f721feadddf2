/*
 * Drives SignInHost through the demo client: signIn publishes a request, the host shows it as a
 * chooser, and a press there settles the promise signIn returned. The waiting request is held at
 * module level, outside the rendered tree, so each test that opens one also answers it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DemoGoogleSignInClient } from '../platform/googleSignIn/demo';
import type { GoogleAccount } from '../platform/googleSignIn/types';
import { SignInHost } from './SignInHost';

const demo: GoogleAccount = {
  id: 'demo-0001',
  email: 'demo.user@example.com',
  displayName: 'Demo User',
  photoUrl: null,
};
const second: GoogleAccount = {
  id: 'demo-0002',
  email: 'second@example.com',
  displayName: null,
  photoUrl: null,
};

/**
 * Call this after rendering the host. It hands back the pending promise rather than awaiting it,
 * since nothing settles it until a button is pressed; act makes the chooser appear before the
 * function returns.
 */
function open(client = new DemoGoogleSignInClient([demo, second])) {
  let result!: Promise<GoogleAccount | null>;
  act(() => {
    result = client.signIn();
  });
  return result;
}

test('shows nothing while no sign-in waits', () => {
  render(<SignInHost />);
  expect(screen.queryByTestId('account-chooser')).toBeNull();
});

test('lists every account as a button with its name and e-mail, and Cancel', () => {
  render(<SignInHost />);
  void open();
  expect(screen.getByText('Choose an account')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Demo User demo.user@example.com' })).toBeTruthy();
  // This account has no display name, so its label is the e-mail alone.
  expect(screen.getByRole('button', { name: 'second@example.com' })).toBeTruthy();
  expect(screen.getByTestId('account-demo-0002')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
  // Answers the request so that it does not stay waiting for the next test.
  act(() => fireEvent.press(screen.getByTestId('account-cancel')));
});

describe('the answer', () => {
  test.each([
    ['choosing an account gives it', 'account-demo-0001', demo],
    ['choosing another account gives that one', 'account-demo-0002', second],
    ['Cancel gives none', 'account-cancel', null],
  ])('%s, and the chooser closes', async (_, testID, expected) => {
    render(<SignInHost />);
    const result = open();
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    await expect(result).resolves.toEqual(expected);
    expect(screen.queryByTestId('account-chooser')).toBeNull();
  });

  test('the back action of the modal counts as Cancel', async () => {
    render(<SignInHost />);
    const result = open();
    await act(async () => {
      // Calls the handler React Native's Modal runs for Android's back button; the modal is found
      // by its visible prop.
      screen.UNSAFE_getByProps({ visible: true }).props.onRequestClose();
    });
    await expect(result).resolves.toBeNull();
  });

  test('a second sign-in replaces a pending one, which ends as cancelled', async () => {
    render(<SignInHost />);
    // Both calls share one client. The first promise gives null before any press, so the single
    // press can only answer the second.
    const client = new DemoGoogleSignInClient([demo]);
    const first = open(client);
    const next = open(client);
    await expect(first).resolves.toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('account-demo-0001'));
    });
    await expect(next).resolves.toEqual(demo);
  });
});
