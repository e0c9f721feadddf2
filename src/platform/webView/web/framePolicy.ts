/**
 * The web view's frames, as one source: the policy of our frame document and the sandbox and
 * permissions of the frames it and the app make. The companion server's headers and the
 * sample sites' policy are made from these; public/webview-host.html writes them out by hand
 * (it is served as it is) and a test holds it to them. No imports: the server reads this file.
 */

/** The web view's own frame document, beside the app's index.html in the web export. */
export const FRAME_HOST_PATH = '/webview-host.html';

/**
 * The empty document a page is written into when it must not be a `srcdoc` one: a `srcdoc`
 * document is never in quirks mode, whatever its doctype says.
 */
export const PAGE_DOCUMENT_PATH = '/webview-page.html';

/** YouTube's embedded player: the one part of another site a page in the web view may frame. */
export const YOUTUBE_PLAYER_SOURCES = [
  'https://www.youtube.com/embed/',
  'https://www.youtube-nocookie.com/embed/',
] as const;

/**
 * The policy a page in the web view is held to, which our frame document passes on to it: parts
 * of our origin and inline scripts and styles (the sites served beside the app use them), no
 * eval and nothing of another site, and no frame but YouTube's player.
 */
const PAGE_DIRECTIVES: readonly (readonly string[])[] = [
  ['default-src', "'self'"],
  ['script-src', "'self'", "'unsafe-inline'"],
  ['style-src', "'self'", "'unsafe-inline'"],
  ['img-src', "'self'", 'data:', 'blob:'],
  ['media-src', "'self'", 'data:', 'blob:'],
  ['font-src', "'self'", 'data:'],
  ['connect-src', "'self'"],
  ['frame-src', ...YOUTUBE_PLAYER_SOURCES],
  ['object-src', "'none'"],
];

/**
 * Our frame document's: the page's, but its frames may also be our page document. No source
 * names one path of our own origin wherever the app is served, so the file allows 'self' and,
 * as it starts, narrows that by a second policy to PAGE_DOCUMENT_PATH alone; every other
 * navigation of the page is refused and reported to the app.
 */
const FRAME_HOST_DIRECTIVES = PAGE_DIRECTIVES.map((directive) =>
  directive[0] === 'frame-src' ? ['frame-src', "'self'", ...YOUTUBE_PLAYER_SOURCES] : directive,
);

const serialize = (directives: readonly (readonly string[])[]) =>
  directives.map((directive) => directive.join(' ')).join('; ');

// Only a header can say that only the app may frame a document.
const ONLY_THE_APP = ['frame-ancestors', "'self'"];

/** The frame document's policy as its `<meta>` carries it, for a server that sends none. */
export const FRAME_HOST_META_POLICY = serialize(FRAME_HOST_DIRECTIVES);

/** The frame document's policy as the companion server sends it. */
export const FRAME_HOST_HEADER_POLICY = serialize([...FRAME_HOST_DIRECTIVES, ONLY_THE_APP]);

/** The policy the frame document adds as it starts: its frames show pages and YouTube only. */
export const frameHostNarrowing = (origin: string) =>
  ['frame-src', origin + PAGE_DOCUMENT_PATH, ...YOUTUBE_PLAYER_SOURCES].join(' ');

/** The page document's policy, in its `<meta>`: the page's. */
export const PAGE_DOCUMENT_META_POLICY = serialize(PAGE_DIRECTIVES);

/** The page document's policy as the companion server sends it. */
export const PAGE_DOCUMENT_HEADER_POLICY = serialize([...PAGE_DIRECTIVES, ONLY_THE_APP]);

/** The sandbox of a page of the app's origin, at most: a page's own policy may narrow it. */
export const PAGE_FRAME_SANDBOX = ['allow-scripts', 'allow-forms', 'allow-modals'] as const;

/** A page of another origin keeps its own origin; it may not navigate the app itself. */
export const OTHER_ORIGIN_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-modals',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-downloads',
] as const;

/**
 * The most a page's message may carry, in characters of its strings (a Toaster text, an address,
 * a form's fields): a larger one is refused unread, so a page cannot stall the app by posting
 * megabytes. The frame document's script holds the same figure.
 */
export const MAX_PAGE_MESSAGE_CHARS = 256 * 1024;

/** No full screen: a page that takes the whole screen could draw anything over the app's Back. */
export const FRAME_PERMISSIONS = "autoplay; encrypted-media; fullscreen 'none'";
