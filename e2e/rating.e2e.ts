/*
 * Checks that stars stay painted when two rating controls are mounted at once. A new player checks
 * in at the plaza with a photo, rates it 4, returns to the place, then goes forward to the
 * confirmation and rates it 5. The place view underneath still holds its 4, so drawnStars must
 * find both controls, each with all its stars filled.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { base, newPlayer, persistedSession, PNG_PIXEL, seedStorage, waitForApp } from './helpers';

const PLAZA = 'Plaza de la Independencia';
const INSIDE_PLAZA = { latitude: 8.95266, longitude: -79.53467 };

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/**
 * For every mounted star control, whether each of its filled stars is drawn filled: a star
 * path painted in the star colour, or painted from a drawing that is unique in the page
 * and belongs to that same control.
 */
function drawnStars(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="rating-control"]')).map((control) => {
      // The value comes from the accessible label: "Tu calificación: 4 de 5 estrellas" gives 4, so
      // the first four star buttons are examined. A label without a rating gives 0 and an empty
      // list.
      const value = Number(/([\d.]+) de 5/.exec(control.getAttribute('aria-label') ?? '')?.[1] ?? 0);
      const stars = Array.from(control.querySelectorAll('[role="button"]')).slice(0, Math.floor(value));
      const colour = getComputedStyle(control.querySelector('path') as Element).stroke;
      const filled = stars.map((star) =>
        Array.from(star.querySelectorAll('path')).some((path) => {
          const fill = getComputedStyle(path).fill;
          // A fill of url("#a") yields the id "a"; a plain colour yields nothing and is compared
          // with the stroke colour instead.
          const ref = /^url\("?#([^")]+)"?\)$/.exec(fill)?.[1];
          if (!ref) return fill === colour;
          const named = document.querySelectorAll(`[id="${CSS.escape(ref)}"]`);
          // A url(#id) reference resolves across the whole document, so an id repeated by another
          // control could paint this star from that control's drawing. The id must be unique and
          // its element inside this control.
          return named.length === 1 && control.contains(named[0]);
        }),
      );
      return { value, filled };
    }),
  );
}

/**
 * Call this before clicking a star, and await the result afterwards.
 */
const rated = (page: Page) => page.waitForResponse((r) => r.url().includes('/ratings/create') && r.request().method() === 'POST');

test.use({ geolocation: INSIDE_PLAZA, permissions: ['geolocation'] });

test('a rating is drawn filled on the confirmation while the rated place view stays mounted under it', async ({ page, request }) => {
  const player = await newPlayer(request, 'Rita Estrellas');
  await seedStorage(page, persistedSession(player.token, player.user));
  await page.goto(base());
  await waitForApp(page);

  await visible(page, 'button', new RegExp(`^${PLAZA},`)).click();
  await expect(page.getByText('¿Cómo llegar?').filter({ visible: true })).toBeVisible();
  await visible(page, 'button', '¡Estoy aquí!').click();
  await visible(page, 'button', 'Tomar foto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Cámara', { exact: true }).filter({ visible: true }).first().click();
  await (await chooser).setFiles({ name: 'plaza.png', mimeType: 'image/png', buffer: PNG_PIXEL });
  await expect(visible(page, 'button', 'Seguir explorando')).toBeVisible();
  let answer = rated(page);
  await visible(page, 'button', 'Calificar con 4 estrellas').click();
  expect((await answer).ok()).toBe(true);

  // The place, reloaded, shows the player's own rating.
  await visible(page, 'button', 'Volver al sitio').click();
  await expect(page.getByLabel('Tu calificación: 4 de 5 estrellas').filter({ visible: true })).toBeVisible();

  // The browser's forward button brings the confirmation back over that place view.
  await page.goForward();
  await expect(page).toHaveURL(/\/visita(\?|$)/);
  await page.goForward();
  await expect(visible(page, 'button', 'Seguir explorando')).toBeVisible();
  answer = rated(page);
  await visible(page, 'button', 'Calificar con 5 estrellas').click();
  expect((await answer).ok()).toBe(true);

  const drawn = (await drawnStars(page)).filter((control) => control.value > 0);
  expect(drawn.map((control) => control.value).sort()).toEqual([4, 5]);
  // The expected list has the same length with every entry true, so a 4 needs four filled stars.
  for (const control of drawn) expect(control.filled).toEqual(control.filled.map(() => true));
});
