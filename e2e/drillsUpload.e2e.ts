/*
 * Breaks the connection at different moments of sending and checks that the player loses nothing
 * and nothing counts twice. Two tests send a visit's photo: in one the upload never reaches the
 * server, in the other only the answer is lost. Both read points straight from the server, so the
 * result does not depend on what the screen says. The last test does the same for a comment, with
 * the whole browser context offline.
 */
import { expect } from '@playwright/test';

import { test } from './a11y';
import { PNG_PIXEL } from './helpers';
import {
  albumCount,
  api,
  apiPath,
  countRequests,
  INSIDE_PLAZA,
  me,
  openAsAna,
  openAsNewPlayer,
  PLAZA,
  takePhoto,
  visible,
} from './drillSteps';

/**
 * One photo serves both tries of each test, so a second try differs from the first only in what
 * the network does.
 */
const PHOTO = { name: 'plaza.png', mimeType: 'image/png', buffer: PNG_PIXEL };

test.describe('inside the Plaza', () => {
  test.use({ geolocation: INSIDE_PLAZA, permissions: ['geolocation'] });

  test('an upload cut off mid-way keeps the player on the check-in with the photo; the second try counts once', async ({ page, request }) => {
    const player = await openAsNewPlayer(page, request);
    // Asked of the server before the visit to learn the place's id and how many points it is
    // worth, which the final sums need.
    const nearby = (await (await request.get(api('/places/nearest'), {
      params: { lat: INSIDE_PLAZA.latitude, lon: INSIDE_PLAZA.longitude },
      headers: { Authorization: `Bearer ${player.token.access_token}` },
    })).json()) as { id: number; title: string; points: number }[];
    const plaza = nearby.find((p) => p.title === PLAZA)!;
    const before = (await me(request, player.token.access_token)).points;

    await visible(page, 'button', new RegExp(`^${PLAZA},`)).click();
    await visible(page, 'button', '¡Estoy aquí!').click();
    // A request is counted when the page issues it, so the upload aborted below is included and
    // the total ends at 2.
    const sent = countRequests(page);

    // The server goes away while the photo is on its way: the connection breaks, nothing reaches it.
    let uploads = 0;
    // The first upload is aborted inside the browser and never leaves it; later ones go through
    // untouched.
    await page.route((url) => apiPath(url) === '/visits', async (route) => {
      uploads += 1;
      if (uploads === 1) await route.abort('connectionreset');
      else await route.continue();
    });

    await takePhoto(page, PHOTO);
    await expect.poll(() => uploads).toBe(1);
    await expect(visible(page, 'button', 'Tomar foto')).toBeEnabled();
    await expect(visible(page, 'button', 'Cancelar')).toBeEnabled();
    await expect(page.getByText('Visita registrada')).toHaveCount(0);
    await expect(page).toHaveURL(/\/lugar\/\d+\/visita(\?|$)/);
    // The album keeps the photo even though its upload failed, and each new try adds another: 1
    // here, 2 at the end.
    expect(await albumCount(page)).toBe(1);
    expect((await me(request, player.token.access_token)).points).toBe(before);

    // Back again: the same screen sends the visit.
    await takePhoto(page, PHOTO);
    await expect(page.getByText('Visita registrada')).toBeVisible();
    expect(uploads).toBe(2);
    expect(sent.of('POST /visits')).toBe(2);
    expect(await albumCount(page)).toBe(2);
    // With 40 points before and a place worth 10, this expects 50; 60 would mean that the failed
    // try had counted too.
    expect((await me(request, player.token.access_token)).points).toBe(before + plaza.points);
    const seen = (await (await request.get(api(`/places/${plaza.id}`), {
      headers: { Authorization: `Bearer ${player.token.access_token}` },
    })).json()) as { user_visits: unknown[] };
    expect(seen.user_visits).toHaveLength(1);
  });
});

test.describe('inside the Plaza, with the answer lost', () => {
  test.use({ geolocation: INSIDE_PLAZA, permissions: ['geolocation'] });

  test('an upload the server counted but whose answer never came back is not counted again on the second try', async ({ page, request }) => {
    const player = await openAsNewPlayer(page, request);
    const before = (await me(request, player.token.access_token)).points;
    await visible(page, 'button', new RegExp(`^${PLAZA},`)).click();
    await visible(page, 'button', '¡Estoy aquí!').click();

    let uploads = 0;
    // `route.fetch` sends the real request and waits for the server's answer, and the abort then
    // hides that answer from the page. The server has the visit while the game sees a failed
    // upload.
    await page.route((url) => apiPath(url) === '/visits', async (route) => {
      uploads += 1;
      if (uploads > 1) return route.continue();
      // The server takes the visit; the connection drops before its answer arrives.
      await route.fetch();
      await route.abort('connectionreset');
    });

    await takePhoto(page, PHOTO);
    await expect.poll(() => uploads).toBe(1);
    await expect(visible(page, 'button', 'Tomar foto')).toBeEnabled();
    // The baseline is taken after the first upload, which has already earned its points; the
    // second try must leave it unchanged.
    const counted = (await me(request, player.token.access_token)).points;
    expect(counted).toBeGreaterThan(before);

    await takePhoto(page, PHOTO);
    await expect.poll(() => uploads).toBe(2);
    await expect(page.getByText('Ya visitaste este sitio.').filter({ visible: true }).first()).toBeVisible();
    await expect(visible(page, 'button', 'Tomar foto')).toBeEnabled();
    expect(await albumCount(page)).toBe(2);
    expect((await me(request, player.token.access_token)).points).toBe(counted);
  });
});

test('a comment typed while the connection drops stays in the field and is sent once on "Enviar" again', async ({ page, context, request }) => {
  // Ana has visited the Cinta Costera, so its comments carry the form.
  await openAsAna(page, request, 'juego/explora/lugar/6');
  await visible(page, 'button', 'Comentarios').click();
  const field = visible(page, 'textbox', 'Comentario');
  await expect(field).toBeVisible();
  // The timestamp makes the text unique, so comments left by earlier runs cannot upset the counts
  // of one below.
  const text = `Vuelvo cuando pueda, muy bonito (${Date.now()})`;
  const answered: number[] = [];
  page.on('response', (response) => {
    if (apiPath(response.url()) === '/places/6/comments/create') answered.push(response.status());
  });

  // "Vuelvo cua" is typed online and the rest offline. `pressSequentially` adds to what is there,
  // whereas a second `fill` would replace it.
  await field.fill(text.slice(0, 10));
  await context.setOffline(true);
  await field.pressSequentially(text.slice(10));
  await visible(page, 'button', 'Enviar').click();
  await expect(page.getByText('Ha ocurrido un error al intentar agregar el comentario. Intente nuevamente.')).toBeVisible();
  await expect(field).toHaveValue(text);

  await context.setOffline(false);
  await expect(visible(page, 'button', 'Enviar')).toBeEnabled();
  await visible(page, 'button', 'Enviar').click();
  await expect(page.getByText('Comentario Publicado')).toBeVisible();
  await expect(page.getByText(text).filter({ visible: true })).toHaveCount(1);
  await expect(field).toHaveValue('');

  // Asked of the server directly, since the screen could show one comment while two were stored.
  const stored = (await (await request.get(api('/places/6/comments'))).json()) as { body: string }[];
  expect(stored.filter((c) => c.body === text)).toHaveLength(1);
  // The offline press never reached the server; the second is the one answer it gave.
  expect(answered).toEqual([201]);
});
