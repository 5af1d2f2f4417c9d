import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const base = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set');
  return url;
};
export const api = (path: string) => `${base()}/api${path}`;

export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'explora2024';

/** Signs in through the API, as an earlier visit of the app would have. */
export async function signIn(request: APIRequestContext, email: string, password = DEMO_PASSWORD) {
  const login = await request.post(api('/auth/login'), { data: { email, password } });
  expect(login.ok()).toBeTruthy();
  const token = await login.json();
  const me = await request.post(api('/auth/me'), { headers: { Authorization: `Bearer ${token.access_token}` } });
  expect(me.ok()).toBeTruthy();
  return { token, user: await me.json() };
}

export { persistedSession } from './persistedSession.mjs';

/** Puts records in localStorage before the app's first script runs, on the first load only. */
export async function seedStorage(page: Page, entries: Record<string, string>) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, entries);
}

/** Notes, from the page's own clock, when start-up stages appear and go. */
export async function watchStages(page: Page) {
  await page.addInitScript(() => {
    const seen: Record<string, { shown?: number; gone?: number }> = {};
    (window as unknown as { __stages: typeof seen }).__stages = seen;
    const ids = ['splash-video-stage', 'store-wait'];
    const check = () => {
      for (const id of ids) {
        const present = !!document.querySelector(`[data-testid="${id}"]`);
        if (present && !seen[id]) seen[id] = { shown: performance.now() };
        const entry = seen[id];
        if (!present && entry && entry.gone === undefined) entry.gone = performance.now();
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  });
}

export async function stages(page: Page) {
  return page.evaluate(() => (window as unknown as { __stages: Record<string, { shown?: number; gone?: number }> }).__stages);
}

/** Waits for the start-up to reach the application stage. */
export async function waitForApp(page: Page) {
  await expect(page.getByTestId('splash-video-stage')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('store-wait')).toHaveCount(0, { timeout: 20_000 });
}

export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menú' }).filter({ visible: true }).first().click();
}

/** A confirmed player of its own, with a region, so a test can change what it earns without touching others. */
export async function newPlayer(request: APIRequestContext, name = 'Jugadora Nueva', regionName = 'Panamá') {
  const email = `p${Date.now()}${Math.floor(Math.random() * 1000)}@example.com`;
  const password = 'Secreto123!';
  const registered = await request.post(api('/register'), {
    params: { name, email, password, password_confirmation: password },
  });
  expect(registered.ok()).toBeTruthy();
  const mails = (await (await request.get(`${base()}outbox.json`)).json()) as { to: string; link: string }[];
  const mail = mails.find((m) => m.to === email);
  expect(mail).toBeTruthy();
  expect((await request.get(new URL(mail!.link, base()).toString())).ok()).toBeTruthy();
  const { token } = await signIn(request, email, password);
  const regions = (await (await request.get(api('/regions'))).json()) as { id: number; name: string }[];
  const region = regions.find((r) => r.name === regionName) ?? regions[0];
  const profile = await request.post(api('/auth/profile'), {
    headers: { Authorization: `Bearer ${token.access_token}` },
    data: { region_id: region.id },
  });
  expect(profile.ok()).toBeTruthy();
  return { email, password, ...(await signIn(request, email, password)) };
}

/** A tiny valid PNG, for choosing a photo through the file chooser. */
export const PNG_PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Checks in at a place of the discover list with a photo from the file chooser, as a player
 * inside its radius does (the page's geolocation must be set there), and waits for the alert.
 */
export async function checkInFromDiscover(page: Page, placeTitle: string) {
  const shown = (role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
    page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
  await shown('button', new RegExp(`^${placeTitle},`)).click();
  await shown('button', '¡Estoy aquí!').click();
  await shown('button', 'Tomar foto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Cámara', { exact: true }).filter({ visible: true }).first().click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  await expect(page.getByText('Visita registrada')).toBeVisible();
}
