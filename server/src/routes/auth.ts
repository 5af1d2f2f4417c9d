import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../context.js';
import { nowIso } from '../db.js';
import {
  type FieldErrors,
  isEmail,
  sessionOf,
  statusError,
  str,
  validationError,
} from '../http.js';
import { hashPassword, verifyPassword } from '../lib/secrets.js';
import {
  createMailToken,
  issueToken,
  playerRecord,
  sendMail,
  uniqueUsername,
  userById,
  type UserRow,
} from '../models.js';
import type { Provider } from '../providers.js';

export const MIN_PASSWORD = 8;
const TAKEN_EMAIL = 'El email ya ha sido registrado.';

const msg = {
  required: (attr: string) => `El campo ${attr} es obligatorio.`,
  email: (attr: string) => `El campo ${attr} no corresponde con una dirección de e-mail válida.`,
  max: (attr: string, n: number) => `El campo ${attr} no debe contener más de ${n} caracteres.`,
};

function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

function addError(errors: FieldErrors, field: string, text: string) {
  (errors[field] ??= []).push(text);
}

/** Profile fields a player may change; anything else in the body is ignored. */
const PROFILE_TEXT_FIELDS: Record<string, { attr: string; max: number; pattern?: RegExp }> = {
  name: { attr: 'nombre', max: 100 },
  facebook: { attr: 'facebook', max: 100 },
  twitter: { attr: 'twitter', max: 100 },
  instagram: { attr: 'instagram', max: 100 },
  phone: { attr: 'teléfono', max: 30, pattern: /^[0-9+()\-\s]*$/ },
  secondary_email: { attr: 'correo secundario', max: 190 },
};

export function authRoutes(app: FastifyInstance, ctx: Context) {
  const { db } = ctx;

  const me = (req: FastifyRequest) => {
    const session = sessionOf(db, req, true);
    const user = userById(db, session.id);
    if (!user) throw statusError(403, 'La sesión no es válida o ha expirado.');
    return user;
  };

  app.post('/auth/login', async (req) => {
    const body = bodyOf(req);
    const email = str(body.email);
    const password = str(body.password);
    const errors: FieldErrors = {};
    if (!email) addError(errors, 'email', msg.required('email'));
    if (!password) addError(errors, 'password', msg.required('contraseña'));
    if (Object.keys(errors).length) throw validationError(errors);
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
      | UserRow
      | undefined;
    // Hash even for unknown addresses so the answer time does not tell which exist.
    const ok = await verifyPassword(
      password as string,
      user?.password_hash ??
        'scrypt$16384$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA==',
    );
    if (!user || !ok) throw statusError(401, 'Las credenciales no son correctas.');
    if (!user.confirmed) {
      throw validationError({
        email: ['Debes confirmar tu correo electrónico antes de iniciar sesión.'],
      });
    }
    return issueToken(db, user.id);
  });

  app.post('/auth/me', async (req) => playerRecord(db, me(req)));

  app.post('/auth/profile', async (req) => {
    const user = me(req);
    const body = bodyOf(req);
    const errors: FieldErrors = {};
    const changes: Record<string, string | number | null> = {};

    if ('region_id' in body) {
      const raw = body.region_id;
      const id = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
      if (raw === null || raw === '' || raw === undefined) {
        addError(errors, 'region_id', msg.required('región'));
      } else if (!Number.isInteger(id) || !db.prepare('SELECT 1 FROM regions WHERE id = ?').get(id)) {
        addError(errors, 'region_id', 'La región seleccionada no es válida.');
      } else changes.region_id = id;
    }

    for (const [field, rule] of Object.entries(PROFILE_TEXT_FIELDS)) {
      if (!(field in body)) continue;
      const raw = body[field];
      if (raw !== null && typeof raw !== 'string') {
        addError(errors, field, `El campo ${rule.attr} debe ser un texto.`);
        continue;
      }
      const value = raw === null ? '' : raw.trim();
      if (field === 'name' && value === '') {
        addError(errors, field, msg.required(rule.attr));
      } else if (value.length > rule.max) {
        addError(errors, field, msg.max(rule.attr, rule.max));
      } else if (rule.pattern && !rule.pattern.test(value)) {
        addError(errors, field, `El formato del campo ${rule.attr} no es válido.`);
      } else if (field === 'secondary_email' && value !== '' && !isEmail(value)) {
        addError(errors, field, msg.email(rule.attr));
      } else {
        changes[field] = value === '' ? null : value;
      }
    }
    if (Object.keys(errors).length) throw validationError(errors);

    const fields = Object.keys(changes);
    if (fields.length) {
      // Column names come from the fixed list above, never from the request.
      db.prepare(`UPDATE users SET ${fields.map((f) => `${f} = ?`).join(', ')} WHERE id = ?`).run(
        ...fields.map((f) => changes[f]),
        user.id,
      );
    }
    return playerRecord(db, userById(db, user.id) as UserRow);
  });

  const social = (provider: Provider, pick: (body: Record<string, unknown>) => unknown) =>
    app.post(`/auth/${provider}`, async (req) => {
      const input = pick(bodyOf(req));
      if (input === undefined || input === null || input === '') {
        throw validationError({
          [provider === 'apple' ? 'data' : 'token']: [msg.required('token')],
        });
      }
      const identity = await ctx.providers.verify(provider, input);
      if (!identity) throw statusError(401, 'No pudimos verificar tu cuenta con el proveedor.');
      let user = db
        .prepare('SELECT * FROM users WHERE provider = ? AND provider_id = ?')
        .get(provider, identity.providerId) as UserRow | undefined;
      if (!user) {
        const email = identity.email && isEmail(identity.email) ? identity.email : null;
        const existing = email
          ? (db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined)
          : undefined;
        const name = identity.name?.trim() || email?.split('@')[0] || 'Jugador';
        if (existing && !existing.provider) {
          // The provider vouches for the address: the same person, one account.
          if (existing.confirmed) {
            db.prepare('UPDATE users SET provider = ?, provider_id = ? WHERE id = ?').run(
              provider,
              identity.providerId,
              existing.id,
            );
          } else {
            // Nobody proved owning the address when it was registered: whoever did must not
            // keep a password (or name) for the owner's account.
            db.prepare(
              `UPDATE users SET provider = ?, provider_id = ?, confirmed = 1, password_hash = NULL, name = ?
               WHERE id = ?`,
            ).run(provider, identity.providerId, name.slice(0, 100), existing.id);
          }
          user = userById(db, existing.id);
        } else {
          const info = db
            .prepare(
              `INSERT INTO users (username, name, email, confirmed, provider, provider_id, created_at)
               VALUES (?, ?, ?, 1, ?, ?, ?)`,
            )
            .run(
              uniqueUsername(db, email?.split('@')[0] ?? name),
              name.slice(0, 100),
              existing ? null : email,
              provider,
              identity.providerId,
              nowIso(),
            );
          user = userById(db, Number(info.lastInsertRowid));
        }
      }
      return issueToken(db, (user as UserRow).id);
    });

  social('google', (b) => b.token);
  social('facebook', (b) => b.token);
  social('apple', (b) => b.data);

  // Registration and recovery arrive as query parameters of a POST with no body.
  app.post('/register', async (req, reply) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const name = str(q.name)?.trim() ?? '';
    const email = str(q.email)?.trim() ?? '';
    const password = str(q.password) ?? '';
    const confirmation = str(q.password_confirmation);
    const errors: FieldErrors = {};
    if (name === '') addError(errors, 'name', msg.required('nombre'));
    else if (name.length > 100) addError(errors, 'name', msg.max('nombre', 100));
    if (email === '') addError(errors, 'email', msg.required('email'));
    else if (!isEmail(email)) addError(errors, 'email', msg.email('email'));
    else if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
      addError(errors, 'email', TAKEN_EMAIL);
    }
    if (password === '') addError(errors, 'password', msg.required('contraseña'));
    else if (password.length < MIN_PASSWORD) {
      addError(errors, 'password', `La contraseña debe contener al menos ${MIN_PASSWORD} caracteres.`);
    } else if (password.length > 200) addError(errors, 'password', msg.max('contraseña', 200));
    else if (confirmation !== password) {
      addError(errors, 'password', 'La confirmación de contraseña no coincide.');
    }
    if (Object.keys(errors).length) throw validationError(errors);

    const hash = await hashPassword(password);
    let info;
    try {
      info = db
        .prepare(
          `INSERT INTO users (username, name, email, password_hash, confirmed, created_at)
           VALUES (?, ?, ?, ?, 0, ?)`,
        )
        .run(uniqueUsername(db, email.split('@')[0]), name, email, hash, nowIso());
    } catch (err) {
      // Another registration of the address got in while the password was being hashed.
      const e = err as { code?: string; message?: string };
      if (e.code === 'SQLITE_CONSTRAINT_UNIQUE' && e.message?.includes('users.email')) {
        throw validationError({ email: [TAKEN_EMAIL] });
      }
      throw err;
    }
    const id = Number(info.lastInsertRowid);
    const link = `${ctx.mailBase()}confirm?token=${createMailToken(db, id, 'confirm')}`;
    sendMail(
      db,
      email,
      'Confirma tu cuenta',
      `Hola ${name}: para activar tu cuenta abre este enlace: ${link}`,
      link,
    );
    reply.code(201);
    return {
      message: 'Te hemos enviado un correo para confirmar tu cuenta.',
      user: { id, name, email },
    };
  });

  app.post('/forgot_password', async (req) => {
    const q = (req.query ?? {}) as Record<string, unknown>;
    const email = str(q.email)?.trim() ?? '';
    if (email === '') throw validationError({ email: [msg.required('email')] });
    if (!isEmail(email)) throw validationError({ email: [msg.email('email')] });
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
      | UserRow
      | undefined;
    if (!user) throw statusError(404, 'No encontramos una cuenta con ese correo.');
    const base = ctx.mailBase();
    if (user.password_hash) {
      const link = `${base}reset_password?token=${createMailToken(db, user.id, 'reset')}`;
      sendMail(
        db,
        email,
        'Recupera tu cuenta',
        `Hola ${user.name}: para elegir una nueva contraseña abre este enlace: ${link}`,
        link,
      );
    } else {
      sendMail(
        db,
        email,
        'Recupera tu cuenta',
        `Hola ${user.name}: tu cuenta usa el inicio de sesión con ${user.provider}. Entra con ese botón en la aplicación.`,
        null,
      );
    }
    return { message: 'Te hemos enviado un correo con las instrucciones.' };
  });
}

