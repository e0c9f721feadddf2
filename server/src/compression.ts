import { createHash } from 'node:crypto';
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { AnswerEncoders, type Encoding } from './encoders.ts';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files of the web export worth compressing; pictures are compressed already. */
const COMPRESSIBLE_FILE = /\.(?:js|css|html|json|ttf|otf|svg|txt|map)$/;
/** Dynamic answers below this are sent as they are: compressing saves less than it costs. */
const MIN_BYTES = 1024;

/** Content types whose answers differ by Accept-Encoding. */
const COMPRESSIBLE_TYPE = /^(?:text\/|application\/(?:json|javascript)|font\/|image\/svg)/;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

async function isFresh(sibling: string, sourceMtime: number): Promise<boolean> {
  try {
    return (await stat(sibling)).mtimeMs >= sourceMtime;
  } catch {
    return false;
  }
}

/** Writes through a temporary name, so a server reading the export never sees half a file. */
async function writeAtomically(file: string, bytes: Buffer): Promise<void> {
  const temporary = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
  try {
    await writeFile(temporary, bytes);
    await rename(temporary, file);
  } catch (error) {
    await rm(temporary, { force: true });
    throw error;
  }
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each compressible file of the web
 * export, once: copies newer than their file are kept, so only a new export costs time.
 * Both at the strongest setting, since each is made once and sent many times.
 */
export async function precompressExport(root: string): Promise<number> {
  const files = (await filesUnder(root)).filter((file) => COMPRESSIBLE_FILE.test(file));
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      // Tiny files too: a file without copies would be compressed again on every request.
      const { mtimeMs } = await stat(file);
      const [brFresh, gzFresh] = await Promise.all([
        isFresh(`${file}.br`, mtimeMs),
        isFresh(`${file}.gz`, mtimeMs),
      ]);
      if (brFresh && gzFresh) return;
      const source = await readFile(file);
      await Promise.all([
        brFresh ||
          brotli(source, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
            },
          }).then((bytes) => writeAtomically(`${file}.br`, bytes)),
        gzFresh ||
          gzipAsync(source, { level: constants.Z_BEST_COMPRESSION }).then((bytes) =>
            writeAtomically(`${file}.gz`, bytes),
          ),
      ]);
      written += 1;
    }),
  );
  return written;
}

/** The encoding to answer with: brotli before gzip, each unless refused with q=0. */
export function chooseEncoding(header: string | string[] | undefined): Encoding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of String(header).toLowerCase().split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    if (!name) continue;
    const q = params.map((param) => /^q\s*=\s*([0-9.]+)$/.exec(param)).find(Boolean);
    weights.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const [br, gz] = [weight('br'), Math.max(weight('gzip'), weights.get('x-gzip') ?? 0)];
  if (!(br > 0) && !(gz > 0)) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

function varyOnEncoding(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  const names = vary
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  if (!names.includes('accept-encoding') && !names.includes('*')) {
    reply.header('vary', [...names, 'accept-encoding'].join(', '));
  }
}

const tags = new WeakMap<Buffer, string>();

/**
 * A strong validator of the body as sent, computed once per body held in memory: the
 * encoding is part of it, since the br, gzip and plain copies differ byte for byte.
 */
function etagOf(body: Buffer, encoding: Encoding | undefined): string {
  let tag = tags.get(body);
  if (tag === undefined) {
    tag = createHash('sha256').update(body).digest('base64url').slice(0, 27);
    tags.set(body, tag);
  }
  return encoding ? `"${tag}-${encoding}"` : `"${tag}"`;
}

/** If-None-Match compares weakly: W/"x" matches "x". */
function matches(request: FastifyRequest, tag: string): boolean {
  const given = request.headers['if-none-match'];
  if (!given) return false;
  return given
    .split(',')
    .map((candidate) => candidate.trim().replace(/^W\//, ''))
    .some((candidate) => candidate === tag || candidate === '*');
}

/**
 * The feed and every picture answered from memory carry an ETag, and get `304 Not Modified`
 * when the client already holds that body: a returning home tab then revalidates instead of
 * downloading again. Static files of the export get theirs from the static plugin.
 */
function isValidated(request: FastifyRequest, reply: FastifyReply, type: string): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (reply.statusCode !== 200) return false;
  return type.startsWith('image/') || request.url.split('?')[0] === '/home';
}

/**
 * Compresses the dynamic answers (the feed, categories, Flickr pages) with brotli or gzip as
 * the client accepts, and answers conditional requests. A body the routes keep in memory is
 * compressed once per encoding and those bytes are kept with it; at most MAX_ENCODERS
 * answers are compressed at once. The export's files come precompressed from the static
 * plugin and pass as they are. Register it before the routes.
 */
export async function compressAnswers(
  app: FastifyInstance,
  encoders = new AnswerEncoders(),
): Promise<void> {
  // Only for the bodies clients send compressed; answers are compressed below.
  await app.register(fastifyCompress, { globalCompression: false, globalDecompression: true });
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    const compressible = COMPRESSIBLE_TYPE.test(type);
    // A cache must keep the encodings apart, also for an answer sent uncompressed.
    if (compressible) varyOnEncoding(reply);
    if (reply.getHeader('content-encoding') !== undefined) return payload;
    const kept = Buffer.isBuffer(payload);
    if (!kept && typeof payload !== 'string') return payload;
    const body = kept ? payload : Buffer.from(payload);
    const encoding =
      compressible && body.length >= MIN_BYTES
        ? chooseEncoding(request.headers['accept-encoding'])
        : undefined;
    if (isValidated(request, reply, type)) {
      const tag = etagOf(body, encoding);
      reply.header('etag', tag);
      if (matches(request, tag)) {
        // No body and no length: a 304's length would have to be the full answer's.
        reply.code(304);
        reply.removeHeader('content-length');
        reply.removeHeader('content-type');
        return null;
      }
    }
    if (!encoding) return payload;
    const bytes = kept
      ? await encoders.keptBody(body, encoding)
      : await encoders.once(body, encoding);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return bytes;
  });
}
