import type { AudioService, AudioServiceSettings } from '../platform/audio';
import { Observable } from '../lib/observable';

/** Becomes true once the background audio service has answered, well or badly. */
export const appReady = new Observable<boolean>(false);

/**
 * Waits for the background audio service before the first screen. A service that fails
 * to start costs background playback only, so the app is shown all the same.
 */
export async function initAudioThenShow(
  service: AudioService,
  settings: AudioServiceSettings,
  ready: Observable<boolean> = appReady,
): Promise<void> {
  try {
    await service.init(settings);
  } catch (error) {
    console.log(`The background audio service failed to start: ${String(error)}`);
  }
  ready.set(true);
}
