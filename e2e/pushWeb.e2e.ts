/*
 * Signs a fresh player in through the screens and follows two registrations, the automatic one
 * after signing in and the one from the settings button. Both must send a null token, and neither
 * may be followed by the alert that notifications are set up. Each response wait is created before
 * the click that triggers it, so a quick answer cannot be missed.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { alertsSeen, watchAlerts } from './alertWatch';
import { base, newPlayer, openDrawer, waitForApp } from './helpers';

// Near the seeded places, so that the discover screen shows its grid.
test.use({ geolocation: { latitude: 8.9527, longitude: -79.5346 }, permissions: ['geolocation'] });

/**
 * Strings match the whole name; patterns match as written. Hidden matches are dropped, and taking
 * the first keeps Playwright from rejecting a locator with several matches.
 */
const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

const isRegistration = (url: string, method: string) => url.endsWith('/api/users/notification_token') && method === 'POST';

test('signing in on the web registers without a push token and claims nothing: no "Notificaciones configuradas", and the settings say this device gets no push', async ({
  page,
  request,
}) => {
  // A player made for this run, signed in through the form, so no seeded session has already used
  // up the first run.
  const player = await newPlayer(request, 'Paula Push');
  await watchAlerts(page);
  await page.goto(base());
  await waitForApp(page);
  await visible(page, 'button', '¡Iniciar!').click();
  await visible(page, 'button', 'Usuario y contraseña').click();
  await visible(page, 'textbox', 'Correo').fill(player.email);
  await visible(page, 'textbox', 'Constraseña').fill(player.password);
  const answered = page.waitForResponse((r) => isRegistration(r.url(), r.request().method()));
  await visible(page, 'button', 'Iniciar sesión').click();

  // The sign-in lands on the discover screen, whose first run registers the browser with null.
  const registration = await answered;
  expect(registration.request().postDataJSON()).toEqual({ notification_token: null });
  expect(registration.ok()).toBe(true);
  await expect(page.getByText('Lugares cerca por visitar').filter({ visible: true })).toBeVisible();
  // An alert that must not appear cannot be waited for, so a fixed pause gives it time to show up.
  await page.waitForTimeout(1500);
  expect((await alertsSeen(page)).map((s) => s.what)).not.toContain('alerta Notificaciones configuradas');

  await openDrawer(page);
  await page.getByTestId('drawer-item-ConfigNav').filter({ visible: true }).first().click();
  await expect(page.getByText('Este dispositivo no recibe notificaciones push.').filter({ visible: true })).toBeVisible();
  await expect(visible(page, 'button', 'Activar Notificaciones')).toBeVisible();

  // Pressing it sends null, as on an emulator, and still nothing says notifications are set up.
  const again = page.waitForResponse((r) => isRegistration(r.url(), r.request().method()));
  await visible(page, 'button', 'Activar Notificaciones').click();
  expect((await again).request().postDataJSON()).toEqual({ notification_token: null });
  await expect(visible(page, 'button', 'Activar Notificaciones')).toBeVisible();
  await page.waitForTimeout(1000);
  const seen = (await alertsSeen(page)).map((s) => s.what);
  expect(seen).not.toContain('alerta Notificaciones configuradas');
  expect(seen.filter((what) => what.startsWith('alerta Error'))).toEqual([]);
  // Counts hidden buttons too: the setting must not have flipped to enabled in any mounted screen.
  await expect(page.getByRole('button', { name: 'Desactivar Notificaciones' })).toHaveCount(0);
});
