import { startupRegistrations, type PlatformRegistration } from '../platform/registrations';
import { webViewRegistration } from '../platform/webViewRegistration';
import { preloadScreen } from './lazyScreen';
import { AppRoot } from './MyApp';
import { rootScreens } from './screens';

// Phones start with the navigator: their bundle is one file, so nothing is gained by drawing
// the first screens without it.
export { AppRoot };

/** Every platform service, before anything else runs. */
export const firstRegistrations: readonly PlatformRegistration[] = [
  ...startupRegistrations,
  webViewRegistration,
];

/** While the splash shows: the code of the screen the launch gate will open, and only that. */
export async function preloadGateTarget(signedIn: boolean): Promise<void> {
  await preloadScreen(signedIn ? rootScreens.TabBarScreen : rootScreens.LoginPage);
}
