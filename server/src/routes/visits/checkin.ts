import { mkdirSync, readdirSync, unlinkSync } from 'node:fs';
import { open, rename, rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { Type } from 'typebox';
import type { DB } from '../../db.js';
import type { Context } from '../../context.js';
import { nowIso } from '../../db.js';
import { hasVisited, placeById, viewerOf } from '../../game.js';
import { FieldErrorList, fieldError, findById, sessionOf, statusError } from '../../http.js';
import { randomName } from '../../lib/secrets.js';
import { Text, type App } from '../../schema.js';
import { issueVouchers } from '../offers.js';
import { visitRecord, type VisitRow } from './detail.js';
import { readForm } from './form.js';

/** The check-in's text field when it does not come as multipart. */
const CheckinBody = Type.Object({ place_id: Text });

/** The picture's real type from its first bytes; the declared type is not trusted. */
export function imageKind(data: Buffer): 'jpg' | 'png' | 'webp' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    return 'webp';
  }
  return null;
}

// Photos are only checked, never kept decoded: nothing for libvips to cache.
sharp.cache(false);

/** Larger pictures are refused before their pixels are decoded (a small file can hold a huge image). */
export const MAX_PHOTO_PIXELS = 50_000_000;

const NOT_AN_IMAGE = 'La foto debe ser una imagen JPEG, PNG o WebP.';

/**
 * Why a photo is refused, or null for a JPEG, PNG or WebP whose every pixel decodes. Decoding
 * runs on libvips' threads, off the event loop.
 */
export async function photoProblem(data: Buffer, kind: NonNullable<ReturnType<typeof imageKind>>): Promise<string | null> {
  try {
    const image = sharp(data, { failOn: 'error', limitInputPixels: false, animated: false });
    const meta = await image.metadata();
    if (meta.format !== (kind === 'jpg' ? 'jpeg' : kind)) return NOT_AN_IMAGE;
    if ((meta.width ?? 0) * (meta.height ?? 0) > MAX_PHOTO_PIXELS) {
      return `La foto no debe tener más de ${MAX_PHOTO_PIXELS / 1_000_000} megapíxeles.`;
    }
    await image.raw().toBuffer();
    return null;
  } catch {
    return NOT_AN_IMAGE;
  }
}

/** Writes a file that is whole or absent after a crash: a flushed temporary file renamed into place. */
export async function writeDurably(path: string, data: Buffer): Promise<void> {
  const temporary = `${path}.${randomName(4)}.tmp`;
  try {
    const file = await open(temporary, 'wx');
    try {
      await file.writeFile(data);
      await file.sync();
    } finally {
      await file.close();
    }
    await rename(temporary, path);
  } catch (err) {
    await rm(temporary, { force: true });
    throw err;
  }
  // The rename itself lives in the folder's entry list.
  const folder = await open(dirname(path), 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

/**
 * Removes files of the uploads folder that no visit names: photos of check-ins that a crash
 * or a refusal interrupted, and temporary files never renamed.
 */
export function removeStrayUploads(db: DB, dataDir: string): void {
  const folder = join(dataDir, 'uploads', 'visits');
  let names: string[];
  try {
    names = readdirSync(folder);
  } catch {
    return;
  }
  const kept = new Set((db.prepare('SELECT photo FROM visits').all() as { photo: string }[]).map((v) => v.photo));
  for (const name of names) {
    if (!kept.has(`uploads/visits/${name}`)) unlinkSync(join(folder, name));
  }
}

export function checkinRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  app.post('/visits', { schema: { body: CheckinBody } }, async (req, reply) => {
    const session = sessionOf(db, req, true);
    const form = await readForm(req, req.body, ctx.maxUploadBytes, 'photo');
    const photo = form.files.find((f) => f.field === 'photo');
    const errors = new FieldErrorList();
    let kind: ReturnType<typeof imageKind> = null;
    if (!photo || photo.data.length === 0) errors.add('photo', 'El campo foto es obligatorio.');
    else {
      const declared = photo.mimetype.toLowerCase();
      kind = imageKind(photo.data);
      if (!kind || !(declared.startsWith('image/') || declared === 'application/octet-stream')) {
        errors.add('photo', NOT_AN_IMAGE);
      } else {
        const problem = await photoProblem(photo.data, kind);
        if (problem) errors.add('photo', problem);
      }
    }
    const place = findById(form.fields.place_id, (id) => placeById(db, id));
    if (!place) errors.add('place_id', 'El sitio seleccionado no es válido.');
    errors.check();

    const viewer = viewerOf(db, session.id);
    const user = viewer.user!;
    if (user.region_id !== null && user.region_id !== place!.region_id) {
      throw fieldError('place_id', 'Este sitio no pertenece a tu región.');
    }

    const relative = `uploads/visits/${randomName()}.${kind}`;
    mkdirSync(join(ctx.dataDir, 'uploads', 'visits'), { recursive: true });
    await writeDurably(join(ctx.dataDir, relative), photo!.data);
    let visitId: number;
    try {
      visitId = db.transaction(() => {
        // Checked again inside the transaction so two uploads cannot both count.
        if (hasVisited(db, viewer, place!.id)) {
          throw statusError(
            409,
            viewer.team ? 'Tu equipo ya visitó este sitio.' : 'Ya visitaste este sitio.',
          );
        }
        const info = db
          .prepare(
            'INSERT INTO visits (place_id, user_id, team_id, photo, points, created_at) VALUES (?, ?, ?, ?, ?, ?)',
          )
          .run(place!.id, user.id, viewer.team?.id ?? null, relative, place!.points, nowIso());
        if (viewer.team) {
          db.prepare('UPDATE teams SET points = points + ? WHERE id = ?').run(place!.points, viewer.team.id);
        } else {
          db.prepare('UPDATE users SET points = points + ? WHERE id = ?').run(place!.points, user.id);
        }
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
