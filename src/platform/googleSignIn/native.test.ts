/*
 * Drives NativeGoogleSignInClient against spied library methods to pin what signIn returns or
 * throws. The spies on signIn only matter if hasPlayServices resolves first, since the client
 * awaits it before opening the chooser.
 */
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';

import { NativeGoogleSignInClient } from './index';

/**
 * The token is here to be dropped: toEqual fails if accountFromUser copies more than its four
 * fields.
 */
const user = {
  user: {
    id: '1180',
    email: 'ana@example.com',
    name: 'Ana',
    photo: null,
    familyName: null,
    givenName: 'Ana',
  },
  scopes: [],
  idToken: 'secret-id-token',
  serverAuthCode: null,
};

/**
 * The client tells a cancel from a failure by the error's code property, which a plain Error
 * lacks.
 */
function codeError(code: string) {
  return Object.assign(new Error(code), { code });
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'a chosen account, without its tokens',
    () => Promise.resolve({ type: 'success' as const, data: user }),
    { id: '1180', email: 'ana@example.com', displayName: 'Ana', photoUrl: null },
  ],
  ['a cancelled chooser', () => Promise.resolve({ type: 'cancelled' as const, data: null }), null],
  [
    'a cancel reported as an error',
    () => Promise.reject(codeError(statusCodes.SIGN_IN_CANCELLED)),
    null,
  ],
])('signIn maps %s', async (_, answer, expected) => {
  jest.spyOn(GoogleSignin, 'signIn').mockImplementation(answer);
  await expect(new NativeGoogleSignInClient().signIn()).resolves.toEqual(expected);
});

// Neither code is SIGN_IN_CANCELLED, so the catch block rethrows. In the first row the rejection
// comes before the chooser is asked for.
test.each([
  ['Play services are missing', 'hasPlayServices', statusCodes.PLAY_SERVICES_NOT_AVAILABLE],
  ['the library fails', 'signIn', statusCodes.IN_PROGRESS],
] as const)('signIn rejects when %s', async (_, method, code) => {
  jest.spyOn(GoogleSignin, method).mockRejectedValue(codeError(code));
  await expect(new NativeGoogleSignInClient().signIn()).rejects.toMatchObject({ code });
});

test('signOut waits for the library', async () => {
  const signOut = jest.spyOn(GoogleSignin, 'signOut').mockResolvedValue(null);
  await new NativeGoogleSignInClient().signOut();
  expect(signOut).toHaveBeenCalledTimes(1);
});
