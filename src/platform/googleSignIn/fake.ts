import type { GoogleAccount, GoogleSignInClient } from './types';

export type ScriptedSignIn = GoogleAccount | null | Error | Promise<GoogleAccount | null>;
export type ScriptedSignOut = Error | Promise<void>;

/** A client that answers from a script and logs each call. An empty script cancels. */
export class FakeGoogleSignInClient implements GoogleSignInClient {
  readonly calls: ('signIn' | 'signOut' | 'cancelSignIn')[] = [];
  private readonly _signIns: ScriptedSignIn[] = [];
  private readonly _signOuts: ScriptedSignOut[] = [];

  constructor(...signIns: ScriptedSignIn[]) {
    this._signIns.push(...signIns);
  }

  /** Answers for the next sign-ins, in order. */
  willSignIn(...results: ScriptedSignIn[]): this {
    this._signIns.push(...results);
    return this;
  }

  /** Answers for the next sign-outs, in order; without one a sign-out succeeds. */
  willSignOut(...results: ScriptedSignOut[]): this {
    this._signOuts.push(...results);
    return this;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.calls.push('signIn');
    const next = this._signIns.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }

  cancelSignIn(): void {
    this.calls.push('cancelSignIn');
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    const next = this._signOuts.shift();
    if (next instanceof Error) throw next;
    await next;
  }
}
