/**
 * The web view's frames, as one source: the policy of our frame document and the sandbox and
 * permissions of the frames it and the app make. The companion server's headers and the
 * sample sites' policy are made from these; public/webview-host.html writes them out by hand
 * (it is served as it is) and a test holds it to them. No imports: the server reads this file.
 */

/** The web view's own frame document, beside the app's index.html in the web export. */
export const FRAME_HOST_PATH = '/webview-host.html';

/** YouTube's embedded player: the one part of another site a page in the web view may frame. */
export const YOUTUBE_PLAYER_SOURCES = [
  'https://www.youtube.com/embed/',
  'https://www.youtube-nocookie.com/embed/',
] as const;

/**
 * The policy of our frame document, which the page it holds inherits on top of its own: parts
 * of our origin and inline scripts and styles (the sites served beside the app use them), no
 * eval and nothing of another site, and no frame but YouTube's player, so that every other
 * navigation of the page is refused and reported to the app.
 */
const FRAME_HOST_DIRECTIVES: readonly (readonly string[])[] = [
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

const serialize = (directives: readonly (readonly string[])[]) =>
  directives.map((directive) => directive.join(' ')).join('; ');

/** The frame document's policy as its `<meta>` carries it, for a server that sends none. */
export const FRAME_HOST_META_POLICY = serialize(FRAME_HOST_DIRECTIVES);

/** The same as the server's header, which alone can say that only the app may frame it. */
export const FRAME_HOST_HEADER_POLICY = serialize([
  ...FRAME_HOST_DIRECTIVES,
  ['frame-ancestors', "'self'"],
]);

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

/** No full screen: a page that takes the whole screen could draw anything over the app's Back. */
export const FRAME_PERMISSIONS = "autoplay; encrypted-media; fullscreen 'none'";
