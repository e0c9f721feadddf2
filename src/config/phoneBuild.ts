// What a phone build's settings must hold, checked when the native projects are generated
// (app.config.ts): a setting that cannot work on a phone stops the build there, by its name,
// rather than reach a user as a failure screen.
import type { AppConfig } from './index';

/** Every address setting of the app, by the variable that sets it. */
export function addressSettings(app: AppConfig): Record<string, string> {
  return {
    EXPO_PUBLIC_BACKEND_BASE_URL: app.backendBaseUrl,
    EXPO_PUBLIC_VIDEO_CATEGORY_BASE_URL: app.videoCategoryBaseUrl,
    EXPO_PUBLIC_FLICKR_REST_ORIGIN: app.flickrRestOrigin,
    EXPO_PUBLIC_FLICKR_IMAGE_ORIGIN: app.flickrImageOrigin,
    EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN: app.archiveSiteOrigin,
    EXPO_PUBLIC_ARCHIVE_SITE_ALT_ORIGIN: app.archiveSiteAltOrigin,
    EXPO_PUBLIC_SECOND_ARCHIVE_SITE_ORIGIN: app.secondArchiveSiteOrigin,
    EXPO_PUBLIC_BOOKS_SITE_ORIGIN: app.booksSiteOrigin,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE_ORIGIN: app.placeholderImageOrigin,
    EXPO_PUBLIC_YOUTUBE_PREFIX: app.youtubePrefix,
    EXPO_PUBLIC_YOUTUBE_PAGE_ORIGIN: app.youtubePageOrigin,
  };
}

function absolute(address: string): boolean {
  if (!/^https?:\/\//.test(address)) return false;
  try {
    return new URL(address).hostname !== '';
  } catch {
    return false;
  }
}

function httpsOrigin(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.origin === address;
  } catch {
    return false;
  }
}

/**
 * The switch that lets a phone build take the demo sign-in and the demo update check; read by
 * the build alone, never part of the app.
 */
export const PHONE_DEMO_SWITCH = 'PHONE_DEMO_BUILD';

export function phoneDemoAllowed(): boolean {
  return process.env.PHONE_DEMO_BUILD?.trim() === '1';
}

/**
 * Why these settings cannot make a phone build; empty when they can. `problems` are the
 * settings not written as the README writes them (`settingProblems`), refused with the rest.
 */
export function phoneBuildErrors(
  app: AppConfig,
  demoAllowed: boolean,
  problems: string[] = [],
): string[] {
  const errors: string[] = [...problems];
  for (const [name, value] of Object.entries(addressSettings(app))) {
    if (!absolute(value)) {
      const written = value && !value.startsWith('/') ? `"${value}"` : 'written from the root';
      errors.push(
        `${name} is ${written}: a phone build needs an absolute http:// or https:// address ` +
          '(one written from the root works only in the web build, on its page origin).',
      );
    }
  }
  if (!httpsOrigin(app.youtubePageOrigin)) {
    errors.push(
      `EXPO_PUBLIC_YOUTUBE_PAGE_ORIGIN is "${app.youtubePageOrigin}": it must be an https ` +
        'origin (scheme and host, and port if any), which YouTube accepts for embedded players.',
    );
  }
  if (app.signIn === 'google') {
    const missing = [
      ['EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID', app.googleWebClientId],
      ['EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID', app.googleIosClientId],
    ].filter(([, value]) => !value);
    if (missing.length > 0) {
      errors.push(
        `EXPO_PUBLIC_SIGN_IN is "google" (the default), which needs ` +
          `${missing.map(([name]) => name).join(' and ')}: set the client ids of the app's ` +
          'Google project, or EXPO_PUBLIC_SIGN_IN=demo.',
      );
    }
  }
  if (!demoAllowed) {
    const demos = [
      app.signIn === 'demo' && 'EXPO_PUBLIC_SIGN_IN=demo (the demo sign-in)',
      app.updateDemo !== null && 'EXPO_PUBLIC_UPDATE_AVAILABILITY (the demo update check)',
    ].filter((entry): entry is string => typeof entry === 'string');
    if (demos.length > 0) {
      errors.push(
        `${demos.join(' and ')} would go into a phone build: set ${PHONE_DEMO_SWITCH}=1 for a ` +
          'demo build, or leave them unset for the real sign-in and the store.',
      );
    }
  }
  return errors;
}

/** The one message a phone build stops with. */
export function phoneBuildMessage(errors: string[]): string {
  return `These settings cannot make a phone build:\n- ${errors.join('\n- ')}`;
}

/** What any other build (the web build, the development server) stops with. */
export function settingsMessage(problems: string[]): string {
  return `These settings are not written as the README writes them:\n- ${problems.join('\n- ')}`;
}

/** The commands that build a phone: they stop with the phone build's message instead. */
export function isPhoneCommand(argv: string[]): boolean {
  return ['prebuild', 'run:android', 'run:ios', 'export:embed'].some((name) => argv.includes(name));
}
