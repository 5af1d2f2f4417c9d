/*
 * Lists a place's comments and stores new ones. Posting passes the visit check first, then reads
 * the form, trims and checks the text, inserts it and answers with the row read back. Both routes
 * share one joined SELECT and one mapping, so a new comment has the same shape as a listed one.
 */
import { Type } from 'typebox';
import type { Context } from '../../context.js';
import { nowIso } from '../../db.js';
import { fieldError, textCharactersError } from '../../http.js';
import { IdParams, Text, type App } from '../../schema.js';
import { placeParam } from '../places.js';
import { readForm } from './form.js';
import { visitedPlace } from './visited.js';

interface CommentRow {
  id: number;
  place_id: number;
  user_id: number;
  body: string;
  created_at: string;
  user_name: string;
}

const commentRecord = (c: CommentRow) => ({
  id: c.id,
  body: c.body,
  created_at: c.created_at,
  place_id: c.place_id,
  user_id: c.user_id,
  user: { id: c.user_id, name: c.user_name },
});

/**
 * Callers append their own WHERE. The inner join supplies `user_name` and leaves out a comment
 * whose user row is gone.
 */
const COMMENT_SELECT = 'SELECT c.*, u.name AS user_name FROM comments c JOIN users u ON u.id = c.user_id';

/** The comment's text when it does not come as multipart. */
const CommentBody = Type.Object({ body: Text });

export function commentRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  app.get('/places/:id/comments', { schema: { params: IdParams } }, async (req) => {
    const { id } = placeParam(db, req.params.id);
    return (db.prepare(`${COMMENT_SELECT} WHERE c.place_id = ? ORDER BY c.id DESC`).all(id) as CommentRow[]).map(
      commentRecord,
    );
  });

  app.post('/places/:id/comments/create', { schema: { params: IdParams, body: CommentBody } }, async (req, reply) => {
    // Comes before `readForm`, so a player without a visit is refused before a multipart body is
    // consumed.
    const { placeId, userId } = visitedPlace(db, req, req.params.id, 'body', 'comentar');
    const form = await readForm(req, req.body, ctx.maxUploadBytes, 'body');
    const body = (form.fields.body ?? '').trim();
    // Length counts after trimming, in UTF-16 units: "abc  " is 3 and refused, while one emoji can
    // count as 2.
    if (body.length < 5) throw fieldError('body', 'El comentario debe contener al menos 5 caracteres.');
    if (body.length > 1000) throw fieldError('body', 'El comentario no debe contener más de 1000 caracteres.');
    const badCharacters = textCharactersError('comentario', body, { lines: true });
    if (badCharacters) throw fieldError('body', badCharacters);
    const info = db
      .prepare('INSERT INTO comments (place_id, user_id, body, created_at) VALUES (?, ?, ?, ?)')
      .run(placeId, userId, body, nowIso());
    reply.code(201);
    return commentRecord(
      db.prepare(`${COMMENT_SELECT} WHERE c.id = ?`).get(Number(info.lastInsertRowid)) as CommentRow,
    );
  });
}
