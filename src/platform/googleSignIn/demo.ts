import { config, type DemoAccount } from '../../config';
import { Observable } from '../../lib/observable';
import type { GoogleAccount, GoogleSignInClient } from './types';

/** A sign-in waiting for the user to pick an account in the app's own chooser. */
export interface DemoSignInRequest {
  accounts: readonly GoogleAccount[];
  choose(account: GoogleAccount): void;
  cancel(): void;
}

/** The pending chooser request, shown by SignInHost; null when none is pending. */
export const demoSignInRequest = new Observable<DemoSignInRequest | null>(null);

export function demoAccountsFromConfig(accounts: readonly DemoAccount[]): GoogleAccount[] {
  return accounts.map((account) => ({
    id: account.id,
    email: account.email,
    displayName: account.displayName ?? null,
    photoUrl: account.photoUrl ?? null,
  }));
}

/** Sign-in without Google: the user picks one of the configured demo accounts. */
export class DemoGoogleSignInClient implements GoogleSignInClient {
  constructor(
    private readonly _accounts: readonly GoogleAccount[] = demoAccountsFromConfig(
      config.demoAccounts,
    ),
    private readonly _pending: Observable<DemoSignInRequest | null> = demoSignInRequest,
  ) {}

  signIn(): Promise<GoogleAccount | null> {
    // Only one chooser at a time: an older request still open counts as cancelled.
    this.cancelSignIn();
    return new Promise((resolve) => {
      const request: DemoSignInRequest = {
        accounts: this._accounts,
        choose: (account) => finish(account),
        cancel: () => finish(null),
      };
      const finish = (account: GoogleAccount | null) => {
        if (this._pending.value === request) this._pending.value = null;
        resolve(account);
      };
      this._pending.value = request;
    });
  }

  async signOut(): Promise<void> {
    // No session is kept anywhere, so there is nothing to forget.
  }

  cancelSignIn(): void {
    this._pending.value?.cancel();
  }
}
