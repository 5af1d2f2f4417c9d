import type { FastifyRequest } from 'fastify';
import type { DB } from '../../db.js';
import { fieldError, sessionOf } from '../../http.js';
import { viewerOf } from '../../queries/viewer.js';
import { hasAnyVisit } from '../../rules/visits.js';
import { placeParam } from '../places.js';

/**
 * The place of `:id` for a player who visited it, alone or with the team: comments and
 * ratings need that visit (a 422 on `field` otherwise; 404 for no such place).
 */
export function visitedPlace(db: DB, req: FastifyRequest, rawId: string, field: string, what: string) {
  const session = sessionOf(db, req, true);
  const { id } = placeParam(db, rawId);
  const viewer = viewerOf(db, session.id);
  if (!hasAnyVisit(db, viewer, id)) {
    throw fieldError(field, `Solo puedes ${what} los sitios que tú o tu equipo han visitado.`);
  }
  return { placeId: id, userId: session.id };
}
