/*
 * Opens the search screen from the discover screen, types a seeded place's name in another
 * spelling and follows the single result to its place screen. The session is seeded before the
 * page loads, so the test starts signed in.
 */
import { expect } from '@playwright/test';

import { test } from './a11y';
import { base, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

test.use({ geolocation: { latitude: 8.9527, longitude: -79.5346 }, permissions: ['geolocation'] });

test('a seeded place found by typing its name opens from the results', async ({ page, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  await page.goto(base());
  await waitForApp(page);

  await page.getByRole('button', { name: 'Buscar', exact: true }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/juego\/explora\/buscar$/);
  await expect(page.getByText('Escriba un término de búsqueda en el buscador superior para encontrar un sitio relacionado.')).toBeVisible();

  // Lower case and without its accent: the server's match ignores both.
  await page.getByPlaceholder('Escriba para buscar un sitio...').fill('cerro ancon');
  await expect(page.getByText('Mostrando resultados de la búsqueda del término "cerro ancon":')).toBeVisible();
  // The label begins with the accented name and a comma, so the echoed search term cannot match.
  // Exactly one card is required before clicking it.
  const card = page.getByRole('button', { name: /^Cerro Ancón, / }).filter({ visible: true });
  await expect(card).toHaveCount(1);
  await card.click();

  await expect(page).toHaveURL(/\/juego\/explora\/lugar\/\d+(\?|$)/);
  await expect(page.getByRole('heading', { name: 'Cerro Ancón' }).filter({ visible: true }).first()).toBeVisible();
});
