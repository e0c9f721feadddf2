// The home feed served by the backend's `home` endpoint: the response, its payload and the
// four kinds of item. Keys are read in table order with fixed kinds; the first wrong kind ends
// the decode, so a partly filled record never escapes.

import type { JsonObject, JsonValue } from '../json/types';
import { boolean, empty, integer, list, record, recordTable, string } from './fields';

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
    return new DecodedGetAlbum(album.object(json), album.fields);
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
    return new DecodedGetSlider(slider.object(json), slider.fields);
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
    return new DecodedGetVideo(video.object(json), video.fields);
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
    return new DecodedGetAudio(audio.object(json), audio.fields);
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
    return new DecodedData(data.object(json), data.fields);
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
    return new DecodedHomeModel(home.object(json), home.fields);
  }

  /** "status" always, "data" only when set. */
  toJson(): JsonObject {
    return home.toJson(this);
  }
}

// Written by `npm run records` from the tables above: edit a table, then run it.

const DecodedData = function (this: Data, o: JsonObject, f: typeof data.fields) {
  this.getAlbum = f.getAlbum.read(o.getAlbum);
  this.getSlider = f.getSlider.read(o.getSlider);
  this.getVideo = f.getVideo.read(o.getVideo);
  this.getAudio = f.getAudio.read(o.getAudio);
} as unknown as new (o: JsonObject, f: typeof data.fields) => Data;
DecodedData.prototype = Data.prototype;

const DecodedGetAlbum = function (this: GetAlbum, o: JsonObject, f: typeof album.fields) {
  this.id = f.id.read(o.id);
  this.albumName = f.albumName.read(o.AlbumName);
  this.imageURL = f.imageURL.read(o.ImageURL);
  this.tags = f.tags.read(o.Tags);
  this.description = f.description.read(o.Description);
  this.year = f.year.read(o.Year);
  this.isActive = f.isActive.read(o.IsActive);
  this.createdOn = f.createdOn.read(o.CreatedOn);
  this.createdBy = f.createdBy.read(o.CreatedBy);
  this.updatedOn = f.updatedOn.read(o.UpdatedOn);
  this.updatedBy = f.updatedBy.read(o.UpdatedBy);
} as unknown as new (o: JsonObject, f: typeof album.fields) => GetAlbum;
DecodedGetAlbum.prototype = GetAlbum.prototype;

const DecodedGetAudio = function (this: GetAudio, o: JsonObject, f: typeof audio.fields) {
  this.id = f.id.read(o.id);
  this.title = f.title.read(o.Title);
  this.imageURL = f.imageURL.read(o.ImageURL);
  this.isActive = f.isActive.read(o.IsActive);
  this.createdOn = f.createdOn.read(o.CreatedOn);
  this.createdBy = f.createdBy.read(o.CreatedBy);
  this.modifiedOn = f.modifiedOn.read(o.ModifiedOn);
  this.modifiedBy = f.modifiedBy.read(o.ModifiedBy);
} as unknown as new (o: JsonObject, f: typeof audio.fields) => GetAudio;
DecodedGetAudio.prototype = GetAudio.prototype;

const DecodedGetSlider = function (this: GetSlider, o: JsonObject, f: typeof slider.fields) {
  this.id = f.id.read(o.id);
  this.title = f.title.read(o.Title);
  this.sliderURL = f.sliderURL.read(o.SliderURL);
  this.createdOn = f.createdOn.read(o.CreatedOn);
  this.createdBy = f.createdBy.read(o.CreatedBy);
} as unknown as new (o: JsonObject, f: typeof slider.fields) => GetSlider;
DecodedGetSlider.prototype = GetSlider.prototype;

const DecodedGetVideo = function (this: GetVideo, o: JsonObject, f: typeof video.fields) {
  this.id = f.id.read(o.id);
  this.title = f.title.read(o.Title);
  this.imageURL = f.imageURL.read(o.ImageURL);
  this.tags = f.tags.read(o.Tags);
  this.description = f.description.read(o.Description);
  this.catId = f.catId.read(o.cat_id);
  this.isActive = f.isActive.read(o.IsActive);
  this.createdOn = f.createdOn.read(o.CreatedOn);
  this.createdBy = f.createdBy.read(o.CreatedBy);
  this.modifiedOn = f.modifiedOn.read(o.ModifiedOn);
  this.modifiedBy = f.modifiedBy.read(o.ModifiedBy);
} as unknown as new (o: JsonObject, f: typeof video.fields) => GetVideo;
DecodedGetVideo.prototype = GetVideo.prototype;

const DecodedHomeModel = function (this: HomeModel, o: JsonObject, f: typeof home.fields) {
  this.status = f.status.read(o.status);
  this.data = f.data.read(o.data);
} as unknown as new (o: JsonObject, f: typeof home.fields) => HomeModel;
DecodedHomeModel.prototype = HomeModel.prototype;
