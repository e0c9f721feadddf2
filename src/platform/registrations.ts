/** One platform implementation to install before the app starts. */
export interface PlatformRegistration {
  name: string;
  register(): void;
}

/**
 * Installs each implementation on its own: one that fails is reported and the rest still
 * run, so a broken service costs its feature, not the whole app.
 */
export function registerPlatformServices(registrations: readonly PlatformRegistration[]): void {
  for (const registration of registrations) {
    try {
      registration.register();
    } catch (error) {
      console.log(
        `${registration.name} failed to register: ${String(error)}. The app may not work as expected.`,
      );
    }
  }
}
