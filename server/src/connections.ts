import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import FindMyWay, { type HTTPMethod } from 'find-my-way';

import { SECURITY_HEADERS } from './security.ts';

/** Time limits on a client's connection, in milliseconds. */
export interface ClientTimeouts {
  /** From the connection's first byte of a request to the end of its headers. */
  headersMs: number;
  /** From the first byte of a request to the end of its body. */
  requestMs: number;
  /**
   * A connection that neither sends nor takes a byte for this long is closed; so is one kept
   * open between requests (keep-alive) for this long.
   */
  idleMs: number;
  /** A client that takes no byte of an answer for this long is dropped. */
  sendMs: number;
}

/**
 * Generous for a phone on a slow or stalling network (a request's headers are under 2 KB and
 * the largest body 16 KB, seconds even at 2G rates), short enough that a client trickling its
 * bytes cannot hold a connection for minutes.
 */
export const CLIENT_TIMEOUTS: ClientTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  idleMs: 20_000,
  sendMs: 30_000,
};

/**
 * The most connections the server holds at once; more are closed as they come. Far above what
 * the app needs (a phone opens a handful), far below what would exhaust the process.
 */
export const MAX_CONNECTIONS = 1024;

function errorBody(status: number, message: string): string {
  return JSON.stringify({ error: STATUS_CODES[status], message, statusCode: status });
}

function rawAnswer(status: number, message: string): string {
  const body = errorBody(status, message);
  const headers = Object.entries(SECURITY_HEADERS)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${headers}` +
    `content-type: application/json; charset=utf-8\r\ncontent-length: ${Buffer.byteLength(body)}\r\n` +
    `connection: close\r\n\r\n${body}`
  );
}

/** Answers what Node's HTTP parser refuses (bad framing, huge headers, time limits). */
function clientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  // An answer already under way cannot take another one in front of it.
  const started = (socket as Socket & { _httpMessage?: { headersSent?: boolean } })._httpMessage
    ?.headersSent;
  if (socket.writable && !started) {
    const [status, message] =
      error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'The request took too long to arrive']
        : error.code === 'HPE_HEADER_OVERFLOW'
          ? [431, 'The request headers are too large']
          : [400, 'The request is malformed'];
    socket.end(rawAnswer(status, message));
  }
  socket.destroySoon();
}

/** Answers the framework's own refusals (a bad percent-encoding, …) with the usual headers. */
function frameworkError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 400;
  void reply
    .code(status)
    .headers(SECURITY_HEADERS)
    .type('application/json; charset=utf-8')
    .send({ error: STATUS_CODES[status], message: 'The address is malformed', statusCode: status });
}

/** The server options that bound each connection and answer the framework's own errors. */
export function connectionOptions(timeouts: ClientTimeouts = CLIENT_TIMEOUTS) {
  return {
    connectionTimeout: timeouts.idleMs,
    // Node's own default (72 s) would keep an idle connection far past what the header promises.
    keepAliveTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    http: {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      // Node checks the two limits above this often; its default is 30 s.
      connectionsCheckingInterval: Math.min(1000, Math.ceil(timeouts.headersMs / 4)),
      // The host check answers a missing Host itself, with the usual headers.
      requireHostHeader: false,
    },
    clientErrorHandler: clientError,
    frameworkErrors: frameworkError,
  };
}

function jsonAnswer(response: ServerResponse, status: number, message: string): void {
  const body = errorBody(status, message);
  response.shouldKeepAlive = false;
  response.writeHead(status, {
    ...SECURITY_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    connection: 'close',
  });
  response.end(body);
}

/** Answers an `Expect` other than 100-continue, which Node would answer without our headers. */
export function refuseUnknownExpectations(server: Server): void {
  server.on('checkExpectation', (_request: IncomingMessage, response: ServerResponse) =>
    jsonAnswer(response, 417, 'The server meets no expectation but 100-continue'),
  );
}

/**
 * Caps the connections, and drops a client that has stopped reading: while an answer waits to
 * be sent and not a byte of it leaves for `sendMs`, the connection is closed. Node's own
 * socket timeout does not do it, since an answer in progress holds it off.
 */
export function boundConnections(server: Server, sendMs: number, maxConnections: number): void {
  server.maxConnections = maxConnections;
  interface Watch {
    sent: number;
    since: number;
  }
  const watched = new Map<Socket, Watch>();
  server.on('connection', (socket: Socket) => {
    watched.set(socket, { sent: 0, since: Date.now() });
    socket.once('close', () => watched.delete(socket));
  });
  const sweep = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, watch] of watched) {
        const queued = (socket as Socket & { _handle?: { writeQueueSize?: number } | null })._handle
          ?.writeQueueSize;
        const waiting = socket.writableLength + (queued ?? 0);
        // What has reached the client's side so far.
        const sent = (socket.bytesWritten ?? 0) - waiting;
        if (waiting === 0 || sent !== watch.sent) {
          watch.sent = sent;
          watch.since = now;
        } else if (now - watch.since >= sendMs) {
          watched.delete(socket);
          socket.destroy();
        }
      }
    },
    Math.max(10, Math.min(1000, Math.ceil(sendMs / 4))),
  );
  sweep.unref();
  server.once('close', () => clearInterval(sweep));
}

const ALL_METHODS: readonly HTTPMethod[] = ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'PATCH'];

/**
 * Answers OPTIONS and TRACE, which no route takes, with 405 and the methods the address does
 * take; an address that takes none stays a 404. The routes are mirrored as they are added.
 */
export function refuseOptionsAndTrace(app: FastifyInstance): void {
  const routes = FindMyWay({ ignoreTrailingSlash: true });
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      const name = method.toUpperCase() as HTTPMethod;
      if (!ALL_METHODS.includes(name) || routes.hasRoute(name, route.url)) continue;
      routes.on(name, route.url, () => undefined);
    }
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS' && request.method !== 'TRACE') return;
    const path = (request.raw.url ?? '/').split('?')[0] ?? '/';
    const allowed = ALL_METHODS.filter((method) => routes.find(method, path) !== null);
    if (allowed.length === 0) return;
    if (allowed.includes('GET') && !allowed.includes('HEAD')) allowed.splice(1, 0, 'HEAD');
    return reply
      .code(405)
      .header('allow', allowed.join(', '))
      .type('application/json; charset=utf-8')
      .send({
        error: STATUS_CODES[405],
        message: `${request.method} is not taken here`,
        statusCode: 405,
      });
  });
}

/**
 * Answers `Expect: 100-continue` with 413 when the announced body is over `limit`, before the
 * client sends it; otherwise invites the body and hands the request on as usual.
 */
export function refuseLargeBodiesBeforeContinue(server: Server, limit: number): void {
  server.on('checkContinue', (request: IncomingMessage, response: ServerResponse) => {
    const length = Number(request.headers['content-length']);
    if (Number.isFinite(length) && length > limit) {
      jsonAnswer(response, 413, 'The request body is too large');
      return;
    }
    response.writeContinue();
    server.emit('request', request, response);
  });
}

/**
 * At most this many requests of one connection are worked on at once. A client may send
 * many requests without reading the answers (pipelining); they are answered in order anyway,
 * so the rest wait their turn, and the connection is not read while any wait.
 */
export const MAX_IN_FLIGHT_PER_CONNECTION = 4;

interface ConnectionTurns {
  working: number;
  waiting: (() => void)[];
  paused: boolean;
}

export function boundPipelining(app: FastifyInstance, limit = MAX_IN_FLIGHT_PER_CONNECTION): void {
  const turns = new WeakMap<Socket, ConnectionTurns>();
  app.addHook('onRequest', (request, reply, done) => {
    const socket = request.raw.socket;
    let state = turns.get(socket);
    if (!state) turns.set(socket, (state = { working: 0, waiting: [], paused: false }));
    const connection = state;
    const resume = () => {
      if (!connection.paused || connection.waiting.length > 0) return;
      connection.paused = false;
      socket.resume();
    };
    // 'close' comes once per answer, sent or abandoned.
    reply.raw.once('close', () => {
      const next = connection.waiting.shift();
      if (next) return next();
      connection.working -= 1;
      // A client that does not read its answers is not read either, until it catches up.
      if (socket.writableNeedDrain) socket.once('drain', resume);
      else resume();
    });
    if (connection.working < limit) {
      connection.working += 1;
      done();
      return;
    }
    connection.waiting.push(done);
    if (!connection.paused) {
      connection.paused = true;
      socket.pause();
    }
  });
}
