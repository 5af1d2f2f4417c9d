/*
 * Answers the public reads of regions, places and categories. Most handlers first turn the request
 * into a viewer, a player or a guest, and pass it to the query helpers, which shape the result for
 * that viewer. Routes with a place id go through one shared lookup that throws when there is none,
 * so the code after it can rely on the row. Opening a place is the one request here that also
 * writes, when the client asks for the view to be counted.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Context } from '../context.js';
import type { DB } from '../db.js';
import { FieldErrorList, findById, idParam, notFound, requireById, sessionOf } from '../http.js';
import { nearestPlaces } from '../queries/nearest.js';
import {
  categoriesById,
  categoryRecord,
  placeById,
  placeListEntry,
  placeRecord,
  visiblePlaces,
  type CategoryRow,
} from '../queries/places.js';
import { viewerOf } from '../queries/viewer.js';
import { hasAnyVisit } from '../rules/visits.js';
import { IdParams, Text, type App } from '../schema.js';

// Positions and the category stay texts: the route parses them and answers every field it
// cannot read in one 422. A repeated category_id is a refusal, not an absent category.
const NearestQuery = Type.Object({
  lat: Text,
  lon: Text,
  category_id: Type.Optional(Type.Union([Type.String(), Type.Array(Type.String())])),
});
const PlaceQuery = Type.Object({ increment_number_of_views: Text });

/** The place a route's `:id` names; 404 for a malformed id or no such place. */
export function placeParam(db: DB, raw: string) {
  return requireById(raw, (id) => placeById(db, id), () => notFound('El sitio no existe.'));
}

/**
 * Accepts plain decimals only, such as `-8.95` or `+79`; `1e2`, `.5` and `5.` give null. The limit
 * itself is allowed: with 90, `90` passes and `90.1` does not.
 */
function coordinate(value: string | undefined, limit: number): number | null {
  const text = value?.trim();
  if (!text || !/^[-+]?\d+(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Math.abs(n) <= limit ? n : null;
}

/** The client loads the video preview as a complete address, not a path under the site. */
export function absoluteVideo(text: string | null, base: string): string | null {
  if (!text) return text;
  try {
    // Text that does not parse to an object with these keys is handed back instead of failing the
    // request; JSON `null` throws on the first key and also ends in the catch.
    const video = JSON.parse(text) as Record<string, unknown>;
    for (const key of ['url', 'image']) {
      const v = video[key];
      // Values that already have a scheme stay as they are. Otherwise leading slashes are dropped,
      // so `/media/a.mp4` becomes the base plus `media/a.mp4`, and the base must end with a slash.
      if (typeof v === 'string' && v !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(v)) video[key] = base + v.replace(/^\/+/, '');
    }
    return JSON.stringify(video);
  } catch {
    return text;
  }
}

export function placeRoutes(app: App, ctx: Context) {
  const { db } = ctx;
  const viewer = (req: FastifyRequest) => viewerOf(db, sessionOf(db, req, false)?.id ?? null);

  app.get('/regions', async () => db.prepare('SELECT id, name FROM regions ORDER BY id').all());

  // Fastify prefers a fixed path to a parameter, so `nearest` is not taken for an `:id`.
  app.get('/places/nearest', { schema: { querystring: NearestQuery } }, async (req) => {
    const who = viewer(req);
    const q = req.query;
    const lat = coordinate(q.lat, 90);
    const lon = coordinate(q.lon, 180);
    const errors = new FieldErrorList();
    if (lat === null) errors.add('lat', 'El campo lat debe ser una latitud válida.');
    if (lon === null) errors.add('lon', 'El campo lon debe ser una longitud válida.');
    let categoryId: number | undefined;
    if (q.category_id !== undefined) {
      // An array becomes null here and so falls into the same refusal as an unreadable id.
      const id = typeof q.category_id === 'string' ? idParam(q.category_id) : null;
      if (id === null || !db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id)) {
        errors.add('category_id', 'La categoría seleccionada no es válida.');
      } else categoryId = id;
    }
    errors.check();
    // The casts hold because a null coordinate has added an error, and the check above throws when
    // there are errors.
    return nearestPlaces(db, who, lat as number, lon as number, categoryId);
  });

  app.get('/places/:id', { schema: { params: IdParams, querystring: PlaceQuery } }, async (req) => {
    const who = viewer(req);
    const { id } = placeParam(db, req.params.id);
    // Only the exact text `true` counts a view.
    if (req.query.increment_number_of_views === 'true') {
      db.prepare('UPDATE places SET number_of_views = number_of_views + 1 WHERE id = ?').run(id);
    }
    // Read again after the update, so the record includes the view just counted.
    const place = placeRecord(db, who, placeById(db, id)!);
    return { ...place, description_video: absoluteVideo(place.description_video, ctx.siteBase(req)) };
  });

  app.get('/places/:id/visits', { schema: { params: IdParams } }, async (req) => {
    const { id } = placeParam(db, req.params.id);
    const rows = db
      .prepare('SELECT id, photo, team_id FROM visits WHERE place_id = ? ORDER BY id DESC LIMIT 20')
      .all(id) as { id: number; photo: string; team_id: number | null }[];
    // A visit without a team was made by a player alone.
    return rows.map((v) => ({ id: v.id, photo: v.photo, is_user: v.team_id === null }));
  });

  app.get('/categories', async () =>
    (db.prepare('SELECT * FROM categories ORDER BY id').all() as CategoryRow[]).map(categoryRecord),
  );

  // How much of each category of the viewer's region the player (or team) has visited.
  app.get('/categories/completion', async (req) => {
    const who = viewer(req);
    const cats = db.prepare('SELECT * FROM categories ORDER BY id').all() as CategoryRow[];
    return cats.map((c) => {
      // The total and the visited count come from the same visible places: 2 of 3 gives 67, and a
      // category with none gives 0 instead of dividing by zero.
      const places = visiblePlaces(db, who, c.id);
      const visited = places.filter((p) => hasAnyVisit(db, who, p.id)).length;
      return {
        ...categoryRecord(c),
        total: places.length,
        visited,
        completion: places.length ? Math.round((visited / places.length) * 100) : 0,
      };
    });
  });

  app.get('/categories/:id', { schema: { params: IdParams } }, async (req) => {
    const who = viewer(req);
    // One map serves both to find the category and to build every place entry.
    const cats = categoriesById(db);
    const cat = findById(req.params.id, (id) => cats.get(id));
    if (!cat) throw notFound('La categoría no existe.');
    return {
      ...categoryRecord(cat),
      places: visiblePlaces(db, who, cat.id).map((p) => placeListEntry(db, who, p, cats)),
    };
  });
}
