import { config, type AppConfig } from '../config';
import { DecodeError } from './errors';
import { httpRequest, loadedJson } from './http';
import { isJsonObject, type JsonValue } from './json/parseJson';
import { kindOf } from './json/types';
import { VideoListModel } from './records/VideoListModel';

export type VideoCategorySettings = Pick<AppConfig, 'videoCategoryBaseUrl'>;

/** The videos of one category, in the backend's order; a status other than 200 fails. */
export async function fetchVideoCustList(
  id: number,
  settings: VideoCategorySettings = config,
): Promise<VideoListModel[]> {
  const response = await httpRequest(`${settings.videoCategoryBaseUrl}${decimal(id)}`, {
    method: 'GET',
  });
  return loadedJson(response, videoList);
}

function videoList(json: JsonValue): VideoListModel[] {
  if (!Array.isArray(json)) {
    throw new DecodeError('VideoListModel', null, `expected a JSON array, got ${kindOf(json)}`);
  }
  return json.map((item, index) => {
    if (!isJsonObject(item)) {
      throw new DecodeError(
        'VideoListModel',
        null,
        `element ${index}: expected a JSON object, got ${kindOf(item)}`,
      );
    }
    return VideoListModel.fromJson(item);
  });
}

// A category id is an integer; anything else would silently build another address.
function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`Not a category id: ${id}`);
  return id.toString(10);
}
