/*
 * Stores a player's rating of a place, from 0.5 to 5, and answers with the saved row plus what
 * placeRating gives for the place. visitedPlace runs first, so a player without a visit is refused
 * before the form is read.
 */
import { Type } from 'typebox';
import type { Context } from '../../context.js';
import { nowIso } from '../../db.js';
import { validationError } from '../../http.js';
import { placeRating } from '../../queries/places.js';
import { IdParams, Text, type App } from '../../schema.js';
import { readForm } from './form.js';
import { visitedPlace } from './visited.js';

/** The rating when it does not come as multipart. */
const RatingBody = Type.Object({ rating: Text });

export function ratingRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  // A new rating replaces the player's earlier one.
  app.post('/places/:id/ratings/create', { schema: { params: IdParams, body: RatingBody } }, async (req, reply) => {
    const { placeId, userId } = visitedPlace(db, req, req.params.id, 'rating', 'calificar');
    const form = await readForm(req, req.body, ctx.maxUploadBytes, 'rating');
    const text = (form.fields.rating ?? '').trim();
    const rating = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
    // Written as a negated range because NaN fails both comparisons: 4.5 passes, while 4,5 or -1
    // fail the pattern, become NaN and are refused.
    if (!(rating >= 0.5 && rating <= 5)) {
      throw validationError({ rating: ['El rating debe ser un número entre 0.5 y 5.'] });
    }
    const now = nowIso();
    db.prepare(
      `INSERT INTO ratings (place_id, user_id, rating, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (place_id, user_id) DO UPDATE SET rating = excluded.rating, updated_at = excluded.updated_at`,
    ).run(placeId, userId, rating, now, now);
    // Read back because a replaced rating keeps the id and created_at of the first one.
    const row = db
      .prepare('SELECT id, place_id, user_id, rating, created_at, updated_at FROM ratings WHERE place_id = ? AND user_id = ?')
      .get(placeId, userId) as Record<string, unknown>;
    reply.code(201);
    return { ...row, visits_rating: placeRating(db, placeId) };
  });
}
