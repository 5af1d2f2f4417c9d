import { mkdirSync, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { Type } from 'typebox';
import type { Context } from '../../context.js';
import { nowIso } from '../../db.js';
import { FieldErrorList, fieldError, findById, sessionOf, statusError } from '../../http.js';
import { writeDurably } from '../../lib/files.js';
import { decodeProblem, imageKind, photoHeaderProblem } from '../../lib/photos.js';
import { randomName } from '../../lib/secrets.js';
import { placeById } from '../../queries/places.js';
import { viewerOf } from '../../queries/viewer.js';
import { creditVisitPoints } from '../../rules/points.js';
import { hasVisited } from '../../rules/visits.js';
import { issueVouchers } from '../../rules/vouchers.js';
import { Text, type App } from '../../schema.js';
import { visitRecord, type VisitRow } from './detail.js';
import { readForm } from './form.js';

/** The check-in's text field when it does not come as multipart. */
const CheckinBody = Type.Object({ place_id: Text });

export function checkinRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  // Every refusal that costs nothing comes before the photo is decoded: the session, the
  // form, what the photo's first bytes and header say, the place, its region, a place already
  // counted. Only then are its pixels decoded, taking turns with other uploads.
  app.post('/visits', { schema: { body: CheckinBody } }, async (req, reply) => {
    const session = sessionOf(db, req, true);
    const form = await readForm(req, req.body, ctx.maxUploadBytes, 'photo');
    const photo = form.files.find((f) => f.field === 'photo');
    const errors = new FieldErrorList();
    if (!photo || photo.data.length === 0) errors.add('photo', 'El campo foto es obligatorio.');
    else {
      const problem = photoHeaderProblem(photo.data, photo.mimetype);
      if (problem) errors.add('photo', problem);
    }
    const place = findById(form.fields.place_id, (id) => placeById(db, id));
    if (!place) errors.add('place_id', 'El sitio seleccionado no es válido.');
    errors.check();

    const viewer = viewerOf(db, session.id);
    const user = viewer.user!;
    if (user.region_id !== null && user.region_id !== place!.region_id) {
      throw fieldError('place_id', 'Este sitio no pertenece a tu región.');
    }
    const refuseIfCounted = () => {
      if (hasVisited(db, viewer, place!.id)) {
        throw statusError(409, viewer.team ? 'Tu equipo ya visitó este sitio.' : 'Ya visitaste este sitio.');
      }
    };
    refuseIfCounted();

    // Asked again when the decode's turn comes: the same upload sent twice at once counts while
    // the other waits.
    const kind = imageKind(photo!.data)!;
    const problem = await decodeProblem(photo!.data, kind, refuseIfCounted);
    if (problem) throw fieldError('photo', problem);

    const relative = `uploads/visits/${randomName()}.${kind}`;
    mkdirSync(join(ctx.dataDir, 'uploads', 'visits'), { recursive: true });
    await writeDurably(join(ctx.dataDir, relative), photo!.data);
    let visitId: number;
    try {
      visitId = db.transaction(() => {
        // Checked again inside the transaction so two uploads cannot both count.
        refuseIfCounted();
        const info = db
          .prepare(
            'INSERT INTO visits (place_id, user_id, team_id, photo, points, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(place!.id, user.id, viewer.team?.id ?? null, relative, place!.points, nowIso());
        creditVisitPoints(db, place!.points, user.id, viewer.team?.id ?? null);
        issueVouchers(db, user.id);
        return Number(info.lastInsertRowid);
      })();
    } catch (err) {
      unlinkSync(join(ctx.dataDir, relative));
      throw err;
    }
    const visit = db.prepare('SELECT * FROM visits WHERE id = ?').get(visitId) as VisitRow;
    reply.code(201);
    return { message: 'Visita registrada', visit: visitRecord(db, visit) };
  });
}
