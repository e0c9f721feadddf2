// Under Node: the frame document is read from the repository as the web export copies it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  FRAME_HOST_HEADER_POLICY,
  FRAME_HOST_META_POLICY,
  FRAME_PERMISSIONS,
  MAX_PAGE_MESSAGE_CHARS,
  PAGE_DOCUMENT_HEADER_POLICY,
  PAGE_DOCUMENT_META_POLICY,
  PAGE_DOCUMENT_PATH,
  PAGE_FRAME_SANDBOX,
  YOUTUBE_PLAYER_SOURCES,
} from './framePolicy';

/**
 * Climbs four directories from this test to the repository's root. A file that isn't there throws
 * while the module loads, before a test has run.
 */
const publicFile = (name: string) =>
  readFileSync(join(__dirname, '../../../../public', name), 'utf8');
const hostFile = publicFile('webview-host.html');
const pageFile = publicFile('webview-page.html');
// The frame document's script, a file of its own.
const hostScript = publicFile('webview-host.js');
/**
 * The match ends at the first double quote, so the single quotes around 'self' and 'none' stay
 * inside it. It needs http-equiv written before content; without a match it gives undefined, which
 * no policy equals.
 */
const metaPolicyOf = (html: string) =>
  /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html)?.[1];

/**
 * Turns "frame-src a b" into the key frame-src with the values [a, b]. The Map keeps the order of
 * writing, which the comparison of keys below relies on.
 */
const directives = (policy: string) =>
  new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

describe('the frame document says what the one source says', () => {
  test('its meta policy, and that of the page document', () => {
    expect(metaPolicyOf(hostFile)).toBe(FRAME_HOST_META_POLICY);
    expect(metaPolicyOf(pageFile)).toBe(PAGE_DOCUMENT_META_POLICY);
  });

  test('the policy it adds as it starts: frames of the page document and YouTube only', () => {
    expect(hostFile).toContain('<script src="/webview-host.js"></script>');
    expect(hostScript).toContain(`const PAGE_DOCUMENT = '${PAGE_DOCUMENT_PATH}';`);
    // The expected text is a single-quoted literal that opens with a space, so the two addresses
    // stay apart from whatever source is written before them.
    expect(hostScript).toContain(`' ${YOUTUBE_PLAYER_SOURCES.join(' ')}'`);
  });

  test("the sandbox of the page's frame, at most", () => {
    // Takes the array literal as text and strips the quotes of each token. Order counts, and a
    // comma after the last token would give an empty one and fail.
    const sandbox = /const SANDBOX = \[([^\]]*)\]/.exec(hostScript)?.[1];
    expect(sandbox?.split(',').map((token) => token.trim().replace(/^'|'$/g, ''))).toEqual([
      ...PAGE_FRAME_SANDBOX,
    ]);
  });

  test("the largest page message it passes on is the app's", () => {
    // The constant is put in as its value, so the script has to write 262144 in digits, not as 256
    // * 1024.
    expect(hostScript).toContain(`const MAX_MESSAGE_CHARS = ${MAX_PAGE_MESSAGE_CHARS};`);
  });

  test("the permissions of the page's frame", () => {
    // JSON.stringify wraps the value in double quotes, which leaves the single quotes of 'none' as
    // they are.
    expect(hostScript).toContain(
      `frame.setAttribute('allow', ${JSON.stringify(FRAME_PERMISSIONS)})`,
    );
  });
});

describe('the policies', () => {
  const page = directives(PAGE_DOCUMENT_HEADER_POLICY);
  const host = directives(FRAME_HOST_HEADER_POLICY);
  test.each([
    ['no plugins', 'object-src', ["'none'"], ["'none'"]],
    [
      'no frame but YouTube’s player',
      'frame-src',
      [...YOUTUBE_PLAYER_SOURCES],
      ["'self'", ...YOUTUBE_PLAYER_SOURCES],
    ],
    ['only the app frames them', 'frame-ancestors', ["'self'"], ["'self'"]],
    ['nothing of another site by default', 'default-src', ["'self'"], ["'self'"]],
  ])('%s', (_name, directive, ofPage, ofHost) => {
    expect(page.get(directive)).toEqual(ofPage);
    expect(host.get(directive)).toEqual(ofHost);
  });

  test('the host is the page’s but for its frames; no eval; the metas are the headers', () => {
    // Compares the names in order as well, so a directive added to one policy alone fails here
    // before the values are looked at.
    expect([...host.keys()]).toEqual([...page.keys()]);
    for (const [name, values] of page)
      if (name !== 'frame-src') expect(host.get(name)).toEqual(values);
    expect(PAGE_DOCUMENT_HEADER_POLICY).not.toContain("'unsafe-eval'");
    expect(PAGE_DOCUMENT_HEADER_POLICY).toBe(
      `${PAGE_DOCUMENT_META_POLICY}; frame-ancestors 'self'`,
    );
    expect(FRAME_HOST_HEADER_POLICY).toBe(`${FRAME_HOST_META_POLICY}; frame-ancestors 'self'`);
  });
});
