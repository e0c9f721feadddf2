import type { FastifyError, FastifyInstance } from 'fastify';

import { upsertUser, type Db, type NewUser } from '../db.ts';

export const USER_BODY_LIMIT = 16 * 1024;

class BadRequest extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode = 400) {
    super(message);
    this.statusCode = statusCode;
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Checks a registration body; the message names the first member that is wrong. */
export function parseUser(body: unknown): NewUser {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('The body must be a JSON object');
  }
  const record = body as Record<string, unknown>;
  const required = (key: string): string => {
    const value = record[key];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new BadRequest(`"${key}" must be a non-empty string`);
    }
    return value;
  };
  const optional = (key: string): string | null => {
    const value = record[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a string or null`);
    return value;
  };
  return {
    gid: required('gid'),
    name: optional('name'),
    photoUrl: optional('photoUrl'),
    email: required('email'),
  };
}

export function userRoutes(app: FastifyInstance, db: Db): void {
  app.register(async (scope) => {
    // Our own parser: its errors never quote the body (which holds an e-mail address), and
    // a charset other than UTF-8 is refused instead of being misread.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser(
      'application/json',
      { parseAs: 'buffer', bodyLimit: USER_BODY_LIMIT },
      (request, body, done) => {
        const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(
          request.headers['content-type'] ?? '',
        )?.[1];
        if (charset && !/^utf-?8$/i.test(charset)) {
          done(new BadRequest('The body must be UTF-8', 415), undefined);
          return;
        }
        try {
          done(null, JSON.parse(strictUtf8.decode(body as Buffer)));
        } catch {
          done(new BadRequest('The body is not valid JSON'), undefined);
        }
      },
    );

    scope.setErrorHandler((error: FastifyError, request, reply) => {
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 500;
      if (status === 500) request.log.error({ err: error }, 'registration failed');
      const message =
        error instanceof BadRequest
          ? error.message
          : status === 413
            ? 'The body is too large'
            : status === 415
              ? 'The body must be JSON (application/json)'
              : status === 500
                ? 'Internal error'
                : 'Invalid request';
      return reply.code(status).send({ status: false, message });
    });

    scope.post('/tbluser', { bodyLimit: USER_BODY_LIMIT }, async (request) => {
      const user = parseUser(request.body);
      upsertUser(db, user);
      request.log.info({ gid: user.gid }, 'user stored');
      return { status: true };
    });
  });
}
