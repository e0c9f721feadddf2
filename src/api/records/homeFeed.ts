// The home feed served by the backend's `home` endpoint: the response, its payload and the
// four kinds of item. Keys are read in table order with fixed kinds; the first wrong kind ends
// the decode, so a partly filled record never escapes.

import type { JsonObject, JsonValue } from '../json/parseJson';
import * as read from './read';

// Bound once: under CommonJS interop (tsx, jest) each call through the module object would
// pay for an accessor, and these run for every field of every record.
const { asObject, readBoolean, readInteger, readList, readNull, readRecord, readString } = read;

export class GetAlbum {
  constructor(
    public id: number | null = null,
    public albumName: string | null = null,
    public imageURL: string | null = null,
    /** The Flickr photoset id of the album. */
    public tags: string | null = null,
    public description: string | null = null,
    public year: number | null = null,
    public isActive: string | null = null,
    public createdOn: null = null,
    public createdBy: null = null,
    public updatedOn: null = null,
    public updatedBy: null = null,
  ) {}

  static fromJson(json: JsonValue): GetAlbum {
    const o = asObject(json, 'GetAlbum');
    return new GetAlbum(
      readInteger(o.id, 'GetAlbum', 'id'),
      readString(o.AlbumName, 'GetAlbum', 'AlbumName'),
      readString(o.ImageURL, 'GetAlbum', 'ImageURL'),
      readString(o.Tags, 'GetAlbum', 'Tags'),
      readString(o.Description, 'GetAlbum', 'Description'),
      readInteger(o.Year, 'GetAlbum', 'Year'),
      readString(o.IsActive, 'GetAlbum', 'IsActive'),
      readNull(o.CreatedOn, 'GetAlbum', 'CreatedOn'),
      readNull(o.CreatedBy, 'GetAlbum', 'CreatedBy'),
      readNull(o.UpdatedOn, 'GetAlbum', 'UpdatedOn'),
      readNull(o.UpdatedBy, 'GetAlbum', 'UpdatedBy'),
    );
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
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public sliderURL: string | null = null,
    public createdOn: null = null,
    public createdBy: null = null,
  ) {}

  static fromJson(json: JsonValue): GetSlider {
    const o = asObject(json, 'GetSlider');
    return new GetSlider(
      readInteger(o.id, 'GetSlider', 'id'),
      readString(o.Title, 'GetSlider', 'Title'),
      readString(o.SliderURL, 'GetSlider', 'SliderURL'),
      readNull(o.CreatedOn, 'GetSlider', 'CreatedOn'),
      readNull(o.CreatedBy, 'GetSlider', 'CreatedBy'),
    );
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
  constructor(
    /** The id sent to the category-video endpoint. */
    public id: number | null = null,
    public title: string | null = null,
    public imageURL: string | null = null,
    public tags: string | null = null,
    public description: string | null = null,
    public catId: null = null,
    public isActive: string | null = null,
    public createdOn: string | null = null,
    public createdBy: null = null,
    public modifiedOn: null = null,
    public modifiedBy: null = null,
  ) {}

  static fromJson(json: JsonValue): GetVideo {
    const o = asObject(json, 'GetVideo');
    return new GetVideo(
      readInteger(o.id, 'GetVideo', 'id'),
      readString(o.Title, 'GetVideo', 'Title'),
      readString(o.ImageURL, 'GetVideo', 'ImageURL'),
      readString(o.Tags, 'GetVideo', 'Tags'),
      readString(o.Description, 'GetVideo', 'Description'),
      readNull(o.cat_id, 'GetVideo', 'cat_id'),
      readString(o.IsActive, 'GetVideo', 'IsActive'),
      readString(o.CreatedOn, 'GetVideo', 'CreatedOn'),
      readNull(o.CreatedBy, 'GetVideo', 'CreatedBy'),
      readNull(o.ModifiedOn, 'GetVideo', 'ModifiedOn'),
      readNull(o.ModifiedBy, 'GetVideo', 'ModifiedBy'),
    );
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
  constructor(
    public id: number | null = null,
    public title: string | null = null,
    public imageURL: string | null = null,
    public isActive: string | null = null,
    public createdOn: string | null = null,
    public createdBy: null = null,
    public modifiedOn: null = null,
    public modifiedBy: null = null,
  ) {}

  static fromJson(json: JsonValue): GetAudio {
    const o = asObject(json, 'GetAudio');
    return new GetAudio(
      readInteger(o.id, 'GetAudio', 'id'),
      readString(o.Title, 'GetAudio', 'Title'),
      readString(o.ImageURL, 'GetAudio', 'ImageURL'),
      readString(o.IsActive, 'GetAudio', 'IsActive'),
      readString(o.CreatedOn, 'GetAudio', 'CreatedOn'),
      readNull(o.CreatedBy, 'GetAudio', 'CreatedBy'),
      readNull(o.ModifiedOn, 'GetAudio', 'ModifiedOn'),
      readNull(o.ModifiedBy, 'GetAudio', 'ModifiedBy'),
    );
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
  constructor(
    public getAlbum: GetAlbum[] | null = null,
    public getSlider: GetSlider[] | null = null,
    public getVideo: GetVideo[] | null = null,
    public getAudio: GetAudio[] | null = null,
  ) {}

  static fromJson(json: JsonValue): Data {
    const o = asObject(json, 'Data');
    return new Data(
      readList(o.getAlbum, 'Data', 'getAlbum', GetAlbum.fromJson),
      readList(o.getSlider, 'Data', 'getSlider', GetSlider.fromJson),
      readList(o.getVideo, 'Data', 'getVideo', GetVideo.fromJson),
      readList(o.getAudio, 'Data', 'getAudio', GetAudio.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.getAlbum !== null) json.getAlbum = this.getAlbum.map((a) => a.toJson());
    if (this.getSlider !== null) json.getSlider = this.getSlider.map((s) => s.toJson());
    if (this.getVideo !== null) json.getVideo = this.getVideo.map((v) => v.toJson());
    if (this.getAudio !== null) json.getAudio = this.getAudio.map((a) => a.toJson());
    return json;
  }
}

/** The whole answer of the `home` endpoint. */
export class HomeModel {
  constructor(
    public status: boolean | null = null,
    public data: Data | null = null,
  ) {}

  static fromJson(json: JsonValue): HomeModel {
    const o = asObject(json, 'HomeModel');
    return new HomeModel(
      readBoolean(o.status, 'HomeModel', 'status'),
      readRecord(o.data, 'HomeModel', 'data', Data.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { status: this.status };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }
}
