// Mails: the one-time tokens of their links, and the outbox they are "sent" to.
import type { DB } from '../db.js';
import { nowIso } from '../db.js';
import { newToken, sha256 } from '../lib/secrets.js';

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
