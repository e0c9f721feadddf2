import { registerRootComponent } from 'expo';

import { audioService, audioServiceSettings } from '../platform/audio';
import { getPreferences, PreferenceKeys } from '../platform/preferences';
import { appTheme } from '../ui/theme';
import { AppRoot } from './AppRoot';
import { preloadScreen } from './lazyScreen';
import { rootScreens } from './screens';
import { initAudioThenShow } from './startup';

/** While the splash shows: the code of the screen the launch gate will open, and only that. */
async function preloadGateTarget(): Promise<void> {
  const signedIn = (await (await getPreferences()).getBool(PreferenceKeys.isLoggedIn)) ?? false;
  await preloadScreen(signedIn ? rootScreens.TabBarScreen : rootScreens.LoginPage);
}

/**
 * The program entry. The root component is registered at once, as the native side expects,
 * but draws nothing until the background audio service has answered.
 */
export async function main(): Promise<void> {
  if (typeof document !== 'undefined') document.documentElement.lang = appTheme.locale;
  registerRootComponent(AppRoot);
  await initAudioThenShow(audioService, audioServiceSettings);
  // The other screens follow once the first screen after the splash is up (MyApp).
  preloadGateTarget().catch((error: unknown) => {
    console.log(`Loading the first screen ahead failed: ${String(error)}`);
  });
}
