import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildServer, databaseOf, type ServerOptions } from '../src/app.ts';
import type { Db } from '../src/db.ts';

// Seeding draws every sample picture, which can take seconds, or on a machine busy with the
// whole suite in parallel, most of a minute.
jest.setTimeout(120_000);

const folders: string[] = [];

/** A temporary folder, removed after the test file. */
export function tempFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'archive-server-'));
  folders.push(folder);
  return folder;
}

afterAll(() => {
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

let template: Promise<string> | undefined;

/** A database file seeded once per test file; drawing the sample pictures takes a while. */
function seededTemplate(): Promise<string> {
  template ??= (async () => {
    const file = join(tempFolder(), 'template.db');
    const app = await buildServer({ databaseFile: file, distDir: join(tempFolder(), 'none') });
    await app.close();
    return file;
  })();
  return template;
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  databaseFile: string;
  port: number;
  /** Sends one request over loopback and reads the whole answer. */
  request(options: string | RequestOptions): Promise<Answer>;
}

export interface RequestOptions {
  path: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
  text: string;
  json(): any;
}

export function send(port: number, options: string | RequestOptions): Promise<Answer> {
  const {
    path,
    method = 'GET',
    headers = {},
    body,
  } = typeof options === 'string' ? { path: options } : options;
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const text = bytes.toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes,
          text,
          json: () => JSON.parse(text),
        });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** A copy of the seeded database at `file`. */
export async function seededDatabase(file = join(tempFolder(), 'archive.db')): Promise<string> {
  copyFileSync(await seededTemplate(), file);
  return file;
}

/** A listening server on its own copy of the seeded database, without a web export unless given. */
export async function freshServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const databaseFile = await seededDatabase();
  const app = await buildServer({
    distDir: join(tempFolder(), 'no-dist'),
    ...options,
    databaseFile,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    app,
    db: databaseOf(app),
    databaseFile,
    port,
    request: (request) => send(port, request),
  };
}

/** Writes files (path relative to root → content) and returns root. */
export function writeTree(root: string, files: Record<string, string | Buffer>): string {
  for (const [path, content] of Object.entries(files)) {
    const file = join(root, path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  return root;
}

/** The path and query of an absolute URL. */
export function pathOf(url: string): string {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value;
}

/** The number literals of a JSON text, strings left out. */
export function numberLiterals(json: string): string[] {
  return json.replace(/"(?:[^"\\]|\\.)*"/g, '""').match(/-?\d[\d.eE+-]*/g) ?? [];
}

/** Writes `text` on a raw connection and reads everything until the server closes it. */
export function rawExchange(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    socket.on('close', () => resolve(received));
  });
}

/** The status codes of the answers in a raw exchange, in order. */
export function statusesOf(text: string): number[] {
  return [...text.matchAll(/HTTP\/1\.[01] (\d{3}) /g)].map((match) => Number(match[1]));
}
