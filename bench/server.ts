// The companion server under a mixed load: 64 keep-alive connections for 20 s, each sending
// in turn GET /home, a category's videos, a page of a generated 5,000-photo set, a generated
// photo never asked for before and a registration, together RATE requests a second (a busy
// day's traffic, well past what one phone sends; 80 new photos a second is several grids).
// A probe sends GET /home every PROBE_MS, one at a time, on the idle server and then during the
// load (which runs on a thread of its own, so the probe's clock is not the load's); prints the
// probe's median under load ÷ its median idle, and the server's peak resident memory. A load
// that saturates the server would measure only its queue (64 waiting requests make any median
// 64 times one request), hence the steady rate.
// Before that, on a server of its own, after one burst of plain requests, BURSTS times
// BURST_CLIENTS clients each ask at once for a large photoset page in brotli and read it: the
// server's peak memory after the last burst ÷ after the first shows whether compressed answers
// leave memory behind.

import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker, isMainThread, parentPort, workerData } from 'node:worker_threads';
import { setTimeout as delay } from 'node:timers/promises';

import { brotliBursts, peakRssMb } from './lib/bursts';
import { median, report } from './lib/report';
import { startServerProcess } from './lib/serverProcess';

const CONNECTIONS = 64;
const LOAD_MS = 20_000;
const RATE = 400;
const PROBE_MS = 20;
const IDLE_PROBES = 300;
const KEY = '0123456789abcdef0123456789abcdef';
const SET = '7215779999905000';
const BURST_CLIENTS = 300;
const BURSTS = 12;

interface Answer {
  status: number;
  body: Buffer;
  ms: number;
}

function send(agent: Agent, port: number, path: string, body?: string): Promise<Answer> {
  const start = performance.now();
  return new Promise((done, fail) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        agent,
        method: body === undefined ? 'GET' : 'POST',
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks),
            ms: performance.now() - start,
          }),
        );
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(body);
  });
}

const flickrPage = (page: number) =>
  `/services/rest/?${new URLSearchParams({
    method: 'flickr.photosets.getPhotos',
    api_key: KEY,
    photoset_id: SET,
    format: 'json',
    nojsoncallback: '1',
    page: String(page),
  })}`;

/** `npm run server`'s entry on the database in `folder`; resolves with its port. */
function startServer(folder: string) {
  const distDir = join(folder, 'dist');
  mkdirSync(distDir, { recursive: true });
  const profile = process.env.BENCH_PROF;
  return startServerProcess(
    folder,
    distDir,
    profile ? ['--cpu-prof', '--cpu-prof-dir=' + profile] : [],
  );
}

/** /home's latencies, one request at a time every PROBE_MS, for `count` or until `until`. */
async function probe(port: number, count: number, until?: Promise<unknown>): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  let stop = false;
  void until?.then(() => (stop = true));
  const times: number[] = [];
  for (let i = 0; until ? !stop : i < count; i++) {
    times.push((await send(agent, port, '/home')).ms);
    await delay(PROBE_MS);
  }
  agent.destroy();
  return times;
}

const KINDS = ['home', 'category', 'flickr', 'photo', 'register'] as const;

interface LoadResult {
  seconds: number;
  latencies: Record<string, number[]>;
  statuses: Record<string, number>;
}

/** The mixed load, on its own thread: returns each kind's latencies and answers. */
async function load(port: number): Promise<LoadResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const first = JSON.parse((await send(agent, port, flickrPage(1))).body.toString('utf8'));
  const pages: number = first.photoset.pages;
  const category = JSON.parse((await send(agent, port, '/home')).body.toString('utf8')).data
    .getVideo[0].id as number;
  // Photo ids of every page: each photo asked for is new to the server.
  const photos: { server: string; id: string; secret: string }[] = [];
  for (let page = 1; page <= pages; page++) {
    const body = (await send(agent, port, flickrPage(page))).body.toString('utf8');
    photos.push(...JSON.parse(body).photoset.photo);
  }
  parentPort!.postMessage('started');

  const latencies: Record<string, number[]> = Object.fromEntries(KINDS.map((kind) => [kind, []]));
  const statuses: Record<string, number> = {};
  let nextPhoto = 0;
  let nextUser = 0;
  const start = performance.now();
  const end = start + LOAD_MS;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async (_, connection) => {
      // Each connection sends on its own clock, spread evenly over the interval.
      const interval = (1000 * CONNECTIONS) / RATE;
      let due = start + (connection * interval) / CONNECTIONS;
      for (let turn = connection; due < end; turn++, due += interval) {
        const wait = due - performance.now();
        if (wait > 0) await delay(wait);
        const kind = KINDS[turn % KINDS.length];
        let answer: Answer;
        if (kind === 'home') answer = await send(agent, port, '/home');
        else if (kind === 'category') answer = await send(agent, port, `/tblvideocat/${category}`);
        else if (kind === 'flickr')
          answer = await send(agent, port, flickrPage((turn % pages) + 1));
        else if (kind === 'photo') {
          const photo = photos[nextPhoto++ % photos.length];
          answer = await send(agent, port, `/${photo.server}/${photo.id}_${photo.secret}.jpg`);
        } else {
          const gid = `bench-${nextUser++}`;
          answer = await send(agent, port, '/tbluser', JSON.stringify({ gid, email: `${gid}@x` }));
        }
        latencies[kind].push(answer.ms);
        const label = `${kind} ${answer.status}`;
        statuses[label] = (statuses[label] ?? 0) + 1;
      }
    }),
  );
  agent.destroy();
  return { seconds: (performance.now() - start) / 1000, latencies, statuses };
}

async function stopped(child: ReturnType<typeof startServer>['child']): Promise<void> {
  if (child.exitCode !== null) return;
  child.kill('SIGTERM');
  await new Promise((done) => child.once('exit', done));
}

async function memoryUnderBursts(folder: string): Promise<void> {
  const server = startServer(folder);
  try {
    const peaks = await brotliBursts(await server.port, server.child.pid!, BURST_CLIENTS, BURSTS);
    const ratio = peaks[peaks.length - 1] / peaks[0];
    console.log(
      `Brotli bursts: ${BURSTS} × ${BURST_CLIENTS} clients; peak RSS after each (MB): ` +
        peaks.map((mb) => mb.toFixed(0)).join(' '),
    );
    report({
      measure: `Server: peak RSS after ${BURSTS} brotli bursts ÷ after the first`,
      value: Number(ratio.toFixed(2)),
      aim: '≤ 1.2',
      met: ratio <= 1.2,
      note: `${peaks[0].toFixed(0)} → ${peaks[peaks.length - 1].toFixed(0)} MB`,
    });
  } finally {
    await stopped(server.child);
  }
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-server-'));
  // A fresh database is seeded first (drawing every sample picture), in a process of its own:
  // the figures are those of a server that serves.
  const seeding = startServer(folder);
  await seeding.port;
  await stopped(seeding.child);
  await memoryUnderBursts(folder);
  const server = startServer(folder);
  try {
    const port = await server.port;
    const idleBefore = await probe(port, IDLE_PROBES);

    // A thread does not inherit tsx's loader: it registers it, then loads this file.
    const worker = new Worker(
      `require('tsx/cjs'); require(require('node:worker_threads').workerData.entry);`,
      { eval: true, workerData: { port, entry: __filename } },
    );
    let fail: (error: Error) => void = () => {};
    const failed = new Promise<never>((_, reject) => (fail = reject));
    worker.on('error', (error) => fail(error));
    let reported = false;
    worker.on('exit', (code) => {
      if (!reported) fail(new Error(`the load thread exited (${code}) before its result`));
    });
    const started = new Promise<void>((done) =>
      worker.on('message', (message) => message === 'started' && done()),
    );
    const finished = new Promise<LoadResult>((done) => {
      worker.on('message', (message) => {
        if (message === 'started') return;
        reported = true;
        done(message as LoadResult);
      });
    });
    await Promise.race([started, failed]);
    const [loaded, result] = await Promise.race([
      Promise.all([probe(port, 0, finished), finished]),
      failed,
    ]);
    await worker.terminate();
    const idleAfter = await probe(port, IDLE_PROBES);
    const peak = peakRssMb(server.child.pid!);

    const idle = median([...idleBefore.slice(50), ...idleAfter.slice(50)]);
    const underLoad = median(loaded);
    const ratio = underLoad / idle;
    const total = Object.values(result.latencies).reduce((sum, list) => sum + list.length, 0);
    const rate = total / result.seconds;
    console.log(
      `Mixed load: ${CONNECTIONS} connections for ${result.seconds.toFixed(1)} s, ` +
        `${rate.toFixed(0)} requests/s`,
    );
    for (const kind of KINDS) {
      const list = result.latencies[kind];
      console.log(
        `  ${kind.padEnd(9)} ${String(list.length).padStart(6)} requests, ` +
          `median ${median(list).toFixed(2)} ms`,
      );
    }
    console.log(
      `  answers: ${Object.entries(result.statuses)
        .map(([label, n]) => `${label}: ${n}`)
        .join(', ')}`,
    );
    console.log(
      `  /home probe: idle median ${median(idleBefore).toFixed(2)} ms before, ` +
        `${median(idleAfter).toFixed(2)} ms after; under load ${underLoad.toFixed(2)} ms ` +
        `(${loaded.length} probes); ratio ${ratio.toFixed(2)}`,
    );
    console.log(`  server peak RSS ${peak.toFixed(0)} MB`);
    report({
      measure: 'Server: /home median under mixed load ÷ idle',
      value: Number(ratio.toFixed(2)),
      aim: '≤ 3',
      met: ratio <= 3,
      note: `${underLoad.toFixed(2)} ms vs ${idle.toFixed(2)} ms, ${rate.toFixed(0)} req/s`,
    });
    report({
      measure: 'Server: peak RSS under mixed load (MB)',
      value: Number(peak.toFixed(0)),
      aim: '≤ 300',
      met: peak <= 300,
    });
  } finally {
    server.child.kill('SIGTERM');
    await new Promise((done) => server.child.once('exit', done));
    rmSync(folder, { recursive: true, force: true });
  }
}

if (isMainThread) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
} else {
  load((workerData as { port: number }).port).then((result) => parentPort!.postMessage(result));
}
