import type { InAppUpdateService, UpdateInfo } from './types';

/** An update service whose answers the test settles by hand; it logs every call. */
export class FakeInAppUpdate implements InAppUpdateService {
  readonly calls: ('checkForUpdate' | 'startImmediateUpdate')[] = [];
  private readonly _checks: {
    resolve: (info: UpdateInfo) => void;
    reject: (error: unknown) => void;
  }[] = [];
  updateResult: () => Promise<void> = async () => undefined;

  checkForUpdate(): Promise<UpdateInfo> {
    this.calls.push('checkForUpdate');
    return new Promise((resolve, reject) => this._checks.push({ resolve, reject }));
  }

  startImmediateUpdate(): Promise<void> {
    this.calls.push('startImmediateUpdate');
    return this.updateResult();
  }

  /** Answers the oldest open check with the given code. */
  answer(updateAvailability: number): void {
    this._next().resolve({ updateAvailability });
  }

  /** Fails the oldest open check. */
  fail(error: unknown): void {
    this._next().reject(error);
  }

  get openChecks(): number {
    return this._checks.length;
  }

  private _next() {
    const check = this._checks.shift();
    if (!check) throw new Error('No update check is open');
    return check;
  }
}
