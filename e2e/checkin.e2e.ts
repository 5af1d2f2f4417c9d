/*
 * Takes a player through a check-in at the Plaza: the photo, the comment, the rating, the points
 * earned and the way back out. It also covers an upload the server refuses and a position too far
 * away. The tests are grouped by the position the browser reports, and each begins with
 * `openAsNewPlayer`, since a recorded visit changes what the place offers that player. `openPlaza`
 * expects the discover screen, which is where `openAsNewPlayer` and `drawerPoints` leave the page.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { api, base, newPlayer, openDrawer, persistedSession, PNG_PIXEL, seedStorage, waitForApp } from './helpers';

const PLAZA = 'Plaza de la Independencia';
/**
 * Serves both as the browser's position and as the lat and lon sent to the API, so the Plaza is
 * looked up from where the player stands.
 */
const INSIDE_PLAZA = { latitude: 8.95266, longitude: -79.53467 };
// About 1 km away: outside the Plaza's 150 m radius, still near enough to list it.
const OUTSIDE_PLAZA = { latitude: 8.9617, longitude: -79.5346 };

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/**
 * The session is seeded before the first load, so the app starts signed in. The player is returned
 * for tests that call the API with the same token.
 */
async function openAsNewPlayer(page: Page, request: Parameters<typeof newPlayer>[0]) {
  const player = await newPlayer(request, 'Vera Visitante');
  await seedStorage(page, persistedSession(player.token, player.user));
  await page.goto(base());
  await waitForApp(page);
  return player;
}

async function openPlaza(page: Page) {
  // The button's name starts with the title and a comma, then goes on with other text, so only the
  // start is matched. The title has no characters special to a RegExp and needs no escaping.
  await visible(page, 'button', new RegExp(`^${PLAZA},`)).click();
  await expect(page.getByText('¿Cómo llegar?').filter({ visible: true })).toBeVisible();
}

/**
 * Reading the points has a side effect: choosing the discover item closes the drawer and leaves
 * the page on that screen, whatever it showed before.
 */
async function drawerPoints(page: Page) {
  await openDrawer(page);
  const text = (await page.getByTestId('drawer-points').filter({ visible: true }).first().textContent()) ?? '';
  await page.getByTestId('drawer-item-DiscoverNav').filter({ visible: true }).first().click();
  // Only the leading digits are taken, so a text like '120 puntos' gives 120.
  return Number.parseInt(text, 10);
}

async function takePhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await visible(page, 'button', 'Tomar foto').click();
  // Listening starts before the click, because the chooser may open before a later wait is in
  // place.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Cámara', { exact: true }).filter({ visible: true }).first().click();
  await (await chooser).setFiles(file);
}

test.describe('inside the Plaza', () => {
  test.use({ geolocation: INSIDE_PLAZA, permissions: ['geolocation'] });

  test('a player checks in with a photo, comments, rates, and earns the place\'s points', async ({ page, request }) => {
    const player = await openAsNewPlayer(page, request);
    const place = (await (await request.get(api('/places/nearest'), {
      params: { lat: INSIDE_PLAZA.latitude, lon: INSIDE_PLAZA.longitude },
      headers: { Authorization: `Bearer ${player.token.access_token}` },
    })).json()) as { title: string; points: number }[];
    // The place's worth is taken from the API, so the test keeps working when the demo data
    // changes it.
    const points = place.find((p) => p.title === PLAZA)!.points;
    // Must be read before the check-in, as the final comparison is against this total.
    const before = await drawerPoints(page);

    await openPlaza(page);
    await visible(page, 'button', '¡Estoy aquí!').click();
    await takePhoto(page, { name: 'plaza.png', mimeType: 'image/png', buffer: PNG_PIXEL });
    await expect(page.getByText('Visita registrada')).toBeVisible();
    // The attribute on the root element is how the test sees that the photo reached the album.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-album-muralia'))).toBe('1');
    await expect(visible(page, 'button', 'Seguir explorando')).toBeVisible();

    await visible(page, 'textbox', 'Comentario').fill('Qué plaza tan bonita, la recomiendo.');
    await visible(page, 'button', 'Enviar').click();
    await expect(page.getByText('Comentario Publicado')).toBeVisible();
    await visible(page, 'button', 'Calificar con 4 estrellas').click();
    await expect(page.getByText('Rating Publicado')).toBeVisible();

    await visible(page, 'button', 'Volver al sitio').click();
    await expect(visible(page, 'button', 'Sitio visitado')).toBeVisible();

    // A reload reopens the place; the discover screen is one step back.
    await page.reload();
    await waitForApp(page);
    await expect(visible(page, 'button', 'Sitio visitado')).toBeVisible();
    await page.goBack();
    // With 20 points before and a place worth 50, exactly 70 is expected, so the comment and the
    // rating must add nothing.
    expect(await drawerPoints(page)).toBe(before + points);
  });

  test('after "Seguir explorando" the browser back never returns to the finished check-in', async ({ page, request }) => {
    await openAsNewPlayer(page, request);
    await openPlaza(page);
    await visible(page, 'button', '¡Estoy aquí!').click();
    await takePhoto(page, { name: 'plaza.png', mimeType: 'image/png', buffer: PNG_PIXEL });
    await visible(page, 'button', 'Seguir explorando').click();
    await expect(page.getByText('Lugares cerca por visitar').filter({ visible: true })).toBeVisible();
    await expect(page).toHaveURL(/\/juego\/explora\/?$/);
    // The discover screen was the first of the game's pages: back leaves the game, never to the check-in.
    await page.goBack();
    expect(page.url()).not.toMatch(/visita/);
    await expect(page.getByRole('button', { name: 'Tomar foto' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Seguir explorando' })).toHaveCount(0);
  });

  // The file's name and type both say PNG and only its bytes do not, so the refusal depends on the
  // content.
  test('a refused upload keeps the player on the check-in with the buttons enabled again', async ({ page, request }) => {
    await openAsNewPlayer(page, request);
    await openPlaza(page);
    await visible(page, 'button', '¡Estoy aquí!').click();
    // Not a picture: the server refuses it.
    await takePhoto(page, { name: 'nota.png', mimeType: 'image/png', buffer: Buffer.from('esto no es una foto') });
    await expect(page.getByText('Visita registrada')).toHaveCount(0);
    // Both buttons have to work again, so that the player can take another photo or leave.
    await expect(visible(page, 'button', 'Tomar foto')).toBeEnabled();
    await expect(visible(page, 'button', 'Cancelar')).toBeEnabled();
    // The picture stays in the album although the visit was refused.
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-album-muralia'))).toBe('1');
  });
});

test.describe('outside the radius', () => {
  test.use({ geolocation: OUTSIDE_PLAZA, permissions: ['geolocation'] });

  test('the grey button shows and no check-in is offered', async ({ page, request }) => {
    await openAsNewPlayer(page, request);
    await openPlaza(page);
    await expect(visible(page, 'button', '¡Aún no estás en el sitio, acércate a él!')).toBeVisible();
    // Checked after the grey button has appeared, so the absence is not just that of a screen
    // still loading.
    await expect(page.getByRole('button', { name: '¡Estoy aquí!' })).toHaveCount(0);
  });
});
