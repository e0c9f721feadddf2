import { createHash } from 'node:crypto';

import { MosaicJpegEncoder } from '../media/jpeg.ts';
import { drawLabel, pictureBackground } from '../media/picture.ts';
import type { Canvas } from '../media/raster.ts';

// Photosets that exist without rows in the database: one that is never found, and generated
// sets of any size for trying (and measuring) large albums.

/** Always answers Flickr's "Photoset not found" failure. */
export const NOT_FOUND_PHOTOSET_ID = '72157700000000404';

/** A generated set: this prefix and a five-digit photo count ("7215779999905000" holds 5,000). */
const GENERATED_SET = /^72157799999([0-9]{5})$/;
/** The image server of generated photos; the seeded ones use another. */
export const GENERATED_SERVER = '65534';
const GENERATED_FARM = 66;

export interface GeneratedPhoto {
  id: string;
  secret: string;
  server: string;
  farm: number;
  title: string;
  isprimary: string;
  ispublic: number;
  isfriend: number;
  isfamily: number;
}

/** The number of photos of a generated set id, or null for any other id. */
export function generatedSetSize(photosetId: string): number | null {
  const match = GENERATED_SET.exec(photosetId);
  return match ? Number(match[1]) : null;
}

/** The secret of a photo, fixed by its id as Flickr's are. */
export function photoSecret(photoId: string): string {
  return createHash('sha1').update(`photo ${photoId}`).digest('hex').slice(0, 10);
}

/** Photo ids of a generated set: "9", the set's size and the position, five digits each. */
function generatedPhotoId(size: number, position: number): string {
  return `9${String(size).padStart(5, '0')}${String(position + 1).padStart(5, '0')}`;
}

/** The id of a generated set's primary photo, its first; empty for an empty set. */
export function generatedPrimary(size: number): string {
  return size > 0 ? generatedPhotoId(size, 0) : '';
}

/** The photos of a generated set, from `offset`, at most `limit`. */
export function generatedPhotos(size: number, offset: number, limit: number): GeneratedPhoto[] {
  const photos: GeneratedPhoto[] = [];
  for (let position = offset; position < Math.min(size, offset + limit); position++) {
    const id = generatedPhotoId(size, position);
    photos.push({
      id,
      secret: photoSecret(id),
      server: GENERATED_SERVER,
      farm: GENERATED_FARM,
      title: `Generated photo ${position + 1}`,
      isprimary: position === 0 ? '1' : '0',
      ispublic: 1,
      isfriend: 0,
      isfamily: 0,
    });
  }
  return photos;
}

/** Every third sample photo stands upright, so albums hold both orientations. */
export function samplePhotoSize(position: number): { width: number; height: number } {
  return position % 3 === 2 ? { width: 360, height: 480 } : { width: 480, height: 360 };
}

/** Generated photos take their hue and pattern from this many looks, in turn. */
export const GENERATED_LOOKS = 24;
const KEPT_PICTURES = 1024;

const pictures = new Map<string, Buffer>();
const backgrounds = new Map<string, Canvas>();
// Photos of one look share most blocks (only the label's differ), so most are copied.
const encoder = new MosaicJpegEncoder(80);

function background(width: number, height: number, look: number): Canvas {
  const key = `${width}x${height}/${look}`;
  let canvas = backgrounds.get(key);
  if (!canvas) backgrounds.set(key, (canvas = pictureBackground(width, height, look + 1)));
  return canvas;
}

/** What the generated photo at `position` (from 0) shows, before it is encoded. */
export function generatedCanvas(position: number): Canvas {
  const { width, height } = samplePhotoSize(position);
  const canvas = background(width / 2, height / 2, position % GENERATED_LOOKS).copy();
  drawLabel(canvas, ['PHOTO', String(position + 1)]);
  return canvas;
}

/**
 * The JPEG of a generated photo, or null when the id and secret are not one. Drawn on first
 * request (on one of the few backgrounds, drawn once) and kept for a while: a scrolled grid
 * asks for the same few pictures again.
 */
export function generatedPicture(photoId: string, secret: string): Buffer | null {
  const match = /^9([0-9]{5})([0-9]{5})$/.exec(photoId);
  if (!match || photoSecret(photoId) !== secret) return null;
  const [size, position] = [Number(match[1]), Number(match[2]) - 1];
  if (position < 0 || position >= size) return null;
  let picture = pictures.get(photoId);
  if (!picture) {
    const canvas = generatedCanvas(position);
    picture = encoder.encode({ width: canvas.width, height: canvas.height, data: canvas.rgba() });
    if (pictures.size >= KEPT_PICTURES) pictures.delete(pictures.keys().next().value as string);
    pictures.set(photoId, picture);
  }
  return picture;
}
