/*
 * Sends search terms over HTTP and compares the titles that come back, mostly as a guest. Each
 * test starts a new server and adds three places whose titles and descriptions hold characters
 * with a meaning in SQL or in its patterns. find makes the request, and titles builds on it for
 * the terms that must be answered with 200.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { sessions, startServer, type TestServer } from './helpers.js';

let s: TestServer;
const tokens: Record<string, string> = await sessions();

// Titles with the characters a pattern or a query could take for its own.
const EXTRA = [
  { id: 901, title: 'Café 100% orgánico', region: 1, description: 'Tostado en la finca.' },
  { id: 902, title: 'Paso_Canoas', region: 5, description: 'Frontera sur.' },
  { id: 903, title: "Mirador O'Higgins", region: 1, description: 'Vista "amplia" de la bahía; sin\\barras.' },
];

beforeEach(async () => {
  s = await startServer();
  // Copies place 1 so that the remaining columns get usable values; only the id, title, region and
  // description differ. They are bound as parameters, so the quotes and the backslash are stored
  // exactly as written.
  const copy = s.db.prepare(
    `INSERT INTO places (id, title, category_id, region_id, lat, long, radius, points, photo_1, description_text, number_of_views)
     SELECT ?, ?, category_id, ?, lat, long, radius, points, photo_1, ?, 0 FROM places WHERE id = 1`,
  );
  for (const p of EXTRA) copy.run(p.id, p.title, p.region, p.description);
});
afterEach(() => s.close());

/**
 * null leaves the parameter out, while an empty string sends term= with nothing after it. The
 * server treats the two differently: a 422 for the first, an empty list for the second.
 */
async function find(term: string | null, token = 'null') {
  const url = term === null ? '//api/search' : `//api/search?term=${encodeURIComponent(term)}`;
  return s.app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
}

/**
 * Fails with the response body as its message when the status is not 200, so a refused term shows
 * its reason.
 */
async function titles(term: string, token?: string): Promise<string[]> {
  const res = await find(term, token);
  assert.equal(res.statusCode, 200, res.body);
  return res.json<{ title: string }[]>().map((p) => p.title);
}

describe('GET /search', () => {
  test('answers list entries of places whose title or description holds the term, title matches first', async () => {
    const res = await find('museo');
    assert.equal(res.statusCode, 200);
    const places = res.json();
    assert.equal(places[0].title, 'Biomuseo');
    const [first] = places;
    for (const field of ['id', 'title', 'photo_1', 'category', 'category_id', 'region_id', 'lat', 'long', 'radius', 'points', 'user_visits', 'group_visits']) {
      assert.ok(field in first, field);
    }
    assert.equal(typeof first.category.name, 'string');
    // List entries leave out the description even though the search looks through it.
    assert.equal('distance' in first, false);
    assert.equal('description_text' in first, false);
    // A description match: the Plaza's description speaks of the cathedral.
    assert.deepEqual(await titles('catedral'), ['Plaza de la Independencia']);
  });

  // As a wildcard, % would match every title and _ any single character, so one result for each
  // shows that they are taken literally. A control character vanishes and joins its neighbours,
  // whereas a line break still separates two words.
  for (const [name, term, expected] of [
    ['a percent sign is a literal', '%', ['Café 100% orgánico']],
    ['an underscore is a literal', '_', ['Paso_Canoas']],
    ['a single quote', "O'Higgins", ["Mirador O'Higgins"]],
    ['double quotes', '"amplia"', ["Mirador O'Higgins"]],
    ['a backslash', 'sin\\barras', ["Mirador O'Higgins"]],
    ['an injection attempt finds nothing and breaks nothing', "' OR 1=1 --", []],
    ['another injection attempt', '%\' UNION SELECT * FROM users --', []],
    ['a control character inside a word is left out', 'bio\u0001museo', ['Biomuseo']],
    ['a line break between words is a space', 'cinta\ncostera', ['Cinta Costera']],
  ] as [string, string, string[]][]) {
    // JSON.stringify keeps control characters and line breaks readable in the test's name.
    test(`${name}: ${JSON.stringify(term)}`, async () => {
      assert.deepEqual(await titles(term), expected);
    });
  }

  test('accents and letter case do not matter, either way round', async () => {
    const panama = await titles('PANAMA');
    // Checks with includes, because other places may mention Panamá as well.
    assert.ok(panama.includes('Universidad de Panamá'));
    assert.ok(panama.includes('Cámara de Comercio de Panamá'));
    assert.deepEqual(await titles('camara de comercio'), ['Cámara de Comercio de Panamá']);
    assert.deepEqual(await titles('ÁNCÓN'), ['Cerro Ancón']);
    assert.deepEqual(await titles('cafe 100'), ['Café 100% orgánico']);
  });

  test('the places of the player\'s region only; guests and players without a region see every region', async () => {
    // Guests find this place with the same term, so Ana's empty list comes from the region filter.
    assert.deepEqual(await titles('paso_canoas', tokens.ana), []);
    assert.deepEqual(await titles('paso_canoas', tokens.nico), ['Paso_Canoas']);
    assert.deepEqual(await titles('paso_canoas'), ['Paso_Canoas']);
    const ana = (await find('cinta costera', tokens.ana)).json();
    assert.equal(ana[0].title, 'Cinta Costera');
    // The token does more than pick the region: it also fills in the player's visits to each
    // place.
    assert.equal(ana[0].user_visits.length, 1, 'her own visit is marked');
  });

  for (const [name, term] of [
    ['an empty term', ''],
    ['spaces only', '    '],
    ['a long term', 'x'.repeat(5000)],
    ['a NUL, which would end the pattern early', '\u0000'],
    ['control characters and spaces only', ' \u0000\u0001 \u001f'],
  ] as [string, string][]) {
    test(`${name} finds nothing`, async () => {
      // titles insists on a 200, so these terms count as valid searches without results, not as
      // errors.
      assert.deepEqual(await titles(term), []);
    });
  }

  test('no term at all is a 422 on the field; a refused token is a 403', async () => {
    const missing = await find(null);
    assert.equal(missing.statusCode, 422);
    assert.deepEqual(missing.json().errors, { term: ['El campo term es obligatorio.'] });
    assert.equal((await find('museo', 'caducado')).statusCode, 403);
  });

  test('a statement hidden in the term runs nowhere: the places are all still there', async () => {
    // Counts the matches for a common letter before and after. The last check makes sure there
    // were places to lose, since 0 before and 0 after would also be equal.
    const before = (await titles('a')).length;
    assert.deepEqual(await titles("x'); DELETE FROM places; --"), []);
    assert.equal((await titles('a')).length, before);
    assert.ok(before > 10);
  });
});
