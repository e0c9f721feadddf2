import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SECURITY_HEADERS } from './security.ts';

/** Time limits on a client's connection, in milliseconds. */
export interface ClientTimeouts {
  /** From the connection's first byte of a request to the end of its headers. */
  headersMs: number;
  /** From the first byte of a request to the end of its body. */
  requestMs: number;
  /** A connection that neither sends nor takes a byte for this long is closed. */
  idleMs: number;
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
};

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

/**
 * Answers `Expect: 100-continue` with 413 when the announced body is over `limit`, before the
 * client sends it; otherwise invites the body and hands the request on as usual.
 */
export function refuseLargeBodiesBeforeContinue(server: Server, limit: number): void {
  server.on('checkContinue', (request: IncomingMessage, response: ServerResponse) => {
    const length = Number(request.headers['content-length']);
    if (Number.isFinite(length) && length > limit) {
      const body = errorBody(413, 'The request body is too large');
      response.shouldKeepAlive = false;
      response.writeHead(413, {
        ...SECURITY_HEADERS,
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        connection: 'close',
      });
      response.end(body);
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
