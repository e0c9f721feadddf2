/*
 * Checks which Host headers the server answers, and that the host it accepts also names the image
 * addresses it sends back. One server with a public origin is started before the tests and shared
 * by them. Most requests go through the request helper; those that need exact bytes, such as two
 * Host headers or an absolute target, are written to a socket as text. The last group calls the
 * two parsers directly.
 */
import { connect } from 'node:net';

import { parseHost, parsePublicOrigin } from '../src/host.ts';
import { freshServer, rawExchange, statusesOf, type TestServer } from './helpers.ts';

let server: TestServer;
beforeAll(async () => {
  server = await freshServer({ publicOrigin: 'https://archive.example.org' });
});
afterAll(() => server.app.close());

const withHost = (host: string, path = '/home') => server.request({ path, headers: { host } });

describe('the Host check', () => {
  // A neighbouring port: 40000 gives 40001, and 65535, the highest there is, gives 65534. It is a
  // function because the port is known only once beforeAll has run, which is after the describe
  // body.
  const other = () => (server.port === 65535 ? server.port - 1 : server.port + 1);

  test.each([
    ['127.0.0.1:PORT', 'http://127.0.0.1:PORT/'],
    ['localhost:PORT', 'http://localhost:PORT/'],
    ['LocalHost:PORT', 'http://localhost:PORT/'],
    ['[::1]:PORT', 'http://[::1]:PORT/'],
    ['localhost.:PORT', 'http://localhost:PORT/'],
    ['archive.example.org', 'https://archive.example.org/'],
    ['archive.example.org.', 'https://archive.example.org/'],
    ['archive.example.org:443', 'https://archive.example.org/'],
  ])('answers for %s, with image addresses on %s', async (host, prefix) => {
    const port = String(server.port);
    const answer = await withHost(host.replace('PORT', port));
    expect(answer.status).toBe(200);
    const url = answer.json().data.getSlider[0].SliderURL as string;
    // The prefix ends in a slash, so a port that only begins with the same digits, 40001 for 4000,
    // would not pass.
    expect(url.startsWith(prefix.replace('PORT', port))).toBe(true);
  });

  test.each([
    ['another port on loopback', () => `127.0.0.1:${other()}`],
    ['loopback without our port', () => '127.0.0.1'],
    ['localhost on another port', () => `localhost:${other()}`],
    ['a foreign name on our port', () => `evil.example:${server.port}`],
    ['a foreign name', () => 'evil.example:1'],
    ['the emulator address without PUBLIC_ORIGIN', () => '10.0.2.2:8080'],
    ['the public name on another port', () => 'archive.example.org:80'],
    ['a name that ends in a public one', () => 'xarchive.example.org'],
  ])('answers 421 for %s', async (_case, host) => {
    const answer = await withHost(host());
    expect(answer.status).toBe(421);
    expect(answer.headers['content-type']).toBe('text/plain; charset=utf-8');
    expect(answer.text).not.toContain('getSlider');
  });

  // Here the text itself is no valid host, so the answer is 400 before the question of whose it
  // is. 99999, for one, is above the highest port, 65535.
  test.each([
    ['evil.example/path'],
    ['a b'],
    ['host:99999'],
    ['user@host'],
    ['-x-'],
    ['localhost..'],
    ['.'],
  ])('answers 400 for the malformed Host %p', async (host) => {
    expect((await withHost(host)).status).toBe(400);
  });

  test('answers 400 for a request without a Host header', async () => {
    const text = await new Promise<string>((resolve, reject) => {
      const socket = connect(server.port, '127.0.0.1', () =>
        socket.end('GET /health HTTP/1.0\r\n\r\n'),
      );
      let received = '';
      socket.on('data', (chunk) => (received += String(chunk)));
      // The answer is complete when the server closes its side, so the promise settles only then.
      socket.on('end', () => resolve(received));
      socket.on('error', reject);
    });
    expect(text).toMatch(/^HTTP\/1\.[01] 400 /);
  });

  // The paths cover an endpoint, a picture, an unknown address and a write: the host is judged
  // first, so even /nothing-here gives 421 and not 404.
  test.each([
    ['GET', '/health'],
    ['GET', '/tblvideocat/3'],
    ['GET', '/static/demo-avatar.png'],
    ['GET', '/nothing-here'],
    ['POST', '/tbluser'],
  ])('guards %s %s too', async (method, path) => {
    const answer = await server.request({
      path,
      method,
      headers: { host: 'rebound.example:80', 'content-type': 'application/json' },
      body: method === 'POST' ? '{"gid":"g","email":"e@x"}' : undefined,
    });
    expect(answer.status).toBe(421);
    // The POST carries a registration, so a count of 0 shows it was turned away before anything
    // was stored. This holds only while no other test in this file registers a user on the shared
    // server.
    expect(server.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 0 });
  });
});

describe('the request line and the Host headers', () => {
  // Writes one Host line per argument, in the order given, so that a request can carry two. The
  // Connection header asks the server to hang up after its answer.
  const line = (target: string, ...hosts: string[]) =>
    `GET ${target} HTTP/1.1\r\n${hosts.map((host) => `Host: ${host}\r\n`).join('')}` +
    'Connection: close\r\n\r\n';
  const ours = () => `127.0.0.1:${server.port}`;

  // A host in the target overrides the Host header: a target on our host passes even beside
  // evil.example. Two Host headers are refused even when they are equal.
  test.each([
    ['two Host headers, ours first', 400, () => line('/home', ours(), 'evil.example')],
    ['two Host headers, ours last', 400, () => line('/home', 'evil.example', ours())],
    ['the same Host twice', 400, () => line('/home', ours(), ours())],
    ['an absolute target on another host', 421, () => line('http://other.example/home', ours())],
    [
      'an absolute target on another port',
      421,
      () => line(`http://127.0.0.1:${server.port + 1}/home`, ours()),
    ],
    [
      'an absolute target with user information',
      400,
      () => line(`http://u@${ours()}/home`, ours()),
    ],
    ['an absolute target of another scheme', 400, () => line(`ftp://${ours()}/home`, ours())],
    ['an absolute target on our host', 200, () => line(`http://${ours()}/home`, 'evil.example')],
    [
      'an absolute target on the public origin',
      200,
      () => line('http://archive.example.org:443/home', ours()),
    ],
  ])('%s is answered %d', async (_case, status, request) => {
    const answer = await rawExchange(server.port, request());
    // The list must hold exactly one status, so a second answer on the same connection would fail
    // the case.
    expect(statusesOf(answer)).toEqual([status]);
    if (status === 200) expect(answer).toContain('getSlider');
  });

  test("an absolute target's host names the image addresses", async () => {
    const answer = await rawExchange(
      server.port,
      line(`http://localhost:${server.port}/home`, ours()),
    );
    expect(answer).toContain(`"SliderURL":"http://localhost:${server.port}/static/`);
  });
});

describe('parsing', () => {
  // A missing port stays undefined, while port 0 is kept as a number, so the two can be told
  // apart. IPv6 names keep their brackets.
  test.each([
    ['Example.ORG:8080', { name: 'example.org', port: 8080 }],
    ['[::1]', { name: '[::1]', port: undefined }],
    ['10.0.2.2:0', { name: '10.0.2.2', port: 0 }],
    ['x:65536', undefined],
    [undefined, undefined],
  ])('Host %p is %p', (host, parsed) => {
    expect(parseHost(host)).toEqual(parsed);
  });

  // The port is filled in from the scheme even where the origin leaves it out: http with :80 gives
  // an origin without a port, and port 80.
  test.each([
    ['https://archive.example.org', 'https://archive.example.org', 443],
    ['https://archive.example.org/', 'https://archive.example.org', 443],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080', 8080],
    ['HTTP://Archive.Example.org:80', 'http://archive.example.org', 80],
  ])('PUBLIC_ORIGIN %p is %p on port %p', (text, origin, port) => {
    expect(parsePublicOrigin(text)).toMatchObject({ origin, port });
  });

  // A name without a scheme is refused, as are a path, a user and a query. The lone trailing slash
  // accepted above is the exception.
  test.each([
    ['archive.example.org'],
    ['ftp://archive.example.org'],
    ['https://archive.example.org/app'],
    ['https://user@archive.example.org'],
    ['https://archive.example.org/?x=1'],
  ])('PUBLIC_ORIGIN %p is refused with a clear message', (text) => {
    expect(() => parsePublicOrigin(text)).toThrow(/^PUBLIC_ORIGIN must be an origin/);
  });
});
