import { config, type AppConfig } from '../config';
import { MissingFlickrKeyError } from './errors';
import { httpRequest, loadedJson } from './http';
import { GalleryModel, type Photo } from './records/flickr';

export type FlickrRestSettings = Pick<AppConfig, 'flickrRestOrigin' | 'flickrApiKey'>;
export type FlickrImageSettings = Pick<AppConfig, 'flickrImageOrigin'>;

/** The address of one photoset listing; keys in the order Flickr documents them. */
export function photosetAddress(photosetId: string, settings: FlickrRestSettings): string {
  const query = [
    'method=flickr.photosets.getPhotos',
    `api_key=${encodeURIComponent(settings.flickrApiKey)}`,
    `photoset_id=${encodeURIComponent(photosetId)}`,
    'format=json',
    'nojsoncallback=1',
  ].join('&');
  return `${settings.flickrRestOrigin}/services/rest/?${query}`;
}

/** The photos of a Flickr photoset. Without an API key nothing is sent. */
export async function fetchAlbum(
  photosetId: string,
  settings: FlickrRestSettings = config,
): Promise<GalleryModel> {
  if (!settings.flickrApiKey.trim()) throw new MissingFlickrKeyError();
  const response = await httpRequest(photosetAddress(photosetId, settings), { method: 'GET' });
  return loadedJson(response, GalleryModel.fromJson);
}

/** The photo's file on Flickr's image host, at its default size. */
export function photoImageUrl(photo: Photo, settings: FlickrImageSettings = config): string {
  return `${settings.flickrImageOrigin}/${photo.server ?? ''}/${photo.id ?? ''}_${photo.secret ?? ''}.jpg`;
}
