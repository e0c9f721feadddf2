/*
 * Serves photoset listings and the JPEGs they point to, from generated sets or from the database.
 * The listing route hands its query to photosetAnswer, which checks the method, the key and the
 * set id in that order and then builds one page. Stored and generated sets share one answer shape
 * and one paging rule, so a change to either answer belongs in both. Each listed photo carries a
 * server, an id and a secret, and the image route finds a picture only when it gets those same
 * three back.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../db.ts';
import {
  GENERATED_SERVER,
  NOT_FOUND_PHOTOSET_ID,
  generatedPhotos,
  generatedPicture,
  generatedPrimary,
  generatedSetSize,
} from './flickrSamples.ts';

export const DEMO_FLICKR_API_KEY = '0123456789abcdef0123456789abcdef';
/** Flickr's page size when `per_page` is absent or not a number, and the largest it allows. */
export const MAX_PER_PAGE = 500;

interface PhotosetRow {
  id: string;
  title: string;
  owner: string;
  owner_name: string;
}
interface PhotoRow {
  id: string;
  secret: string;
  server: string;
  farm: number;
  title: string;
  is_primary: number;
  is_public: number;
  is_friend: number;
  is_family: number;
}

type Query = Record<string, string | string[] | undefined>;

/**
 * A key repeated in the URL arrives as an array and its first value counts: `page=2&page=5` reads
 * as "2". An absent key stays undefined.
 */
function single(query: Query, key: string): string | undefined {
  const value = query[key];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Only one to nine plain digits are read as a number, so "-1", "2.5" and ten-digit values give the
 * fallback, as does "0". Larger values are cut to max: a `per_page` of "900" becomes 500.
 */
function positiveInteger(text: string | undefined, fallback: number, max: number): number {
  if (text === undefined || !/^[0-9]{1,9}$/.test(text)) return fallback;
  const value = Number(text);
  return value < 1 ? fallback : Math.min(value, max);
}

/** The page asked for, as Flickr reads it: a bad `per_page` is the default, a bad `page` 1. */
export function pageOf(query: Query): { page: number; perPage: number } {
  return {
    page: positiveInteger(single(query, 'page'), 1, 1_000_000),
    perPage: positiveInteger(single(query, 'per_page'), MAX_PER_PAGE, MAX_PER_PAGE),
  };
}

function fail(code: number, message: string) {
  return { stat: 'fail', code, message };
}

/** One page of a photoset in the shape of Flickr's flickr.photosets.getPhotos. */
export function photosetAnswer(db: Db, apiKey: string, query: Query): object {
  const method = single(query, 'method');
  if (method !== 'flickr.photosets.getPhotos') {
    return fail(112, `Method "${method ?? ''}" not found`);
  }
  // The format is tested before the comparison, so a malformed key and an unknown one share code
  // 100 but differ in message. Since only 32 lowercase hex digits get past, apiKey must have that
  // form too, or no request can match it.
  const key = single(query, 'api_key');
  if (!key || !/^[0-9a-f]{32}$/.test(key)) {
    return fail(100, 'Invalid API Key (Key has invalid format)');
  }
  if (key !== apiKey) return fail(100, 'Invalid API Key (Key not found)');

  const photosetId = single(query, 'photoset_id') ?? '';
  if (photosetId === NOT_FOUND_PHOTOSET_ID) return fail(1, 'Photoset not found');
  // Compared with null because a size of 0 is a valid generated set, which a truthiness test would
  // send on to the database.
  const generated = generatedSetSize(photosetId);
  if (generated !== null) return generatedAnswer(photosetId, generated, query);

  const set = db.prepare('SELECT * FROM photosets WHERE id = ?').get(photosetId) as
    PhotosetRow | undefined;
  if (!set) return fail(1, 'Photoset not found');

  const { page, perPage } = pageOf(query);
  // Counts the whole set, not the page, because `total` and `pages` are derived from it.
  const total = (
    db.prepare('SELECT COUNT(*) AS n FROM photos WHERE photoset_id = ?').get(set.id) as {
      n: number;
    }
  ).n;
  const primary = db
    .prepare('SELECT id FROM photos WHERE photoset_id = ? AND is_primary = 1 ORDER BY position')
    .get(set.id) as { id: string } | undefined;
  // Page 3 at 100 per page skips 200 rows. A page past the end gives an empty `photo` list with
  // stat "ok", not a failure.
  const rows = db
    .prepare(
      `SELECT id, secret, server, farm, title, is_primary, is_public, is_friend, is_family
       FROM photos WHERE photoset_id = ? ORDER BY position LIMIT ? OFFSET ?`,
    )
    .all(set.id, perPage, (page - 1) * perPage) as PhotoRow[];

  // `isprimary` is a string while the other flags stay numbers. `pages` rounds up and is at least
  // 1: 1001 photos at 500 per page make 3 pages, and an empty set still reports 1.
  return {
    photoset: {
      id: set.id,
      primary: primary?.id ?? '',
      owner: set.owner,
      ownername: set.owner_name,
      photo: rows.map((row) => ({
        id: row.id,
        secret: row.secret,
        server: row.server,
        farm: row.farm,
        title: row.title,
        isprimary: String(row.is_primary),
        ispublic: row.is_public,
        isfriend: row.is_friend,
        isfamily: row.is_family,
      })),
      page,
      per_page: perPage,
      perpage: perPage,
      pages: Math.max(1, Math.ceil(total / perPage)),
      title: set.title,
      total,
    },
    stat: 'ok',
  };
}

/** A generated set, paged as the stored ones are. */
function generatedAnswer(photosetId: string, size: number, query: Query): object {
  // For size 1200, page 3 at 500 per page starts at offset 1000 and yields the last 200 photos.
  const { page, perPage } = pageOf(query);
  const photo = generatedPhotos(size, (page - 1) * perPage, perPage);
  return {
    photoset: {
      id: photosetId,
      primary: generatedPrimary(size),
      owner: '12345678@N00',
      ownername: 'Archive Demo',
      photo,
      page,
      per_page: perPage,
      perpage: perPage,
      pages: Math.max(1, Math.ceil(size / perPage)),
      title: `${size} generated photos`,
      total: size,
    },
    stat: 'ok',
  };
}

export function flickrRoutes(app: FastifyInstance, db: Db, apiKey: string): void {
  // Flickr answers its failures with status 200 too.
  app.get<{ Querystring: Query }>('/services/rest/', async (request, reply) => {
    const answer = photosetAnswer(db, apiKey, request.query);
    const json = JSON.stringify(answer);
    if (single(request.query, 'nojsoncallback') === '1') {
      return reply.type('application/json; charset=utf-8').send(json);
    }
    // Without nojsoncallback Flickr wraps its JSON in a call of jsonFlickrApi.
    return reply.type('text/javascript; charset=utf-8').send(`jsonFlickrApi(${json})`);
  });

  app.get<{ Params: { server: string; file: string } }>(
    // Regex parameters let other two-part paths (the web export's files) fall through.
    '/:server(^[0-9]+$)/:file(^[0-9]+_[0-9a-f]+\\.jpg$)',
    async (request, reply) => {
      // The route pattern admits exactly one underscore, so "12_ab.jpg" splits into "12" and "ab".
      const [id, secret] = request.params.file.slice(0, -'.jpg'.length).split('_');
      if (request.params.server === GENERATED_SERVER) {
        const picture = generatedPicture(id, secret);
        if (!picture) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
        return reply
          .type('image/jpeg')
          .header('cache-control', 'public, max-age=86400')
          .send(picture);
      }
      // Id, secret and server must all match, so a wrong secret gets the same 404 as an unknown
      // id.
      const row = db
        .prepare('SELECT data FROM photos WHERE id = ? AND secret = ? AND server = ?')
        .get(id, secret, request.params.server) as { data: Buffer } | undefined;
      if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
      return reply
        .type('image/jpeg')
        .header('cache-control', 'public, max-age=86400')
        .send(row.data);
    },
  );
}
