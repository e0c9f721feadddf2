// The home feed served by the backend's `home` endpoint: the response, its payload and the
// four kinds of item. Keys are read in table order with fixed kinds; the first wrong kind ends
// the decode, so a partly filled record never escapes.

import type { JsonObject, JsonValue } from '../json/types';
import * as read from './read';

// Bound once: under CommonJS interop (tsx, jest) each call through the module object would
// pay for an accessor, and these run for every field of every record.
const { asObject, readBoolean, readInteger, readList, readNull, readRecord, readString } = read;

export class GetAlbum {
  id: number | null = null;
  albumName: string | null = null;
  imageURL: string | null = null;
  /** The Flickr photoset id of the album. */
  tags: string | null = null;
  description: string | null = null;
  year: number | null = null;
  isActive: string | null = null;
  createdOn: null = null;
  createdBy: null = null;
  updatedOn: null = null;
  updatedBy: null = null;

  static fromJson(json: JsonValue): GetAlbum {
    const o = asObject(json, 'GetAlbum');
    const r = new GetAlbum();
    r.id = readInteger(o.id, 'GetAlbum', 'id');
    r.albumName = readString(o.AlbumName, 'GetAlbum', 'AlbumName');
    r.imageURL = readString(o.ImageURL, 'GetAlbum', 'ImageURL');
    r.tags = readString(o.Tags, 'GetAlbum', 'Tags');
    r.description = readString(o.Description, 'GetAlbum', 'Description');
    r.year = readInteger(o.Year, 'GetAlbum', 'Year');
    r.isActive = readString(o.IsActive, 'GetAlbum', 'IsActive');
    r.createdOn = readNull(o.CreatedOn, 'GetAlbum', 'CreatedOn');
    r.createdBy = readNull(o.CreatedBy, 'GetAlbum', 'CreatedBy');
    r.updatedOn = readNull(o.UpdatedOn, 'GetAlbum', 'UpdatedOn');
    r.updatedBy = readNull(o.UpdatedBy, 'GetAlbum', 'UpdatedBy');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      AlbumName: this.albumName,
      ImageURL: this.imageURL,
      Tags: this.tags,
      Description: this.description,
      Year: this.year,
      IsActive: this.isActive,
      CreatedOn: this.createdOn,
      CreatedBy: this.createdBy,
      UpdatedOn: this.updatedOn,
      UpdatedBy: this.updatedBy,
    };
  }
}

export class GetSlider {
  id: number | null = null;
  title: string | null = null;
  sliderURL: string | null = null;
  createdOn: null = null;
  createdBy: null = null;

  static fromJson(json: JsonValue): GetSlider {
    const o = asObject(json, 'GetSlider');
    const r = new GetSlider();
    r.id = readInteger(o.id, 'GetSlider', 'id');
    r.title = readString(o.Title, 'GetSlider', 'Title');
    r.sliderURL = readString(o.SliderURL, 'GetSlider', 'SliderURL');
    r.createdOn = readNull(o.CreatedOn, 'GetSlider', 'CreatedOn');
    r.createdBy = readNull(o.CreatedBy, 'GetSlider', 'CreatedBy');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      Title: this.title,
      SliderURL: this.sliderURL,
      CreatedOn: this.createdOn,
      CreatedBy: this.createdBy,
    };
  }
}

/** A video category. */
export class GetVideo {
  /** The id sent to the category-video endpoint. */
  id: number | null = null;
  title: string | null = null;
  imageURL: string | null = null;
  tags: string | null = null;
  description: string | null = null;
  catId: null = null;
  isActive: string | null = null;
  createdOn: string | null = null;
  createdBy: null = null;
  modifiedOn: null = null;
  modifiedBy: null = null;

  static fromJson(json: JsonValue): GetVideo {
    const o = asObject(json, 'GetVideo');
    const r = new GetVideo();
    r.id = readInteger(o.id, 'GetVideo', 'id');
    r.title = readString(o.Title, 'GetVideo', 'Title');
    r.imageURL = readString(o.ImageURL, 'GetVideo', 'ImageURL');
    r.tags = readString(o.Tags, 'GetVideo', 'Tags');
    r.description = readString(o.Description, 'GetVideo', 'Description');
    r.catId = readNull(o.cat_id, 'GetVideo', 'cat_id');
    r.isActive = readString(o.IsActive, 'GetVideo', 'IsActive');
    r.createdOn = readString(o.CreatedOn, 'GetVideo', 'CreatedOn');
    r.createdBy = readNull(o.CreatedBy, 'GetVideo', 'CreatedBy');
    r.modifiedOn = readNull(o.ModifiedOn, 'GetVideo', 'ModifiedOn');
    r.modifiedBy = readNull(o.ModifiedBy, 'GetVideo', 'ModifiedBy');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      Title: this.title,
      ImageURL: this.imageURL,
      Tags: this.tags,
      Description: this.description,
      cat_id: this.catId,
      IsActive: this.isActive,
      CreatedOn: this.createdOn,
      CreatedBy: this.createdBy,
      ModifiedOn: this.modifiedOn,
      ModifiedBy: this.modifiedBy,
    };
  }
}

export class GetAudio {
  id: number | null = null;
  title: string | null = null;
  imageURL: string | null = null;
  isActive: string | null = null;
  createdOn: string | null = null;
  createdBy: null = null;
  modifiedOn: null = null;
  modifiedBy: null = null;

  static fromJson(json: JsonValue): GetAudio {
    const o = asObject(json, 'GetAudio');
    const r = new GetAudio();
    r.id = readInteger(o.id, 'GetAudio', 'id');
    r.title = readString(o.Title, 'GetAudio', 'Title');
    r.imageURL = readString(o.ImageURL, 'GetAudio', 'ImageURL');
    r.isActive = readString(o.IsActive, 'GetAudio', 'IsActive');
    r.createdOn = readString(o.CreatedOn, 'GetAudio', 'CreatedOn');
    r.createdBy = readNull(o.CreatedBy, 'GetAudio', 'CreatedBy');
    r.modifiedOn = readNull(o.ModifiedOn, 'GetAudio', 'ModifiedOn');
    r.modifiedBy = readNull(o.ModifiedBy, 'GetAudio', 'ModifiedBy');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      Title: this.title,
      ImageURL: this.imageURL,
      IsActive: this.isActive,
      CreatedOn: this.createdOn,
      CreatedBy: this.createdBy,
      ModifiedOn: this.modifiedOn,
      ModifiedBy: this.modifiedBy,
    };
  }
}

/** The feed's payload. A list is null when its member is absent or null, never made empty. */
export class Data {
  getAlbum: GetAlbum[] | null = null;
  getSlider: GetSlider[] | null = null;
  getVideo: GetVideo[] | null = null;
  getAudio: GetAudio[] | null = null;

  static fromJson(json: JsonValue): Data {
    const o = asObject(json, 'Data');
    const r = new Data();
    r.getAlbum = readList(o.getAlbum, 'Data', 'getAlbum', GetAlbum.fromJson);
    r.getSlider = readList(o.getSlider, 'Data', 'getSlider', GetSlider.fromJson);
    r.getVideo = readList(o.getVideo, 'Data', 'getVideo', GetVideo.fromJson);
    r.getAudio = readList(o.getAudio, 'Data', 'getAudio', GetAudio.fromJson);
    return r;
  }

  /** Only the lists that are not null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.getAlbum !== null) json.getAlbum = this.getAlbum.map((item) => item.toJson());
    if (this.getSlider !== null) json.getSlider = this.getSlider.map((item) => item.toJson());
    if (this.getVideo !== null) json.getVideo = this.getVideo.map((item) => item.toJson());
    if (this.getAudio !== null) json.getAudio = this.getAudio.map((item) => item.toJson());
    return json;
  }
}

/** The whole answer of the `home` endpoint. */
export class HomeModel {
  status: boolean | null = null;
  data: Data | null = null;

  static fromJson(json: JsonValue): HomeModel {
    const o = asObject(json, 'HomeModel');
    const r = new HomeModel();
    r.status = readBoolean(o.status, 'HomeModel', 'status');
    r.data = readRecord(o.data, 'HomeModel', 'data', Data.fromJson);
    return r;
  }

  /** "status" always, "data" only when set. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json.status = this.status;
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
