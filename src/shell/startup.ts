import { registerRootComponent } from 'expo';

import type { Observable } from '../lib/observable';
import {
  audioService,
  audioServiceSettings,
  type AudioService,
  type AudioServiceSettings,
} from '../platform/audio';
import { registerPlatformServices } from '../platform/registrations';
import { appTheme } from '../ui/theme';
import { getPreferences, PreferenceKeys } from '../platform/preferences';
import { appReady } from './appReady';
import { AppRoot, firstRegistrations, preloadGateTarget } from './firstScreen';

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
  ready.value = true;
}

/** While the splash shows: the code of the screen the launch gate will open, and only that. */
async function preloadAfterSplash(): Promise<void> {
  const signedIn = (await (await getPreferences()).getBool(PreferenceKeys.isLoggedIn)) ?? false;
  await preloadGateTarget(signedIn);
}

/**
 * The program entry. Platform implementations go in before anything else runs; the root
 * component is registered at once, as the native side expects, but draws nothing until the
 * background audio service has answered.
 */
export async function main(): Promise<void> {
  registerPlatformServices(firstRegistrations);
  if (typeof document !== 'undefined') document.documentElement.lang = appTheme.locale;
  registerRootComponent(AppRoot);
  await initAudioThenShow(audioService, audioServiceSettings);
  // The other screens follow once the first screen after the splash is up (MyApp).
  preloadAfterSplash().catch((error: unknown) => {
    console.log(`Loading the first screen ahead failed: ${String(error)}`);
  });
}
