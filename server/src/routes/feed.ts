import type { FastifyInstance } from 'fastify';

import type { Db } from '../db.ts';
import { requestOrigin } from '../origin.ts';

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

// The record builders list every key in the order clients read them; nulls are written out.

export function homeFeed(db: Db, origin: string) {
  const albums = db.prepare('SELECT * FROM albums ORDER BY position, id').all() as AlbumRow[];
  const slides = db.prepare('SELECT * FROM slides ORDER BY position, id').all() as SlideRow[];
  const categories = db
    .prepare('SELECT * FROM video_categories ORDER BY position, id')
    .all() as CategoryRow[];
  const audio = db.prepare('SELECT * FROM audio_items ORDER BY position, id').all() as AudioRow[];
  return {
    status: true,
    data: {
      getAlbum: albums.map((row) => ({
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
      getSlider: slides.map((row) => ({
        id: row.id,
        Title: row.title,
        SliderURL: imageUrl(origin, row.image_path),
        CreatedOn: null,
        CreatedBy: null,
      })),
      getVideo: categories.map((row) => ({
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
      getAudio: audio.map((row) => ({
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
  };
}

export function categoryVideos(db: Db, categoryId: number, origin: string) {
  const rows = db
    .prepare('SELECT * FROM videos WHERE category_id = ? ORDER BY position, id')
    .all(categoryId) as VideoRow[];
  return rows.map((row) => ({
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

export function feedRoutes(app: FastifyInstance, db: Db): void {
  app.get('/home', async (request) => homeFeed(db, requestOrigin(request)));

  app.get<{ Params: { id: string } }>('/tblvideocat/:id', async (request, reply) => {
    const id = parseCategoryId(request.params.id);
    if (id === undefined) {
      return reply.code(404).send({ status: false, message: 'Unknown video category' });
    }
    return categoryVideos(db, id, requestOrigin(request));
  });
}
