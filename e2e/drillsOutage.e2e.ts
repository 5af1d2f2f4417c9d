import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { apiPath, openAsAna, openDrawer, visible } from './drillSteps';

const NEAR_PLAZA = { latitude: 8.9527, longitude: -79.5346 };

/** While on, every request to the game server is answered with a 500. */
async function outage(page: Page) {
  let on = false;
  await page.route(
    (url) => apiPath(url) !== null,
    async (route) => {
      if (!on) return route.continue();
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Error interno del servidor' }) });
    },
  );
  return { start: () => { on = true; }, stop: () => { on = false; } };
}

const busy = (page: Page) => page.getByRole('progressbar').filter({ visible: true });
const card = (page: Page, title: string) => visible(page, 'button', new RegExp(`^${title},`));

async function openItem(page: Page, testId: string) {
  await openDrawer(page);
  await page.getByTestId(testId).filter({ visible: true }).first().click();
}

test.use({ geolocation: NEAR_PLAZA, permissions: ['geolocation'] });

test('while the server answers 500 every drawer screen shows its error or empty view; the game recovers without a reload', async ({ page, request }) => {
  const server = await outage(page);
  await openAsAna(page, request);
  await expect(card(page, 'Plaza de la Independencia')).toBeVisible();

  server.start();
  await openDrawer(page);
  const items = await page.getByTestId(/^drawer-item-/).filter({ visible: true }).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') as string),
  );
  expect(items).toContain('drawer-item-DiscoverNav');
  await page.keyboard.press('Escape');

  // What each drawer screen says while nothing answers; the settings ask for nothing.
  const says: Record<string, RegExp | null> = {
    'drawer-item-DiscoverNav': /^Asegúrate de tener el GPS activo/,
    'drawer-item-EventsNav': /^Ha ocurrido un error al cargar esta pantalla/,
    'drawer-item-RankingNav': /^No se pudo cargar el ranking/,
    'drawer-item-IncentiveNav': /^Ha ocurrido un error al cargar esta pantalla/,
    'drawer-item-BadgeNav': /^Ha ocurrido un error al cargar esta pantalla/,
    'drawer-item-GroupNav': /^Ha ocurrido un error al cargar esta pantalla/,
    'drawer-item-CategoryNav': /^Ha ocurrido un error$/,
    'drawer-item-ConfigNav': null,
  };
  expect(items.sort()).toEqual(Object.keys(says).sort());

  for (const item of items) {
    await test.step(item, async () => {
      await openItem(page, item);
      // No screen keeps spinning on a failed answer, none falls over, and each says why it is empty.
      await expect(busy(page)).toHaveCount(0, { timeout: 15_000 });
      await expect(page.getByText('Algo salió mal')).toHaveCount(0);
      await expect(visible(page, 'button', 'Menú')).toBeVisible();
      const message = says[item];
      if (message) await expect(page.getByText(message).filter({ visible: true }).first()).toBeVisible();
    });
  }

  await openItem(page, 'drawer-item-DiscoverNav');
  await expect(page.getByText('Asegúrate de tener el GPS activo e intenta nuevamente').filter({ visible: true })).toBeVisible();
  await openItem(page, 'drawer-item-CategoryNav');
  await expect(page.getByText('Ha ocurrido un error').filter({ visible: true })).toBeVisible();

  // The server is back: each screen fills again from what the player does, with no reload.
  server.stop();
  await visible(page, 'button', 'Intentar nuevamente').click();
  await expect(visible(page, 'button', 'Medio ambiente')).toBeVisible();
  // Back in view, the discover screen asks for the nearby places again.
  await openItem(page, 'drawer-item-DiscoverNav');
  await expect(card(page, 'Plaza de la Independencia')).toBeVisible();
  await expect(page.getByTestId('category-carousel').getByRole('button').first()).toBeVisible();
  // The lists that said they failed ask again from their button.
  await openItem(page, 'drawer-item-EventsNav');
  await visible(page, 'button', 'Intentar nuevamente').click();
  await expect(page.getByText(/^Feria: /).filter({ visible: true }).first()).toBeVisible();
  await openItem(page, 'drawer-item-RankingNav');
  await visible(page, 'button', 'Intentar nuevamente').click();
  await expect(page.getByLabel(/\(Tú\) Ana Jugadora/).filter({ visible: true }).first()).toBeVisible();
});
