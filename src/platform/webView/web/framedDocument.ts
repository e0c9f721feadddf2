import { frameBridgeScript } from './frameBridgeScript';
import { matchesSourceList, type PagePolicy } from './pagePolicy';
import { leadingDoctype } from './pageText';

/** Text that may stand in an element or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// The frame runs scripts, so there a <noscript> holds raw text up to its end tag; this parser
// runs without them and would read the text as markup, which can end the head early. A
// <noframes> holds raw text in both.
const NOSCRIPT_TAG = /<(\/?)noscript(?=[\t\n\f\r />])/gi;

/**
 * The address the page's own `<base>` names, if it has one the browser would honour: a real
 * element of its head (never text in a script, a comment or an attribute) that its policy's
 * `base-uri` allows.
 */
export function ownBaseOf(
  html: string,
  pageUrl: string,
  baseUri: PagePolicy['baseUri'],
  parser: DOMParser,
): string {
  const parsed = parser.parseFromString(html.replace(NOSCRIPT_TAG, '<$1noframes'), 'text/html');
  const element = [...parsed.head.children].find(
    (child) => child.localName === 'base' && child.hasAttribute('href'),
  );
  const written = element?.getAttribute('href');
  if (written === null || written === undefined) return pageUrl;
  let base: string;
  try {
    base = new URL(written.trim(), pageUrl).href;
  } catch {
    return pageUrl;
  }
  // Browsers never take these as a base.
  if (/^(?:javascript|data):/i.test(base)) return pageUrl;
  return baseUri.every((list) => matchesSourceList(base, list, pageUrl)) ? base : pageUrl;
}

const STANDARDS_DOCTYPE = /<!doctype\s+html\s*>$/i;

/**
 * Whether the page needs a document of its own to keep its rendering mode: any but the plain
 * HTML doctype (none, or an old one) may put a browser in quirks mode, which a `srcdoc`
 * document never is.
 */
export function needsOwnDocument(html: string): boolean {
  return !STANDARDS_DOCTYPE.test(leadingDoctype(html));
}

/**
 * A same-origin page's HTML as the frame's document: after its doctype (so its rendering mode
 * stays), a `<base>` naming where it came from and the bridge, then the page's own policy,
 * before anything of the page itself. The parser is one of a document whose policy lets the
 * page's inline handlers be (they never run there): the app's would report each one.
 */
export function framedDocument(
  html: string,
  pageUrl: string,
  channelNames: readonly string[],
  policy: Pick<PagePolicy, 'meta' | 'baseUri'>,
  parser: DOMParser,
): string {
  const doctype = leadingDoctype(html);
  const rest = html.slice(doctype.length);
  // A page's own <base> would come second and be ignored, so ours takes its address.
  const base = ownBaseOf(html, pageUrl, policy.baseUri, parser);
  // After the bridge, whose inline script the page's policy may forbid.
  const meta = policy.meta
    .map((text) => `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(text)}">`)
    .join('');
  return (
    `${doctype}<base href="${escapeHtml(base)}">` +
    `<script>${frameBridgeScript(channelNames, pageUrl)}</script>${meta}${rest}`
  );
}

/** What the frame shows when a page cannot be loaded: our own text, nothing of the page's. */
export function failedPageDocument(url: string, reason: string): string {
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Page not available</title><style>body{margin:0;padding:24px;font:16px/1.5 system-ui,sans-serif;color:#222}main{background:#fff;border-radius:8px;padding:16px 20px}p{overflow-wrap:anywhere}</style></head><body><main><h1>This page could not be loaded</h1><p>${escapeHtml(url)}</p><p>${escapeHtml(reason)}</p></main></body></html>`;
}

/**
 * An answer that is not a web page, in a document of ours: a picture or text shown as it is,
 * anything else named only. Never a frame of its own address, which the page could then take.
 */
export function fileDocument(
  url: string,
  file: { kind: 'image'; dataUrl: string } | { kind: 'text'; text: string } | { kind: 'other' },
): string {
  const body =
    file.kind === 'image'
      ? `<img alt="" src="${escapeHtml(file.dataUrl)}" style="max-width:100%">`
      : file.kind === 'text'
        ? `<pre style="white-space:pre-wrap;overflow-wrap:anywhere">${escapeHtml(file.text)}</pre>`
        : `<p>This file is not a web page, so it is not shown here.</p><p style="overflow-wrap:anywhere">${escapeHtml(url)}</p>`;
  return `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>File</title></head><body style="margin:0;padding:16px;font:16px/1.5 system-ui,sans-serif;background:#fff">${body}</body></html>`;
}
