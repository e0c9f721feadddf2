// The only reader of process.env. Expo inlines EXPO_PUBLIC_* at build time, so each
// variable must be read by its full literal name; every value here is readable in the bundle.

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

function address(value: string | undefined, fallback: string): string {
  return resolveAddress(text(value, fallback), pageOrigin());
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

function signInMode(value: string | undefined): SignInMode {
  return value?.trim() === 'demo' ? 'demo' : 'google';
}

function demoAccounts(value: string | undefined, backendBaseUrl: string): DemoAccount[] {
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
    console.warn(`EXPO_PUBLIC_DEMO_ACCOUNTS is not valid (${String(error)}); using the default`);
    return fallback;
  }
}

export function updateDemoAnswer(value: string | undefined): UpdateDemoAnswer | null {
  const trimmed = value?.trim();
  if (!trimmed) return null;
  if (trimmed === 'fail') return 'fail';
  if (/^[0-3]$/.test(trimmed)) return Number(trimmed) as UpdateDemoAnswer;
  console.warn(`EXPO_PUBLIC_UPDATE_AVAILABILITY must be 0, 1, 2, 3 or fail, not "${trimmed}"`);
  return null;
}

/**
 * A build with the demo update check lets the page's address pick another answer
 * ("?updateAvailability=2"), so one web build shows every case. Never used otherwise.
 */
function updateDemo(value: string | undefined): UpdateDemoAnswer | null {
  const built = updateDemoAnswer(value);
  if (built === null) return null;
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  if (typeof search !== 'string' || !search) return built;
  const asked = new URLSearchParams(search).get('updateAvailability');
  const picked = asked === null ? null : updateDemoAnswer(asked);
  return picked ?? built;
}

/** A positive number of seconds, as milliseconds; the default for anything else. */
export function seconds(value: string | undefined, fallbackSeconds: number, name: string): number {
  const trimmed = value?.trim();
  if (!trimmed) return fallbackSeconds * 1000;
  const parsed = Number(trimmed);
  if (Number.isFinite(parsed) && parsed > 0) return parsed * 1000;
  console.warn(`${name} must be a positive number of seconds, not "${trimmed}"`);
  return fallbackSeconds * 1000;
}

export function readConfig(): AppConfig {
  const backendBaseUrl = withTrailingSlash(
    address(process.env.EXPO_PUBLIC_BACKEND_BASE_URL, 'http://archive-backend.example.org/'),
  );
  return {
    backendBaseUrl,
    videoCategoryBaseUrl: withTrailingSlash(
      address(
        process.env.EXPO_PUBLIC_VIDEO_CATEGORY_BASE_URL,
        'https://archive-backend.example.org/tblvideocat/',
      ),
    ),
    flickrRestOrigin: withoutTrailingSlash(
      address(process.env.EXPO_PUBLIC_FLICKR_REST_ORIGIN, 'https://api.flickr.com'),
    ),
    flickrImageOrigin: withoutTrailingSlash(
      address(process.env.EXPO_PUBLIC_FLICKR_IMAGE_ORIGIN, 'https://live.staticflickr.com'),
    ),
    flickrApiKey: text(process.env.EXPO_PUBLIC_FLICKR_API_KEY, ''),
    archiveSiteOrigin: withoutTrailingSlash(
      address(process.env.EXPO_PUBLIC_ARCHIVE_SITE_ORIGIN, 'http://archive.example.org'),
    ),
    archiveSiteAltOrigin: withoutTrailingSlash(
      address(process.env.EXPO_PUBLIC_ARCHIVE_SITE_ALT_ORIGIN, 'http://www.archive.example.org'),
    ),
    secondArchiveSiteOrigin: withoutTrailingSlash(
      address(
        process.env.EXPO_PUBLIC_SECOND_ARCHIVE_SITE_ORIGIN,
        'https://second-archive.example.org',
      ),
    ),
    booksSiteOrigin: withoutTrailingSlash(
      address(process.env.EXPO_PUBLIC_BOOKS_SITE_ORIGIN, 'https://books.example.org'),
    ),
    placeholderImageOrigin: withoutTrailingSlash(
      address(process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_ORIGIN, 'https://picsum.photos'),
    ),
    youtubePrefix: text(process.env.EXPO_PUBLIC_YOUTUBE_PREFIX, 'https://www.youtube.com/'),
    youtubePageOrigin: withoutTrailingSlash(
      text(process.env.EXPO_PUBLIC_YOUTUBE_PAGE_ORIGIN, 'https://archive-backend.example.org'),
    ),
    signIn: signInMode(process.env.EXPO_PUBLIC_SIGN_IN),
    googleWebClientId: text(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
    googleIosClientId: text(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
    demoAccounts: demoAccounts(process.env.EXPO_PUBLIC_DEMO_ACCOUNTS, backendBaseUrl),
    audioChannelId: text(
      process.env.EXPO_PUBLIC_AUDIO_CHANNEL_ID,
      'org.example.mediaarchive.channel.audio',
    ),
    updateDemo: updateDemo(process.env.EXPO_PUBLIC_UPDATE_AVAILABILITY),
    requestTimeoutMs: seconds(
      process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS,
      30,
      'EXPO_PUBLIC_REQUEST_TIMEOUT_SECONDS',
    ),
  };
}

/** The settings of this build, read once. */
export const config: AppConfig = readConfig();
