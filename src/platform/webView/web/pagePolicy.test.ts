import { FRAME_SANDBOX, matchesSourceList, pagePolicyOf } from './pagePolicy';

const app = 'http://127.0.0.1:8080';
const page = `${app}/sites/a/`;

describe("the page's policy in the frame", () => {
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
    expect(pagePolicyOf(header, page, app)).toMatchObject(expected);
  });
});

describe('an address against a source list', () => {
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
    expect(matchesSourceList(url, list, page)).toBe(matches);
  });
});
