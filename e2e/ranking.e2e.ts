import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { base, openDrawer, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

// The seeded players: thirty ahead of Ana's 25 points, fifteen to a page.
const OWN_ROW = /^\d+\. \(Tú\) Ana Jugadora, 25 pts$/;

/** Scrolls the visible individual list to its end, as a player's wheel would. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('ranking-individual').filter({ visible: true }).first();
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 20_000);
}

test('the ranking pages its players as the player scrolls, and a row opens the profile and its visit', async ({ page, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/ranking/general')) asked.push(url.searchParams.get('page') ?? '');
  });
  // Players that other tests register meanwhile can add a page: the last one is read from the answers.
  let lastPage = 0;
  page.on('response', async (r) => {
    if (!new URL(r.url()).pathname.endsWith('/ranking/general') || !r.ok()) return;
    const body = (await r.json().catch(() => null)) as { ranking?: { last_page?: number } } | null;
    lastPage = Math.max(lastPage, Number(body?.ranking?.last_page ?? 0));
  });
  // The second page answers slowly, so that the end is reached again while it is on its way.
  let releaseSecond: () => void = () => undefined;
  const secondHeld = new Promise<void>((resolve) => (releaseSecond = resolve));
  await page.route(/\/ranking\/general\?page=2$/, async (route) => {
    await secondHeld;
    await route.continue();
  });

  await page.goto(`${base()}juego/ranking`);
  await waitForApp(page);

  // The first page, led by the seeded players, with the player's own row pinned on top.
  await expect(visible(page, 'button', '1. Valeria Castillo, 480 pts')).toBeVisible();
  await expect(page).toHaveTitle('Ranking');
  await expect(visible(page, 'button', OWN_ROW)).toBeVisible();
  await expect(visible(page, 'button', '15. Paula Guerra, 270 pts')).toBeAttached();
  expect(asked).toEqual(['1']);

  await scrollToEnd(page);
  await expect.poll(() => asked).toEqual(['1', '2']);
  await scrollToEnd(page);
  await scrollToEnd(page);
  releaseSecond();
  await expect(visible(page, 'button', '16. Nicolás Barría, 255 pts')).toBeAttached();
  expect(asked).toEqual(['1', '2']);

  // The rest, each page once, then nothing more past the last page.
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return Number(asked.at(-1)) >= lastPage && lastPage >= 3;
    })
    .toBe(true);
  await expect(visible(page, 'button', /^\d+\. Ana Jugadora, 25 pts$/)).toBeAttached();
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(asked).toEqual(Array.from({ length: lastPage }, (_, i) => String(i + 1)));

  // Each category's leaders, and the player's own place where she does not lead (sixth when seeded;
  // players that other tests check in with can pass her).
  await visible(page, 'tab', 'Categorías').click();
  await expect(page.getByText('Cultura y patrimonio').filter({ visible: true })).toBeVisible();
  await expect(page.getByLabel(/^([6-9]|\d\d+)\. \(Tú\) Ana Jugadora, 20 pts$/).filter({ visible: true })).toBeVisible();
  await visible(page, 'tab', 'Individual').click();

  await page.mouse.wheel(0, -40_000);
  await visible(page, 'button', OWN_ROW).click();
  await expect(page.getByText('Estadísticas del Usuario').filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Visitas del Usuario').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(/\/juego\/ranking\/jugador\/1\b/);

  // Her own visit opens its detail, with the way to the place.
  await visible(page, 'button', /^Cinta Costera, /).click();
  await expect(page.getByText(/^Ana Jugadora, visitó este lugar en /).filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'button', 'Ver el sitio')).toBeVisible();
  await expect(page).toHaveURL(/\/juego\/ranking\/visita\/\d+/);

  // The browser's back button returns to the profile.
  await page.goBack();
  await expect(page.getByText('Visitas del Usuario').filter({ visible: true })).toBeVisible();
});

test('a guest sees the ranking without a row of their own, asked without credentials; a visit opens the place', async ({ page }) => {
  const sent: { page: string | null; authorization?: string }[] = [];
  page.on('request', async (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/ranking/general')) sent.push({ page: url.searchParams.get('page'), authorization: (await r.allHeaders()).authorization });
  });
  await page.goto(base());
  await waitForApp(page);
  await visible(page, 'button', '¡Iniciar!').click();
  await visible(page, 'button', 'Ver sin una cuenta').click();
  await openDrawer(page);
  await page.getByTestId('drawer-item-RankingNav').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/invitado\/ranking\/?$/);
  await visible(page, 'tab', 'Equipos').click();
  await expect(page).toHaveTitle('Ranking');
  await visible(page, 'tab', 'Individual').click();

  await expect(visible(page, 'button', '1. Valeria Castillo, 480 pts')).toBeVisible();
  await expect(page.getByRole('button', { name: /\(Tú\)/ })).toHaveCount(0);
  await expect.poll(() => sent).toEqual([{ page: '1', authorization: undefined }]);

  await visible(page, 'button', '1. Valeria Castillo, 480 pts').click();
  await expect(page.getByText('Estadísticas del Usuario').filter({ visible: true })).toBeVisible();
  await visible(page, 'button', /^Fuerte San Lorenzo, /).click();
  await expect(page.getByText('Últimas visitas').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(/\/invitado\/ranking\/lugar\/13\b/);
});

test("a profile's or visit's address opened afresh has the rankings under it: the header's back leads to them", async ({ page, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  await page.goto(`${base()}juego/ranking/jugador/${user.id}?title=Ana%20Jugadora`);
  await waitForApp(page);
  await expect(page.getByText('Visitas del Usuario').filter({ visible: true })).toBeVisible();

  // The header's back is labelled after the screen below it.
  await page.getByLabel('Volver a Ranking', { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/juego\/ranking\/?$/);
  await expect(visible(page, 'button', '1. Valeria Castillo, 480 pts')).toBeVisible();

  await page.goto(`${base()}juego/ranking/visita/1?placeTitle=Cinta%20Costera&individual=true`);
  await waitForApp(page);
  await expect(page.getByText(/^Ana Jugadora, visitó este lugar en /).filter({ visible: true })).toBeVisible();
  await page.getByLabel('Volver a Ranking', { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/juego\/ranking\/?$/);
  await expect(visible(page, 'button', OWN_ROW)).toBeVisible();
});
