import { decodeBody } from './charset';
import { LoadError } from './errors';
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
}

/** One request, read to the end. No cookies or credentials travel either way. */
export async function httpRequest(
  url: string,
  { method, headers, body }: HttpRequest,
): Promise<HttpResponse> {
  const response = await fetch(url, { method, headers, body, credentials: 'omit' });
  const bytes = new Uint8Array(await response.arrayBuffer());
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
