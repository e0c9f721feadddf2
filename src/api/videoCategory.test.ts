/*
 * Runs fetchVideoCustList against an HTTP server on loopback. Tests that expect a request first
 * set the server's answer, then check the decoded videos or the error, and in some cases the
 * recorded requests and the console output.
 */
import { LoadError } from './errors';
import { withLoopbackServer } from '../../test/loopback';
import { JSON_UTF8, decodeFailure, requestLines } from '../../test/requests';
import { fetchVideoCustList } from './videoCategory';

const fixture = withLoopbackServer();

/**
 * A function, so the server's origin is read inside a running test and not while the module loads.
 * The base ends in a slash because the id is appended directly.
 */
const settings = () => ({ videoCategoryBaseUrl: `${fixture.server.origin}/tblvideocat/` });

test('GETs the category by its decimal id, prints the body once and keeps the order', async () => {
  const body =
    '[{"id":1,"CategoryId":7,"Year":"2019","Title":"Première","VideoUrl":"abcdefghijk"},' +
    '{"id":2,"CategoryId":7,"Title":"Second","VideoUrl":"bcdefghijkl"}]';
  fixture.server.answer = () => ({ status: 200, contentType: 'application/json', body });
  const videos = await fetchVideoCustList(7, settings());
  expect(requestLines(fixture.server)).toEqual(['GET /tblvideocat/7']);
  expect(fixture.log.mock.calls).toEqual([[body]]);
  expect(videos.map((v) => [v.id, v.title, v.videoUrl, v.year])).toEqual([
    [1, 'Première', 'abcdefghijk', '2019'],
    [2, 'Second', 'bcdefghijkl', null],
  ]);
});

test.each([
  [0, '/tblvideocat/0'],
  [12, '/tblvideocat/12'],
  [123456789, '/tblvideocat/123456789'],
])('id %i requests %s', async (id, path) => {
  fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body: '[]' });
  await expect(fetchVideoCustList(id, settings())).resolves.toEqual([]);
  expect(fixture.server.requests[0].target).toBe(path);
});

// The id is checked while the address is built, before httpRequest is called; the async function
// turns the throw into a rejection.
test.each([1.5, NaN, Infinity])('id %d is refused without a request', async (id) => {
  await expect(fetchVideoCustList(id, settings())).rejects.toThrow(RangeError);
  expect(fixture.server.requests).toHaveLength(0);
});

test('a status other than 200 fails with LoadError', async () => {
  // The body is a valid empty list, so only the status can cause the failure.
  fixture.server.answer = () => ({ status: 404, contentType: JSON_UTF8, body: '[]' });
  await expect(fetchVideoCustList(7, settings())).rejects.toThrow(LoadError);
});

// One bad element fails the whole list: in the second row the 2 at index 1 also discards the good
// first element.
test.each([
  ['an object at the top', '{"id":1}'],
  ['a number element', '[{"id":1},2]'],
  ['an array element', '[[]]'],
  ['a null element', '[null]'],
  ['a member of the wrong kind', '[{"Year":2019}]'],
])('%s fails with a type error', async (_case, body) => {
  fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body });
  await decodeFailure(fetchVideoCustList(7, settings()));
});
