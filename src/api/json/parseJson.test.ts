/*
 * Holds parseJson and strictParse to the same contract: accept what JSON.parse accepts, reject the
 * rest with a SyntaxError, and return numbers written with a fraction or exponent as JsonDecimal
 * with their text kept. Fixed tables run through both parsers first, followed by cases aimed at
 * parseJson's own paths. The last part generates JSON text together with its expected value, then
 * damages such text and uses JSON.parse as the judge.
 */
import * as fc from 'fast-check';

import { JsonDecimal, isJsonObject, parseJson, type JsonValue } from './parseJson';
import { strictParse } from './strictParse';

/**
 * Builds the expected decimal from its written form, so '1.50' and '1.5' differ in text though
 * their value is equal.
 */
const dec = (text: string) => new JsonDecimal(text, Number(text));

// Both entry points must agree: parseJson takes its fast paths, strictParse is the fallback.
const parsers = [
  ['parseJson', parseJson],
  ['strictParse', strictParse],
] as const;

describe.each(parsers)('%s', (_name, parse) => {
  test.each<[string, JsonValue]>([
    ['{"a":12}', { a: 12 }],
    ['{"a":12.0}', { a: dec('12.0') }],
    [
      '[3e2, 3E2, 3e+2, 1.5e-3, -1.5E-3]',
      [dec('3e2'), dec('3E2'), dec('3e+2'), dec('1.5e-3'), dec('-1.5E-3')],
    ],
    ['[-0, 0, -7, 0.0, -0.0]', [-0, 0, -7, dec('0.0'), dec('-0.0')]],
    ['[true,false,null]', [true, false, null]],
    ['{"a":{"b":[{"c":[2.5]}]}}', { a: { b: [{ c: [dec('2.5')] }] } }],
    ['{"a":"1.5","b":"3e2"}', { a: '1.5', b: '3e2' }],
    ['["x:1.5]","y,2e5}","[7.0,"]', ['x:1.5]', 'y,2e5}', '[7.0,']],
    ['{"a\\"":"q\\":1.5,","b":1.5}', { 'a"': 'q":1.5,', b: dec('1.5') }],
    ['["a\\\\",1.5]', ['a\\', dec('1.5')]],
    ['["\\\\\\",1.5]"]', ['\\",1.5]']],
    [' \n\t[ 1.25 ,\r\n 2 ] ', [dec('1.25'), 2]],
    ['{"a":"\\u0000","b":[1.0]}', { a: '\u0000', b: [dec('1.0')] }],
    ['"1.5"', '1.5'],
    ['1.5', dec('1.5')],
    ['42', 42],
    ['{"t":true,"f":false,"e":1e1}', { t: true, f: false, e: dec('1e1') }],
    ['[12345678901234567890]', [12345678901234567890]],
  ])('%s', (text, expected) => {
    // Strict equality also compares classes and tells -0 from 0, so a plain 12 does not pass for
    // the decimal 12.0.
    expect(parse(text)).toStrictEqual(expected);
  });

  test('reads numbers with fraction or exponent as JsonDecimal and keeps the text', () => {
    const value = parse('[1.50]') as JsonValue[];
    expect(value[0]).toBeInstanceOf(JsonDecimal);
    expect(value[0]).toMatchObject({ text: '1.50', value: 1.5 });
    // Serialising writes the numeric value, not the kept text, so the trailing zero of 1.50 is
    // gone.
    expect(JSON.stringify(value)).toBe('[1.5]');
  });

  // A plain assignment to "__proto__" would set the object's prototype and leave no member behind.
  // Both an object and a decimal value are tried.
  test.each(['{"__proto__":{"x":1}}', '{"__proto__":2.5}'])(
    'keeps "__proto__" as an own member of %s',
    (text) => {
      const value = parse(text) as Record<string, unknown>;
      expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
      expect(Object.keys(value)).toEqual(['__proto__']);
      // A fresh object must not have gained x, which would mean that the shared Object.prototype
      // was changed.
      expect(({} as Record<string, unknown>).x).toBeUndefined();
    },
  );

  test.each([
    '',
    ' ',
    '{',
    '[1,]',
    '{"a":1,}',
    '[01]',
    '[01.5]',
    '[1.]',
    '[.5]',
    '[1.5e]',
    '[1.5.3]',
    '[+1.5]',
    '[- 1.5]',
    '{"a":1,2.5:3}',
    '{"a" 1.5}',
    '{"a":1.5',
    '["a",1.5 2]',
    '[1.5]x',
    '["\\x",1.5]',
    '["tab\there",1.5]',
    '["open,1.5]',
    '[NaN]',
    '[Infinity, 1.5]',
    '\ufeff[1.5]',
    '[1.5]\u00a0',
    '{"a":tru}',
    "{'a':1.5}",
  ])('rejects %j with a SyntaxError, as JSON.parse does', (text) => {
    // Checks the table itself first: each text must be one that JSON.parse rejects too.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parse(text)).toThrow(SyntaxError);
  });

  test('handles nesting deeper than a recursive parser could', () => {
    const depth = 20000;
    const text = '['.repeat(depth) + '1.5' + ']'.repeat(depth);
    let value = parse(text);
    // Walks down in a loop and compares just the innermost value, as a recursive comparison of
    // 20000 levels could overflow the stack itself.
    for (let i = 0; i < depth; i++) value = (value as JsonValue[])[0];
    expect(value).toStrictEqual(dec('1.5'));
  });
});

test('parseJson falls back when every marker character is already escaped in the text', () => {
  // Writes the escapes for U+0000 to U+0007 as text, a backslash followed by "u0003" for example,
  // not the raw control characters, which JSON forbids inside strings.
  const escapes = Array.from({ length: 8 }, (_, i) => `"\\u000${i}"`).join(',');
  const text = `[${escapes},2.5]`;
  const value = parseJson(text) as JsonValue[];
  expect(value.slice(0, 8)).toEqual(Array.from({ length: 8 }, (_, i) => String.fromCharCode(i)));
  expect(value[8]).toStrictEqual(dec('2.5'));
});

// Only non-integral finite decimals: decoded without a rewrite, found again by value.
test.each<[string, JsonValue]>([
  ['{"a":2.5,"b":[2.5,{"c":-0.25}]}', { a: dec('2.5'), b: [dec('2.5'), { c: dec('-0.25') }] }],
  ['[2.5,2.50]', [dec('2.5'), dec('2.50')]],
  ['["x:2.50]",2.5]', ['x:2.50]', dec('2.5')]],
  ['["x:1.5]",2.5]', ['x:1.5]', dec('2.5')]],
  ['[1e400,2.5,12]', [dec('1e400'), dec('2.5'), 12]],
  ['{"__proto__":2.5,"a":12.0}', { ['__proto__']: dec('2.5'), a: dec('12.0') }],
])('parseJson keeps the written text of %s', (text, expected) => {
  const value = parseJson(text);
  expect(value).toStrictEqual(expected);
  // The fallback parser serves as a second opinion on the expected value.
  expect(value).toStrictEqual(strictParse(text));
});

// A decimal that is overwritten by a later member must leave no trace, and one that comes last
// must still keep its text.
test('duplicate members keep the last value, as JSON.parse does', () => {
  expect(parseJson('{"a":1.5,"a":2}')).toStrictEqual({ a: 2 });
  expect(parseJson('{"a":2,"a":1.5}')).toStrictEqual({ a: dec('1.5') });
  expect(parseJson('{"a":1.5,"a":2.5}')).toStrictEqual({ a: dec('2.5') });
});

// Arrays, null and JsonDecimal are objects to typeof, so they are the cases a careless check would
// let through.
test.each<[JsonValue, boolean]>([
  [{}, true],
  [{ a: 1 }, true],
  [[], false],
  [null, false],
  ['x', false],
  [1, false],
  [dec('1.5'), false],
])('isJsonObject(%j) is %s', (value, expected) => {
  expect(isJsonObject(value)).toBe(expected);
});

// Generated JSON text together with the value it must decode to.
type Case = { text: string; value: JsonValue };

/**
 * Covers JSON whitespace only; any other space would make the generated text invalid.
 */
const space = fc.constantFrom('', ' ', '\n', '\t ', '\r\n');
/**
 * String(-0) gives "0", so the sign has to be written by hand or text and value would disagree.
 */
const integerCase: fc.Arbitrary<Case> = fc
  .oneof(fc.integer(), fc.constant(0), fc.constant(-0))
  .map((n) => ({ text: Object.is(n, -0) ? '-0' : String(n), value: n }));
/**
 * The filter drops tuples with neither fraction nor exponent, since those would be integers and
 * decode to plain numbers.
 */
const decimalCase: fc.Arbitrary<Case> = fc
  .tuple(
    fc.boolean(),
    fc.nat({ max: 99999 }),
    fc.option(fc.nat({ max: 999 }).map(String), { nil: undefined }),
    fc.option(fc.tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), fc.nat(30)), {
      nil: undefined,
    }),
  )
  .filter(([, , fraction, exponent]) => fraction !== undefined || exponent !== undefined)
  .map(([negative, whole, fraction, exponent]) => {
    // For example true, 12, '5' and ['e', '-', 3] give "-12.5e-3". The whole part comes from a
    // number, so it has no leading zeros, which JSON forbids.
    const text =
      (negative ? '-' : '') +
      String(whole) +
      (fraction === undefined ? '' : `.${fraction}`) +
      (exponent === undefined ? '' : exponent.join(''));
    return { text, value: dec(text) };
  });
// Strings that look like numbers in context, with quotes and backslashes to escape.
const stringCase: fc.Arbitrary<Case> = fc
  .oneof(
    fc.string(),
    fc.constantFrom(':1.5]', ',2e5}', '[7.0,', 'a"1.5', '\\",3.0]', '\u0000', '\u0003,1.5]'),
    fc
      .array(fc.constantFrom('"', '\\', ':', ',', '[', '1', '.', '5', 'e', ']', '}', ' '))
      .map((chars) => chars.join('')),
  )
  .map((s) => ({ text: JSON.stringify(s), value: s }));
const scalarCase = fc.oneof(
  integerCase,
  decimalCase,
  stringCase,
  fc.constantFrom<Case>(
    { text: 'true', value: true },
    { text: 'false', value: false },
    { text: 'null', value: null },
  ),
);
/**
 * The three generators refer to one another, so tie looks each up by name. The small depth size
 * keeps the nesting, and so the text, short.
 */
const { tree } = fc.letrec<{ tree: Case; array: Case; object: Case }>((tie) => ({
  tree: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalarCase,
    tie('array'),
    tie('object'),
  ),
  array: fc.tuple(fc.array(fc.tuple(space, tie('tree'), space)), space).map(([items, inner]) => ({
    text:
      items.length === 0 ? `[${inner}]` : `[${items.map(([a, c, b]) => a + c.text + b).join(',')}]`,
    value: items.map(([, c]) => c.value),
  })),
  object: fc
    .array(
      fc.tuple(fc.oneof(fc.string(), fc.constantFrom('__proto__', 'id', 'a')), space, tie('tree')),
    )
    .map((members) => {
      // Members are defined rather than assigned so that "__proto__" becomes an own member. When a
      // key repeats, the later definition replaces the earlier one, matching the rule that the
      // last duplicate wins.
      const value: Record<string, JsonValue> = {};
      for (const [key, , c] of members) {
        Object.defineProperty(value, key, {
          value: c.value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
      }
      return {
        text: `{${members.map(([k, s, c]) => `${JSON.stringify(k)}${s}:${s}${c.text}`).join(',')}}`,
        value,
      };
    }),
}));

test('property: decodes generated JSON text to the value it was written from', () => {
  fc.assert(
    fc.property(tree, ({ text, value }) => {
      expect(parseJson(text)).toStrictEqual(value);
      expect(strictParse(text)).toStrictEqual(value);
    }),
    { numRuns: 500 },
  );
});

// One edit is made to valid text, so many samples are nearly right, where a lenient parser would
// slip.
test('property: accepts exactly what JSON.parse accepts', () => {
  const mangled = fc
    .tuple(tree, fc.nat(), fc.constantFrom('', '"', '\\', ',', '.', 'e', '1', ']', '}', ':', '0.5'))
    .map(([{ text }, at, insert]) => {
      // The extra 1 allows an insertion at the very end. With "[1]" and at = 6, i is 6 % 4 = 2,
      // and inserting "," gives "[1,]", which must be rejected. An empty insert removes the
      // character at i instead.
      const i = at % (text.length + 1);
      return text.slice(0, i) + insert + text.slice(i + (insert === '' ? 1 : 0));
    });
  fc.assert(
    fc.property(mangled, (text) => {
      // The edit can leave the text valid, so JSON.parse decides which of the two outcomes is
      // required.
      let expected: unknown;
      try {
        expected = JSON.parse(text);
      } catch (error) {
        expect(error).toBeInstanceOf(SyntaxError);
        // Returning here ends the sample, as rejected text has no value to compare.
        expect(() => parseJson(text)).toThrow(SyntaxError);
        return;
      }
      // Same value once decimals are read back as numbers.
      expect(JSON.parse(JSON.stringify(parseJson(text)))).toStrictEqual(
        JSON.parse(JSON.stringify(expected)),
      );
    }),
    { numRuns: 1000 },
  );
});
