/*
 * Checks how a body's bytes become text: `parseContentType` splits the header into media type and
 * charset, and `decodeBody` picks a decoder from a content type. Most cases decode the same five
 * bytes under different headers, so the resulting text reveals which charset was chosen. Latin-1
 * accepts any byte, while UTF-8 and ASCII must throw `CharsetError` on malformed input instead of
 * replacing it.
 */
import { decodeBody, decodeLatin1, parseContentType } from './charset';
import { CharsetError } from './errors';

const bytes = (...values: number[]) => Uint8Array.from(values);
// "é" in UTF-8.
const eAcuteUtf8 = bytes(0x63, 0x61, 0x66, 0xc3, 0xa9);

describe('decodeBody picks the charset from the content type', () => {
  test.each([
    ['utf-8', 'text/plain; charset=utf-8', 'café'],
    ['utf8 alias', 'text/plain; charset=utf8', 'café'],
    ['upper-case name and parameter', 'text/plain; CHARSET=UTF-8', 'café'],
    ['quoted value', 'text/plain; charset="utf-8"', 'café'],
    ['spaces around the value', 'text/plain ;  charset = utf-8 ', 'café'],
    ['charset after another parameter', 'text/plain; format=flowed; charset=utf-8', 'café'],
    ['json without charset is UTF-8', 'application/json', 'café'],
    ['json type in upper case', 'Application/JSON', 'café'],
    ['+json suffix without charset', 'application/problem+json', 'café'],
    ['json declaring latin1 stays latin1', 'application/json; charset=iso-8859-1', 'cafÃ©'],
    ['latin1', 'text/plain; charset=latin1', 'cafÃ©'],
    ['iso-8859-1', 'text/html; charset=ISO-8859-1', 'cafÃ©'],
    ['csisolatin1', 'text/plain; charset=csISOLatin1', 'cafÃ©'],
    ['text/plain without charset', 'text/plain', 'cafÃ©'],
    ['unknown charset', 'application/json; charset=klingon', 'cafÃ©'],
    ['empty charset', 'application/json; charset=', 'cafÃ©'],
    ['missing header', null, 'cafÃ©'],
    ['empty header', '', 'cafÃ©'],
  ])('%s', (_case, contentType, expected) => {
    // Five bytes give four characters as UTF-8 and five as Latin-1, so the two results cannot be
    // confused. JSON counts as UTF-8 only when no charset is named: an unknown or empty one falls
    // back to Latin-1 even for application/json.
    expect(decodeBody(eAcuteUtf8, contentType)).toBe(expected);
  });

  test.each([
    ['us-ascii', 'text/plain; charset=us-ascii'],
    ['ascii', 'text/plain; charset=ASCII'],
    ['ansi_x3.4-1968', 'application/json; charset=ansi_x3.4-1968'],
  ])('strict ASCII (%s) reads 7-bit text', (_case, contentType) => {
    // 0x7f is the highest byte that ASCII has, so this is the upper edge of what must be accepted.
    expect(decodeBody(bytes(0x7b, 0x7d, 0x7f), contentType)).toBe('{}\x7f');
  });

  test.each([
    ['ASCII with a byte above 127', bytes(0x61, 0x80), 'text/plain; charset=us-ascii'],
    ['UTF-8 with a lone continuation byte', bytes(0x61, 0x80), 'text/plain; charset=utf-8'],
    ['UTF-8 truncated sequence', bytes(0x61, 0xc3), 'application/json'],
    ['UTF-8 overlong encoding', bytes(0xc0, 0xaf), 'application/json; charset=utf-8'],
    ['UTF-8 encoded surrogate', bytes(0xed, 0xa0, 0x80), 'application/json'],
  ])('%s fails with CharsetError', (_case, body, contentType) => {
    // Each UTF-8 row breaks another rule: 0x80 continues nothing, C3 lacks its second byte, C0 AF
    // spells "/" in two bytes where one is enough, and ED A0 80 encodes the surrogate U+D800.
    expect(() => decodeBody(body, contentType)).toThrow(CharsetError);
  });

  test('Latin-1 maps every byte to the code point of the same value', () => {
    // Covers 0x80 to 0x9f as well, where the platform's `TextDecoder` would not do: it treats the
    // label "latin1" as windows-1252 and turns 0x80 into "€" instead of U+0080.
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBody(all, 'text/plain');
    expect(text).toHaveLength(256);
    expect(Array.from(text, (c) => c.charCodeAt(0))).toEqual(Array.from(all));
  });

  test('Latin-1 decodes bodies larger than one chunk without losing or reordering bytes', () => {
    // The length is no multiple of 8192, so the last piece is a partial one. Neighbouring bytes
    // differ by 7 modulo 256: positions 8191, 8192 and 8193 hold 249, 0 and 7, so a shift by one
    // at that point would show.
    const big = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256);
    const text = decodeLatin1(big);
    expect(text).toHaveLength(big.length);
    for (const i of [0, 8191, 8192, 8193, 50_000, 100_002]) {
      expect(text.charCodeAt(i)).toBe(big[i]);
    }
  });

  test('an empty body is an empty text in every charset', () => {
    // The three types lead to Latin-1, UTF-8 and ASCII in turn. Empty input is valid in each of
    // them and must not throw.
    for (const type of [null, 'application/json', 'text/plain; charset=us-ascii']) {
      expect(decodeBody(new Uint8Array(0), type)).toBe('');
    }
  });
});

// The names and aliases registered for each charset, spelled as in the registry.
const registered: [string, string[]][] = [
  ['UTF-8', ['UTF-8', 'csUTF8']],
  [
    'ISO-8859-1',
    [
      'ISO_8859-1:1987',
      'iso-ir-100',
      'ISO_8859-1',
      'ISO-8859-1',
      'latin1',
      'l1',
      'IBM819',
      'CP819',
      'csISOLatin1',
    ],
  ],
  [
    'US-ASCII',
    [
      'ANSI_X3.4-1968',
      'iso-ir-6',
      'ANSI_X3.4-1986',
      'ISO_646.irv:1991',
      'ISO646-US',
      'US-ASCII',
      'us',
      'IBM367',
      'cp367',
      'csASCII',
    ],
  ],
];

describe('every registered alias reads as its charset', () => {
  // Flattens the table into one case for each alias, so that a failing name shows up in the test
  // title.
  const cases = registered.flatMap(([charset, names]) => names.map((name) => [name, charset]));
  test.each(cases)('%s is %s', (name, charset) => {
    const read = () => decodeBody(eAcuteUtf8, `text/plain; charset=${name}`);
    // The sample is not ASCII, so for US-ASCII the error is the expected sign that the strict
    // decoder was chosen. A UTF-8 or ASCII alias that went unrecognised would fall back to Latin-1
    // and give "cafÃ©" instead.
    if (charset === 'UTF-8') expect(read()).toBe('café');
    else if (charset === 'ISO-8859-1') expect(read()).toBe('cafÃ©');
    else expect(read).toThrow(CharsetError);
  });
});

describe('parseContentType', () => {
  test.each([
    ['text/plain', { essence: 'text/plain', charset: null }],
    ['TEXT/Plain; Charset=UTF-8', { essence: 'text/plain', charset: 'UTF-8' }],
    ['a/b; x="1;charset=ascii"; charset=utf-8', { essence: 'a/b', charset: 'utf-8' }],
    ['a/b; charset="ut\\"f"', { essence: 'a/b', charset: 'ut"f' }],
    ['a/b; junk; charset=latin1', { essence: 'a/b', charset: 'latin1' }],
    ['a/b; charset=latin1; charset=utf-8', { essence: 'a/b', charset: 'latin1' }],
  ])('%s', (header, expected) => {
    // The media type comes out in lower case, while the charset keeps its spelling. A semicolon
    // inside quotes does not end a parameter, and `\"` in a quoted value yields a plain quote. A
    // part without "=" is skipped, and when charset appears twice the first one wins.
    expect(parseContentType(header)).toEqual(expected);
  });
});
