/*
 * Covers three ways out of the settings screen: signing out, the embedded terms page and the
 * support entries. Every test starts from a session seeded before navigation, and openSettings
 * then loads the app and reaches the screen through the drawer. The sign-out button serves as the
 * sign that the settings are showing.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { base, openDrawer, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();

async function openSettings(page: Page) {
  await page.goto(base());
  await waitForApp(page);
  await openDrawer(page);
  await page.getByTestId('drawer-item-ConfigNav').filter({ visible: true }).first().click();
  await expect(visible(page, 'button', 'Cerrar sesión')).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
});

test('signing out from the settings lands on the welcome screen with the quick guide shown again', async ({ page }) => {
  await openSettings(page);
  // The label depends on whether the player belongs to a team, so either form is accepted.
  await expect(page.getByText('Jugador Individual').or(page.getByText(/^Equipo: /)).filter({ visible: true }).first()).toBeVisible();
  await visible(page, 'button', 'Cerrar sesión').click();

  // The seeded session has showGuide false, so seeing the guide here shows that signing out turned
  // it back on.
  await expect(page.getByTestId('quick-guide')).toBeVisible();
  await visible(page, 'button', '¡Iniciar!').click();
  await expect(page.getByTestId('quick-guide')).toHaveCount(0);
  await expect(visible(page, 'button', 'Ver sin una cuenta')).toBeVisible();
  // The token has its own storage key beside the persisted root, so its removal is checked
  // separately.
  expect(await page.evaluate(() => localStorage.getItem('ORBE_TOKEN'))).toBeNull();

  // The session is gone for good: a reload stays on the welcome screens.
  await page.reload();
  await waitForApp(page);
  await expect(visible(page, 'button', 'Ver sin una cuenta')).toBeVisible();
});

test('the terms of use open as the site\'s page inside the settings', async ({ page }) => {
  await openSettings(page);
  await visible(page, 'button', 'Términos de uso').click();

  await expect(page.getByText('Términos y Condiciones', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  const frame = page.locator('iframe[title="Página web"]').filter({ visible: true }).first();
  // One trailing slash is trimmed from the base before two are added, so the expected address has
  // exactly two before "tos" whether or not the base ends in one.
  await expect(frame).toHaveAttribute('src', `${base().replace(/\/$/, '')}//tos`);
  await expect(frame.contentFrame().getByRole('heading', { name: 'Términos de uso' })).toBeVisible();
  await expect(page.getByLabel('Cargando página')).toHaveCount(0);
  await expect(page).toHaveURL(/\/juego\/configuracion\/terminos$/);

  await page.goBack();
  await expect(visible(page, 'button', 'Cerrar sesión')).toBeVisible();
});

test('a support mail leaves the game where it was', async ({ page }) => {
  const opened: string[] = [];
  // Listening starts before the settings open, so a window opened by either button is recorded;
  // the list must end empty.
  page.on('popup', (popup) => opened.push(popup.url()));
  await openSettings(page);
  await visible(page, 'button', 'Reportes y Errores').click();
  await visible(page, 'button', 'Comentarios y Sugerencias').click();
  await expect(visible(page, 'button', 'Cerrar sesión')).toBeVisible();
  await expect(page).toHaveURL(/\/juego\/configuracion$/);
  expect(opened).toEqual([]);
});
