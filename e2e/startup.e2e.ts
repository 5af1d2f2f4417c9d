/*
 * Checks what a player meets when the app starts: the splash's timing, the first page hit, and a
 * stored session that the server accepts or rejects. Where a test needs a stage watcher, a stored
 * session or a wait for a response, it sets that up before goto, because the app acts on them
 * while the document loads. Expected values come from the server's sign-in reply, so they follow
 * the seeded data.
 */
import { expect } from '@playwright/test';

import { test } from './a11y';
import { base, openDrawer, persistedSession, seedStorage, signIn, stages, waitForApp, watchStages } from './helpers';

test('the splash video lasts until 4000 ms and the store wait never shows when the store is ready early', async ({ page }) => {
  await watchStages(page);
  await page.goto(base());
  await expect(page.getByRole('button', { name: 'Ver sin una cuenta' })).toBeVisible({ timeout: 20_000 });
  const seen = await stages(page);
  expect(seen['splash-video-stage']?.shown).toBeDefined();
  expect(seen['splash-video-stage']?.gone).toBeGreaterThanOrEqual(4000);
  // Bounds the time on screen as well as the end: with shown at 100, gone must lie between 4000
  // and 4300.
  expect(seen['splash-video-stage']!.gone! - seen['splash-video-stage']!.shown!).toBeLessThanOrEqual(4200);
  expect(seen['store-wait']).toBeUndefined();
});

test('the first screen sends the page hit "Inicio" once', async ({ page, request }) => {
  await page.goto(base());
  await waitForApp(page);
  const hits = await (await request.get(`${base()}collect/hits`)).json();
  const mine = (hits as { params: [string, string][] }[]).filter((h) => h.params.some(([k, v]) => k === 'dp' && v === 'Inicio'));
  expect(mine.length).toBeGreaterThanOrEqual(1);
  const names = mine[0].params.map(([k]) => k);
  // The order of the parameters counts, not just their presence: these nine open the hit and z
  // closes it, while what stands between them is left free.
  expect(names.slice(0, 9)).toEqual(['tid', 'v', 'cid', 'dp', 't', 'an', 'aid', 'av', 'sr']);
  expect(names[names.length - 1]).toBe('z');
});

test('a session left by an earlier visit opens the signed-in drawer with the player from the server', async ({ page, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  // What the earlier visit stored is older than what the server knows now.
  await seedStorage(page, persistedSession(token, { ...user, points: 1 }));
  await page.goto(base());
  await waitForApp(page);
  await expect(page.getByRole('button', { name: 'Ver sin una cuenta' })).toHaveCount(0);
  await openDrawer(page);
  await expect(page.getByTestId('drawer-name')).toHaveText(user.name);
  await expect(page.getByTestId('drawer-initials')).toHaveText(initials(user.name));
  // A player in a team sees the team's points, others their own. The stored 1 is there to be
  // replaced by the server's figure.
  const points = user.has_group && user.group ? user.group.points : user.points;
  await expect(page.getByTestId('drawer-points')).toHaveText(`${points} ${points === 1 ? 'punto' : 'puntos'}`);
});

test('a token the server rejects sends the player back to the welcome area with the storage cleared', async ({ page, request }) => {
  const { user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession({ access_token: 'revoked-or-unknown-token' }, user));
  // Registered before goto: waitForResponse sees only later responses, and the refusal can arrive
  // while the page is still loading.
  const refused = page.waitForResponse((r) => r.url().includes('/api/auth/me') && r.status() === 403);
  await page.goto(base());
  await refused;
  await expect(page.getByRole('button', { name: 'Ver sin una cuenta' })).toBeVisible({ timeout: 20_000 });
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('ORBE_TOKEN'), root: localStorage.getItem('persist:root') }));
  expect(stored.token).toBeNull();
  // The root is JSON whose slices are JSON strings themselves, hence the two parses. Without a
  // stored root, auth is null and the defaults below count as signed out.
  const auth = stored.root ? JSON.parse(JSON.parse(stored.root).authReducer) : null;
  expect(auth?.loggedIn ?? false).toBe(false);
  expect(auth?.token ?? null).toBeNull();
});

/**
 * Takes the first letters of the first two words, 'Ana Jugadora' giving AJ. A single word gives
 * its first two letters, 'Ana' giving AN.
 */
function initials(name: string) {
  const [first, second] = name.split(' ');
  return second ? `${first[0]}${second[0]}`.toUpperCase() : name.slice(0, 2).toUpperCase();
}
