// A complete JSON parser that keeps decimal literals apart. Slower than JSON.parse; used only
// for texts the rewrite in parseJson cannot handle. Iterative, so deep nesting costs heap, not
// stack. Strings are decoded by JSON.parse itself so escapes are judged exactly as there.

import { JsonDecimal, type JsonObject, type JsonValue, setMember } from './types';
import { closingQuote, skipSpace } from './lexing';

const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;

function fail(text: string, at: number): never {
  throw new SyntaxError(
    at >= text.length
      ? 'Unexpected end of JSON input'
      : `Unexpected character ${JSON.stringify(text[at])} in JSON at position ${at}`,
  );
}

export function strictParse(text: string): JsonValue {
  // Open containers, innermost last, and for objects the member name being read.
  const containers: (JsonValue[] | JsonObject)[] = [];
  const names: string[] = [];
  let i = 0;

  const readString = (): string => {
    const close = closingQuote(text, i);
    if (close === -1) fail(text, text.length);
    const value = JSON.parse(text.slice(i, close + 1)) as string;
    i = close + 1;
    return value;
  };
  const readName = (): string => {
    i = skipSpace(text, i);
    if (text.charCodeAt(i) !== 34) fail(text, i);
    const name = readString();
    i = skipSpace(text, i);
    if (text.charCodeAt(i) !== 58) fail(text, i);
    i++;
    return name;
  };
  const literal = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, i)) fail(text, i);
    i += word.length;
    return value;
  };

  for (;;) {
    i = skipSpace(text, i);
    let value: JsonValue;
    const code = text.charCodeAt(i);
    if (code === 123 /* { */) {
      i = skipSpace(text, i + 1);
      if (text.charCodeAt(i) === 125) {
        i++;
        value = {};
      } else {
        containers.push({});
        names.push(readName());
        continue;
      }
    } else if (code === 91 /* [ */) {
      i = skipSpace(text, i + 1);
      if (text.charCodeAt(i) === 93) {
        i++;
        value = [];
      } else {
        containers.push([]);
        names.push('');
        continue;
      }
    } else if (code === 34) {
      value = readString();
    } else if (code === 116) {
      value = literal('true', true);
    } else if (code === 102) {
      value = literal('false', false);
    } else if (code === 110) {
      value = literal('null', null);
    } else {
      NUMBER.lastIndex = i;
      const match = NUMBER.exec(text);
      if (match === null) fail(text, i);
      const written = match[0];
      value =
        match[1] !== undefined || match[2] !== undefined
          ? new JsonDecimal(written, Number(written))
          : Number(written);
      i += written.length;
    }

    // Hand the value to its container, closing every container that ends here.
    for (;;) {
      const depth = containers.length;
      if (depth === 0) {
        i = skipSpace(text, i);
        if (i < text.length) fail(text, i);
        return value;
      }
      const container = containers[depth - 1];
      const isArray = Array.isArray(container);
      if (isArray) container.push(value);
      else setMember(container, names[depth - 1], value);
      i = skipSpace(text, i);
      const next = text.charCodeAt(i);
      if (next === 44 /* , */) {
        i++;
        if (!isArray) names[depth - 1] = readName();
        break;
      }
      if (next !== (isArray ? 93 : 125)) fail(text, i);
      i++;
      value = container;
      containers.pop();
      names.pop();
    }
  }
}
