/*
 * Runs `RequestManager` against a loopback server and checks what it sends, what it prints and
 * what it returns or throws. Each test sets `fixture.server.answer` first, makes the call, and
 * then reads `fixture.server.requests` and `fixture.log`. The printed lines are part of the
 * expected behaviour: their number shows how far a call got before it stopped. The address tests
 * need no server, as they only read the getters that `createApis` returns.
 */
import { APIS, createApis } from './apis';
import { config } from '../config';
import { CharsetError, DecodeError, LoadError } from './errors';
import { RequestManager } from './RequestManager';
import { startLoopbackServer, withLoopbackServer } from '../../test/loopback';
import { JSON_UTF8, decodeFailure, rejection, requestLines } from '../../test/requests';

const fixture = withLoopbackServer();

/**
 * A function, so that `fixture.server` is read while a test runs and not when the module loads.
 * The slash at the end is needed because `createApis` joins the root and the endpoint name with
 * nothing between them.
 */
const manager = () => new RequestManager({ backendBaseUrl: `${fixture.server.origin}/` });
const FEED = '{"status":true,"data":{"getAlbum":[],"getSlider":[],"getVideo":[],"getAudio":[]}}';

describe('endpoint addresses', () => {
  test('APIS are the backend root followed by the endpoint names', () => {
    expect(APIS.home).toBe(`${config.backendBaseUrl}home`);
    expect(APIS.addNewUser).toBe(`${config.backendBaseUrl}tbluser`);
  });

  // Each getter reads `settings` on its first use and keeps its own result. `home` is first read
  // under the second address and stays there, while `addNewUser`, untouched until then, picks up
  // the third.
  test('each address is computed on first use and then kept', () => {
    const settings = { backendBaseUrl: 'http://first.example/' };
    const apis = createApis(settings);
    settings.backendBaseUrl = 'http://second.example/';
    expect(apis.home).toBe('http://second.example/home');
    settings.backendBaseUrl = 'http://third.example/';
    expect(apis.home).toBe('http://second.example/home');
    expect(apis.addNewUser).toBe('http://third.example/tbluser');
  });
});

describe('fetchData', () => {
  test('GETs /home, prints the body text twice and decodes the feed', async () => {
    fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body: FEED });
    const home = await manager().fetchData();
    expect(requestLines(fixture.server)).toEqual(['GET /home']);
    // The first line comes from `_apiRequestWithGet`, before the status is looked at, and the
    // second from within the `loadedJson` call. That is why a status of 500 leaves only one.
    expect(fixture.log.mock.calls).toEqual([[FEED], [FEED]]);
    expect(home.status).toBe(true);
    expect(home.data?.getAlbum).toEqual([]);
    expect(home.data?.getAudio).toEqual([]);
  });

  // The status table of loadedJson lives in http.test.ts; this shows the feed goes through it.
  test('a status other than 200 fails with LoadError after printing the body once', async () => {
    // The body is a valid feed, so nothing but the status can make the load fail.
    fixture.server.answer = () => ({ status: 500, contentType: JSON_UTF8, body: FEED });
    await expect(manager().fetchData()).rejects.toThrow(LoadError);
    expect(fixture.log.mock.calls).toEqual([[FEED]]);
  });

  test.each([
    ['array', '[{"status":true}]'],
    ['string', '"feed"'],
    ['null', 'null'],
  ])('a top-level %s fails with a type error', async (_kind, body) => {
    fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body });
    const error = await decodeFailure(manager().fetchData());
    // The failure names the outermost record, since the top level itself has the wrong shape and
    // no member was reached.
    expect(error.record).toBe('HomeModel');
  });

  test('a record of the wrong kind fails the whole load', async () => {
    fixture.server.answer = () => ({
      status: 200,
      contentType: JSON_UTF8,
      body: '{"status":"yes"}',
    });
    await expect(manager().fetchData()).rejects.toThrow(DecodeError);
  });

  test('a body that is not JSON fails with the parse error', async () => {
    fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body: '{"status":' });
    const error: unknown = await rejection(manager().fetchData());
    expect(error).toBeInstanceOf(Error);
    // Malformed text must stay distinguishable from a bad status and from JSON of the wrong shape,
    // so the parser's own error has to come through unwrapped.
    expect(error).not.toBeInstanceOf(LoadError);
    expect(error).not.toBeInstanceOf(DecodeError);
  });

  const album = (name: string) =>
    `{"status":true,"data":{"getAlbum":[{"id":1,"AlbumName":"${name}"}]}}`;

  test.each([
    ['JSON without charset is read as UTF-8', 'application/json', 'Café'],
    ['JSON declaring utf-8', JSON_UTF8, 'Café'],
    ['JSON declaring latin1 is read as Latin-1', 'application/json; charset=iso-8859-1', 'CafÃ©'],
    ['no content type is read as Latin-1', undefined, 'CafÃ©'],
  ])('%s', async (_case, contentType, expected) => {
    // The bytes are the same UTF-8 in every row and only the header changes. "é" is C3 A9 in
    // UTF-8, and read as Latin-1 those two bytes become "Ã" and "©".
    fixture.server.answer = () => ({
      status: 200,
      contentType,
      body: Buffer.from(album('Café'), 'utf8'),
    });
    const home = await manager().fetchData();
    expect(home.data?.getAlbum?.[0]?.albumName).toBe(expected);
  });

  test('a body that is not valid in its declared charset fails with CharsetError', async () => {
    fixture.server.answer = () => ({
      status: 200,
      contentType: 'application/json',
      body: Uint8Array.from([0x7b, 0xff, 0x7d]),
    });
    await expect(manager().fetchData()).rejects.toThrow(CharsetError);
  });

  test('a connection failure rejects with the transport error', async () => {
    // Starting a server and closing it again yields an address on which nothing listens any more.
    // The fixture's own server is running, so this test needs a manager of its own.
    const closed = await startLoopbackServer();
    await closed.close();
    const error: unknown = await rejection(
      new RequestManager({ backendBaseUrl: `${closed.origin}/` }).fetchData(),
    );
    // Node's fetch lives outside the test's realm, so match by name rather than class.
    expect(error).toMatchObject({ name: 'TypeError', message: 'fetch failed' });
    expect(error).not.toBeInstanceOf(DecodeError);
  });
});

describe('addNewUser', () => {
  // `addNewUser` posts to the address it is given and does not use the one in its own `Apis`, so
  // the tests pass the full URL.
  const url = () => `${fixture.server.origin}/tbluser`;
  const user = { gid: 'g-1', name: 'José', photoUrl: 'http://p.example/j.png', email: 'j@x.org' };

  test('the request on the wire: line, headers and compact UTF-8 JSON body in key order', async () => {
    fixture.server.answer = () => ({
      status: 200,
      contentType: JSON_UTF8,
      body: '{"status":true}',
    });
    await manager().addNewUser(url(), user);
    const [request] = fixture.server.requests;
    const raw = request.raw();
    // The head ends at the first blank line. Latin-1 turns each byte into one character, so
    // splitting it cannot fail or shift on any byte.
    const head = raw.subarray(0, raw.indexOf('\r\n\r\n')).toString('latin1').split('\r\n');
    expect(head[0]).toBe('POST /tbluser HTTP/1.1');

    const json =
      '{"gid":"g-1","name":"José","photoUrl":"http://p.example/j.png","email":"j@x.org"}';
    // Counted in bytes: "é" takes two, so this is one longer than `json.length`. The
    // content-length check below would catch a client that counted characters.
    const expected = Buffer.from(json, 'utf8');
    expect(request.body.equals(expected)).toBe(true);
    // These bytes are `José"`, with "é" as the pair C3 A9. This pins the encoding independently of
    // the `Buffer.from` above.
    expect(request.body.includes(Buffer.from([0x4a, 0x6f, 0x73, 0xc3, 0xa9, 0x22]))).toBe(true);
    // The request must end with exactly these bytes, which leaves no room for chunk framing or a
    // line break after the body.
    expect(raw.subarray(raw.length - expected.length).equals(expected)).toBe(true);

    const headers = request.rawHeaders;
    expect(headers).toContainEqual(['Accept', 'application/json']);
    expect(headers).toContainEqual(['content-type', 'application/json; charset=utf-8']);
    expect(headers).toContainEqual(['content-length', String(expected.length)]);
    const names = headers.map(([name]) => name.toLowerCase());
    // The two checks above would also pass if a header were sent twice. A total of two means one
    // of each.
    expect(names.filter((n) => n === 'accept' || n === 'content-type')).toHaveLength(2);
    expect(names).not.toContain('cookie');
    expect(names).not.toContain('authorization');
    // Only the platform's own user agent, if any.
    expect(headers.filter(([n]) => n.toLowerCase() === 'user-agent')).toEqual([
      ['user-agent', 'node'],
    ]);
  });

  test.each([
    [
      { gid: 'a', name: null, photoUrl: null, email: 'e' },
      '{"gid":"a","name":null,"photoUrl":null,"email":"e"}',
    ],
    [
      { gid: 'a', name: 'N', photoUrl: null, email: 'e' },
      '{"gid":"a","name":"N","photoUrl":null,"email":"e"}',
    ],
    [
      { gid: '€"\\', name: '日本', photoUrl: 'u', email: 'e' },
      '{"gid":"€\\"\\\\","name":"日本","photoUrl":"u","email":"e"}',
    ],
  ])('%j goes on the wire as %s', async (body, wire) => {
    fixture.server.answer = () => ({
      status: 200,
      contentType: JSON_UTF8,
      body: '{"status":true}',
    });
    await manager().addNewUser(url(), body);
    expect(fixture.server.requests[0].body.toString('utf8')).toBe(wire);
  });

  test('true answer: prints the body text, then the parsed value, and yields true', async () => {
    // The odd spacing tells the two lines apart: the first prints the text as received, the second
    // the parsed value in compact form. 12.50 must keep its final zero, which a trip through a
    // JavaScript number would lose.
    const body = '{ "status" : true, "id": 12.50 }';
    fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body });
    await expect(manager().addNewUser(url(), user)).resolves.toBe(true);
    expect(fixture.log.mock.calls).toEqual([[body], ['{"status":true,"id":12.50}']]);
  });

  test.each([
    ['the string "true"', '{"status":"true"}'],
    ['the number 1', '{"status":1}'],
    ['false', '{"status":false}'],
    ['absent', '{"message":"no"}'],
    ['null', '{"status":null}'],
  ])('"status" %s yields false and prints the second line', async (_case, body) => {
    // Only the boolean true counts, so truthy values such as "true" and 1 yield false. The bodies
    // are already compact, which is why the received text and the text rebuilt from the parsed
    // value are the same here.
    fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body });
    await expect(manager().addNewUser(url(), user)).resolves.toBe(false);
    expect(fixture.log.mock.calls).toEqual([
      [body],
      [body],
      [`this is ressponsessssssssssssssssssss ${body}`],
    ]);
  });

  test.each([201, 400, 500])(
    'status %i yields false after printing only the body',
    async (status) => {
      // The body claims success, but the status is checked before the body is parsed. One printed
      // line confirms that the call stopped there, and 201 is no exception.
      fixture.server.answer = () => ({ status, contentType: JSON_UTF8, body: '{"status":true}' });
      await expect(manager().addNewUser(url(), user)).resolves.toBe(false);
      expect(fixture.log.mock.calls).toEqual([['{"status":true}']]);
    },
  );

  test.each([
    ['an array', '[{"status":true}]'],
    ['a boolean', 'true'],
    ['null', 'null'],
  ])('an answer that is %s fails with a type error after both lines', async (_case, body) => {
    fixture.server.answer = () => ({ status: 200, contentType: JSON_UTF8, body });
    // The error thrown is a `DecodeError`, so that class has to count as a `TypeError`. The parsed
    // value is printed before its shape is checked, hence two lines even for an answer that is
    // refused.
    await expect(manager().addNewUser(url(), user)).rejects.toThrow(TypeError);
    expect(fixture.log.mock.calls).toEqual([[body], [body]]);
  });
});

test('cookies set by the backend are not sent back', async () => {
  // Every answer sets the cookie for the whole site, so the second and third requests would both
  // carry it if anything kept it. The feed text serves the registration too, because its "status"
  // is true.
  fixture.server.answer = () => ({
    status: 200,
    contentType: JSON_UTF8,
    body: FEED,
    headers: { 'set-cookie': 'session=abc; Path=/' },
  });
  await manager().fetchData();
  await manager().addNewUser(`${fixture.server.origin}/tbluser`, {
    gid: 'a',
    name: null,
    photoUrl: null,
    email: 'e',
  });
  await manager().fetchData();
  expect(fixture.server.requests).toHaveLength(3);
  for (const request of fixture.server.requests) {
    expect(request.rawHeaders.map(([n]) => n.toLowerCase())).not.toContain('cookie');
  }
});
