/*
 * Checks the imitation of flickr.photosets.getPhotos and the photo files its answers point to.
 * Requests go through getPhotos, which fills in a valid call that a test then overrides. Two sorts
 * of photoset are covered: stored ones from the seeded database, and generated ones whose size is
 * written in the last five digits of their id. Both must page by the same rules. The tests for
 * files build an address from a photo's server, id and secret, then check that it serves a JPEG
 * and that a changed part gives 404.
 */
import jpeg from 'jpeg-js';

import { freshServer, kindOf, type TestServer } from './helpers.ts';

const KEY = '0123456789abcdef0123456789abcdef';
const SET = '72157710000000001';

let server: TestServer;
beforeAll(async () => {
  server = await freshServer();
});
afterAll(() => server.app.close());

/**
 * Given parameters replace the defaults, and an empty string removes a parameter from the query,
 * so an empty value cannot be sent this way. The default target is read at each call, by which
 * time beforeAll has set `server`.
 */
function getPhotos(params: Record<string, string>, target = server) {
  const query = new URLSearchParams({
    method: 'flickr.photosets.getPhotos',
    api_key: KEY,
    photoset_id: SET,
    format: 'json',
    nojsoncallback: '1',
    ...params,
  });
  for (const [key, value] of Object.entries(params)) if (value === '') query.delete(key);
  return target.request(`/services/rest/?${query}`);
}

/**
 * The order of the keys is checked as well as their kinds. The page size appears twice, as
 * per_page and perpage, and ids are strings although they look like numbers.
 */
const PHOTOSET_KINDS = {
  id: 'string',
  primary: 'string',
  owner: 'string',
  ownername: 'string',
  photo: 'array',
  page: 'integer',
  per_page: 'integer',
  perpage: 'integer',
  pages: 'integer',
  title: 'string',
  total: 'integer',
};
const PHOTO_KINDS = {
  id: 'string',
  secret: 'string',
  server: 'string',
  farm: 'integer',
  title: 'string',
  isprimary: 'string',
  ispublic: 'integer',
  isfriend: 'integer',
  isfamily: 'integer',
};
const kinds = (record: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key, kindOf(value)]));

describe('flickr.photosets.getPhotos', () => {
  test('answers a whole photoset in the shape and kinds of the photo service', async () => {
    const answer = await getPhotos({});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = answer.json();
    expect(Object.keys(body)).toEqual(['photoset', 'stat']);
    expect(body.stat).toBe('ok');
    const set = body.photoset;
    expect(Object.keys(set)).toEqual(Object.keys(PHOTOSET_KINDS));
    expect(kinds(set)).toEqual(PHOTOSET_KINDS);
    expect(set.id).toBe(SET);
    // Holds because this set fits on one page; in general `total` counts the whole set and `photo`
    // just the page.
    expect(set.photo).toHaveLength(set.total);
    expect(set).toMatchObject({ page: 1, pages: 1 });
    for (const photo of set.photo) {
      expect(Object.keys(photo)).toEqual(Object.keys(PHOTO_KINDS));
      expect(kinds(photo)).toEqual(PHOTO_KINDS);
    }
    const primaries = set.photo.filter((photo: { isprimary: string }) => photo.isprimary === '1');
    // Comparing with a list of one proves that exactly one photo is marked and that it is the one
    // the set names.
    expect(primaries.map((photo: { id: string }) => photo.id)).toEqual([set.primary]);
  });

  test('pages through a photoset', async () => {
    const all = (await getPhotos({})).json().photoset;
    const second = (await getPhotos({ per_page: '4', page: '2' })).json().photoset;
    expect(second).toMatchObject({
      page: 2,
      per_page: 4,
      perpage: 4,
      pages: Math.ceil(all.total / 4),
      total: all.total,
    });
    // Page 2 at 4 per page skips the first 4 photos and takes indexes 4 to 7.
    expect(second.photo).toEqual(all.photo.slice(4, 8));
  });

  // Failures also come with HTTP status 200, so a client has to look at `stat`. A missing or
  // malformed key and an unknown key share code 100 and differ in the message alone. Rows with an
  // empty string leave that parameter out of the query.
  test.each([
    ['an unknown photoset', { photoset_id: '72157799999999999' }, 1, 'Photoset not found'],
    ['the set that is never found', { photoset_id: '72157700000000404' }, 1, 'Photoset not found'],
    ['no photoset', { photoset_id: '' }, 1, 'Photoset not found'],
    ['no key', { api_key: '' }, 100, 'Invalid API Key (Key has invalid format)'],
    ['a malformed key', { api_key: 'not-a-key' }, 100, 'Invalid API Key (Key has invalid format)'],
    [
      'an unknown key',
      { api_key: 'ffffffffffffffffffffffffffffffff' },
      100,
      'Invalid API Key (Key not found)',
    ],
    [
      'an unknown method',
      { method: 'flickr.photos.search' },
      112,
      'Method "flickr.photos.search" not found',
    ],
    ['no method', { method: '' }, 112, 'Method "" not found'],
  ])('fails for %s, with status 200', async (_case, params, code, message) => {
    const answer = await getPhotos(params);
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ stat: 'fail', code, message });
  });

  test('accepts only the configured key', async () => {
    const other = await freshServer({ flickrApiKey: 'abcdefabcdefabcdefabcdefabcdef12' });
    try {
      // The default key is refused here: a configured key replaces it and is not added to it.
      expect((await getPhotos({}, other)).json().code).toBe(100);
      const answer = await getPhotos({ api_key: 'abcdefabcdefabcdefabcdefabcdef12' }, other);
      expect(answer.json().stat).toBe('ok');
    } finally {
      await other.app.close();
    }
  });

  test('wraps the answer in jsonFlickrApi() without nojsoncallback', async () => {
    const answer = await getPhotos({ nojsoncallback: '' });
    // Matches the raw text, because the wrapped answer is not JSON and parsing it would throw.
    expect(answer.text).toMatch(/^jsonFlickrApi\(\{"photoset":.*\}\)$/);
  });
});

describe('generated photosets', () => {
  // The last five digits are the size: 00000 gives no photos, 00500 gives 500. An empty set still
  // reports one page, and 500 is the most that fits on a page.
  test.each([
    ['7215779999900000', 0],
    ['7215779999900001', 1],
    ['7215779999900500', 500],
  ])('%s answers its %d photos on one page', async (photoset_id, size) => {
    const set = (await getPhotos({ photoset_id })).json().photoset;
    expect(kinds(set)).toEqual(PHOTOSET_KINDS);
    expect(set).toMatchObject({ id: photoset_id, total: size, page: 1, pages: 1, perpage: 500 });
    expect(set.photo).toHaveLength(size);
    expect(new Set(set.photo.map((p: Photo) => p.id)).size).toBe(size);
    for (const photo of set.photo.slice(0, 3)) expect(kinds(photo)).toEqual(PHOTO_KINDS);
  });

  test('pages like the others when asked to', async () => {
    const photoset_id = '7215779999900120';
    const all = (await getPhotos({ photoset_id })).json().photoset.photo;
    const second = (await getPhotos({ photoset_id, per_page: '50', page: '2' })).json().photoset;
    // 120 photos at 50 per page make 3 pages, the last with 20; page 2 holds indexes 50 to 99.
    expect(second).toMatchObject({ page: 2, per_page: 50, pages: 3, total: 120 });
    expect(second.photo).toEqual(all.slice(50, 100));
  });
});

describe('paging, as the photo service pages', () => {
  const LARGE = '7215779999905000';
  // Builds the expected photo ids of the 5000-photo set, counting from 1 with both ends included.
  // A photo's position is padded to five digits, so ids(15, 21) runs from 90500000015 to
  // 90500000021, seven ids.
  const ids = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `905000${String(from + i).padStart(5, '0')}`);

  // An unusable per_page, be it zero, negative, fractional or not a number, falls back to 500, and
  // a larger one is cut to 500. An unusable page becomes 1. A page past the end is not pulled
  // back: page 11 of 10 is echoed with an empty list. With 7 per page, page 3 starts after 14
  // photos and so holds photos 15 to 21.
  test.each([
    ['no paging asked', {}, { page: 1, per_page: 500, perpage: 500 }, ids(1, 500)],
    ['the second page', { page: '2' }, { page: 2, per_page: 500 }, ids(501, 1000)],
    ['the last page', { page: '10' }, { page: 10, per_page: 500 }, ids(4501, 5000)],
    ['a page past the end', { page: '11' }, { page: 11, per_page: 500 }, []],
    [
      'a small page',
      { per_page: '7', page: '3' },
      { page: 3, per_page: 7, pages: 715 },
      ids(15, 21),
    ],
    ['per_page over the most', { per_page: '501' }, { per_page: 500, perpage: 500 }, ids(1, 500)],
    ['per_page far over', { per_page: '100000' }, { per_page: 500 }, ids(1, 500)],
    ['per_page 0', { per_page: '0' }, { per_page: 500 }, ids(1, 500)],
    ['a negative per_page', { per_page: '-5' }, { per_page: 500 }, ids(1, 500)],
    ['per_page not a number', { per_page: 'all' }, { per_page: 500 }, ids(1, 500)],
    ['a fractional per_page', { per_page: '2.5' }, { per_page: 500 }, ids(1, 500)],
    ['page 0', { page: '0' }, { page: 1 }, ids(1, 500)],
    ['page not a number', { page: 'last' }, { page: 1 }, ids(1, 500)],
  ])('%s', async (_case, params, fields, expected) => {
    const answer = await getPhotos({ photoset_id: LARGE, ...params });
    expect(answer.status).toBe(200);
    const set = answer.json().photoset;
    expect(kinds(set)).toEqual(PHOTOSET_KINDS);
    // `fields` comes last so that a row can override the usual 10 pages: 5000 photos at 7 per page
    // need 715, as 714 pages hold just 4998.
    expect(set).toMatchObject({ total: 5000, pages: 10, ...fields });
    expect(set.photo.map((p: Photo) => p.id)).toEqual(expected);
  });

  test('every page names the same primary photo, which only the first page holds', async () => {
    const pages = await Promise.all(
      ['1', '2', '10'].map(async (page) => (await getPhotos({ photoset_id: LARGE, page })).json()),
    );
    expect(pages.map((body) => body.photoset.primary)).toEqual(Array(3).fill(ids(1, 1)[0]));
    // Gathers the marked photos of three pages into one list, so a page that marked its own first
    // photo as primary would add an extra entry.
    const primaries = pages.flatMap((body) =>
      body.photoset.photo.filter((p: { isprimary: string }) => p.isprimary === '1'),
    );
    expect(primaries.map((p: Photo) => p.id)).toEqual(ids(1, 1));
  });

  test('a stored set takes the same paging', async () => {
    const all = (await getPhotos({})).json().photoset;
    expect(all).toMatchObject({ page: 1, per_page: 500, perpage: 500, pages: 1 });
    // The same fallbacks as for generated sets: zero, text and too large a number all give 500 per
    // page, which here returns the whole set.
    for (const per_page of ['0', 'x', '9999']) {
      expect((await getPhotos({ per_page })).json().photoset).toMatchObject({
        per_page: 500,
        total: all.total,
        photo: all.photo,
      });
    }
    const beyond = (await getPhotos({ page: '2' })).json().photoset;
    expect(beyond).toMatchObject({ page: 2, pages: 1, total: all.total, photo: [] });
  });

  test('a 99,999-photo set answers one page, no larger than the page asked', async () => {
    const photoset_id = '7215779999999999';
    const full = await getPhotos({ photoset_id, page: '200' });
    const set = full.json().photoset;
    expect(set).toMatchObject({ page: 200, pages: 200, total: 99999 });
    // 99,999 photos at 500 per page make 200 pages; the first 199 hold 99,500, which leaves 499
    // for the last.
    expect(set.photo).toHaveLength(499);
    // Bounds the answer at about 200 bytes a photo, so its size follows the page and not the
    // 99,999 photos of the set.
    expect(full.bytes.length).toBeLessThan(500 * 200);
    const small = await getPhotos({ photoset_id, per_page: '3', page: '2' });
    expect(small.json().photoset.photo).toHaveLength(3);
    expect(small.bytes.length).toBeLessThan(1200);
  });
});

describe('generated photo files', () => {
  test('serve a JPEG per photo, upright for every third, and 404 for a wrong secret', async () => {
    const { photo } = (await getPhotos({ photoset_id: '7215779999900003' })).json().photoset;
    const sizes = [];
    // The photo's own `server` field is renamed to host, as it would otherwise hide the test
    // server that the next line calls.
    for (const { server: host, id, secret } of photo as Photo[]) {
      const answer = await server.request(`/${host}/${id}_${secret}.jpg`);
      expect(answer.headers['content-type']).toBe('image/jpeg');
      const { width, height } = jpeg.decode(answer.bytes);
      sizes.push(width > height ? 'landscape' : 'portrait');
    }
    expect(sizes).toEqual(['landscape', 'landscape', 'portrait']);
    const [first] = photo as Photo[];
    // Server and id are right here, so the 404 can come only from the secret.
    expect((await server.request(`/${first.server}/${first.id}_0000000000.jpg`)).status).toBe(404);
  });
});

describe('photo files', () => {
  test('every photo of every album is a JPEG at its image address', async () => {
    const sets = [
      '72157710000000001',
      '72157710000000002',
      '72157710000000003',
      '72157710000000004',
    ];
    for (const photoset_id of sets) {
      const { photo } = (await getPhotos({ photoset_id })).json().photoset;
      for (const { server: host, id, secret } of photo) {
        const answer = await server.request(`/${host}/${id}_${secret}.jpg`);
        expect(answer.status).toBe(200);
        expect(answer.headers['content-type']).toBe('image/jpeg');
        // A JPEG begins with FF D8 and ends with FF D9, so checking both ends also catches a file
        // that was cut short, without decoding each picture.
        expect([...answer.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
        expect([...answer.bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
      }
    }
    const { photo } = (await getPhotos({})).json().photoset;
    const bytes = (
      await server.request(`/${photo[0].server}/${photo[0].id}_${photo[0].secret}.jpg`)
    ).bytes;
    expect(jpeg.decode(bytes)).toMatchObject({ width: 480, height: 360 });
  });

  // Each row spoils one part of an otherwise correct address, so every part has to be checked for
  // all five to give 404. The rows are functions because the table is built before the server runs
  // and any photo is known.
  test.each([
    ['a wrong secret', (p: Photo) => `/${p.server}/${p.id}_0000000000.jpg`],
    ['a wrong server', (p: Photo) => `/1234/${p.id}_${p.secret}.jpg`],
    ['an unknown id', (p: Photo) => `/${p.server}/1_${p.secret}.jpg`],
    ['another extension', (p: Photo) => `/${p.server}/${p.id}_${p.secret}.png`],
    ['a size suffix', (p: Photo) => `/${p.server}/${p.id}_${p.secret}_b.jpg`],
  ])('%s is 404', async (_case, address) => {
    const [first] = (await getPhotos({})).json().photoset.photo as Photo[];
    expect((await server.request(address(first))).status).toBe(404);
  });
});

/**
 * Just the fields that make up an image address, /server/id_secret.jpg; the answers carry more,
 * which PHOTO_KINDS lists.
 */
interface Photo {
  id: string;
  secret: string;
  server: string;
}
