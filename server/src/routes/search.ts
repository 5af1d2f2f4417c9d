import { Type } from 'typebox';
import type { Context } from '../context.js';
import { FieldErrorList, sessionOf } from '../http.js';
import { categoriesById, placeListEntry, type PlaceRow } from '../queries/places.js';
import { viewerOf } from '../queries/viewer.js';
import { Text, type App } from '../schema.js';

const SearchQuery = Type.Object({ term: Text });

/** How many places one search answers, best matches first. */
export const SEARCH_LIMIT = 50;

/** Lower case without accents, so "panama" finds "Panamá" and "CAMARA" finds "Cámara". */
export function foldText(value: unknown): string {
  return typeof value === 'string' ? value.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase() : '';
}

/**
 * The term as typed, without the characters no title or description holds: control
 * characters (a NUL would end the pattern early, and match everything), format marks
 * (bidirectional, zero-width) and halves of surrogate pairs. A tab or line break is a space.
 */
export function searchTerm(value: unknown): string {
  return foldText(value)
    .replace(/[\p{Cc}\p{Cf}\p{Cs}]/gu, (c) => (/\s/u.test(c) ? ' ' : ''))
    .trim();
}

/** A LIKE pattern that matches the term literally anywhere: its own % and _ are not wildcards. */
function containing(term: string): string {
  return `%${term.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export function searchRoutes(app: App, ctx: Context) {
  const { db } = ctx;
  db.function('search_fold', { deterministic: true }, foldText);

  // Places whose title or Spanish description holds the term, among those the caller plays on
  // (their region; every region for guests and players without one). Title matches come first.
  const byRegion = db.prepare(
    `SELECT * FROM places
     WHERE (@region IS NULL OR region_id = @region)
       AND (search_fold(title) LIKE @pattern ESCAPE '\\' OR search_fold(description_text) LIKE @pattern ESCAPE '\\')
     ORDER BY search_fold(title) LIKE @pattern ESCAPE '\\' DESC, title, id
     LIMIT ${SEARCH_LIMIT}`,
  );

  app.get('/search', { schema: { querystring: SearchQuery } }, async (req) => {
    const who = viewerOf(db, sessionOf(db, req, false)?.id ?? null);
    const errors = new FieldErrorList();
    if (req.query.term === undefined) errors.add('term', 'El campo term es obligatorio.');
    errors.check();
    const term = searchTerm(req.query.term);
    if (term === '') return [];
    const rows = byRegion.all({ region: who.user?.region_id ?? null, pattern: containing(term) }) as PlaceRow[];
    const categories = categoriesById(db);
    return rows.map((place) => placeListEntry(db, who, place, categories));
  });
}
