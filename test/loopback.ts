// A real HTTP server on 127.0.0.1 for tests, keeping every request as it came off the wire.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { captureConsole } from './console';

export interface CapturedRequest {
  method: string;
  /** Path and query as sent. */
  target: string;
  /** Header name/value pairs in wire order, names as spelled by the client. */
  rawHeaders: [string, string][];
  body: Buffer;
  /** Every byte the client sent on this connection: request line, headers and body. */
  raw: () => Buffer;
}

export interface Answer {
  status: number;
  /** Omitted: no content-type header at all. */
  contentType?: string;
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** A server that holds the connection open: before any byte of the answer, or after its headers. */
  stall?: 'before-headers' | 'after-headers';
}

export interface LoopbackServer {
  origin: string;
  requests: CapturedRequest[];
  /** What the next requests get; the default is 200 with an empty body. */
  answer: (request: CapturedRequest) => Answer;
  close: () => Promise<void>;
}

function pairs(raw: string[]): [string, string][] {
  const out: [string, string][] = [];
  for (let i = 0; i < raw.length; i += 2) out.push([raw[i], raw[i + 1]]);
  return out;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export async function startLoopbackServer(): Promise<LoopbackServer> {
  const wire = new WeakMap<Socket, Buffer[]>();
  const sockets = new Set<Socket>();
  const server = createServer();
  const state: LoopbackServer = {
    origin: '',
    requests: [],
    answer: () => ({ status: 200, body: '' }),
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
  server.on('connection', (socket: Socket) => {
    const chunks: Buffer[] = [];
    wire.set(socket, chunks);
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
  });
  server.on('request', async (req, res) => {
    const body = await readBody(req);
    const chunks = wire.get(req.socket) ?? [];
    const captured: CapturedRequest = {
      method: req.method ?? '',
      target: req.url ?? '',
      rawHeaders: pairs(req.rawHeaders),
      body,
      raw: () => Buffer.concat(chunks),
    };
    state.requests.push(captured);
    const answer = state.answer(captured);
    if (answer.stall === 'before-headers') return;
    // One request per connection, so a connection's bytes are exactly one request.
    res.setHeader('connection', 'close');
    if (answer.contentType !== undefined) res.setHeader('content-type', answer.contentType);
    for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value);
    res.statusCode = answer.status;
    if (answer.stall === 'after-headers') {
      res.write(answer.body ?? '');
      return;
    }
    res.end(answer.body ?? '');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.origin = `http://127.0.0.1:${port}`;
  return state;
}

export interface LoopbackFixture {
  readonly server: LoopbackServer;
  /** console.log, captured afresh for each test. */
  readonly log: jest.SpyInstance;
  /** console.warn, the same way. */
  readonly warn: jest.SpyInstance;
}

/**
 * One loopback server for the whole test file, its request log emptied before each test,
 * and the console's lines captured per test.
 */
export function withLoopbackServer(): LoopbackFixture {
  let server: LoopbackServer | undefined;
  beforeAll(async () => {
    server = await startLoopbackServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    server!.requests.length = 0;
  });
  const output = captureConsole();
  return {
    get server() {
      return server!;
    },
    get log() {
      return output.log;
    },
    get warn() {
      return output.warn;
    },
  };
}
