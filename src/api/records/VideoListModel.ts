// One video of a category, as the category-video endpoint lists them.

import type { JsonObject, JsonValue } from '../json/parseJson';
import * as read from './read';

// Bound once: under CommonJS interop (tsx, jest) each call through the module object would
// pay for an accessor, and these run for every field of every record.
const { asObject, readInteger, readString } = read;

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
    const r = new VideoListModel();
    r.id = readInteger(o.id, 'VideoListModel', 'id');
    r.categoryId = readInteger(o.CategoryId, 'VideoListModel', 'CategoryId');
    r.year = readString(o.Year, 'VideoListModel', 'Year');
    r.title = readString(o.Title, 'VideoListModel', 'Title');
    r.videoUrl = readString(o.VideoUrl, 'VideoListModel', 'VideoUrl');
    r.videoSubtitle = readString(o.VideoSubtitle, 'VideoListModel', 'VideoSubtitle');
    r.imageURL = readString(o.ImageURL, 'VideoListModel', 'ImageURL');
    r.tags = readString(o.Tags, 'VideoListModel', 'Tags');
    r.description = readString(o.Description, 'VideoListModel', 'Description');
    return r;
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
