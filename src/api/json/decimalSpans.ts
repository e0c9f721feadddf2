// Finds the numbers written with a fraction or an exponent, without tokenising the whole text.
//
// Every such number holds a '.' or an 'e'/'E' right after a digit; as a value it follows '[',
// ':' or ',' (after optional spaces and a '-') and is followed by ',', ']' or '}'. Candidates
// come from fast native searches and that local test alone; a string such as "x:1.5]" passes
// it too, which `outsideStrings` settles when it matters (see parseJson).

import { NUMBER_LITERAL, closingQuote, isNumberChar, skipSpace } from './lexing';

// A valid exponent mark is followed by a sign or a digit; the longer pattern also scans faster.
const DIGIT_THEN_EXPONENT = /[0-9][eE][-+0-9]/g;

/**
 * Start of the value holding the '.' or exponent mark at `mark`, or -1 if it cannot be one.
 * Runs for every '.' of the text, so the character tests are written out here.
 */
function valueStart(text: string, mark: number): number {
  let first = mark - 1;
  let code = text.charCodeAt(first);
  if (!(code >= 48 && code <= 57)) return -1;
  for (code = text.charCodeAt(first - 1); code >= 48 && code <= 57;) {
    first--;
    code = text.charCodeAt(first - 1);
  }
  // '-'
  const start = code === 45 ? first - 1 : first;
  let before = start - 1;
  code = text.charCodeAt(before);
  while (code === 32 || code === 10 || code === 13 || code === 9) code = text.charCodeAt(--before);
  // ':' ',' '['
  return code === 58 || code === 44 || code === 91 ? start : -1;
}

/**
 * Start and end offsets, flattened and in text order, of every well-formed number with a
 * fraction or exponent that sits where a value may stand. Some may lie inside strings. A
 * malformed one is left out: were it outside a string, JSON.parse rejects the text anyway.
 */
export function decimalCandidates(text: string): number[] {
  const starts: number[] = [];
  for (let dot = text.indexOf('.'); dot !== -1; dot = text.indexOf('.', dot + 1)) {
    const start = valueStart(text, dot);
    if (start !== -1) starts.push(start);
  }
  DIGIT_THEN_EXPONENT.lastIndex = 0;
  while (DIGIT_THEN_EXPONENT.test(text)) {
    const start = valueStart(text, DIGIT_THEN_EXPONENT.lastIndex - 2);
    if (start !== -1) starts.push(start);
  }
  const spans: number[] = [];
  if (starts.length === 0) return spans;
  starts.sort((a, b) => a - b);
  let previousEnd = 0;
  for (const start of starts) {
    if (start < previousEnd) continue;
    let end = start + 1;
    while (isNumberChar(text.charCodeAt(end))) end++;
    if (!NUMBER_LITERAL.test(text.slice(start, end))) continue;
    const next = text.charCodeAt(skipSpace(text, end));
    // ',' ']' '}'
    if (next !== 44 && next !== 93 && next !== 125) continue;
    spans.push(start, end);
    previousEnd = end;
  }
  return spans;
}

/** The spans (as from decimalCandidates) that do not lie inside a string. */
export function outsideStrings(text: string, spans: number[]): number[] {
  const kept: number[] = [];
  // Everything before `outside` has been classified, and `outside` is not within a string.
  let outside = 0;
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k];
    if (start < outside) continue;
    let inString = false;
    for (;;) {
      const open = text.indexOf('"', outside);
      if (open === -1 || open > start) break;
      const close = closingQuote(text, open);
      // An unterminated string: the text is invalid, and JSON.parse will say so.
      if (close === -1) return kept;
      outside = close + 1;
      if (close > start) {
        inString = true;
        break;
      }
    }
    if (inString) continue;
    kept.push(start, spans[k + 1]);
    outside = spans[k + 1];
  }
  return kept;
}
