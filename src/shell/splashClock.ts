import { bundleStartedAt } from './launchClock';

/**
 * When the user first saw the splash, on the clock of `performance.now()`. On the phones the
 * launch screen is up before any of the app's code runs, so the bundle's start is when the
 * splash's time begins.
 */
export function splashShownAt(): number | undefined {
  return bundleStartedAt;
}

/** Calls `done` once the splash's start is known; on the phones it is known from the start. */
export function whenSplashShown(done: () => void): void {
  done();
}
