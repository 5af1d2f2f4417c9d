/*
 * Registers visits, comments and ratings. A visit is an uploaded photo: it is checked, written
 * under dataDir, and then recorded in a transaction that also adds the place's points to the team
 * or, without one, to the player. Comments and ratings first pass through visitedPlace, which
 * demands an earlier visit. The three posting routes read their input through readForm, so they
 * accept multipart, JSON or urlencoded bodies alike.
 */
import { mkdirSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { nowIso, type DB } from '../db.js';
import { hasAnyVisit, hasVisited, placeById, placeRating, viewerOf } from '../game.js';
import {
  idParam,
  notFound,
  sessionOf,
  statusError,
  str,
  validationError,
} from '../http.js';
import { randomName } from '../lib/secrets.js';
import { userById } from '../models.js';

/**
 * One uploaded part held wholly in memory; mimetype is only what the client declared.
 */
interface UploadedFile {
  field: string;
  mimetype: string;
  data: Buffer;
}

/**
 * For a repeated field name the last value wins, whereas files are all kept in order of arrival.
 */
interface Form {
  fields: Record<string, string>;
  files: UploadedFile[];
}

/**
 * Reads a multipart form (or, for the single-value posts, a JSON or urlencoded body).
 * Too many parts is a field error on `field`; 413 is only for a photo over the size limit.
 */
async function readForm(req: FastifyRequest, maxBytes: number, field: string): Promise<Form> {
  // maxBytes serves only for the text of the 413 message; the limit itself is enforced by the
  // multipart plugin, whose error codes are translated below.
  const form: Form = { fields: {}, files: [] };
  if (!req.isMultipart()) {
    const body = req.body;
    if (body && typeof body === 'object') {
      for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
        // Values that str cannot turn into text are dropped, so the caller sees them as missing.
        const s = str(v);
        if (s !== undefined) form.fields[k] = s;
      }
    }
    return form;
  }
  try {
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // The file has to be read to its end here, because the iterator does not move on while a
        // part is unread.
        form.files.push({ field: part.fieldname, mimetype: part.mimetype, data: await part.toBuffer() });
      } else if (typeof part.value === 'string') {
        form.fields[part.fieldname] = part.value;
      }
    }
  } catch (err) {
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      // Whole megabytes, rounded down: 10485760 bytes reads as 10 MB.
      throw statusError(413, `La foto no debe pesar más de ${Math.floor(maxBytes / (1024 * 1024))} MB.`);
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
      const text = 'El formulario tiene demasiadas partes.';
      throw validationError({ [field]: [text] }, text);
    }
    // Whatever else stops the parsing, such as a cut-off body, becomes a 400 and not a server
    // error.
    throw statusError(400, 'El formulario enviado no es válido.');
  }
  return form;
}

/** The picture's real type from its first bytes; the declared type is not trusted. */
export function imageKind(data: Buffer): 'jpg' | 'png' | 'webp' | null {
  // Each test checks the length first, so an empty or very short file falls through to null.
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  // Bytes 4 to 7 hold the RIFF size, which varies from file to file, so they are skipped. latin1
  // maps each byte to one character, which keeps the offsets exact.
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    return 'webp';
  }
  return null;
}

interface VisitRow {
  id: number;
  place_id: number;
  user_id: number;
  /**
   * Null for an individual visit. Otherwise the visit belongs to this team, and user_id only tells
   * who made it.
   */
  team_id: number | null;
  photo: string;
  points: number;
  created_at: string;
}

/**
 * The answer for one visit, in two shapes: an individual visit has `user`, a team visit has
 * `group` and `user_name`. Place, user and team are looked up separately, and one that is gone
 * becomes null or an empty name, so the record can still be built.
 */
export function visitRecord(db: DB, v: VisitRow) {
  const place = placeById(db, v.place_id);
  const user = userById(db, v.user_id);
  const team =
    v.team_id === null
      ? undefined
      : (db.prepare('SELECT id, name FROM teams WHERE id = ?').get(v.team_id) as { id: number; name: string } | undefined);
  return {
    id: v.id,
    points: v.points,
    photo: v.photo,
    created_at: v.created_at,
    place_id: v.place_id,
    place: place ? { id: place.id, title: place.title } : null,
    ...(v.team_id === null
      ? { user: user ? { id: user.id, name: user.name } : null }
      : { group: team ? { id: team.id, name: team.name } : { id: v.team_id, name: '' }, user_name: user?.name ?? '' }),
  };
}

export function visitRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  app.post('/visits', async (req, reply) => {
    const session = sessionOf(db, req, true);
    // The session is checked before this, so a request without one is refused before its photo is
    // read into memory.
    const form = await readForm(req, ctx.maxUploadBytes, 'photo');
    const photo = form.files.find((f) => f.field === 'photo');
    // Photo and place errors are gathered and thrown together, so the player sees both at once.
    const errors: Record<string, string[]> = {};
    let kind: ReturnType<typeof imageKind> = null;
    if (!photo || photo.data.length === 0) errors.photo = ['El campo foto es obligatorio.'];
    else {
      const declared = photo.mimetype.toLowerCase();
      kind = imageKind(photo.data);
      // The bytes decide; the declared type only has to be an image or the generic octet-stream.
      // JPEG data declared as image/png passes and is stored as jpg.
      if (!kind || !(declared.startsWith('image/') || declared === 'application/octet-stream')) {
        errors.photo = ['La foto debe ser una imagen JPEG, PNG o WebP.'];
      }
    }
    const placeId = idParam(form.fields.place_id);
    const place = placeId === null ? undefined : placeById(db, placeId);
    if (!place) errors.place_id = ['El sitio seleccionado no es válido.'];
    // Beyond this point photo, kind and place are all set, which is what the `!` assertions below
    // rely on.
    if (Object.keys(errors).length) throw validationError(errors);

    const viewer = viewerOf(db, session.id);
    const user = viewer.user!;
    // A player who has not chosen a region yet may visit any place.
    if (user.region_id !== null && user.region_id !== place!.region_id) {
      throw validationError({ place_id: ['Este sitio no pertenece a tu región.'] }, 'Este sitio no pertenece a tu región.');
    }

    // This path is stored in the database and also used in page addresses, so it keeps forward
    // slashes and has no leading one. The extension comes from the detected kind, not from the
    // upload's name.
    const relative = `uploads/visits/${randomName()}.${kind}`;
    mkdirSync(join(ctx.dataDir, 'uploads', 'visits'), { recursive: true });
    // Written before the row, so a recorded visit does not point at a photo still to be saved.
    writeFileSync(join(ctx.dataDir, relative), photo!.data);
    let visitId: number;
    try {
      // The check, the visit and the points succeed or fail as one.
      visitId = db.transaction(() => {
        // Checked again inside the transaction so two uploads cannot both count.
        if (hasVisited(db, viewer, place!.id)) {
          throw statusError(
            409,
            viewer.team ? 'Tu equipo ya visitó este sitio.' : 'Ya visitaste este sitio.',
          );
        }
        // The place's points are copied into the visit, so a later change to the place leaves
        // recorded visits as they were.
        const info = db
          .prepare(
            'INSERT INTO visits (place_id, user_id, team_id, photo, points, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(place!.id, user.id, viewer.team?.id ?? null, relative, place!.points, nowIso());
        // Exactly one total grows. For a place worth 10, a team of 150 goes to 160 and the
        // member's own points do not move.
        if (viewer.team) {
          db.prepare('UPDATE teams SET points = points + ? WHERE id = ?').run(place!.points, viewer.team.id);
        } else {
          db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(place!.points, user.id);
        }
        return Number(info.lastInsertRowid);
      })();
    } catch (err) {
      // Any failure, a repeated visit included, removes the photo just written, so no file is left
      // without a visit. The error is then passed on unchanged.
      unlinkSync(join(ctx.dataDir, relative));
      throw err;
    }
    const visit = db.prepare('SELECT * FROM visits WHERE id = ?').get(visitId) as VisitRow;
    reply.code(201);
    return { message: 'Visita registrada', visit: visitRecord(db, visit) };
  });

  // Registers one reading route for each sort of visit.
  const oneVisit = (path: string, individual: boolean) =>
    app.get(path, async (req) => {
      sessionOf(db, req, true);
      const id = idParam((req.params as Record<string, string>).id);
      const visit =
        id === null ? undefined : (db.prepare('SELECT * FROM visits WHERE id = ?').get(id) as VisitRow | undefined);
      // The sort has to match the path: a visit with team_id 3 asked for under /user_visits gives
      // false !== true, and so a 404.
      if (!visit || (visit.team_id === null) !== individual) throw notFound('La visita no existe.');
      return visitRecord(db, visit);
    });
  oneVisit('/user_visits/:id', true);
  oneVisit('/group_visits/:id', false);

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
  // Joins the author's name, so that a listed comment and a freshly created one go through the
  // same commentRecord.
  const COMMENT_SELECT =
    'SELECT c.*, u.name AS user_name FROM comments c JOIN users u ON u.id = c.user_id';

  app.get('/places/:id/comments', async (req) => {
    const id = idParam((req.params as Record<string, string>).id);
    if (id === null || !placeById(db, id)) throw notFound('El sitio no existe.');
    return (db.prepare(`${COMMENT_SELECT} WHERE c.place_id = ? ORDER BY c.id DESC`).all(id) as CommentRow[]).map(
      commentRecord,
    );
  });

  // The gate for comments and ratings: it needs a session, an existing place and a visit there.
  // `field` names the form field that carries the error, and `what` is the verb put into its
  // Spanish text. Both callers run it before reading the form.
  const visitedPlace = (req: FastifyRequest, field: string, what: string) => {
    const session = sessionOf(db, req, true);
    const id = idParam((req.params as Record<string, string>).id);
    if (id === null || !placeById(db, id)) throw notFound('El sitio no existe.');
    const viewer = viewerOf(db, session.id);
    if (!hasAnyVisit(db, viewer, id)) {
      const text = `Solo puedes ${what} los sitios que tú o tu equipo han visitado.`;
      throw validationError({ [field]: [text] }, text);
    }
    return { placeId: id, userId: session.id };
  };

  app.post('/places/:id/comments/create', async (req, reply) => {
    const { placeId, userId } = visitedPlace(req, 'body', 'comentar');
    const form = await readForm(req, ctx.maxUploadBytes, 'body');
    // A missing comment becomes an empty string and fails the minimum length, so it needs no check
    // of its own. The limits apply to the trimmed text, which is also what gets stored.
    const body = (form.fields.body ?? '').trim();
    if (body.length < 5) throw validationError({ body: ['El comentario debe contener al menos 5 caracteres.'] });
    if (body.length > 1000) throw validationError({ body: ['El comentario no debe contener más de 1000 caracteres.'] });
    const info = db
      .prepare('INSERT INTO comments (place_id, user_id, body, created_at) VALUES (?, ?, ?, ?)')
      .run(placeId, userId, body, nowIso());
    reply.code(201);
    return commentRecord(
      db.prepare(`${COMMENT_SELECT} WHERE c.id = ?`).get(Number(info.lastInsertRowid)) as CommentRow,
    );
  });

  app.post('/places/:id/ratings/create', async (req, reply) => {
    const { placeId, userId } = visitedPlace(req, 'rating', 'calificar');
    const form = await readForm(req, ctx.maxUploadBytes, 'rating');
    const text = (form.fields.rating ?? '').trim();
    // Only plain decimals pass: "4" and "4.5" do, while "", "-1", ".5", "4,5" and "1e1" become
    // NaN.
    const rating = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
    // Written as a negated range because comparisons with NaN are false, so NaN is refused here as
    // well. Any value in the range is accepted, 3.7 included.
    if (!(rating >= 0.5 && rating <= 5)) {
      throw validationError({ rating: ['El rating debe ser un número entre 0.5 y 5.'] });
    }
    const now = nowIso();
    // One rating per player and place: rating again replaces the value and updated_at but keeps
    // the first created_at. The ON CONFLICT clause needs a unique index on (place_id, user_id).
    db.prepare(
      `INSERT INTO ratings (place_id, user_id, rating, created_at, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (place_id, user_id) DO UPDATE SET rating = excluded.rating, updated_at = excluded.updated_at`,
    ).run(placeId, userId, rating, now, now);
    // Read back by place and user, because after an update lastInsertRowid does not identify the
    // changed row.
    const row = db
      .prepare('SELECT id, place_id, user_id, rating, created_at, updated_at FROM ratings WHERE place_id = ? AND user_id = ?')
      .get(placeId, userId) as Record<string, unknown>;
    reply.code(201);
    // placeRating is called after the write, so the returned figure takes the new rating into
    // account.
    return { ...row, visits_rating: placeRating(db, placeId) };
  });
}

