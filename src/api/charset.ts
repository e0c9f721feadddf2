import { CharsetError } from './errors';

type Charset = 'utf-8' | 'latin1' | 'ascii';

// Every name and alias registered for each charset, plus the common labels "utf8" and "ascii"
// (compared in lower case).
const NAMES: Record<string, Charset> = {
  'utf-8': 'utf-8',
  csutf8: 'utf-8',
  utf8: 'utf-8',
  'iso_8859-1:1987': 'latin1',
  'iso-ir-100': 'latin1',
  'iso_8859-1': 'latin1',
  'iso-8859-1': 'latin1',
  latin1: 'latin1',
  l1: 'latin1',
  ibm819: 'latin1',
  cp819: 'latin1',
  csisolatin1: 'latin1',
  'ansi_x3.4-1968': 'ascii',
  'iso-ir-6': 'ascii',
  'ansi_x3.4-1986': 'ascii',
  'iso_646.irv:1991': 'ascii',
  'iso646-us': 'ascii',
  'us-ascii': 'ascii',
  us: 'ascii',
  ibm367: 'ascii',
  cp367: 'ascii',
  csascii: 'ascii',
  ascii: 'ascii',
};

interface MediaType {
  /** "type/subtype" in lower case; "" when the header has none. */
  essence: string;
  /** The charset parameter's value as written, unquoted; null when absent. */
  charset: string | null;
}

/** Splits a content-type header into its media type and charset parameter. */
export function parseContentType(header: string): MediaType {
  const semicolon = header.indexOf(';');
  const essence = (semicolon < 0 ? header : header.slice(0, semicolon)).trim().toLowerCase();
  let charset: string | null = null;
  let i = semicolon < 0 ? header.length : semicolon + 1;
  while (i < header.length) {
    const eq = header.indexOf('=', i);
    const nextSemi = header.indexOf(';', i);
    if (eq < 0 || (nextSemi >= 0 && nextSemi < eq)) {
      // A parameter without "=": skip it.
      i = nextSemi < 0 ? header.length : nextSemi + 1;
      continue;
    }
    const name = header.slice(i, eq).trim().toLowerCase();
    let value: string;
    let j = eq + 1;
    while (j < header.length && (header[j] === ' ' || header[j] === '\t')) j++;
    if (header[j] === '"') {
      // Quoted string: backslash escapes the next character; a semicolon inside is data.
      value = '';
      j++;
      while (j < header.length && header[j] !== '"') {
        if (header[j] === '\\' && j + 1 < header.length) j++;
        value += header[j];
        j++;
      }
      const end = header.indexOf(';', j);
      i = end < 0 ? header.length : end + 1;
    } else {
      const end = header.indexOf(';', j);
      value = header.slice(j, end < 0 ? header.length : end).trim();
      i = end < 0 ? header.length : end + 1;
    }
    // The first charset parameter wins.
    if (name === 'charset' && charset === null) charset = value;
  }
  return { essence, charset };
}

function isJsonMediaType(essence: string): boolean {
  if (essence === 'application/json') return true;
  const slash = essence.indexOf('/');
  return slash > 0 && essence.endsWith('+json');
}

function charsetFor(contentType: string | null): Charset {
  // A missing header counts as application/octet-stream, which has no charset.
  if (contentType === null) return 'latin1';
  const { essence, charset } = parseContentType(contentType);
  if (charset !== null) return NAMES[charset.trim().toLowerCase()] ?? 'latin1';
  // JSON text is UTF-8 by its own standard, whatever the header leaves out.
  return isJsonMediaType(essence) ? 'utf-8' : 'latin1';
}

// Bounded so String.fromCharCode never gets more arguments than an engine allows.
const CHUNK = 8192;

/** Each byte is the code point of the same value. */
export function decodeLatin1(bytes: Uint8Array): string {
  if (bytes.length <= CHUNK) {
    return String.fromCharCode.apply(null, bytes as unknown as number[]);
  }
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const chunk = bytes.subarray(start, start + CHUNK);
    parts.push(String.fromCharCode.apply(null, chunk as unknown as number[]));
  }
  return parts.join('');
}

function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) {
    if (bytes[i] > 127) {
      throw new CharsetError(
        `Byte 0x${bytes[i].toString(16)} at offset ${i} is not US-ASCII; the answer declares US-ASCII.`,
      );
    }
  }
  return decodeLatin1(bytes);
}

let utf8: TextDecoder | undefined;

function decodeUtf8(bytes: Uint8Array): string {
  utf8 ??= new TextDecoder('utf-8', { fatal: true });
  try {
    return utf8.decode(bytes);
  } catch (cause) {
    throw new CharsetError('The answer is not valid UTF-8.', { cause });
  }
}

/**
 * Reads a response body as text by the charset its content-type declares: UTF-8 (strict),
 * ISO-8859-1, or US-ASCII (strict). JSON without a charset is UTF-8; anything else without
 * a known charset, or without a header at all, is ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  switch (charsetFor(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii':
      return decodeAscii(bytes);
    case 'latin1':
      return decodeLatin1(bytes);
  }
}
