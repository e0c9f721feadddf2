import { createHash } from 'node:crypto';
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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

/**
 * Compresses the dynamic answers (the feed, categories, Flickr pages) with brotli or gzip as
 * the client accepts. Register it before the routes and before the static files: the static
 * plugin then serves the export's precompressed copies, which this leaves alone.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    threshold: MIN_BYTES,
  });
  // A cache must keep the encodings apart, also for an answer sent uncompressed.
  app.addHook('onSend', async (_request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (COMPRESSIBLE_TYPE.test(type)) varyOnEncoding(reply);
    return payload;
  });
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

/** A strong validator of the body itself, computed once per body held in memory. */
function etagOf(body: Buffer): string {
  let tag = tags.get(body);
  if (tag === undefined) {
    tag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
    tags.set(body, tag);
  }
  return tag;
}

function matches(request: FastifyRequest, tag: string): boolean {
  const given = request.headers['if-none-match'];
  if (!given) return false;
  return given
    .split(',')
    .map((candidate) => candidate.trim().replace(/^W\//, ''))
    .some((candidate) => candidate === tag || candidate === '*');
}

/**
 * An ETag on the feed and on every picture answered from memory, and `304 Not Modified` when
 * the client already holds that body: a returning home tab then revalidates instead of
 * downloading again. Static files of the export get theirs from the static plugin.
 */
export function conditionalAnswers(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return payload;
    if (reply.statusCode !== 200 || !Buffer.isBuffer(payload)) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.startsWith('image/') && request.url.split('?')[0] !== '/home') return payload;
    const tag = etagOf(payload);
    reply.header('etag', tag);
    if (!matches(request, tag)) return payload;
    reply.code(304);
    reply.removeHeader('content-length');
    reply.removeHeader('content-type');
    return '';
  });
}
