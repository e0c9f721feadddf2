// One video of a category, as the category-video endpoint lists them.

import type { JsonObject, JsonValue } from '../json/types';
import { integer, recordTable, string } from './fields';
import * as read from './read';

// Bound once: under CommonJS interop (tsx, jest) each call through the module object would
// pay for an accessor, and this runs for every record.
const { asRecord } = read;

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
    const o = videoItem.object(json);
    const f = videoItem.fields;
    return asRecord<VideoListModel>({
      id: f.id.read(o.id),
      categoryId: f.categoryId.read(o.CategoryId),
      year: f.year.read(o.Year),
      title: f.title.read(o.Title),
      videoUrl: f.videoUrl.read(o.VideoUrl),
      videoSubtitle: f.videoSubtitle.read(o.VideoSubtitle),
      imageURL: f.imageURL.read(o.ImageURL),
      tags: f.tags.read(o.Tags),
      description: f.description.read(o.Description),
      __proto__: VideoListModel.prototype,
    });
  }

  toJson(): JsonObject {
    return videoItem.toJson(this);
  }
}
