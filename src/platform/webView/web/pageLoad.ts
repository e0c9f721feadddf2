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
   * site, and a form is never sent twice to find out.
   */
  | { kind: 'failed'; description: string; mayHaveRedirected: boolean };

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function charsetOf(contentType: string): string {
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(contentType)?.[1] ?? 'utf-8';
}

/** The bytes as text in the answer's charset; an unknown charset reads as UTF-8. */
export function decodeText(bytes: ArrayBuffer, contentType: string): string {
  try {
    return new TextDecoder(charsetOf(contentType)).decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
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

async function dataUrlOf(response: Response, type: string): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

async function read(response: Response, request: PageRequest): Promise<PageLoad> {
  const contentType = response.headers.get('content-type') ?? '';
  const answer: Answer = {
    url: response.url || request.url,
    status: response.status,
    statusText: response.statusText,
    ok: response.ok,
    policy: response.headers.get('content-security-policy'),
  };
  if (HTML.test(contentType) || contentType === '') {
    return { ...answer, kind: 'page', html: decodeText(await response.arrayBuffer(), contentType) };
  }
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  if (/^image\/(png|jpeg|gif|webp|avif|bmp)$/.test(type)) {
    return { ...answer, kind: 'image', dataUrl: await dataUrlOf(response, type) };
  }
  if (type === 'text/plain') {
    return { ...answer, kind: 'text', text: decodeText(await response.arrayBuffer(), contentType) };
  }
  return { ...answer, kind: 'other' };
}

/**
 * Fetches a page of our origin. A GET that fails is asked once more without following
 * redirects, to tell a redirect elsewhere from a failure: a GET changes nothing. A POST is
 * sent once.
 */
export async function loadPage(request: PageRequest, fetcher: Fetch): Promise<PageLoad> {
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
    return await read(response, request);
  } catch (error) {
    return { kind: 'failed', description: message(error), mayHaveRedirected: false };
  }
}
