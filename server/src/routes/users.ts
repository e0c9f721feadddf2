import type { FastifyError, FastifyInstance } from 'fastify';

import { DatabaseBusy } from '../busy.ts';
import { UPSERT_USER_SQL, userParams, type NewUser } from '../db.ts';
import type { Writer } from '../writer.ts';

export const USER_BODY_LIMIT = 16 * 1024;

class BadRequest extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode = 400) {
    super(message);
    this.statusCode = statusCode;
  }
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The longest value each member may hold, in characters. */
export const USER_FIELD_LIMITS = { gid: 128, name: 256, email: 254, photoUrl: 2048 } as const;

// JSON.parse turns an escaped "\ud800" into a lone surrogate, which is not text in any
// encoding, and SQLite cuts a text short at NUL.
const UNSTORABLE = /\u0000|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
// A plain shape only: something, one "@", something, with no spaces or control characters.
const EMAIL = /^[^\s@\u0000-\u001f\u007f]+@[^\s@\u0000-\u001f\u007f]+$/;

type Field = keyof typeof USER_FIELD_LIMITS;

function checkText(key: Field, value: string): string {
  if (UNSTORABLE.test(value)) {
    throw new BadRequest(`"${key}" holds a NUL or an unpaired surrogate`);
  }
  const limit = USER_FIELD_LIMITS[key];
  // Counted in code points, so an emoji counts once.
  if (value.length > limit && Array.from(value).length > limit) {
    throw new BadRequest(`"${key}" is longer than ${limit} characters`);
  }
  return value;
}

/** Checks a registration body; the message names the first member that is wrong. */
export function parseUser(body: unknown): NewUser {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BadRequest('The body must be a JSON object');
  }
  const record = body as Record<string, unknown>;
  const required = (key: Field): string => {
    const value = record[key];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new BadRequest(`"${key}" must be a non-empty string`);
    }
    return checkText(key, value);
  };
  const optional = (key: Field): string | null => {
    const value = record[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new BadRequest(`"${key}" must be a string or null`);
    return checkText(key, value);
  };
  const user = {
    gid: required('gid'),
    name: optional('name'),
    photoUrl: optional('photoUrl'),
    email: required('email'),
  };
  if (!EMAIL.test(user.email)) throw new BadRequest('"email" is not an e-mail address');
  return user;
}

export function userRoutes(app: FastifyInstance, writer: Writer): void {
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
      if (error instanceof DatabaseBusy) {
        return reply.code(503).header('retry-after', '1').send({
          status: false,
          message: error.message,
        });
      }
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
      await writer.run(UPSERT_USER_SQL, userParams(user));
      request.log.info({ gid: user.gid }, 'user stored');
      return { status: true };
    });
  });
}
