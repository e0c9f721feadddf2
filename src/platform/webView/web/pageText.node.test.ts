/*
 * Checks the two page scans, `leadingDoctype` and `withoutMetaRefresh`, for the text they return
 * and for how their work grows. Tables of short pages pin the exact result, including pages that
 * must come back empty or untouched. The growth tests build a page for a size and another for
 * twice that size, count the steps of both through the scan's meter and compare the counts.
 * Counting steps instead of measuring time keeps the result the same on a slow or busy machine.
 */
import { leadingDoctype, withoutMetaRefresh, type ScanMeter } from './pageText';

/** The steps a scan takes on a page built for `n`. */
function stepsOn(scan: (text: string, meter: ScanMeter) => unknown, page: (n: number) => string) {
  return (n: number) => {
    // A fresh meter for every run: a shared one would add the first count to the second, and
    // linear work would show a ratio of 3 instead of 2.
    const meter = { steps: 0 };
    scan(page(n), meter);
    return meter.steps;
  };
}

/** The work on twice the page is about twice the work: linear, not worse. */
function expectLinear(steps: (n: number) => number, n: number) {
  const once = steps(n);
  const twice = steps(2 * n);
  expect(once).toBeGreaterThan(0);
  // Fixed costs pull the ratio slightly off 2: the page of closed comments below takes 6,023 steps
  // for 500 and 12,023 for 1,000, a ratio of 1.996. Quadratic work would come near 4, and a scan
  // that stopped early at a fixed point near 1.
  expect(twice / once).toBeGreaterThan(1.8);
  expect(twice / once).toBeLessThan(2.2);
}

describe('the doctype a page opens with', () => {
  // The result starts at the first character of the page, not at the doctype. In
  // `<!--><!---><!DOCTYPE html>` the comments end at 5 and 11, the doctype is found at 11, and the
  // whole text comes back.
  test.each([
    ['a plain one', '<!DOCTYPE html><p>x', '<!DOCTYPE html>'],
    [
      'in any case, with a public id',
      '<!doctype HTML PUBLIC "-//W3C//DTD HTML 4.01//EN">x',
      '<!doctype HTML PUBLIC "-//W3C//DTD HTML 4.01//EN">',
    ],
    ['after a byte-order mark and blanks', '\uFEFF \n<!DOCTYPE html>x', '\uFEFF \n<!DOCTYPE html>'],
    [
      'after comments',
      '<!-- a --> <!-- b --><!DOCTYPE html>x',
      '<!-- a --> <!-- b --><!DOCTYPE html>',
    ],
    ['after comments that end at once', '<!--><!---><!DOCTYPE html>', '<!--><!---><!DOCTYPE html>'],
    ['after a comment closed by --!>', '<!-- a --!><!DOCTYPE html>', '<!-- a --!><!DOCTYPE html>'],
    ['none', '<html><p>x', ''],
    ['none before text', 'x<!DOCTYPE html>', ''],
    ['none after a comment that never ends', '<!-- a <!DOCTYPE html>', ''],
    ['none that ends', '<!DOCTYPE html', ''],
  ])('%s', (_name, html, doctype) => {
    expect(leadingDoctype(html)).toBe(doctype);
  });

  test('hundreds of leading comments are read in time that grows with their number', () => {
    const page = (n: number) => '<!-- old site -->\n'.repeat(n) + '<!DOCTYPE html><p>x';
    // The four characters cut off are `<p>x`; all 500 comments and their line breaks belong to the
    // result.
    expect(leadingDoctype(page(500))).toBe(page(500).slice(0, -4));
    expectLinear(stepsOn(leadingDoctype, page), 500);
    // Comments that never close, the worst case of the pattern this replaces.
    expectLinear(
      stepsOn(leadingDoctype, (n) => '<!--'.repeat(n)),
      500,
    );
  });
});

describe('a page without its meta refresh', () => {
  // The near misses turn on one character: the `e` after `refresh` in `refreshed`, the `-` before
  // `http-equiv`, and the `d` after `<meta` in `metadata`.
  test.each([
    [
      'quoted',
      '<head><meta http-equiv="refresh" content="0; url=/x"><title>t</title>',
      '<head><title>t</title>',
    ],
    ['unquoted, in capitals', '<META HTTP-EQUIV=Refresh CONTENT="5">x', 'x'],
    ['after other attributes', "<meta content='0' http-equiv = 'refresh'>x", 'x'],
    [
      'every one of them',
      '<meta http-equiv="refresh" content="1">a<meta http-equiv="refresh" content="2">b',
      'ab',
    ],
    [
      'other metas stay',
      '<meta charset="utf-8"><meta http-equiv="content-type" content="text/html">',
      '<meta charset="utf-8"><meta http-equiv="content-type" content="text/html">',
    ],
    [
      'a longer word is no refresh',
      '<meta http-equiv="refreshed">',
      '<meta http-equiv="refreshed">',
    ],
    [
      'another attribute is no http-equiv',
      '<meta data-http-equiv="refresh">',
      '<meta data-http-equiv="refresh">',
    ],
    [
      'another element is no meta',
      '<metadata http-equiv="refresh">',
      '<metadata http-equiv="refresh">',
    ],
    ['a meta that never ends stays', '<meta http-equiv="refresh"', '<meta http-equiv="refresh"'],
  ])('%s', (_name, html, expected) => {
    expect(withoutMetaRefresh(html)).toBe(expected);
  });

  test('a large page is read in time that grows with its length', () => {
    const refresh = '<meta http-equiv="refresh" content="0; url=https://www.youtube.com/watch">';
    // Many metas left open before the one that closes, the worst case of the old pattern,
    // then ordinary tags.
    const page = (n: number) =>
      `${refresh}<p>${'<meta name=x '.repeat(n)}>${'<meta name="a" content="b">'.repeat(n)}${refresh}`;
    const big = page(15_000);
    expect(big.length).toBeGreaterThan(375_000);
    expect(withoutMetaRefresh(big)).not.toContain('refresh');
    // Exactly the two refresh tags are gone. The run of open metas counts as a single tag up to
    // its first `>`, and it stays.
    expect(withoutMetaRefresh(big)).toHaveLength(big.length - 2 * refresh.length);
    expectLinear(stepsOn(withoutMetaRefresh, page), 15_000);
  });
});
