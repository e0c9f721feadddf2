/*
 * Checks how the server behaves on the connection itself, by writing HTTP by hand over TCP
 * sockets: malformed requests, bytes that trickle in, answers left unread, many requests in one
 * write. Most groups start a server on a free loopback port, open a fresh socket per case and
 * collect what comes back as text. A finished answer is recognised by the server closing the
 * socket, so a request either asks for that with Connection: close or relies on an error or a time
 * limit to bring it about. Servers are closed in afterAll or in a finally block, so a failed
 * expectation does not leave one listening.
 */
import { connect } from 'node:net';

import Fastify from 'fastify';

import { CLIENT_TIMEOUTS, MAX_CONNECTIONS, boundPipelining } from '../src/connections.ts';
import {
  freshServer,
  rawExchange,
  statusesOf,
  tempFolder,
  writeTree,
  type TestServer,
} from './helpers.ts';

/**
 * Header names are lower-cased, and a repeated header keeps its last value. The status is 0 when
 * the connection closed without a readable status line, which the tests on quiet connections
 * accept as a result.
 */
interface RawAnswer {
  text: string;
  status: number;
  headers: Record<string, string>;
  /** How many of the parts were sent before the server closed the connection. */
  sent: number;
}

/**
 * Sends `parts` over one raw connection, `gapMs` apart (a slow client: the gaps are what is
 * tested, nothing waits on them), and reads until the server closes it.
 */
function raw(port: number, parts: string[], gapMs = 0): Promise<RawAnswer> {
  // Settles only on the socket's close or on an unexpected error. A request that leaves the
  // connection open therefore waits for the server's own limits to end it.
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let received = '';
    let sent = 0;
    let timer: NodeJS.Timeout | undefined;
    const sendFrom = (index: number) => {
      // Ends the chain of timers after the last part, or as soon as the socket is gone. In the
      // second case `sent` keeps the number already written, which is how a test sees that the
      // client was cut off early.
      if (index >= parts.length || socket.destroyed) return;
      socket.write(parts[index]);
      sent = index + 1;
      timer = setTimeout(() => sendFrom(index + 1), gapMs);
    };
    socket.on('connect', () => sendFrom(0));
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // The server may close while parts are still being written, which shows up here as a reset
      // or a broken pipe. Those are ignored because close follows the error, and the answer
      // received so far still has to be resolved.
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    socket.on('close', () => {
      // A send may still be pending when the server closes first. When the connection never opened
      // the timer is undefined, which clearTimeout accepts.
      clearTimeout(timer);
      // With nothing received, the head and the status line are both empty strings, so the status
      // falls back to 0 and the headers to an empty object.
      const [head] = received.split('\r\n\r\n');
      const [statusLine, ...lines] = head.split('\r\n');
      resolve({
        text: received,
        status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(statusLine)?.[1] ?? 0),
        headers: Object.fromEntries(
          lines.map((line) => {
            // Splits at the first colon only, so a value that has colons of its own stays whole:
            // "Host: a:80" becomes host with the value "a:80".
            const at = line.indexOf(':');
            return [line.slice(0, at).toLowerCase(), line.slice(at + 1).trim()];
          }),
        ),
        sent,
      });
    });
  });
}

describe('headers on the framework’s own answers', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await freshServer();
  });
  afterAll(() => server.app.close());

  // A function, because the table below is built while the tests are being declared, before
  // beforeAll has set `server`. The requests in the table are functions for the same reason and
  // are called inside the test.
  const host = () => `Host: 127.0.0.1:${server.port}\r\n`;
  test.each([
    [
      'a bad percent-encoding',
      () => `GET /%zz HTTP/1.1\r\n${host()}Connection: close\r\n\r\n`,
      400,
    ],
    [
      'a bad percent-encoding in a picture path',
      () => `GET /static/%E0%A4%A HTTP/1.1\r\n${host()}Connection: close\r\n\r\n`,
      400,
    ],
    [
      'headers over the size limit',
      () => `GET /health HTTP/1.1\r\n${host()}X-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['a request line that is not HTTP', () => 'HELLO THERE\r\n\r\n', 400],
    [
      'both Content-Length and chunked',
      () =>
        `POST /tbluser HTTP/1.1\r\n${host()}Content-Length: 2\r\n` +
        'Transfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
    ],
    [
      'a bad chunk size',
      () => `POST /tbluser HTTP/1.1\r\n${host()}Transfer-Encoding: chunked\r\n\r\nzz\r\n`,
      400,
    ],
    ['no Host on HTTP/1.1', () => 'GET /health HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
    ['no Host on HTTP/1.0', () => 'GET /health HTTP/1.0\r\n\r\n', 400],
    ['an unknown path', () => `GET /nowhere HTTP/1.1\r\n${host()}Connection: close\r\n\r\n`, 404],
    [
      'a body that is not JSON',
      () =>
        `POST /tbluser HTTP/1.1\r\n${host()}Content-Type: application/json\r\n` +
        'Content-Length: 1\r\nConnection: close\r\n\r\n{',
      400,
    ],
    [
      'a method the route does not take',
      () => `DELETE /home HTTP/1.1\r\n${host()}Connection: close\r\n\r\n`,
      404,
    ],
    ['a plain answer', () => `GET /health HTTP/1.1\r\n${host()}Connection: close\r\n\r\n`, 200],
  ])('%s is answered with nosniff and the referrer policy', async (_case, request, status) => {
    // Several rows carry no Connection: close, such as the oversized headers and the bad chunk
    // size. They finish only because the server closes the connection after the error, so a server
    // that kept it open would make them hang.
    const answer = await raw(server.port, [request()]);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });
});

describe('time limits on a connection', () => {
  test('the defaults suit a phone on a slow network', async () => {
    const server = await freshServer();
    try {
      // Written out as literals rather than read back from the constant, so changing a default
      // also means changing this test.
      expect(CLIENT_TIMEOUTS).toEqual({
        headersMs: 10_000,
        requestMs: 30_000,
        idleMs: 20_000,
        sendMs: 30_000,
      });
      expect(server.app.server.headersTimeout).toBe(10_000);
      expect(server.app.server.requestTimeout).toBe(30_000);
      expect(server.app.server.timeout).toBe(20_000);
      // The idle limit sets two server properties: the timeout for a socket with no activity, and
      // the wait for the next request on a kept-alive connection.
      expect(server.app.server.keepAliveTimeout).toBe(20_000);
      expect(server.app.server.maxConnections).toBe(MAX_CONNECTIONS);
    } finally {
      await server.app.close();
    }
  });

  describe('with short limits', () => {
    let server: TestServer;
    // The order matters. The gaps of 50 and 100 ms used below stay well under the 600 ms idle
    // limit, so the headers limit or the request limit is reached first.
    const limits = { headersMs: 400, requestMs: 900, idleMs: 600, sendMs: 600 };
    beforeAll(async () => {
      server = await freshServer({ timeouts: limits });
    });
    afterAll(() => server.app.close());

    // Announces 100 bytes of body. The tests send at most 60, so the request never completes and a
    // limit has to end it.
    const post = () =>
      `POST /tbluser HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n` +
      'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n';

    // A 50 ms gap between header lines, so 40 lines last 2 s, five times the headers limit:
    // the server cuts the client off before it is done.
    test('headers that trickle in are cut off with 408', async () => {
      const parts = ['GET /health HTTP/1.1\r\n', ...Array(40).fill('X-Slow: 1\r\n')];
      const answer = await raw(server.port, parts, 50);
      expect(answer.status).toBe(408);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.sent).toBeLessThan(parts.length);
    });

    test('a body sent a byte at a time is cut off with 408', async () => {
      // A byte every 100 ms keeps the connection from idling (so it is the request limit that
      // answers 408); 60 of them would last over six times that limit.
      const parts = [post(), ...Array(60).fill('{')];
      const answer = await raw(server.port, parts, 100);
      expect(answer.status).toBe(408);
      expect(answer.sent).toBeLessThan(parts.length);
    });

    // These end when the server closes the connection; a server that never did would fail
    // them by the test's own time limit.
    test('a connection that goes quiet mid-body is closed', async () => {
      // With no gap, the head and six bytes of the body go out almost together, and then the
      // client stays silent while 94 bytes are still owed.
      const answer = await raw(server.port, [post(), '{"gid"']);
      // Either ending passes: a 408 when the server answers before closing, or 0 when it closes
      // without a word.
      expect([0, 408]).toContain(answer.status);
    });

    test('a connection that sends nothing is closed', async () => {
      // Writing an empty string puts no bytes on the wire, so the server sees a connection that
      // opens and stays silent.
      const answer = await raw(server.port, ['']);
      expect([0, 408]).toContain(answer.status);
    });

    // The control case: the same short limits must not disturb a client that sends its request at
    // once.
    test('a quick request still goes through', async () => {
      const answer = await raw(server.port, [
        `GET /health HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nConnection: close\r\n\r\n`,
      ]);
      expect(answer.status).toBe(200);
    });
  });
});

describe('a body announced with Expect: 100-continue', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await freshServer();
  });
  afterAll(() => server.app.close());

  /** Sends the head, and the body only once the server has answered something. */
  function expectContinue(length: number, body: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = connect(server.port, '127.0.0.1', () =>
        socket.write(
          `POST /tbluser HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n` +
            `Content-Type: application/json\r\nContent-Length: ${length}\r\n` +
            'Expect: 100-continue\r\nConnection: close\r\n\r\n',
        ),
      );
      let received = '';
      socket.on('data', (chunk) => {
        // Read before the chunk is appended, so it is true for the first chunk only and the body
        // is written at most once. If the first answer is anything but 100, the body is never
        // sent.
        const first = received === '';
        received += chunk.toString('latin1');
        if (first && received.startsWith('HTTP/1.1 100 ')) socket.write(body);
      });
      socket.on('error', (error: NodeJS.ErrnoException) => {
        if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
      });
      socket.on('close', () => resolve(received));
    });
  }

  test('over the limit, is refused with 413 before the client is invited to send it', async () => {
    // The body is empty because none should be asked for: the 100,000 bytes exist only in the
    // Content-Length header.
    const answer = await expectContinue(100_000, '');
    // The list holds every status in the exchange, so a 100 sent ahead of the refusal would appear
    // here and fail the test.
    expect(statusesOf(answer)).toEqual([413]);
    expect(answer).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
    expect(answer).toMatch(/\r\nconnection: close\r\n/i);
  });

  test('within the limit, is invited and stored', async () => {
    const body = JSON.stringify({ gid: 'continue-1', email: 'c@example.org' });
    // Content-Length counts bytes, not characters, so the length is taken from the encoded body.
    const answer = await expectContinue(Buffer.byteLength(body), body);
    expect(statusesOf(answer)).toEqual([100, 200]);
    // Looks in the database itself, so a 200 without a stored row would not pass.
    expect(server.db.prepare('SELECT email FROM users WHERE gid = ?').get('continue-1')).toEqual({
      email: 'c@example.org',
    });
  });
});

describe('pipelined requests', () => {
  test('are worked on a few at a time per connection, and answered in order', async () => {
    const app = Fastify();
    boundPipelining(app, 3);
    let working = 0;
    let most = 0;
    app.get<{ Params: { n: string } }>('/work/:n', async (request) => {
      // `working` counts the handlers between their start and their end, and `most` keeps the
      // highest value it reached. The updates need no lock, since no other handler runs between
      // two awaits.
      working += 1;
      most = Math.max(most, working);
      // A few turns of the event loop, so that an unbounded server would start them all.
      for (let turn = 0; turn < 3; turn++) await new Promise((next) => setImmediate(next));
      working -= 1;
      return request.params.n;
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const port = (app.server.address() as { port: number }).port;
      // Only number 19, the last, asks for the connection to be closed. The exchange is read until
      // close, so without that header it would wait for a timeout, and on an earlier request it
      // would cut off the later answers.
      const requests = Array.from(
        { length: 20 },
        (_, n) =>
          `GET /work/${n} HTTP/1.1\r\nHost: x\r\n${n === 19 ? 'Connection: close\r\n' : ''}\r\n`,
      );
      // Joined into one write, so the requests follow each other without waiting for answers,
      // which is what makes them pipelined.
      const answer = await rawExchange(port, requests.join(''));
      expect(statusesOf(answer)).toEqual(Array(20).fill(200));
      // Cuts the text at each status line, drops the empty piece before the first one, and takes
      // what follows the blank line. The piece for request 7 ends in "\r\n\r\n7" and gives "7".
      const bodies = answer
        .split(/HTTP\/1\.1 200 /)
        .slice(1)
        .map((part) => part.split('\r\n\r\n')[1]);
      expect(bodies).toEqual(Array.from({ length: 20 }, (_, n) => String(n)));
      // Exactly 3, not at most 3: a higher value would mean the bound was exceeded, a lower one
      // that requests were held back more than needed.
      expect(most).toBe(3);
    } finally {
      await app.close();
    }
  });

  test('the server takes many on one connection', async () => {
    const server = await freshServer();
    try {
      const head = `GET /health HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n\r\n`;
      const last = `GET /health HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nConnection: close\r\n\r\n`;
      // 49 requests that keep the connection open and one that ends it make 50 in a single write.
      const answer = await rawExchange(server.port, head.repeat(49) + last);
      expect(statusesOf(answer)).toEqual(Array(50).fill(200));
    } finally {
      await server.app.close();
    }
  });
});

describe('connections the server lets go', () => {
  // Each of these ends on the server's own signal; a server that kept the connection would
  // fail it by the test's time limit, which is many times the limit under test.
  const head = (port: number, path: string) =>
    `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`;

  /** The server's side of the next connection it takes. */
  function nextServerSocket(server: TestServer): Promise<import('node:net').Socket> {
    // Call this before the client connects. It listens for one event, and a connection taken
    // earlier would be missed.
    return new Promise((resolve) => server.app.server.once('connection', resolve));
  }

  test('an idle keep-alive connection is closed once the time it was promised is up', async () => {
    const server = await freshServer({
      timeouts: { headersMs: 1000, requestMs: 2000, idleMs: 1000, sendMs: 1000 },
    });
    try {
      const socket = connect(server.port, '127.0.0.1');
      let received = '';
      let answeredAt = 0;
      socket.on('data', (chunk) => {
        received += chunk.toString('latin1');
        // Records only the first moment the body was seen; later chunks leave it alone. The wait
        // measured below starts here.
        if (received.includes('"status":"ok"')) answeredAt ||= Date.now();
      });
      // The socket may still be connecting; Node queues the write until it is open.
      socket.write(head(server.port, '/health'));
      await new Promise((resolve) => socket.once('close', resolve));
      expect(statusesOf(received)).toEqual([200]);
      // The header counts in whole seconds, so an idle limit of 1000 ms is announced as 1.
      expect(received).toMatch(/\r\nkeep-alive: timeout=1\r\n/i);
      // Not before the promise is kept.
      expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(1000);
    } finally {
      await server.app.close();
    }
  }, 10_000);

  describe('a client that stops reading', () => {
    const big = Buffer.alloc(1 << 20, 'x');
    let server: TestServer;
    beforeAll(async () => {
      const distDir = writeTree(tempFolder(), { 'index.html': '<p>x', 'big.bin': big });
      // A long idle limit, so that it is the send limit that acts.
      server = await freshServer({
        distDir,
        timeouts: { headersMs: 5000, requestMs: 60_000, idleMs: 60_000, sendMs: 300 },
      });
    });
    afterAll(() => server.app.close());

    /** Asks for the big file `count` times on one connection, reading only when `reads`. */
    function ask(count: number, reads: boolean) {
      const socket = connect(server.port, '127.0.0.1');
      // An explicit pause holds even though a data listener is added below, which would otherwise
      // start the flow. Unread bytes then fill the buffers between the two sides until the server
      // can send no more.
      if (!reads) socket.pause();
      let received = 0;
      let statuses = '';
      socket.on('data', (chunk: Buffer) => {
        received += chunk.length;
        // Status lines only: the file is all "x".
        statuses += chunk.toString('latin1').replace(/x+/g, '');
      });
      // A dropped client may see a reset. An error event without a listener would be thrown, and
      // `closed` resolves afterwards anyway.
      socket.on('error', () => undefined);
      const requests = Array.from({ length: count }, (_, n) =>
        n === count - 1
          ? `GET /big.bin HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nConnection: close\r\n\r\n`
          : head(server.port, '/big.bin'),
      );
      socket.write(requests.join(''));
      const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
      // The counters are handed out as functions because they are still changing when this
      // returns; a plain value would be frozen at its start.
      return { socket, closed, received: () => received, statuses: () => statusesOf(statuses) };
    }

    test('is dropped', async () => {
      // Set up before `ask` connects, so that the socket it yields is this client's.
      const serverSide = nextServerSocket(server);
      const client = ask(40, false);
      // Waits for the server's side to close while the client is still paused. Resuming any
      // earlier would let the sending go on, and the send limit might never act.
      await new Promise((resolve) => serverSide.then((socket) => socket.once('close', resolve)));
      // A paused socket does not reach the end of its data, so it has to read what is left before
      // its own close event comes.
      client.socket.resume();
      await client.closed;
      // Far less than the 40 MB asked for reached it.
      expect(client.received()).toBeLessThan(40 * big.length);
    }, 15_000);

    test('while one that reads gets every answer', async () => {
      const client = ask(40, true);
      await client.closed;
      // Same 40 MB and same 300 ms send limit as the dropped client; reading is the only
      // difference.
      expect(client.statuses()).toEqual(Array(40).fill(200));
    }, 30_000);
  });

  test('connections over the cap are closed as they come, and the others are served', async () => {
    const server = await freshServer({ maxConnections: 2 });
    try {
      const open = await Promise.all(
        [0, 1].map(
          () =>
            new Promise<import('node:net').Socket>((resolve) => {
              const taken = nextServerSocket(server);
              const socket = connect(server.port, '127.0.0.1');
              void taken.then(() => resolve(socket));
            }),
        ),
      );
      // An empty string means the extra connection was closed without any HTTP answer, not even an
      // error status.
      expect(await rawExchange(server.port, head(server.port, '/health'))).toBe('');
      const last = `GET /health HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nConnection: close\r\n\r\n`;
      // The listeners go on before the request is written, so no part of the answer can be missed.
      const served = new Promise<string>((resolve) => {
        let text = '';
        open[0]!.on('data', (chunk) => (text += chunk.toString('latin1')));
        open[0]!.once('close', () => resolve(text));
      });
      open[0]!.write(last);
      expect(statusesOf(await served)).toEqual([200]);
      // The second connection never sent a request, so nothing prompts the server to close it; the
      // client ends it before the server shuts down.
      open[1]!.destroy();
    } finally {
      await server.app.close();
    }
  });
});

describe('what no route takes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await freshServer();
  });
  afterAll(() => server.app.close());

  const ask = (request: string) =>
    raw(server.port, [
      `${request} HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nConnection: close\r\n\r\n`,
    ]);

  // These methods get 405 with an Allow header on a known address, whereas DELETE /home in the
  // first table expects 404. On an unknown address Allow must be absent, which is what undefined
  // checks.
  test.each([
    ['OPTIONS /home', 405, 'GET, HEAD'],
    ['TRACE /home', 405, 'GET, HEAD'],
    ['OPTIONS /tbluser', 405, 'POST'],
    ['TRACE /sites/archive/timeline/', 405, 'GET, HEAD'],
    ['OPTIONS /nowhere', 404, undefined],
  ])('%s is answered %i, with the methods the address takes', async (request, status, allow) => {
    const answer = await ask(request);
    expect(answer.status).toBe(status);
    expect(answer.headers.allow).toBe(allow);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
  });

  test('an expectation other than 100-continue is refused with the usual headers', async () => {
    // Written out in full because the extra Expect header has to come before the blank line that
    // `ask` already adds.
    const answer = await raw(server.port, [
      `GET /health HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\nExpect: a-miracle\r\n` +
        'Connection: close\r\n\r\n',
    ]);
    expect(answer.status).toBe(417);
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });
});
