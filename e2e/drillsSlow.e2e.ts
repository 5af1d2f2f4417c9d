/*
 * Delays the game's requests in the browser to check its loading indicators and its handling of
 * answers that come too late. `slowNetwork` is installed before the game opens, so the very first
 * requests are slow as well. One test counts requests to show that waiting does not make the game
 * ask twice. The other two leave a place whose answer takes 9 seconds, open another one, and check
 * that the old answer does not alter it.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { api, apiPath, countRequests, openAsAna, visible } from './drillSteps';

const NEAR_PLAZA = { latitude: 8.9527, longitude: -79.5346 };
const SLOW_MS = 3000;

/** Every game request answers late: `SLOW_MS`, or longer for the paths given. */
async function slowNetwork(page: Page, longer: Map<string, number>) {
  // Page hits under `/collect` are not intercepted and go out at once. The other paths are looked
  // up exactly: with `/places/1` set to 9000, `/places/1/visits` still waits 3000 unless it has
  // its own entry.
  await page.route(
    (url) => {
      const path = apiPath(url);
      return path !== null && !path.startsWith('/collect');
    },
    async (route) => {
      const path = apiPath(route.request().url())!;
      await new Promise((resolve) => setTimeout(resolve, longer.get(path) ?? SLOW_MS));
      // The page may have dropped the request or closed during the wait, and the rejected
      // `continue` would then fail the test for no reason.
      await route.continue().catch(() => undefined);
    },
  );
}

const card = (page: Page, title: string) => visible(page, 'button', new RegExp(`^${title},`));
const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });

test.use({ geolocation: NEAR_PLAZA, permissions: ['geolocation'] });

test('on a slow network the discover screen, the place view and the comments show their indicators and ask once', async ({ page, request }) => {
  await slowNetwork(page, new Map());
  // Listening starts before the game opens, otherwise the first request for nearby places would go
  // uncounted.
  const sent = countRequests(page);
  await openAsAna(page, request);

  await expect(page.getByLabel('Buscando lugares cercanos').filter({ visible: true })).toBeVisible();
  await expect(card(page, 'Plaza de la Independencia')).toBeVisible({ timeout: 20_000 });
  expect(sent.of('GET /places/nearest')).toBe(1);

  // Emptied before the click so that the counts below belong to opening this place alone.
  sent.clear();
  await card(page, 'Plaza de la Independencia').click();
  await expect(page.getByLabel('Cargando lugar').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('¿Cómo llegar?').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  expect(sent.of('GET /places/1')).toBe(1);
  expect(sent.of('GET /places/1/visits')).toBe(1);
  expect(sent.of('GET /sponsor_map')).toBe(1);

  sent.clear();
  await visible(page, 'button', 'Comentarios').click();
  await expect(page.getByLabel('Cargando comentarios').filter({ visible: true })).toBeVisible();
  await expect(page.getByLabel('Cargando comentarios').filter({ visible: true })).toHaveCount(0, { timeout: 20_000 });
  expect(sent.of('GET /places/1/comments')).toBe(1);
  await expect(page.getByText('Algo salió mal')).toHaveCount(0);
});

test('a late answer for a place view already left changes nothing on the place shown now', async ({ page, request }) => {
  // The first place answers long after the second.
  const longer = new Map([['/places/1', 9000], ['/places/1/visits', 9000], ['/places/1/comments', 9000]]);
  // If going back takes about a second, Biomuseo's answer at 3 seconds lands near second 4, well
  // before the Plaza's at second 9.
  await slowNetwork(page, longer);
  await openAsAna(page, request);
  await expect(card(page, 'Plaza de la Independencia')).toBeVisible({ timeout: 20_000 });

  // The wait is set up before the click so the response cannot slip past. Its 30 seconds have to
  // cover the 9 second delay and everything done on the second place meanwhile.
  const late = page.waitForResponse((r) => apiPath(r.url()) === '/places/1', { timeout: 30_000 });
  await card(page, 'Plaza de la Independencia').click();
  await expect(page.getByLabel('Cargando lugar').filter({ visible: true })).toBeVisible();
  await page.goBack();
  await expect(card(page, 'Biomuseo')).toBeVisible({ timeout: 20_000 });
  await card(page, 'Biomuseo').click();
  await expect(heading(page, 'Biomuseo')).toBeVisible({ timeout: 20_000 });

  // Uses the `request` fixture, which page routes do not touch, so these reads are not delayed.
  // The first 40 characters are enough to tell the two descriptions apart on screen.
  const described = async (id: number) =>
    ((await (await request.get(api(`/places/${id}`))).json()) as { description_text: string }).description_text.slice(0, 40);
  const shown = await described(2);
  await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();

  await late;
  // Give the late answer the time to be drawn, were it drawn at all.
  await page.waitForTimeout(500);
  await expect(heading(page, 'Biomuseo')).toBeVisible();
  await expect(page.getByText(shown).filter({ visible: true }).first()).toBeVisible();
  // Has no visibility filter on purpose: the first place's description must not be in the page
  // even hidden.
  await expect(page.getByText(await described(1))).toHaveCount(0);
  await expect(page.getByLabel('Cargando lugar').filter({ visible: true })).toHaveCount(0);
});

test('a late comment list for a place left before changes nothing on the comments shown now', async ({ page, request }) => {
  const longer = new Map([['/places/1/comments', 9000]]);
  await slowNetwork(page, longer);
  await openAsAna(page, request);
  await card(page, 'Plaza de la Independencia').click();
  await expect(page.getByText('¿Cómo llegar?').filter({ visible: true })).toBeVisible({ timeout: 20_000 });

  const late = page.waitForResponse((r) => apiPath(r.url()) === '/places/1/comments', { timeout: 30_000 });
  await visible(page, 'button', 'Comentarios').click();
  await expect(page.getByLabel('Cargando comentarios').filter({ visible: true })).toBeVisible();
  // The first step leaves the comments for the place, the second leaves the place for the list of
  // cards.
  await page.goBack();
  await page.goBack();
  await expect(card(page, 'Cinta Costera')).toBeVisible({ timeout: 20_000 });
  await card(page, 'Cinta Costera').click();
  await expect(page.getByText('¿Cómo llegar?').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await visible(page, 'button', 'Comentarios').click();
  const own = page.getByText('¡Qué buen lugar para correr al atardecer!').filter({ visible: true });
  await expect(own).toBeVisible({ timeout: 20_000 });
  // The text of the whole list is kept, so a late comment added, swapped in or reordered would
  // show as a difference.
  const before = await page.getByTestId('comments-list').filter({ visible: true }).innerText();

  await late;
  await page.waitForTimeout(500);
  await expect(own).toBeVisible();
  expect(await page.getByTestId('comments-list').filter({ visible: true }).innerText()).toBe(before);
});
