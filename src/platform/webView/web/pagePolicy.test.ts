/*
 * Checks how a Content-Security-Policy header is read for a page shown in a frame, through tables
 * of inputs and expected answers. The first group splits a header into policies for meta tags,
 * sandbox tokens and a yes or no on framing. The next two match single addresses against source
 * lists, and the last asks whether a set of policies lets a page frame an address. The calls share
 * no state, so rows may be added or moved freely.
 */
import { FRAME_SANDBOX, framingAllowedBy, matchesSourceList, pagePolicyOf } from './pagePolicy';

/**
 * Written as an origin, with no slash at the end, because the expected meta policy holds this very
 * string where the header said 'self'.
 */
const app = 'http://127.0.0.1:8080';
/**
 * Lies on the app's origin, so 'self' and the app's own address mean the same place in these rows.
 */
const page = `${app}/sites/a/`;

describe("the page's policy in the frame", () => {
  // The default sandbox is taken from the exported constant, so the first row follows a change to
  // it. The narrowing row asks for three tokens and expects only allow-forms to remain, so the
  // other two must stay outside that constant.
  test.each([
    ['no header', null, { meta: [], sandbox: [...FRAME_SANDBOX], framingAllowed: true }],
    [
      'what a meta policy can say is carried, its own origin named',
      "default-src 'none'; script-src 'self' 'unsafe-inline'; connect-src 'none'",
      { meta: [`default-src 'none'; script-src ${app} 'unsafe-inline'; connect-src 'none'`] },
    ],
    [
      'sandbox and framing stay out of the meta',
      "script-src 'unsafe-inline'; sandbox allow-scripts; frame-ancestors 'self'; report-uri /r",
      { meta: ["script-src 'unsafe-inline'"], sandbox: ['allow-scripts'], framingAllowed: true },
    ],
    [
      'a sandbox narrows ours, never widens it',
      'sandbox allow-same-origin allow-top-navigation allow-forms',
      { sandbox: ['allow-forms'] },
    ],
    ['an empty sandbox leaves nothing', 'sandbox', { sandbox: [] }],
    [
      'each policy of several narrows it',
      'sandbox allow-scripts allow-forms, sandbox allow-scripts',
      { sandbox: ['allow-scripts'] },
    ],
    [
      'one policy per meta',
      "script-src 'none', img-src 'none'",
      { meta: ["script-src 'none'", "img-src 'none'"] },
    ],
    ["frame-ancestors 'none' refuses the app", "frame-ancestors 'none'", { framingAllowed: false }],
    [
      'frame-ancestors of another site refuses the app',
      'frame-ancestors https://a.example',
      { framingAllowed: false },
    ],
    [
      'frame-ancestors naming our origin lets it',
      `frame-ancestors ${app}`,
      { framingAllowed: true },
    ],
    ['frame-ancestors * lets it', 'frame-ancestors *', { framingAllowed: true }],
    [
      'a repeated directive counts once',
      "script-src 'none'; script-src *",
      { meta: ["script-src 'none'"] },
    ],
  ])('%s', (_name, header, expected) => {
    // Keys a row leaves out go unchecked, but an array it names must match in full. So a second
    // meta policy or one sandbox token too many fails the row.
    expect(pagePolicyOf(header, page, app)).toMatchObject(expected);
  });
});

describe('an address against a source list', () => {
  // Columns are the address, the source list and the answer. The page these are read for is on
  // http at port 8080, which is why port 8081 on the same host is not 'self'.
  test.each<[string, string, string[], boolean]>([
    ["'none'", `${app}/x`, ["'none'"], false],
    ["'self'", `${app}/x`, ["'self'"], true],
    ["'self', another port", 'http://127.0.0.1:8081/', ["'self'"], false],
    ['a host', 'https://cdn.example/x', ['cdn.example'], true],
    ['a host, other scheme than the page', 'https://cdn.example/x', ['cdn.example'], true],
    ['a wildcard host', 'https://a.cdn.example/', ['*.cdn.example'], true],
    ['a wildcard host is not its own parent', 'https://cdn.example/', ['*.cdn.example'], false],
    ['a scheme', 'https://any.example/', ['https:'], true],
    ['a path prefix', 'https://cdn.example/lib/a.js', ['https://cdn.example/lib/'], true],
    ['another path', 'https://cdn.example/other/a.js', ['https://cdn.example/lib/'], false],
    ['a port', 'http://cdn.example:81/', ['http://cdn.example:81'], true],
    ['the default port', 'http://cdn.example:81/', ['http://cdn.example'], false],
    ['*', 'https://any.example/', ['*'], true],
    ['* takes no data: address', 'data:text/html,x', ['*'], false],
  ])('%s', (_name, url, list, matches) => {
    // The page is passed along because some sources mean nothing without it: 'self' needs its
    // origin, and a host without a scheme depends on the page's scheme.
    expect(matchesSourceList(url, list, page)).toBe(matches);
  });
});

// The CSP standard's own readings: its examples of source lists ("https://example.com/path/to/file.js
// matches a specific file", "https://example.com/ matches everything on https://example.com"),
// and its rules for paths, 'self', schemes and ports.
describe('source lists as the CSP standard reads them', () => {
  // Plain http on the default port, so that the rows can show a step up to https being accepted.
  // On an https page, the rows for 'self' and for a host without a scheme would no longer test
  // that.
  const plainPage = 'http://example.com/page';
  // Here the source comes first and the address second, the reverse of the table above; both are
  // strings, so a swapped pair would still compile. Many rows come in pairs on either side of a
  // rule: /path/to/ takes /path/to/file.js but not /path/tofu, and http: takes https: but not the
  // other way round.
  test.each<[string, string, string, boolean]>([
    [
      'https://example.com/path/to/file.js',
      'https://example.com/path/to/file.js',
      'the file it names',
      true,
    ],
    [
      'https://example.com/path/to/file.js',
      'https://example.com/path/to/file.js/more',
      'not below it: a path without "/" is exact',
      false,
    ],
    [
      'https://example.com/path/to/file.js',
      'https://example.com/path/to/file.jsx',
      'not a longer name',
      false,
    ],
    [
      'https://example.com/path/to/file.js',
      'https://example.com/path/to/file.js?q=1',
      'its query does not count',
      true,
    ],
    [
      'https://example.com/path/to/',
      'https://example.com/path/to/file.js',
      'a path ending in "/" takes what is below',
      true,
    ],
    [
      'https://example.com/path/to/',
      'https://example.com/path/tofu',
      'but not a longer segment',
      false,
    ],
    ['https://example.com/', 'https://example.com/any/where', 'everything on the origin', true],
    ['https://example.com/%70ath', 'https://example.com/path', 'segments compared decoded', true],
    ["'self'", 'http://example.com/x', "'self': the page's origin", true],
    ["'self'", 'https://example.com/x', "'self' on http: also https on the same host", true],
    ["'self'", 'http://www.example.com/x', "'self': not another host", false],
    ["'self'", 'http://example.com:8080/x', "'self': not another port", false],
    ['http:', 'https://other.example/', 'http: also takes https:', true],
    ['https:', 'http://other.example/', 'https: does not take http:', false],
    [
      'http://example.com',
      'https://example.com/',
      'a source upgraded to https, default ports',
      true,
    ],
    ['http://example.com', 'http://example.com:8080/', 'no port: the default one only', false],
    ['example.com:*', 'http://example.com:8080/', 'any port', true],
    ['example.com', 'https://example.com/', "no scheme: the page's, or its secure form", true],
    ['*.example.com', 'https://a.b.example.com/', 'a wildcard takes any depth', true],
    ['*.example.com', 'https://example.com/', 'but not the name itself', false],
    ['https://EXAMPLE.com/', 'https://example.com/', 'host names in any case', true],
    ["'unsafe-inline'", 'https://example.com/', 'keywords name no address', false],
  ])('%s against %s: %s', (source, url, _why, matches) => {
    // Each source stands alone in its list, so no other entry can be the reason for a match.
    expect(matchesSourceList(url, [source], plainPage)).toBe(matches);
  });
});

describe('which frames a policy lets a page have', () => {
  // 'self' in the rows below is this origin, port included, which is what lets the default-src row
  // accept an address on 8080.
  const appPage = 'http://127.0.0.1:8080/';
  // The first rows set the directives against each other to show which one counts. In the
  // child-src row, default-src * would allow the address, so the refusal proves that child-src is
  // asked first. Likewise, frame-src allows what default-src 'none' would refuse.
  test.each<[string, string[], string, boolean]>([
    [
      'frame-src decides',
      ["default-src 'none'; frame-src https://a.example/"],
      'https://a.example/x',
      true,
    ],
    ['else child-src', ["default-src *; child-src 'self'"], 'https://a.example/x', false],
    ['else default-src', ["default-src 'self'"], 'http://127.0.0.1:8080/x', true],
    ['no such directive: any', ["script-src 'self'"], 'https://a.example/x', true],
    ['every policy must allow', ['frame-src *', "frame-src 'self'"], 'https://a.example/x', false],
    ['no policy: any', [], 'https://a.example/x', true],
  ])('%s', (_why, policies, url, allowed) => {
    // The policies are passed as a list and must all agree: one that says * can't make up for
    // another that says 'self'. An empty list refuses nothing.
    expect(framingAllowedBy(policies, url, appPage)).toBe(allowed);
  });
});
