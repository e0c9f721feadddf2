/*
 * Checks decodeJson against two yardsticks: the exact error for a bad field, and the records that
 * fromJson builds from parseJson's tree. Small JSON texts run through the home feed records,
 * chosen so that both the plain JSON.parse pass and the slower parseJson pass are taken. The last
 * group also runs fromJson inside releasingLists by itself, because decodeJson retries after a
 * DecodeError and would hide what its first pass reported.
 */
import { DecodeError } from '../errors';
import { parseJson } from '../json/parseJson';
import { decodeJson } from './decode';
import { releasingLists } from './read';
import { Data, GetAlbum, GetAudio, GetSlider, GetVideo, HomeModel } from './homeFeed';

/**
 * The members under test go into the second album, so a list position in a result or an error is
 * 1, not 0.
 */
const albums = (members: string) => `{"data":{"getAlbum":[{"id":1},{${members}}]}}`;
const decode = (text: string) => decodeJson(text, HomeModel.fromJson);

describe('decodeJson', () => {
  // Only 2.50 reaches the records in the first pass: 2.5 is finite and not integral, so the
  // DecodeError it causes triggers the second decode, which restores the written text. The others
  // are integral or overflow to Infinity, so parsePlainIntegers returns undefined and parseJson
  // runs at once.
  test.each([
    ['12.0', 'a decimal number (12.0)'],
    ['3e2', 'a decimal number (3e2)'],
    // Rounds to the integer 2 as a number: only its text shows it is not one.
    ['1.9999999999999999999', 'a decimal number (1.9999999999999999999)'],
    ['2.50', 'a decimal number (2.50)'],
    ['1e400', 'a decimal number (1e400)'],
  ])('an integer field holding %s fails, naming the number as written', (written, got) => {
    expect(() => decode(albums(`"Year":${written}`))).toThrow(
      new DecodeError('GetAlbum', 'Year', `expected an integer, got ${got}`),
    );
  });

  test('numbers with a fraction in members no record reads are accepted', () => {
    // 2.0 is integral, so this text takes the parseJson route even though no record reads the
    // number.
    const home = decode(albums('"Rating":4.5,"Weight":2.0,"id":2'));
    expect(home.data?.getAlbum?.map((album) => album.id)).toEqual([1, 2]);
  });

  test('invalid JSON fails with a SyntaxError', () => {
    expect(() => decode('{"data":')).toThrow(SyntaxError);
  });

  test('a tree handed to fromJson directly is left as it was', () => {
    const tree = parseJson(albums('"id":2'));
    const copy = JSON.stringify(tree);
    HomeModel.fromJson(tree);
    expect(JSON.stringify(tree)).toBe(copy);
  });
});

describe('decodeJson builds the same records as fromJson(parseJson(text))', () => {
  // JSON.stringify writes -0 as 0, so the sign is put in by editing the text. The title 'x:1.5,'
  // passes decimalCandidates' local test although it is a string.
  const full = JSON.stringify({
    status: true,
    data: {
      getAlbum: [{ id: 1, AlbumName: 'a', Year: 2019, IsActive: '1', CreatedOn: null }, { id: 2 }],
      getSlider: [{ id: 3, Title: 'Slide', SliderURL: 'https://img.example.org/s.png' }],
      getVideo: [{ id: 4, cat_id: null, CreatedOn: '2021-03-04T10:00:00' }],
      getAudio: [{ id: 0, Title: 'x:1.5,', IsActive: '0' }],
    },
  }).replace('"id":0', '"id":-0');

  test('each record is an instance of its class, with its fields and nothing else', () => {
    const home = decode(full);
    expect(home).toStrictEqual(HomeModel.fromJson(parseJson(full)));
    const records: [unknown[] | null | undefined, new () => object][] = [
      [[home], HomeModel],
      [[home.data], Data],
      [home.data?.getAlbum, GetAlbum],
      [home.data?.getSlider, GetSlider],
      [home.data?.getVideo, GetVideo],
      [home.data?.getAudio, GetAudio],
    ];
    for (const [list, Record] of records) {
      // Without this an empty list would pass the loop below unchecked.
      expect(list?.length).toBeGreaterThan(0);
      for (const record of list!) {
        expect(record).toBeInstanceOf(Record);
        // toBeInstanceOf would also accept a subclass; this demands the very prototype.
        expect(Object.getPrototypeOf(record)).toBe(Record.prototype);
        expect((record as object).constructor).toBe(Record);
        // Array equality makes member order count too.
        expect(Object.keys(record as object)).toEqual(Object.keys(new Record()));
      }
    }
    expect(home.data?.getAlbum?.[1]).toStrictEqual(Object.assign(new GetAlbum(), { id: 2 }));
    // -0 === 0 holds, so only Object.is shows that the sign survived.
    expect(Object.is(home.data?.getAudio?.[0].id, -0)).toBe(true);
  });

  test('numbers with a fraction inside strings are read as the strings they are', () => {
    // 2019.0 and 3e2 both look like values inside the description. Their markers break the
    // rewritten text, so outsideStrings has to drop them.
    const text = albums('"AlbumName":"1.5","Description":"\\"Year\\":2019.0, 3e2]","Year":2019');
    const album = decode(text).data?.getAlbum?.[1];
    expect(album).toMatchObject({ albumName: '1.5', description: '"Year":2019.0, 3e2]' });
    expect(album?.year).toBe(2019);
  });

  test('a "__proto__" member is an own member: it sets no prototype and fills no field', () => {
    const home = decode('{"data":{"getAlbum":[{"__proto__":{"id":5,"Year":2019},"Tags":"t"}]}}');
    const album = home.data?.getAlbum?.[0];
    expect(Object.getPrototypeOf(album)).toBe(GetAlbum.prototype);
    expect(album).toStrictEqual(Object.assign(new GetAlbum(), { tags: 't' }));
  });

  test.each([
    [
      '{"data":{"getAlbum":[{"id":1},5]}}',
      'Data',
      'getAlbum',
      'an object at index 1, got an integer',
    ],
    [
      '{"data":{"getSlider":[{"id":1},{"id":2},[]]}}',
      'Data',
      'getSlider',
      'an object at index 2, got an array',
    ],
    [
      '{"data":{"getVideo":[{"id":1},{"id":2.5}]}}',
      'GetVideo',
      'id',
      'an integer, got a decimal number (2.5)',
    ],
    [
      '{"data":{"getAudio":[{"Title":"a"},{"Title":3e2}]}}',
      'GetAudio',
      'Title',
      'a string, got a decimal number (3e2)',
    ],
    ['{"data":{"getAudio":"x"}}', 'Data', 'getAudio', 'an array, got a string'],
  ])('%s fails as %s.%s', (text, record, key, expected) => {
    const failure = new DecodeError(record, key, `expected ${expected}`);
    expect(() => decode(text)).toThrow(failure);
    // Read as decodeJson first reads it, letting go of each element once read: the element
    // at fault is still the one named.
    const tree = parseJson(text);
    let thrown: unknown;
    try {
      releasingLists(() => HomeModel.fromJson(tree));
    } catch (error) {
      thrown = error;
    }
    // Also fails when nothing was thrown, since thrown is then still undefined.
    expect(thrown).toBeInstanceOf(DecodeError);
    expect(thrown).toMatchObject({ record, key, message: failure.message });
  });
});
