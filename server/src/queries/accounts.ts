/*
 * Reads user rows, shapes them for the client, opens sessions and finds free usernames, on the
 * database handle the caller passes in. A row from `userById` carries `password_hash`, so
 * `playerRecord` copies its fields by name and leaves the hash out.
 */
import type { DB } from '../db.js';
import { newToken, sha256 } from '../lib/secrets.js';
import { teamOfUser, teamSummary } from './teams.js';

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

/**
 * In seconds, as `expires_in` reports it: 2,592,000. Date arithmetic needs it times 1000.
 */
export const TOKEN_LIFETIME_SECONDS = 30 * 24 * 3600;

export function userById(db: DB, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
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
  // Read once, so that the two stored times lie exactly one lifetime apart.
  const now = Date.now();
  db.prepare(
    `INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)`,
  ).run(
    userId,
    sha256(token),
    new Date(now).toISOString(),
    new Date(now + TOKEN_LIFETIME_SECONDS * 1000).toISOString(),
  );
  // The plain token leaves only here; the table's hash cannot give it back.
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
  // The name is looked up, not reserved: it stays free until the caller stores it.
  const taken = db.prepare('SELECT 1 FROM users WHERE username = ?');
  let name = base;
  // Numbering starts at 2: with `ana.ruiz` and `ana.ruiz2` taken, the result is `ana.ruiz3`. The
  // number comes after the cut to 30 characters, so a name can be longer.
  for (let i = 2; taken.get(name); i++) name = `${base}${i}`;
  return name;
}
