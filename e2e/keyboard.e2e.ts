import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { base, waitForApp } from './helpers';

// Next to the Plaza de la Independencia, in the old town of Panamá.
test.use({ geolocation: { latitude: 8.9527, longitude: -79.5346 }, permissions: ['geolocation'] });

/** The focused control as the keyboard player meets it: its name ("" when focus is on the page itself). */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') || el.innerText || '').replace(/\s+/g, ' ').trim();
  });
}

/** The names Tab focuses, one press each. */
async function tabs(page: Page, presses: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    names.push(await focusedName(page));
  }
  return names;
}

/** Presses Tab until `wanted` has focus (the page's order wraps round); fails when it never comes. */
async function tabTo(page: Page, wanted: string | RegExp, limit = 60) {
  const matches = (name: string) => (typeof wanted === 'string' ? name === wanted : wanted.test(name));
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    if (matches(name)) return;
    passed.push(name);
  }
  throw new Error(`Tab never reached ${wanted}; it went through: ${passed.join(' | ')}`);
}

/** Leaves the quick guide with Space: while it shows, Tab reaches its button only. */
async function passGuide(page: Page) {
  await page.goto(base());
  await waitForApp(page);
  await expect(page.getByTestId('quick-guide')).toBeVisible();
  const reached = await tabs(page, 3);
  expect(reached.filter(Boolean)).toEqual(['¡Iniciar!', '¡Iniciar!']);
  await page.keyboard.press(' ');
  await expect(page.getByTestId('quick-guide')).toHaveCount(0);
}

test('a guest plays from the keyboard alone: the welcome choices in order, discover, a place and its photos, the drawer', async ({ page }) => {
  await passGuide(page);
  expect(await tabs(page, 4)).toEqual(['Iniciar sesión con Facebook', 'Iniciar sesión con Google', 'Usuario y contraseña', 'Ver sin una cuenta']);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Explora');

  // The closed drawer is out of the way: the header's menu comes first, then the search.
  await expect(page.getByRole('button', { name: /^Plaza de la Independencia,/ }).filter({ visible: true })).toBeVisible();
  expect(await tabs(page, 2)).toEqual(['Menú', 'Buscar']);
  await tabTo(page, /^Plaza de la Independencia,/);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Plaza de la Independencia');

  // The photo strip is reached and paged with the arrow keys.
  await tabTo(page, 'Fotos del lugar');
  const offset = () => page.evaluate(() => (document.activeElement as HTMLElement).scrollLeft);
  const before = await offset();
  await page.keyboard.press('ArrowRight');
  await expect.poll(offset).toBeGreaterThan(before);

  await tabTo(page, /^Volver/);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Explora');

  await tabTo(page, 'Menú');
  await page.keyboard.press('Enter');
  // The opened drawer takes focus on its first item; Space presses an item as Enter does.
  await expect.poll(() => focusedName(page)).toBe('Explora');
  expect(await tabs(page, 3)).toEqual(['Categorías', 'Ranking', 'Medallas']);
  await page.keyboard.press(' ');
  await expect(page).toHaveTitle('Medallas');
});

test('a player signs in with the e-mail form from the keyboard; Space and Enter switch its tabs; Escape closes the drawer back to the menu', async ({
  page,
}) => {
  await passGuide(page);
  await tabTo(page, 'Usuario y contraseña');
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Usuario y contraseña');

  await expect(page.getByRole('textbox', { name: 'Correo' }).filter({ visible: true })).toBeVisible();
  await tabTo(page, 'Volver a Bienvenida');
  expect(await tabs(page, 6)).toEqual(['Correo', 'Constraseña', 'Iniciar sesión', 'Login', 'Registro', 'Recuperar']);
  const selected = page.getByRole('tab', { selected: true }).filter({ visible: true });
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press(' ');
  await expect(selected).toHaveAccessibleName('Registro');
  await expect(page.getByRole('textbox', { name: 'Nombre y apellido' }).filter({ visible: true })).toBeVisible();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(selected).toHaveAccessibleName('Login');

  await tabTo(page, 'Correo');
  await page.keyboard.type('ana@example.com');
  await page.keyboard.press('Tab');
  await page.keyboard.type(process.env.DEMO_PASSWORD || 'explora2024');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Iniciar sesión');
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Explora');

  await tabTo(page, 'Menú');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Ana Jugadora, ver mi perfil');
  await page.keyboard.press('Escape');
  await expect.poll(() => focusedName(page)).toBe('Menú');
  expect(await tabs(page, 1)).toEqual(['Buscar']);
});
