/*
 * Checks that badge lists the app has already loaded follow a check-in made later. The API records
 * visits to every place of the badge but the Plaza; the browser then looks at the pending badge,
 * checks in at the Plaza and looks again through the drawer. No page load comes between the two
 * looks, so a list kept unchanged from the first would fail the test.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { api, base, checkInFromDiscover, newPlayer, openDrawer, persistedSession, PNG_PIXEL, seedStorage, waitForApp } from './helpers';

const INSIDE_PLAZA = { latitude: 8.95266, longitude: -79.53467 };

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

async function openSpecialBadges(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-item-BadgeNav').filter({ visible: true }).first().click();
  await page.getByTestId('tab-Especificos').filter({ visible: true }).first().click();
}

test.use({ geolocation: INSIDE_PLAZA, permissions: ['geolocation'] });

test('a check-in that completes "Historia viva" shows it won under Medallas → Especiales, without a reload', async ({ page, request }) => {
  // Where Ana stands in the demo (Panamá Viejo and the Cinta Costera visited, the Plaza left), as a
  // player of this test's own, so that the check-in changes nobody else's badges.
  const player = await newPlayer(request, 'Hilda Historia');
  const specials = (await (await request.get(api('/badges'), { params: { type: 'TYPE_SELECTIVE' } })).json()) as {
    title: string;
    places: { id: number; title: string }[];
  }[];
  const route = specials.find((b) => b.title === 'Historia viva')!;
  const others = route.places.filter((p) => p.title !== 'Plaza de la Independencia');
  // Guards the setup: if the Plaza's title matched nothing, all places would be visited here and
  // the badge won too early. With three places, two must remain.
  expect(others).toHaveLength(route.places.length - 1);
  for (const place of others) {
    const visit = await request.post(api('/visits'), {
      headers: { Authorization: `Bearer ${player.token.access_token}` },
      multipart: { place_id: String(place.id), photo: { name: 'foto.png', mimeType: 'image/png', buffer: PNG_PIXEL } },
    });
    // A refused visit stops the test here instead of surfacing later as a badge that stays
    // pending.
    expect(visit.status()).toBe(201);
  }

  await seedStorage(page, persistedSession(player.token, player.user));
  await page.goto(base());
  await waitForApp(page);

  // The lists are asked for before the check-in: "Historia viva" is still pending.
  await openSpecialBadges(page);
  // Waiting for the pending row makes sure the list was loaded before the check-in; otherwise the
  // second look could be a first load and prove nothing.
  await expect(visible(page, 'button', 'Historia viva, medalla pendiente')).toBeVisible();

  // `checkInFromDiscover` starts from the discover screen, so the test leaves the badges first.
  await openDrawer(page);
  await page.getByTestId('drawer-item-DiscoverNav').filter({ visible: true }).first().click();
  await checkInFromDiscover(page, 'Plaza de la Independencia');
  await visible(page, 'button', 'Seguir explorando').click();

  await openSpecialBadges(page);
  await expect(visible(page, 'button', 'Historia viva, medalla obtenida')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Historia viva, medalla pendiente' })).toHaveCount(0);
  // The list and the detail agree.
  await visible(page, 'button', 'Historia viva, medalla obtenida').click();
  await expect(page.getByText('Has ganado esta medalla por haber visitado los siguientes sitios:').filter({ visible: true })).toBeVisible();
});
