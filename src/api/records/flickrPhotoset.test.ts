/*
 * Checks how Flickr's photoset answer becomes records and how those records are written back as
 * JSON. Text goes through parseJson into GalleryModel.fromJson, which hands the nested object to
 * Photoset and each list element to Photo. A member of the wrong kind throws out of all three
 * levels, so the failure cases expect no model at all. The toJson cases cover which keys are left
 * out when null and which are written as null.
 */
import { DecodeError } from '../errors';
import { parseJson } from '../json/parseJson';
import { GalleryModel, Photo, Photoset } from './flickrPhotoset';

/**
 * Cases start from text because parseJson keeps the written form of a number: 0.0 and 1e3 are
 * refused as decimals, which JSON.parse would turn into plain 0 and 1000.
 */
const decode = (text: string) => GalleryModel.fromJson(parseJson(text));

/**
 * Key order matters here and in the photoset below: the round trip compares text, so the keys must
 * stand in the order in which toJson writes them.
 */
const photo = {
  id: '5300000001',
  secret: 'a1e3f0',
  server: '65535',
  farm: 66,
  title: 'Jumuʿa',
  isprimary: '1',
  ispublic: 1,
  isfriend: 0,
  isfamily: 0,
};
const photoset = {
  id: '72157700000000001',
  primary: '5300000001',
  owner: '1234@N05',
  ownername: 'archive',
  photo: [photo],
  page: 1,
  per_page: 500,
  perpage: 100,
  pages: 1,
  title: 'Mīlād',
  total: 1,
};

describe('GalleryModel.fromJson', () => {
  test('decodes a whole answer and writes it back in the same order', () => {
    const text = JSON.stringify({ photoset, stat: 'ok' });
    const model = decode(text);
    // toStrictEqual also compares the class, so the expected value has to be a Photo. The fixture
    // can be assigned as it is because Photo's property names equal its JSON keys.
    expect(model.photoset?.photo?.[0]).toStrictEqual(Object.assign(new Photo(), { ...photo }));
    expect(model.photoset).toMatchObject({
      ownername: 'archive',
      page: 1,
      total: 1,
      title: 'Mīlād',
    });
    // Comparing strings also checks key order, which an object comparison would ignore.
    expect(JSON.stringify(model.toJson())).toBe(text);
  });

  test('keeps "per_page" and "perpage" apart', () => {
    const set = decode('{"photoset":{"per_page":500,"perpage":100}}').photoset;
    expect(set).toMatchObject({ perPage: 500, perpage: 100 });
    // A missing "per_page" reads as null and is not filled in from "perpage".
    expect(decode('{"photoset":{"perpage":100}}').photoset).toMatchObject({
      perPage: null,
      perpage: 100,
    });
  });

  test.each([
    ['no photoset member', '{"stat":"ok"}'],
    ['a null photoset', '{"photoset":null,"stat":"ok"}'],
  ])('%s leaves photoset empty and keeps stat', (_case, text) => {
    const model = decode(text);
    expect(model.photoset).toBeNull();
    expect(model.stat).toBe('ok');
  });

  test.each([
    ['an empty array', '{"photo":[]}', []],
    ['no photo member', '{}', null],
    ['a null photo member', '{"photo":null}', null],
  ])('a photoset with %s', (_case, text, expected) => {
    expect(Photoset.fromJson(parseJson(text)).photo).toStrictEqual(expected);
  });

  // Each message names the innermost record and the JSON key, so the perPage property is reported
  // as Photoset.per_page.
  test.each([
    [
      'farm as text',
      '{"photoset":{"photo":[{"farm":"66"}]}}',
      'Photo.farm: expected an integer, got a string',
    ],
    [
      'id as a number',
      '{"photoset":{"photo":[{"id":5300000001}]}}',
      'Photo.id: expected a string, got an integer',
    ],
    [
      'server as a number',
      '{"photoset":{"photo":[{"server":65535}]}}',
      'Photo.server: expected a string, got an integer',
    ],
    [
      'isprimary as a number',
      '{"photoset":{"photo":[{"isprimary":1}]}}',
      'Photo.isprimary: expected a string, got an integer',
    ],
    [
      'ispublic as text',
      '{"photoset":{"photo":[{"ispublic":"1"}]}}',
      'Photo.ispublic: expected an integer, got a string',
    ],
    [
      'isfamily as 0.0',
      '{"photoset":{"photo":[{"isfamily":0.0}]}}',
      'Photo.isfamily: expected an integer, got a decimal number (0.0)',
    ],
    [
      'a photo that is not an object',
      '{"photoset":{"photo":["x"]}}',
      'Photoset.photo: expected an object at index 0, got a string',
    ],
    [
      'photo as an object',
      '{"photoset":{"photo":{}}}',
      'Photoset.photo: expected an array, got an object',
    ],
    [
      'total as 1e3',
      '{"photoset":{"total":1e3}}',
      'Photoset.total: expected an integer, got a decimal number (1e3)',
    ],
    [
      'per_page as text',
      '{"photoset":{"per_page":"500"}}',
      'Photoset.per_page: expected an integer, got a string',
    ],
    [
      'owner as a number',
      '{"photoset":{"owner":1}}',
      'Photoset.owner: expected a string, got an integer',
    ],
    [
      'photoset as an array',
      '{"photoset":[]}',
      'GalleryModel.photoset: expected an object, got an array',
    ],
    ['stat as a boolean', '{"stat":true}', 'GalleryModel.stat: expected a string, got a boolean'],
    ['a top level array', '[]', 'GalleryModel: expected an object, got an array'],
  ])('%s fails the whole answer', (_case, text, message) => {
    expect(() => decode(text)).toThrow(DecodeError);
    // A string given to toThrow matches any part of the message, so this checks the wording but
    // not that nothing surrounds it.
    expect(() => decode(text)).toThrow(message);
  });
});

describe('toJson', () => {
  test('GalleryModel without a photoset holds only "stat"', () => {
    expect(new GalleryModel().toJson()).toStrictEqual({ stat: null });
    expect(decode('{"stat":"fail"}').toJson()).toStrictEqual({ stat: 'fail' });
  });

  test('Photoset writes "photo" only when present, every other key always', () => {
    // The array comparison is ordered; "photo", which would stand between "ownername" and "page",
    // is missing because it is null.
    expect(Object.keys(new Photoset().toJson())).toEqual([
      'id',
      'primary',
      'owner',
      'ownername',
      'page',
      'per_page',
      'perpage',
      'pages',
      'title',
      'total',
    ]);
    // An empty list is not null, so its key is still written.
    expect(Object.assign(new Photoset(), { photo: [] }).toJson().photo).toEqual([]);
  });

  test('Photo writes all nine keys, empty ones as null', () => {
    expect(new Photo().toJson()).toStrictEqual(
      Object.fromEntries(Object.keys(photo).map((k) => [k, null])),
    );
  });
});
