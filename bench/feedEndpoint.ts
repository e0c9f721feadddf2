// Requests per second of the companion server's GET /home against a static file of the same
// size served by the same server, both over keep-alive connections. Rounds alternate the two
// sides; prints medians and their ratio; it asserts nothing.

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { median, report } from './lib/report';
import { runBench } from './lib/servedApp';
import { startServerProcess } from './lib/serverProcess';

const CONNECTIONS = 8;
const ROUND_MS = 1500;
const WARM_UPS = 1;
const ROUNDS = 7;

function get(agent: Agent, port: number, path: string): Promise<Buffer> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        res.statusCode === 200
          ? done(Buffer.concat(chunks))
          : fail(new Error(`${path} answered ${res.statusCode}`)),
      );
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/** Requests per second of one path, CONNECTIONS loops each sending its next request at once. */
async function rate(agent: Agent, port: number, path: string): Promise<number> {
  const start = performance.now();
  const end = start + ROUND_MS;
  let done = 0;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < end) {
        await get(agent, port, path);
        done += 1;
      }
    }),
  );
  return done / ((performance.now() - start) / 1000);
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-feed-endpoint-'));
  const distDir = join(folder, 'dist');
  mkdirSync(distDir);
  const server = startServerProcess(folder, distDir);
  try {
    const port = await server.port;
    const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
    // The static side serves the very bytes of the feed, so both answers weigh the same.
    const feed = await get(agent, port, '/home');
    writeFileSync(join(distDir, 'feed-copy.json'), feed);
    const copy = await get(agent, port, '/feed-copy.json');
    if (!copy.equals(feed)) throw new Error('the static copy differs from the feed');

    const sides = [
      { label: 'GET /home', path: '/home', rates: [] as number[] },
      { label: 'static file of the same size', path: '/feed-copy.json', rates: [] as number[] },
    ];
    for (let round = 0; round < WARM_UPS + ROUNDS; round++) {
      // Alternate which side goes first, so drift in the machine's load hits both alike.
      const order = round % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order) {
        const measured = await rate(agent, port, side.path);
        if (round >= WARM_UPS) side.rates.push(measured);
      }
    }
    agent.destroy();

    const [home, file] = sides.map((side) => median(side.rates));
    console.log(
      `Feed endpoint: ${feed.length} bytes, ${CONNECTIONS} keep-alive connections, ` +
        `median of ${ROUNDS} rounds of ${ROUND_MS / 1000} s`,
    );
    console.log(`  GET /home                      ${home.toFixed(0)} requests/s`);
    console.log(`  static file of the same size   ${file.toFixed(0)} requests/s`);
    console.log(`  ratio                          ${(home / file).toFixed(2)}`);
    report({
      measure: 'GET /home requests/s ÷ a static file of the same size',
      value: Number((home / file).toFixed(2)),
      aim: '≥ 0.7',
      met: home / file >= 0.7,
      note: `${home.toFixed(0)} vs ${file.toFixed(0)} requests/s`,
    });
  } finally {
    server.child.kill('SIGTERM');
    await new Promise((done) => server.child.once('exit', done));
    rmSync(folder, { recursive: true, force: true });
  }
}

runBench(main);
