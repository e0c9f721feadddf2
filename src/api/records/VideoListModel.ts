// One video of a category, as the category-video endpoint lists them.

import type { JsonObject, JsonValue } from '../json/types';
import { integer, recordTable, string } from './fields';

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
    return new DecodedVideoListModel(videoItem.object(json), videoItem.fields);
  }

  toJson(): JsonObject {
    return videoItem.toJson(this);
  }
}

// Written by `npm run records` from the tables above: edit a table, then run it.

const DecodedVideoListModel = function (
  this: VideoListModel,
  o: JsonObject,
  f: typeof videoItem.fields,
) {
  this.id = f.id.read(o.id);
  this.categoryId = f.categoryId.read(o.CategoryId);
  this.year = f.year.read(o.Year);
  this.title = f.title.read(o.Title);
  this.videoUrl = f.videoUrl.read(o.VideoUrl);
  this.videoSubtitle = f.videoSubtitle.read(o.VideoSubtitle);
  this.imageURL = f.imageURL.read(o.ImageURL);
  this.tags = f.tags.read(o.Tags);
  this.description = f.description.read(o.Description);
} as unknown as new (o: JsonObject, f: typeof videoItem.fields) => VideoListModel;
DecodedVideoListModel.prototype = VideoListModel.prototype;
