// Character-level helpers shared by the decimal scan and the fallback parser.

export const NUMBER_LITERAL = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

export function isDigit(code: number): boolean {
  return code >= 48 && code <= 57;
}

/** JSON whitespace only; JSON.parse rejects the other Unicode spaces. */
export function isJsonSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

export function isNumberChar(code: number): boolean {
  // digits . + - e E
  return (
    (code >= 48 && code <= 57) ||
    code === 46 ||
    code === 43 ||
    code === 45 ||
    code === 101 ||
    code === 69
  );
}

export function skipSpace(text: string, from: number): number {
  let i = from;
  while (isJsonSpace(text.charCodeAt(i))) i++;
  return i;
}

/** Index of the quote that ends the string opened at `open`, or -1 when it never ends. */
export function closingQuote(text: string, open: number): number {
  let from = open + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote === -1) return -1;
    // The quote is escaped when an odd number of backslashes precede it.
    let before = quote - 1;
    while (text.charCodeAt(before) === 92) before--;
    if (((quote - 1 - before) & 1) === 0) return quote;
    from = quote + 1;
  }
}
