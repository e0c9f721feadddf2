// Finds the numbers written with a fraction or an exponent, without tokenising the whole text.
//
// As a value such a number follows '[', ':' or ',' (after optional spaces) and is followed by
// ',', ']' or '}'. Candidates come from one native regex search and that local test alone; a
// string such as "x:1.5]" passes it too, which `outsideStrings` settles when it matters (see
// parseJson).

import { NUMBER_LITERAL, closingQuote, isNumberChar, skipSpace } from './lexing';

// Every such number holds a digit followed by '.' and a digit, or by an exponent mark and a sign
// or a digit. One native regex pass finds both kinds, which costs less than a search for '.'
// (frequent in URLs) and another for exponents.
const FRACTION_OR_EXPONENT = /[0-9][.eE][-+0-9]/g;

/**
 * Start and end offsets, flattened and in text order, of every well-formed number with a
 * fraction or exponent that sits where a value may stand. Some may lie inside strings. A
 * malformed one is left out: were it outside a string, JSON.parse rejects the text anyway.
 */
export function decimalCandidates(text: string): number[] {
  const spans: number[] = [];
  const search = FRACTION_OR_EXPONENT;
  search.lastIndex = 0;
  while (search.test(text)) {
    // Widen the three matched characters to their whole run of number characters. No value
    // that follows ':', ',' or '[' can start later than the run does.
    let start = search.lastIndex - 3;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = search.lastIndex;
    while (isNumberChar(text.charCodeAt(end))) end++;
    // An exponent after a fraction belongs to the same run; the search resumes after it.
    search.lastIndex = end;
    let before = start - 1;
    let code = text.charCodeAt(before);
    while (code === 32 || code === 10 || code === 13 || code === 9)
      code = text.charCodeAt(--before);
    // ':' ',' '['
    if (code !== 58 && code !== 44 && code !== 91) continue;
    const next = text.charCodeAt(skipSpace(text, end));
    // ',' ']' '}'
    if (next !== 44 && next !== 93 && next !== 125) continue;
    if (!NUMBER_LITERAL.test(text.slice(start, end))) continue;
    spans.push(start, end);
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
