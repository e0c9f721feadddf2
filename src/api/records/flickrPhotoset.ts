// Flickr's answer to flickr.photosets.getPhotos. Note the mixed kinds: `server` and
// `isprimary` are text while `farm` and the `is…` flags are integers.

import type { JsonObject, JsonValue } from '../json/types';
import { integer, list, record, recordTable, string } from './fields';
import * as read from './read';

const photo = recordTable('Photo', {
  id: string('id'),
  secret: string('secret'),
  server: string('server'),
  farm: integer('farm'),
  title: string('title'),
  isprimary: string('isprimary'),
  ispublic: integer('ispublic'),
  isfriend: integer('isfriend'),
  isfamily: integer('isfamily'),
});

export class Photo extends photo.Base {
  static readonly table = photo;

  static fromJson(json: JsonValue): Photo {
    return new DecodedPhoto(photo.object(json));
  }

  toJson(): JsonObject {
    return photo.toJson(this);
  }
}

const photoset = recordTable('Photoset', {
  id: string('id'),
  primary: string('primary'),
  owner: string('owner'),
  ownername: string('ownername'),
  /** Null when the answer has no "photo" member; empty for an empty array. */
  photo: list('photo', Photo),
  page: integer('page'),
  /** "per_page" and "perpage" are both sent and kept apart. */
  perPage: integer('per_page'),
  perpage: integer('perpage'),
  pages: integer('pages'),
  title: string('title'),
  total: integer('total'),
});

export class Photoset extends photoset.Base {
  static readonly table = photoset;

  static fromJson(json: JsonValue): Photoset {
    return new DecodedPhotoset(photoset.object(json));
  }

  toJson(): JsonObject {
    return photoset.toJson(this);
  }
}

const gallery = recordTable('GalleryModel', {
  photoset: record('photoset', Photoset),
  stat: string('stat'),
});

/** The whole answer; `stat` is kept as sent and tested by nothing. */
export class GalleryModel extends gallery.Base {
  static readonly table = gallery;

  static fromJson(json: JsonValue): GalleryModel {
    return new DecodedGalleryModel(gallery.object(json));
  }

  toJson(): JsonObject {
    return gallery.toJson(this);
  }
}

// Written by `npm run records` from the tables above: edit a table, then run it.

// Bound once: under CommonJS interop (tsx, jest) each use through the module object would
// pay for an accessor, and these run for every member of every record.
const { isJsonObject, isSafeInteger, notAnObjectAt, released } = read;

const DecodedGalleryModel = function (this: GalleryModel, o: JsonObject) {
  const f = gallery.fields;
  let v: JsonValue | undefined;
  this.photoset = f.photoset.read(o.photoset);
  this.stat = typeof (v = o.stat) === 'string' ? v : f.stat.read(v);
} as unknown as new (o: JsonObject) => GalleryModel;
DecodedGalleryModel.prototype = GalleryModel.prototype;

const DecodedPhoto = function (this: Photo, o: JsonObject) {
  const f = photo.fields;
  let v: JsonValue | undefined;
  this.id = typeof (v = o.id) === 'string' ? v : f.id.read(v);
  this.secret = typeof (v = o.secret) === 'string' ? v : f.secret.read(v);
  this.server = typeof (v = o.server) === 'string' ? v : f.server.read(v);
  this.farm = typeof (v = o.farm) === 'number' && isSafeInteger(v) ? v : f.farm.read(v);
  this.title = typeof (v = o.title) === 'string' ? v : f.title.read(v);
  this.isprimary = typeof (v = o.isprimary) === 'string' ? v : f.isprimary.read(v);
  this.ispublic = typeof (v = o.ispublic) === 'number' && isSafeInteger(v) ? v : f.ispublic.read(v);
  this.isfriend = typeof (v = o.isfriend) === 'number' && isSafeInteger(v) ? v : f.isfriend.read(v);
  this.isfamily = typeof (v = o.isfamily) === 'number' && isSafeInteger(v) ? v : f.isfamily.read(v);
} as unknown as new (o: JsonObject) => Photo;
DecodedPhoto.prototype = Photo.prototype;

const DecodedPhotoset = function (this: Photoset, o: JsonObject) {
  const f = photoset.fields;
  let v: JsonValue | undefined;
  this.id = typeof (v = o.id) === 'string' ? v : f.id.read(v);
  this.primary = typeof (v = o.primary) === 'string' ? v : f.primary.read(v);
  this.owner = typeof (v = o.owner) === 'string' ? v : f.owner.read(v);
  this.ownername = typeof (v = o.ownername) === 'string' ? v : f.ownername.read(v);
  this.photo = Array.isArray((v = o.photo)) ? readPhotosetPhoto(v) : f.photo.read(v);
  this.page = typeof (v = o.page) === 'number' && isSafeInteger(v) ? v : f.page.read(v);
  this.perPage = typeof (v = o.per_page) === 'number' && isSafeInteger(v) ? v : f.perPage.read(v);
  this.perpage = typeof (v = o.perpage) === 'number' && isSafeInteger(v) ? v : f.perpage.read(v);
  this.pages = typeof (v = o.pages) === 'number' && isSafeInteger(v) ? v : f.pages.read(v);
  this.title = typeof (v = o.title) === 'string' ? v : f.title.read(v);
  this.total = typeof (v = o.total) === 'number' && isSafeInteger(v) ? v : f.total.read(v);
} as unknown as new (o: JsonObject) => Photoset;
DecodedPhotoset.prototype = Photoset.prototype;

function readPhotosetPhoto(json: JsonValue[]): Photo[] {
  const list = new Array<Photo>(json.length);
  for (let i = 0; i < json.length; i++) {
    const element = json[i];
    if (!isJsonObject(element)) throw notAnObjectAt('Photoset', 'photo', i, element);
    list[i] = new DecodedPhoto(element);
    if (released.lists) json[i] = null;
  }
  return list;
}
