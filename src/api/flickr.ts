import { config, type AppConfig } from '../config';
import { DecodeError, LoadError, MissingFlickrKeyError } from './errors';
import { httpRequest } from './http';
import { isJsonObject, parseJson } from './json/parseJson';
import { kindOf } from './jsonText';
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
  if (response.status !== 200) throw new LoadError(response.status);
  const text = response.text();
  console.log(text);
  const json = parseJson(text);
  if (!isJsonObject(json)) {
    throw new DecodeError('GalleryModel', null, `expected a JSON object, got ${kindOf(json)}`);
  }
  return GalleryModel.fromJson(json);
}

/** The photo's file on Flickr's image host, at its default size. */
export function photoImageUrl(photo: Photo, settings: FlickrImageSettings = config): string {
  return `${settings.flickrImageOrigin}/${photo.server ?? ''}/${photo.id ?? ''}_${photo.secret ?? ''}.jpg`;
}
