// The part of fetch the backend client uses, over node:http: jest-expo's own fetch is a stub.
import { request as httpRequest } from 'node:http';

interface NodeFetchInit {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Ignored: node:http sends no cookies anyway. */
  credentials?: string;
}

export interface NodeFetchResponse {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
}

// Requests sent and not yet answered (or failed), so a test can wait for the network to be quiet.
let inFlight = 0;
let onQuiet: (() => void)[] = [];

function settle(): void {
  inFlight -= 1;
  if (inFlight > 0) return;
  const waiting = onQuiet;
  onQuiet = [];
  for (const resolve of waiting) resolve();
}

/** How many requests sent through nodeFetch still wait for their answer. */
export function requestsInFlight(): number {
  return inFlight;
}

/** Resolves once every request sent through nodeFetch has its answer or its failure. */
export function requestsSettled(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => onQuiet.push(resolve));
}

export function nodeFetch(url: string, init: NodeFetchInit = {}): Promise<NodeFetchResponse> {
  inFlight += 1;
  return send(url, init).finally(settle);
}

function send(url: string, init: NodeFetchInit): Promise<NodeFetchResponse> {
  return new Promise((resolve, reject) => {
    const body =
      init.body === undefined
        ? undefined
        : typeof init.body === 'string'
          ? Buffer.from(init.body, 'utf8')
          : Buffer.from(init.body);
    const req = httpRequest(
      url,
      {
        method: init.method ?? 'GET',
        headers: {
          ...init.headers,
          ...(body ? { 'content-length': String(body.length) } : {}),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const status = res.statusCode ?? 0;
          resolve({
            status,
            ok: status >= 200 && status < 300,
            headers: {
              get(name) {
                const value = res.headers[name.toLowerCase()];
                if (value === undefined) return null;
                return Array.isArray(value) ? value.join(', ') : value;
              },
            },
            arrayBuffer: async () =>
              bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
            text: async () => bytes.toString('utf8'),
          });
        });
      },
    );
    // fetch rejects with a TypeError for transport failures.
    req.on('error', (error) => reject(new TypeError(`fetch failed: ${error.message}`)));
    req.end(body);
  });
}

/** Installs nodeFetch as the global fetch; returns the function that puts the old one back. */
export function installNodeFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = nodeFetch as unknown as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}
