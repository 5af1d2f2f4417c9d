/*
 * Takes players through the team area in real browser contexts, one for each player, so that their
 * sessions stay apart. The long test passes the invitation's ID and code from the captain's
 * clipboard to the second player's form, then compares both screens with the team the server
 * reports, before and after the second player leaves. Its steps build on one another and cannot be
 * reordered. The last test opens each kind of player on an address meant for the other kind.
 */
import { expect, type Browser, type Page } from '@playwright/test';

import { test } from './a11y';
import { api, base, newPlayer, openDrawer, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

/**
 * A string must match the whole accessible name, while a pattern sets its own limits. The visible
 * filter passes over matches that are in the document but not shown, and first() avoids
 * Playwright's strict-mode error when several remain.
 */
const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();
const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: typeof value === 'string' }).filter({ visible: true }).first();

/** A fresh player's page in a browser context of its own, opened on the team area. */
async function playerInTeamArea(browser: Browser, player: Awaited<ReturnType<typeof newPlayer>>) {
  // The clipboard permissions let the test read back what the copy button wrote, without a prompt
  // that nobody would answer.
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  const page = await context.newPage();
  await seedStorage(page, persistedSession(player.token, player.user));
  await page.goto(base());
  await waitForApp(page);
  await openDrawer(page);
  await page.getByTestId('drawer-item-GroupNav').filter({ visible: true }).first().click();
  await expect(page.getByTestId('tab-Crear').filter({ visible: true })).toBeVisible();
  // The tab of a player's own team must be missing: together with the Crear tab above, this shows
  // that the set for players without a team is open.
  await expect(page.getByTestId('tab-Mi Equipo')).toHaveCount(0);
  return page;
}

test('two players: one creates a team and copies its invitation, the other joins with it, both see the team, and the second leaves', async ({
  browser,
  request,
}) => {
  const captain = await newPlayer(request, 'Capitana Nueva');
  const joiner = await newPlayer(request, 'Recluta Nuevo');
  // Uses the last five digits of the clock in milliseconds, 1700000012345 giving 'Equipo 12345',
  // so that a team from an earlier run seldom has the same name.
  const teamName = `Equipo ${Date.now() % 100000}`;

  // The captain founds the team and copies its invitation.
  const first = await playerInTeamArea(browser, captain);
  await first.getByTestId('tab-Crear').filter({ visible: true }).first().click();
  await visible(first, 'textbox', 'Nombre del equipo (*)').fill(teamName);
  await visible(first, 'button', 'Crear Equipo').click();
  await expect(text(first, `El Equipo ${teamName} ha sido creado correctamente. Puedes invitar hasta 4 personas a este equipo.`)).toBeVisible();
  // The new team's number ends the address, which shows that the server's answer reached the
  // navigation.
  await expect(first).toHaveURL(/\/juego\/equipos\/sin-equipo\/crear\/creado\/\d+/);
  await visible(first, 'button', 'Copiar Invitación').click();
  await expect(text(first, 'Invitación copiada al portapapeles')).toBeVisible();
  const invitation = await first.evaluate(() => navigator.clipboard.readText());
  // The invitation is split by line: the sentence, then the ID and the code, each starting with a
  // space that the patterns below require. A line of another form leaves its value undefined, and
  // toBeTruthy then fails before the value is typed anywhere.
  const [line1, line2, line3] = invitation.split('\n');
  expect(line1).toBe(`Has sido invitado a pertenecer al equipo ${teamName}. Debes utilizar la siguiente información para pertenecer al grupo:`);
  const id = /^ ID: (\d+)$/.exec(line2)?.[1];
  const code = /^ Código: ([A-Za-z0-9]{10})$/.exec(line3)?.[1];
  expect(id).toBeTruthy();
  expect(code).toBeTruthy();
  // The code is the team's key: never in the page's address, so neither in the history nor in a copied link.
  expect(first.url()).not.toContain(code!);
  await expect(text(first, `ID: ${id}`)).toBeVisible();
  await expect(text(first, `Código: ${code}`)).toBeVisible();

  // The other player: a wrong code first, told under its field, then the right one.
  const second = await playerInTeamArea(browser, joiner);
  await second.getByTestId('tab-Ingresar').filter({ visible: true }).first().click();
  await visible(second, 'textbox', 'ID del Equipo (*)').fill(id!);
  // Ten characters, the same form as a real code, so what is refused is the code's value and not
  // its shape.
  await visible(second, 'textbox', 'Código de invitación (*)').fill('ZZZZZZZZZZ');
  await visible(second, 'button', 'Ingresar al Equipo').click();
  // The message is looked for inside this field's own element: the same words elsewhere on the
  // page would not pass.
  const codeField = second.getByTestId('field-Código de invitación (*)').filter({ visible: true });
  await expect(codeField.getByText('El código de invitación no es correcto.')).toBeVisible();
  await expect(text(second, 'Error al ingresar al equipo')).toBeVisible();

  // Only the code is typed again. The ID must have survived the refusal, or this second attempt
  // would fail; fill replaces the wrong code rather than adding to it.
  await visible(second, 'textbox', 'Código de invitación (*)').fill(code!);
  await visible(second, 'button', 'Ingresar al Equipo').click();
  await expect(text(second, '¡Bienvenido al equipo!')).toBeVisible();
  await expect(second).toHaveURL(new RegExp(`/juego/equipos/sin-equipo/lista/equipo/${id}`));

  // The server's own record gives the points the screens must show, and its two members prove that
  // the join was stored and not only displayed.
  const team = await (await request.get(api(`/groups/${id}`))).json();
  expect(team.members).toHaveLength(2);
  for (const page of [second]) {
    await expect(text(page, `${team.points} puntos`)).toBeVisible();
    await expect(text(page, 'Capitana Nueva')).toBeVisible();
    await expect(text(page, 'Recluta Nuevo')).toBeVisible();
    await expect(text(page, 'Capitán')).toBeVisible();
  }

  // The captain finds the team in the list, refreshed by the create.
  await first.getByTestId('tab-Equipos').filter({ visible: true }).first().click();
  // The spaces around the name are deliberate input: the filter has to ignore them for the team's
  // button to appear.
  await visible(first, 'textbox', 'Filtrar equipos').fill(` ${teamName} `);
  await visible(first, 'button', teamName).click();
  await expect(text(first, 'Recluta Nuevo')).toBeVisible();
  await expect(text(first, 'Capitana Nueva')).toBeVisible();
  await expect(text(first, `${team.points} puntos`)).toBeVisible();
  await expect(visible(first, 'button', 'Salir')).toBeVisible();

  // A look at another tab keeps the team view under the list's tab; leaving from it lands on the list.
  await second.getByTestId('tab-Ingresar').filter({ visible: true }).first().click();
  await expect(text(second, 'Lo sentimos, solo puede pertenecer a un equipo.')).toBeVisible();
  await second.getByTestId('tab-Equipos').filter({ visible: true }).first().click();
  // The ending accepts a query string but no further digits: for team 12, /equipo/12?x=1 matches
  // and /equipo/123 does not.
  await expect(second).toHaveURL(new RegExp(`/juego/equipos/sin-equipo/lista/equipo/${id}(\\?|$)`));
  await visible(second, 'button', 'Salir').click();
  await expect(text(second, '¿Seguro que quieres abandonar el equipo?')).toBeVisible();
  // Leaving takes two steps, and only this confirmation carries it out.
  await visible(second, 'button', 'Sí, proceder').click();
  await expect(text(second, 'Has salido del equipo')).toBeVisible();
  await expect(visible(second, 'textbox', 'Filtrar equipos')).toBeVisible();
  // The anchor at the end matters: an address still holding /equipo/ and the number would mean
  // that the team view stayed open.
  await expect(second).toHaveURL(/\/juego\/equipos\/sin-equipo\/lista$/);
  const after = await (await request.get(api(`/groups/${id}`))).json();
  // The team outlives the departure, with the captain as its one member.
  expect(after.members.map((m: { name: string }) => m.name)).toEqual(['Capitana Nueva']);

  // These contexts were opened by the helper above and not by the page fixture, so the test closes
  // them itself.
  await first.context().close();
  await second.context().close();
});

test("an address of the other set of team tabs, as a reload after leaving or creating gives, opens the player's own set", async ({ page, request }) => {
  const loner = await newPlayer(request, 'Jugadora Sola');
  const captain = await signIn(request, 'carla@example.com');
  // Each row holds a player, an address from the wrong set of tabs, the address pattern of the
  // right set, and a tab that must not appear. The player without a team asks for con-equipo and
  // must land under sin-equipo; the captain the reverse. The const assertion keeps each position's
  // type, so the destructured values need no casts.
  for (const [player, address, own, other] of [
    [loner, 'juego/equipos/con-equipo/mi-equipo', /\/juego\/equipos\/sin-equipo\//, 'tab-Mi Equipo'],
    [captain, 'juego/equipos/sin-equipo/crear', /\/juego\/equipos\/con-equipo\//, 'tab-Crear'],
  ] as const) {
    // A new context for each row keeps the first player's stored session out of the second's page.
    const context = await page.context().browser()!.newContext();
    const tab = await context.newPage();
    await seedStorage(tab, persistedSession(player.token, player.user));
    await tab.goto(`${base()}${address}`);
    await waitForApp(tab);
    await expect(tab).toHaveURL(own);
    await expect(tab.getByTestId(other)).toHaveCount(0);
    await context.close();
  }
});
