import { Type } from 'typebox';
import type { Context } from '../context.js';
import { fieldError, fieldText, notFound, requireById, sessionOf, textCharactersError } from '../http.js';
import { IdParams, type App } from '../schema.js';

/** Push tokens of the platforms' services are far shorter; this only bounds what is stored. */
export const MAX_TOKEN_LENGTH = 512;

// null withdraws the token, so it must be told from a missing member.
const TokenBody = Type.Object({ notification_token: Type.Optional(Type.Unknown()) });

interface NotificationRow {
  id: number;
  title: string;
  body: string;
  created_at: string;
}

const FIELD = 'notification_token';

/** The token as stored: a text, or null to withdraw it. */
function tokenOf(body: Record<string, unknown>): string | null {
  if (!(FIELD in body)) throw fieldError(FIELD, fieldText.required(FIELD));
  const value = body[FIELD];
  if (value === null) return null;
  if (typeof value !== 'string' || value.trim() === '') {
    throw fieldError(FIELD, `El campo ${FIELD} debe ser un texto o null.`);
  }
  if (value.length > MAX_TOKEN_LENGTH) throw fieldError(FIELD, fieldText.max(FIELD, MAX_TOKEN_LENGTH));
  const characters = textCharactersError(FIELD, value);
  if (characters) throw fieldError(FIELD, characters);
  return value;
}

export function notificationRoutes(app: App, ctx: Context) {
  const { db } = ctx;

  // A device's token belongs to the last player who registered it on that device, so a
  // token that moves to another account stops reaching the one before.
  app.post('/users/notification_token', { schema: { body: TokenBody } }, async (req) => {
    const { id } = sessionOf(db, req, true);
    const token = tokenOf(req.body ?? {});
    db.transaction(() => {
      if (token !== null) db.prepare('UPDATE users SET notification_token = NULL WHERE notification_token = ? AND id != ?').run(token, id);
      db.prepare('UPDATE users SET notification_token = ? WHERE id = ?').run(token, id);
    })();
    return { message: token === null ? 'Notificaciones desactivadas.' : 'Notificaciones activadas.', notification_token: token };
  });

  // A player reads what was sent to everybody and to themselves, newest first.
  app.get('/notification_log', async (req) => {
    const { id } = sessionOf(db, req, true);
    return db
      .prepare(
        `SELECT id, title, body, created_at FROM notifications
         WHERE user_id IS NULL OR user_id = ? ORDER BY created_at DESC, id DESC`,
      )
      .all(id) as NotificationRow[];
  });

  // Another player's notification is answered like one that does not exist.
  app.get('/notification_log/:id', { schema: { params: IdParams } }, async (req) => {
    const { id: userId } = sessionOf(db, req, true);
    const entry = requireById(
      req.params.id,
      (id) =>
        db
          .prepare(
            `SELECT id, title, body, created_at FROM notifications
             WHERE id = ? AND (user_id IS NULL OR user_id = ?)`,
          )
          .get(id, userId) as NotificationRow | undefined,
      () => notFound('La notificación no existe.'),
    );
    return { notification_log: entry };
  });
}
