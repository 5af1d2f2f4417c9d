/*
 * Walks a browser through the welcome, registration, login and region screens, and asks the server
 * directly for what the page cannot show: the confirmation mail and the saved region. Each test
 * begins at the welcome screen under its quick guide, which has to be dismissed before the login
 * form can be opened. Because `test` comes from `./a11y`, the screens reached here are also
 * checked with axe, so a test whose own steps pass can still fail on an accessibility fault.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { base, DEMO_PASSWORD, openDrawer, signIn, waitForApp } from './helpers';

/**
 * A string has to equal the whole accessible name, so 'Contraseña' does not also match 'Repetir
 * contraseña'; a pattern may match part of it. Hidden matches are dropped before `first()`, which
 * would otherwise be free to pick one.
 */
const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

/**
 * Needs a context that has not dismissed the guide yet: on a later launch there is no "¡Iniciar!"
 * and the click would time out.
 */
async function startWithoutGuide(page: Page) {
  await page.goto(base());
  await waitForApp(page);
  await visible(page, 'button', '¡Iniciar!').click();
  await expect(page.getByTestId('quick-guide')).toHaveCount(0);
}

/**
 * Starts from the welcome screen and returns once the form's own button shows, so callers can fill
 * the fields straight away.
 */
async function openLogin(page: Page) {
  await visible(page, 'button', 'Usuario y contraseña').click();
  await expect(visible(page, 'button', 'Iniciar sesión')).toBeVisible();
}

test('the quick guide shows on the first launch only', async ({ page }) => {
  await page.goto(base());
  await waitForApp(page);
  await expect(visible(page, 'button', '¡Iniciar!')).toBeVisible();
  await visible(page, 'button', '¡Iniciar!').click();
  await expect(page.getByTestId('quick-guide')).toHaveCount(0);
  // A reload keeps the context's storage, so this counts as a second launch of the same browser.
  await page.reload();
  await waitForApp(page);
  // Waiting for a welcome button comes first: a count of zero would also hold on a page that has
  // drawn nothing yet.
  await expect(visible(page, 'button', 'Ver sin una cuenta')).toBeVisible();
  await expect(page.getByTestId('quick-guide')).toHaveCount(0);
});

test('a newcomer registers, confirms the account, signs in, picks a region and lands in the drawer', async ({ page, request }) => {
  // The time makes the address new on each run, and it is also the key that finds this player's
  // mail in the outbox.
  const email = `nueva${Date.now()}@example.com`;
  await startWithoutGuide(page);
  await openLogin(page);

  await page.getByTestId('tab-Registro').click();
  await visible(page, 'textbox', 'Nombre y apellido').fill('Lucía Tester');
  await visible(page, 'textbox', 'Correo electrónico').fill(email);
  await visible(page, 'textbox', 'Contraseña').fill('Secreto123!');
  await visible(page, 'textbox', 'Repetir contraseña').fill('Secreto123!');
  await visible(page, 'button', 'Registrar cuenta y jugar').click();
  await expect(page.getByText('Usuario registrado')).toBeVisible();
  await expect(visible(page, 'button', 'Ver sin una cuenta')).toBeVisible();

  const mails = (await (await request.get(`${base()}outbox.json`)).json()) as { to: string; link: string }[];
  const mail = mails.find((m) => m.to === email);
  expect(mail).toBeTruthy();
  // Resolving against the base accepts a relative link as well as an absolute one.
  const confirmed = await request.get(new URL(mail!.link, base()).toString());
  expect(confirmed.ok()).toBeTruthy();

  await openLogin(page);
  await visible(page, 'textbox', 'Correo').fill(email);
  await visible(page, 'textbox', 'Constraseña').fill('Secreto123!');
  await visible(page, 'button', 'Iniciar sesión').click();

  await expect(page.getByText('Seleccione una región').first()).toBeVisible();
  const regionButton = visible(page, 'button', /Seleccione una región/);
  // Busy until the region list has arrived.
  await expect(regionButton).not.toHaveAttribute('aria-busy', 'true');
  await regionButton.click();
  const regions = (await (await request.get(`${base()}/api/regions`)).json()) as { id: number; name: string }[];
  await page.getByText(regions[0].name, { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'button', 'Descubrir lugares').click();

  // The drop-down shows the latest alert: on a first visit the push registration's follows "Perfil modificado".
  await expect(page.getByText(/Perfil modificado|Notificaciones configuradas/)).toBeVisible();
  // The server may store the region after the alert shows, so the sign-in and the comparison are
  // repeated together until they agree.
  await expect(async () => {
    const { user } = await signIn(request, email, 'Secreto123!');
    expect(user.region_id).toBe(regions[0].id);
  }).toPass();
  await openDrawer(page);
  await expect(page.getByTestId('drawer-initials')).toHaveText('LT');
  await expect(page.getByTestId('drawer-name')).toHaveText('Lucía Tester');
});

test('a wrong password shows the credentials message under "Correo" and keeps what was typed', async ({ page }) => {
  await startWithoutGuide(page);
  await openLogin(page);
  await visible(page, 'textbox', 'Correo').fill('ana@example.com');
  await visible(page, 'textbox', 'Constraseña').fill(`${DEMO_PASSWORD}-no`);
  await visible(page, 'button', 'Iniciar sesión').click();
  await expect(page.getByText('Las credenciales no parecen correctas')).toBeVisible();
  await expect(visible(page, 'textbox', 'Correo')).toHaveValue('ana@example.com');
});

test('a guest looks around and comes back to register', async ({ page }) => {
  await startWithoutGuide(page);
  await visible(page, 'button', 'Ver sin una cuenta').click();
  await openDrawer(page);
  await expect(visible(page, 'button', '¡Regístrate y juega!')).toBeVisible();
  await visible(page, 'button', '¡Regístrate y juega!').click();
  // Shows that the welcome screen is back before the guide's absence is checked on it.
  await expect(visible(page, 'button', 'Ver sin una cuenta')).toBeVisible();
  await expect(page.getByTestId('quick-guide')).toHaveCount(0);
});
