/*
 * Serves the public agenda, with events grouped under their fairs, and the details of a single
 * event. Both routes build on the same joined query and pass its rows through `eventRecord`, so an
 * event looks the same in either answer.
 */
import type { Context } from '../context.js';
import type { DB } from '../db.js';
import { notFound, requireById } from '../http.js';
import { IdParams, type App } from '../schema.js';

interface EventRow {
  id: number;
  fair_id: number;
  place_id: number;
  title: string;
  photo: string;
  start_date: string;
  end_date: string;
  description: string;
  url: string | null;
  place_title: string;
  place_lat: number;
  place_long: number;
}

/**
 * Ends after the join so that callers can append their own `WHERE` or `ORDER BY` using the alias
 * `e`. Being an inner join, it leaves out an event whose place does not exist.
 */
const EVENTS = `SELECT e.*, p.title AS place_title, p.lat AS place_lat, p.long AS place_long
  FROM events e JOIN places p ON p.id = e.place_id`;

/**
 * The Event record. Dates are the organisers' wall-clock times without an offset, as the
 * client reads them (local time of the device).
 */
function eventRecord(e: EventRow) {
  return {
    id: e.id,
    title: e.title,
    photo: e.photo,
    start_date: e.start_date,
    end_date: e.end_date,
    description: e.description,
    url: e.url ?? '',
    place: { id: e.place_id, title: e.place_title, lat: e.place_lat, long: e.place_long },
  };
}

function agenda(db: DB) {
  const fairs = db.prepare('SELECT id, name FROM fairs ORDER BY id').all() as { id: number; name: string }[];
  // All events are read in one query and shared out in memory; filtering keeps their order, so
  // each fair lists its own by start date, then id. A fair without events stays, with an empty
  // list.
  const events = db.prepare(`${EVENTS} ORDER BY e.start_date, e.id`).all() as EventRow[];
  return fairs.map((fair) => ({
    name: fair.name,
    events: events.filter((e) => e.fair_id === fair.id).map(eventRecord),
  }));
}

export function eventRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  // The agenda is public: the client asks without credentials.
  app.get('/events', async () => agenda(db));

  app.get('/events/:id', { schema: { params: IdParams } }, async (req) => {
    const event = requireById(
      req.params.id,
      (id) => db.prepare(`${EVENTS} WHERE e.id = ?`).get(id) as EventRow | undefined,
      () => notFound('El evento no existe.'),
    );
    return eventRecord(event);
  });
}
