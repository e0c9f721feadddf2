// Flickr's answer to flickr.photosets.getPhotos. Note the mixed kinds: `server` and
// `isprimary` are text while `farm` and the `is…` flags are integers.

import type { JsonObject, JsonValue } from '../json/parseJson';
import * as read from './read';

// Bound once: under CommonJS interop (tsx, jest) each call through the module object would
// pay for an accessor, and these run for every field of every record.
const { asObject, asRecord, readInteger, readList, readRecord, readString } = read;

export class Photo {
  id: string | null = null;
  secret: string | null = null;
  server: string | null = null;
  farm: number | null = null;
  title: string | null = null;
  isprimary: string | null = null;
  ispublic: number | null = null;
  isfriend: number | null = null;
  isfamily: number | null = null;

  static fromJson(json: JsonValue): Photo {
    const o = asObject(json, 'Photo');
    return asRecord<Photo>({
      id: readString(o.id, 'Photo', 'id'),
      secret: readString(o.secret, 'Photo', 'secret'),
      server: readString(o.server, 'Photo', 'server'),
      farm: readInteger(o.farm, 'Photo', 'farm'),
      title: readString(o.title, 'Photo', 'title'),
      isprimary: readString(o.isprimary, 'Photo', 'isprimary'),
      ispublic: readInteger(o.ispublic, 'Photo', 'ispublic'),
      isfriend: readInteger(o.isfriend, 'Photo', 'isfriend'),
      isfamily: readInteger(o.isfamily, 'Photo', 'isfamily'),
      __proto__: Photo.prototype,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      secret: this.secret,
      server: this.server,
      farm: this.farm,
      title: this.title,
      isprimary: this.isprimary,
      ispublic: this.ispublic,
      isfriend: this.isfriend,
      isfamily: this.isfamily,
    };
  }
}

export class Photoset {
  id: string | null = null;
  primary: string | null = null;
  owner: string | null = null;
  ownername: string | null = null;
  /** Null when the answer has no "photo" member; empty for an empty array. */
  photo: Photo[] | null = null;
  page: number | null = null;
  /** "per_page" and "perpage" are both sent and kept apart. */
  perPage: number | null = null;
  perpage: number | null = null;
  pages: number | null = null;
  title: string | null = null;
  total: number | null = null;

  static fromJson(json: JsonValue): Photoset {
    const o = asObject(json, 'Photoset');
    return asRecord<Photoset>({
      id: readString(o.id, 'Photoset', 'id'),
      primary: readString(o.primary, 'Photoset', 'primary'),
      owner: readString(o.owner, 'Photoset', 'owner'),
      ownername: readString(o.ownername, 'Photoset', 'ownername'),
      photo: readList(o.photo, 'Photoset', 'photo', Photo.fromJson),
      page: readInteger(o.page, 'Photoset', 'page'),
      perPage: readInteger(o.per_page, 'Photoset', 'per_page'),
      perpage: readInteger(o.perpage, 'Photoset', 'perpage'),
      pages: readInteger(o.pages, 'Photoset', 'pages'),
      title: readString(o.title, 'Photoset', 'title'),
      total: readInteger(o.total, 'Photoset', 'total'),
      __proto__: Photoset.prototype,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      primary: this.primary,
      owner: this.owner,
      ownername: this.ownername,
    };
    if (this.photo !== null) json.photo = this.photo.map((p) => p.toJson());
    json.page = this.page;
    json.per_page = this.perPage;
    json.perpage = this.perpage;
    json.pages = this.pages;
    json.title = this.title;
    json.total = this.total;
    return json;
  }
}

/** The whole answer; `stat` is kept as sent and tested by nothing. */
export class GalleryModel {
  photoset: Photoset | null = null;
  stat: string | null = null;

  static fromJson(json: JsonValue): GalleryModel {
    const o = asObject(json, 'GalleryModel');
    return asRecord<GalleryModel>({
      photoset: readRecord(o.photoset, 'GalleryModel', 'photoset', Photoset.fromJson),
      stat: readString(o.stat, 'GalleryModel', 'stat'),
      __proto__: GalleryModel.prototype,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.photoset !== null) json.photoset = this.photoset.toJson();
    json.stat = this.stat;
    return json;
  }
}
