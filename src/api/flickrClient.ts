// The Flickr client: a photoset listing's address and load, and each photo's picture address.

import { config, type AppConfig } from '../config';
import { FlickrFailError, MissingFlickrKeyError } from './errors';
import { httpRequest, loadedJson } from './http';
import { isJsonObject, type JsonValue } from './json/parseJson';
import { GalleryModel, type Photo } from './records/flickrPhotoset';

export type FlickrRestSettings = Pick<AppConfig, 'flickrRestOrigin' | 'flickrApiKey'>;
export type FlickrImageSettings = Pick<AppConfig, 'flickrImageOrigin'>;

/**
 * The address of one page of a photoset listing; keys in the order Flickr documents them.
 * The first page is asked for without `page`, as Flickr's default; later ones name theirs.
 */
export function photosetAddress(
  photosetId: string,
  settings: FlickrRestSettings,
  page = 1,
): string {
  const query = [
    'method=flickr.photosets.getPhotos',
    `api_key=${encodeURIComponent(settings.flickrApiKey)}`,
    `photoset_id=${encodeURIComponent(photosetId)}`,
    'format=json',
    'nojsoncallback=1',
  ];
  if (page > 1) query.push(`page=${page}`);
  return `${settings.flickrRestOrigin}/services/rest/?${query.join('&')}`;
}

/** Flickr answers its failures with status 200 and "stat":"fail": those are failed loads. */
function galleryOrFailure(json: JsonValue): GalleryModel {
  const gallery = GalleryModel.fromJson(json);
  if (gallery.stat === 'fail' && isJsonObject(json)) {
    const { code, message } = json;
    throw new FlickrFailError(
      typeof code === 'number' ? code : null,
      typeof message === 'string' && message ? message : 'Failed to load album',
    );
  }
  return gallery;
}

/** One page of the photos of a Flickr photoset (at most 500). Without an API key nothing is sent. */
export async function fetchAlbum(
  photosetId: string,
  settings: FlickrRestSettings = config,
  page = 1,
): Promise<GalleryModel> {
  if (!settings.flickrApiKey.trim()) throw new MissingFlickrKeyError();
  const response = await httpRequest(photosetAddress(photosetId, settings, page), {
    method: 'GET',
  });
  return loadedJson(response, galleryOrFailure);
}

/**
 * The photo's file on Flickr's image host, at its default size; null for a record that lacks
 * its server, id or secret, which has no picture to ask for.
 */
export function photoImageUrl(photo: Photo, settings: FlickrImageSettings = config): string | null {
  const { server, id, secret } = photo;
  if (!server || !id || !secret) return null;
  return `${settings.flickrImageOrigin}/${server}/${id}_${secret}.jpg`;
}
