// Strict JSON decoding for the records: same acceptance as JSON.parse, but a number written
// with a fraction or exponent comes back as a JsonDecimal (see types.ts).
//
// Hermes gives JSON.parse no access to the source text, so the text is looked at first. Most
// answers hold no such number and go to JSON.parse untouched. Otherwise each candidate number
// is rewritten as a string marker, JSON.parse runs on the rewritten text, and the markers are
// swapped for JsonDecimal values. A marker starts with a control character that no string of
// the text can contain (one that the text never writes as a \u escape).
//
// When every candidate has a finite value that is not an integer, there is no rewrite at all:
// JSON.parse runs on the text and the candidates are found again by value (no integer literal
// yields such a value), as long as no value was written two ways (`2.5` and `2.50`).
//
// A candidate may lie inside a string. Its marker then closes that string early and leaves a
// backslash outside any string, so JSON.parse must fail: a successful parse proves every
// candidate was a number. Only after a failure are strings located exactly (slower).

import { JsonDecimal, type JsonObject, type JsonValue, setMember } from './types';
import { decimalCandidates, outsideStrings } from './decimalSpans';
import { skipSpace } from './lexing';
import { strictParse } from './strictParse';

export { JsonDecimal, isJsonObject } from './types';
export type { JsonObject, JsonValue } from './types';

export function parseJson(text: string): JsonValue {
  const first = text.charCodeAt(skipSpace(text, 0));
  // A lone scalar is short; a container is what the rewrite below is for.
  if (first !== 123 && first !== 91) return strictParse(text);
  const candidates = decimalCandidates(text);
  if (candidates.length === 0) return JSON.parse(text) as JsonValue;
  const fractional = fractionalTexts(text, candidates);
  if (fractional !== undefined) {
    let root: JsonValue;
    try {
      root = JSON.parse(text) as JsonValue;
    } catch {
      // The text itself is invalid; the strict parser reports where.
      return strictParse(text);
    }
    if (wrapFractional(root, fractional, candidates.length >> 1)) return root;
  }
  const marker = freeMarker(text);
  if (marker === -1) return strictParse(text);
  const optimistic = parseWithMarkers(text, candidates, marker);
  if (optimistic !== undefined) return optimistic;
  const spans = outsideStrings(text, candidates);
  if (spans.length === 0) return JSON.parse(text) as JsonValue;
  // Still failing means the text itself is invalid; the strict parser reports where.
  return parseWithMarkers(text, spans, marker) ?? strictParse(text);
}

/**
 * JSON.parse of the text when it proves that every integral number in the result was written
 * as an integer literal: no number is written with a fraction or exponent, or each such number
 * is finite and not integral (so no integer literal could have produced it). Otherwise, or for
 * a lone scalar, undefined: the caller then decodes with parseJson. Throws as JSON.parse does.
 *
 * Records refuse every non-integral number, so they read this result exactly as parseJson's.
 */
export function parsePlainIntegers(text: string): JsonValue | undefined {
  const first = text.charCodeAt(skipSpace(text, 0));
  if (first !== 123 && first !== 91) return undefined;
  const candidates = decimalCandidates(text);
  for (let k = 0; k < candidates.length; k += 2) {
    const value = Number(text.slice(candidates[k], candidates[k + 1]));
    if (!Number.isFinite(value) || Number.isInteger(value)) return undefined;
  }
  return JSON.parse(text) as JsonValue;
}

/**
 * The written text of each candidate by its value, when every candidate is a finite number
 * that is not an integer and no two texts share a value; otherwise undefined.
 *
 * Such numbers need no rewrite: JSON.parse returns each as a plain number that no integer
 * literal can produce, so it is found again in the parsed value by that value alone.
 */
function fractionalTexts(text: string, spans: number[]): Map<number, string> | undefined {
  const texts = new Map<number, string>();
  for (let k = 0; k < spans.length; k += 2) {
    const written = text.slice(spans[k], spans[k + 1]);
    const value = Number(written);
    if (!Number.isFinite(value) || Number.isInteger(value)) return undefined;
    const known = texts.get(value);
    if (known === undefined) texts.set(value, written);
    else if (known !== written) return undefined;
  }
  return texts;
}

/**
 * Replaces each non-integral number of the parsed value with its JsonDecimal; false when one
 * has no text in `texts` (the caller then decodes another way). Stops after `count` numbers,
 * the number of candidates: some may lie inside strings, and then every value is visited.
 */
function wrapFractional(root: JsonValue, texts: Map<number, string>, count: number): boolean {
  let left = count;
  const pending: JsonValue[] = [root];
  while (left > 0 && pending.length > 0) {
    const node = pending.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const value = node[i];
        if (typeof value === 'number') {
          if (Number.isInteger(value)) continue;
          const written = texts.get(value);
          if (written === undefined) return false;
          node[i] = new JsonDecimal(written, value);
          left--;
        } else if (typeof value === 'object' && value !== null) {
          pending.push(value);
        }
      }
    } else if (typeof node === 'object' && node !== null) {
      const object = node as JsonObject;
      const keys = Object.keys(object);
      for (let k = 0; k < keys.length; k++) {
        const value = object[keys[k]];
        if (typeof value === 'number') {
          if (Number.isInteger(value)) continue;
          const written = texts.get(value);
          if (written === undefined) return false;
          setMember(object, keys[k], new JsonDecimal(written, value));
          left--;
        } else if (typeof value === 'object' && value !== null) {
          pending.push(value);
        }
      }
    }
  }
  return true;
}

/** A code among U+0000..U+0007 that no string of the text holds, or -1. */
function freeMarker(text: string): number {
  // Raw control characters are invalid in JSON strings, so only a \u escape yields one.
  for (let code = 0; code < 8; code++) {
    if (text.indexOf(`\\u000${code}`) === -1) return code;
  }
  return -1;
}

/** The value with the spans read as decimals, or undefined when the rewritten text is invalid. */
function parseWithMarkers(
  text: string,
  spans: number[],
  marker: number,
): JsonValue[] | JsonObject | undefined {
  const decimals: JsonDecimal[] = [];
  const escape = `"\\u000${marker}`;
  // Concatenation, unlike Array#join, builds no flat copy here: JSON.parse flattens the
  // result once, which costs much less on a large text with few spans.
  let rewritten = '';
  let copied = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const written = text.slice(spans[k], spans[k + 1]);
    rewritten += text.slice(copied, spans[k]) + escape + String(decimals.length) + '"';
    decimals.push(new JsonDecimal(written, Number(written)));
    copied = spans[k + 1];
  }
  rewritten += text.slice(copied);
  let root: JsonValue[] | JsonObject;
  try {
    root = JSON.parse(rewritten) as JsonValue[] | JsonObject;
  } catch {
    return undefined;
  }
  restoreDecimals(root, decimals, marker);
  return root;
}

function restoreDecimals(root: JsonValue[] | JsonObject, decimals: JsonDecimal[], marker: number) {
  // Duplicate member names can drop markers, so `left` may never reach zero; then all is seen.
  let left = decimals.length;
  const pending: (JsonValue[] | JsonObject)[] = [root];
  while (left > 0 && pending.length > 0) {
    const node = pending.pop()!;
    if (Array.isArray(node)) {
      for (let i = 0; i < node.length; i++) {
        const value = node[i];
        if (typeof value === 'string') {
          if (value.charCodeAt(0) === marker) {
            node[i] = decimals[Number(value.slice(1))];
            left--;
          }
        } else if (typeof value === 'object' && value !== null) {
          pending.push(value as JsonValue[] | JsonObject);
        }
      }
    } else {
      const keys = Object.keys(node);
      for (let k = 0; k < keys.length; k++) {
        const value = node[keys[k]];
        if (typeof value === 'string') {
          if (value.charCodeAt(0) === marker) {
            setMember(node, keys[k], decimals[Number(value.slice(1))]);
            left--;
          }
        } else if (typeof value === 'object' && value !== null) {
          pending.push(value as JsonValue[] | JsonObject);
        }
      }
    }
  }
}
