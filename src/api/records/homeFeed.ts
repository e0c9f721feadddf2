// The home feed served by the backend's `home` endpoint: the response, its payload and the
// four kinds of item. Keys are read in table order with fixed kinds; the first wrong kind ends
// the decode, so a partly filled record never escapes.

import type { JsonObject, JsonValue } from '../json/types';
import * as read from './read';

// Bound once: under CommonJS interop (tsx, jest) each call through the module object would
// pay for an accessor, and these run for every field of every record.
const { asObject, asRecord, readBoolean, readInteger, readList, readNull, readRecord, readString } =
  read;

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
    return asRecord<GetAlbum>({
      id: readInteger(o.id, 'GetAlbum', 'id'),
      albumName: readString(o.AlbumName, 'GetAlbum', 'AlbumName'),
      imageURL: readString(o.ImageURL, 'GetAlbum', 'ImageURL'),
      tags: readString(o.Tags, 'GetAlbum', 'Tags'),
      description: readString(o.Description, 'GetAlbum', 'Description'),
      year: readInteger(o.Year, 'GetAlbum', 'Year'),
      isActive: readString(o.IsActive, 'GetAlbum', 'IsActive'),
      createdOn: readNull(o.CreatedOn, 'GetAlbum', 'CreatedOn'),
      createdBy: readNull(o.CreatedBy, 'GetAlbum', 'CreatedBy'),
      updatedOn: readNull(o.UpdatedOn, 'GetAlbum', 'UpdatedOn'),
      updatedBy: readNull(o.UpdatedBy, 'GetAlbum', 'UpdatedBy'),
      __proto__: GetAlbum.prototype,
    });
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
    return asRecord<GetSlider>({
      id: readInteger(o.id, 'GetSlider', 'id'),
      title: readString(o.Title, 'GetSlider', 'Title'),
      sliderURL: readString(o.SliderURL, 'GetSlider', 'SliderURL'),
      createdOn: readNull(o.CreatedOn, 'GetSlider', 'CreatedOn'),
      createdBy: readNull(o.CreatedBy, 'GetSlider', 'CreatedBy'),
      __proto__: GetSlider.prototype,
    });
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
    return asRecord<GetVideo>({
      id: readInteger(o.id, 'GetVideo', 'id'),
      title: readString(o.Title, 'GetVideo', 'Title'),
      imageURL: readString(o.ImageURL, 'GetVideo', 'ImageURL'),
      tags: readString(o.Tags, 'GetVideo', 'Tags'),
      description: readString(o.Description, 'GetVideo', 'Description'),
      catId: readNull(o.cat_id, 'GetVideo', 'cat_id'),
      isActive: readString(o.IsActive, 'GetVideo', 'IsActive'),
      createdOn: readString(o.CreatedOn, 'GetVideo', 'CreatedOn'),
      createdBy: readNull(o.CreatedBy, 'GetVideo', 'CreatedBy'),
      modifiedOn: readNull(o.ModifiedOn, 'GetVideo', 'ModifiedOn'),
      modifiedBy: readNull(o.ModifiedBy, 'GetVideo', 'ModifiedBy'),
      __proto__: GetVideo.prototype,
    });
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
    return asRecord<GetAudio>({
      id: readInteger(o.id, 'GetAudio', 'id'),
      title: readString(o.Title, 'GetAudio', 'Title'),
      imageURL: readString(o.ImageURL, 'GetAudio', 'ImageURL'),
      isActive: readString(o.IsActive, 'GetAudio', 'IsActive'),
      createdOn: readString(o.CreatedOn, 'GetAudio', 'CreatedOn'),
      createdBy: readNull(o.CreatedBy, 'GetAudio', 'CreatedBy'),
      modifiedOn: readNull(o.ModifiedOn, 'GetAudio', 'ModifiedOn'),
      modifiedBy: readNull(o.ModifiedBy, 'GetAudio', 'ModifiedBy'),
      __proto__: GetAudio.prototype,
    });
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
    return asRecord<Data>({
      getAlbum: readList(o.getAlbum, 'Data', 'getAlbum', GetAlbum.fromJson),
      getSlider: readList(o.getSlider, 'Data', 'getSlider', GetSlider.fromJson),
      getVideo: readList(o.getVideo, 'Data', 'getVideo', GetVideo.fromJson),
      getAudio: readList(o.getAudio, 'Data', 'getAudio', GetAudio.fromJson),
      __proto__: Data.prototype,
    });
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
    return asRecord<HomeModel>({
      status: readBoolean(o.status, 'HomeModel', 'status'),
      data: readRecord(o.data, 'HomeModel', 'data', Data.fromJson),
      __proto__: HomeModel.prototype,
    });
  }

  /** "status" always, "data" only when set. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    json.status = this.status;
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
