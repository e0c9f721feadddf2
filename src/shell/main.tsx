import { registerRootComponent } from 'expo';

import { audioService, audioServiceSettings } from '../platform/audio';
import { appTheme } from '../ui/theme';
import { AppRoot } from './AppRoot';
import { preloadScreens } from './lazyScreen';
import { initAudioThenShow } from './startup';

/**
 * The program entry. The root component is registered at once, as the native side expects,
 * but draws nothing until the background audio service has answered.
 */
export async function main(): Promise<void> {
  if (typeof document !== 'undefined') document.documentElement.lang = appTheme.locale;
  registerRootComponent(AppRoot);
  await initAudioThenShow(audioService, audioServiceSettings);
  // The other screens' code, fetched while the splash shows, so no screen waits for it.
  preloadScreens().catch((error: unknown) => {
    console.log(`Loading the screens ahead failed: ${String(error)}`);
  });
}
