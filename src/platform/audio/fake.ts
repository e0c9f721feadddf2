/*
 * Each `init` records its settings and returns a promise that stays pending until `finish` or
 * `fail` is called.
 */
import type { AudioService, AudioServiceSettings } from './types';

/** An audio service whose initialisation the test finishes or fails by hand. */
export function createFakeAudioService() {
  let finish: () => void = () => {};
  let fail: (error: unknown) => void = () => {};
  const calls: AudioServiceSettings[] = [];
  const service = {
    init(settings: AudioServiceSettings) {
      calls.push(settings);
      return new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
    },
    lockScreenControls: () => null,
  } satisfies AudioService;
  return {
    service,
    calls,
    // Looks up `finish` at call time, since `init` replaces it with the latest promise's resolver.
    finish: () => finish(),
    fail: (error: unknown) => fail(error),
  };
}
