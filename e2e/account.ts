import { PreferenceKeys } from '../src/platform/preferences/types';

export const demoAccount = {
  id: 'demo-0001',
  email: 'demo.user@example.com',
  name: 'Demo User',
};

/** A sign-in the device remembers; a field left out is not stored (an account without a name). */
export type RememberedAccount = Partial<typeof demoAccount>;

/**
 * A script to run before the app starts: the device remembers a sign-in of `account`, stored
 * as the app's web preferences store it (a flag as its text, a text as JSON), so the launch
 * goes straight to the tab shell. Plain text, so no transpiler's helpers reach the browser.
 */
export function signedInScript(account: RememberedAccount = demoAccount): string {
  const texts: [string, string | undefined][] = [
    [PreferenceKeys.name, account.name],
    [PreferenceKeys.email, account.email],
    [PreferenceKeys.userId, account.id],
  ];
  const entries = [
    [PreferenceKeys.isLoggedIn, 'true'],
    ...texts.flatMap(([key, value]) => (value === undefined ? [] : [[key, JSON.stringify(value)]])),
  ];
  const writes = entries.map(
    ([key, value]) => `localStorage.setItem(${JSON.stringify(key)}, ${JSON.stringify(value)});`,
  );
  // Only the app's own window: the sample pages in its frames share the origin.
  return `if (window === window.top) { ${writes.join(' ')} }`;
}
