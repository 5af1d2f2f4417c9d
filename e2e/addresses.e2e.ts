/*
 * Checks that the address bar and the screen shown stay in step while a player opens a place, goes
 * back and forward, and reloads. The signed-in test stores a session before opening the page,
 * while the last one opens a place's address with none and expects the welcome screens.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { base, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

const NEAR_PLAZA = { latitude: 8.9527, longitude: -79.5346 };

const cards = (page: Page) => page.getByRole('button', { name: / Km/ }).filter({ visible: true });
const discoverShown = (page: Page) => expect(page.getByText('Lugares cerca por visitar').filter({ visible: true })).toBeVisible();
const placeShown = (page: Page) => expect(page.getByText('Últimas visitas').filter({ visible: true })).toBeVisible();

// The position needs the permission beside it: without the grant the page's request for a location
// would not be answered with these coordinates.
test.use({ geolocation: NEAR_PLAZA, permissions: ['geolocation'] });

test('the page is in Spanish', async ({ page }) => {
  await page.goto(base());
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
});

test('each screen has its own address; back and forward move within the game; a reload reopens the place', async ({ page, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  await page.goto(base());
  await waitForApp(page);
  await discoverShown(page);
  // The `$` matters: without it a place's address, such as /juego/explora/lugar/3, would match
  // too.
  await expect(page).toHaveURL(/\/juego\/explora\/?$/);

  await cards(page).first().click();
  await placeShown(page);
  await expect(page).toHaveURL(/\/juego\/explora\/lugar\/\d+/);
  const placeAddress = page.url();

  await page.goBack();
  await discoverShown(page);
  await expect(page).toHaveURL(/\/juego\/explora\/?$/);
  await page.goForward();
  await placeShown(page);
  // This comparison does not retry, so it comes after the wait for the place screen.
  expect(page.url()).toBe(placeAddress);

  await page.reload();
  await waitForApp(page);
  await placeShown(page);
  expect(page.url()).toBe(placeAddress);
  // The screen under it is the discover screen, as if the player had walked there.
  await page.goBack();
  await discoverShown(page);
});

test('an address of the signed-in area opens the welcome screens without a session', async ({ page }) => {
  // The path has no leading slash, so it is resolved below the base's own path instead of
  // replacing it.
  await page.goto(new URL('juego/explora/lugar/1', base()).toString());
  await waitForApp(page);
  await expect(page.getByRole('button', { name: 'Ver sin una cuenta' })).toBeVisible();
  await expect(page.getByText('Últimas visitas')).toHaveCount(0);
  expect(new URL(page.url()).pathname).not.toMatch(/^\/juego/);
});
