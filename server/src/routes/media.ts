/*
 * Serves stored pictures by looking up the part of the address after /static/ as the key of a row,
 * and answers 404 when there is none.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from '../db.ts';

/** The generated pictures of the images table, under /static/. */
export function mediaRoutes(app: FastifyInstance, db: Db): void {
  // Prepared once at registration and shared by both routes through `send`.
  const find = db.prepare('SELECT content_type, data FROM images WHERE path = ?');
  const send = (reply: FastifyReply, path: string) => {
    const row = find.get(path) as { content_type: string; data: Buffer } | undefined;
    if (!row) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    return reply
      .type(row.content_type)
      .header('cache-control', 'public, max-age=86400')
      .send(row.data);
  };
  app.get<{ Params: { file: string } }>('/static/:file', async (request, reply) =>
    send(reply, request.params.file),
  );
  // Joins the two segments again, so /static/a/b.png looks up "a/b.png".
  app.get<{ Params: { folder: string; file: string } }>(
    '/static/:folder/:file',
    async (request, reply) => send(reply, `${request.params.folder}/${request.params.file}`),
  );
}
