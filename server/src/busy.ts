/** How long a write may wait for another connection's write lock, from its arrival. */
export const WRITE_WAIT_MS = 1000;

/** How many writes may wait at once; the next one is refused at once. */
export const MAX_WAITING_WRITES = 128;

/** Raised when a write cannot be done within WRITE_WAIT_MS, or too many writes wait already. */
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
