import { setTimeout as delay } from 'node:timers/promises';

/** How long a write keeps retrying while another connection holds the write lock. */
export const WRITE_WAIT_MS = 1000;

/** Raised when the database stayed locked by another connection for WRITE_WAIT_MS. */
export class DatabaseBusy extends Error {
  readonly statusCode = 503;

  constructor() {
    super('The database is busy; try again shortly');
  }
}

export function isBusyError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^SQLITE_(BUSY|LOCKED)/.test(code);
}

/**
 * Runs a synchronous write, retrying between short pauses while the database is locked by
 * another connection. Each try blocks for the short busy timeout at most, so the other routes
 * keep answering while a write waits.
 */
export async function whenUnlocked<T>(
  write: () => T,
  options: { waitMs?: number; now?: () => number; pause?: (ms: number) => Promise<unknown> } = {},
): Promise<T> {
  const { waitMs = WRITE_WAIT_MS, now = () => performance.now(), pause = delay } = options;
  const end = now() + waitMs;
  for (let step = 10; ; step = Math.min(step * 2, 100)) {
    try {
      return write();
    } catch (error) {
      if (!isBusyError(error)) throw error;
      const left = end - now();
      if (left <= 0) throw new DatabaseBusy();
      await pause(Math.min(step, left));
    }
  }
}
