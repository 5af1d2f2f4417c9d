/*
 * Checks the browser history that builds up while a player moves through drawer items, tabs and
 * team screens. Each test stores a signed-in session before the first page load, moves through the
 * interface, then steps back and compares the address, with the screen's content confirmed at some
 * stops. The team tests create their own players because joining and leaving change the account;
 * the first test only navigates, so it can use an existing one.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { api, base, newPlayer, openDrawer, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

/**
 * Playwright refuses to act on a locator that matches several elements, so hidden matches are
 * dropped and the first of the rest is taken.
 */
const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true }).first();
/**
 * Leaves out the query, so a pattern ending in `$` still fits an address that carries parameters;
 * `toHaveURL` compares the whole address instead.
 */
const path = (page: Page) => new URL(page.url()).pathname;

// Near the seeded places, so the discover screen has its list.
test.use({ geolocation: { latitude: 8.9527, longitude: -79.5346 }, permissions: ['geolocation'] });

/**
 * The route name is part of the test id: `RankingNav` looks for `drawer-item-RankingNav`.
 */
async function drawerItem(page: Page, route: string) {
  await openDrawer(page);
  await page.getByTestId(`drawer-item-${route}`).filter({ visible: true }).first().click();
}

/** The browser's back button; the page must stay in the game and reach `expected`. */
async function back(page: Page, expected: RegExp) {
  await page.goBack();
  // A new tab starts on about:blank, so landing there means the step went past the game's first
  // entry. The path is then polled, since the app may still be settling after `goBack` returns.
  expect(page.url()).not.toMatch(/^about:/);
  await expect.poll(() => path(page)).toMatch(expected);
}

test('back walks through the drawer items and the top tabs the player opened, in reverse, without leaving the game', async ({ page, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  await page.goto(base());
  await waitForApp(page);
  await expect(page).toHaveURL(/\/juego\/explora\/?$/);

  await drawerItem(page, 'RankingNav');
  await expect(visible(page, 'button', '1. Valeria Castillo, 480 pts')).toBeVisible();
  await expect(page).toHaveURL(/\/juego\/ranking\/?$/);
  await page.getByTestId('tab-Equipos').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/juego\/ranking\/equipos$/);

  await drawerItem(page, 'BadgeNav');
  await expect(page).toHaveURL(/\/juego\/medallas\/?$/);

  // The entries are now explora, ranking, ranking/equipos and medallas. Three steps back visit the
  // first three in reverse, which requires that opening the tab added an entry instead of
  // replacing one.
  await back(page, /^\/juego\/ranking\/equipos$/);
  await back(page, /^\/juego\/ranking\/?$/);
  await expect(visible(page, 'button', '1. Valeria Castillo, 480 pts')).toBeVisible();
  await back(page, /^\/juego\/explora\/?$/);
  await expect(page.getByText('Lugares cerca por visitar').filter({ visible: true })).toBeVisible();
});

test('after joining a team and leaving it, back moves through the team screens and stays in the game', async ({ page, request }) => {
  const captain = await newPlayer(request, 'Capitana Historia');
  const joiner = await newPlayer(request, 'Recluta Historia');
  // The team is created through the API, so the browser only ever holds the joiner's session.
  const created = await request.post(api('/groups/create'), {
    headers: { Authorization: `Bearer ${captain.token.access_token}` },
    data: { name: `Historia ${Date.now() % 100000}` },
  });
  expect(created.ok()).toBeTruthy();
  const team = (await created.json()) as { id: number; code: string };

  await seedStorage(page, persistedSession(joiner.token, joiner.user));
  await page.goto(base());
  await waitForApp(page);
  await drawerItem(page, 'GroupNav');
  await expect(page).toHaveURL(/\/juego\/equipos\/sin-equipo\/lista$/);
  await page.getByTestId('tab-Ingresar').filter({ visible: true }).first().click();
  await visible(page, 'textbox', 'ID del Equipo (*)').fill(String(team.id));
  await visible(page, 'textbox', 'Código de invitación (*)').fill(team.code);
  await visible(page, 'button', 'Ingresar al Equipo').click();
  await expect(page.getByText('¡Bienvenido al equipo!').first()).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/juego/equipos/sin-equipo/lista/equipo/${team.id}`));
  await expect(visible(page, 'button', 'Salir')).toBeVisible();

  // Back from the team view is the team list under it, then the screen the team area was opened from.
  await back(page, /^\/juego\/equipos\/sin-equipo\/lista$/);
  await expect(visible(page, 'textbox', 'Filtrar equipos')).toBeVisible();
  // A single step leads from the list to explora, so the "Ingresar" tab used for joining must not
  // have left a stop of its own between them.
  await back(page, /^\/juego\/explora\/?$/);

  // Forward again to the team view, and leave: the list shows, and back still stays in the game.
  await page.goForward();
  // Each call moves one entry: explora to the list, then the list to the team view.
  await page.goForward();
  // The closing `$` keeps team 1 from matching the address of team 12.
  await expect.poll(() => path(page)).toMatch(new RegExp(`/lista/equipo/${team.id}$`));
  await visible(page, 'button', 'Salir').click();
  await visible(page, 'button', 'Sí, proceder').click();
  await expect(page.getByText('Has salido del equipo').first()).toBeVisible();
  await expect(page).toHaveURL(/\/juego\/equipos\/sin-equipo\/lista$/);
  // Explora has to be one step away again: an entry for the team just left, still lying under the
  // list, would fail here.
  await back(page, /^\/juego\/explora\/?$/);
});

test('leaving a team from the team ranking lands on the team list of the team area', async ({ page, request }) => {
  const captain = await newPlayer(request, 'Capitana Ranking');
  const member = await newPlayer(request, 'Miembro Ranking');
  // The remainder keeps the name short: a clock at 1700000012345 gives `Ranking 12345`. The number
  // comes round again every 100 seconds.
  const name = `Ranking ${Date.now() % 100000}`;
  const created = await request.post(api('/groups/create'), {
    headers: { Authorization: `Bearer ${captain.token.access_token}` },
    data: { name },
  });
  const team = (await created.json()) as { id: number; code: string };
  const joined = await request.post(api(`/groups/${team.id}/join`), {
    headers: { Authorization: `Bearer ${member.token.access_token}` },
    data: { code: team.code },
  });
  expect(joined.ok()).toBeTruthy();
  // `member.user` was read before the join, so the profile is fetched again and the stored session
  // starts from the later state.
  const me = await (await request.post(api('/auth/me'), { headers: { Authorization: `Bearer ${member.token.access_token}` } })).json();

  await seedStorage(page, persistedSession(member.token, me));
  // The path follows `base()` directly, which therefore has to end in a slash. Encoding turns the
  // space in the team's name into %20.
  await page.goto(`${base()}juego/ranking/equipo/${team.id}?groupName=${encodeURIComponent(name)}`);
  await waitForApp(page);
  await visible(page, 'button', 'Salir').click();
  await visible(page, 'button', 'Sí, proceder').click();
  await expect(page.getByText('Has salido del equipo').first()).toBeVisible();
  await expect(visible(page, 'textbox', 'Filtrar equipos')).toBeVisible();
  await expect(page).toHaveURL(/\/juego\/equipos\/con-equipo\/lista$/);
  // Back is the ranking the team view was opened over, still in the game.
  await back(page, /^\/juego\/ranking/);
});
