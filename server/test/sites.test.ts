/*
 * Drives a running test server over HTTP and checks the sample sites, the numbered picture, the
 * probe pages and the old pages it serves. One server is started before the tests and closed after
 * them, and the tests only read from it or post forms, so they share no other state. Most expected
 * values come from the same source modules that the server uses, so a changed path, policy or
 * address moves both sides together. Literal values pin what must not drift, such as titles,
 * status codes and the sandbox directive.
 */
import { PNG } from 'pngjs';

import { SAMPLE_SITE_POLICY } from '../src/routes/sites.ts';
import { GREETING, OLD_PAGES_PREFIX, oldPages } from '../src/sites/oldPages.ts';
import { PROBE_POST_REDIRECTS, PROBE_PREFIX, probePages } from '../src/sites/probes.ts';
import { BLOCKED_VIDEO_URL, PLAIN_HTTP_VIDEO_URL } from '../src/sites/samples.ts';
import { freshServer, type TestServer } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  server = await freshServer();
});
afterAll(() => server.app.close());

// The start pages of the six screens, as the committed settings address them.
const startPages = [
  ['/sites/second-archive/archive/', 'Magazine archive', '/sites/second-archive/archive/page-2/'],
  ['/sites/books/vyasa-puja-books/', 'Vyasa-puja books', '/sites/books/vyasa-puja-books/page-2/'],
  [
    '/sites/archive/questions-and-answers/',
    'Questions and answers',
    '/sites/archive/questions-and-answers/page-2/',
  ],
  ['/sites/archive-www', 'Archive home', '/sites/archive-www/about/'],
  [
    '/sites/archive/20230128FE.html',
    'Special class, 28 January 2023',
    '/sites/archive/20230129FE.html',
  ],
  ['/sites/archive/timeline/', 'Timeline', '/sites/archive/timeline/page-2/'],
];

test.each(startPages)(
  '%s is a page with its links and the Toaster button',
  async (path, title, next) => {
    const answer = await server.request(path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.headers['content-security-policy']).toBe(SAMPLE_SITE_POLICY);
    expect(answer.text).toContain(`<title>${title}</title>`);
    // The link to the second address ties each start page to the test below, which requests that
    // address itself.
    expect(answer.text).toContain(`href="${next}"`);
    expect(answer.text).toContain(`href="${BLOCKED_VIDEO_URL}"`);
    expect(answer.text).toContain(`href="${PLAIN_HTTP_VIDEO_URL}"`);
    // Only the text of the script is looked for. Nothing runs it here, so both the call and the
    // message for a missing channel must stand in the served HTML.
    expect(answer.text).toContain('window.Toaster.postMessage');
    expect(answer.text).toContain('The Toaster channel is absent');
  },
);

test('every next page is served too', async () => {
  for (const [, , next] of startPages) {
    expect((await server.request(next)).status).toBe(200);
  }
});

// The rows cover the bare prefix, a known site without a page at its root, a missing page in a
// known site, and an unknown site. The title check shows that the site routes answer these
// themselves.
test.each([
  ['/sites'],
  ['/sites/'],
  ['/sites/archive/'],
  ['/sites/archive/nothing.html'],
  ['/sites/unknown/archive/'],
])('%s is a small 404 page, not the app', async (path) => {
  const answer = await server.request(path);
  expect(answer.status).toBe(404);
  expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(answer.text).toContain('<title>Not found</title>');
});

test('/250?image=1 is a 250-pixel square picture', async () => {
  const answer = await server.request('/250?image=1');
  expect(answer.status).toBe(200);
  expect(answer.headers['content-type']).toBe('image/png');
  // Decoding the body takes the size from the PNG data itself, and the read throws if the bytes
  // are no PNG, so a right content type alone cannot pass.
  const picture = PNG.sync.read(answer.bytes);
  expect([picture.width, picture.height]).toEqual([250, 250]);
});

// A path with a number is not enough: the query must be exactly image=1. The rows leave it out,
// give another number and give a non-number.
test.each([['/250'], ['/250?image=2'], ['/250?image=x']])('%s is not a picture', async (path) => {
  expect((await server.request(path)).status).toBe(404);
});

// The keys are paths below PROBE_PREFIX, so a page added to probePages is tested without an edit
// here.
test.each(Object.keys(probePages))('the probe page %s is served sandboxed', async (path) => {
  const answer = await server.request(PROBE_PREFIX + path);
  expect(answer.status).toBe(200);
  expect(answer.headers['content-security-policy']).toBe(SAMPLE_SITE_POLICY);
  // Comparing the header with the constant would still pass if the constant lost its sandbox, so
  // the directive is checked in the constant too.
  expect(SAMPLE_SITE_POLICY).toContain('sandbox allow-scripts');
});

test('the probe redirect leads to the blocked video address', async () => {
  const answer = await server.request(`${PROBE_PREFIX}/navigation/to-youtube`);
  expect(answer.status).toBe(302);
  expect(answer.headers.location).toBe(BLOCKED_VIDEO_URL);
});

// Both rows carry the field amount with the value 10, once URL-encoded and once as multipart. In
// the second, "--b" opens the part and "--b--" ends the body, and the format needs the CRLF line
// ends.
test.each([
  ['a form', 'application/x-www-form-urlencoded', 'amount=10'],
  [
    'a multipart form',
    'multipart/form-data; boundary=b',
    '--b\r\nContent-Disposition: form-data; name="amount"\r\n\r\n10\r\n--b--\r\n',
  ],
])('%s sent to the probe payment is sent on to another site', async (_name, type, body) => {
  const answer = await server.request({
    path: `${PROBE_PREFIX}/form/pay`,
    method: 'POST',
    headers: { 'content-type': type },
    body,
  });
  // A 303 makes the browser follow with GET, so the form's body is not sent on to the other site.
  expect(answer.status).toBe(303);
  expect(answer.headers.location).toBe(PROBE_POST_REDIRECTS['/form/pay']);
});

describe('the old pages', () => {
  // The const assertion keeps each row a pair of path and page; without it both parameters would
  // get the union of the two types.
  test.each(oldPages.map((page) => [page.path, page] as const))(
    '%s is sent as its own bytes, under its own type',
    async (path, page) => {
      const answer = await server.request(OLD_PAGES_PREFIX + path);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe(page.contentType);
      expect(answer.headers['content-security-policy']).toBe(SAMPLE_SITE_POLICY);
      // The pages use different charsets, so raw bytes are compared: decoded text could hide a
      // re-encoding on the way.
      expect(answer.bytes.equals(page.bytes)).toBe(true);
    },
  );

  test.each([
    ['/koi8-r/', 'koi8-r'],
    ['/windows-1251/', 'windows-1251'],
    ['/utf-16/', 'utf-16le'],
  ])('%s greets in its charset, named only inside the page', (path, charset) => {
    const page = oldPages.find((candidate) => candidate.path === path)!;
    // A wrong charset still decodes without an error but gives other letters: "мир" in KOI8-R is
    // the bytes CD C9 D2, which windows-1251 reads as "НЙТ".
    expect(new TextDecoder(charset).decode(page.bytes)).toContain(`${GREETING}, мир`);
    // The type must stay without a charset parameter, because a charset in the header would take
    // precedence over the one named inside the page.
    expect(page.contentType).toBe('text/html');
  });
});
