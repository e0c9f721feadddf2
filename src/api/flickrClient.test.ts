/*
 * Runs fetchAlbum against a loopback server and checks both directions: the request that arrives
 * there, and the gallery, error or console output that comes back. A loading test sets the
 * fixture's answer, calls the client with settings that point at that server, then reads the
 * recorded requests and log. The real httpRequest and loadedJson code runs in between, so charset
 * decoding and status checks are covered too. The picture address tests at the end send nothing,
 * since photoImageUrl just builds a string from a decoded photo.
 */
import { FlickrFailError, LoadError, MissingFlickrKeyError } from './errors';
import { fetchAlbum, photoImageUrl } from './flickrClient';
import { parseJson } from './json/parseJson';
import { GalleryModel } from './records/flickrPhotoset';
import { withLoopbackServer } from '../../test/loopback';
import { JSON_UTF8, decodeFailure } from '../../test/requests';

const fixture = withLoopbackServer();

const KEY = '0123456789abcdef0123456789abcdef';
/**
 * The origin is read on each call rather than once at module load, so it is the one the fixture's
 * server has at that moment. An explicit '' still replaces KEY, because a default applies to
 * undefined alone.
 */
const settings = (flickrApiKey = KEY) => ({
  flickrRestOrigin: fixture.server.origin,
  flickrApiKey,
});
/**
 * The title holds letters outside ISO-8859-1, so a body decoded with the wrong charset cannot
 * match it.
 */
const ANSWER =
  '{"photoset":{"id":"72157","photo":[{"id":"5301","secret":"ab12","server":"65535","farm":66,' +
  '"title":"Ḥaḍrat","isprimary":"1","ispublic":1,"isfriend":0,"isfamily":0}],"page":1,' +
  '"per_page":500,"perpage":500,"pages":1,"title":"Set","total":1},"stat":"ok"}';

describe('fetchAlbum', () => {
  // An unencoded "&" would end photoset_id early and "#" would cut off the rest of the query. "é"
  // becomes its two UTF-8 bytes, %C3%A9.
  test.each([
    ['72157712345', '72157712345'],
    ['a b&c', 'a%20b%26c'],
    ['x=1#?/+é', 'x%3D1%23%3F%2F%2B%C3%A9'],
  ])('photoset %j: query keys in order, id encoded as %s', async (id, encoded) => {
    fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body: ANSWER });
    await fetchAlbum(id, settings());
    const [request] = fixture.server.requests;
    expect(request.method).toBe('GET');
    expect(request.target).toBe(
      `/services/rest/?method=flickr.photosets.getPhotos&api_key=${KEY}` +
        `&photoset_id=${encoded}&format=json&nojsoncallback=1`,
    );
    // Reading the target back as a URL shows that the id added no extra key and decodes to exactly
    // what was passed in.
    const query = new URL(request.target, fixture.server.origin).searchParams;
    expect([...query.keys()]).toEqual([
      'method',
      'api_key',
      'photoset_id',
      'format',
      'nojsoncallback',
    ]);
    expect(query.get('photoset_id')).toBe(id);
    expect(request.body).toHaveLength(0);
  });

  test('prints the body as it arrived and decodes the gallery', async () => {
    // No charset is declared here, so this passes only if JSON falls back to UTF-8 and not to
    // ISO-8859-1.
    fixture.server.answer = () => ({ status: 200, contentType: 'application/json', body: ANSWER });
    const gallery = await fetchAlbum('72157', settings());
    expect(fixture.log.mock.calls).toEqual([[ANSWER]]);
    expect(gallery).toBeInstanceOf(GalleryModel);
    expect(gallery.stat).toBe('ok');
    expect(gallery.photoset?.photo?.map((p) => [p.id, p.title, p.farm])).toEqual([
      ['5301', 'Ḥaḍrat', 66],
    ]);
  });

  // The key is trimmed before the check, so blanks count as empty. No answer is set up, since the
  // error comes before httpRequest is called.
  test.each(['', '   '])('an API key of %j fails before anything is sent', async (key) => {
    await expect(fetchAlbum('72157', settings(key))).rejects.toThrow(MissingFlickrKeyError);
    expect(fixture.server.requests).toHaveLength(0);
    expect(fixture.log.mock.calls).toEqual([]);
  });

  test('a later page names its number after the documented keys; the first does not', async () => {
    fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body: ANSWER });
    // Passing page 1 explicitly must give the same address as leaving it out: the page key is
    // added only above 1.
    await fetchAlbum('72157', settings(), 1);
    await fetchAlbum('72157', settings(), 3);
    const targets = fixture.server.requests.map((request) => request.target);
    expect(targets[0]).not.toMatch(/page=/);
    expect(targets[1]).toMatch(/&nojsoncallback=1&page=3$/);
    // Each page is printed as it arrived.
    expect(fixture.log.mock.calls).toEqual([[ANSWER], [ANSWER]]);
  });

  test.each([
    [
      'unknown photoset',
      '{"stat":"fail","code":1,"message":"Photoset not found"}',
      1,
      'Exception: Photoset not found',
    ],
    [
      'bad key',
      '{"stat":"fail","code":100,"message":"Invalid API Key (Key not found)"}',
      100,
      'Exception: Invalid API Key (Key not found)',
    ],
    ['no message', '{"stat":"fail"}', null, 'Exception: Failed to load album'],
  ])('status 200 with "stat":"fail" (%s) is a failed load', async (_case, body, code, text) => {
    fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body });
    // Turns the rejection into a value so that several properties can be checked. Had the load
    // succeeded, this would be a gallery and the next check would fail.
    const error: unknown = await fetchAlbum('72157', settings()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FlickrFailError);
    expect((error as FlickrFailError).code).toBe(code);
    expect(String(error)).toBe(text);
    // The answer was printed as it arrived, as every answer with status 200 is.
    expect(fixture.log.mock.calls).toEqual([[body]]);
  });

  test('a status other than 200 fails with LoadError', async () => {
    // The body is a good gallery, so the status alone must cause the failure.
    fixture.server.answer = () => ({ status: 500, contentType: JSON_UTF8, body: ANSWER });
    await expect(fetchAlbum('72157', settings())).rejects.toThrow(LoadError);
  });
  // These bodies are all well-formed JSON: parsing succeeds and the failure has to come from
  // reading the records.
  test.each([
    ['a top-level array', '[]'],
    ['a top-level string', '"ok"'],
    ['a photo whose farm is text', '{"photoset":{"photo":[{"farm":"66"}]}}'],
    ['a photo whose id is a number', '{"photoset":{"photo":[{"id":5301}]}}'],
  ])('%s fails with a type error', async (_case, body) => {
    fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body });
    await decodeFailure(fetchAlbum('72157', settings()));
  });
});

test('the image address is host/server/id_secret.jpg, nothing else', () => {
  const photo = GalleryModel.fromJson(parseJson(ANSWER)).photoset!.photo![0];
  expect(photoImageUrl(photo, { flickrImageOrigin: 'https://img.example:8443' })).toBe(
    'https://img.example:8443/65535/5301_ab12.jpg',
  );
});

// The literal types kept by "as const" let photo[key] be assigned as a known field of the photo.
test.each([['server'], ['id'], ['secret']] as const)(
  'a photo without its %s has no image address (no request for "//_.jpg")',
  (key) => {
    // Decoded anew for each case, so one field is blanked while the other two keep their values.
    const photo = GalleryModel.fromJson(parseJson(ANSWER)).photoset!.photo![0];
    photo[key] = null;
    expect(photoImageUrl(photo, { flickrImageOrigin: 'https://img.example' })).toBeNull();
    // An empty string must count as missing just as null does, or the address would have a gap in
    // it.
    photo[key] = '';
    expect(photoImageUrl(photo, { flickrImageOrigin: 'https://img.example' })).toBeNull();
  },
);
