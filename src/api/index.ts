export { APIS, createApis, type Apis, type BackendSettings } from './apis';
export { decodeBody } from './charset';
export { CharsetError, DecodeError, LoadError, MissingFlickrKeyError } from './errors';
export {
  fetchAlbum,
  photoImageUrl,
  photosetAddress,
  type FlickrImageSettings,
  type FlickrRestSettings,
} from './flickr';
export { httpRequest, type HttpRequest, type HttpResponse } from './http';
export { RequestManager } from './RequestManager';
export { fetchVideoCustList, type VideoCategorySettings } from './videoCategory';
