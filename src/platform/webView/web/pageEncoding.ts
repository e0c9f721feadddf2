/**
 * A page's bytes as text, decoded as a browser decodes them: a byte-order mark first, then the
 * answer's charset, then (for HTML) a `<meta>` charset among the first 1024 bytes, then the
 * default of the web's old pages, windows-1252. Each step scans forward only.
 */

/** How far into a page a browser looks for its `<meta>` charset. */
export const PRESCAN_BYTES = 1024;

/** The encoding of pages that name none. */
export const DEFAULT_ENCODING = 'windows-1252';

/** The encoding a label names, in the decoder's own name; undefined for an unknown label. */
function encodingOf(label: string): string | undefined {
  try {
    return new TextDecoder(label.trim()).encoding;
  } catch {
    return undefined;
  }
}

function bomEncoding(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  return undefined;
}

/** The charset parameter of a Content-Type header, quoted or not. */
export function headerCharset(contentType: string): string | undefined {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1];
}

const isSpaceByte = (byte: number) =>
  byte === 0x09 || byte === 0x0a || byte === 0x0c || byte === 0x0d || byte === 0x20;
const isLetterByte = (byte: number) =>
  (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x61 && byte <= 0x7a);
const lowerByte = (byte: number) => (byte >= 0x41 && byte <= 0x5a ? byte + 0x20 : byte);

/** The charset a meta's `content` names ("text/html; charset=koi8-r"), as browsers read it. */
export function charsetInContent(content: string): string | undefined {
  const lower = content.toLowerCase();
  let at = 0;
  for (;;) {
    const found = lower.indexOf('charset', at);
    if (found < 0) return undefined;
    let i = found + 7;
    while (isSpaceByte(lower.charCodeAt(i))) i += 1;
    if (lower[i] !== '=') {
      at = i;
      continue;
    }
    i += 1;
    while (isSpaceByte(lower.charCodeAt(i))) i += 1;
    const quote = lower[i];
    if (quote === '"' || quote === "'") {
      const end = lower.indexOf(quote, i + 1);
      return end < 0 ? undefined : content.slice(i + 1, end);
    }
    let end = i;
    while (end < lower.length && !isSpaceByte(lower.charCodeAt(end)) && lower[end] !== ';') {
      end += 1;
    }
    return end === i ? undefined : content.slice(i, end);
  }
}

/** Reads one attribute of a tag from `at`; null at the tag's end. */
function attributeAt(
  bytes: Uint8Array,
  start: number,
): { name: string; value: string; next: number } | null {
  let at = start;
  const end = bytes.length;
  while (at < end && (isSpaceByte(bytes[at]!) || bytes[at] === 0x2f)) at += 1;
  if (at >= end || bytes[at] === 0x3e) return null;
  let name = '';
  let value = '';
  for (;;) {
    if (at >= end) return { name, value, next: at };
    const byte = bytes[at]!;
    if (byte === 0x3d && name !== '') {
      at += 1;
      break;
    }
    if (isSpaceByte(byte)) {
      while (at < end && isSpaceByte(bytes[at]!)) at += 1;
      if (bytes[at] !== 0x3d) return { name, value, next: at };
      at += 1;
      break;
    }
    if (byte === 0x2f || byte === 0x3e) return { name, value, next: at };
    name += String.fromCharCode(lowerByte(byte));
    at += 1;
  }
  while (at < end && isSpaceByte(bytes[at]!)) at += 1;
  const first = bytes[at];
  if (first === 0x22 || first === 0x27) {
    at += 1;
    while (at < end && bytes[at] !== first) {
      value += String.fromCharCode(lowerByte(bytes[at]!));
      at += 1;
    }
    return { name, value, next: at + 1 };
  }
  if (first === 0x3e) return { name, value, next: at };
  while (at < end && !isSpaceByte(bytes[at]!) && bytes[at] !== 0x3e) {
    value += String.fromCharCode(lowerByte(bytes[at]!));
    at += 1;
  }
  return { name, value, next: at };
}

function startsWithAt(bytes: Uint8Array, at: number, text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (lowerByte(bytes[at + i] ?? -1) !== text.charCodeAt(i)) return false;
  }
  return true;
}

/** A `<meta>` charset among the first bytes of a page, as the HTML standard's prescan finds it. */
export function prescanCharset(page: Uint8Array): string | undefined {
  const bytes = page.subarray(0, PRESCAN_BYTES);
  let at = 0;
  while (at < bytes.length) {
    if (startsWithAt(bytes, at, '<!--')) {
      // The dashes that close it may be those that open it.
      let close = at + 2;
      while (close + 2 < bytes.length && !startsWithAt(bytes, close, '-->')) close += 1;
      at = close + 3;
      continue;
    }
    if (
      startsWithAt(bytes, at, '<meta') &&
      (isSpaceByte(bytes[at + 5]!) || bytes[at + 5] === 0x2f)
    ) {
      let next = at + 6;
      const seen = new Set<string>();
      let pragma = false;
      let needPragma: boolean | undefined;
      let charset: string | undefined;
      for (
        let attribute = attributeAt(bytes, next);
        attribute;
        attribute = attributeAt(bytes, next)
      ) {
        next = attribute.next;
        if (seen.has(attribute.name)) continue;
        seen.add(attribute.name);
        if (attribute.name === 'http-equiv' && attribute.value === 'content-type') pragma = true;
        else if (attribute.name === 'content' && charset === undefined) {
          const named = charsetInContent(attribute.value);
          if (named !== undefined) {
            charset = encodingOf(named);
            needPragma = true;
          }
        } else if (attribute.name === 'charset') {
          charset = encodingOf(attribute.value);
          needPragma = false;
        }
      }
      at = next;
      if (needPragma === undefined || (needPragma && !pragma) || charset === undefined) continue;
      // A page that reached us as bytes of ASCII is no UTF-16 one, whatever it says.
      if (charset === 'utf-16le' || charset === 'utf-16be') return 'utf-8';
      return charset === 'x-user-defined' ? DEFAULT_ENCODING : charset;
    }
    if (
      bytes[at] === 0x3c &&
      (isLetterByte(bytes[at + 1]!) || (bytes[at + 1] === 0x2f && isLetterByte(bytes[at + 2]!)))
    ) {
      let next = at + 1;
      while (next < bytes.length && !isSpaceByte(bytes[next]!) && bytes[next] !== 0x3e) next += 1;
      for (
        let attribute = attributeAt(bytes, next);
        attribute;
        attribute = attributeAt(bytes, next)
      ) {
        next = attribute.next;
      }
      at = next + 1;
      continue;
    }
    if (
      bytes[at] === 0x3c &&
      (bytes[at + 1] === 0x21 || bytes[at + 1] === 0x2f || bytes[at + 1] === 0x3f)
    ) {
      const close = bytes.indexOf(0x3e, at + 2);
      at = close < 0 ? bytes.length : close + 1;
      continue;
    }
    at += 1;
  }
  return undefined;
}

/** The encoding a browser reads the answer in. */
export function pageEncoding(bytes: Uint8Array, contentType: string, html: boolean): string {
  const header = headerCharset(contentType);
  return (
    bomEncoding(bytes) ??
    (header === undefined ? undefined : encodingOf(header)) ??
    (html ? prescanCharset(bytes) : undefined) ??
    DEFAULT_ENCODING
  );
}

/** The bytes as text in the encoding a browser would read them in. */
export function decodePage(bytes: Uint8Array, contentType: string, html = true): string {
  return new TextDecoder(pageEncoding(bytes, contentType, html)).decode(bytes);
}
