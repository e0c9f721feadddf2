import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';

/**
 * Starts `npm run server`'s entry as a process of its own on a fresh database in `folder`,
 * serving `distDir`; `port` resolves once it prints its address. Node flags go first.
 */
export function startServerProcess(folder: string, distDir: string, nodeFlags: string[] = []) {
  const child = spawn(process.execPath, [...nodeFlags, '--import', 'tsx', 'server/src/main.ts'], {
    cwd: resolve(__dirname, '../..'),
    env: {
      ...process.env,
      PORT: '0',
      DATABASE_FILE: join(folder, 'bench.db'),
      DIST_DIR: distDir,
      HOME_FEED_FILE: '',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = new Promise<number>((done, fail) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /^Serving on http:\/\/127\.0\.0\.1:(\d+)\/$/.exec(line);
      if (match) done(Number(match[1]));
    });
    child.on('exit', (code) => fail(new Error(`the server exited early (${code})`)));
  });
  return { child, port };
}
