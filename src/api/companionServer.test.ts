// The app's own clients and decoders against the companion server's real answers: the server
// stands in for the backend and Flickr, so what it sends must decode as the app reads it.

import { DEMO_FLICKR_API_KEY } from '../../server/src/routes/flickr.ts';
import { SAMPLE_CATEGORY_IDS } from '../../server/src/seed.ts';
import { freshServer, type TestServer } from '../../server/test/helpers.ts';
import { captureConsole } from '../../test/console';
import { FlickrFailError } from './errors';
import { fetchAlbum, photoImageUrl } from './flickrClient';
import { RequestManager } from './RequestManager';
import { GetAlbum, GetSlider, GetVideo, HomeModel } from './records/homeFeed';
import { VideoListModel } from './records/VideoListModel';
import { fetchVideoCustList } from './videoCategory';

// The clients print every answer, as the app does; here that is megabytes of photosets.
captureConsole();

let server: TestServer;
/**
 * Known only once the server has its port, so it is set in beforeAll and must not be read while
 * the module loads.
 */
let origin: string;

beforeAll(async () => {
  server = await freshServer();
  origin = `http://127.0.0.1:${server.port}`;
});

afterAll(() => server.app.close());

/**
 * A function, because a constant would be built before beforeAll runs and would hold an undefined
 * origin. Both Flickr origins point at the local server, so listings and pictures come from there.
 */
const flickr = () => ({
  flickrRestOrigin: origin,
  flickrApiKey: DEMO_FLICKR_API_KEY,
  flickrImageOrigin: origin,
});

test('the home feed decodes into its records, and every picture it names is served', async () => {
  // The slash is needed: the client appends "home" straight to the base address.
  const feed = await new RequestManager({ backendBaseUrl: `${origin}/` }).fetchData();
  expect(feed).toBeInstanceOf(HomeModel);
  expect(feed.status).toBe(true);
  const { getAlbum, getSlider, getVideo, getAudio } = feed.data!;
  expect(getAlbum!.length).toBeGreaterThan(0);
  expect(getSlider!.length).toBeGreaterThan(0);
  expect(getAudio!.length).toBeGreaterThan(0);
  expect(getAlbum!.every((album) => album instanceof GetAlbum)).toBe(true);
  expect(getSlider!.every((slide) => slide instanceof GetSlider)).toBe(true);
  // Compares order as well as content, so the feed must list the categories in the order of the
  // seed.
  expect(getVideo!.map((category) => category.id)).toEqual(SAMPLE_CATEGORY_IDS);
  expect(getVideo!.every((category) => category instanceof GetVideo)).toBe(true);

  const pictures = [
    ...getAlbum!.map((album) => album.imageURL),
    ...getSlider!.map((slide) => slide.sliderURL),
    ...getVideo!.map((category) => category.imageURL),
  ];
  for (const address of pictures) {
    // Each picture must come from this server, so the loop never fetches from another host. A
    // missing address fails here too.
    expect(address).toMatch(new RegExp(`^${origin}/`));
    const answer = await fetch(address!);
    // The address is on both sides only so that a failure shows which picture it was.
    expect([address, answer.status]).toEqual([address, 200]);
    expect(answer.headers.get('content-type')).toMatch(/^image\//);
    // Reads the body to its end so the connection is released before the next request.
    await answer.arrayBuffer();
  }
});

test('each category of the feed decodes its videos', async () => {
  const settings = { videoCategoryBaseUrl: `${origin}/tblvideocat/` };
  for (const id of SAMPLE_CATEGORY_IDS) {
    const videos = await fetchVideoCustList(id, settings);
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.every((video) => video instanceof VideoListModel)).toBe(true);
  }
  // An unknown category is an empty list, not a failure.
  expect(await fetchVideoCustList(999_999, settings)).toEqual([]);
});

test("each album of the feed decodes its Flickr photoset, and its photos' files are served", async () => {
  const feed = await new RequestManager({ backendBaseUrl: `${origin}/` }).fetchData();
  for (const album of feed.data!.getAlbum!) {
    // An album's tags field holds the id of its photoset, which is what the listing is asked for.
    const gallery = await fetchAlbum(album.tags!, flickr());
    const photos = gallery.photoset!.photo!;
    expect(gallery.stat).toBe('ok');
    expect(photos.length).toBeGreaterThan(0);
    // photoImageUrl gives null when a photo lacks its server, id or secret, so the first photo of
    // each set must have all three.
    const first = await fetch(photoImageUrl(photos[0], flickr())!);
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('image/jpeg');
    await first.arrayBuffer();
  }
});

test("a generated set's later page and Flickr's failure decode as the gallery reads them", async () => {
  // The set has 750 photos and a page holds at most 500, so page 2 has the remaining 250.
  const second = await fetchAlbum('7215779999900750', flickr(), 2);
  expect(second.photoset!.page).toBe(2);
  expect(second.photoset!.photo!.length).toBe(250);
  expect(second.photoset!.total).toBe(750);

  // The catch turns the rejection into a value to inspect; if the load succeeded, the value would
  // be a gallery and the type check would fail. The message must be the one sent in the answer,
  // not the client's fallback "Failed to load album".
  const failure = await fetchAlbum('72157700000000404', flickr()).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(FlickrFailError);
  expect((failure as FlickrFailError).message).toBe('Photoset not found');
});
