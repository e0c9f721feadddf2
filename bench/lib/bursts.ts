import { readFileSync } from 'node:fs';
import { request } from 'node:http';

/** The process's peak resident set so far (VmHWM), in MB; Linux only. */
export function peakRssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/^VmHWM:\s+(\d+) kB/m.exec(status)?.[1]);
  return kb / 1024;
}

/** One request on a connection of its own; resolves with the answer's size once read. */
function fetchOnce(port: number, path: string, headers: Record<string, string>): Promise<number> {
  return new Promise((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      let size = 0;
      res.on('data', (chunk: Buffer) => (size += chunk.length));
      res.on('end', () =>
        res.statusCode === 200 ? done(size) : fail(new Error(`${res.statusCode}`)),
      );
      res.on('error', fail);
    });
    req.on('error', fail);
    req.end();
  });
}

/** A large page of a generated photoset: 500 photos, about 75 KB of JSON. */
export const LARGE_PAGE =
  '/services/rest/?method=flickr.photosets.getPhotos&api_key=0123456789abcdef0123456789abcdef' +
  '&photoset_id=7215779999900500&format=json&nojsoncallback=1';

function burst(port: number, clients: number, encoding: string): Promise<number[]> {
  return Promise.all(
    Array.from({ length: clients }, () =>
      fetchOnce(port, LARGE_PAGE, { 'accept-encoding': encoding }),
    ),
  );
}

/**
 * `bursts` times, `clients` clients each send one brotli request for the large page at the
 * same moment and read the whole answer; returns the server's peak resident memory after
 * each burst, in MB. One burst of plain requests goes first: the heap and the sockets that
 * so many connections at once take, which plain answers need as much, are then in the
 * figure after the first brotli burst, and the later ones show only what brotli leaves.
 */
export async function brotliBursts(
  port: number,
  pid: number,
  clients: number,
  bursts: number,
): Promise<number[]> {
  await burst(port, clients, 'identity');
  const peaks: number[] = [];
  for (let n = 0; n < bursts; n++) {
    await burst(port, clients, 'br');
    peaks.push(peakRssMb(pid));
  }
  return peaks;
}
