/*
 * Reads the rankings and public profiles over HTTP as a guest and as several signed-in players,
 * and checks them against seeded data. Each test gets a fresh server, after which every session
 * calls /auth/me so that the player's numeric id is known by nickname. The expected points agree
 * across endpoints, so a change to the seed or to how points are added up can break several tests
 * at once.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { CATEGORY_LEADERS, RANKING_PAGE_SIZE } from '../src/routes/rankings.js';
import { ANA, bearer, sessions, startServer, type TestServer } from './helpers.js';

let s: TestServer;
/**
 * The tokens are obtained once for the whole module, while the server is replaced for each test,
 * so every new server has to accept the same ones.
 */
const t: Record<string, string> = await sessions();
let ids: Record<string, number> = {};

beforeEach(async () => {
  s = await startServer();
  for (const [who, token] of Object.entries(t)) {
    // The id is known only to the server, so it is asked for with each token and stored under the
    // same key, such as ids.ana.
    ids = { ...ids, [who]: (await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(token) })).json().id };
  }
});
afterEach(() => s.close());

/**
 * Leaving the token out sends no Authorization header at all, while 'null' sends "Bearer null".
 * Both are ways of being a guest.
 */
const get = (url: string, token?: string) =>
  s.app.inject({ method: 'GET', url, headers: token === undefined ? {} : bearer(token) });

interface Entry {
  id: number;
  name: string;
  points: number;
  visits: { id: number; title: string }[];
}

describe('GET /ranking/general', () => {
  test('pages every confirmed player by points, and tells a signed-in player where they stand', async () => {
    const first = (await get('//api/ranking/general?page=1', t.ana)).json();
    const { ranking, me } = first;
    assert.equal(ranking.current_page, 1);
    assert.equal(ranking.per_page, RANKING_PAGE_SIZE);
    assert.ok(ranking.last_page >= 2, 'more than one page');
    assert.equal(ranking.last_page, Math.ceil(ranking.total / RANKING_PAGE_SIZE));
    // The first page must be full, because there is at least one more after it.
    assert.equal(ranking.data.length, RANKING_PAGE_SIZE);

    const all: Entry[] = [];
    // The walk goes without a token, so the ranking that Ana's position is compared with below is
    // the guests' one.
    for (let page = 1; page <= ranking.last_page; page++) {
      all.push(...(await get(`//api/ranking/general?page=${page}`)).json().ranking.data);
    }
    assert.equal(all.length, ranking.total);
    for (let i = 1; i < all.length; i++) assert.ok(all[i - 1].points >= all[i].points, 'most points first');
    // Players with equal points need a stable order between requests. Otherwise one of them could
    // show up on two pages and push another out, with the total still correct.
    assert.equal(new Set(all.map((e) => e.id)).size, all.length, 'no player on two pages');
    assert.ok(!all.some((e) => e.name === 'Pedro Pendiente'), 'an unconfirmed account does not play');

    const ana = all.findIndex((e) => e.id === ids.ana);
    // Positions start at 1 and findIndex at 0, hence ana + 1. Her visits are taken from the full
    // list, so both places must show the same ones.
    assert.deepEqual(me, { id: ids.ana, name: 'Ana Jugadora', points: 25, visits: all[ana].visits, position: ana + 1 });
    // Counts only the first page: more than ten players there are ahead of her.
    assert.ok(ranking.data.filter((e: Entry) => e.points > me.points).length > 10, 'the demo player can be pinned');
    assert.equal(me.visits[0].title, 'Conjunto Monumental de Panamá Viejo', 'her latest visit');
  });

  test('a guest ("Bearer null" or no header) gets the same page without `me`', async () => {
    for (const token of ['null', undefined]) {
      const body = (await get('//api/ranking/general?page=2', token)).json();
      assert.equal(body.ranking.current_page, 2);
      // The key itself must be missing; a `me` set to null would fail here.
      assert.equal('me' in body, false);
    }
  });

  test('without a page, or with it repeated, the first page; past the last page, an empty one', async () => {
    const first = (await get('//api/ranking/general')).json().ranking;
    assert.equal(first.current_page, 1);
    // With page=1&page=2 the second value has no effect and the request is not refused.
    assert.deepEqual((await get('//api/ranking/general?page=1&page=2')).json().ranking.data, first.data);
    const past = (await get(`//api/ranking/general?page=${first.last_page + 1}`)).json().ranking;
    assert.deepEqual(past.data, []);
    // The requested number is echoed back rather than lowered to the last page, so the client can
    // tell that it went too far.
    assert.equal(past.current_page, first.last_page + 1);
    assert.equal(past.last_page, first.last_page);
  });

  // Several of these would get through a looser check: parseInt turns '1.5' into 1, and Number
  // turns '1e3' into 1000. The last one is all digits and is refused for its size.
  for (const page of ['0', '-1', 'abc', '1.5', '1e3', '99999999999']) {
    test(`page=${page} is a 422 on page`, async () => {
      const res = await get(`//api/ranking/general?page=${encodeURIComponent(page)}`);
      assert.equal(res.statusCode, 422);
      assert.equal(res.json().message, 'El campo página debe ser un número entero positivo.');
      assert.ok(res.json().errors.page);
    });
  }

  test('a token the server does not accept is a 403, as everywhere', async () => {
    assert.equal((await get('//api/ranking/general?page=1', 'desconocido')).statusCode, 403);
  });
});

describe('GET /ranking/groups', () => {
  test('every team, most points first, with its latest visited place; no credentials needed', async () => {
    const res = await get('//api/ranking/groups');
    assert.equal(res.statusCode, 200);
    const teams = res.json();
    const team = teams.find((e: Entry) => e.name === 'Los Exploradores');
    // Comparing the whole key list means that any extra field on a team, such as its invitation
    // code, fails the test.
    assert.deepEqual(Object.keys(team).sort(), ['id', 'name', 'points', 'visits']);
    assert.equal(team.points, 30);
    assert.deepEqual(team.visits.map((v: { title: string }) => v.title), ['Universidad de Panamá']);
    for (let i = 1; i < teams.length; i++) assert.ok(teams[i - 1].points >= teams[i].points);
  });
});

describe('GET /ranking/categories', () => {
  // One category with its leaders. `me` is optional because guests do not get it.
  interface Block {
    id: number;
    name: string;
    icon: string;
    icon_type: string;
    color: string;
    ranking: { user: { id: number; name: string }; user_id: number; points: number; visits: { title: string }[] }[];
    me?: { position: number; points: number };
  }
  const blocks = async (token?: string) => (await get('//api/ranking/categories', token)).json<Block[]>();

  test('each category with its leaders; a signed-in player gets their own position in each', async () => {
    const list = await blocks(t.ana);
    const culture = list.find((b) => b.name === 'Cultura y patrimonio')!;
    assert.equal(culture.icon_type, 'FontAwesome');
    assert.equal(culture.ranking.length, CATEGORY_LEADERS);
    assert.ok(!culture.ranking.some((r) => r.user_id === ids.ana), 'five players lead her there');
    // She stands just below the leaders shown, so her position can lie outside the list. These 20
    // points and the 5 in sport below make up the 25 of her general ranking.
    assert.deepEqual(culture.me, { position: CATEGORY_LEADERS + 1, points: 20 });
    for (const r of culture.ranking) {
      assert.equal(r.user.id, r.user_id);
      // Ana comes right after this list with 20 points, so nobody on it can have fewer.
      assert.ok(r.points >= 20 && r.visits.length > 0);
    }

    const sport = list.find((b) => b.name === 'Deporte y recreación')!;
    assert.deepEqual(sport.ranking.map((r) => [r.user.name, r.points, r.visits[0].title]), [['Ana Jugadora', 5, 'Cinta Costera']]);
    assert.deepEqual(sport.me, { position: 1, points: 5 });

    const animals = list.find((b) => b.name === 'Bienestar animal')!;
    assert.ok(animals.ranking.length > 0);
    // Position 0 stands for "not ranked", since real positions start at 1. A client must not show
    // it as a place.
    assert.deepEqual(animals.me, { position: 0, points: 0 }, 'no points there yet');
  });

  test('visits a member made for a team count for that member', async () => {
    const list = await blocks(t.mario);
    // Mario's profile, checked further down, lists no visits of his own, only his team's. The 10
    // points here therefore have to come from a visit made for the team.
    const university = list.find((b) => b.name === 'Responsabilidad social universitaria')!;
    assert.deepEqual(university.ranking.map((r) => r.user_id), [ids.mario]);
    assert.deepEqual(university.me, { position: 1, points: 10 });
  });

  test('a guest gets the leaders without `me`', async () => {
    const list = await blocks('null');
    // The length is checked first because every() is true for an empty list.
    assert.ok(list.length > 0 && list.every((b) => !('me' in b)));
  });
});

describe('GET /users/{id}', () => {
  test("a player without a team: their points and own visits, each linking the player", async () => {
    const profile = (await get(`//api/users/${ids.ana}`)).json();
    assert.equal(profile.name, 'Ana Jugadora');
    assert.equal(profile.has_group, false);
    assert.equal(profile.group, null);
    assert.equal(profile.points, 25);
    assert.equal(profile.number_of_visits, 2);
    assert.deepEqual(profile.visits_group, []);
    // The order counts: the first title is the one the general ranking gives as her latest visit.
    // A player's own visit carries user_id in its pivot, while a team's carries group_id.
    assert.deepEqual(
      profile.visits.map((v: { title: string; pivot: object }) => [v.title, v.pivot]),
      [
        ['Conjunto Monumental de Panamá Viejo', { user_id: ids.ana, place_id: 5 }],
        ['Cinta Costera', { user_id: ids.ana, place_id: 6 }],
      ],
    );
    // The visit detail opens from the entry's visit id.
    const visit = await get(`//api/user_visits/${profile.visits[1].visit_id}`, t.ana);
    // visit_id identifies the visit and not the place, so following it has to lead back to the
    // same title.
    assert.equal(visit.json().place.title, 'Cinta Costera');
  });

  test("a team member: the team's name, points and visits, each linking the team, whoever made it", async () => {
    const profile = (await get(`//api/users/${ids.mario}`)).json();
    assert.equal(profile.has_group, true);
    assert.deepEqual(profile.group, { id: 1, name: 'Los Exploradores' });
    // The same 30 points that the team has in /ranking/groups.
    assert.equal(profile.points_group, 30);
    assert.equal(profile.number_of_visits, 2);
    assert.deepEqual(profile.visits, []);
    assert.deepEqual(
      profile.visits_group.map((v: { title: string; pivot: object }) => [v.title, v.pivot]),
      [
        ['Universidad de Panamá', { group_id: 1, place_id: 7 }],
        ['Cerro Ancón', { group_id: 1, place_id: 3 }],
      ],
    );
    assert.equal('code' in profile.group, false, 'the invitation code stays with the team');
    const visit = await get(`//api/group_visits/${profile.visits_group[1].visit_id}`, t.ana);
    assert.equal(visit.json().group.name, 'Los Exploradores');
  });

  test('the e-mail address goes only to the player themself', async () => {
    // Three readers of the same profile: a guest, another player and Ana herself. The first two
    // must not even find the key.
    assert.equal('email' in (await get(`//api/users/${ids.ana}`)).json(), false);
    assert.equal('email' in (await get(`//api/users/${ids.ana}`, t.carla)).json(), false);
    assert.equal((await get(`//api/users/${ids.ana}`, t.ana)).json().email, ANA);
  });

  // A malformed id gets the same 404 as one with nobody behind it, unlike a malformed page in the
  // ranking, which is a 422.
  for (const id of ['999999', '5', '0', 'abc', '1.5']) {
    test(`/users/${id} is a 404 with a Spanish message`, async () => {
      const res = await get(`//api/users/${id}`);
      assert.equal(res.statusCode, 404);
      assert.deepEqual(res.json(), { status_code: 404, message: 'El usuario no existe.' });
    });
  }
});
