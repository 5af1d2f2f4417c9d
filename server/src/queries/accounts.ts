import type { DB } from '../db.js';
import { nowIso } from '../db.js';
import { newToken, sha256 } from '../lib/secrets.js';

export interface UserRow {
  id: number;
  username: string;
  name: string;
  email: string | null;
  password_hash: string | null;
  confirmed: number;
  provider: string | null;
  provider_id: string | null;
  points: number;
  region_id: number | null;
  phone: string | null;
  instagram: string | null;
  facebook: string | null;
  twitter: string | null;
  secondary_email: string | null;
  created_at: string;
}

export interface TeamRow {
  id: number;
  name: string;
  code: string;
  points: number;
  user_id: number;
  created_at: string;
}

export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

export function userById(db: DB, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function teamOfUser(db: DB, userId: number): TeamRow | undefined {
  return db
    .prepare(
      `SELECT t.* FROM teams t JOIN team_members m ON m.team_id = t.id WHERE m.user_id = ?`,
    )
    .get(userId) as TeamRow | undefined;
}

/** The Team record as the session's `group` carries it. */
export function teamSummary(team: TeamRow) {
  return {
    id: team.id,
    name: team.name,
    points: team.points,
    user_id: team.user_id,
    created_at: team.created_at,
  };
}

/** The signed-in player record of `/auth/me` and `/auth/profile`. */
export function playerRecord(db: DB, user: UserRow) {
  const team = teamOfUser(db, user.id);
  return {
    id: user.id,
    username: user.username,
    name: user.name,
    email: user.email,
    created_at: user.created_at,
    provider: user.provider,
    provider_id: user.provider_id,
    points: user.points,
    has_group: team !== undefined,
    group_id: team ? team.id : null,
    group: team ? teamSummary(team) : null,
    phone: user.phone,
    instagram: user.instagram,
    facebook: user.facebook,
    twitter: user.twitter,
    secondary_email: user.secondary_email,
    region_id: user.region_id,
  };
}

/** Creates a session; only the token's hash is kept. */
export function issueToken(db: DB, userId: number) {
  const token = newToken();
  const now = Date.now();
  db.prepare(
    `INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)`,
  ).run(
    userId,
    sha256(token),
    new Date(now).toISOString(),
    new Date(now + TOKEN_LIFETIME_SECONDS * 1000).toISOString(),
  );
  return { access_token: token, token_type: 'bearer', expires_in: TOKEN_LIFETIME_SECONDS };
}

export function uniqueUsername(db: DB, wanted: string): string {
  const base =
    wanted
      .toLowerCase()
      .normalize('NFD')
      .replace(/[^a-z0-9]+/g, '.')
      .replace(/^\.+|\.+$/g, '')
      .slice(0, 30) || 'jugador';
  const taken = db.prepare('SELECT 1 FROM users WHERE username = ?');
  let name = base;
  for (let i = 2; taken.get(name); i++) name = `${base}${i}`;
  return name;
}

export const MAIL_TOKEN_LIFETIME_MS = 24 * 3600 * 1000;

export function createMailToken(db: DB, userId: number, purpose: 'confirm' | 'reset'): string {
  const token = newToken();
  const now = Date.now();
  db.prepare(
    `INSERT INTO mail_tokens (user_id, purpose, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)`,
  ).run(
    userId,
    purpose,
    sha256(token),
    new Date(now).toISOString(),
    new Date(now + MAIL_TOKEN_LIFETIME_MS).toISOString(),
  );
  return token;
}

/** Marks a mail token used and gives its user, or undefined when unknown, expired or already used. */
export function consumeMailToken(
  db: DB,
  token: string,
  purpose: 'confirm' | 'reset',
): number | undefined {
  const row = db
    .prepare(
      `SELECT id, user_id, expires_at FROM mail_tokens WHERE token_hash = ? AND purpose = ? AND used = 0`,
    )
    .get(sha256(token), purpose) as { id: number; user_id: number; expires_at: string | null } | undefined;
  if (!row || !row.expires_at || Date.parse(row.expires_at) <= Date.now()) return undefined;
  db.prepare('UPDATE mail_tokens SET used = 1 WHERE id = ?').run(row.id);
  return row.user_id;
}

export function sendMail(db: DB, to: string, subject: string, body: string, link: string | null) {
  db.prepare(
    `INSERT INTO outbox (to_email, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)`,
  ).run(to, subject, body, link, nowIso());
}
