// The only reader of process.env. Expo inlines EXPO_PUBLIC_* at build time, so each
// variable must be read by its full literal name; every value here is readable in the bundle.

/** Where a setting that is not written as the README writes it is reported. */
export type Report = (problem: string) => void;

const warn: Report = (problem) => console.warn(problem);

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/**
 * An address may be written from the root ("/home"): on the web it then belongs to the
 * origin that served the page, so one build works behind any host and port.
 */
export function resolveAddress(value: string, pageOrigin: string | undefined): string {
  if (!value.startsWith('/') || value.startsWith('//') || !pageOrigin) return value;
  return `${pageOrigin}${value}`;
}

function pageOrigin(): string | undefined {
  const origin = (globalThis as { location?: { origin?: unknown } }).location?.origin;
  return typeof origin === 'string' && origin.startsWith('http') ? origin : undefined;
}

/** An http(s) address, or one written from the root (the web build's page origin). */
function addressForm(value: string): boolean {
  if (value.startsWith('/')) return !value.startsWith('//');
  return /^https?:\/\/[^/?#]+/.test(value);
}

function address(
  value: string | undefined,
  fallback: string,
  name: string,
  report: Report,
): string {
  const written = text(value, fallback);
  if (!addressForm(written)) {
    report(
      `${name} is "${written}": it must be an http:// or https:// address, or one written ` +
        'from the root ("/home") for the web build.',
    );
  }
  return resolveAddress(written, pageOrigin());
}

// A Google OAuth client id: the project number, a dash, then the client's own letters.
const GOOGLE_CLIENT_ID = /^\d+-[A-Za-z0-9]+\.apps\.googleusercontent\.com$/;

function googleClientId(value: string | undefined, name: string, report: Report): string {
  const id = text(value, '');
  if (id && !GOOGLE_CLIENT_ID.test(id)) {
    report(
      `${name} is "${id}": a Google client id has the form ` +
        '<digits>-<letters and digits>.apps.googleusercontent.com.',
    );
  }
  return id;
}

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export type SignInMode = 'google' | 'demo';

/** What a demo update check answers: a store availability code, or a failure. */
export type UpdateDemoAnswer = 0 | 1 | 2 | 3 | 'fail';

export interface DemoAccount {
  id: string;
  email: string;
  displayName?: string | null;
  photoUrl?: string | null;
}

export interface AppConfig {
  /** Root of the backend, plain http, ends in "/". */
  backendBaseUrl: string;
  /** Category-video endpoint base, https on the backend host, ends in "tblvideocat/". */
  videoCategoryBaseUrl: string;
  /** Origin of Flickr's REST service (scheme, host, port). */
  flickrRestOrigin: string;
  /** Origin of Flickr's static image host. */
  flickrImageOrigin: string;
  /** Flickr API key; empty when not set, and the gallery says so. */
  flickrApiKey: string;
  /**
   * The web pages' sites: each an origin (scheme, host, port), optionally followed by a path
   * prefix so that one server can stand in for several sites. The archive site is plain http
   * under both its names; the second archive and the books site are https.
   */
  archiveSiteOrigin: string;
  /** The archive site under its second host name ("www." in front). */
  archiveSiteAltOrigin: string;
  secondArchiveSiteOrigin: string;
  booksSiteOrigin: string;
  /** Placeholder-image service of the Rida tiles. */
  placeholderImageOrigin: string;
  /** Navigation to addresses starting with this is refused by the web pages. */
  youtubePrefix: string;
  /**
   * The https origin the phones' YouTube player page is served from, as YouTube sees it (the
   * page's base address and the player's origin); YouTube refuses embeds without one.
   */
  youtubePageOrigin: string;
  signIn: SignInMode;
  googleWebClientId: string;
  googleIosClientId: string;
  demoAccounts: DemoAccount[];
  /** Android notification channel id of the background audio service. */
  audioChannelId: string;
  /** When set, a demo update check answers this instead of the app store; null = the store. */
  updateDemo: UpdateDemoAnswer | null;
  /** How long any request may take, connection to last byte, before it fails; milliseconds. */
  requestTimeoutMs: number;
}

function signInMode(value: string | undefined, report: Report): SignInMode {
  const trimmed = value?.trim();
  if (!trimmed || trimmed === 'google') return 'google';
  if (trimmed === 'demo') return 'demo';
  report(`EXPO_PUBLIC_SIGN_IN is "${trimmed}": it must be google or demo, in lower case.`);
  return 'google';
}

function demoAccounts(
  value: string | undefined,
  backendBaseUrl: string,
  report: Report,
): DemoAccount[] {
  const fallback: DemoAccount[] = [
    {
      id: 'demo-0001',
      email: 'demo.user@example.com',
      displayName: 'Demo User',
      photoUrl: `${backendBaseUrl}static/demo-avatar.png`,
    },
  ];
  if (!value?.trim()) return fallback;
  try {
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed)) throw new Error('not an array');
    return parsed.map((item: unknown, index) => {
      const account = item as Record<string, unknown>;
      if (typeof account?.id !== 'string' || typeof account.email !== 'string') {
        throw new Error(`account ${index} needs string "id" and "email"`);
      }
      const optional = (key: string) =>
        typeof account[key] === 'string' ? (account[key] as string) : null;
      return {
        id: account.id,
        email: account.email,
        displayName: optional('displayName'),
        photoUrl: optional('photoUrl'),
      };
    });
  } catch (error) {
    report(`EXPO_PUBLIC_DEMO_ACCOUNTS is not valid (${String(error)}); using the default`);
    return fallback;
  }
}

export function updateDemoAnswer(
  value: string | undefined,
  report: Report = warn,
): UpdateDemoAnswer | null {
  const trimmed = value?.trim();
  if (!trimmed) return null;
  if (trimmed === 'fail') return 'fail';
  if (/^[0-3]$/.test(trimmed)) return Number(trimmed) as UpdateDemoAnswer;
  report(`EXPO_PUBLIC_UPDATE_AVAILABILITY must be 0, 1, 2, 3 or fail, not "${trimmed}"`);
  return null;
}

/**
 * A build with the demo update check lets the page's address pick another answer
 * ("?updateAvailability=2"), so one web build shows every case. Never used otherwise.
 */
function updateDemo(value: string | undefined, report: Report): UpdateDemoAnswer | null {
  const built = updateDemoAnswer(value, report);
  if (built === null) return null;
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  if (typeof search !== 'string' || !search) return built;
  const asked = new URLSearchParams(search).get('updateAvailability');
  const picked = asked === null ? null : updateDemoAnswer(asked);
  return picked ?? built;
}

/** A positive number of seconds, as milliseconds; the default for anything else. */
export function seconds(
  value: string | undefined,
  fallbackSeconds: number,
  name: string,
  report: Report = warn,
): number {
  const trimmed = value?.trim();
  if (!trimmed) return fallbackSeconds * 1000;
  const parsed = Number(trimmed);
  if (Number.isFinite(parsed) && parsed > 0) return parsed * 1000;
  report(`${name} must be a positive number of seconds, not "${trimmed}"`);
  return fallbackSeconds * 1000;
}

/**
 * The settings of this build. A value not written as the README writes it is reported (a
 * warning in the app; the build refuses it, see `settingProblems`) and its default is used.
 */
export function readConfig(report: Report = warn): AppConfig {
  const backendBaseUrl = withTrailingSlash(
    address(
      process.env.EXPO_PUBLIC_BACKEND_BASE_URL,
      'http://archive-backend.example.org/',
      'EXPO_PUBLIC_BACKEND_BASE_URL',
      report,
    ),
  );
  return {
    backendBaseUrl,
    videoCategoryBaseUrl: withTrailingSlash(
      address(
        process.env.EXPO_PUBLIC_VIDEO_CATEGORY_BASE_URL,
        'https://archive-backend.example.org/tblvideocat/',
        'EXPO_PUBLIC_VIDEO_CATEGORY_BASE_URL',
        report,
      ),
    ),
    flickrRestOrigin: withoutTrailingSlash(
      address(
        process.env.EXPO_PUBLIC_FLICKR_REST_ORIGIN,
        'https://api.flickr.com',
        'EXPO_PUBLIC_FLICKR_REST_ORIGIN',
        report,
      ),
    ),
    flickrImageOrigin: withoutTrailingSlash(
      address(
        process.env.EXPO_PUBLIC_FLICKR_IMAGE_ORIGIN,
        'https://live.staticflickr.com',
        'EXPO_PUBLIC_FLICKR_IMAGE_ORIGIN',
        report,
      ),
    ),
    flickrApiKey: text(process.env.EXPO_PUBLIC_FLICKR_API_KEY, ''),
    archiveSiteOrigin: withoutTrailingSlash(
      address(
        process.env.EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN,
        'http://archive.example.org',
        'EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN',
        report,
      ),
    ),
    archiveSiteAltOrigin: withoutTrailingSlash(
      address(
        process.env.EXPO_PUBLIC_ARCHIVE_SITE_ALT_ORIGIN,
        'http://www.archive.example.org',
        'EXPO_PUBLIC_ARCHIVE_SITE_ALT_ORIGIN',
        report,
      ),
    ),
    secondArchiveSiteOrigin: withoutTrailingSlash(
      address(
        process.env.EXPO_PUBLIC_SECOND_ARCHIVE_SITE_ORIGIN,
        'https://second-archive.example.org',
        'EXPO_PUBLIC_SECOND_ARCHIVE_SITE_ORIGIN',
        report,
      ),
    ),
    booksSiteOrigin: withoutTrailingSlash(
      address(
        process.env.EXPO_PUBLIC_BOOKS_SITE_ORIGIN,
        'https://books.example.org',
        'EXPO_PUBLIC_BOOKS_SITE_ORIGIN',
        report,
      ),
    ),
    placeholderImageOrigin: withoutTrailingSlash(
      address(
        process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_ORIGIN,
        'https://picsum.photos',
        'EXPO_PUBLIC_PLACEHOLDER_IMAGE_ORIGIN',
        report,
      ),
    ),
    youtubePrefix: text(process.env.EXPO_PUBLIC_YOUTUBE_PREFIX, 'https://www.youtube.com/'),
    youtubePageOrigin: withoutTrailingSlash(
      text(process.env.EXPO_PUBLIC_YOUTUBE_PAGE_ORIGIN, 'https://archive-backend.example.org'),
    ),
    signIn: signInMode(process.env.EXPO_PUBLIC_SIGN_IN, report),
    googleWebClientId: googleClientId(
      process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
      'EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID',
      report,
    ),
    googleIosClientId: googleClientId(
      process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
      'EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID',
      report,
    ),
    demoAccounts: demoAccounts(process.env.EXPO_PUBLIC_DEMO_ACCOUNTS, backendBaseUrl, report),
    audioChannelId: text(
      process.env.EXPO_PUBLIC_AUDIO_CHANNEL_ID,
      'org.example.mediaarchive.channel.audio',
    ),
    updateDemo: updateDemo(process.env.EXPO_PUBLIC_UPDATE_AVAILABILITY, report),
    requestTimeoutMs: seconds(
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS,
      30,
      'EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS',
      report,
    ),
  };
}

/** Every setting of this build that is not written as the README writes it; empty when none. */
export function settingProblems(): string[] {
  const problems: string[] = [];
  readConfig((problem) => problems.push(problem));
  return problems;
}

/** The settings of this build, read once. */
export const config: AppConfig = readConfig();
