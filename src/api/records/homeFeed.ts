// The home feed served by the backend's `home` endpoint: the response, its payload and the
// four kinds of item. Keys are read in table order with fixed kinds; the first wrong kind ends
// the decode, so a partly filled record never escapes.

import type { JsonObject, JsonValue } from '../json/types';
import { boolean, empty, integer, list, record, recordTable, string } from './fields';
import * as read from './read';

// Bound once: under CommonJS interop (tsx, jest) each call through the module object would
// pay for an accessor, and this runs for every record.
const { asRecord } = read;

const album = recordTable('GetAlbum', {
  id: integer('id'),
  albumName: string('AlbumName'),
  imageURL: string('ImageURL'),
  /** The Flickr photoset id of the album. */
  tags: string('Tags'),
  description: string('Description'),
  year: integer('Year'),
  isActive: string('IsActive'),
  createdOn: empty('CreatedOn'),
  createdBy: empty('CreatedBy'),
  updatedOn: empty('UpdatedOn'),
  updatedBy: empty('UpdatedBy'),
});

export class GetAlbum extends album.Base {
  static readonly table = album;

  static fromJson(json: JsonValue): GetAlbum {
    const o = album.object(json);
    const f = album.fields;
    return asRecord<GetAlbum>({
      id: f.id.read(o.id),
      albumName: f.albumName.read(o.AlbumName),
      imageURL: f.imageURL.read(o.ImageURL),
      tags: f.tags.read(o.Tags),
      description: f.description.read(o.Description),
      year: f.year.read(o.Year),
      isActive: f.isActive.read(o.IsActive),
      createdOn: f.createdOn.read(o.CreatedOn),
      createdBy: f.createdBy.read(o.CreatedBy),
      updatedOn: f.updatedOn.read(o.UpdatedOn),
      updatedBy: f.updatedBy.read(o.UpdatedBy),
      __proto__: GetAlbum.prototype,
    });
  }

  toJson(): JsonObject {
    return album.toJson(this);
  }
}

const slider = recordTable('GetSlider', {
  id: integer('id'),
  title: string('Title'),
  sliderURL: string('SliderURL'),
  createdOn: empty('CreatedOn'),
  createdBy: empty('CreatedBy'),
});

export class GetSlider extends slider.Base {
  static readonly table = slider;

  static fromJson(json: JsonValue): GetSlider {
    const o = slider.object(json);
    const f = slider.fields;
    return asRecord<GetSlider>({
      id: f.id.read(o.id),
      title: f.title.read(o.Title),
      sliderURL: f.sliderURL.read(o.SliderURL),
      createdOn: f.createdOn.read(o.CreatedOn),
      createdBy: f.createdBy.read(o.CreatedBy),
      __proto__: GetSlider.prototype,
    });
  }

  toJson(): JsonObject {
    return slider.toJson(this);
  }
}

const video = recordTable('GetVideo', {
  /** The id sent to the category-video endpoint. */
  id: integer('id'),
  title: string('Title'),
  imageURL: string('ImageURL'),
  tags: string('Tags'),
  description: string('Description'),
  catId: empty('cat_id'),
  isActive: string('IsActive'),
  createdOn: string('CreatedOn'),
  createdBy: empty('CreatedBy'),
  modifiedOn: empty('ModifiedOn'),
  modifiedBy: empty('ModifiedBy'),
});

/** A video category. */
export class GetVideo extends video.Base {
  static readonly table = video;

  static fromJson(json: JsonValue): GetVideo {
    const o = video.object(json);
    const f = video.fields;
    return asRecord<GetVideo>({
      id: f.id.read(o.id),
      title: f.title.read(o.Title),
      imageURL: f.imageURL.read(o.ImageURL),
      tags: f.tags.read(o.Tags),
      description: f.description.read(o.Description),
      catId: f.catId.read(o.cat_id),
      isActive: f.isActive.read(o.IsActive),
      createdOn: f.createdOn.read(o.CreatedOn),
      createdBy: f.createdBy.read(o.CreatedBy),
      modifiedOn: f.modifiedOn.read(o.ModifiedOn),
      modifiedBy: f.modifiedBy.read(o.ModifiedBy),
      __proto__: GetVideo.prototype,
    });
  }

  toJson(): JsonObject {
    return video.toJson(this);
  }
}

const audio = recordTable('GetAudio', {
  id: integer('id'),
  title: string('Title'),
  imageURL: string('ImageURL'),
  isActive: string('IsActive'),
  createdOn: string('CreatedOn'),
  createdBy: empty('CreatedBy'),
  modifiedOn: empty('ModifiedOn'),
  modifiedBy: empty('ModifiedBy'),
});

export class GetAudio extends audio.Base {
  static readonly table = audio;

  static fromJson(json: JsonValue): GetAudio {
    const o = audio.object(json);
    const f = audio.fields;
    return asRecord<GetAudio>({
      id: f.id.read(o.id),
      title: f.title.read(o.Title),
      imageURL: f.imageURL.read(o.ImageURL),
      isActive: f.isActive.read(o.IsActive),
      createdOn: f.createdOn.read(o.CreatedOn),
      createdBy: f.createdBy.read(o.CreatedBy),
      modifiedOn: f.modifiedOn.read(o.ModifiedOn),
      modifiedBy: f.modifiedBy.read(o.ModifiedBy),
      __proto__: GetAudio.prototype,
    });
  }

  toJson(): JsonObject {
    return audio.toJson(this);
  }
}

const data = recordTable('Data', {
  getAlbum: list('getAlbum', GetAlbum),
  getSlider: list('getSlider', GetSlider),
  getVideo: list('getVideo', GetVideo),
  getAudio: list('getAudio', GetAudio),
});

/** The feed's payload. A list is null when its member is absent or null, never made empty. */
export class Data extends data.Base {
  static readonly table = data;

  static fromJson(json: JsonValue): Data {
    const o = data.object(json);
    const f = data.fields;
    return asRecord<Data>({
      getAlbum: f.getAlbum.read(o.getAlbum),
      getSlider: f.getSlider.read(o.getSlider),
      getVideo: f.getVideo.read(o.getVideo),
      getAudio: f.getAudio.read(o.getAudio),
      __proto__: Data.prototype,
    });
  }

  /** Only the lists that are not null. */
  toJson(): JsonObject {
    return data.toJson(this);
  }
}

const home = recordTable('HomeModel', {
  status: boolean('status'),
  data: record('data', Data),
});

/** The whole answer of the `home` endpoint. */
export class HomeModel extends home.Base {
  static readonly table = home;

  static fromJson(json: JsonValue): HomeModel {
    const o = home.object(json);
    const f = home.fields;
    return asRecord<HomeModel>({
      status: f.status.read(o.status),
      data: f.data.read(o.data),
      __proto__: HomeModel.prototype,
    });
  }

  /** "status" always, "data" only when set. */
  toJson(): JsonObject {
    return home.toJson(this);
  }
}
