// Under Node: the frame document is read from the repository as the web export copies it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  FRAME_HOST_HEADER_POLICY,
  FRAME_HOST_META_POLICY,
  FRAME_PERMISSIONS,
  PAGE_FRAME_SANDBOX,
} from './framePolicy';

const hostFile = readFileSync(join(__dirname, '../../../../public/webview-host.html'), 'utf8');

const directives = (policy: string) =>
  new Map(
    policy.split(';').map((part) => {
      const [name = '', ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

describe('the frame document says what the one source says', () => {
  test('its meta policy', () => {
    const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(hostFile);
    expect(meta?.[1]).toBe(FRAME_HOST_META_POLICY);
  });

  test("the sandbox of the page's frame, at most", () => {
    const sandbox = /var SANDBOX = \[([^\]]*)\]/.exec(hostFile)?.[1];
    expect(sandbox?.split(',').map((token) => token.trim().replace(/^'|'$/g, ''))).toEqual([
      ...PAGE_FRAME_SANDBOX,
    ]);
  });

  test("the permissions of the page's frame", () => {
    expect(hostFile).toContain(`frame.setAttribute('allow', ${JSON.stringify(FRAME_PERMISSIONS)})`);
  });
});

describe("the frame document's policy", () => {
  const header = directives(FRAME_HOST_HEADER_POLICY);
  test.each([
    ['no plugins', 'object-src', ["'none'"]],
    [
      'no frame but YouTube’s player',
      'frame-src',
      ['https://www.youtube.com/embed/', 'https://www.youtube-nocookie.com/embed/'],
    ],
    ['only the app frames it', 'frame-ancestors', ["'self'"]],
    ['nothing of another site by default', 'default-src', ["'self'"]],
  ])('%s', (_name, directive, values) => {
    expect(header.get(directive)).toEqual(values);
  });

  test('no eval, and the meta policy is the header without what a meta cannot carry', () => {
    expect(FRAME_HOST_HEADER_POLICY).not.toContain("'unsafe-eval'");
    const meta = directives(FRAME_HOST_META_POLICY);
    expect([...meta.keys()]).toEqual(
      [...header.keys()].filter((name) => name !== 'frame-ancestors'),
    );
  });
});
