import { cpus } from 'node:os';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type Encoding = 'br' | 'gzip';

/**
 * How many answers are compressed at once. Each brotli encoder holds megabytes of native
 * memory while it works; a burst of clients waits its turn instead of starting one each.
 */
export const MAX_ENCODERS = Math.max(1, Math.min(4, cpus().length - 1));

// Quality 5 is within about 12 % of the best brotli can do on these answers at about a
// hundredth of its time; the window is no larger than the answer needs.
function brotliOptions(size: number) {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 5,
      [constants.BROTLI_PARAM_SIZE_HINT]: size,
      [constants.BROTLI_PARAM_LGWIN]: Math.min(
        constants.BROTLI_MAX_WINDOW_BITS,
        Math.max(constants.BROTLI_MIN_WINDOW_BITS, Math.ceil(Math.log2(size + 1))),
      ),
    },
  };
}

function encode(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotli(body, brotliOptions(body.length)) : gzipAsync(body);
}

/**
 * Compresses answers with at most `limit` encoders working at once, and each body kept in
 * memory (the cached answers) only once per encoding: later requests get the same bytes.
 */
export class AnswerEncoders {
  private running = 0;
  private readonly queue: (() => void)[] = [];
  private readonly kept = new WeakMap<Buffer, Map<Encoding, Promise<Buffer>>>();
  /** The most encoders that ever worked at once, for tests and figures. */
  peak = 0;
  /** Bodies compressed so far. */
  encoded = 0;

  constructor(readonly limit = MAX_ENCODERS) {}

  /** The body compressed, made once for a body that is kept and asked for again. */
  keptBody(body: Buffer, encoding: Encoding): Promise<Buffer> {
    let encodings = this.kept.get(body);
    if (!encodings) this.kept.set(body, (encodings = new Map()));
    let bytes = encodings.get(encoding);
    if (!bytes) {
      bytes = this.once(body, encoding);
      encodings.set(encoding, bytes);
      // A failure is not kept: the next request tries again.
      bytes.catch(() => encodings.delete(encoding));
    }
    return bytes;
  }

  /** The body compressed for this answer alone. */
  async once(body: Buffer, encoding: Encoding): Promise<Buffer> {
    if (this.running >= this.limit) await new Promise<void>((start) => this.queue.push(start));
    else this.running += 1;
    this.peak = Math.max(this.peak, this.running);
    try {
      this.encoded += 1;
      return await encode(body, encoding);
    } finally {
      // The slot passes straight to the next in line.
      const next = this.queue.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
