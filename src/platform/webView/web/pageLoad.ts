import { decodePage } from './pageEncoding';

/**
 * One load of a page of the app's own origin, as a result: one request, whatever the answer.
 * A redirect on our origin is followed by the browser and read from the answer; one to
 * another site the browser neither follows nor names.
 */

export interface PageRequest {
  url: string;
  method: 'GET' | 'POST';
  body?: BodyInit;
}

interface Answer {
  /** Where the answer came from: another address after a redirect on our origin. */
  url: string;
  status: number;
  statusText: string;
  ok: boolean;
  /** The answer's Content-Security-Policy header. */
  policy: string | null;
}

export type PageLoad =
  | (Answer & { kind: 'page'; html: string })
  | (Answer & { kind: 'image'; dataUrl: string })
  | (Answer & { kind: 'text'; text: string })
  | (Answer & { kind: 'other' })
  /** A GET that was redirected to another site. */
  | { kind: 'redirectedElsewhere' }
  /**
   * No answer. For a POST the browser cannot tell a failure from a redirect to another
   * site, and a form is never sent twice to find out. `notice` is what the frame shows, when
   * the answer came but is not shown.
   */
  | { kind: 'failed'; description: string; mayHaveRedirected: boolean; notice?: string };

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * The most of an answer the web view reads: larger pages are refused with a notice, unread, as
 * a page of tens of megabytes held the app still for seconds while it was read and framed.
 */
export const MAX_PAGE_BYTES = 5 * 1024 * 1024;

/** The bytes as text in the encoding a browser would read them in. */
export function decodeText(bytes: ArrayBuffer, contentType: string, html = true): string {
  return decodePage(new Uint8Array(bytes), contentType, html);
}

class TooLarge extends Error {}

/** The answer's bytes, read no further than `limit`. */
async function bytesOf(response: Response, limit: number): Promise<ArrayBuffer> {
  const announced = Number(response.headers.get('content-length'));
  if (Number.isFinite(announced) && announced > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw new TooLarge();
  }
  const reader = response.body?.getReader();
  if (!reader) {
    const whole = await response.arrayBuffer();
    if (whole.byteLength > limit) throw new TooLarge();
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel().catch(() => undefined);
      throw new TooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes.buffer;
}

/** A form's entries as the body its encoding asks for. */
export function formBody(
  entries: [string, string | Blob][],
  enctype: string | undefined,
): BodyInit {
  if (enctype === 'multipart/form-data') {
    const data = new FormData();
    for (const [name, value] of entries) data.append(name, value);
    return data;
  }
  const query = new URLSearchParams();
  for (const [name, value] of entries) {
    query.append(name, typeof value === 'string' ? value : value instanceof File ? value.name : '');
  }
  if (enctype === 'text/plain') {
    return [...query.entries()].map(([name, value]) => `${name}=${value}\r\n`).join('');
  }
  return query;
}

const HTML = /^\s*(text\/html|application\/xhtml\+xml)\b/i;

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

async function dataUrlOf(response: Response, type: string, limit: number): Promise<string> {
  const bytes = new Uint8Array(await bytesOf(response, limit));
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

async function read(response: Response, request: PageRequest, limit: number): Promise<PageLoad> {
  const contentType = response.headers.get('content-type') ?? '';
  const answer: Answer = {
    url: response.url || request.url,
    status: response.status,
    statusText: response.statusText,
    ok: response.ok,
    policy: response.headers.get('content-security-policy'),
  };
  if (HTML.test(contentType) || contentType === '') {
    return {
      ...answer,
      kind: 'page',
      html: decodeText(await bytesOf(response, limit), contentType),
    };
  }
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (/^image\/(png|jpeg|gif|webp|avif|bmp)$/.test(type)) {
    return { ...answer, kind: 'image', dataUrl: await dataUrlOf(response, type, limit) };
  }
  if (type === 'text/plain') {
    const text = decodeText(await bytesOf(response, limit), contentType, false);
    return { ...answer, kind: 'text', text };
  }
  return { ...answer, kind: 'other' };
}

/**
 * Fetches a page of our origin. A GET that fails is asked once more without following
 * redirects, to tell a redirect elsewhere from a failure: a GET changes nothing. A POST is
 * sent once.
 */
export async function loadPage(
  request: PageRequest,
  fetcher: Fetch,
  limit = MAX_PAGE_BYTES,
): Promise<PageLoad> {
  const init: RequestInit = {
    method: request.method,
    body: request.body,
    // Same origin only: a redirect elsewhere fails here rather than reach the other site.
    mode: 'same-origin',
    credentials: 'same-origin',
    redirect: 'follow',
  };
  let response: Response;
  try {
    response = await fetcher(request.url, init);
  } catch (error) {
    if (request.method === 'POST') {
      return { kind: 'failed', description: message(error), mayHaveRedirected: true };
    }
    try {
      const probe = await fetcher(request.url, { ...init, redirect: 'manual' });
      if (probe.type === 'opaqueredirect') return { kind: 'redirectedElsewhere' };
    } catch {
      // Unreachable both times: the first failure is the one to tell.
    }
    return { kind: 'failed', description: message(error), mayHaveRedirected: false };
  }
  try {
    return await read(response, request, limit);
  } catch (error) {
    if (error instanceof TooLarge) {
      const megabytes = Math.round(limit / (1024 * 1024));
      return {
        kind: 'failed',
        description: `The page is larger than the app reads (${megabytes} MB at most); it was not read`,
        mayHaveRedirected: false,
        notice: `This page is too large to be shown in the app (over ${megabytes} MB).`,
      };
    }
    return { kind: 'failed', description: message(error), mayHaveRedirected: false };
  }
}
