import type { AppStorage } from '../store/appStorage';

export const ORBE_TOKEN = 'ORBE_TOKEN';

export type AuthHeaders = { Authorization?: string };

/** The stored token; with nothing stored the header still goes out as "Bearer null". */
export async function storageBearer(storage: AppStorage): Promise<AuthHeaders> {
  let token: string | null = null;
  try {
    token = await storage.getItem(ORBE_TOKEN);
  } catch {
    token = null;
  }
  return { Authorization: `Bearer ${token}` };
}

/** A session's access token the screen passes in. */
export function sessionBearer(accessToken: string | null | undefined): AuthHeaders {
  return { Authorization: `Bearer ${accessToken}` };
}

/** Only when the session token record exists and has an access token; otherwise no header at all. */
export function optionalBearer(token: { access_token?: unknown } | null | undefined): AuthHeaders {
  const accessToken = token?.access_token;
  return typeof accessToken === 'string' && accessToken !== '' ? { Authorization: `Bearer ${accessToken}` } : {};
}
