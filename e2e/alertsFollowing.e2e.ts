/*
 * Checks the order and timing of alerts that follow one another: a dialog that must wait for the
 * drop-down before it, and a refusal that must go when its form is sent again. Each test signs in
 * a player of its own through stored session data and starts `watchAlerts` before opening the
 * page. Assertions on the screen cover what shows now, and the watcher's notes cover what showed
 * and when, including alerts that came and went between two assertions.
 */
import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { alertsSeen, dropDown, watchAlerts } from './alertWatch';
import { api, base, newPlayer, openDrawer, persistedSession, seedStorage, waitForApp } from './helpers';

const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

test('changing region in the settings shows "Perfil modificado", and only after it has been read "Región actualizada"', async ({
  page,
  request,
}) => {
  // A player made for this test, since its region is changed for good on the server.
  const player = await newPlayer(request, 'Rita Regiones');
  const regions = (await (await request.get(api('/regions'))).json()) as { id: number; name: string }[];
  const current = regions.find((r) => r.id === player.user.region_id)!;
  // Needs at least two regions in the list; with one, `other` is undefined and the test stops
  // where its name is read.
  const other = regions.find((r) => r.id !== current.id)!;
  await seedStorage(page, persistedSession(player.token, player.user));
  // The watcher is an init script, so it only runs in documents opened after this call.
  await watchAlerts(page);
  await page.goto(base());
  await waitForApp(page);
  await openDrawer(page);
  await page.getByTestId('drawer-item-ConfigNav').filter({ visible: true }).first().click();
  await visible(page, 'button', 'Cambiar Región').click();

  // The button first shows the player's region; another one is chosen and saved.
  await visible(page, 'button', current.name).click();
  await page.getByText(other.name, { exact: true }).filter({ visible: true }).first().click();
  await visible(page, 'button', 'Descubrir lugares').click();

  await expect(dropDown(page)).toHaveAccessibleName('Perfil modificado. Tu perfil ha sido actualizado');
  // Not covered at once by the dialog that follows it.
  await expect(page.getByRole('alert', { name: 'Región actualizada' })).toHaveCount(0);
  // The check above passes at the first moment without a dialog; this one then waits for it to
  // appear.
  await expect(page.getByRole('alert', { name: 'Región actualizada' })).toBeVisible();
  await visible(page, 'button', 'OK').click();

  const seen = await alertsSeen(page);
  const profile = seen.find((s) => s.what === 'alerta Perfil modificado')!;
  const region = seen.find((s) => s.what === 'diálogo Región actualizada')!;
  expect(profile).toBeDefined();
  expect(region).toBeDefined();
  // Both times come from the page's clock, so the test's own polling does not blur the gap: an
  // alert noted at 5000 ms requires the dialog at 6800 ms or later.
  expect(region.at - profile.at).toBeGreaterThanOrEqual(1800);
  // Other alerts are left out of the comparison, but a repeat of either of these two would make
  // the list longer and fail it.
  expect(seen.map((s) => s.what).filter((what) => /Perfil modificado|Región actualizada/.test(what))).toEqual([
    'alerta Perfil modificado',
    'diálogo Región actualizada',
  ]);

  // Asks the server with the player's original token, so the change is confirmed as saved and not
  // just shown.
  const me = await request.post(api('/auth/me'), { headers: { Authorization: `Bearer ${player.token.access_token}` } });
  expect((await me.json()).region_id).toBe(other.id);
});

test("a team form's red refusal closes as soon as the form is sent again: create, then edit", async ({ page, request }) => {
  const player = await newPlayer(request, 'Capitana Formularios');
  // Keeps the last five digits of the clock, so 1700000012345 gives "Formas 12345": short, and
  // different between runs close together.
  const teamName = `Formas ${Date.now() % 100000}`;
  await seedStorage(page, persistedSession(player.token, player.user));
  await watchAlerts(page);
  await page.goto(base());
  await waitForApp(page);
  await openDrawer(page);
  await page.getByTestId('drawer-item-GroupNav').filter({ visible: true }).first().click();
  await page.getByTestId('tab-Crear').filter({ visible: true }).first().click();

  // An empty name is refused: the red alert and the message under the field.
  await visible(page, 'button', 'Crear Equipo').click();
  await expect(dropDown(page)).toHaveAccessibleName(/^Error al crear un equipo\. /);
  await expect(page.getByTestId('field-Nombre del equipo (*)').filter({ visible: true }).getByText(/nombre/)).toBeVisible();

  // Sent again with a name: the refusal goes at once, not 8 s later over the new team.
  await visible(page, 'textbox', 'Nombre del equipo (*)').fill(teamName);
  await visible(page, 'button', 'Crear Equipo').click();
  // The limit is well under the 8 s the alert would stay by itself, so only a dismissal caused by
  // the new send can pass.
  await expect(dropDown(page)).toHaveCount(0, { timeout: 1500 });
  await expect(
    page.getByText(`El Equipo ${teamName} ha sido creado correctamente. Puedes invitar hasta 4 personas a este equipo.`).filter({ visible: true }),
  ).toBeVisible();
  // Looked at again once the new team is on screen, in case the alert returned with it.
  await expect(dropDown(page)).toHaveCount(0);
  // Has to come before the reload, which starts the watcher's list afresh.
  await expectOneRefusal(page);

  // The captain renames it (the team area shows the captain's tabs once entered again): an
  // empty name first, then a good one.
  await page.reload();
  await waitForApp(page);
  await page.getByTestId('tab-Administrar').filter({ visible: true }).first().click();
  await visible(page, 'button', 'Editar generales del equipo').click();
  const field = visible(page, 'textbox', 'Nombre del equipo (*)');
  // Waits until the form holds the current name, so the clearing that follows acts on a filled
  // field.
  await expect(field).toHaveValue(teamName);
  await field.fill('');
  await visible(page, 'button', 'Actualizar Equipo').click();
  // Editing is refused under the same title as creating, which lets one helper count both.
  await expect(dropDown(page)).toHaveAccessibleName(/^Error al crear un equipo\. /);

  await field.fill(`${teamName} B`);
  await visible(page, 'button', 'Actualizar Equipo').click();
  await expect(dropDown(page)).toHaveCount(0, { timeout: 1500 });
  await expect(page.getByText(`${teamName} B`, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(dropDown(page)).toHaveCount(0);

  // The list began again at the reload, so the refusal counted here is the edit form's alone.
  await expectOneRefusal(page);
});

/** The refusal was seen once in this page, and did not come back after the good send. */
async function expectOneRefusal(page: Page) {
  // The watcher notes an alert again if it leaves the page and returns, so a refusal that stayed
  // up counts once and one that came back counts twice.
  const refusals = (await alertsSeen(page)).filter((s) => s.what === 'alerta Error al crear un equipo');
  expect(refusals).toHaveLength(1);
}
