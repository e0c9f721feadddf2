/*
 * Checks, as tables of cases, how an address and the app's decision become an outcome: fetched,
 * left alone, handed to the browser or reported as an error. The functions under test take the
 * origin, the announced addresses and the time as plain arguments, so the cases need no browser,
 * fake clock or set-up and do not depend on one another.
 */
import {
  LOOP_MS,
  parsedAddress,
  refusedAddress,
  requestOutcome,
  showAgain,
} from './navigationPolicy';

/**
 * Compared as a whole string with `URL.origin`, so it carries the port and no final slash; with a
 * slash, no address would count as ours.
 */
const app = 'http://127.0.0.1:8080';

// The app's refusal is read before the scheme, so `javascript:1` refused gives 'stay' and no
// error. The bare word `blob` resolves against our origin as a relative path; only the test for a
// written http(s) scheme keeps it from being fetched.
describe('a navigation the app has decided', () => {
  test.each([
    ['our origin, allowed: fetched', `${app}/sites/a/`, true, 'load'],
    ['our origin, refused: the page stays', `${app}/sites/a/`, false, 'stay'],
    ['another site: the browser', 'https://elsewhere.example/', true, 'handOn'],
    ['mail: the browser', 'mailto:a@b.example', true, 'handOn'],
    ['a phone number: the browser', 'tel:+1555', true, 'handOn'],
    ['a script address: never', 'javascript:top.x=1', true, 'unsupported'],
    ['a data address: never', 'data:text/html,<p>x', true, 'unsupported'],
    ['an object address: never', 'blob:null/4b1c', true, 'unsupported'],
    ['an object address, as the browser names it: never', 'blob', true, 'unsupported'],
    ['a file: never', 'file:///etc/passwd', true, 'unsupported'],
    ['a refused script address: nothing at all', 'javascript:1', false, 'stay'],
  ])('%s', (_name, url, allowed, kind) => {
    expect(requestOutcome(url, app, allowed).kind).toBe(kind);
  });

  test('an address the app does not open is named in the error', () => {
    // The scheme named is the text before the first colon: `blob:null/1` gives `blob`.
    expect(requestOutcome('blob:null/1', app, true)).toEqual({
      kind: 'unsupported',
      error: {
        errorCode: null,
        description: 'The app does not open blob: addresses',
        errorType: 'unsupportedScheme',
        isForMainFrame: true,
      },
    });
  });
});

describe('the address of a refused navigation', () => {
  test.each([
    [
      'of our origin, whole',
      `${app}/sites/b/`,
      [],
      { kind: 'address', url: `${app}/sites/b/`, announced: false },
    ],
    ['an object address, as named', 'blob', [], { kind: 'address', url: 'blob', announced: false }],
    ['an address the browser does not name', '', [], { kind: 'unnamed' }],
    [
      'another origin, announced before',
      'https://www.youtube.com',
      ['https://www.youtube.com/watch?v=1'],
      { kind: 'address', url: 'https://www.youtube.com/watch?v=1', announced: true },
    ],
    [
      'another origin, not announced: its root',
      'https://www.youtube.com',
      ['https://other.example/'],
      { kind: 'originOnly', url: 'https://www.youtube.com/' },
    ],
    [
      'another origin with a path: whole',
      'https://a.example/x',
      [],
      { kind: 'address', url: 'https://a.example/x', announced: false },
    ],
  ])('%s', (_name, reported, announced, address) => {
    expect(refusedAddress(reported, app, announced)).toEqual(address);
  });
});

// With `LOOP_MS` at 1500 and the page shown again at 1000, a refusal at 2499 is a loop and one at
// 2500 is not. The loop is tested before the refresh, and without a browser refusal the time does
// not matter.
describe('what is shown again after a refusal', () => {
  test.each([
    ['the first refusal: the page', { announced: false }, null, 1000, 'same'],
    ['a refused refresh: the page without it', { announced: true }, null, 1000, 'withoutRefresh'],
    [
      'again within a moment of the last: the notice',
      { announced: false },
      1000,
      1000 + LOOP_MS - 1,
      'loopNotice',
    ],
    ['a refresh again within a moment: the notice', { announced: true }, 1000, 1001, 'loopNotice'],
    ['again, later: the page', { announced: false }, 1000, 1000 + LOOP_MS, 'same'],
    ['an app refusal of a link: the page', undefined, 1000, 1001, 'same'],
  ] as const)('%s', (_name, refusal, shownAgainAt, now, shown) => {
    expect(showAgain(refusal, shownAgainAt, now)).toBe(shown);
  });
});

// Scheme and host lose their capitals, but the path keeps its own: `/Watch` stays. `mailto:` has
// no host, so the clearing of credentials and final dot is skipped.
describe('an address as the browser will open it', () => {
  test.each<[string, string | undefined, string | null]>([
    ['HTTPS://WWW.YouTube.COM/Watch', undefined, 'https://www.youtube.com/Watch'],
    ['https:\\\\www.youtube.com\\watch', undefined, 'https://www.youtube.com/watch'],
    ['https://www.youtube.com:443/', undefined, 'https://www.youtube.com/'],
    ['https:www.youtube.com/x', 'http://a.test/', 'https://www.youtube.com/x'],
    // On a page of the same scheme it is a relative address, as the browser reads it.
    ['https:www.youtube.com/x', 'https://a.test/dir/', 'https://a.test/dir/www.youtube.com/x'],
    ['https://u:p@www.youtube.com./', undefined, 'https://www.youtube.com/'],
    ['page-2/', 'http://a.test/dir/', 'http://a.test/dir/page-2/'],
    ['mailto:desk@a.test', undefined, 'mailto:desk@a.test'],
    ['http://[bad', undefined, null],
  ])('%j on %s', (url, base, expected) => {
    expect(parsedAddress(url, base)).toBe(expected);
  });
});
