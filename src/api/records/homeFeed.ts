// The home feed served by the backend's `home` endpoint: the response, its payload and the
// four kinds of item. Keys are read in table order with fixed kinds; the first wrong kind ends
// the decode, so a partly filled record never escapes.

import type { JsonObject, JsonValue } from '../json/types';
import { boolean, empty, integer, list, record, recordTable, string } from './fields';
import * as read from './read';

/**
 * Entry order is the order of reading and of the keys in toJson, so moving one changes which fault
 * is reported first. Keys are matched by exact case: `id` is lower case, the others start with a
 * capital.
 */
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
    // DecodedGetAlbum is a const assigned further down, so this works once the module has finished
    // loading, not while it is still being evaluated.
    return new DecodedGetAlbum(album.object(json));
  }

  toJson(): JsonObject {
    // There is no list or nested record here, so all eleven keys are written: one that was absent
    // in the answer comes back as an explicit null.
    return album.toJson(this);
  }
}

/**
 * CreatedOn must be null or absent here, while in the video and audio tables it is text; a date
 * string in a slider fails the whole feed.
 */
const slider = recordTable('GetSlider', {
  id: integer('id'),
  title: string('Title'),
  sliderURL: string('SliderURL'),
  createdOn: empty('CreatedOn'),
  createdBy: empty('CreatedBy'),
});

export class GetSlider extends slider.Base {
  static readonly table = slider;

  /**
   * Uses no `this`: the table's reader takes fromJson off the class and calls it bare, so a `this`
   * in here would be undefined.
   */
  static fromJson(json: JsonValue): GetSlider {
    return new DecodedGetSlider(slider.object(json));
  }

  toJson(): JsonObject {
    return slider.toJson(this);
  }
}

/**
 * `cat_id` is the one key in snake case; the property is catId, and the constructor below has to
 * read `o.cat_id`.
 */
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
    return new DecodedGetVideo(video.object(json));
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
    return new DecodedGetAudio(audio.object(json));
  }

  toJson(): JsonObject {
    return audio.toJson(this);
  }
}

/**
 * The item classes have to be defined above this table: recordTable takes each one's fromJson
 * while it builds the readers, not at the first decode.
 */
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
    return new DecodedData(data.object(json));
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
    return new DecodedHomeModel(home.object(json));
  }

  /** "status" always, "data" only when set. */
  toJson(): JsonObject {
    return home.toJson(this);
  }
}

// Written by `npm run records` from the tables above: edit a table, then run it.

// Bound once: under CommonJS interop (tsx, jest) each use through the module object would
// pay for an accessor, and these run for every member of every record.
const { isJsonObject, isSafeInteger, notAnObjectAt, released } = read;

/**
 * A plain function called with `new`, not a subclass: the Base constructor does not run, so each
 * field has to be assigned here. One left out would be undefined, and toJson, which tests lists
 * against null, would then call map on it.
 */
const DecodedData = function (this: Data, o: JsonObject) {
  const f = data.fields;
  let v: JsonValue | undefined;
  // An array goes straight to its own loop; null, absent and wrong kinds go to the table's reader,
  // which returns null for the first two and throws for the rest.
  this.getAlbum = Array.isArray((v = o.getAlbum)) ? readDataGetAlbum(v) : f.getAlbum.read(v);
  this.getSlider = Array.isArray((v = o.getSlider)) ? readDataGetSlider(v) : f.getSlider.read(v);
  this.getVideo = Array.isArray((v = o.getVideo)) ? readDataGetVideo(v) : f.getVideo.read(v);
  this.getAudio = Array.isArray((v = o.getAudio)) ? readDataGetAudio(v) : f.getAudio.read(v);
} as unknown as new (o: JsonObject) => Data;
// Sharing the prototype makes a decoded object an instance of Data with its toJson. It must be
// done before the first `new DecodedData`, as a later change does not reach objects already made.
DecodedData.prototype = Data.prototype;

const DecodedGetAlbum = function (this: GetAlbum, o: JsonObject) {
  const f = album.fields;
  let v: JsonValue | undefined;
  // The reader is called only when the quick check fails. 12 is taken as it is; null or absent
  // gives null; 9007199254740992, one past the safe range, and the text "12" throw.
  this.id = typeof (v = o.id) === 'number' && isSafeInteger(v) ? v : f.id.read(v);
  this.albumName = typeof (v = o.AlbumName) === 'string' ? v : f.albumName.read(v);
  this.imageURL = typeof (v = o.ImageURL) === 'string' ? v : f.imageURL.read(v);
  this.tags = typeof (v = o.Tags) === 'string' ? v : f.tags.read(v);
  this.description = typeof (v = o.Description) === 'string' ? v : f.description.read(v);
  this.year = typeof (v = o.Year) === 'number' && isSafeInteger(v) ? v : f.year.read(v);
  this.isActive = typeof (v = o.IsActive) === 'string' ? v : f.isActive.read(v);
  // An absent member is undefined, not null, so it goes to the reader, which turns it into null;
  // text or a number there throws.
  this.createdOn = (v = o.CreatedOn) === null ? v : f.createdOn.read(v);
  this.createdBy = (v = o.CreatedBy) === null ? v : f.createdBy.read(v);
  this.updatedOn = (v = o.UpdatedOn) === null ? v : f.updatedOn.read(v);
  this.updatedBy = (v = o.UpdatedBy) === null ? v : f.updatedBy.read(v);
} as unknown as new (o: JsonObject) => GetAlbum;
DecodedGetAlbum.prototype = GetAlbum.prototype;

const DecodedGetAudio = function (this: GetAudio, o: JsonObject) {
  const f = audio.fields;
  let v: JsonValue | undefined;
  this.id = typeof (v = o.id) === 'number' && isSafeInteger(v) ? v : f.id.read(v);
  this.title = typeof (v = o.Title) === 'string' ? v : f.title.read(v);
  this.imageURL = typeof (v = o.ImageURL) === 'string' ? v : f.imageURL.read(v);
  this.isActive = typeof (v = o.IsActive) === 'string' ? v : f.isActive.read(v);
  this.createdOn = typeof (v = o.CreatedOn) === 'string' ? v : f.createdOn.read(v);
  this.createdBy = (v = o.CreatedBy) === null ? v : f.createdBy.read(v);
  this.modifiedOn = (v = o.ModifiedOn) === null ? v : f.modifiedOn.read(v);
  this.modifiedBy = (v = o.ModifiedBy) === null ? v : f.modifiedBy.read(v);
} as unknown as new (o: JsonObject) => GetAudio;
DecodedGetAudio.prototype = GetAudio.prototype;

const DecodedGetSlider = function (this: GetSlider, o: JsonObject) {
  const f = slider.fields;
  let v: JsonValue | undefined;
  this.id = typeof (v = o.id) === 'number' && isSafeInteger(v) ? v : f.id.read(v);
  this.title = typeof (v = o.Title) === 'string' ? v : f.title.read(v);
  this.sliderURL = typeof (v = o.SliderURL) === 'string' ? v : f.sliderURL.read(v);
  this.createdOn = (v = o.CreatedOn) === null ? v : f.createdOn.read(v);
  this.createdBy = (v = o.CreatedBy) === null ? v : f.createdBy.read(v);
} as unknown as new (o: JsonObject) => GetSlider;
DecodedGetSlider.prototype = GetSlider.prototype;

const DecodedGetVideo = function (this: GetVideo, o: JsonObject) {
  const f = video.fields;
  let v: JsonValue | undefined;
  this.id = typeof (v = o.id) === 'number' && isSafeInteger(v) ? v : f.id.read(v);
  this.title = typeof (v = o.Title) === 'string' ? v : f.title.read(v);
  this.imageURL = typeof (v = o.ImageURL) === 'string' ? v : f.imageURL.read(v);
  this.tags = typeof (v = o.Tags) === 'string' ? v : f.tags.read(v);
  this.description = typeof (v = o.Description) === 'string' ? v : f.description.read(v);
  this.catId = (v = o.cat_id) === null ? v : f.catId.read(v);
  this.isActive = typeof (v = o.IsActive) === 'string' ? v : f.isActive.read(v);
  this.createdOn = typeof (v = o.CreatedOn) === 'string' ? v : f.createdOn.read(v);
  this.createdBy = (v = o.CreatedBy) === null ? v : f.createdBy.read(v);
  this.modifiedOn = (v = o.ModifiedOn) === null ? v : f.modifiedOn.read(v);
  this.modifiedBy = (v = o.ModifiedBy) === null ? v : f.modifiedBy.read(v);
} as unknown as new (o: JsonObject) => GetVideo;
DecodedGetVideo.prototype = GetVideo.prototype;

const DecodedHomeModel = function (this: HomeModel, o: JsonObject) {
  const f = home.fields;
  let v: JsonValue | undefined;
  // Tested by type, not truth, so false is kept as false and does not fall through to the reader.
  this.status = typeof (v = o.status) === 'boolean' ? v : f.status.read(v);
  // The reader calls Data.fromJson for an object. A wrong kind here is reported as HomeModel and
  // `data`; a fault deeper in names the inner record and its own key.
  this.data = f.data.read(o.data);
} as unknown as new (o: JsonObject) => HomeModel;
DecodedHomeModel.prototype = HomeModel.prototype;

function readDataGetAlbum(json: JsonValue[]): GetAlbum[] {
  const list = new Array<GetAlbum>(json.length);
  for (let i = 0; i < json.length; i++) {
    const element = json[i];
    // Reported under Data and `getAlbum` with the index, since no GetAlbum exists yet: text in
    // third place gives "expected an object at index 2".
    if (!isJsonObject(element)) throw notAnObjectAt('Data', 'getAlbum', i, element);
    list[i] = new DecodedGetAlbum(element);
    // Done after the record is built, so the parsed element can be freed while the rest is read.
    // Outside releasingLists the flag is off and the caller's array stays intact. Writing null
    // keeps the length, so the loop bound holds.
    if (released.lists) json[i] = null;
  }
  return list;
}

function readDataGetSlider(json: JsonValue[]): GetSlider[] {
  const list = new Array<GetSlider>(json.length);
  for (let i = 0; i < json.length; i++) {
    const element = json[i];
    if (!isJsonObject(element)) throw notAnObjectAt('Data', 'getSlider', i, element);
    list[i] = new DecodedGetSlider(element);
    if (released.lists) json[i] = null;
  }
  return list;
}

function readDataGetVideo(json: JsonValue[]): GetVideo[] {
  const list = new Array<GetVideo>(json.length);
  for (let i = 0; i < json.length; i++) {
    const element = json[i];
    if (!isJsonObject(element)) throw notAnObjectAt('Data', 'getVideo', i, element);
    // The element is known to be an object, so the constructor is called directly and the check in
    // fromJson is not repeated.
    list[i] = new DecodedGetVideo(element);
    if (released.lists) json[i] = null;
  }
  return list;
}

/**
 * Keeps the order and length of the answer; an empty array gives an empty list, not null.
 */
function readDataGetAudio(json: JsonValue[]): GetAudio[] {
  const list = new Array<GetAudio>(json.length);
  for (let i = 0; i < json.length; i++) {
    const element = json[i];
    if (!isJsonObject(element)) throw notAnObjectAt('Data', 'getAudio', i, element);
    list[i] = new DecodedGetAudio(element);
    if (released.lists) json[i] = null;
  }
  return list;
}
