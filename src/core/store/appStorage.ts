/*
 * Routes each key to one of two stores: ORBE_TOKEN to the secure one, other keys to the plain one,
 * with the persisted record divided between both. Writing the record cuts the token out of
 * authReducer and keeps it under a secure key of its own; reading joins it back, so callers see a
 * whole record. Without a secure store the plain store is used directly and nothing is split.
 */
import type { PlatformStorage } from '../platform/storage/types';

/** The application's key-value storage; keeps secrets out of plain storage where a secure store exists. */
export interface AppStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const PERSIST_KEY = 'root';
/**
 * Must equal the key redux-persist writes to, its 'persist:' prefix plus PERSIST_KEY, here
 * 'persist:root'; on a mismatch the record would go to plain storage with its token inside.
 */
export const PERSIST_STORAGE_KEY = `persist:${PERSIST_KEY}`;
const SECRET_KEYS = new Set(['ORBE_TOKEN']);
const PERSISTED_TOKEN_KEY = 'persist.root.token';

type Outer = Record<string, unknown>;

/**
 * Undefined marks unreadable text without ambiguity, since valid JSON never parses to undefined,
 * while it can parse to null.
 */
function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Takes the session token out of the persisted record; returns the record without it and the token text. */
function splitToken(value: string): { rest: string; token: string | null } {
  const outer = parse(value) as Outer | undefined;
  if (!outer || typeof outer !== 'object' || typeof outer.authReducer !== 'string') return { rest: value, token: null };
  const auth = parse(outer.authReducer) as Outer | undefined;
  if (!auth || typeof auth !== 'object' || auth.token === undefined || auth.token === null) {
    return { rest: value, token: null };
  }
  const token = JSON.stringify(auth.token);
  // The field stays as null instead of disappearing: {"name":"Ana","token":{…}} is kept as
  // {"name":"Ana","token":null}, and joinToken later overwrites the null.
  const rest = JSON.stringify({ ...outer, authReducer: JSON.stringify({ ...auth, token: null }) });
  return { rest, token };
}

/**
 * Reverses splitToken; when there is no token, or the record or the token cannot be parsed, the
 * text is returned unchanged.
 */
function joinToken(value: string, token: string | null): string {
  if (token === null) return value;
  const outer = parse(value) as Outer | undefined;
  if (!outer || typeof outer !== 'object' || typeof outer.authReducer !== 'string') return value;
  const auth = parse(outer.authReducer) as Outer | undefined;
  const tokenValue = parse(token);
  if (!auth || typeof auth !== 'object' || tokenValue === undefined) return value;
  return JSON.stringify({ ...outer, authReducer: JSON.stringify({ ...auth, token: tokenValue }) });
}

export function createAppStorage({ kv, secret }: PlatformStorage): AppStorage {
  if (!secret) return kv;
  return {
    async getItem(key) {
      if (SECRET_KEYS.has(key)) return secret.getItem(key);
      const value = await kv.getItem(key);
      if (key !== PERSIST_STORAGE_KEY) return value;
      if (value === null) {
        // No record but secrets left: the keychain outlives a reinstall, the rest does not.
        await Promise.all([...SECRET_KEYS, PERSISTED_TOKEN_KEY].map((k) => secret.removeItem(k)));
        return null;
      }
      return joinToken(value, await secret.getItem(PERSISTED_TOKEN_KEY));
    },
    async setItem(key, value) {
      if (SECRET_KEYS.has(key)) return secret.setItem(key, value);
      if (key !== PERSIST_STORAGE_KEY) return kv.setItem(key, value);
      const { rest, token } = splitToken(value);
      // The secure store goes first: if it rejects, the plain record is not touched. A null token
      // removes the old one, so it cannot be joined to this record later.
      if (token === null) await secret.removeItem(PERSISTED_TOKEN_KEY);
      else await secret.setItem(PERSISTED_TOKEN_KEY, token);
      await kv.setItem(key, rest);
    },
    async removeItem(key) {
      if (SECRET_KEYS.has(key)) return secret.removeItem(key);
      if (key === PERSIST_STORAGE_KEY) await secret.removeItem(PERSISTED_TOKEN_KEY);
      await kv.removeItem(key);
    },
    async clear() {
      // Secrets are removed by name, so other entries of the secure store stay.
      await Promise.all([
        kv.clear(),
        ...[...SECRET_KEYS, PERSISTED_TOKEN_KEY].map((key) => secret.removeItem(key)),
      ]);
    },
  };
}
