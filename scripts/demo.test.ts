/*
 * Runs the demo script as a child process with a stub `npm` first on its PATH, and checks that a
 * port it cannot use ends it before any build. Each case goes through demo(), which merges stdout
 * and stderr into one string, so the tests can compare the whole output with the single line they
 * expect.
 */
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
// The build it would start is an npm that only says so: no export if the check comes late.
const fakeBin = mkdtempSync(path.join(tmpdir(), 'demo-bin-'));
writeFileSync(path.join(fakeBin, 'npm'), '#!/bin/sh\necho "build started: $*"\nexit 1\n');
chmodSync(path.join(fakeBin, 'npm'), 0o755);

/** `npm run demo`'s script with `port`, until it ends: its exit code and what it printed. */
async function demo(port: string) {
  const child = spawn(process.execPath, ['scripts/demo.mjs'], {
    cwd: root,
    env: { ...process.env, PORT: port, PATH: `${fakeBin}${path.delimiter}${process.env.PATH}` },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += String(chunk)));
  child.stderr.on('data', (chunk: Buffer) => (out += String(chunk)));
  const [code] = (await once(child, 'exit')) as [number | null];
  return { code, out };
}

describe('npm run demo on a port it cannot serve on', () => {
  test('a busy port stops it before the build, naming the port and PORT', async () => {
    const holder = createServer();
    // Port 0 lets the system pick a free port, which address() can report only once 'listening'
    // has fired.
    holder.listen(0, '127.0.0.1');
    await once(holder, 'listening');
    const { port } = holder.address() as AddressInfo;
    try {
      const { code, out } = await demo(String(port));
      expect(code).toBe(1);
      // The stub npm exits with 1 too, so the code alone proves nothing: a build that started
      // would add a second line here.
      expect(out.trim().split('\n')).toEqual([expect.stringContaining(`Port ${port} `)]);
      expect(out).toContain('is in use');
      expect(out).toContain('PORT=');
    } finally {
      holder.close();
    }
  });

  test.each(['http', '70000', '-1'])('PORT=%s stops it at once', async (port) => {
    const { code, out } = await demo(port);
    expect(code).toBe(1);
    expect(out.trim()).toBe(`PORT must be an integer from 0 to 65535, not "${port}".`);
  });
});
