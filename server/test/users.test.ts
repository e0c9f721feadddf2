/*
 * Registers users through a freshly started server and then reads its database directly, so that
 * both the answer and what was stored are checked. Each test gets its own server from
 * `beforeEach`, and a test that needs other options closes that one and puts its replacement in
 * `server` for `afterEach` to close. Lock tests open a second connection to the same database file
 * and hold the write lock, while requests sent without awaiting them show who waits, who is
 * refused and what still answers. The timing limits in those tests rest on a wait of about one
 * second for a blocked write.
 */
import Database from 'better-sqlite3';

import { countUsers, findUser } from '../src/db.ts';
import { USER_FIELD_LIMITS } from '../src/routes/users.ts';
import { freshServer, type TestServer } from './helpers.ts';

let server: TestServer;

beforeEach(async () => {
  server = await freshServer();
});
// Reads `server` when the test ends, so it closes the server that is current then. A test that
// replaces `server` has to close the earlier one itself.
afterEach(() => server.app.close());

const JSON_UTF8 = 'application/json; charset=utf-8';

/**
 * Takes a Buffer as well as a string, so that a test can send bytes that no string would encode
 * to. The body goes out as given, which lets callers post broken JSON.
 */
function register(body: string | Buffer, contentType = JSON_UTF8) {
  return server.request({
    path: '/tbluser',
    method: 'POST',
    headers: { 'content-type': contentType, accept: 'application/json' },
    body,
  });
}

describe('POST /tbluser', () => {
  test('stores a new user and answers status true as UTF-8 JSON', async () => {
    const body = JSON.stringify({
      gid: '108234',
      name: 'Zoë Łódź-Müller',
      photoUrl: 'https://example.org/p.png',
      email: 'zoe@example.org',
    });
    const answer = await register(body);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(JSON_UTF8);
    // Compared as text rather than parsed, which also pins the spacing and rules out further
    // members.
    expect(answer.text).toBe('{"status":true}');
    const user = findUser(server.db, '108234');
    expect(user).toMatchObject({
      gid: '108234',
      name: 'Zoë Łódź-Müller',
      photoUrl: 'https://example.org/p.png',
      email: 'zoe@example.org',
    });
    // Equal times mark a row that has only been inserted. The match above has already failed if
    // the user is missing, so two undefined values cannot pass here.
    expect(user?.updatedAt).toBe(user?.createdAt);
  });

  test.each([
    ['null name and photo', { gid: 'g1', name: null, photoUrl: null, email: 'a@b.c' }],
    ['absent name and photo', { gid: 'g1', email: 'a@b.c' }],
    ['extra members', { gid: 'g1', email: 'a@b.c', token: 'x', age: 3, nested: { a: [1] } }],
  ])('accepts %s', async (_case, body) => {
    // The three bodies must leave the same row: an absent member is stored as null just like an
    // explicit one, and unknown members do not cause a refusal.
    expect((await register(JSON.stringify(body))).status).toBe(200);
    expect(findUser(server.db, 'g1')).toMatchObject({ name: null, photoUrl: null, email: 'a@b.c' });
  });

  test.each([['application/json'], ['application/json; charset=UTF-8'], ['Application/JSON']])(
    'accepts the content type %p',
    async (contentType) => {
      expect((await register('{"gid":"g","email":"e@x"}', contentType)).status).toBe(200);
    },
  );

  // Three registrations with two different gids must give two rows. `createdAt` is read after the
  // first one and must survive the second, while a null photo has to overwrite the stored 'p'
  // instead of being skipped as "not given".
  test('a second registration of the same gid updates that user', async () => {
    await register(JSON.stringify({ gid: 'g7', name: 'Old', photoUrl: 'p', email: 'old@x' }));
    const first = findUser(server.db, 'g7');
    await register(JSON.stringify({ gid: 'g7', name: 'Ñew', photoUrl: null, email: 'new@x' }));
    await register(JSON.stringify({ gid: 'other', name: null, photoUrl: null, email: 'o@x' }));
    expect(countUsers(server.db)).toBe(2);
    expect(findUser(server.db, 'g7')).toMatchObject({
      name: 'Ñew',
      photoUrl: null,
      email: 'new@x',
      createdAt: first?.createdAt,
    });
  });

  test('treats quotes and SQL in values as plain text', async () => {
    // Closes a quoted SQL literal and appends a statement, so it would do damage if it were pasted
    // into the query text. Finding the row by this very gid shows that the insert and the lookup
    // both bind it as a value and that the table still exists.
    const gid = "x'); DROP TABLE users; --";
    await register(JSON.stringify({ gid, name: '"; DELETE FROM users', email: "o'hara@x" }));
    expect(findUser(server.db, gid)).toMatchObject({ name: '"; DELETE FROM users' });
  });

  test.each([
    ['text that is not JSON', '{"gid": "g", "email": '],
    ['an empty body', ''],
    ['an array', '[{"gid":"g","email":"e@x"}]'],
    ['a string', '"gid"'],
    ['null', 'null'],
    ['a number', '42'],
    ['a missing gid', '{"email":"e@x"}'],
    ['an empty gid', '{"gid":"","email":"e@x"}'],
    ['a numeric gid', '{"gid":123,"email":"e@x"}'],
    ['a missing email', '{"gid":"g"}'],
    ['an empty email', '{"gid":"g","email":""}'],
    ['a blank email', '{"gid":"g","email":"  "}'],
    ['a null email', '{"gid":"g","email":null}'],
    ['a numeric name', '{"gid":"g","email":"e@x","name":5}'],
    ['a boolean name', '{"gid":"g","email":"e@x","name":false}'],
    ['an object photoUrl', '{"gid":"g","email":"e@x","photoUrl":{}}'],
    ['bytes that are not UTF-8', Buffer.from([0x7b, 0x22, 0x67, 0xff, 0x22, 0x7d])],
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    // The rows reach this point by different ways: text that does not parse, JSON whose top level
    // is no object, and members that are missing, blank or of the wrong type. The last row needs a
    // Buffer because the byte 0xff never occurs in UTF-8.
    const answer = await register(body);
    expect(answer.status).toBe(400);
    expect(answer.headers['content-type']).toBe(JSON_UTF8);
    // `toEqual` allows no further members, while the wording of the message is left open.
    expect(answer.json()).toEqual({ status: false, message: expect.any(String) });
    expect(countUsers(server.db)).toBe(0);
  });

  // JSON texts as sent: "\\ud800" in the text is the escape that JSON.parse turns into a lone
  // surrogate.
  test.each([
    ['a lone high surrogate in gid', String.raw`{"gid":"g\ud800","email":"e@x"}`],
    ['a lone low surrogate in name', String.raw`{"gid":"g","name":"\udc00x","email":"e@x"}`],
    [
      'a reversed pair in photoUrl',
      String.raw`{"gid":"g","photoUrl":"\udc00\ud800","email":"e@x"}`,
    ],
    ['a high surrogate at the end of email', String.raw`{"gid":"g","email":"e@x\ud83d"}`],
    ['a NUL in gid', String.raw`{"gid":"g\u0000h","email":"e@x"}`],
    ['a NUL in name', String.raw`{"gid":"g","name":"a\u0000","email":"e@x"}`],
    ['a NUL in email', String.raw`{"gid":"g","email":"e\u0000@x"}`],
    ['a gid over the limit', JSON.stringify({ gid: 'g'.repeat(129), email: 'e@x' })],
    ['a name over the limit', JSON.stringify({ gid: 'g', name: 'n'.repeat(257), email: 'e@x' })],
    ['an email over the limit', JSON.stringify({ gid: 'g', email: `${'e'.repeat(251)}@x.y` })],
    [
      'a photoUrl over the limit',
      JSON.stringify({ gid: 'g', email: 'e@x', photoUrl: `https://x/${'p'.repeat(2039)}` }),
    ],
    ['an email without "@"', '{"gid":"g","email":"someone"}'],
    ['an email with nothing before "@"', '{"gid":"g","email":"@example.org"}'],
    ['an email with nothing after "@"', '{"gid":"g","email":"someone@"}'],
    ['an email with two "@"', '{"gid":"g","email":"a@b@example.org"}'],
    ['an email with a space', '{"gid":"g","email":"some one@example.org"}'],
    ['an email with a line break', String.raw`{"gid":"g","email":"a@x\nb"}`],
  ])('refuses %s with 400 and stores nothing', async (_case, body) => {
    // The oversized values are 129, 257, 255 (251 + 4) and 2049 (10 + 2039) characters long. They
    // are written as numbers and not taken from `USER_FIELD_LIMITS`, so raising a limit far enough
    // to admit one of them makes its row fail.
    const answer = await register(body);
    expect(answer.status).toBe(400);
    expect(answer.json()).toEqual({ status: false, message: expect.any(String) });
    expect(countUsers(server.db)).toBe(0);
  });

  test('takes every member at its length limit, counted in characters, and pairs intact', async () => {
    const user = {
      gid: 'g'.repeat(USER_FIELD_LIMITS.gid),
      name: '🎞'.repeat(USER_FIELD_LIMITS.name),
      photoUrl: `https://x/${'p'.repeat(USER_FIELD_LIMITS.photoUrl - 10)}`,
      email: `${'e'.repeat(USER_FIELD_LIMITS.email - 4)}@x.y`,
    };
    expect((await register(JSON.stringify(user))).status).toBe(200);
    expect(findUser(server.db, user.gid)).toMatchObject(user);
  });

  test.each([
    ['text/plain', 415],
    ['application/x-www-form-urlencoded', 415],
    ['application/json; charset=iso-8859-1', 415],
  ])('refuses the content type %p with %i', async (contentType, status) => {
    // The body would be accepted under a JSON content type, so the header alone decides the
    // refusal. The Latin-1 row shows that the right media type is not enough when the charset is
    // another one.
    const answer = await register('{"gid":"g","email":"e@x"}', contentType);
    expect(answer.status).toBe(status);
    expect(answer.json().status).toBe(false);
    expect(countUsers(server.db)).toBe(0);
  });

  test('refuses a body over 16 KiB with 413', async () => {
    // The name alone fills 16 KiB, and the rest of the JSON takes the body over. That name also
    // breaks its own length limit, so a 413 instead of a 400 shows that the size of the body is
    // judged first.
    const body = JSON.stringify({ gid: 'g', email: 'e@x', name: 'n'.repeat(16 * 1024) });
    const answer = await register(body);
    expect(answer.status).toBe(413);
    expect(answer.json().status).toBe(false);
    expect(countUsers(server.db)).toBe(0);
  });

  test('a GET is not served', async () => {
    expect((await server.request('/tbluser')).status).toBe(404);
  });
});

describe('a write blocked by another connection', () => {
  const body = JSON.stringify({ gid: 'waiting', email: 'w@example.org' });

  test('answers 503 with Retry-After, while /health keeps answering', async () => {
    const other = new Database(server.databaseFile);
    // `BEGIN IMMEDIATE` takes SQLite's write lock at once, although nothing is written. A plain
    // `BEGIN` would take no lock until its first write, and the registration would go through.
    other.exec('BEGIN IMMEDIATE');
    try {
      let settled = false;
      // Records when the registration settles without awaiting it. If `settled` is still false
      // after /health has answered, the health request was served during the wait and not after
      // it.
      const pending = register(body).finally(() => (settled = true));
      expect((await server.request('/health')).status).toBe(200);
      expect(settled).toBe(false);
      const answer = await pending;
      expect(answer.status).toBe(503);
      expect(answer.headers['retry-after']).toBe('1');
      expect(answer.json()).toEqual({ status: false, message: expect.any(String) });
    } finally {
      // Runs even when an expectation fails. The lock has to be gone before the checks below,
      // where the same registration must succeed.
      other.exec('ROLLBACK');
      other.close();
    }
    // A write answered with 503 must not be carried out later, once the lock is free; the client
    // was told that it failed.
    expect(countUsers(server.db)).toBe(0);
    expect((await register(body)).status).toBe(200);
  });

  test('goes through when the lock is released while it waits', async () => {
    const other = new Database(server.databaseFile);
    other.exec('BEGIN IMMEDIATE');
    const pending = register(body);
    try {
      // The round trip leaves time for the registration to meet the lock before it is released. It
      // has to stay short, because the blocked write gives up after about a second.
      expect((await server.request('/health')).status).toBe(200);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect((await pending).status).toBe(200);
    expect(findUser(server.db, 'waiting')).toMatchObject({ email: 'w@example.org' });
  });
});

describe('many writes against a held lock', () => {
  // Notes the time as each answer arrives. After a `Promise.all` only the time of the slowest
  // would be known.
  const registration = (gid: string) =>
    register(JSON.stringify({ gid, email: `${gid}@example.org` })).then((answer) => ({
      answer,
      at: performance.now(),
    }));

  /** /health and the feed, one after another until `until` settles; resolves with their times. */
  async function healthWhile(until: Promise<unknown>): Promise<number[]> {
    // The flag is looked at between requests, so a request under way is finished and timed. At
    // least one is made, since `done` cannot change before the first await. Even rounds ask for
    // /health and odd ones for /home.
    let done = false;
    void until.finally(() => (done = true));
    const times: number[] = [];
    for (let i = 0; !done; i++) {
      const start = performance.now();
      expect((await server.request(i % 2 === 0 ? '/health' : '/home')).status).toBe(200);
      times.push(performance.now() - start);
    }
    return times;
  }

  test('100 registrations all get their 503 about a second after they arrive', async () => {
    const other = new Database(server.databaseFile);
    other.exec('BEGIN IMMEDIATE');
    try {
      // Taken before the first request is sent, so the time computed for the last answer covers
      // sending, waiting and answering for all 100.
      const start = performance.now();
      const all = Promise.all(Array.from({ length: 100 }, (_, i) => registration(`w${i}`)));
      const health = await healthWhile(all);
      const answers = await all;
      for (const { answer } of answers) {
        expect(answer.status).toBe(503);
        expect(answer.headers['retry-after']).toBe('1');
      }
      const last = Math.max(...answers.map(({ at }) => at)) - start;
      // Each waits its own second, not its turn: waiting in turn took 12 s for 50 writers.
      expect(last).toBeGreaterThan(900);
      expect(last).toBeLessThan(2500);
      // The thread that answers never waits for the lock.
      expect(health.length).toBeGreaterThan(5);
      // The longest single request is what counts: if the lock wait blocked the answering thread
      // even once, one of these times would come near a second, which an average could hide.
      expect(Math.max(...health)).toBeLessThan(250);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
    expect(countUsers(server.db)).toBe(0);
  });

  test('past the bound of waiting writes, the next is refused at once', async () => {
    // `afterEach` will only see the replacement, so the server from `beforeEach` is closed here.
    await server.app.close();
    server = await freshServer({ maxWaitingWrites: 10 });
    const other = new Database(server.databaseFile);
    other.exec('BEGIN IMMEDIATE');
    try {
      const start = performance.now();
      // These ten fill the bound and are sent first, without awaiting them. The five that follow
      // find no room.
      const waiting = Array.from({ length: 10 }, (_, i) => registration(`w${i}`));
      const refused = await Promise.all(Array.from({ length: 5 }, (_, i) => registration(`r${i}`)));
      for (const { answer, at } of refused) {
        expect(answer.status).toBe(503);
        expect(answer.headers['retry-after']).toBe('1');
        // Half a second lies well below the wait of the first ten, so an answer by then cannot
        // come from a write that waited for its deadline.
        expect(at - start).toBeLessThan(500);
      }
      const waited = await Promise.all(waiting);
      // The first ten must still have had their full wait; the refusals may not push them out or
      // cut them short.
      for (const { at } of waited) expect(at - start).toBeGreaterThan(900);
    } finally {
      other.exec('ROLLBACK');
      other.close();
    }
  });

  test('200 registrations at once on a free database are all stored', async () => {
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) => registration(`free${i}`)),
    );
    const statuses = answers.map(({ answer }) => answer.status);
    // Past the bound some may be refused; each refused one says to come back.
    expect(statuses.filter((status) => status !== 200 && status !== 503)).toEqual([]);
    // The gids all differ, so each stored registration is one row. Equality means that no 200 was
    // given without a row and no 503 left one behind.
    expect(countUsers(server.db)).toBe(statuses.filter((status) => status === 200).length);
    // Without this, a server that refused nearly everything would pass the two checks above.
    expect(statuses.filter((status) => status === 200).length).toBeGreaterThan(100);
  });
});

describe('logging', () => {
  test('never writes an e-mail address, even for refused bodies', async () => {
    await server.app.close();
    const written: string[] = [];
    // Set up before the server starts, so that its first lines are caught too. Returning true
    // tells the caller that the stream can take more, as a real `write` does.
    const spy = jest.spyOn(process.stderr, 'write').mockImplementation((chunk: unknown) => {
      written.push(String(chunk));
      return true;
    });
    try {
      server = await freshServer({ logger: true, logLevel: 'trace' });
      // Three ways through the handler: a registration that is accepted, JSON cut off before its
      // closing brace, and JSON that parses but has a numeric name. An error message or a logged
      // body could leak the address in either of the refusals.
      await register('{"gid":"g-logged","email":"secret.person@example.org"}');
      await register('{"gid":"g2","email":"secret.person@example.org"');
      await register('{"gid":"g3","email":"secret.person@example.org","name":1}');
    } finally {
      spy.mockRestore();
    }
    const log = written.join('');
    // Shows that log lines were really captured. Otherwise an empty log would satisfy the next
    // check.
    expect(log).toContain('g-logged');
    expect(log).not.toContain('secret.person');
  });
});
