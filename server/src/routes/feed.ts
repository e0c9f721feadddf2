import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Db } from '../db.ts';
import { cachedUntilChanged } from '../tableCache.ts';

interface AlbumRow {
  id: number;
  name: string;
  image_path: string;
  photoset_id: string;
  description: string;
  year: number;
  is_active: string;
}
interface SlideRow {
  id: number;
  title: string;
  image_path: string;
}
interface CategoryRow {
  id: number;
  title: string;
  image_path: string;
  tags: string;
  description: string;
  is_active: string;
  created_on: string;
}
interface AudioRow {
  id: number;
  title: string;
  image_path: string;
  is_active: string;
  created_on: string;
}
interface VideoRow {
  id: number;
  category_id: number;
  year: string;
  title: string;
  youtube_id: string;
  subtitle: string;
  image_path: string;
  tags: string;
  description: string;
}

/** The address under which an image of the images table is served. */
export function imageUrl(origin: string, path: string): string {
  return `${origin}/static/${path}`;
}

/** The tables whose rows make up the home feed. */
export const FEED_TABLES = ['albums', 'slides', 'video_categories', 'audio_items'] as const;

// The record builders list every key in the order clients read them; nulls are written out.

/** Builds the home feed for an origin, with its statements prepared once. */
export function homeFeedBuilder(db: Db) {
  const albums = db.prepare('SELECT * FROM albums ORDER BY position, id');
  const slides = db.prepare('SELECT * FROM slides ORDER BY position, id');
  const categories = db.prepare('SELECT * FROM video_categories ORDER BY position, id');
  const audio = db.prepare('SELECT * FROM audio_items ORDER BY position, id');
  return (origin: string) => ({
    status: true,
    data: {
      getAlbum: (albums.all() as AlbumRow[]).map((row) => ({
        id: row.id,
        AlbumName: row.name,
        ImageURL: imageUrl(origin, row.image_path),
        Tags: row.photoset_id,
        Description: row.description,
        Year: row.year,
        IsActive: row.is_active,
        CreatedOn: null,
        CreatedBy: null,
        UpdatedOn: null,
        UpdatedBy: null,
      })),
      getSlider: (slides.all() as SlideRow[]).map((row) => ({
        id: row.id,
        Title: row.title,
        SliderURL: imageUrl(origin, row.image_path),
        CreatedOn: null,
        CreatedBy: null,
      })),
      getVideo: (categories.all() as CategoryRow[]).map((row) => ({
        id: row.id,
        Title: row.title,
        ImageURL: imageUrl(origin, row.image_path),
        Tags: row.tags,
        Description: row.description,
        cat_id: null,
        IsActive: row.is_active,
        CreatedOn: row.created_on,
        CreatedBy: null,
        ModifiedOn: null,
        ModifiedBy: null,
      })),
      getAudio: (audio.all() as AudioRow[]).map((row) => ({
        id: row.id,
        Title: row.title,
        ImageURL: imageUrl(origin, row.image_path),
        IsActive: row.is_active,
        CreatedOn: row.created_on,
        CreatedBy: null,
        ModifiedOn: null,
        ModifiedBy: null,
      })),
    },
  });
}

/** Builds a category's video list for an origin, with its statement prepared once. */
export function categoryVideosBuilder(db: Db) {
  const videos = db.prepare('SELECT * FROM videos WHERE category_id = ? ORDER BY position, id');
  return (categoryId: number, origin: string) =>
    (videos.all(categoryId) as VideoRow[]).map((row) => ({
      id: row.id,
      CategoryId: row.category_id,
      Year: row.year,
      Title: row.title,
      VideoUrl: row.youtube_id,
      VideoSubtitle: row.subtitle,
      ImageURL: imageUrl(origin, row.image_path),
      Tags: row.tags,
      Description: row.description,
    }));
}

/** A category id as the app writes it: decimal digits only, within the safe integer range. */
export function parseCategoryId(text: string): number | undefined {
  if (!/^[0-9]+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

export interface FeedOptions {
  /** The origin the client used, for the image addresses. */
  originOf(request: FastifyRequest): string;
  /** When given, GET /home answers these bytes instead of the database's feed. */
  homeFeedBody?: Buffer;
}

const JSON_UTF8 = 'application/json; charset=utf-8';
/** Category answers kept; ids are the client's choice, unknown ones answer []. */
const KEPT_CATEGORIES = 256;

export function feedRoutes(app: FastifyInstance, db: Db, options: FeedOptions): void {
  const build = homeFeedBuilder(db);
  const encoded = cachedUntilChanged(db, FEED_TABLES, (origin) =>
    Buffer.from(JSON.stringify(build(origin)), 'utf8'),
  );
  const given = options.homeFeedBody;
  app.get('/home', async (request, reply) =>
    reply.type(JSON_UTF8).send(given ?? encoded(options.originOf(request))),
  );

  const videos = categoryVideosBuilder(db);
  // Kept encoded, so that the same bytes (and their compressed copies) go to every client.
  const encodedVideos = cachedUntilChanged(
    db,
    ['videos'],
    (key) => {
      const [id, origin] = JSON.parse(key) as [number, string];
      return Buffer.from(JSON.stringify(videos(id, origin)), 'utf8');
    },
    KEPT_CATEGORIES,
  );
  app.get<{ Params: { id: string } }>('/tblvideocat/:id', async (request, reply) => {
    const id = parseCategoryId(request.params.id);
    if (id === undefined) {
      return reply.code(404).send({ status: false, message: 'Unknown video category' });
    }
    const body = encodedVideos(JSON.stringify([id, options.originOf(request)]));
    return reply.type(JSON_UTF8).send(body);
  });
}
