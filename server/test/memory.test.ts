import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { brotliBursts } from '../../bench/lib/bursts.ts';
import { startServerProcess } from '../../bench/lib/serverProcess.ts';
import { seededDatabase, tempFolder } from './helpers.ts';

// Each brotli answer used to get an encoder of its own, and the native memory they left grew
// by tens of megabytes a burst with no plateau.
test('the server’s memory stays flat under bursts of concurrent brotli answers', async () => {
  const folder = tempFolder();
  await seededDatabase(join(folder, 'bench.db'));
  mkdirSync(join(folder, 'dist'));
  const server = startServerProcess(folder, join(folder, 'dist'));
  const exited = new Promise((done) => server.child.once('exit', done));
  try {
    const peaks = await brotliBursts(await server.port, server.child.pid!, 300, 8);
    expect(peaks[peaks.length - 1] / peaks[0]).toBeLessThanOrEqual(1.2);
  } finally {
    server.child.kill('SIGTERM');
    await exited;
  }
});
