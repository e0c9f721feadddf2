import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

test.each(['SIGTERM', 'SIGINT'] as const)(
  '%s to `npm run demo` stops the server it started, not only itself',
  async (signal) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'archive-demo-'));
    const demo = spawn('node', ['scripts/demo.mjs', '--no-build'], {
      cwd: root,
      env: {
        ...process.env,
        PORT: '0',
        DIST_DIR: process.env.E2E_DIST_DIR,
        DATABASE_FILE: path.join(dataDir, 'archive.db'),
      },
      // The server the script starts writes to the same error stream: the stream ends only
      // once every process holding it has gone.
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    demo.stderr.pipe(process.stderr, { end: false });
    const streamClosed = once(demo.stderr, 'end');
    try {
      const exited = once(demo, 'exit');
      const origin = await new Promise<string>((resolve, reject) => {
        let out = '';
        demo.stdout.on('data', (chunk: Buffer) => {
          out += String(chunk);
          const found = /Serving on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
          if (found) resolve(found[1]);
        });
        demo.on('exit', () => reject(new Error(`demo ended before serving:\n${out}`)));
      });
      expect(await answers(`${origin}health`)).toBe(true);

      // Only the script itself gets the signal, as from a process manager.
      demo.kill(signal);
      await exited;
      // The server may take a moment to close its connections; it must not stay up.
      await streamClosed;
      expect(await answers(`${origin}health`)).toBe(false);
    } finally {
      demo.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
);
