import { FlickrFailError, LoadError } from '../api/errors';

/** What the gallery shows for a failed fetch: a failed status or Flickr's failure reads "Exception: …". */
export function errorText(error: unknown): string {
  if (error instanceof LoadError || error instanceof FlickrFailError) return String(error);
  if (error instanceof Error) return error.message;
  return String(error);
}
