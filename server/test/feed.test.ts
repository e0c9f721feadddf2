/*
 * Checks the JSON feed at /home, the video lists behind its categories and the pictures its
 * records name, over real HTTP requests. One server is shared by most tests, and the feed is read
 * once in beforeAll, both as raw text and parsed. Later tests take their category ids, photoset
 * ids and picture addresses from that snapshot. Some tests edit rows in the shared database and do
 * not undo it, so their order matters. Tests that need other options build a server of their own.
 */
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { buildServer } from '../src/app.ts';
import {
  freshServer,
  kindOf,
  numberLiterals,
  pathOf,
  tempFolder,
  writeTree,
  type TestServer,
} from './helpers.ts';

/**
 * Both the order and the kinds count: the test compares the key lists as arrays, then the kinds as
 * objects, where order is ignored. A kind of 'null' demands that the value is null in each record,
 * not merely that it may be.
 */
const RECORD_KINDS: Record<string, Record<string, string>> = {
  getAlbum: {
    id: 'integer',
    AlbumName: 'string',
    ImageURL: 'string',
    Tags: 'string',
    Description: 'string',
    Year: 'integer',
    IsActive: 'string',
    CreatedOn: 'null',
    CreatedBy: 'null',
    UpdatedOn: 'null',
    UpdatedBy: 'null',
  },
  getSlider: {
    id: 'integer',
    Title: 'string',
    SliderURL: 'string',
    CreatedOn: 'null',
    CreatedBy: 'null',
  },
  getVideo: {
    id: 'integer',
    Title: 'string',
    ImageURL: 'string',
    Tags: 'string',
    Description: 'string',
    cat_id: 'null',
    IsActive: 'string',
    CreatedOn: 'string',
    CreatedBy: 'null',
    ModifiedOn: 'null',
    ModifiedBy: 'null',
  },
  getAudio: {
    id: 'integer',
    Title: 'string',
    ImageURL: 'string',
    IsActive: 'string',
    CreatedOn: 'string',
    CreatedBy: 'null',
    ModifiedOn: 'null',
    ModifiedBy: 'null',
  },
};

/**
 * Year is a string here, while an album's Year in RECORD_KINDS is an integer.
 */
const VIDEO_KINDS: Record<string, string> = {
  id: 'integer',
  CategoryId: 'integer',
  Year: 'string',
  Title: 'string',
  VideoUrl: 'string',
  VideoSubtitle: 'string',
  ImageURL: 'string',
  Tags: 'string',
  Description: 'string',
};

type Row = Record<string, unknown>;
interface Feed {
  status: unknown;
  data: Record<string, Row[]>;
}

let server: TestServer;
let feedText: string;
let feed: Feed;

beforeAll(async () => {
  // The request itself travels over plain HTTP to loopback, so the https in the picture addresses
  // has to come from publicOrigin.
  server = await freshServer({ publicOrigin: 'https://archive.test:9000' });
  const response = await server.request({ path: '/home', headers: { host: 'archive.test:9000' } });
  expect(response.status).toBe(200);
  // The raw text is kept because parsing hides how a number was written: 1.0 and 1 both become 1.
  feedText = response.text;
  feed = response.json();
});
afterAll(() => server.app.close());

describe('GET /home', () => {
  test('is a successful feed with exactly the four lists, in order', () => {
    expect(feed.status).toBe(true);
    // JSON.parse keeps such keys in the order of the text, so this checks the order in which they
    // were sent.
    expect(Object.keys(feed)).toEqual(['status', 'data']);
    expect(Object.keys(feed.data)).toEqual(['getAlbum', 'getSlider', 'getVideo', 'getAudio']);
  });

  test.each(Object.entries(RECORD_KINDS))(
    '%s records have every key in order and kind',
    (list, kinds) => {
      // Without this an empty list would pass, since the loop below would check nothing.
      expect(feed.data[list].length).toBeGreaterThan(0);
      for (const record of feed.data[list]) {
        expect(Object.keys(record)).toEqual(Object.keys(kinds));
        expect(Object.fromEntries(Object.entries(record).map(([k, v]) => [k, kindOf(v)]))).toEqual(
          kinds,
        );
      }
    },
  );

  test('writes every number as a plain integer', () => {
    const numbers = numberLiterals(feedText);
    expect(numbers.length).toBeGreaterThan(10);
    // A literal such as 2019.0 or 1e3 is left over by the filter and shows up in the failure
    // message.
    expect(numbers.filter((text) => !/^-?\d+$/.test(text))).toEqual([]);
  });

  test('declares UTF-8 and sends non-ASCII names as UTF-8 bytes', async () => {
    const response = await server.request('/home');
    expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
    const names = [
      ...feed.data.getAlbum.map((album) => album.AlbumName),
      ...feed.data.getSlider.map((slide) => slide.Title),
      ...feed.data.getVideo.map((category) => category.Description),
      ...feed.data.getAudio.map((audio) => audio.Title),
    ].join(' ');
    for (const word of ['Ñandú', 'Müller', 'Łódź', 'Ørsted', 'Zoë']) {
      expect(names).toContain(word);
      expect(response.bytes.includes(Buffer.from(word, 'utf8'))).toBe(true);
    }
  });

  test('sends back text stored in the database unchanged', async () => {
    // Covers characters of two, three and four UTF-8 bytes, along with the quote and the backslash
    // that JSON must escape. The doubled backslash is a single one in the stored title.
    const title = 'Ünïcödé 名前 🎞 "quoted" \\ back';
    server.db.prepare('UPDATE slides SET title = ? WHERE id = 1').run(title);
    const slides = (await server.request('/home')).json().data.getSlider as Row[];
    expect(slides.find((slide) => slide.id === 1)?.Title).toBe(title);
  });

  test('prepares no statement per request', async () => {
    // This is the connection the app itself uses, so a statement prepared while answering would be
    // counted. Both endpoints have to run on statements prepared earlier.
    const prepare = jest.spyOn(server.db, 'prepare');
    try {
      await server.request('/home');
      await server.request('/tblvideocat/3');
      expect(prepare).not.toHaveBeenCalled();
    } finally {
      // The server is shared, and later tests call prepare on this same connection.
      prepare.mockRestore();
    }
  });

  test('shows a change committed by another connection', async () => {
    // Asks for the feed once beforehand, so that an answer held in memory would be caught serving
    // the old name. The change then comes from a separate connection, which the server's own code
    // does not see happen.
    await server.request('/home');
    const other = new Database(server.databaseFile);
    other.prepare("UPDATE albums SET name = 'Renamed elsewhere' WHERE id = 2").run();
    other.close();
    const albums = (await server.request('/home')).json().data.getAlbum as Row[];
    expect(albums.find((album) => album.id === 2)?.AlbumName).toBe('Renamed elsewhere');
  });

  test('album tags are photosets of 6 to 40 photos that the photo service knows', async () => {
    for (const album of feed.data.getAlbum) {
      expect(album.Tags).toMatch(/^[0-9]{10,20}$/);
      const query = new URLSearchParams({
        method: 'flickr.photosets.getPhotos',
        api_key: '0123456789abcdef0123456789abcdef',
        photoset_id: String(album.Tags),
        format: 'json',
        nojsoncallback: '1',
      });
      const answer = (await server.request(`/services/rest/?${query}`)).json();
      expect(answer.stat).toBe('ok');
      expect(answer.photoset.total).toBeGreaterThanOrEqual(6);
      expect(answer.photoset.total).toBeLessThanOrEqual(40);
    }
  });
});

describe('images named by the records', () => {
  test('are absolute addresses on the requested origin that serve distinct pictures', async () => {
    const videos = (
      await Promise.all(
        feed.data.getVideo.map(
          async (category) =>
            (
              await server.request({
                path: `/tblvideocat/${category.id}`,
                headers: { host: 'archive.test:9000' },
              })
            ).json() as Row[],
        ),
      )
    ).flat();
    const urls = [
      ...feed.data.getAlbum.map((record) => record.ImageURL),
      ...feed.data.getSlider.map((record) => record.SliderURL),
      ...feed.data.getVideo.map((record) => record.ImageURL),
      ...feed.data.getAudio.map((record) => record.ImageURL),
      ...videos.map((record) => record.ImageURL),
    ] as string[];
    // Compares contents, not addresses: two records that share a picture, even under different
    // names, make the set smaller than the list.
    const digests = new Set<string>();
    for (const url of urls) {
      expect(url).toMatch(/^https:\/\/archive\.test:9000\/static\//);
      // The host in the address is made up, so just the path is requested, from the test server's
      // own port.
      const response = await server.request(pathOf(url));
      expect(response.status).toBe(200);
      // Four bytes give eight hex digits. They identify a PNG in full, whereas the fourth byte of
      // a JPEG varies, so there the first three are matched.
      const magic = response.bytes.subarray(0, 4).toString('hex');
      expect({ type: response.headers['content-type'], magic }).toEqual(
        url.endsWith('.png')
          ? { type: 'image/png', magic: '89504e47' }
          : { type: 'image/jpeg', magic: expect.stringMatching(/^ffd8ff/) },
      );
      digests.add(createHash('sha1').update(response.bytes).digest('hex'));
    }
    expect(digests.size).toBe(urls.length);
  });

  test('an unknown picture is 404', async () => {
    expect((await server.request('/static/covers/999.png')).status).toBe(404);
  });
});

describe('HOME_FEED_FILE', () => {
  test('is served as the feed byte for byte, whatever it holds', async () => {
    // Starts with a byte order mark, writes 1.0 and lacks the last closing brace. Parsing this
    // text would fail, so it can be served only if the bytes are passed through as they are.
    const bytes = Buffer.concat([
      Buffer.from([0xef, 0xbb, 0xbf]),
      Buffer.from('{"status":true,"data":{"getSlider":[{"Title":"Zoë"}]}, "x": 1.0 \n'),
    ]);
    const file = join(writeTree(tempFolder(), { 'feed.json': bytes }), 'feed.json');
    const own = await freshServer({ homeFeedFile: file });
    try {
      const answer = await own.request('/home');
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(answer.bytes.equals(bytes)).toBe(true);
    } finally {
      // afterAll closes just the shared server, so this one must be closed here even when an
      // expectation fails.
      await own.app.close();
    }
  });

  test('a file that cannot be read fails the start with its name', async () => {
    const missing = join(tempFolder(), 'no-such-feed.json');
    await expect(
      buildServer({ databaseFile: join(tempFolder(), 'x.db'), homeFeedFile: missing }),
    ).rejects.toThrow(`HOME_FEED_FILE "${missing}" cannot be read (ENOENT)`);
  });
});

describe('GET /tblvideocat/:id', () => {
  // A function, because the describe body runs before beforeAll has filled `feed`.
  const categoryIds = () => feed.data.getVideo.map((category) => category.id as number);

  test('every category of the feed has 4 to 6 videos with complete records', async () => {
    const seen = new Set<unknown>();
    for (const id of categoryIds()) {
      const response = await server.request(`/tblvideocat/${id}`);
      expect(response.headers['content-type']).toBe('application/json; charset=utf-8');
      expect(numberLiterals(response.text).filter((n) => !/^-?\d+$/.test(n))).toEqual([]);
      const videos = response.json() as Row[];
      expect(videos.length).toBeGreaterThanOrEqual(4);
      expect(videos.length).toBeLessThanOrEqual(6);
      for (const video of videos) {
        expect(Object.keys(video)).toEqual(Object.keys(VIDEO_KINDS));
        expect(Object.fromEntries(Object.entries(video).map(([k, v]) => [k, kindOf(v)]))).toEqual(
          VIDEO_KINDS,
        );
        expect(video.CategoryId).toBe(id);
        expect(video.VideoUrl).toMatch(/^[A-Za-z0-9_-]{11}$/);
        seen.add(video.VideoUrl);
      }
    }
    // Counts distinct videos over the categories together, so some repeats are allowed, but not
    // the same few in each category.
    expect(seen.size).toBeGreaterThanOrEqual(12);
  });

  test('videos come in their stored order', async () => {
    const id = categoryIds()[1];
    const stored = server.db
      .prepare('SELECT id FROM videos WHERE category_id = ? ORDER BY position')
      .all(id)
      .map((row) => (row as { id: number }).id);
    // Negating the positions reverses the order: 1, 2, 3 become -1, -2, -3, which sort as -3, -2,
    // -1. The ids keep their order, so a list sorted by id would fail. The change stays in the
    // shared database.
    server.db.prepare('UPDATE videos SET position = -position WHERE category_id = ?').run(id);
    const videos = (await server.request(`/tblvideocat/${id}`)).json() as Row[];
    expect(videos.map((video) => video.id)).toEqual([...stored].reverse());
  });

  // A well-formed number without videos answers an empty list, not 404. Leading zeros are
  // accepted, so 03 means 3, but signs, spaces, fractions and exponents are not. The limit is
  // 9007199254740991, the largest integer a JavaScript number holds exactly; 9007199254740993
  // would be rounded to a neighbour and is refused. An empty third column checks the status alone.
  test.each([
    ['7', 200, 'empty'],
    ['0', 200, 'empty'],
    ['9007199254740991', 200, 'empty'],
    ['03', 200, 'videos'],
    ['abc', 404, ''],
    ['1.5', 404, ''],
    ['-1', 404, ''],
    ['+3', 404, ''],
    ['1e3', 404, ''],
    ['0x10', 404, ''],
    ['%203', 404, ''],
    ['3%20', 404, ''],
    ['9007199254740993', 404, ''],
    ['99999999999999999999999', 404, ''],
  ])('id %p answers %i %s', async (id, status, content) => {
    const response = await server.request(`/tblvideocat/${id}`);
    expect(response.status).toBe(status);
    if (content === 'empty') expect(response.json()).toEqual([]);
    if (content === 'videos') {
      expect((response.json() as Row[]).every((video) => video.CategoryId === 3)).toBe(true);
      // `every` is true for an empty list, so the list must also be shown to hold something.
      expect(response.json()).not.toEqual([]);
    }
  });

  test('without an id there is no such endpoint', async () => {
    expect((await server.request('/tblvideocat/')).status).toBe(404);
  });
});
