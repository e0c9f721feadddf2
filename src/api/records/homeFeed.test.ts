/*
 * Checks the decoding of the home feed and its writing back. HomeModel.fromJson reads the status
 * and hands the payload to Data, which builds four lists of items; a DecodeError from any item
 * passes through every level, so one wrong member costs the whole answer. The cases cover null
 * against empty lists, exact error messages, the integer limits and the order in which members are
 * read. VideoListModel serves as a contrast, since it reads the same key as another kind.
 */
import { DecodeError } from '../errors';
import { parseJson } from '../json/parseJson';
import { Data, GetAlbum, GetAudio, GetSlider, GetVideo, HomeModel } from './homeFeed';
import { VideoListModel } from './VideoListModel';

const decode = (text: string) => HomeModel.fromJson(parseJson(text));

/**
 * Hands back the error so that a test can compare its whole message with toBe; toThrow with a
 * string would accept a partial match.
 */
function decodeError(run: () => unknown): DecodeError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodeError) return error;
    // Any other error is passed on, so a TypeError inside a decoder is not mistaken for a refused
    // value.
    throw error;
  }
  // Stands after the try block, so the catch above cannot swallow it when the run succeeds.
  throw new Error('decoded without an error');
}
/**
 * Takes the payload as raw JSON text, because forms such as 12.0 and 3e2 would be lost if a value
 * went through JSON.stringify, which writes 12 and 300.
 */
const feed = (data: string) => `{"status":true,"data":${data}}`;

/**
 * Keys stand in table order for the text comparison in the toJson tests. "Tags" is a string of 17
 * digits; the same id as a number would exceed 2^53 - 1 and be refused. The last four members must
 * be null, as the album table declares them empty.
 */
const album = {
  id: 7,
  AlbumName: 'Mīlād 2019',
  ImageURL: 'https://img.example.org/a.jpg',
  Tags: '72157700000000001',
  Description: 'Evening',
  Year: 2019,
  IsActive: '1',
  CreatedOn: null,
  CreatedBy: null,
  UpdatedOn: null,
  UpdatedBy: null,
};
/**
 * Both "Created" members are null because a slide refuses any other value there, while the video
 * and audio fixtures can carry a creation date.
 */
const slider = {
  id: 1,
  Title: 'Welcome',
  SliderURL: 'https://img.example.org/s.png',
  CreatedOn: null,
  CreatedBy: null,
};
const video = {
  id: 3,
  Title: 'Lectures',
  ImageURL: 'https://img.example.org/v.jpg',
  Tags: 't',
  Description: 'All lectures',
  cat_id: null,
  IsActive: '1',
  CreatedOn: '2021-03-04T10:00:00',
  CreatedBy: null,
  ModifiedOn: null,
  ModifiedBy: null,
};
const audio = {
  id: 9,
  Title: 'Recital',
  ImageURL: 'https://img.example.org/r.jpg',
  IsActive: '0',
  CreatedOn: '2020-01-01',
  CreatedBy: null,
  ModifiedOn: null,
  ModifiedBy: null,
};

describe('HomeModel.fromJson', () => {
  test('decodes a full feed with every field in place', () => {
    const model = decode(
      feed(
        JSON.stringify({
          getAlbum: [album],
          getSlider: [slider],
          getVideo: [video],
          getAudio: [audio],
        }),
      ),
    );
    expect(model.status).toBe(true);
    // The expected names are the record's properties, not the JSON keys: "AlbumName" is read into
    // albumName, and "cat_id" below into catId.
    expect(model.data?.getAlbum?.[0]).toMatchObject({
      id: 7,
      albumName: 'Mīlād 2019',
      imageURL: 'https://img.example.org/a.jpg',
      tags: '72157700000000001',
      description: 'Evening',
      year: 2019,
      isActive: '1',
      createdOn: null,
      updatedBy: null,
    });
    expect(model.data?.getSlider?.[0]).toMatchObject({
      id: 1,
      title: 'Welcome',
      sliderURL: 'https://img.example.org/s.png',
    });
    expect(model.data?.getVideo?.[0]).toMatchObject({
      id: 3,
      catId: null,
      createdOn: '2021-03-04T10:00:00',
    });
    expect(model.data?.getAudio?.[0]).toMatchObject({
      id: 9,
      isActive: '0',
      createdOn: '2020-01-01',
    });
    // toMatchObject accepts a plain object with the same properties, so the class is checked
    // separately.
    expect(model.data?.getAlbum?.[0]).toBeInstanceOf(GetAlbum);
  });

  test('four empty arrays give four empty lists', () => {
    const model = decode(feed('{"getAlbum":[],"getSlider":[],"getVideo":[],"getAudio":[]}'));
    // The expected value is built on a new Data because toStrictEqual compares classes too.
    expect(model.data).toStrictEqual(
      Object.assign(new Data(), { getAlbum: [], getSlider: [], getVideo: [], getAudio: [] }),
    );
  });

  test.each(['{"status":true}', '{"status":true,"data":null}'])('%s leaves data null', (text) => {
    const model = decode(text);
    expect(model.status).toBe(true);
    expect(model.data).toBeNull();
  });

  test('a null or absent list stays null rather than empty', () => {
    const data = decode('{"data":{"getSlider":null,"getAlbum":[]}}').data;
    // One list is sent as null and two are absent; all three read as null, while the empty array
    // stays an empty list.
    expect(data).toMatchObject({ getAlbum: [], getSlider: null, getVideo: null, getAudio: null });
    expect(decode('{"data":{"getSlider":null}}').status).toBeNull();
  });

  test('keeps array order', () => {
    // The ids are in neither rising nor falling order, so sorting them either way would fail the
    // test.
    const data = decode(feed('{"getAlbum":[{"id":2},{"id":1},{"id":3}]}')).data;
    expect(data?.getAlbum?.map((a) => a.id)).toEqual([2, 1, 3]);
  });

  test('ignores members no table names', () => {
    // Keys match by exact case: "year" is not "Year", so its string value is never checked. The
    // decimals 1.5 and 4.5 cause no failure either, because no field reads them.
    const model = decode(
      '{"status":false,"extra":[1.5],"data":{"getAlbum":[{"id":1,"Rating":4.5,"Other":"x","year":"s"}],"more":{}}}',
    );
    expect(model.status).toBe(false);
    // Strict equality also shows that the unknown members are not carried over into the record.
    expect(model.data?.getAlbum?.[0]).toStrictEqual(Object.assign(new GetAlbum(), { id: 1 }));
  });

  // Nothing is coerced: status 1 is not taken as true, and 0 or false in a member declared empty
  // is refused although falsy. In the getAudio case the first element {} is valid, with all its
  // fields null, so the error names index 1.
  test.each([
    [
      'status as a string',
      '{"status":"true"}',
      'HomeModel.status: expected a boolean, got a string',
    ],
    ['status as a number', '{"status":1}', 'HomeModel.status: expected a boolean, got an integer'],
    ['data as an array', '{"data":[]}', 'HomeModel.data: expected an object, got an array'],
    [
      'a list as an object',
      '{"data":{"getVideo":{}}}',
      'Data.getVideo: expected an array, got an object',
    ],
    [
      'a list element not an object',
      '{"data":{"getAudio":[{},3]}}',
      'Data.getAudio: expected an object at index 1, got an integer',
    ],
    [
      'album id 12.0',
      feed('{"getAlbum":[{"id":12.0}]}'),
      'GetAlbum.id: expected an integer, got a decimal number (12.0)',
    ],
    [
      'album id 3e2',
      feed('{"getAlbum":[{"id":3e2}]}'),
      'GetAlbum.id: expected an integer, got a decimal number (3e2)',
    ],
    [
      'album Year as a string',
      feed('{"getAlbum":[{"Year":"2019"}]}'),
      'GetAlbum.Year: expected an integer, got a string',
    ],
    [
      'album name as a number',
      feed('{"getAlbum":[{"AlbumName":5}]}'),
      'GetAlbum.AlbumName: expected a string, got an integer',
    ],
    [
      'album UpdatedOn set',
      feed('{"getAlbum":[{"UpdatedOn":"2020"}]}'),
      'GetAlbum.UpdatedOn: expected null, got a string',
    ],
    [
      'slide CreatedOn as a date',
      feed('{"getSlider":[{"CreatedOn":"2020-01-01"}]}'),
      'GetSlider.CreatedOn: expected null, got a string',
    ],
    [
      'slide CreatedBy set',
      feed('{"getSlider":[{"CreatedBy":0}]}'),
      'GetSlider.CreatedBy: expected null, got an integer',
    ],
    [
      'category cat_id 3',
      feed('{"getVideo":[{"cat_id":3}]}'),
      'GetVideo.cat_id: expected null, got an integer',
    ],
    [
      'category CreatedOn as a number',
      feed('{"getVideo":[{"CreatedOn":2020}]}'),
      'GetVideo.CreatedOn: expected a string, got an integer',
    ],
    [
      'category ModifiedBy set',
      feed('{"getVideo":[{"ModifiedBy":false}]}'),
      'GetVideo.ModifiedBy: expected null, got a boolean',
    ],
    [
      'audio IsActive as a boolean',
      feed('{"getAudio":[{"IsActive":true}]}'),
      'GetAudio.IsActive: expected a string, got a boolean',
    ],
    [
      'audio id as a string',
      feed('{"getAudio":[{"id":"9"}]}'),
      'GetAudio.id: expected an integer, got a string',
    ],
  ])('%s fails the whole decode', (_case, text, message) => {
    expect(decodeError(() => decode(text)).message).toBe(message);
  });

  // Number.MAX_SAFE_INTEGER as text, used both to write the JSON and to spell out the limit in the
  // expected message.
  const SAFE = '9007199254740991';
  test.each([
    ['2^53 - 1', SAFE, 9007199254740991],
    ['-(2^53 - 1)', `-${SAFE}`, -9007199254740991],
  ])('an integer of %s is kept', (_case, written, value) => {
    expect(decode(feed(`{"getAlbum":[{"id":${written}}]}`)).data?.getAlbum?.[0].id).toBe(value);
  });

  // 2^53 has an exact double, but 2^53 + 1 rounds to that same value, so the two could not be told
  // apart and the range ends one below. The 400 nines exceed the largest double and become
  // Infinity, which readInteger reports with the same message.
  test.each([
    ['2^53', '9007199254740992'],
    ['-(2^53)', '-9007199254740992'],
    ['20 digits', '12345678901234567890'],
    ['400 digits', '9'.repeat(400)],
  ])('an integer of %s cannot be kept and fails the decode', (_case, written) => {
    expect(decodeError(() => decode(feed(`{"getAlbum":[{"Year":${written}}]}`))).message).toBe(
      `GetAlbum.Year: expected an integer within ±${SAFE}, got one that cannot be kept exactly`,
    );
  });

  test('an integer beyond the safe range is refused in every record', () => {
    const big = '12345678901234567890';
    expect(() => VideoListModel.fromJson(parseJson(`{"CategoryId":${big}}`))).toThrow(
      'VideoListModel.CategoryId: expected an integer within',
    );
    expect(() => decode(`{"data":{"getAudio":[{"id":${big}}]}}`)).toThrow('GetAudio.id:');
  });

  test('fails on the first wrong member in table order', () => {
    // "Year" comes first in the text, yet the error names id: fromJson reads members in the order
    // of its own literal, not in the order sent. The next case shows the same for lists, with
    // getAlbum read before getAudio.
    expect(() => decode(feed('{"getAlbum":[{"Year":"x","id":"y"}]}'))).toThrow('GetAlbum.id:');
    expect(() => decode(feed('{"getAudio":[{"id":"x"}],"getAlbum":[{"id":"y"}]}'))).toThrow(
      'GetAlbum.id:',
    );
  });

  // The methods are passed without their class, which works because each refers to its table and
  // prototype by name and not through "this".
  test.each<[string, (json: never) => unknown]>([
    ['HomeModel', HomeModel.fromJson],
    ['Data', Data.fromJson],
    ['GetAlbum', GetAlbum.fromJson],
    ['GetSlider', GetSlider.fromJson],
    ['GetVideo', GetVideo.fromJson],
    ['GetAudio', GetAudio.fromJson],
  ])('%s.fromJson refuses a value that is not an object', (record, fromJson) => {
    // null is refused here although a null member reads as null: called directly, fromJson needs
    // an object to read from.
    for (const text of ['[]', 'null', '"x"', '1', '1.5', 'true']) {
      expect(() => fromJson(parseJson(text) as never)).toThrow(
        new RegExp(`^${record}: expected an object`),
      );
    }
  });

  // The kind belongs to the record's own table, so the same key cannot be given one shared kind
  // across records.
  test('"Year" as a string: refused for an album, accepted for a category video', () => {
    const json = parseJson('{"Year":"2019"}');
    expect(() => GetAlbum.fromJson(json)).toThrow(DecodeError);
    expect(VideoListModel.fromJson(json).year).toBe('2019');
  });

  test('"CreatedOn" as a date: refused for a slide, accepted for a category', () => {
    const json = parseJson('{"CreatedOn":"2020-01-01"}');
    expect(() => GetSlider.fromJson(json)).toThrow(DecodeError);
    expect(GetVideo.fromJson(json).createdOn).toBe('2020-01-01');
  });
});

describe('toJson', () => {
  const items = [
    ['GetAlbum', GetAlbum, album],
    ['GetSlider', GetSlider, slider],
    ['GetVideo', GetVideo, video],
    ['GetAudio', GetAudio, audio],
  ] as const;

  test.each(items)('%s writes every key in table order', (_name, Record, json) => {
    const written = Record.fromJson(parseJson(JSON.stringify(json))).toJson();
    // Text is compared so that a change in key order fails as well as a change in a value.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  test.each(items)('an empty %s writes all its keys as null', (_name, Record, json) => {
    // The expected keys come from the fixture, so a field added to a table must be added there
    // too.
    expect(new Record().toJson()).toStrictEqual(
      Object.fromEntries(Object.keys(json).map((k) => [k, null])),
    );
  });

  test('Data writes only its non-null lists, in order', () => {
    // getAudio is given before getAlbum, yet the keys come out in table order. The empty audio
    // list is written because it is not null.
    const data = Object.assign(new Data(), {
      getAudio: [],
      getAlbum: [Object.assign(new GetAlbum(), { id: 1 })],
    });
    expect(Object.keys(data.toJson())).toEqual(['getAlbum', 'getAudio']);
    expect(new Data().toJson()).toStrictEqual({});
  });

  test('HomeModel writes status always and data only when set', () => {
    expect(new HomeModel().toJson()).toStrictEqual({ status: null });
    // A Data with four null lists is itself not null, so "data" is written as an empty object.
    const model = Object.assign(new HomeModel(), { status: true, data: new Data() });
    expect(JSON.stringify(model.toJson())).toBe('{"status":true,"data":{}}');
  });
});
