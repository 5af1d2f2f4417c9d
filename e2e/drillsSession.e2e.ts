/*
 * Checks how the game leaves a session that the server has ended. A new player opens a place, the
 * account's password is reset through the recovery mail outside the page, and the next request
 * from the page is refused. The test then follows the refusals, the game's starts and what is left
 * in local storage, first after the forced exit and again after a reload.
 */
import { expect, type APIRequestContext } from '@playwright/test';

import { test } from './a11y';
import { api, apiPath, base, openAsNewPlayer, visible } from './drillSteps';

/** A new password set through the recovery mail: the server ends every open session of the account. */
async function revokeSessions(request: APIRequestContext, email: string) {
  expect((await request.post(api('/forgot_password'), { params: { email } })).ok()).toBeTruthy();
  const mails = (await (await request.get(`${base()}outbox.json`)).json()) as { to: string; link: string }[];
  // `pop` takes the last matching mail in the outbox, so an earlier recovery link for the same
  // address is passed over. Resolving against `base()` lets a relative link work too.
  const link = new URL(mails.filter((m) => m.to === email && m.link.includes('reset_password')).pop()!.link, base());
  const reset = await request.post(`${base()}reset_password`, {
    form: { token: link.searchParams.get('token')!, password: 'OtraClave456!', password_confirmation: 'OtraClave456!' },
  });
  expect(reset.ok()).toBeTruthy();
}

test('a session revoked on the server while a place is open ends once at the next request, back on the welcome screens', async ({ page, request }) => {
  const player = await openAsNewPlayer(page, request, 'juego/explora/lugar/1');
  await expect(page.getByText('¿Cómo llegar?').filter({ visible: true })).toBeVisible();

  const refused: string[] = [];
  const launches: string[] = [];
  // Both listeners are attached after the place has opened, so that first start is not in
  // `launches`: the forced exit makes it 1 and the reload 2.
  page.on('response', (response) => {
    if (response.status() === 403) refused.push(apiPath(response.url()) ?? response.url());
  });
  page.on('request', (request) => {
    // Every start of the game sends its first page hit.
    if (request.url().includes('collect') && /dp=Inicio/.test(request.url())) launches.push(request.url());
  });

  await revokeSessions(request, player.email);
  await visible(page, 'button', 'Actualizar').click();

  await expect(visible(page, 'button', 'Ver sin una cuenta')).toBeVisible({ timeout: 20_000 });
  // Several requests may be refused together, hence a minimum here, while the restart they cause
  // must happen exactly once.
  expect(refused.length).toBeGreaterThanOrEqual(1);
  await expect.poll(() => launches.length).toBe(1);
  const stored = await page.evaluate(() => ({ token: localStorage.getItem('ORBE_TOKEN'), root: localStorage.getItem('persist:root') }));
  expect(stored.token).toBeNull();
  // Parsed twice because the stored root is an object whose values are themselves JSON strings.
  const auth = stored.root ? JSON.parse(JSON.parse(stored.root).authReducer) : null;
  expect(auth?.token ?? null).toBeNull();
  expect(auth?.loggedIn ?? false).toBe(false);
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);

  // Nothing brings the old session back: a reload stays outside the game.
  await page.reload();
  await expect(visible(page, 'button', 'Ver sin una cuenta')).toBeVisible({ timeout: 20_000 });
  await expect(page).not.toHaveURL(/\/juego\//);
  expect(launches.length).toBe(2);
});
