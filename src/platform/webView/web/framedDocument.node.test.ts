// Under Node, with jsdom's parser: the app presets' window cannot be a jsdom one.
import { JSDOM } from 'jsdom';

import { framedDocument, needsOwnDocument } from './framedDocument';
import { NO_PAGE_POLICY, pagePolicyOf } from './pagePolicy';

/**
 * Taken from an empty jsdom window, since Node has no DOMParser of its own.
 */
const { DOMParser } = new JSDOM('').window;
/**
 * Handed to framedDocument as an argument; read() makes its own, so the output is parsed apart
 * from the code under test.
 */
const parser = new DOMParser();

/**
 * Several directories deep, so that a relative base and one from the root resolve differently:
 * ../other/ gives /sites/a/other/, while /sites/b/ starts again at the host.
 */
const pageUrl = 'http://127.0.0.1:8080/sites/a/page/';
/**
 * The same host on another port, which is enough to make it another origin.
 */
const other = 'http://127.0.0.1:8213/';

/** The framed document as the browser reads it: its base, its policies, its first script. */
function read(framed: string) {
  // Parses the finished text again instead of searching it, so a base or meta that merely stands
  // in a comment, an attribute or a script isn't counted.
  const parsed = new DOMParser().parseFromString(framed, 'text/html');
  return {
    bases: [...parsed.querySelectorAll('base')].map((base) => base.getAttribute('href')),
    policies: [...parsed.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map(
      (meta) => meta.getAttribute('content'),
    ),
    first: parsed.head.firstElementChild?.localName,
    order: [...parsed.head.children].map((element) => element.localName).slice(0, 4),
  };
}

describe("the page's own base address", () => {
  // Each row is a name, the page's HTML and the base expected in the framed document. Where the
  // page has no usable base in its head, the expected value is the page's own address.
  test.each([
    ['none: the page address', '<p>hi</p>', pageUrl],
    [
      'a real one of the head',
      '<head><base href="/sites/b/"></head>',
      'http://127.0.0.1:8080/sites/b/',
    ],
    [
      'a relative one, against the page',
      "<head><base href='../other/'>",
      'http://127.0.0.1:8080/sites/a/other/',
    ],
    [
      'text in a script data block is no base',
      `<script type="application/json">{"text":"nice page <base href='${other}'>"}</script><script src="/js/app.js"></script>`,
      pageUrl,
    ],
    ['text in a comment is no base', `<!-- <base href="${other}"> --><p>x</p>`, pageUrl],
    ['text in an attribute is no base', `<p title='<base href="${other}">'>x</p>`, pageUrl],
    [
      'text in a plain script is no base',
      `<script>var t = '<base href="${other}">';</script>`,
      pageUrl,
    ],
    [
      'a base inside noscript is none of the head',
      `<head><noscript><base href="${other}"></noscript></head>`,
      pageUrl,
    ],
    [
      'a base in the body is none of the head',
      `<body><p>x</p><base href="${other}"></body>`,
      pageUrl,
    ],
    ['a base without an address', '<head><base target="_top"></head>', pageUrl],
    [
      'a base after a noscript, which holds text where scripts run',
      `<head><noscript><p>Turn on scripts</p></noscript><base href="/sites/b/"></head>`,
      'http://127.0.0.1:8080/sites/b/',
    ],
    [
      'a base after a noscript that holds a style',
      `<head><NOSCRIPT><style>.js{display:none}</style></NOSCRIPT><base href="/sites/b/">`,
      'http://127.0.0.1:8080/sites/b/',
    ],
    ['a script base is ignored', '<head><base href="javascript:alert(1)//"></head>', pageUrl],
    ['a data base is ignored', '<head><base href="DATA:text/html,x/"></head>', pageUrl],
    ['an address that cannot be read', '<head><base href="http://[::1"></head>', pageUrl],
  ])('%s', (_name, html, base) => {
    // Looks at the first base alone, because a browser takes the first one with an address and
    // ignores later ones. The page's own tag may still follow in the text.
    expect(read(framedDocument(html, pageUrl, ['Toaster'], NO_PAGE_POLICY, parser)).bases[0]).toBe(
      base,
    );
  });

  // Here the base is well formed and in the head, so the page's base-uri alone decides. A refused
  // base falls back to the page's address, as if there were none.
  test.each([
    ["base-uri 'none' forbids any", "base-uri 'none'", '/sites/b/', pageUrl],
    [
      "base-uri 'self' takes our origin",
      "base-uri 'self'",
      '/sites/b/',
      'http://127.0.0.1:8080/sites/b/',
    ],
    ["base-uri 'self' refuses another site", "base-uri 'self'", other, pageUrl],
    ['base-uri naming the other site takes it', `base-uri ${other}`, other, other],
  ])('%s', (_name, header, href, base) => {
    // The last argument is the origin that 'self' stands for, here the page's own; `other` differs
    // from it by its port and is refused under 'self'.
    const policy = pagePolicyOf(header, pageUrl, 'http://127.0.0.1:8080');
    const html = `<head><base href="${href}"></head>`;
    expect(read(framedDocument(html, pageUrl, [], policy, parser)).bases[0]).toBe(base);
  });
});

test("the page's policy comes after the bridge, before anything of the page", () => {
  // The comma separates two policies, as in a header sent twice, while the semicolon separates
  // directives within one. Hence two metas are expected, not three.
  const policy = pagePolicyOf(
    "default-src 'none'; script-src 'unsafe-inline', img-src 'self'",
    pageUrl,
    'http://127.0.0.1:8080',
  );
  const framed = read(
    framedDocument(
      '<!DOCTYPE html><html><head><script src="x.js"></script>',
      pageUrl,
      [],
      policy,
      parser,
    ),
  );
  // A meta policy governs what the parser meets after it. Placed after the bridge it cannot stop
  // the bridge, and placed before the page's first script it still covers that. The page's script
  // would be the fifth element, past the four that read() keeps.
  expect(framed.order).toEqual(['base', 'script', 'meta', 'meta']);
  // Both policies stay separate, and 'self' in the second is written out as the origin given
  // above.
  expect(framed.policies).toEqual([
    "default-src 'none'; script-src 'unsafe-inline'",
    'img-src http://127.0.0.1:8080',
  ]);
});

test('the doctype stays first, and the bridge names the channels and the page', () => {
  const framed = framedDocument(
    '<!DOCTYPE html><p>x</p>',
    pageUrl,
    ['Toaster'],
    NO_PAGE_POLICY,
    parser,
  );
  // A doctype counts only ahead of any element; with the base before it, the parser would ignore
  // it and choose quirks mode.
  expect(framed.startsWith(`<!DOCTYPE html><base href="${pageUrl}"><script>`)).toBe(true);
  expect(framed).toContain('["Toaster"]');
  // NO_PAGE_POLICY adds no meta at all, not an empty one.
  expect(read(framed).policies).toEqual([]);
});

test('an address that would close the base or the script is escaped', () => {
  // The quote and bracket would end the base's attribute and tag, and the closing tag would end
  // the bridge's script, as the address is written into both.
  const hostile = 'http://127.0.0.1:8080/a"><script>top.x=1</script>/';
  const framed = framedDocument('<p>x</p>', hostile, [], NO_PAGE_POLICY, parser);
  const parsed = new DOMParser().parseFromString(framed, 'text/html');
  // One script means the bridge alone; an address that broke out would add a second. The parsed
  // href equals the raw address, so escaping changed how it is written and not what it says.
  expect(parsed.querySelectorAll('script')).toHaveLength(1);
  expect(parsed.querySelector('base')?.getAttribute('href')).toBe(hostile);
});

test.each([
  ['keeps its doctype first', '<!DOCTYPE html>', '<!DOCTYPE html>'],
  // The case that took the pattern this replaces exponential time.
  ['without a doctype, is framed as it is', '', ''],
])('a page with hundreds of comments before its start %s', (_name, doctype, kept) => {
  // 400 comments of 36 characters, 14400 in all, stand before the point where the start of the
  // page has to be found.
  const comments = '<!-- generated by an old editor -->\n'.repeat(400);
  const html = `${comments}${doctype}<p>x</p>`;
  const framed = framedDocument(html, pageUrl, [], NO_PAGE_POLICY, parser);
  // With a doctype, the additions go right after it and the comments stay in front. Without one
  // they go before everything, comments included, and the page's text follows whole.
  const start = kept ? `${comments}${kept}<base href=` : '<base href=';
  expect(framed.startsWith(start)).toBe(true);
  expect(framed.endsWith(kept ? '<p>x</p>' : html)).toBe(true);
});

test.each([
  ['the plain doctype', '<!DOCTYPE html><p>x', false],
  ['it after comments, in any case', '<!-- a --><!doctype HTML >x', false],
  ['no doctype', '<html><p>x', true],
  ['an old one', '<!DOCTYPE HTML PUBLIC "-//W3C//DTD HTML 4.0 Transitional//EN">x', true],
])('a page with %s needs a document of its own: %s', (_name, html, own) => {
  // Only the plain doctype, in any case and after comments too, gives false. A missing doctype or
  // the old Transitional one puts a browser in quirks mode, which a srcdoc document can't have.
  expect(needsOwnDocument(html)).toBe(own);
});
