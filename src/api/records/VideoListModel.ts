// One video of a category, as the category-video endpoint lists them.

import type { JsonObject, JsonValue } from '../json/types';
import { integer, recordTable, string } from './fields';
import * as read from './read';

const videoItem = recordTable('VideoListModel', {
  id: integer('id'),
  categoryId: integer('CategoryId'),
  /** Text here, unlike the album's integer year. */
  year: string('Year'),
  title: string('Title'),
  /** The YouTube video id. */
  videoUrl: string('VideoUrl'),
  videoSubtitle: string('VideoSubtitle'),
  imageURL: string('ImageURL'),
  tags: string('Tags'),
  description: string('Description'),
});

export class VideoListModel extends videoItem.Base {
  static readonly table = videoItem;

  static fromJson(json: JsonValue): VideoListModel {
    return new DecodedVideoListModel(videoItem.object(json));
  }

  toJson(): JsonObject {
    return videoItem.toJson(this);
  }
}

// Written by `npm run records` from the tables above: edit a table, then run it.

// Bound once: under CommonJS interop (tsx, jest) each use through the module object would
// pay for an accessor, and these run for every member of every record.
const { isSafeInteger } = read;

const DecodedVideoListModel = function (this: VideoListModel, o: JsonObject) {
  const f = videoItem.fields;
  let v: JsonValue | undefined;
  this.id = typeof (v = o.id) === 'number' && isSafeInteger(v) ? v : f.id.read(v);
  this.categoryId =
    typeof (v = o.CategoryId) === 'number' && isSafeInteger(v) ? v : f.categoryId.read(v);
  this.year = typeof (v = o.Year) === 'string' ? v : f.year.read(v);
  this.title = typeof (v = o.Title) === 'string' ? v : f.title.read(v);
  this.videoUrl = typeof (v = o.VideoUrl) === 'string' ? v : f.videoUrl.read(v);
  this.videoSubtitle = typeof (v = o.VideoSubtitle) === 'string' ? v : f.videoSubtitle.read(v);
  this.imageURL = typeof (v = o.ImageURL) === 'string' ? v : f.imageURL.read(v);
  this.tags = typeof (v = o.Tags) === 'string' ? v : f.tags.read(v);
  this.description = typeof (v = o.Description) === 'string' ? v : f.description.read(v);
} as unknown as new (o: JsonObject) => VideoListModel;
DecodedVideoListModel.prototype = VideoListModel.prototype;
