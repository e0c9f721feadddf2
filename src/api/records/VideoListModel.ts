// One video of a category, as the category-video endpoint lists them.

import type { JsonObject, JsonValue } from '../json/parseJson';
import * as read from './read';

// Bound once: under CommonJS interop (tsx, jest) each call through the module object would
// pay for an accessor, and these run for every field of every record.
const { asObject, asRecord, readInteger, readString } = read;

export class VideoListModel {
  id: number | null = null;
  categoryId: number | null = null;
  /** Text here, unlike the album's integer year. */
  year: string | null = null;
  title: string | null = null;
  /** The YouTube video id. */
  videoUrl: string | null = null;
  videoSubtitle: string | null = null;
  imageURL: string | null = null;
  tags: string | null = null;
  description: string | null = null;

  static fromJson(json: JsonValue): VideoListModel {
    const o = asObject(json, 'VideoListModel');
    return asRecord<VideoListModel>({
      id: readInteger(o.id, 'VideoListModel', 'id'),
      categoryId: readInteger(o.CategoryId, 'VideoListModel', 'CategoryId'),
      year: readString(o.Year, 'VideoListModel', 'Year'),
      title: readString(o.Title, 'VideoListModel', 'Title'),
      videoUrl: readString(o.VideoUrl, 'VideoListModel', 'VideoUrl'),
      videoSubtitle: readString(o.VideoSubtitle, 'VideoListModel', 'VideoSubtitle'),
      imageURL: readString(o.ImageURL, 'VideoListModel', 'ImageURL'),
      tags: readString(o.Tags, 'VideoListModel', 'Tags'),
      description: readString(o.Description, 'VideoListModel', 'Description'),
      __proto__: VideoListModel.prototype,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      CategoryId: this.categoryId,
      Year: this.year,
      Title: this.title,
      VideoUrl: this.videoUrl,
      VideoSubtitle: this.videoSubtitle,
      ImageURL: this.imageURL,
      Tags: this.tags,
      Description: this.description,
    };
  }
}
