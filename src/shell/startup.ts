import { registerRootComponent } from 'expo';

import type { Observable } from '../lib/observable';
import {
  audioService,
  audioServiceSettings,
  type AudioService,
  type AudioServiceSettings,
} from '../platform/audio';
import { platformRegistrations, registerPlatformServices } from '../platform/registrations';
import { appTheme } from '../ui/theme';
import { preloadScreens } from './lazyScreen';
import { AppRoot, appReady } from './MyApp';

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

/**
 * The program entry. Platform implementations go in before anything else runs; the root
 * component is registered at once, as the native side expects, but draws nothing until the
 * background audio service has answered.
 */
export async function main(): Promise<void> {
  registerPlatformServices(platformRegistrations);
  if (typeof document !== 'undefined') document.documentElement.lang = appTheme.locale;
  registerRootComponent(AppRoot);
  await initAudioThenShow(audioService, audioServiceSettings);
  // The other screens' code, fetched while the splash shows, so no screen waits for it.
  preloadScreens().catch((error: unknown) => {
    console.log(`Loading the screens ahead failed: ${String(error)}`);
  });
}
