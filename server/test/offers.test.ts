/*
 * Checks over HTTP how offers are listed and how check-ins turn into vouchers and a badge. Tokens
 * are made once when the module loads, while a server is started before each test and closed after
 * it, so the helpers read `s` at the time of the call. A test posts a visit through `checkIn`,
 * reads the player's vouchers back and compares their sorted names. Steps within one test build on
 * each other's visits, so their order matters.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { bearer, multipart, PHOTOS, sessions, startServer, type TestServer } from './helpers.js';

let s: TestServer;
const t: Record<string, string> = await sessions();
beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

/**
 * Without a token no authorization header is sent at all, which is how a guest asks here.
 */
const get = (url: string, token?: string) =>
  s.app.inject({ method: 'GET', url, headers: token === undefined ? {} : bearer(token) });

function checkIn(token: string, placeId: number) {
  // Multipart fields are text, so the place id goes as a string; the form's own headers must
  // travel with the payload, since the boundary between the parts is named there.
  const form = multipart([
    { name: 'photo', value: PHOTOS.jpeg, filename: 'photo.jpg', contentType: 'image/jpg' },
    { name: 'place_id', value: String(placeId) },
  ]);
  return s.app.inject({ method: 'POST', url: '//api/visits', payload: form.payload, headers: { ...form.headers, ...bearer(token) } });
}

type Voucher = { id: number; user_id: number; uuid: string; used: boolean; offer: { name: string } };
const vouchersOf = async (token: string) => (await get('//api/vouchers', token)).json<Voucher[]>();
/**
 * Sorting makes the comparison independent of the server's order; `map` makes a new array first,
 * so the list passed in keeps its own. A voucher issued twice would show as a repeated name.
 */
const names = (vouchers: Voucher[]) => vouchers.map((v) => v.offer.name).sort();

describe('offers', () => {
  test('lists every offer with what its condition needs, for guests and players alike', async () => {
    for (const token of [undefined, t.ana]) {
      const res = await get('//api/offers', token);
      assert.equal(res.statusCode, 200);
      const offers = res.json<Record<string, unknown>[]>();
      const byName = new Map(offers.map((o) => [o.name, o]));
      // The actual offer is spread into the expected one, so only the keys written out below are
      // really compared; the rest match themselves. If the offer is missing, the spread gives
      // nothing and the comparison with undefined fails.
      assert.deepEqual(byName.get('Helado de cortesía'), {
        ...byName.get('Helado de cortesía'),
        company: { name: 'Heladería Tropical' },
        category_id: 13,
        category: { id: 13, name: 'Deporte y recreación' },
        visits: 1,
        selective: false,
        places: [],
      });
      const route = byName.get('Ruta del patrimonio') as { selective: boolean; category_id: null; places: { title: string }[] };
      assert.equal(route.selective, true);
      assert.equal(route.category_id, null);
      assert.deepEqual(
        route.places.map((p) => p.title),
        ['Plaza de la Independencia', 'Conjunto Monumental de Panamá Viejo', 'Cinta Costera'],
      );
      const plain = byName.get('Descuento en talleres comunitarios') as Record<string, unknown>;
      assert.equal('company' in plain, false);
      assert.equal(plain.image, '');
    }
  });

  test('one offer by id; an unknown or malformed id is a 404 in Spanish', async () => {
    const one = await get('//api/offers/1', t.ana);
    assert.equal(one.statusCode, 200);
    assert.equal(one.json().name, 'Café gratis');
    assert.match(one.json().image, /^images\/offers\/1\.png$/);
    // 1.5 matters because parseInt would read it as 1, an offer that exists.
    for (const id of ['999', 'abc', '1.5']) {
      const res = await get(`//api/offers/${id}`, t.ana);
      assert.equal(res.statusCode, 404);
      assert.equal(res.json().message, 'La oferta no existe.');
    }
  });

  test('a token the server no longer accepts is a 403, as everywhere', async () => {
    assert.equal((await get('//api/offers', 'not-a-token')).statusCode, 403);
  });
});

describe('vouchers', () => {
  test('need a session', async () => {
    for (const url of ['//api/vouchers', '//api/vouchers/1']) {
      const res = await get(url);
      assert.equal(res.statusCode, 401);
    }
  });

  test("the seeded player holds the vouchers her visits earned, one already used, each with its offer", async () => {
    const vouchers = await vouchersOf(t.ana);
    assert.deepEqual(names(vouchers), ['Café gratis', 'Helado de cortesía']);
    assert.deepEqual(
      vouchers.map((v) => [v.offer.name, v.used]).sort(),
      [
        ['Café gratis', false],
        ['Helado de cortesía', true],
      ],
    );
    for (const v of vouchers) {
      assert.equal(v.user_id, 1);
      assert.match(v.uuid, /^[0-9a-f-]{36}$/);
    }
  });

  test("a player reads their own voucher; another player's is a 404, never a 403", async () => {
    const [first] = await vouchersOf(t.ana);
    const own = await get(`//api/vouchers/${first.id}`, t.ana);
    assert.equal(own.statusCode, 200);
    assert.equal(own.json().uuid, first.uuid);
    assert.equal(own.json().offer.name, first.offer.name);

    // The voucher exists, yet the answer has the same status as for id 999, so the reply does not
    // tell Carla that the id is taken.
    const other = await get(`//api/vouchers/${first.id}`, t.carla);
    assert.equal(other.statusCode, 404);
    assert.equal(other.json().message, 'El cupón no existe.');
    assert.equal((await get('//api/vouchers/999', t.ana)).statusCode, 404);
  });

  test('a check-in that completes an offer issues its voucher, once', async () => {
    // Carla's team visit of Cerro Ancón (nature) is her only place so far.
    assert.deepEqual(names(await vouchersOf(t.carla)), []);

    assert.equal((await checkIn(t.carla, 2)).statusCode, 201); // Biomuseo: two places in all
    assert.deepEqual(names(await vouchersOf(t.carla)), ['Café gratis']);

    assert.equal((await checkIn(t.carla, 4)).statusCode, 201); // the third nature place
    const after = await vouchersOf(t.carla);
    assert.deepEqual(names(after), ['Café gratis', 'Entrada 2x1 al Biomuseo']);
    // Distinct uuids show two separate vouchers; the list above has already ruled out a second
    // "Café gratis" from the third place.
    assert.equal(new Set(after.map((v) => v.uuid)).size, 2);
    // The teammate's visits are not his own check-ins.
    assert.deepEqual(names(await vouchersOf(t.mario)), []);
  });

  test('visiting every place of a fixed list completes it', async () => {
    // One check-in is enough because the seeded player has already been to the other two places of
    // the three.
    assert.equal((await checkIn(t.ana, 1)).statusCode, 201);
    assert.deepEqual(names(await vouchersOf(t.ana)), ['Café gratis', 'Helado de cortesía', 'Ruta del patrimonio']);
  });
});

describe('a place visited with a team and again alone after leaving it', () => {
  // Gives undefined when the badge is not in the list, so a missing badge fails the comparison
  // with false instead of passing as not acquired.
  const natureBadge = async (token: string) =>
    (await get('//api/badges?type=TYPE_QUANTITY_CATEGORY', token)).json<{ title: string; acquired: boolean }[]>().find(
      (b) => b.title === 'Amigo de la naturaleza',
    )?.acquired;

  test('counts once toward an offer and a badge: what counts is places, not check-ins', async () => {
    // Carla's one place so far: Cerro Ancón (nature), visited for the team.
    assert.equal((await s.app.inject({ method: 'POST', url: '//api/groups/exit', headers: bearer(t.carla) })).statusCode, 200);
    // `vouchers` is the whole list after each step. Distinct places go 1, 2, 3 while check-ins go
    // 2, 3, 4, so counting check-ins would issue "Café gratis" at the first step already.
    const steps = [
      // Any two places earn "Café gratis"; three nature places the Biomuseo's offer and the badge.
      { place: 3, vouchers: [], badge: false }, // Cerro Ancón again, alone: still one place
      { place: 2, vouchers: ['Café gratis'], badge: false }, // Biomuseo: two places, two of nature
      { place: 4, vouchers: ['Café gratis', 'Entrada 2x1 al Biomuseo'], badge: true }, // the third nature place
    ];
    for (const step of steps) {
      assert.equal((await checkIn(t.carla, step.place)).statusCode, 201, `place ${step.place}`);
      assert.deepEqual(names(await vouchersOf(t.carla)), step.vouchers, `after place ${step.place}`);
      assert.equal(await natureBadge(t.carla), step.badge, `after place ${step.place}`);
    }
  });
});
