/*
 * Starts the HTTP server from environment variables. The port is checked before the database
 * directory is made and the app built; signal handlers are in place before it listens on
 * 127.0.0.1. An error along the way rejects `main`, which ends the process with code 1.
 */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { buildServer } from './app.ts';

/**
 * Digits are tested apart from `Number`, which would also take "1e3" or "0x50"; unset or blank
 * gives 8080.
 */
function port(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 8080;
  const value = Number(text);
  if (!/^[0-9]+$/.test(text.trim()) || value > 65535) {
    throw new Error(`PORT must be an integer from 0 to 65535, not "${text}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const listenPort = port(process.env.PORT);
  // `||` rather than `??`, so a blank setting also falls back to the default.
  const databaseFile = process.env.DATABASE_FILE?.trim() || 'server/data/archive.db';
  mkdirSync(dirname(databaseFile), { recursive: true });
  const app = await buildServer({
    databaseFile,
    distDir: process.env.DIST_DIR?.trim() || 'dist',
    logger: true,
    logLevel: process.env.LOG_LEVEL?.trim() || 'warn',
    flickrApiKey: process.env.FLICKR_API_KEY?.trim() || undefined,
    publicOrigin: process.env.PUBLIC_ORIGIN?.trim() || undefined,
    homeFeedFile: process.env.HOME_FEED_FILE?.trim() || undefined,
  });

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // A second signal means the user does not want to wait for open connections.
    if (stopping) process.exit(1);
    stopping = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Error while stopping after ${signal}:`, error);
        process.exit(1);
      },
    );
  };
  // A listener replaces Node's default exit on the signal, so `stop` must end the process itself.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  try {
    await app.listen({ host: '127.0.0.1', port: listenPort });
  } catch (error) {
    await app.close();
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw new Error(
        `Port ${listenPort} on 127.0.0.1 is in use: stop what holds it, or start with another, e.g. PORT=8090`,
      );
    }
    throw error;
  }
  const address = app.server.address();
  // With PORT=0 the system picks a free port, so the number printed comes from the bound address.
  const actual = typeof address === 'object' && address ? address.port : listenPort;
  console.log(`Serving on http://127.0.0.1:${actual}/`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
