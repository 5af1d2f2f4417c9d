import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Context } from '../context.js';
import { nowIso } from '../db.js';
import {
  cleanText,
  FieldErrorList,
  fieldText as msg,
  fromOtherSite,
  isEmail,
  OTHER_SITE,
  sessionOf,
  statusError,
  textCharactersError,
  validationError,
} from '../http.js';
import { hashPassword, verifyPassword } from '../lib/secrets.js';
import { accountKey, perAddress as addressCount, signInKey } from '../limits.js';
import type { Provider } from '../providers.js';
import { issueToken, playerRecord, uniqueUsername, userById, type UserRow } from '../queries/accounts.js';
import { createMailToken, sendMail } from '../queries/mail.js';
import { MAX_PASSWORD, PASSWORD_MISMATCH, shortPasswordError } from '../rules/passwords.js';
import { Text, type App } from '../schema.js';

const TAKEN_EMAIL = 'El email ya ha sido registrado.';
const MAX_NAME = 100;

/**
 * The name a provider hands over, held to the rules of every name a player types; a provider
 * is not the player, so what cannot be kept is left out instead of refusing the sign-in, and
 * a name left empty falls back to the address's first part, or to "Jugador".
 */
function socialName(given: string | undefined, email: string | null): string {
  let name = '';
  // Whole characters only, so an emoji at the cut never leaves half of itself behind.
  for (const char of cleanText(given ?? '')) {
    if (name.length + char.length > MAX_NAME) break;
    name += char;
  }
  return name.trimEnd() || email?.split('@')[0] || 'Jugador';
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

const LoginBody = Type.Object({ email: Text, password: Text });

// The profile tells a member that is not a text (or not a region id) from a missing one,
// so its members are taken as they come and checked by the route.
const AsSent = Type.Optional(Type.Unknown());
const ProfileBody = Type.Object({
  region_id: AsSent,
  name: AsSent,
  facebook: AsSent,
  twitter: AsSent,
  instagram: AsSent,
  phone: AsSent,
  secondary_email: AsSent,
});

// Whatever the client hands over goes to the provider check as it is.
const TokenBody = Type.Object({ token: AsSent });
/**
 * Apple's credential travels under `data`, not `token`, and missing-value errors are reported
 * under that same name.
 */
const CredentialBody = Type.Object({ data: AsSent });

// Registration and recovery arrive as query parameters of a POST with no body.
const RegisterQuery = Type.Object({ name: Text, email: Text, password: Text, password_confirmation: Text });
const ForgotQuery = Type.Object({ email: Text });

export function authRoutes(app: App, ctx: Context) {
  const { db } = ctx;
  // Every sign-in, registration and recovery counts against the client's address, before
  // its body is read.
  const perAddress = { onRequest: addressCount(ctx.limits.authAddress) };

  const me = (req: FastifyRequest) => {
    const session = sessionOf(db, req, true);
    const user = userById(db, session.id);
    if (!user) throw statusError(403, 'La sesión no es válida o ha expirado.');
    return user;
  };

  app.post('/auth/login', { ...perAddress, schema: { body: LoginBody } }, async (req, reply) => {
    const { email, password } = req.body;
    const errors = new FieldErrorList();
    if (!email) errors.add('email', msg.required('email'));
    if (!password) errors.add('password', msg.required('contraseña'));
    errors.check();
    // Only refused passwords cost the account a try, so its owner signing in again never does.
    const tries = signInKey(email ?? '', req);
    ctx.limits.refusedPasswords.check(reply, tries);
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
      | UserRow
      | undefined;
    // Hash even for unknown addresses so the answer time does not tell which exist.
    const ok = await verifyPassword(
      password ?? '',
      user?.password_hash ??
        'scrypt$16384$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA==',
    );
    if (!user || !ok) {
      ctx.limits.refusedPasswords.hit(reply, tries);
      throw statusError(401, 'Las credenciales no son correctas.');
    }
    if (!user.confirmed) {
      throw validationError({
        email: ['Debes confirmar tu correo electrónico antes de iniciar sesión.'],
      });
    }
    return issueToken(db, user.id);
  });

  app.post('/auth/me', async (req) => playerRecord(db, me(req)));

  app.post('/auth/profile', { schema: { body: ProfileBody } }, async (req) => {
    const user = me(req);
    const body: Record<string, unknown> = req.body;
    const errors = new FieldErrorList();
    const changes: Record<string, string | number | null> = {};

    if ('region_id' in body) {
      const raw = body.region_id;
      const id = typeof raw === 'number' ? raw : typeof raw === 'string' ? Number(raw) : NaN;
      if (raw === null || raw === '' || raw === undefined) {
        errors.add('region_id', msg.required('región'));
      } else if (!Number.isInteger(id) || !db.prepare('SELECT 1 FROM regions WHERE id = ?').get(id)) {
        errors.add('region_id', 'La región seleccionada no es válida.');
      } else changes.region_id = id;
    }

    for (const [field, rule] of Object.entries(PROFILE_TEXT_FIELDS)) {
      if (!(field in body)) continue;
      const raw = body[field];
      if (raw !== null && typeof raw !== 'string') {
        errors.add(field, `El campo ${rule.attr} debe ser un texto.`);
        continue;
      }
      const value = raw === null ? '' : raw.trim();
      const badCharacters = textCharactersError(rule.attr, value);
      if (badCharacters) {
        errors.add(field, badCharacters);
      } else if (field === 'name' && value === '') {
        errors.add(field, msg.required(rule.attr));
      } else if (value.length > rule.max) {
        errors.add(field, msg.max(rule.attr, rule.max));
      } else if (rule.pattern && !rule.pattern.test(value)) {
        errors.add(field, `El formato del campo ${rule.attr} no es válido.`);
      } else if (field === 'secondary_email' && value !== '' && !isEmail(value)) {
        errors.add(field, msg.email(rule.attr));
      } else {
        changes[field] = value === '' ? null : value;
      }
    }
    errors.check();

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

  // A first sign-in creates a confirmed account, or signs into the local account of its address.
  const signIn = async (provider: Provider, input: unknown) => {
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
      const name = socialName(identity.name, email);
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
          ).run(provider, identity.providerId, name, existing.id);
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
            name,
            existing ? null : email,
            provider,
            identity.providerId,
            nowIso(),
          );
        user = userById(db, Number(info.lastInsertRowid));
      }
    }
    return issueToken(db, (user as UserRow).id);
  };

  app.post('/auth/google', { ...perAddress, schema: { body: TokenBody } }, async (req) => signIn('google', req.body.token));
  app.post('/auth/facebook', { ...perAddress, schema: { body: TokenBody } }, async (req) => signIn('facebook', req.body.token));
  app.post('/auth/apple', { ...perAddress, schema: { body: CredentialBody } }, async (req) => signIn('apple', req.body.data));

  app.post('/register', { ...perAddress, schema: { querystring: RegisterQuery } }, async (req, reply) => {
    const q = req.query;
    const name = q.name?.trim() ?? '';
    const email = q.email?.trim() ?? '';
    const password = q.password ?? '';
    const confirmation = q.password_confirmation;
    const errors = new FieldErrorList();
    if (name === '') errors.add('name', msg.required('nombre'));
    else if (name.length > MAX_NAME) errors.add('name', msg.max('nombre', MAX_NAME));
    else {
      const badCharacters = textCharactersError('nombre', name);
      if (badCharacters) errors.add('name', badCharacters);
    }
    if (email === '') errors.add('email', msg.required('email'));
    else if (!isEmail(email)) errors.add('email', msg.email('email'));
    else if (db.prepare('SELECT 1 FROM users WHERE email = ?').get(email)) {
      errors.add('email', TAKEN_EMAIL);
    }
    const tooShort = shortPasswordError(password);
    if (password === '') errors.add('password', msg.required('contraseña'));
    else if (tooShort) errors.add('password', tooShort);
    else if (password.length > MAX_PASSWORD) errors.add('password', msg.max('contraseña', MAX_PASSWORD));
    else if (confirmation !== password) errors.add('password', PASSWORD_MISMATCH);
    errors.check();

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

  // Another site's page could post a visitor's browser here, from the visitor's address; it is
  // refused before anything is counted.
  const apiPagesOnly = async (req: FastifyRequest) => {
    if (fromOtherSite(req, ctx.apiOrigins(), false)) throw statusError(400, OTHER_SITE);
  };
  const recoveryHooks = { onRequest: [apiPagesOnly, perAddress.onRequest] };
  app.post('/forgot_password', { ...recoveryHooks, schema: { querystring: ForgotQuery } }, async (req, reply) => {
    const email = req.query.email?.trim() ?? '';
    if (email === '') throw validationError({ email: [msg.required('email')] });
    if (!isEmail(email)) throw validationError({ email: [msg.email('email')] });
    const user = db.prepare('SELECT * FROM users WHERE email = ?').get(email) as
      | UserRow
      | undefined;
    if (!user) throw statusError(404, 'No encontramos una cuenta con ese correo.');
    // Each recovery mails the account's owner: limited per account, apart from sign-in, so
    // that asking for someone's mails never locks them out.
    ctx.limits.recoveryMails.hit(reply, accountKey(email));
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

