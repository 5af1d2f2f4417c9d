/*
 * Drives the discover screen in a real browser as Ana, whose session is seeded into storage before
 * the first page load. Once the game is open, the tests treat a visible place card as the sign
 * that the nearby list has arrived. The described group runs with the position near the Plaza
 * already allowed. The last test sits outside that group so that it starts without the permission
 * and grants it midway.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { base, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

// Next to the Plaza de la Independencia, in the old town of Panamá.
const NEAR_PLAZA = { latitude: 8.9527, longitude: -79.5346 };

/**
 * A place card is recognised by its accessible name, which carries the distance, as in "…, 0.1
 * Km". The locator is evaluated afresh at each use, so it follows the list when it is redrawn, and
 * matches that are in the DOM but not shown are dropped.
 */
const cards = (page: Page) => page.getByRole('button', { name: / Km/ }).filter({ visible: true });

/**
 * The seeding has to come before `goto`: the session must already be in storage when the game
 * first reads it.
 */
async function openAsAna(page: Page, request: Parameters<typeof signIn>[0]) {
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  await page.goto(base());
  await waitForApp(page);
}

test.describe('with the position near the seeded places', () => {
  test.use({ geolocation: NEAR_PLAZA, permissions: ['geolocation'] });

  test('the discover screen shows the category strip and the nearby places with their distances', async ({ page, request }) => {
    await openAsAna(page, request);
    await expect(page.getByText('Lugares cerca por visitar').filter({ visible: true })).toBeVisible();
    await expect(cards(page).first()).toBeVisible();
    const first = await cards(page).first().getAttribute('aria-label');
    // This holds the order as well as the format: the Plaza must come first, and `0\.\d` accepts
    // 0.0 to 0.9, so a distance of 1.2 Km fails.
    expect(first).toMatch(/^Plaza de la Independencia, .+, 0\.\d Km/);
    await expect(page.getByTestId('category-carousel').getByRole('button').first()).toBeVisible();
  });

  test('going offline shows the offline view and coming back restores the body', async ({ page, context, request }) => {
    await openAsAna(page, request);
    await expect(cards(page).first()).toBeVisible();
    await context.setOffline(true);
    await expect(page.getByText('Pareces desconectado')).toBeVisible();
    await context.setOffline(false);
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByText('Pareces desconectado')).toHaveCount(0);
  });

  test('a category opens with its map and its two tabs', async ({ page, request }) => {
    await openAsAna(page, request);
    // A category with places in the player's region.
    const name = 'Medio ambiente';
    await page.getByTestId('category-carousel').getByRole('button', { name }).click();
    await expect(page.getByText(name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByTestId('tab-Todos').filter({ visible: true })).toBeVisible();
    await expect(page.getByTestId('tab-Por-visitar').filter({ visible: true })).toBeVisible();
    await expect(page.locator('.leaflet-container').filter({ visible: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'TÚ', exact: true }).filter({ visible: true })).toBeVisible();
    await page.getByTestId('tab-Por-visitar').filter({ visible: true }).click();
    await expect(cards(page).first()).toBeVisible();
  });

  test('the advertiser banner changes by itself and opens its page in the embedded browser', async ({ page, request }) => {
    await openAsAna(page, request);
    const picture = page.getByTestId('sponsor-banner-image').filter({ visible: true });
    await expect(picture).toBeVisible();
    // Found by the picture it contains, because the button's label is the very thing that changes
    // with each rotation.
    const banner = page.getByRole('button').filter({ has: picture });
    const firstTitle = await banner.getAttribute('aria-label');
    // `getAttribute` reads once without waiting for a change, so `toPass` repeats the whole block
    // until a different title turns up.
    await expect(async () => {
      expect(await page.getByRole('button').filter({ has: page.getByTestId('sponsor-banner-image').filter({ visible: true }) }).getAttribute('aria-label')).not.toBe(firstTitle);
      // The server never sends one banner twice in a row, but other pages of the run ask it too:
      // a page may be dealt the same banner a few rotations running.
    }).toPass({ timeout: 35_000 });
    // Read again just before the click, since the opened page must match the banner on show now,
    // not the first one.
    const title = await banner.getAttribute('aria-label');
    await banner.click();
    const frame = page.locator('iframe').filter({ visible: true });
    await expect(frame).toHaveAttribute('src', /\/api\/advertiser\/\d+\?format=html$/);
    await expect(page.getByText(title ?? '').filter({ visible: true }).first()).toBeVisible();
  });
});

test('a refused location shows the GPS error, and its retry works once the position is allowed', async ({ page, context, request }) => {
  // A position is set but the permission is not, so the later grant is all that changes before the
  // retry.
  await context.setGeolocation(NEAR_PLAZA);
  await openAsAna(page, request);
  await expect(page.getByText('Asegúrate de tener el GPS activo e intenta nuevamente')).toBeVisible();
  await context.grantPermissions(['geolocation']);
  await page.getByRole('button', { name: 'Intentar nuevamente' }).filter({ visible: true }).click();
  await expect(cards(page).first()).toBeVisible();
});
