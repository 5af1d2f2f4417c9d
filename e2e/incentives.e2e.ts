/*
 * Follows vouchers from the offers that earn them to the screens that show them. The tests ask the
 * API which vouchers a player holds, then expect the same codes in the browser, so the page is
 * measured against the server's own answer. One test reads vouchers an existing account already
 * has, one earns a voucher by checking in with a new player, and one opens offer and voucher
 * addresses directly.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { api, base, checkInFromDiscover, newPlayer, openDrawer, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

/**
 * The check-in works only from inside the place's radius, so this position has to stay within that
 * of "Cinta Costera".
 */
const AT_CINTA_COSTERA = { latitude: 8.97137, longitude: -79.52263 };

/**
 * A string must equal the whole name, while a pattern may match part of it: `/^Café gratis/` finds
 * the button "Café gratis, Café Altura".
 */
const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/**
 * Waiting for the address at the end keeps callers from looking for a tab before the incentives
 * have opened.
 */
async function openIncentives(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-item-IncentiveNav').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/juego\/premios\/?$/);
}

type Voucher = { id: number; uuid: string; used: boolean; offer: { name: string } };

/**
 * Returns the vouchers of the token's owner as the server knows them, whatever the page currently
 * shows.
 */
async function vouchersOf(request: Parameters<typeof signIn>[0], accessToken: string) {
  const res = await request.get(api('/vouchers'), { headers: { Authorization: `Bearer ${accessToken}` } });
  expect(res.ok()).toBeTruthy();
  return (await res.json()) as Voucher[];
}

test.use({ geolocation: AT_CINTA_COSTERA, permissions: ['geolocation'] });

test('a player whose seeded visits completed offers finds the vouchers under "Ganadas", each with its QR code and status', async ({ page, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  const coffee = (await vouchersOf(request, token.access_token)).find((v) => v.offer.name === 'Café gratis');
  // Stops the test here if the voucher is absent, which is what allows `coffee!` further down.
  expect(coffee).toBeTruthy();
  await seedStorage(page, persistedSession(token, user));
  await page.goto(base());
  await waitForApp(page);
  await openIncentives(page);
  await expect(page).toHaveTitle('Premios e Incentivos');

  // "Disponibles" first: an offer reads how it is earned.
  await visible(page, 'button', 'Ruta del patrimonio, Librería del Istmo').click();
  await expect(page).toHaveURL(/\/juego\/premios\/oferta\/3/);
  await expect(page.getByText(/¿Cómo obtenerlo\? Visitando los siguientes sitios:/).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Patrocinador: Librería del Istmo').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/juego\/premios\/?$/);

  await page.getByTestId('tab-Ganadas').filter({ visible: true }).first().click();
  await visible(page, 'button', 'Café gratis, Café Altura').click();
  await expect(page).toHaveURL(new RegExp(`/juego/premios/ganada/${coffee!.id}`));
  await expect(visible(page, 'button', 'Por reclamar')).toBeVisible();
  const qr = page.getByTestId('voucher-qr').filter({ visible: true });
  await expect(qr.locator('svg')).toBeVisible();
  // An empty `svg` could pass the check above, so a drawn shape inside it is required too.
  await expect(qr.locator('svg path, svg rect').first()).toBeAttached();
  // The screen shows the code in capitals, so a uuid beginning `ab12` is expected as `AB12`.
  await expect(page.getByTestId('voucher-code').filter({ visible: true })).toHaveText(coffee!.uuid.toUpperCase());
  await expect(page.getByText('Usuario: Ana Jugadora').filter({ visible: true })).toBeVisible();

  await page.goBack();
  await visible(page, 'button', 'Helado de cortesía, Heladería Tropical').click();
  // The second voucher covers the other status: the coffee is still to be claimed, this one has
  // been used.
  await expect(visible(page, 'button', 'Utilizado')).toBeVisible();
});

test('a check-in that completes an offer earns its voucher, shown under "Ganadas"', async ({ page, request }) => {
  const player = await newPlayer(request, 'Vale Vales');
  // Starting from an empty list means that whatever is found later was earned by this check-in.
  expect(await vouchersOf(request, player.token.access_token)).toEqual([]);
  await seedStorage(page, persistedSession(player.token, player.user));
  await page.goto(base());
  await waitForApp(page);
  await checkInFromDiscover(page, 'Cinta Costera');

  // `checkInFromDiscover` returns after the alert is visible, so the visit is registered before
  // the vouchers are read again.
  const won = await vouchersOf(request, player.token.access_token);
  // Comparing the whole list also fails on a duplicate or on a second offer completed by the same
  // visit.
  expect(won.map((v) => v.offer.name)).toEqual(['Helado de cortesía']);
  await visible(page, 'button', 'Seguir explorando').click();
  await openIncentives(page);
  await page.getByTestId('tab-Ganadas').filter({ visible: true }).first().click();
  await visible(page, 'button', 'Helado de cortesía, Heladería Tropical').click();
  await expect(visible(page, 'button', 'Por reclamar')).toBeVisible();
  await expect(page.getByTestId('voucher-code').filter({ visible: true })).toHaveText(won[0].uuid.toUpperCase());
});

test("an offer's and a voucher's addresses opened on their own lead back to the incentives from the header", async ({ page, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  // Any voucher will do, since its own id and uuid supply both the address and the text expected
  // there.
  const [voucher] = await vouchersOf(request, token.access_token);
  const offers = (await (await request.get(api('/offers'), { headers: { Authorization: `Bearer ${token.access_token}` } })).json()) as { id: number; name: string }[];
  const coffee = offers.find((o) => o.name === 'Café gratis')!;
  await seedStorage(page, persistedSession(token, user));
  for (const [path, shown] of [
    [`juego/premios/oferta/${coffee.id}`, '¿Cómo obtenerlo? Visitando 2 sitios dentro de cualquier categoría'],
    [`juego/premios/ganada/${voucher.id}?userId=${user.id}`, voucher.uuid.toUpperCase()],
  ]) {
    // Each pass loads the page anew, so the header link has to work without the incentives having
    // been opened first in that load. The session is seeded on the first pass only and has to last
    // for the second.
    await page.goto(`${base()}${path}`);
    await waitForApp(page);
    await expect(page.getByText(shown, { exact: true }).filter({ visible: true })).toBeVisible();
    await visible(page, 'link', 'Volver a Premios e Incentivos').click();
    await expect(page).toHaveURL(/\/juego\/premios\/?$/);
    await expect(visible(page, 'button', /^Café gratis/)).toBeVisible();
  }
});
