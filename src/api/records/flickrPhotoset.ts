// Flickr's answer to flickr.photosets.getPhotos. Note the mixed kinds: `server` and
// `isprimary` are text while `farm` and the `is…` flags are integers.

import type { JsonObject, JsonValue } from '../json/types';
import { integer, list, record, recordTable, string } from './fields';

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
    return new DecodedPhoto(photo.object(json), photo.fields);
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
    return new DecodedPhotoset(photoset.object(json), photoset.fields);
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
    return new DecodedGalleryModel(gallery.object(json), gallery.fields);
  }

  toJson(): JsonObject {
    return gallery.toJson(this);
  }
}

// Written by `npm run records` from the tables above: edit a table, then run it.

const DecodedGalleryModel = function (this: GalleryModel, o: JsonObject, f: typeof gallery.fields) {
  this.photoset = f.photoset.read(o.photoset);
  this.stat = f.stat.read(o.stat);
} as unknown as new (o: JsonObject, f: typeof gallery.fields) => GalleryModel;
DecodedGalleryModel.prototype = GalleryModel.prototype;

const DecodedPhoto = function (this: Photo, o: JsonObject, f: typeof photo.fields) {
  this.id = f.id.read(o.id);
  this.secret = f.secret.read(o.secret);
  this.server = f.server.read(o.server);
  this.farm = f.farm.read(o.farm);
  this.title = f.title.read(o.title);
  this.isprimary = f.isprimary.read(o.isprimary);
  this.ispublic = f.ispublic.read(o.ispublic);
  this.isfriend = f.isfriend.read(o.isfriend);
  this.isfamily = f.isfamily.read(o.isfamily);
} as unknown as new (o: JsonObject, f: typeof photo.fields) => Photo;
DecodedPhoto.prototype = Photo.prototype;

const DecodedPhotoset = function (this: Photoset, o: JsonObject, f: typeof photoset.fields) {
  this.id = f.id.read(o.id);
  this.primary = f.primary.read(o.primary);
  this.owner = f.owner.read(o.owner);
  this.ownername = f.ownername.read(o.ownername);
  this.photo = f.photo.read(o.photo);
  this.page = f.page.read(o.page);
  this.perPage = f.perPage.read(o.per_page);
  this.perpage = f.perpage.read(o.perpage);
  this.pages = f.pages.read(o.pages);
  this.title = f.title.read(o.title);
  this.total = f.total.read(o.total);
} as unknown as new (o: JsonObject, f: typeof photoset.fields) => Photoset;
DecodedPhotoset.prototype = Photoset.prototype;
