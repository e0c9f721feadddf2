/*
 * Exercises decodeJson on small home answers, through both its plain JSON.parse route and its
 * fallback to parseJson. The last test bypasses decodeJson and calls fromJson on a tree it keeps.
 */
import { DecodeError } from '../errors';
import { parseJson } from '../json/parseJson';
import { decodeJson } from './decode';
import { HomeModel } from './homeFeed';

const albums = (members: string) => `{"data":{"getAlbum":[{"id":1},{${members}}]}}`;
const decode = (text: string) => decodeJson(text, HomeModel.fromJson);

describe('decodeJson', () => {
  // Only `2.50` passes parsePlainIntegers: it fails as 2.5, then is decoded again to recover its
  // text. The others are integral or infinite as numbers, so they go straight to parseJson.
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

  // `2.0` is integral, which sends the whole text to parseJson.
  test('numbers with a fraction in members no record reads are accepted', () => {
    const home = decode(albums('"Rating":4.5,"Weight":2.0,"id":2'));
    expect(home.data?.getAlbum?.map((album) => album.id)).toEqual([1, 2]);
  });

  test('invalid JSON fails with a SyntaxError', () => {
    expect(() => decode('{"data":')).toThrow(SyntaxError);
  });

  // List elements are let go only inside releasingLists, which decodeJson sets up.
  test('a tree handed to fromJson directly is left as it was', () => {
    const tree = parseJson(albums('"id":2'));
    const copy = JSON.stringify(tree);
    HomeModel.fromJson(tree);
    expect(JSON.stringify(tree)).toBe(copy);
  });
});
