import { readFileSync } from 'node:fs';

import Fastify, { type FastifyInstance } from 'fastify';

import {
  BUSY_TIMEOUT_MS,
  countUsers,
  findUser,
  openDatabase,
  type Db,
  type StoredUser,
} from './db.ts';
import { compressAnswers } from './compression.ts';
import type { AnswerEncoders } from './encoders.ts';
import {
  CLIENT_TIMEOUTS,
  MAX_CONNECTIONS,
  boundConnections,
  boundPipelining,
  connectionOptions,
  refuseLargeBodiesBeforeContinue,
  refuseOptionsAndTrace,
  refuseUnknownExpectations,
  type ClientTimeouts,
} from './connections.ts';
import { HostPolicy, parsePublicOrigin } from './host.ts';
import { feedRoutes } from './routes/feed.ts';
import { DEMO_FLICKR_API_KEY, flickrRoutes } from './routes/flickr.ts';
import { mediaRoutes } from './routes/media.ts';
import { siteRoutes } from './routes/sites.ts';
import { USER_BODY_LIMIT, userRoutes } from './routes/users.ts';
import { webRoutes } from './routes/web.ts';
import { securityHeaders } from './security.ts';
import { seedIfEmpty } from './seed.ts';
import { Writer } from './writer.ts';

export interface ServerOptions {
  databaseFile: string;
  /** The web export to serve; defaults to "dist". */
  distDir?: string;
  logger?: boolean;
  /** Pino level when logging; defaults to "info". */
  logLevel?: string;
  /** The one key the Flickr-shaped endpoint accepts. */
  flickrApiKey?: string;
  /** An origin the server answers for besides loopback, e.g. "https://archive.example.org". */
  publicOrigin?: string;
  /** A JSON file that GET /home answers byte for byte, read once here. */
  homeFeedFile?: string;
  /** How many writes may wait for the database at once; defaults to MAX_WAITING_WRITES. */
  maxWaitingWrites?: number;
  /** Time limits on each connection; default CLIENT_TIMEOUTS. */
  timeouts?: ClientTimeouts;
  /** The most connections held at once; default MAX_CONNECTIONS. */
  maxConnections?: number;
  /** The encoders of compressed answers; given by tests that count their work. */
  encoders?: AnswerEncoders;
}

function readHomeFeedFile(file: string): Buffer {
  try {
    return readFileSync(file);
  } catch (error) {
    const reason = (error as NodeJS.ErrnoException).code ?? String(error);
    throw new Error(`HOME_FEED_FILE "${file}" cannot be read (${reason})`);
  }
}

const databases = new WeakMap<FastifyInstance, Db>();

/** The database behind a server built here, for inspection in tests. */
export function databaseOf(app: FastifyInstance): Db {
  const db = databases.get(app);
  if (!db) throw new Error('Not a server made by buildServer');
  return db;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  // Settings first: a wrong one fails the start before the database is touched.
  const publicOrigin =
    options.publicOrigin === undefined ? undefined : parsePublicOrigin(options.publicOrigin);
  const homeFeedBody =
    options.homeFeedFile === undefined ? undefined : readHomeFeedFile(options.homeFeedFile);
  const db = openDatabase(options.databaseFile);
  let writer: Writer | undefined;
  try {
    await seedIfEmpty(db);
    db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
    writer = await Writer.open(options.databaseFile, { maxWaiting: options.maxWaitingWrites });
    const app = Fastify({
      // Logs go to stderr: stdout carries the one "Serving on" line that scripts read.
      // Fastify's request logs hold method, URL and status only, never bodies.
      logger: options.logger
        ? { level: options.logLevel ?? 'info', stream: process.stderr }
        : false,
      bodyLimit: USER_BODY_LIMIT,
      routerOptions: { ignoreTrailingSlash: true },
      ...connectionOptions(options.timeouts),
    });
    databases.set(app, db);
    const writes = writer;
    app.addHook('onClose', async () => {
      await writes.close();
      db.close();
    });

    refuseLargeBodiesBeforeContinue(app.server, USER_BODY_LIMIT);
    refuseUnknownExpectations(app.server);
    boundConnections(
      app.server,
      (options.timeouts ?? CLIENT_TIMEOUTS).sendMs,
      options.maxConnections ?? MAX_CONNECTIONS,
    );
    boundPipelining(app);
    securityHeaders(app);
    const hosts = new HostPolicy(app, publicOrigin);
    hosts.install();
    // After the host check: a host we do not serve is told so first.
    refuseOptionsAndTrace(app);
    // Before the routes: the request decompression wraps each route as it is added.
    await compressAnswers(app, options.encoders);

    app.get('/health', async () => ({ status: 'ok' }));
    feedRoutes(app, db, { originOf: (request) => hosts.originOf(request), homeFeedBody });
    userRoutes(app, writer);
    flickrRoutes(app, db, options.flickrApiKey ?? DEMO_FLICKR_API_KEY);
    mediaRoutes(app, db);
    siteRoutes(app);
    await webRoutes(app, options.distDir ?? 'dist');
    await app.ready();
    return app;
  } catch (error) {
    await writer?.close();
    if (db.open) db.close();
    throw error;
  }
}

export interface RunningServer {
  /** The server's root, e.g. "http://127.0.0.1:41234/". */
  url: string;
  port: number;
  app: FastifyInstance;
  findUser(gid: string): StoredUser | undefined;
  countUsers(): number;
  close(): Promise<void>;
}

/** Builds a server and listens on 127.0.0.1 (a free port unless one is given). */
export async function startServer(options: {
  databaseFile: string;
  distDir?: string;
  port?: number;
  logger?: boolean;
  flickrApiKey?: string;
  publicOrigin?: string;
  homeFeedFile?: string;
}): Promise<RunningServer> {
  const app = await buildServer(options);
  try {
    await app.listen({ host: '127.0.0.1', port: options.port ?? 0 });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const db = databaseOf(app);
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    app,
    findUser: (gid) => findUser(db, gid),
    countUsers: () => countUsers(db),
    close: () => app.close(),
  };
}

export type { StoredUser } from './db.ts';
