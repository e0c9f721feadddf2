/**
 * Scans over a page's text. A page is whatever a site sends, so each scan moves forward only
 * and looks at every character a bounded number of times: its work grows with the page's
 * length, never faster. A regular expression that can backtrack over the page is not used
 * here (one with nested repetition took hours on a page with forty leading comments).
 */

/** Counts the characters a scan looks at; tests compare the count on pages of two sizes. */
export interface ScanMeter {
  steps: number;
}

const isSpace = (code: number) =>
  code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d;

/** Whether `text` has `word` at `at`, in any case (`word` is written in lower case). */
function hasWordAt(text: string, at: number, word: string, meter?: ScanMeter): boolean {
  if (meter) meter.steps += word.length;
  return text.slice(at, at + word.length).toLowerCase() === word;
}

/**
 * Where the comment that opens at `at` ("<!--") ends, past its close, as the HTML tokenizer
 * reads it ("<!-->" and "<!--->" end at once; "--!>" closes one too); -1 when it never does.
 */
function commentEnd(text: string, at: number, meter?: ScanMeter): number {
  const body = at + 4;
  if (text.startsWith('>', body)) return body + 1;
  if (text.startsWith('->', body)) return body + 2;
  for (let i = body; i < text.length; i++) {
    if (meter) meter.steps += 1;
    if (text.charCodeAt(i) !== 0x2d || text.charCodeAt(i + 1) !== 0x2d) continue;
    if (text.charCodeAt(i + 2) === 0x3e) return i + 3;
    if (text.charCodeAt(i + 2) === 0x21 && text.charCodeAt(i + 3) === 0x3e) return i + 4;
  }
  return -1;
}

/**
 * The page's doctype with the whitespace and comments before it, as the text that starts the
 * page; "" when the page does not open with one (then the browser renders it in quirks mode).
 */
export function leadingDoctype(html: string, meter?: ScanMeter): string {
  let at = html.charCodeAt(0) === 0xfeff ? 1 : 0;
  for (;;) {
    while (at < html.length && isSpace(html.charCodeAt(at))) {
      if (meter) meter.steps += 1;
      at += 1;
    }
    if (!html.startsWith('<!--', at)) break;
    const end = commentEnd(html, at, meter);
    if (end < 0) return '';
    at = end;
  }
  if (!hasWordAt(html, at, '<!doctype', meter)) return '';
  const close = html.indexOf('>', at);
  if (meter) meter.steps += close < 0 ? html.length - at : close - at;
  return close < 0 ? '' : html.slice(0, close + 1);
}

const isWordChar = (code: number) =>
  (code >= 0x30 && code <= 0x39) ||
  (code >= 0x41 && code <= 0x5a) ||
  (code >= 0x61 && code <= 0x7a) ||
  code === 0x5f;

/** Whether a tag's text (from "<meta" to its ">") names `http-equiv=refresh`. */
function isRefreshTag(tag: string, meter?: ScanMeter): boolean {
  const lower = tag.toLowerCase();
  if (meter) meter.steps += tag.length;
  for (let at = lower.indexOf('http-equiv'); at >= 0; at = lower.indexOf('http-equiv', at + 1)) {
    // An attribute of its own, not the end of another's name.
    const before = lower[at - 1];
    if (before !== '/' && before !== '"' && before !== "'" && !isSpace(lower.charCodeAt(at - 1))) {
      continue;
    }
    let i = at + 'http-equiv'.length;
    while (isSpace(lower.charCodeAt(i))) i += 1;
    if (lower[i] !== '=') continue;
    i += 1;
    while (isSpace(lower.charCodeAt(i))) i += 1;
    if (lower[i] === '"' || lower[i] === "'") i += 1;
    if (lower.startsWith('refresh', i) && !isWordChar(lower.charCodeAt(i + 7))) return true;
  }
  return false;
}

/**
 * The page without its `<meta http-equiv="refresh">` tags: a page shown again after the browser
 * refused where its refresh leads would otherwise refresh at once, and be refused again.
 * Each `<meta` is read up to its first `>`, as the tag ends there.
 */
export function withoutMetaRefresh(html: string, meter?: ScanMeter): string {
  const lower = html.toLowerCase();
  const parts: string[] = [];
  let kept = 0;
  let at = lower.indexOf('<meta');
  while (at >= 0) {
    if (meter) meter.steps += 1;
    if (isWordChar(lower.charCodeAt(at + 5))) {
      at = lower.indexOf('<meta', at + 5);
      continue;
    }
    const end = lower.indexOf('>', at);
    // No tag closes after this one either.
    if (end < 0) break;
    if (isRefreshTag(html.slice(at, end + 1), meter)) {
      parts.push(html.slice(kept, at));
      kept = end + 1;
    }
    at = lower.indexOf('<meta', end + 1);
  }
  if (kept === 0) return html;
  parts.push(html.slice(kept));
  return parts.join('');
}
