import { expect, type APIRequestContext, type Page, type Request } from '@playwright/test';

import { api, base, newPlayer, openDrawer, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

export const PLAZA = 'Plaza de la Independencia';
export const INSIDE_PLAZA = { latitude: 8.95266, longitude: -79.53467 };

export const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/** The path of a request under the API base, as the client sends it ("/places/3"). */
export function apiPath(url: string | URL): string | null {
  const { pathname } = typeof url === 'string' ? new URL(url) : url;
  const at = pathname.indexOf('/api/');
  return at < 0 ? null : pathname.slice(at + 4).replace(/^\/+/, '/');
}

/** Counts the game's requests by method and API path while the page runs. */
export function countRequests(page: Page) {
  const sent = new Map<string, number>();
  page.on('request', (request: Request) => {
    const path = apiPath(request.url());
    if (path === null) return;
    const key = `${request.method()} ${path}`;
    sent.set(key, (sent.get(key) ?? 0) + 1);
  });
  return {
    of: (key: string) => sent.get(key) ?? 0,
    all: () => new Map(sent),
    clear: () => sent.clear(),
  };
}

/** Opens the game as a player of its own, signed in by an earlier visit; `path` under the site. */
export async function openAsNewPlayer(page: Page, request: APIRequestContext, path = '') {
  const player = await newPlayer(request, 'Dora Simulacro');
  await seedStorage(page, persistedSession(player.token, player.user));
  await page.goto(`${base()}${path}`);
  await waitForApp(page);
  return player;
}

export async function openAsAna(page: Page, request: APIRequestContext, path = '') {
  const session = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(session.token, session.user));
  await page.goto(`${base()}${path}`);
  await waitForApp(page);
  return session;
}

export async function me(request: APIRequestContext, accessToken: string) {
  const answer = await request.post(api('/auth/me'), { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(answer.ok()).toBeTruthy();
  return (await answer.json()) as { id: number; points: number };
}

export async function takePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await visible(page, 'button', 'Tomar foto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Cámara', { exact: true }).filter({ visible: true }).first().click();
  await (await chooser).setFiles(file);
}

/** How many pictures the web album stand-in has kept in the visits' album. */
export const albumCount = (page: Page) =>
  page.evaluate(() => Number(document.documentElement.getAttribute('data-album-muralia') ?? '0'));

export { api, base, openDrawer };
