// Flickr's answer to flickr.photosets.getPhotos. Note the mixed kinds: `server` and
// `isprimary` are text while `farm` and the `is…` flags are integers.

import type { JsonObject, JsonValue } from '../json/types';
import { integer, list, record, recordTable, string } from './fields';
import * as read from './read';

// Bound once: under CommonJS interop (tsx, jest) each call through the module object would
// pay for an accessor, and this runs for every record.
const { asRecord } = read;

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
    const o = photo.object(json);
    const f = photo.fields;
    return asRecord<Photo>({
      id: f.id.read(o.id),
      secret: f.secret.read(o.secret),
      server: f.server.read(o.server),
      farm: f.farm.read(o.farm),
      title: f.title.read(o.title),
      isprimary: f.isprimary.read(o.isprimary),
      ispublic: f.ispublic.read(o.ispublic),
      isfriend: f.isfriend.read(o.isfriend),
      isfamily: f.isfamily.read(o.isfamily),
      __proto__: Photo.prototype,
    });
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
    const o = photoset.object(json);
    const f = photoset.fields;
    return asRecord<Photoset>({
      id: f.id.read(o.id),
      primary: f.primary.read(o.primary),
      owner: f.owner.read(o.owner),
      ownername: f.ownername.read(o.ownername),
      photo: f.photo.read(o.photo),
      page: f.page.read(o.page),
      perPage: f.perPage.read(o.per_page),
      perpage: f.perpage.read(o.perpage),
      pages: f.pages.read(o.pages),
      title: f.title.read(o.title),
      total: f.total.read(o.total),
      __proto__: Photoset.prototype,
    });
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
    const o = gallery.object(json);
    const f = gallery.fields;
    return asRecord<GalleryModel>({
      photoset: f.photoset.read(o.photoset),
      stat: f.stat.read(o.stat),
      __proto__: GalleryModel.prototype,
    });
  }

  toJson(): JsonObject {
    return gallery.toJson(this);
  }
}
