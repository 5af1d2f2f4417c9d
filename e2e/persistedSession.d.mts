/**
 * Types the plain JavaScript helper; the result maps storage keys to strings.
 */
export function persistedSession(token: { access_token: string }, user: Record<string, unknown>, extra?: object): Record<string, string>;
