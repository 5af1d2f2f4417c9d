import { isHttpError } from './client';

/**
 * A failed request as plain data: what slices keep and what reports carry.
 * It never holds request headers or bodies, so no token or password can leak
 * through it, and its address keeps no query string.
 */
export interface Failure {
  /** What the player may read: the server's own message, or a Spanish explanation. */
  message: string;
  /** The HTTP client's technical message, for reports. */
  detail?: string;
  code?: string;
  response?: { status: number; data: unknown };
  request?: { method?: string; url?: string };
}

const SECRET_KEY = /pass(word)?|token|authorization|secret/i;
const REDACTED = '[redactado]';

/** The address a failure records: without its query, whose values may be the player's own. */
function redactUrl(url: string | undefined): string | undefined {
  if (!url) return url;
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}

const ADDRESS_WITH_QUERY = /(\b[a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi;
const PATH_WITH_QUERY = /^(\/[^\s?#]*)\?\S*$/;

/**
 * A text with every address in it cut before its query. What a request carried in its
 * query (a registration sends name, e-mail and password there) never leaves the phone.
 */
export function dropQueries(text: string): string {
  return text.replace(ADDRESS_WITH_QUERY, '$1').replace(PATH_WITH_QUERY, '$1');
}

/** Deep copy with secret-looking members blanked; a missing secret stays missing. */
export function scrub(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any answer the client reads: not worth the risk of carrying a secret.
  if (depth > 6) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) && v !== null && v !== undefined && v !== '' ? REDACTED : scrub(v, depth + 1);
  }
  return out;
}

function playerMessage(response: { status: number; data: unknown } | undefined): string {
  if (!response) return 'No se pudo conectar con el servidor. Revisa tu conexión e intenta de nuevo.';
  const serverMessage = (response.data as { message?: unknown } | null)?.message;
  if (typeof serverMessage === 'string' && serverMessage.trim() !== '') return serverMessage;
  return `El servidor respondió con un error (HTTP ${response.status}).`;
}

export function toFailure(error: unknown): Failure {
  if (isHttpError(error)) {
    const failure: Failure = { message: playerMessage(error.response) };
    if (error.message) failure.detail = error.message;
    if (error.code) failure.code = error.code;
    if (error.response) {
      // The body is kept as sent: field messages such as errors.password are for the form; reports are cleaned on their own way out.
      failure.response = { status: error.response.status, data: error.response.data };
    }
    failure.request = { method: error.config.method.toUpperCase(), url: redactUrl(error.config.url) };
    return failure;
  }
  if (isFailure(error)) return error;
  if (error instanceof Error) return { message: error.message };
  return { message: typeof error === 'string' ? error : 'Error desconocido' };
}

export function isFailure(value: unknown): value is Failure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Failure).message === 'string' &&
    !(value instanceof Error)
  );
}

/** The server answered that what was asked for does not exist: asking again cannot help. */
export function isNotFound(value: unknown): boolean {
  return isFailure(value) && value.response?.status === 404;
}

/** A 2xx answer the client cannot use: a failure of the request, with the answer attached. */
export function badAnswer(status: number, data: unknown): Failure {
  return { message: 'La respuesta del servidor no es válida.', response: { status, data } };
}
