/*
 * Asks the badge routes of an in-process server, by injected requests, who sees which badges and
 * in what form. A list is fetched per badge type, reduced to the titles or flags in question and
 * compared with the seeded data, so a change to the seeded badges, places or visits has to be
 * matched here. The session tokens are made once and sent to the server that each test starts for
 * itself. The same request is made as a guest and as a player, because `acquired` depends on who
 * asks.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { bearer, multipart, PHOTOS, sessions, startServer, type TestServer } from './helpers.js';

let s: TestServer;
/**
 * Awaited while the module loads, before the first `beforeEach`, so the tokens have to be accepted
 * by servers started later.
 */
const t: Record<string, string> = await sessions();
// One test posts a visit, which changes what Ana holds, so tests do not share a server.
beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

/**
 * `acquired` is optional because a guest's records lack it altogether. `category_id` is null for
 * general badges and a number for category ones.
 */
type Badge = { id: number; title: string; image: string; type: string; acquired?: boolean; category_id: number | null; quantity: number; places: { id: number; title: string }[] };

const get = (url: string, headers: Record<string, string> = {}) => s.app.inject({ method: 'GET', url, headers });
/**
 * Fails with the answer's body as its message when the status is not 200, so tests that expect a
 * refusal call `get` directly.
 */
const list = async (type: string, headers?: Record<string, string>) => {
  const res = await get(`//api/badges?type=${type}`, headers);
  assert.equal(res.statusCode, 200, res.body);
  return res.json<Badge[]>();
};
/**
 * Turns a list into title and flag pairs, such as { 'Primeros pasos': true }, so one comparison
 * covers both which badges are listed and which are held.
 */
const held = (badges: Badge[]) => Object.fromEntries(badges.map((b) => [b.title, b.acquired]));

describe('badge lists', () => {
  test('each kind lists only its own badges, with the fields the client reads', async () => {
    const general = await list('TYPE_QUANTITY_GENERAL');
    const categories = await list('TYPE_QUANTITY_CATEGORY');
    const selective = await list('TYPE_SELECTIVE');
    assert.deepEqual(general.map((b) => b.title), ['Primeros pasos', 'Explorador urbano', 'Trotamundos']);
    assert.ok(general.every((b) => b.type === 'TYPE_QUANTITY_GENERAL' && b.category_id === null && b.quantity > 0));
    assert.ok(categories.every((b) => b.type === 'TYPE_QUANTITY_CATEGORY' && typeof b.category_id === 'number'));
    assert.deepEqual(selective.find((b) => b.title === 'Historia viva')?.places.map((p) => p.title), [
      'Plaza de la Independencia',
      'Conjunto Monumental de Panamá Viejo',
      'Cinta Costera',
    ]);
    // Seen as a plain record so that members outside `Badge`, such as `description`, are compared
    // too. Sorting makes the order of members irrelevant, and a guest's list is used, so
    // `acquired` is not among them.
    const first = general[0] as Record<string, unknown>;
    assert.deepEqual(Object.keys(first).sort(), ['category_id', 'description', 'id', 'image', 'places', 'quantity', 'title', 'type']);
    // The image is a path without a leading slash, so one is put before it, and the picture must
    // really be served there.
    assert.equal((await get(`/${first.image as string}`)).statusCode, 200);
    // A badge without a picture says so with an empty text.
    assert.equal(selective.find((b) => b.title === 'Ruta del Caribe')?.image, '');
  });

  test('an anonymous caller gets no acquired at all, "Bearer null" included', async () => {
    // The literal text "null" in place of a token counts as having no session, unlike the unknown
    // token further down, which is refused.
    for (const headers of [{}, { authorization: 'Bearer null' }] as Record<string, string>[]) {
      for (const type of ['TYPE_QUANTITY_GENERAL', 'TYPE_QUANTITY_CATEGORY', 'TYPE_SELECTIVE']) {
        // Tests that the member is absent; an `acquired: false` would fail here.
        assert.ok((await list(type, headers)).every((b) => !('acquired' in b)));
      }
    }
  });

  test("a player's own visits decide: any category, one category, a fixed list", async () => {
    // Ana's seeded visits: Panamá Viejo (culture and heritage) and Cinta Costera (sport).
    assert.deepEqual(held(await list('TYPE_QUANTITY_GENERAL', bearer(t.ana))), {
      'Primeros pasos': true,
      'Explorador urbano': false,
      Trotamundos: false,
    });
    assert.deepEqual(held(await list('TYPE_QUANTITY_CATEGORY', bearer(t.ana))), {
      'Guardián del patrimonio': true,
      'Amigo de la naturaleza': false,
    });
    // 'Historia viva' asks for three places. Ana's two visits cover Panamá Viejo and Cinta Costera
    // but not Plaza de la Independencia, so two of three still gives false.
    assert.deepEqual(held(await list('TYPE_SELECTIVE', bearer(t.ana))), { 'Historia viva': false, 'Ruta del Caribe': false });
    // Mario's one visit was made for his team: it is still his own.
    assert.equal(held(await list('TYPE_QUANTITY_GENERAL', bearer(t.mario)))['Primeros pasos'], true);
  });

  test('a check-in that completes a list earns the badge at once', async () => {
    const form = multipart([
      { name: 'photo', value: PHOTOS.jpeg, filename: 'photo.jpg', contentType: 'image/jpg' },
      { name: 'place_id', value: '1' },
    ]);
    // Place 1 has to be the one Ana lacks: with it her visits cover all three places of 'Historia
    // viva'. The visit is also one more towards 'Explorador urbano', which must stay out of reach.
    const visit = await s.app.inject({ method: 'POST', url: '//api/visits', payload: form.payload, headers: { ...form.headers, ...bearer(t.ana) } });
    assert.equal(visit.statusCode, 201, visit.body);
    assert.equal(held(await list('TYPE_SELECTIVE', bearer(t.ana)))['Historia viva'], true);
    assert.equal(held(await list('TYPE_QUANTITY_GENERAL', bearer(t.ana)))['Explorador urbano'], false);
  });

  test('a token the server does not accept is a 403, as everywhere', async () => {
    // A bad token is not downgraded to a guest's answer, even though guests may read both
    // addresses.
    assert.equal((await get('//api/badges?type=TYPE_SELECTIVE', bearer('caducado'))).statusCode, 403);
    assert.equal((await get('//api/badges/1', bearer('caducado'))).statusCode, 403);
  });

  test('a missing, unknown or repeated type is a 422 on type, in Spanish', async () => {
    // In turn: no parameter, an empty one, an unknown name, a valid name with SQL text after it,
    // and the parameter given twice. The last is refused although both values are valid.
    for (const query of ['', '?type=', '?type=TYPE_OTHER', "?type=TYPE_SELECTIVE'%20OR%201=1", '?type=TYPE_SELECTIVE&type=TYPE_SELECTIVE']) {
      const res = await get(`//api/badges${query}`);
      assert.equal(res.statusCode, 422, query);
      assert.match(res.json().errors.type[0], /^El campo type /);
      // The top-level message repeats the first error of the field, so a client may show either.
      assert.equal(res.json().message, res.json().errors.type[0]);
    }
  });
});

describe('one badge', () => {
  test('the same record as in its list, for a guest and for a player', async () => {
    // List and single record are fetched with the same token, since another caller's `acquired`
    // could differ and break the comparison.
    const selective = await list('TYPE_SELECTIVE', bearer(t.mario));
    const one = await get(`//api/badges/${selective[0].id}`, bearer(t.mario));
    assert.equal(one.statusCode, 200);
    assert.deepEqual(one.json(), selective[0]);
    const guest = (await get(`//api/badges/${selective[0].id}`)).json();
    assert.equal('acquired' in guest, false);
    assert.deepEqual(guest.places, selective[0].places);
  });

  test('an id that names no badge is a 404 with its message', async () => {
    // Text, a fraction and a negative number get the same 404 as an unused number, not a
    // validation error.
    for (const id of ['999', '0', 'abc', '1.5', '-1']) {
      const res = await get(`//api/badges/${id}`);
      assert.equal(res.statusCode, 404, id);
      assert.equal(res.json().message, 'La medalla no existe.');
    }
  });
});
