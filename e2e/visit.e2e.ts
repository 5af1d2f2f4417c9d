/*
 * Follows a visit's screen from its two entrances: a thumbnail in a place's list, and an address
 * opened directly. The thumbnail tests are generated from the table of seeded visits, once for a
 * player's visit and once for a team's, and ask the server which thumbnail belongs to the expected
 * author before clicking it. The direct test has no earlier screen in its history, so the way back
 * has to come from the app itself.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { api, base, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

// The seeded visits: Ana's own at the Cinta Costera (place 6), her friends' team's at the Cerro Ancón (place 3).
const cases = [
  { kind: "a player's", placeId: 6, title: 'Cinta Costera', author: 'Ana Jugadora', sentence: /^Ana Jugadora, visitó este lugar en \S+ \d{1,2}, \d{4} - \d{1,2}:\d{2} [AP]M\.$/ },
  { kind: "a team's", placeId: 3, title: 'Cerro Ancón', author: 'Los Exploradores', sentence: /^Los Exploradores, visitaron este lugar en \S+ \d{1,2}, \d{4} - \d{1,2}:\d{2} [AP]M\.$/ },
];

for (const { kind, placeId, title, author, sentence } of cases) {
  test(`a latest-visit thumbnail of a place opens ${kind} visit, without the way back to the place`, async ({ page, request }) => {
    const { token, user } = await signIn(request, 'ana@example.com');
    await seedStorage(page, persistedSession(token, user));
    // Set before goto because the place view asks for this list while loading. Its body gives the
    // order in which the thumbnails are numbered.
    const latest = page.waitForResponse((r) => r.url().endsWith(`/places/${placeId}/visits`));
    await page.goto(`${base()}juego/explora/lugar/${placeId}`);
    await waitForApp(page);

    // Other tests check in at the seeded places too: the seeded visit's thumbnail is found by its author.
    const shown = (await (await latest).json()) as { id: number; is_user: boolean }[];
    // Stays at -1 when no visit has the wanted author, and the check after the loop then stops the
    // test before it clicks a wrong thumbnail.
    let position = -1;
    for (const [index, visit] of shown.entries()) {
      // is_user chooses between the player and team routes, and the answer carries its author's
      // name under user or group accordingly.
      const address = api(`/${visit.is_user ? 'user' : 'group'}_visits/${visit.id}`);
      const detail = await (await request.get(address, { headers: { Authorization: `Bearer ${token.access_token}` } })).json();
      if ((detail.user?.name ?? detail.group?.name) === author) {
        // Thumbnails are labelled from 1: an author found at index 1 is looked for as 'Visita 2 de
        // 5' in a list of five.
        position = index + 1;
        break;
      }
    }
    expect(position).toBeGreaterThan(0);

    await expect(page.getByText('Últimas visitas').filter({ visible: true })).toBeVisible();
    // Listens to the page's own traffic, so the lookups above, sent through the request fixture,
    // cannot satisfy it. It is set before the click so that a quick answer is not missed.
    const fetched = page.waitForResponse((r) => /\/(user|group)_visits\/\d+$/.test(r.url()));
    // Anchored at both ends: position 1 must not match 'Visita 11 de 12'.
    await visible(page, 'button', new RegExp(`^Visita ${position} de \\d+$`)).click();
    expect((await fetched).ok()).toBe(true);

    await expect(page.getByText(sentence).filter({ visible: true })).toBeVisible();
    await expect(page.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByRole('img', { name: 'Foto de la visita' }).filter({ visible: true })).toBeVisible();
    // Comes after the sentence is visible: on a screen not yet drawn, a count of zero would pass
    // without proving anything.
    await expect(page.getByRole('button', { name: 'Ver el sitio' }).filter({ visible: true })).toHaveCount(0);
    await expect(page).toHaveURL(/\/juego\/explora\/visita\/\d+/);

    // Back on the place it came from.
    await page.goBack();
    await expect(page.getByText('Últimas visitas').filter({ visible: true })).toBeVisible();
  });
}

test("a visit's address opened afresh from the place view has the discover screen under it: the header's back leads there", async ({ page, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  // Ana's own seeded visit, as the place view opens it: without the way to the place.
  await page.goto(`${base()}juego/explora/visita/1?placeTitle=Cinta%20Costera&individual=true&showButton=false`);
  await waitForApp(page);
  await expect(page.getByText(cases[0].sentence).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ver el sitio' }).filter({ visible: true })).toHaveCount(0);

  // The header's back is labelled after the screen below it.
  await page.getByLabel('Volver a Explora', { exact: true }).filter({ visible: true }).first().click();
  // The end anchor rules out the visit's address, which also starts with /juego/explora/.
  await expect(page).toHaveURL(/\/juego\/explora\/?$/);
  await expect(visible(page, 'button', 'Menú')).toBeVisible();
});
