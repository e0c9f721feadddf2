import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// A DNS name (a final dot allowed: "localhost." is "localhost"), an IPv4 address or a bracketed
// IPv6 address, then an optional port.
const HOST =
  /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?)\.?(?::(\d{1,5}))?$/;

const LOOPBACK_NAMES: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

export interface HostName {
  /** Lower case; an IPv6 address keeps its brackets. */
  name: string;
  /** Undefined when the header names none (the scheme's default). */
  port: number | undefined;
}

/** A Host header as a name and a port, or undefined when it is malformed. */
export function parseHost(host: string | undefined): HostName | undefined {
  const match = host === undefined ? null : HOST.exec(host);
  if (!match) return undefined;
  const port = match[2] === undefined ? undefined : Number(match[2]);
  if (port !== undefined && port > 65535) return undefined;
  return { name: match[1].toLowerCase(), port };
}

export interface PublicOrigin {
  /** Scheme, host and port as a browser writes it, e.g. "https://archive.example.org". */
  origin: string;
  name: string;
  port: number;
  defaultPort: boolean;
}

/** Reads the PUBLIC_ORIGIN setting: an http or https origin, nothing after it. */
export function parsePublicOrigin(text: string): PublicOrigin {
  const fail = () =>
    new Error(`PUBLIC_ORIGIN must be an origin such as https://archive.example.org, not "${text}"`);
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw fail();
  }
  const bare = url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if (!/^https?:$/.test(url.protocol) || !bare) throw fail();
  return {
    origin: url.origin,
    name: url.hostname.toLowerCase(),
    port: url.port ? Number(url.port) : url.protocol === 'https:' ? 443 : 80,
    defaultPort: url.port === '',
  };
}

// The authority of an absolute-form request line ("GET http://host/path HTTP/1.1").
const ABSOLUTE_FORM = /^https?:\/\/([^/?#]*)/i;

/**
 * The host a request names: the request line's for an absolute-form target, which a server
 * must prefer to the Host header; else the Host header. Undefined for any other scheme.
 */
export function requestHost(request: FastifyRequest): string | undefined {
  const target = request.raw.url ?? '';
  if (target.startsWith('/') || target === '*') return request.headers.host;
  const authority = ABSOLUTE_FORM.exec(target)?.[1];
  // User information has no place in a request line.
  return authority === undefined || authority.includes('@') ? undefined : authority;
}

/** How many Host headers came (Node keeps only the first in `headers`). */
function hostCount(request: FastifyRequest): number {
  const raw = request.raw.rawHeaders;
  let count = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].toLowerCase() === 'host') count += 1;
  return count;
}

/**
 * Which Host headers the server answers: the loopback names on the port it listens on, and the
 * public origin when one is set. Anything else would let a rebound DNS name read our answers.
 */
export class HostPolicy {
  private listeningPort: number | undefined;

  constructor(
    private readonly app: FastifyInstance,
    private readonly publicOrigin?: PublicOrigin,
  ) {}

  private port(): number | undefined {
    if (this.listeningPort === undefined) {
      const address = this.app.server.address();
      if (typeof address === 'object' && address) this.listeningPort = address.port;
    }
    return this.listeningPort;
  }

  private isPublic(host: HostName): boolean {
    const pub = this.publicOrigin;
    if (!pub || host.name !== pub.name) return false;
    return host.port === undefined ? pub.defaultPort : host.port === pub.port;
  }

  /** True when the request's Host is one this server answers for. */
  accepts(host: HostName): boolean {
    if (this.isPublic(host)) return true;
    if (!LOOPBACK_NAMES.has(host.name)) return false;
    // Not listening: only fastify.inject can reach the server.
    const port = this.port();
    return port === undefined || (host.port ?? 80) === port;
  }

  /** The origin the client used to reach us; the image addresses of our answers start with it. */
  originOf(request: FastifyRequest): string {
    const host = parseHost(requestHost(request));
    if (!host) throw new Error('originOf is called only for requests that passed the host check');
    if (this.isPublic(host)) return this.publicOrigin!.origin;
    return host.port === undefined ? `http://${host.name}` : `http://${host.name}:${host.port}`;
  }

  /**
   * Answers 400 for a missing, repeated or malformed Host header and 421 for a host we do
   * not serve.
   */
  install(): void {
    this.app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
      const host = hostCount(request) === 1 ? parseHost(requestHost(request)) : undefined;
      if (host && this.accepts(host)) return;
      const [status, text] = host
        ? [421, 'This server does not answer for that host name.\n']
        : [400, 'The Host header is missing or malformed.\n'];
      return reply.code(status).type('text/plain; charset=utf-8').send(text);
    });
  }
}
