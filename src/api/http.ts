import { config } from '../config';
import { decodeBody } from './charset';
import { LoadError, RequestTimeoutError } from './errors';
import type { JsonValue } from './json/types';
import { decodeJson } from './records/decode';

export interface HttpResponse {
  status: number;
  headers: { contentType: string | null };
  bytes: Uint8Array;
  /** The body decoded by its declared charset; throws CharsetError when it cannot be. */
  text(): string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** Sent as UTF-8. */
  body?: string;
  /** Time limit from sending to the answer's last byte; the app's setting unless given. */
  timeoutMs?: number;
}

/**
 * One request, read to the end, within a time limit: a server that accepts the connection and
 * never answers fails like a dropped connection. No cookies or credentials travel either way.
 */
export async function httpRequest(
  url: string,
  { method, headers, body, timeoutMs = config.requestTimeoutMs }: HttpRequest,
): Promise<HttpResponse> {
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  let bytes: Uint8Array;
  let response: Response;
  try {
    response = await fetch(url, {
      method,
      headers,
      body,
      credentials: 'omit',
      signal: abort.signal,
    });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw timedOut ? new RequestTimeoutError(timeoutMs) : error;
  } finally {
    clearTimeout(timer);
  }
  const contentType = response.headers.get('content-type');
  let text: string | undefined;
  return {
    status: response.status,
    headers: { contentType },
    bytes,
    text: () => (text ??= decodeBody(bytes, contentType)),
  };
}

/** The records of an answer with status 200, whose body is written to the console as it arrived. */
export function loadedJson<T>(response: HttpResponse, fromJson: (json: JsonValue) => T): T {
  if (response.status !== 200) throw new LoadError(response.status);
  const text = response.text();
  console.log(text);
  return decodeJson(text, fromJson);
}
