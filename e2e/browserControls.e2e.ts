/*
 * Tries the browser's own back and reload against the app's navigation. Going back must not cross
 * between the welcome screens and the game once the player has signed in or out, and an address
 * opened afresh or reloaded must lead to a usable screen. `path` and `welcome` tell where the page
 * stands after a step, while `watchConsole` is attached before the first load and read at the end
 * of the longer flows.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { base, checkInFromDiscover, DEMO_PASSWORD, newPlayer, openDrawer, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
/**
 * The pathname stays percent-encoded and leaves out the query, so 'Por%20visitar' is compared in
 * that form.
 */
const path = (page: Page) => new URL(page.url()).pathname;
const welcome = (page: Page) => visible(page, 'button', 'Ver sin una cuenta');

/** Warnings the page printed: the library's complaints a player's console should never show. */
function watchConsole(page: Page) {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  // Filtering runs at each call over what was printed so far, so one watcher can be asked several
  // times. Other warnings and errors are ignored.
  return () => warnings.filter((text) => /useNativeDriver|deprecated/i.test(text));
}

test.use({ geolocation: { latitude: 8.9527, longitude: -79.5346 }, permissions: ['geolocation'] });

test('once signed in, the browser\'s back never leads into the welcome screens; once signed out, never into the game', async ({ page }) => {
  const complaints = watchConsole(page);
  await page.goto(base());
  await waitForApp(page);
  await visible(page, 'button', '¡Iniciar!').click();
  // Signing in through the form puts the welcome screens into the browser's history; a seeded
  // session would leave none to go back to.
  await visible(page, 'button', 'Usuario y contraseña').click();
  await visible(page, 'textbox', 'Correo').fill('ana@example.com');
  await visible(page, 'textbox', 'Constraseña').fill(DEMO_PASSWORD);
  await visible(page, 'button', 'Iniciar sesión').click();
  await expect(page.getByText('Lugares cerca por visitar').filter({ visible: true })).toBeVisible();

  await page.goBack();
  // `toHaveURL` passes at the first match, so without this pause it could succeed before a late
  // navigation took the page elsewhere.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/juego\//);
  await expect(welcome(page)).toBeHidden();
  await expect(page.getByText('Lugares cerca por visitar').filter({ visible: true })).toBeVisible();

  // One's own profile, from the drawer's name, sits over the rankings, and back stays in the game.
  await openDrawer(page);
  await visible(page, 'link', 'Ana Jugadora, ver mi perfil').click();
  await expect(page.getByText('Estadísticas del Usuario').filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'link', 'Volver a Ranking')).toBeVisible();
  // One step back might only close the profile; further steps also test the history entries from
  // before it.
  for (let step = 0; step < 3; step++) {
    await page.goBack();
    await page.waitForTimeout(500);
    expect(path(page)).toMatch(/^\/juego\//);
    await expect(welcome(page)).toBeHidden();
  }

  await openDrawer(page);
  await visible(page, 'button', 'Configuración').click();
  await visible(page, 'button', 'Cerrar sesión').click();
  await expect(welcome(page)).toBeVisible();
  for (let step = 0; step < 3; step++) {
    await page.goBack();
    await page.waitForTimeout(500);
    // Read once, without retrying, which is why the pause comes first.
    expect(path(page)).not.toMatch(/^\/juego\//);
    await expect(welcome(page)).toBeVisible();
  }
  expect(complaints()).toEqual([]);
});

test.describe('addresses opened afresh or reloaded', () => {
  // These tests only look at categories, so a shared demo player will do; the check-in test below
  // creates its own.
  test.beforeEach(async ({ page, request }) => {
    const { token, user } = await signIn(request, 'ana@example.com');
    await seedStorage(page, persistedSession(token, user));
  });

  // Each address ends in the encoded name of the tab that must be selected: 'Por%20visitar'
  // selects 'Por visitar'.
  for (const [address, tab] of [
    ['juego/categorias/categoria/12/Todos', 'Todos'],
    ['juego/explora/categoria/3/Por%20visitar', 'Por visitar'],
  ]) {
    test(`/${address} opens the category on its tab, also when reloaded`, async ({ page }) => {
      await page.goto(new URL(address, base()).toString());
      // The first round checks the page as opened, the second the same page after a reload, with
      // identical expectations.
      for (const load of ['opened', 'reloaded']) {
        if (load === 'reloaded') await page.reload();
        await waitForApp(page);
        await expect(page.getByRole('tab', { name: tab, exact: true }).filter({ visible: true })).toHaveAttribute('aria-selected', 'true');
        expect(path(page)).toBe(`/${address}`);
        await expect(visible(page, 'link', /^Volver a /)).toBeVisible();
      }
    });
  }
});

test('a reloaded check-in confirmation opens the discover screen, never an empty place', async ({ page, request }) => {
  const complaints = watchConsole(page);
  const player = await newPlayer(request, 'Visitante Recargada');
  // Replaces the position set for the whole file, before the page loads and asks for it.
  await page.context().setGeolocation({ latitude: 8.95266, longitude: -79.53467 });
  await page.context().grantPermissions(['geolocation']);
  await seedStorage(page, persistedSession(player.token, player.user));
  await page.goto(base());
  await waitForApp(page);
  await checkInFromDiscover(page, 'Plaza de la Independencia');
  await expect(page).toHaveURL(/\/juego\/explora\/visita-registrada/);
  // The photo was chosen through the action sheet, which asked for a native animation driver the browser lacks.
  expect(complaints()).toEqual([]);

  await page.reload();
  await waitForApp(page);
  await expect(page.getByText('Lugares cerca por visitar').filter({ visible: true })).toBeVisible();
  expect(path(page)).toBe('/juego/explora');
  await expect(visible(page, 'button', 'Menú')).toBeVisible();
  // A place numbered -1 would be the empty place that the title rules out.
  expect(page.url()).not.toContain('lugar/-1');
  expect(complaints()).toEqual([]);
});
