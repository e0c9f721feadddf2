import { startupRegistrations, type PlatformRegistration } from '../platform/registrations';
import { loadShell } from './loadShell';

// In the browser the splash and the login page are drawn without the navigator, whose code
// comes with the shell's: the first script holds only what they need.
export { FirstScreensRoot as AppRoot } from './FirstScreens';

/** The services the first screens use; the web view is installed with the shell's code. */
export const firstRegistrations: readonly PlatformRegistration[] = startupRegistrations;

/** While the splash shows: the shell's code when the gate will open it; the login page is here. */
export async function preloadGateTarget(signedIn: boolean): Promise<void> {
  if (signedIn) await loadShell();
}
