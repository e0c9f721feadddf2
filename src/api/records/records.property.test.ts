import * as fc from 'fast-check';

import { DecodeError } from '../errors';
import { parseJson, type JsonObject, type JsonValue } from '../json/parseJson';
import { decodeJson } from './decode';
import { GalleryModel, Photo, Photoset } from './flickrPhotoset';
import { Data, GetAlbum, GetAudio, GetSlider, GetVideo, HomeModel } from './homeFeed';
import { VideoListModel } from './VideoListModel';

interface RecordClass {
  name: string;
  fromJson(json: JsonValue): { toJson(): JsonObject };
}
const records: RecordClass[] = [
  HomeModel,
  Data,
  GetAlbum,
  GetSlider,
  GetVideo,
  GetAudio,
  VideoListModel,
  GalleryModel,
  Photoset,
  Photo,
];

// Member names of the records, so generated objects often reach deep into a record.
const knownKeys = [
  ...['status', 'data', 'getAlbum', 'getSlider', 'getVideo', 'getAudio', 'photoset', 'photo'],
  ...['stat', 'id', 'AlbumName', 'ImageURL', 'Tags', 'Description', 'Year', 'IsActive'],
  ...['CreatedOn', 'CreatedBy', 'UpdatedOn', 'UpdatedBy', 'ModifiedOn', 'ModifiedBy', 'cat_id'],
  ...['Title', 'SliderURL', 'CategoryId', 'VideoUrl', 'VideoSubtitle', 'primary', 'owner'],
  ...['ownername', 'page', 'per_page', 'perpage', 'pages', 'title', 'total', 'secret'],
  ...['server', 'farm', 'isprimary', 'ispublic', 'isfriend', 'isfamily', '__proto__'],
];

const numberText = fc.oneof(
  fc.integer().map(String),
  fc.constantFrom('12.0', '3e2', '-1.5E-3', '0.5', '-0', '1E+2', '2019.0', '2.50', '1e400'),
  fc.constantFrom('9007199254740991', '9007199254740992', '12345678901234567890'),
);
const { jsonText } = fc.letrec<{ jsonText: string; array: string; object: string }>((tie) => ({
  jsonText: fc.oneof(
    { depthSize: 'small' },
    numberText,
    fc.string().map((s) => JSON.stringify(s)),
    fc.constantFrom('true', 'false', 'null'),
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('jsonText'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
  object: fc
    .array(fc.tuple(fc.oneof(fc.constantFrom(...knownKeys), fc.string()), tie('jsonText')), {
      maxLength: 8,
    })
    .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
}));

test('property: fromJson of any JSON value returns a record or throws DecodeError', () => {
  fc.assert(
    fc.property(jsonText, fc.constantFrom(...records), (text, record) => {
      const json = parseJson(text);
      let result: unknown;
      try {
        result = record.fromJson(json);
      } catch (error) {
        expect(error).toBeInstanceOf(DecodeError);
        expect((error as DecodeError).message.startsWith(`${(error as DecodeError).record}`)).toBe(
          true,
        );
        return;
      }
      expect(result).toBeInstanceOf(record);
    }),
    { numRuns: 2000 },
  );
});

// What decodeJson yields from a text, or the message of the error it throws.
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : error;
  }
}

test('property: decodeJson(text, fromJson) is fromJson(parseJson(text)), errors included', () => {
  fc.assert(
    fc.property(jsonText, fc.constantFrom(...records), (text, record) => {
      expect(outcome(() => decodeJson(text, record.fromJson))).toStrictEqual(
        outcome(() => record.fromJson(parseJson(text))),
      );
    }),
    { numRuns: 2000 },
  );
});

// Valid records: integers that JSON writes as plain digits, any strings, lists or null.
const int = fc.option(fc.integer({ min: -1e15, max: 1e15 }), { nil: null });
const str = fc.option(fc.string({ unit: 'binary' }), { nil: null });
const bool = fc.option(fc.boolean(), { nil: null });
const list = <T>(item: fc.Arbitrary<T>) =>
  fc.option(fc.array(item, { maxLength: 3 }), { nil: null });
const build =
  <T extends object>(Record: new () => T) =>
  (fields: Partial<T>): T =>
    Object.assign(new Record(), fields);

const album = fc
  .record({
    id: int,
    albumName: str,
    imageURL: str,
    tags: str,
    description: str,
    year: int,
    isActive: str,
  })
  .map(build(GetAlbum));
const slider = fc.record({ id: int, title: str, sliderURL: str }).map(build(GetSlider));
const video = fc
  .record({
    id: int,
    title: str,
    imageURL: str,
    tags: str,
    description: str,
    isActive: str,
    createdOn: str,
  })
  .map(build(GetVideo));
const audio = fc
  .record({ id: int, title: str, imageURL: str, isActive: str, createdOn: str })
  .map(build(GetAudio));
const data = fc
  .record({
    getAlbum: list(album),
    getSlider: list(slider),
    getVideo: list(video),
    getAudio: list(audio),
  })
  .map(build(Data));
const home = fc
  .record({ status: bool, data: fc.option(data, { nil: null }) })
  .map(build(HomeModel));
const videoItem = fc
  .record({
    id: int,
    categoryId: int,
    year: str,
    title: str,
    videoUrl: str,
    videoSubtitle: str,
    imageURL: str,
    tags: str,
    description: str,
  })
  .map(build(VideoListModel));
const photo = fc
  .record({
    id: str,
    secret: str,
    server: str,
    farm: int,
    title: str,
    isprimary: str,
    ispublic: int,
    isfriend: int,
    isfamily: int,
  })
  .map(build(Photo));
const photoset = fc
  .record({
    id: str,
    primary: str,
    owner: str,
    ownername: str,
    photo: list(photo),
    page: int,
    perPage: int,
    perpage: int,
    pages: int,
    title: str,
    total: int,
  })
  .map(build(Photoset));
const gallery = fc
  .record({ photoset: fc.option(photoset, { nil: null }), stat: str })
  .map(build(GalleryModel));

const validRecords: [string, fc.Arbitrary<{ toJson(): JsonObject }>, RecordClass][] = [
  ['HomeModel', home, HomeModel],
  ['VideoListModel', videoItem, VideoListModel],
  ['GalleryModel', gallery, GalleryModel],
];

test.each(validRecords)(
  'property: %s survives toJson and fromJson, also as text',
  (_name, arb, Record) => {
    fc.assert(
      fc.property(arb, (record) => {
        expect(Record.fromJson(record.toJson())).toStrictEqual(record);
        expect(Record.fromJson(parseJson(JSON.stringify(record.toJson())))).toStrictEqual(record);
      }),
      { numRuns: 300 },
    );
  },
);
