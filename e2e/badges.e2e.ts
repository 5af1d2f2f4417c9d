/*
 * Drives the badge lists, a badge's detail and the check-ins that win badges, through the running
 * app and its API. Guests enter by the welcome buttons, while players are created over the API and
 * seeded into storage before the first load, so they never pass those buttons. Whether a badge is
 * won is read mostly from accessible labels: `rowLabels` gathers them across the three tabs and
 * `visible` finds single controls by them.
 */
import { expect, type Page, type Request } from '@playwright/test';

import { test } from './a11y';
import { api, base, checkInFromDiscover, newPlayer, openDrawer, persistedSession, PNG_PIXEL, seedStorage, waitForApp } from './helpers';

/**
 * Reported to the page as the browser's position; a check-in at the Plaza is offered from here.
 */
const INSIDE_PLAZA = { latitude: 8.95266, longitude: -79.53467 };

/**
 * A string has to match the whole accessible name, so 'Primeros pasos' does not find 'Primeros
 * pasos, medalla obtenida'; a RegExp sets its own bounds. `first()` avoids the strict mode error
 * when several visible elements match, so a pass means at least one, not exactly one.
 */
const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/** Every badge request the page sends, with its headers. */
function watchBadgeRequests(page: Page) {
  // The caller holds this same array while the listener goes on filling it. Attach it before the
  // `goto`, or the early requests are missed.
  const sent: Request[] = [];
  page.on('request', (request) => {
    // One or more slashes are accepted, so /api/badges and /api//badges both count.
    if (/\/api\/+badges/.test(request.url())) sent.push(request);
  });
  return sent;
}

async function openBadges(page: Page) {
  await openDrawer(page);
  await page.getByTestId('drawer-item-BadgeNav').filter({ visible: true }).first().click();
  await expect(page.getByText('Medallas', { exact: true }).filter({ visible: true }).first()).toBeVisible();
}

/** The badge rows of the three tabs, by the label that tells whether each is won. */
async function rowLabels(page: Page) {
  // Reads the DOM at once, without waiting and without a visibility filter, so rows of tabs out of
  // view count too. Callers poll it when the rows may still change.
  const labels = await page.locator('[role="button"][aria-label]').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  // The ending keeps out other labelled buttons such as 'Filtrar medallas', and a guest's row,
  // whose label is the title alone. Sorting makes the result independent of tab order.
  return labels.filter((label) => / medalla (obtenida|pendiente)$/.test(label)).sort();
}

async function chooseFilter(page: Page, option: 'Todos' | 'Obtenidos' | 'Faltantes') {
  await visible(page, 'button', 'Filtrar medallas').click();
  // `last()` takes the match latest in the document, in case the same word also shows earlier on
  // the page.
  await page.getByText(option, { exact: true }).filter({ visible: true }).last().click();
}

test('a guest opens "Medallas": the three lists are asked without any Authorization, and no badge says it is won', async ({ page }) => {
  const sent = watchBadgeRequests(page);
  await page.goto(base());
  await waitForApp(page);
  await visible(page, 'button', '¡Iniciar!').click();
  await visible(page, 'button', 'Ver sin una cuenta').click();
  await openBadges(page);
  await expect(page).toHaveURL(/\/invitado\/medallas\/?$/);

  await expect(visible(page, 'button', 'Primeros pasos')).toBeVisible();
  // Requests leave in their own time and order, hence the poll and the sort. The whole list is
  // compared, so a repeated request for one type fails as well.
  await expect.poll(() => sent.map((r) => new URL(r.url()).searchParams.get('type')).sort()).toEqual([
    'TYPE_QUANTITY_CATEGORY',
    'TYPE_QUANTITY_GENERAL',
    'TYPE_SELECTIVE',
  ]);
  // `allHeaders` gives the names in lower case, so 'authorization' covers every spelling.
  for (const request of sent) expect(await request.allHeaders()).not.toHaveProperty('authorization');
  // An empty result means something only because 'Primeros pasos' was seen above: the rows are
  // there, without a won or pending ending.
  expect(await rowLabels(page)).toEqual([]);
  await expect(page.getByTestId('badge-picture-1')).toHaveCSS('opacity', '0.3');
});

test("a badge's address opened afresh has the lists under it: the header's back leads to them", async ({ page }) => {
  await page.goto(base());
  await waitForApp(page);
  await visible(page, 'button', '¡Iniciar!').click();
  await visible(page, 'button', 'Ver sin una cuenta').click();
  // Shows that the guest choice went through before the full page load below leaves this screen.
  await expect(page).toHaveURL(/\/invitado\//);
  const specials = (await (await page.request.get(api('/badges'), { params: { type: 'TYPE_SELECTIVE' } })).json()) as { id: number; title: string }[];
  const id = specials.find((b) => b.title === 'Historia viva')!.id;

  // A full load drops the screens the app had open, so the lists below the detail have to be
  // rebuilt from this address.
  await page.goto(`${base()}invitado/medallas/${id}?badgeName=Historia%20viva&type=TYPE_SELECTIVE`);
  await waitForApp(page);
  await expect(page.getByText('Debes visitar los siguientes sitios para conseguir esta medalla:')).toBeVisible();
  // The header's back is labelled after the screen below it (the drawer's item is "Medallas" alone).
  await page.getByLabel('Volver a Medallas', { exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/invitado\/medallas\/?$/);
  await expect(visible(page, 'button', 'Primeros pasos')).toBeVisible();
});

test.describe('a player who checked in at the Plaza', () => {
  test.use({ geolocation: INSIDE_PLAZA, permissions: ['geolocation'] });

  test('sees the badges that visit earned as won, and "Obtenidos" filters the three tabs at once', async ({ page, request }) => {
    // The exact lists below hold only for a player whose single visit is the one made here, so the
    // test creates its own.
    const player = await newPlayer(request, 'Mara Medallas');
    const badges = (await (await request.get(api('/badges'), { params: { type: 'TYPE_QUANTITY_GENERAL' } })).json()) as { id: number; title: string }[];
    const firstSteps = badges.find((b) => b.title === 'Primeros pasos')!;
    await seedStorage(page, persistedSession(player.token, player.user));
    const sent = watchBadgeRequests(page);
    await page.goto(base());
    await waitForApp(page);

    await checkInFromDiscover(page, 'Plaza de la Independencia');
    await visible(page, 'button', 'Seguir explorando').click();
    await openBadges(page);
    await expect(page).toHaveURL(/\/juego\/medallas\/?$/);
    await expect(visible(page, 'button', 'Primeros pasos, medalla obtenida')).toBeVisible();
    await expect(page.getByTestId(`badge-picture-${firstSteps.id}`)).toHaveCSS('opacity', '1');
    for (const r of sent) expect((await r.allHeaders()).authorization).toBe(`Bearer ${player.token.access_token}`);

    // Kept in sorted order, since it is later compared directly with the sorted output of
    // `rowLabels`. One visit wins two badges, listed under different tabs.
    const won = ['Guardián del patrimonio, medalla obtenida', 'Primeros pasos, medalla obtenida'];
    await expect.poll(() => rowLabels(page)).toEqual(
      [
        ...won,
        'Amigo de la naturaleza, medalla pendiente',
        'Explorador urbano, medalla pendiente',
        'Historia viva, medalla pendiente',
        'Ruta del Caribe, medalla pendiente',
        'Trotamundos, medalla pendiente',
      ].sort(),
    );

    await chooseFilter(page, 'Obtenidos');
    // No tab was changed since the filter was chosen, yet the labels of all three are read: seven
    // rows shrink to two.
    await expect.poll(() => rowLabels(page)).toEqual(won);
    await page.getByTestId('tab-Categorias').filter({ visible: true }).click();
    // Rows of the other tabs stay in the DOM, so visibility alone would not show that the tab was
    // switched; being in the viewport does.
    await expect(visible(page, 'button', 'Guardián del patrimonio, medalla obtenida')).toBeInViewport();
    await expect(page).toHaveURL(/\/juego\/medallas\/categorias$/);
    await page.getByTestId('tab-Especificos').filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: 'Historia viva, medalla pendiente' })).toHaveCount(0);

    await chooseFilter(page, 'Faltantes');
    await expect(visible(page, 'button', 'Historia viva, medalla pendiente')).toBeInViewport();
    // The pending row seen just above proves that the lists are not simply empty; here no won
    // badge may remain in any tab.
    await expect.poll(async () => (await rowLabels(page)).filter((label) => label.endsWith('obtenida'))).toEqual([]);

    // The detail tells what the badge asked, and has an address of its own.
    await chooseFilter(page, 'Todos');
    await page.getByTestId('tab-Categorias').filter({ visible: true }).click();
    await visible(page, 'button', 'Guardián del patrimonio, medalla obtenida').click();
    const earned = 'Has ganado esta medalla luego de haber visitado 1 sitios de la categoría Cultura y patrimonio.';
    await expect(page.getByText(earned)).toBeVisible();
    await expect(page).toHaveURL(/\/juego\/medallas\/\d+/);
    // After the reload the detail has only its address to be rebuilt from, and the step back must
    // still reach the lists.
    await page.reload();
    await waitForApp(page);
    await expect(page.getByText(earned)).toBeVisible();
    await page.goBack();
    await expect(visible(page, 'button', 'Filtrar medallas')).toBeVisible();
  });

  test('a check-in reached from a badge\'s place list goes on exploring: "Seguir explorando" opens the discover screen', async ({ page, request }) => {
    const player = await newPlayer(request, 'Beto Insignias');
    await seedStorage(page, persistedSession(player.token, player.user));
    await page.goto(`${base()}juego/medallas/especiales`);
    await waitForApp(page);
    await visible(page, 'button', 'Historia viva, medalla pendiente').click();
    await visible(page, 'link', 'Plaza de la Independencia').click();
    await expect(page).toHaveURL(/\/juego\/medallas\/lugar\/\d+/);

    await visible(page, 'button', '¡Estoy aquí!').click();
    await visible(page, 'button', 'Tomar foto').click();
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Cámara', { exact: true }).filter({ visible: true }).first().click();
    await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PNG_PIXEL });
    await expect(page.getByText('Visita registrada')).toBeVisible();
    await visible(page, 'button', 'Seguir explorando').click();
    await expect(page).toHaveURL(/\/juego\/explora\/?$/);

    // The badges' stack is back at its lists, not at the finished check-in.
    await openBadges(page);
    // Either address will do: the lists' own, or the one of the tab this test started from.
    await expect(page).toHaveURL(/\/juego\/medallas(\/especiales)?\/?$/);
    await expect(visible(page, 'button', 'Filtrar medallas')).toBeVisible();
  });
});
