import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from './db.js';
import { sha256 } from './lib/secrets.js';

/** An answer other than 2xx with an exact body; the error handler sends it as is. */
export class HttpError extends Error {
  constructor(
    public status: number,
    public body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export function statusError(status: number, message: string): HttpError {
  return new HttpError(status, { status_code: status, message });
}

export type FieldErrors = Record<string, string[]>;

/**
 * Laravel-style validation failure: `{message, errors: {field: [texts]}}`, whose message is
 * the first field's first text, so an alert that shows only the message still says what
 * was wrong.
 */
export function validationError(errors: FieldErrors): HttpError {
  const first = Object.values(errors).find((texts) => texts.length > 0)?.[0];
  return new HttpError(422, { message: first ?? 'Los datos proporcionados no son válidos.', errors });
}

/** A refusal of one field. */
export function fieldError(field: string, text: string): HttpError {
  return validationError({ [field]: [text] });
}

/** Field errors gathered over a whole form, fields in the order found, answered together as one 422. */
export class FieldErrorList {
  private errors: FieldErrors = {};

  add(field: string, text: string): void {
    (this.errors[field] ??= []).push(text);
  }

  /** Throws the 422 when any field was refused. */
  check(): void {
    if (Object.keys(this.errors).length) throw validationError(this.errors);
  }
}

// Control characters (tab and line breaks only in texts that may have lines), the
// bidirectional embeddings, overrides and isolates that make a name read other than it is
// stored, and halves of surrogate pairs, which no encoding can store or show.
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL_LINE = /[\u0000-\u001f\u007f-\u009f]/;
// eslint-disable-next-line no-control-regex -- as above
const CONTROL_LINES = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const BIDI_CONTROL = /[\u202a-\u202e\u2066-\u2069]/;
const LONE_SURROGATE = /\p{Surrogate}/u;

/** The field error for a text with characters a player's text may not hold, or null. */
export function textCharactersError(attr: string, value: string, opts: { lines?: boolean } = {}): string | null {
  const control = opts.lines ? CONTROL_LINES : CONTROL_LINE;
  if (control.test(value) || BIDI_CONTROL.test(value) || LONE_SURROGATE.test(value)) {
    return `El campo ${attr} contiene caracteres no permitidos.`;
  }
  return null;
}

/**
 * A text written for the player by someone else (a provider's name), with what a player's
 * text may not hold taken out rather than refused: control characters become spaces, bidi
 * controls and lone surrogate halves go, and spaces are collapsed.
 */
export function cleanText(value: string): string {
  return value
    .replace(new RegExp(CONTROL_LINE.source, 'g'), ' ')
    .replace(new RegExp(BIDI_CONTROL.source, 'g'), '')
    .replace(new RegExp(LONE_SURROGATE.source, 'gu'), '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Texts of the usual field errors. */
export const fieldText = {
  required: (attr: string) => `El campo ${attr} es obligatorio.`,
  email: (attr: string) => `El campo ${attr} no corresponde con una dirección de e-mail válida.`,
  max: (attr: string, n: number) => `El campo ${attr} no debe contener más de ${n} caracteres.`,
};

export function notFound(message = 'No encontrado.'): HttpError {
  return statusError(404, message);
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** A route's own CORS options, over the server's (read by @fastify/cors). */
    cors?: { origin?: false };
  }
}

export const OTHER_SITE = 'Esta página solo se puede abrir desde este servidor.';

/**
 * Whether the browser says another site's page sent the request. `Sec-Fetch-Site:
 * same-origin` is the browser's own word for a page of this server, whatever address it was
 * opened at; otherwise an `Origin` outside `origins`, or without one a `Sec-Fetch-Site` other
 * than the person's own (address bar, bookmark). With `linksOpen`, a link followed from another
 * site still opens the page; a form posted from there is also a top-level navigation, so posts
 * never allow it.
 */
export function fromOtherSite(req: FastifyRequest, origins: string[], linksOpen: boolean): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site === 'same-origin') return false;
  const origin = req.headers.origin;
  if (origin !== undefined) return !origins.includes(origin);
  if (site === undefined || site === 'none') return false;
  return !(linksOpen && req.headers['sec-fetch-mode'] === 'navigate' && req.headers['sec-fetch-dest'] === 'document');
}

/**
 * Route options for pages no other site may read (the outbox, the debug routes): no CORS
 * headers for any origin, and a refusal when another site's page asks. A person who follows
 * a link to the page still opens it.
 */
export function ownSiteOnly(ownOrigins: () => string[]) {
  return {
    config: { cors: { origin: false as const } },
    onRequest: async (req: FastifyRequest) => {
      if (fromOtherSite(req, ownOrigins(), true)) throw statusError(400, OTHER_SITE);
    },
  };
}

export interface SessionUser {
  id: number;
  tokenId: number;
}

/**
 * The bearer token of a request, or null when there is none. Guests of the client send
 * "Bearer null" (or "Bearer undefined"); those count as no token at all.
 */
export function bearerToken(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header.trim());
  if (!match) return null;
  const token = (match[1] ?? '').trim();
  if (token === '' || token === 'null' || token === 'undefined') return null;
  return token;
}

/**
 * 401 without a token, 403 only for a token we do not accept: the client treats every
 * 403 as an ended session and restarts, so nothing else may answer 403.
 */
export function sessionOf(db: DB, req: FastifyRequest, required: true): SessionUser;
export function sessionOf(db: DB, req: FastifyRequest, required: false): SessionUser | null;
export function sessionOf(db: DB, req: FastifyRequest, required: boolean): SessionUser | null {
  const token = bearerToken(req);
  if (token === null) {
    if (required) throw statusError(401, 'Debes iniciar sesión.');
    return null;
  }
  const row = db
    .prepare(
      `SELECT id, user_id, expires_at FROM access_tokens WHERE token_hash = ? AND revoked = 0`,
    )
    .get(sha256(token)) as { id: number; user_id: number; expires_at: string } | undefined;
  if (!row || Date.parse(row.expires_at) <= Date.now()) {
    throw statusError(403, 'La sesión no es válida o ha expirado.');
  }
  return { id: row.user_id, tokenId: row.id };
}

/** A positive integer from a path segment, or null (so "1.5", "1e3" or "abc" never match). */
export function idParam(value: string | undefined): number | null {
  if (value === undefined || !/^[1-9][0-9]{0,11}$/.test(value)) return null;
  return Number(value);
}

/**
 * The record a route's id names: undefined when the id is not a positive integer (see
 * `idParam`) or names nothing, so both get the route's one answer for a missing record.
 */
export function findById<T>(raw: string | undefined, find: (id: number) => T | undefined): T | undefined {
  const id = idParam(raw);
  return id === null ? undefined : find(id);
}

/** As `findById`, throwing the route's refusal when there is no such record. */
export function requireById<T>(
  raw: string | undefined,
  find: (id: number) => T | undefined,
  refusal: () => HttpError,
): T {
  const row = findById(raw, find);
  if (row === undefined) throw refusal();
  return row;
}

// Same addresses as the client's recovery field accepts (so both sides agree), written
// without nested repeats: each repeated group starts with a separator, so a refusal cannot
// backtrack exponentially. The length is checked first all the same.
const EMAIL = /^\w+(?:[.\-\\]\w+)*@\w+(?:[.\-\\]\w+)*\.\w{2,3}$/;

export function isEmail(value: string): boolean {
  return value.length <= 190 && EMAIL.test(value);
}

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );
}

export function htmlPage(title: string, body: string, head = ''): string {
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
${head}
<style>
body{font-family:system-ui,-apple-system,Segoe UI,Roboto,sans-serif;margin:0;color:#222;background:#fafafa}
main{max-width:720px;margin:0 auto;padding:24px 16px;line-height:1.5}
h1{color:#b3261e;font-size:1.6rem}
img{max-width:100%;border-radius:8px}
table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ddd;padding:6px;text-align:left;vertical-align:top}
a{color:#0b57d0}
</style>
</head>
<body><main>
${body}
</main></body>
</html>`;
}

export function sendHtml(reply: FastifyReply, html: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}
