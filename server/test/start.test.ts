/*
 * Checks how the server starts and stops, first by calling startServer in this process and then by
 * running the main script as a child process. The child tests read its output for the address or
 * the error message and judge the end by its exit code. Each start gets its database in a fresh
 * temporary folder, so runs do not see each other's data. Ports are assigned by the system, except
 * where a busy port is the point of the test.
 */
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

import { startServer } from '../src/app.ts';
import { tempFolder } from './helpers.ts';

describe('startServer', () => {
  test('listens on loopback, registers over real HTTP, and stops', async () => {
    const server = await startServer({
      databaseFile: join(tempFolder(), 'fixture.db'),
      distDir: tempFolder(),
    });
    // Set once the test itself has closed the server, so the finally block closes it only when an
    // earlier step failed.
    let closed = false;
    try {
      expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
      expect(server.port).toBeGreaterThan(0);
      // The server's url ends in a slash, so the relative name resolves to /tbluser. The "ë" in
      // the name takes two bytes in UTF-8, so the stored user matches only if the body was decoded
      // as UTF-8.
      const answer = await fetch(new URL('tbluser', server.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8', accept: 'application/json' },
        body: JSON.stringify({ gid: 'fx', name: 'Zoë', photoUrl: null, email: 'fx@example.org' }),
      });
      expect(await answer.json()).toEqual({ status: true });
      expect(server.findUser('fx')).toMatchObject({ name: 'Zoë', email: 'fx@example.org' });
      expect(server.findUser('nobody')).toBeUndefined();
      expect(server.countUsers()).toBe(1);
      await server.close();
      closed = true;
      // After the close nothing listens on the port, so fetch must reject; an HTTP error status
      // would still resolve and fail this check.
      await expect(fetch(new URL('health', server.url))).rejects.toThrow();
    } finally {
      if (!closed) await server.close();
    }
  }, 90_000);
});

describe('npm run server', () => {
  test('prints its address, serves, and exits cleanly on SIGTERM', async () => {
    // The test does not create the "nested" folder, so the start has to cope with a database path
    // whose parent is missing.
    const databaseFile = join(tempFolder(), 'nested', 'main.db');
    // Node is spawned directly, without npm or a shell between, so the SIGTERM below reaches the
    // server process itself. Port 0 asks the system for a free port, which is why the address must
    // be read from the output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: resolve(__dirname, '../..'),
      env: { ...process.env, PORT: '0', DATABASE_FILE: databaseFile, DIST_DIR: tempFolder() },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Listens from the start, because an exit event that fires before a listener is attached is
    // lost. The code is null when a signal ended the process.
    const exited = new Promise<number | null>((done) => child.on('exit', (code) => done(code)));
    try {
      const lines: string[] = [];
      const url = await new Promise<string>((done, fail) => {
        createInterface({ input: child.stdout }).on('line', (line) => {
          lines.push(line);
          const match = /^Serving on (http:\/\/127\.0\.0\.1:\d+\/)$/.exec(line);
          if (match) done(match[1]);
        });
        // Ends the wait at once when the child stops before printing its address, and shows what
        // it did print. After the address has arrived, this call has no effect on the settled
        // promise.
        child.on('exit', () => fail(new Error(`exited early: ${lines.join('\n')}`)));
      });
      expect((await (await fetch(new URL('health', url))).json()).status).toBe('ok');
      child.kill('SIGTERM');
      // Code 0 shows that the child handled SIGTERM and finished by itself; a process killed by
      // the signal would give null.
      expect(await exited).toBe(0);
      expect(lines).toHaveLength(1);
    } finally {
      if (child.exitCode === null) child.kill('SIGKILL');
    }
  }, 60_000);

  // The m flag lets the anchors match at any line of the error output, so other lines may surround
  // the message. The bad values are a path to a file that was never created and "example.org",
  // which has no scheme and so is no origin.
  test.each([
    ['HOME_FEED_FILE', /^HOME_FEED_FILE ".*missing-feed\.json" cannot be read \(ENOENT\)$/m],
    ['PUBLIC_ORIGIN', /^PUBLIC_ORIGIN must be an origin such as/m],
  ])(
    'a bad %s fails the start with a clear message',
    async (name, message) => {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: resolve(__dirname, '../..'),
        env: {
          ...process.env,
          PORT: '0',
          DATABASE_FILE: join(tempFolder(), 'unused.db'),
          [name]:
            name === 'HOME_FEED_FILE' ? join(tempFolder(), 'missing-feed.json') : 'example.org',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let errors = '';
      // The output can arrive in several pieces, so they are joined before the match.
      child.stderr.on('data', (chunk) => (errors += String(chunk)));
      const code = await new Promise<number | null>((done) => child.on('exit', done));
      expect(code).toBe(1);
      expect(errors).toMatch(message);
    },
    60_000,
  );

  test('a port in use fails the start naming PORT', async () => {
    // Holds a port on the same loopback address for the whole test. The port number is known only
    // after listening has begun, hence the wait before address().
    const holder = createServer();
    await new Promise<void>((done) => holder.listen(0, '127.0.0.1', done));
    const { port } = holder.address() as AddressInfo;
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        cwd: resolve(__dirname, '../..'),
        env: { ...process.env, PORT: String(port), DATABASE_FILE: join(tempFolder(), 'busy.db') },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let errors = '';
      child.stderr.on('data', (chunk) => (errors += String(chunk)));
      const code = await new Promise<number | null>((done) => child.on('exit', done));
      expect(code).toBe(1);
      // Backslashes are doubled because the pattern starts as a string: for port 5000 it becomes
      // ^Port 5000 on 127\.0\.0\.1 is in use: .*PORT=.
      expect(errors).toMatch(
        new RegExp(`^Port ${port} on 127\\.0\\.0\\.1 is in use: .*PORT=`, 'm'),
      );
    } finally {
      holder.close();
    }
  }, 60_000);
});
