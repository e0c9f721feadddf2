import type { FastifyRequest } from 'fastify';

// A DNS name, an IPv4 address or a bracketed IPv6 address, then an optional port.
const HOST =
  /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9.-]{0,251}[A-Za-z0-9])?)(?::(\d{1,5}))?$/;

export function isValidHost(host: string | undefined): host is string {
  if (!host) return false;
  const match = HOST.exec(host);
  return match !== null && (match[1] === undefined || Number(match[1]) <= 65535);
}

/**
 * The origin the client used to reach us, so that the image addresses in our answers work on
 * any port; a missing or malformed Host header falls back to loopback on our own port.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  if (isValidHost(host)) return `${request.protocol}://${host}`;
  const address = request.server.server.address();
  const port = typeof address === 'object' && address ? address.port : 80;
  return `${request.protocol}://127.0.0.1:${port}`;
}
