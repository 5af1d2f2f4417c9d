/*
 * Drives the team routes through in-process requests and reads each effect back the way a client
 * would, from the session record, the team detail, the rankings and the outbox. A fresh server
 * starts before each test and closes after it, while the session tokens are made once and reused
 * against every server. Tests of the 48-hour rule need more control: they call the rule on a
 * database directly, reach into a database file from outside, or start a server whose clock the
 * test moves. State runs in one direction: points are read before an action, and the expected
 * value is worked out from that reading.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { openDatabase } from '../src/db.js';
import { dissolveLonelyTeams } from '../src/rules/teams.js';
import { ANA, bearer, login, multipart, NICO, PHOTOS, seededWorld, sessions, startServer, type TestServer } from './helpers.js';

/**
 * Replaced before each test. The helpers below read it when they are called, so they can only be
 * used inside a running test or hook, not while a describe body is being registered.
 */
let s: TestServer;
/**
 * Awaited while the module loads, before a test runs. The same tokens are sent to servers started
 * later, so nothing here may depend on logging in to one particular server first.
 */
const t: Record<string, string> = await sessions();
beforeEach(async () => {
  s = await startServer();
});
// The promise is handed back to the runner, which waits for the close before it starts the next
// test's server.
afterEach(() => s.close());

/**
 * Without a payload the key is left out altogether rather than sent as an empty object, so leaving
 * a team and asking for the session go out with no body.
 */
const post = (url: string, token: string, payload?: object) =>
  s.app.inject({ method: 'POST', url, headers: bearer(token), ...(payload ? { payload } : {}) });
/**
 * Asks the server anew on each call, so a value kept from before an action stays a snapshot to
 * compare with.
 */
const me = async (token: string) => (await post('//api/auth/me', token)).json();

/**
 * Goes the whole way a new player goes: registration, the confirmation mail in the outbox, the
 * link in it, then a login. The mail is looked up by address and the first match is taken, so use
 * an address only once per server.
 */
async function register(name: string, email: string): Promise<string> {
  const password = 'clave-larga-1';
  // The fields travel in the query string, and URLSearchParams escapes them: "Jugador 1" becomes
  // name=Jugador+1 and the @ of the address becomes %40.
  await s.app.inject({ method: 'POST', url: `//api/register?${new URLSearchParams({ name, email, password, password_confirmation: password })}` });
  const mail = (await s.app.inject({ method: 'GET', url: '/outbox.json' })).json().find((m: { to: string }) => m.to === email);
  // The mailed link is an absolute URL. Only its path and query are passed to inject, since no
  // real host is contacted.
  const link = new URL(mail.link);
  await s.app.inject({ method: 'GET', url: link.pathname + link.search });
  return login(s.app, email, password);
}

describe('team records', () => {
  test('the list names every team with its points', async () => {
    // Sends the literal word "null" as the token. Reading the list must still answer 200 with it,
    // whereas the routes that change a team answer 401 to the same header.
    const res = await s.app.inject({ method: 'GET', url: '//api/groups', headers: { authorization: 'Bearer null' } });
    assert.equal(res.statusCode, 200);
    // Takes the first entry only, so the test relies on the seeded team leading the list.
    const [team] = res.json();
    assert.equal(team.name, 'Los Exploradores');
    assert.equal(team.points, 30);
  });

  test('the detail lists members (captain first) and visited places; only members see the code', async () => {
    // Mario is a plain member, not the captain, so seeing the code here shows that membership is
    // enough.
    const forMember = (await s.app.inject({ method: 'GET', url: '//api/groups/1', headers: bearer(t.mario) })).json();
    assert.deepEqual(forMember.members.map((m: { name: string }) => m.name), ['Carla Capitana', 'Mario Miembro']);
    // A team's user_id is its captain, and the captain must also be the first member listed.
    assert.equal(forMember.user_id, forMember.members[0].id);
    assert.match(forMember.code, /^[A-Z0-9]{10}$/);
    // Both sides are in sorted order, so the order in which the server lists the visits is left
    // open.
    assert.deepEqual(
      forMember.visits.map((v: { title: string; user_name: string }) => [v.title, v.user_name]).sort(),
      [['Cerro Ancón', 'Carla Capitana'], ['Universidad de Panamá', 'Mario Miembro']],
    );
    assert.ok(forMember.visits.every((v: { visit_id: number }) => Number.isInteger(v.visit_id)));
    const forOther = (await s.app.inject({ method: 'GET', url: '//api/groups/1', headers: bearer(t.ana) })).json();
    // Looks for the key itself. A code sent as null would still fail, as the field has to be
    // absent for someone outside the team.
    assert.equal('code' in forOther, false);
    assert.equal((await s.app.inject({ method: 'GET', url: '//api/groups/77' })).statusCode, 404);
  });
});

describe('creating, joining, inviting, editing and leaving', () => {
  test('create: the creator becomes captain and hands over their points', async () => {
    // Read before the team exists, because creating it sets her own points to 0 and the amount
    // could no longer be learned from her record.
    const before = await me(t.ana);
    const res = await post('//api/groups/create', t.ana, { name: 'Las Brújulas' });
    assert.equal(res.statusCode, 201);
    const team = res.json();
    assert.equal(team.name, 'Las Brújulas');
    assert.match(team.code, /^[A-Z0-9]{10}$/);
    assert.equal(team.points, before.points);
    const after = await me(t.ana);
    assert.equal(after.has_group, true);
    assert.equal(after.group.user_id, after.id);
    assert.equal(after.points, 0);
    assert.equal(after.group.points, before.points);
  });

  // Each token is a function, so it is looked up when its test runs. The field is the key that
  // must appear under errors in the 422 answer.
  const createRefusals = [
    { name: 'already in a team', token: () => t.mario, body: { name: 'Otro equipo' }, field: 'name' },
    { name: 'an empty name', token: () => t.nico, body: { name: '' }, field: 'name' },
    { name: 'a taken name, in other case', token: () => t.nico, body: { name: 'los exploradores' }, field: 'name' },
  ];
  for (const c of createRefusals) {
    test(`create refuses ${c.name} with a message and a field error`, async () => {
      const res = await post('//api/groups/create', c.token(), c.body);
      assert.equal(res.statusCode, 422);
      assert.equal(typeof res.json().message, 'string');
      assert.ok(res.json().errors[c.field]);
    });
  }

  test('join: the right id and code make a member whose points go to the team', async () => {
    const team = (await s.app.inject({ method: 'GET', url: '//api/groups/1', headers: bearer(t.carla) })).json();
    // Needed for the sum further down: after joining, Nico's own points read 0 and the team holds
    // its former points plus his.
    const nicoBefore = await me(t.nico);
    const wrong = await post('//api/groups/1/join', t.nico, { code: 'NOPE000000' });
    assert.equal(wrong.statusCode, 422);
    assert.ok(wrong.json().errors.code);
    // The code is sent in lower case although codes are issued in capitals and digits, so the
    // comparison has to ignore case.
    const res = await post('//api/groups/1/join', t.nico, { code: team.code.toLowerCase() });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().name, 'Los Exploradores');
    const after = await me(t.nico);
    assert.equal(after.group_id, 1);
    assert.equal(after.points, 0);
    assert.equal(after.group.points, team.points + nicoBefore.points);
    // A second join with the right code is a conflict with his membership, hence 409, while a
    // wrong code is a fault in the input, hence 422.
    assert.equal((await post('//api/groups/1/join', t.nico, { code: team.code })).statusCode, 409);
  });

  // The first three rows fail on the id: not a number, empty, and unknown. The double slash in the
  // second must still reach the join route and get its 422 rather than a 404.
  const joinRefusals = [
    { path: '//api/groups/abc/join', field: 'id' },
    { path: '//api/groups//join', field: 'id' },
    { path: '//api/groups/999/join', field: 'id' },
    { path: '//api/groups/1/join', field: 'code', body: {} },
  ];
  for (const c of joinRefusals) {
    test(`join ${c.path} ${JSON.stringify(c.body ?? { code: 'X' })} → 422 on ${c.field}`, async () => {
      // The fallback applies only where a row has no body. The empty object of the last row is not
      // nullish, so it is sent as it stands and tests a missing code.
      const res = await post(c.path, t.ana, c.body ?? { code: 'X' });
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors[c.field]);
    });
  }

  // Counts up to the limit: Carla and Mario are seeded, Nico makes three, and the two registered
  // players make five. The next one gets 409 and stays without a team.
  test('a full team takes no sixth player', async () => {
    const code = (await s.app.inject({ method: 'GET', url: '//api/groups/1', headers: bearer(t.carla) })).json().code;
    assert.equal((await post('//api/groups/1/join', t.nico, { code })).statusCode, 200);
    for (const n of [1, 2]) {
      const token = await register(`Jugador ${n}`, `jugador${n}@example.com`);
      assert.equal((await post('//api/groups/1/join', token, { code })).statusCode, 200);
    }
    const sixth = await register('Jugador 6', 'jugador6@example.com');
    const res = await post('//api/groups/1/join', sixth, { code });
    assert.equal(res.statusCode, 409);
    assert.equal(typeof res.json().message, 'string');
    assert.equal((await me(sixth)).has_group, false);
  });

  test('only the captain invites and renames; invitations land in the outbox', async () => {
    // The seeded data holds one team, so this one gets id 2. The paths and the "ID: 2" expected in
    // the mail below depend on that.
    assert.equal((await post('//api/groups/create', t.ana, { name: 'Las Brújulas' })).json().id, 2);
    // Mario's address and new name are valid, so these two refusals can only come from his not
    // being the captain of team 1.
    assert.equal((await post('//api/groups/1/invite', t.mario, { email: 'amiga@example.com' })).statusCode, 409);
    assert.equal((await post('//api/groups/1/edit', t.mario, { name: 'Renombrado' })).statusCode, 409);
    const badMail = await post('//api/groups/2/invite', t.ana, { email: 'no-es-correo' });
    assert.equal(badMail.statusCode, 422);
    assert.ok(badMail.json().errors.email);
    const invite = await post('//api/groups/2/invite', t.ana, { email: 'amiga@example.com' });
    assert.equal(invite.statusCode, 200);
    assert.match(invite.json().message, /amiga@example\.com/);
    const mail = (await s.app.inject({ method: 'GET', url: '/outbox.json' })).json()[0];
    assert.equal(mail.to, 'amiga@example.com');
    // Joining takes both the id and the code, so the invitation has to tell its reader the id.
    assert.match(mail.body, /ID: 2/);
    const renamed = await post('//api/groups/2/edit', t.ana, { name: 'Las Brújulas del Sur' });
    assert.equal(renamed.statusCode, 200);
    assert.equal(renamed.json().name, 'Las Brújulas del Sur');
  });

  test('a check-in made in a team stays with the team after the player leaves; the captaincy passes on', async () => {
    // The payload and the headers made here belong together: the content type names the boundary
    // that separates the parts, so one without the other cannot be read.
    const form = multipart([
      { name: 'photo', value: PHOTOS.jpeg, filename: 'photo.jpg', contentType: 'image/jpg' },
      { name: 'place_id', value: '4' },
    ]);
    const visit = await s.app.inject({ method: 'POST', url: '//api/visits', payload: form.payload, headers: { ...form.headers, ...bearer(t.carla) } });
    assert.equal(visit.statusCode, 201);
    // Taken after the check-in and before the exit. Any difference later on can then only come
    // from Carla leaving, not from the points of the visit.
    const teamPoints = (await me(t.mario)).group.points;

    assert.equal((await post('//api/groups/exit', t.carla)).statusCode, 200);
    const carla = await me(t.carla);
    assert.equal(carla.has_group, false);
    // Leaving gives nothing back: the points a player brought or earned stay with the team, and
    // she starts again from 0.
    assert.equal(carla.points, 0);
    const team = (await s.app.inject({ method: 'GET', url: '//api/groups/1', headers: bearer(t.mario) })).json();
    assert.equal(team.points, teamPoints);
    assert.equal(team.user_id, (await me(t.mario)).id, 'the longest-standing member is the new captain');
    const place = (await s.app.inject({ method: 'GET', url: '//api/places/4', headers: bearer(t.carla) })).json();
    // The check-in was made for the team, so after she leaves it does not turn into an individual
    // visit of hers, although she took the photo herself.
    assert.deepEqual(place.user_visits, [], 'the team visit is not hers alone');
    // With no team left to leave, the same request is now a conflict.
    assert.equal((await post('//api/groups/exit', t.carla)).statusCode, 409);
  });

  // Leaving is refused with 409 when it would leave a team without members, and the creator has to
  // be in the team still afterwards.
  test('the only member cannot leave the team empty', async () => {
    assert.equal((await post('//api/groups/create', t.ana, { name: 'Las Brújulas' })).statusCode, 201);
    const res = await post('//api/groups/exit', t.ana);
    assert.equal(res.statusCode, 409);
    assert.equal((await me(t.ana)).has_group, true);
  });

  test('team changes need a session', async () => {
    // The empty payload would be refused by create with 422 as well, so a 401 shows that the
    // session is checked before the fields. The url is passed as the message so that a failure
    // names its route.
    for (const url of ['//api/groups/create', '//api/groups/1/join', '//api/groups/exit', '//api/groups/1/edit']) {
      const res = await s.app.inject({ method: 'POST', url, headers: { authorization: 'Bearer null' }, payload: {} });
      assert.equal(res.statusCode, 401, url);
    }
  });
});

describe('a player with points who joins a team', () => {
  type Ranked = { id: number; name: string; points: number };
  const get = async (url: string, token?: string) =>
    (await s.app.inject({ method: 'GET', url, headers: token ? bearer(token) : {} })).json();
  // Asks for the number of pages first and then reads pages 1 to last_page, the first one twice.
  // The players stay in ranking order, which the position check below depends on.
  const everyPlayer = async () => {
    const players: Ranked[] = [];
    const { last_page } = (await get('//api/ranking/general')).ranking;
    for (let page = 1; page <= last_page; page++) players.push(...(await get(`//api/ranking/general?page=${page}`)).ranking.data);
    return players;
  };
  // Returns the player's own entry within one category. A misspelt category name makes find return
  // undefined, and the test then fails with a TypeError instead of an assertion.
  const categoryPoints = async (token: string, name: string) =>
    (await get('//api/ranking/categories', token)).find((c: { name: string }) => c.name === name).me;

  test('gives the team every point and keeps none; the rankings follow, the category ones by visits', async () => {
    // Ana: 25 points of her own (Panamá Viejo, 20, and Cinta Costera, 5); the team: 30.
    const joined = await post('//api/groups/1/join', t.ana, { code: 'EXPLORA123' });
    assert.equal(joined.statusCode, 200, joined.body);
    // 30 of the team and 25 of Ana's make 55.
    assert.equal(joined.json().points, 55);
    const ana = await me(t.ana);
    assert.equal(ana.points, 0);
    assert.deepEqual([ana.group_id, ana.group.points], [1, 55]);
    assert.equal((await me(t.carla)).group.points, 55, "every member's session shows the team's points");

    const profile = await get(`//api/users/${ana.id}`);
    // The public profile keeps the two amounts apart: her own points, now 0, and those of her
    // team. Adding them into one figure would break this pair.
    assert.deepEqual([profile.points, profile.points_group], [0, 55]);
    const players = await everyPlayer();
    assert.equal(players.find((p) => p.id === ana.id)?.points, 0);
    const ranked = (await get('//api/ranking/general', t.ana)).me;
    // The position counts from 1 and the array from 0, so the player at index i must be told
    // position i + 1, also when she sits on a later page.
    assert.deepEqual([ranked.points, ranked.position], [0, players.findIndex((p) => p.id === ana.id) + 1]);
    assert.deepEqual((await get('//api/ranking/groups')).find((team: Ranked) => team.id === 1).points, 55);
    // Points in a category are those of the visits a player made there, wherever the points went.
    assert.deepEqual(await categoryPoints(t.ana, 'Deporte y recreación'), { position: 1, points: 5 });
    assert.equal((await categoryPoints(t.ana, 'Cultura y patrimonio')).points, 20);

    // A check-in now earns for the team.
    const form = multipart([
      { name: 'photo', value: PHOTOS.jpeg, filename: 'photo.jpg', contentType: 'image/jpg' },
      { name: 'place_id', value: '1' },
    ]);
    const visit = await s.app.inject({ method: 'POST', url: '//api/visits', payload: form.payload, headers: { ...form.headers, ...bearer(t.ana) } });
    assert.equal(visit.statusCode, 201, visit.body);
    // The place is worth 10, so the team goes from 55 to 65 while her own total stays at 0.
    assert.deepEqual([(await me(t.ana)).points, (await me(t.ana)).group.points], [0, 65]);
    // The category figure follows the visit and not the owner of the points: 20 from before and 10
    // from this check-in.
    assert.equal((await categoryPoints(t.ana, 'Cultura y patrimonio')).points, 30);
  });
});

describe('a team nobody joins', () => {
  test('is dissolved after 48 hours, giving its points and visits back to the creator', async () => {
    // Opens a copy of the seeded data without a server, so that the rule can be called once with a
    // chosen time and nothing else touches the teams.
    const db = openDatabase((await seededWorld()).image);
    try {
      const now = Date.now();
      // Ages are counted back from the one `now` that is also given to the rule, so 47 and 49
      // hours are exact however long the test takes. An hour is 3600_000 milliseconds.
      const ago = (h: number) => new Date(now - h * 3600_000).toISOString();
      // Gives the team 7 points and marks it as ever joined only when other members are passed in.
      // That mark has to agree with the members inserted on the next line, as both describe the
      // same history.
      const addTeam = (id: number, captain: number, hoursAgo: number, others: number[] = []) => {
        db.prepare('INSERT INTO teams (id, name, code, points, user_id, created_at, ever_joined) VALUES (?, ?, ?, 7, ?, ?, ?)').run(id, `T${id}`, 'ABCDEFGHJK', captain, ago(hoursAgo), others.length ? 1 : 0);
        for (const u of [captain, ...others]) db.prepare('INSERT INTO team_members (team_id, user_id, joined_at) VALUES (?, ?, ?)').run(id, u, ago(hoursAgo));
      };
      // Clears the seeded memberships so that each player used below belongs to just one team.
      db.prepare('DELETE FROM team_members').run();
      addTeam(10, 2, 49); // alone for too long
      addTeam(11, 5, 47); // alone, still in time
      addTeam(12, 1, 72, [3]); // joined by someone
      // This visit carries 10 points and the team row 7. The two differ on purpose for the check
      // below, which shows where the returned points come from.
      db.prepare("INSERT INTO visits (place_id, user_id, team_id, photo, points, created_at) VALUES (1, 2, 10, 'x.jpg', 10, ?)").run(ago(1));
      const pointsBefore = (db.prepare('SELECT points FROM users WHERE id = 2').get() as { points: number }).points;

      dissolveLonelyTeams(db, now);

      const teams = (db.prepare('SELECT id FROM teams ORDER BY id').all() as { id: number }[]).map((r) => r.id);
      // Ids below 10 are filtered out: the seeded team has just lost its members, and what becomes
      // of it is not asserted here.
      assert.deepEqual(teams.filter((id) => id >= 10), [11, 12]);
      // The creator gets the 7 points stored on the team, not the 10 of the visit, so the team's
      // balance is what is handed back.
      assert.equal((db.prepare('SELECT points FROM users WHERE id = 2').get() as { points: number }).points, pointsBefore + 7);
      // The visit survives its team and becomes an individual one, which is what a null team_id
      // stands for.
      assert.equal((db.prepare('SELECT team_id FROM visits WHERE user_id = 2 AND place_id = 1').get() as { team_id: null }).team_id, null);
    } finally {
      db.close();
    }
  });

  test('a team somebody joined and left again is not dissolved, whoever is left', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orbe-teams-'));
    // The database lives in a file so that a second connection can open it beside the server and
    // change a date no route lets a client set.
    const srv = await startServer({ dbPath: join(dir, 'teams.sqlite') });
    const db = new Database(join(dir, 'teams.sqlite'));
    try {
      const call = (url: string, token: string, payload?: object) =>
        srv.app.inject({ method: 'POST', url, headers: bearer(token), ...(payload ? { payload } : {}) });
      const ana = await login(srv.app, ANA);
      const nico = await login(srv.app, NICO);
      const created = (await call('//api/groups/create', ana, { name: 'Las Dos' })).json();
      // This join is what the test turns on. Once somebody has joined, the team stays, even when
      // it is down to one member again.
      assert.equal((await call(`//api/groups/${created.id}/join`, nico, { code: created.code })).statusCode, 200);
      assert.equal((await call('//api/groups/exit', ana)).statusCode, 200, 'the creator leaves; Nico captains alone');
      // Moves the creation 72 hours back, past the limit. The team is now old enough and has a
      // single member, so only the earlier join can keep it alive.
      db.prepare('UPDATE teams SET created_at = ? WHERE id = ?').run(new Date(Date.now() - 72 * 3600_000).toISOString(), created.id);

      const list = (await srv.app.inject({ method: 'GET', url: '//api/groups' })).json<{ id: number }[]>();
      assert.ok(list.some((team) => team.id === created.id));
      const after = (await call('//api/auth/me', nico)).json();
      assert.equal(after.group_id, created.id);
      assert.equal(after.points, 0);
    } finally {
      // The test's connection and the server are closed first and the folder is removed last,
      // because some platforms refuse to delete a file that is still open.
      db.close();
      await srv.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('who may change a team', () => {
  let srv: TestServer;
  const call = (url: string, token: string, payload?: object) =>
    srv.app.inject({ method: 'POST', url, headers: bearer(token), ...(payload ? { payload } : {}) });
  // Read with the captain's token, so the answer includes the code. The join case and the test
  // with six players both take the code from here.
  const detail = async () => (await srv.app.inject({ method: 'GET', url: '//api/groups/1', headers: bearer(t.carla) })).json();

  beforeEach(async () => {
    srv = await startServer();
    // Ana captains a team of her own.
    assert.equal((await call('//api/groups/create', t.ana, { name: 'Las Brújulas' })).statusCode, 201);
  });
  afterEach(() => srv.close());

  // The token is a key of the session table, or the word "null" for a guest. The code in the join
  // row is a placeholder that the loop replaces with the real one.
  const refusals = [
    { who: 'a member who is not the captain renames', token: 'mario', url: '//api/groups/1/edit', body: { name: 'Renombrado' }, status: 409 },
    { who: 'a member who is not the captain invites', token: 'mario', url: '//api/groups/1/invite', body: { email: 'amiga@example.com' }, status: 409 },
    { who: 'another team’s captain renames', token: 'ana', url: '//api/groups/1/edit', body: { name: 'Renombrado' }, status: 409 },
    { who: 'another team’s captain invites', token: 'ana', url: '//api/groups/1/invite', body: { email: 'amiga@example.com' }, status: 409 },
    { who: 'a player without a team renames', token: 'nico', url: '//api/groups/1/edit', body: { name: 'Renombrado' }, status: 409 },
    { who: 'a player without a team leaves', token: 'nico', url: '//api/groups/exit', body: undefined, status: 409 },
    { who: 'a member of another team joins', token: 'ana', url: '//api/groups/1/join', body: { code: 'CODE' }, status: 409 },
    { who: 'a guest renames', token: 'null', url: '//api/groups/1/edit', body: { name: 'Renombrado' }, status: 401 },
    { who: 'a guest invites', token: 'null', url: '//api/groups/1/invite', body: { email: 'amiga@example.com' }, status: 401 },
  ];
  for (const r of refusals) {
    test(`refused with a message, nothing changed: ${r.who}`, async () => {
      const before = await detail();
      // Ana must send the right code. With a wrong one the answer could be a 422 about the code,
      // and the test would not reach the rule about belonging to another team.
      const body = r.body && 'code' in r.body ? { code: before.code } : r.body;
      const outbox = (await srv.app.inject({ method: 'GET', url: '/outbox.json' })).json().length;
      // A name such as "mario" finds its token in the table, while "null" finds nothing and is
      // passed on as the token itself.
      const res = await call(r.url, t[r.token] ?? r.token, body);
      assert.equal(res.statusCode, r.status);
      assert.equal(typeof res.json().message, 'string');
      assert.ok(res.json().message.length > 0);
      // Compares the whole detail, so a refused request that changed the name, the members, the
      // points or the code would show up here.
      assert.deepEqual(await detail(), before);
      assert.equal((await srv.app.inject({ method: 'GET', url: '/outbox.json' })).json().length, outbox, 'no invitation mailed');
    });
  }

  test('a sixth player is refused with a message; the captain may still be asked to invite, and the server refuses that too', async () => {
    const { code } = await detail();
    // Four accounts are needed because the seeded team already has two members: three fill it up
    // to five, and the last one is turned away.
    const newcomers: string[] = [];
    for (const n of [1, 2, 3, 4]) {
      const password = 'clave-larga-1';
      const email = `sexto${n}@example.com`;
      await srv.app.inject({ method: 'POST', url: `//api/register?${new URLSearchParams({ name: `Jugador ${n}`, email, password, password_confirmation: password })}` });
      const mail = (await srv.app.inject({ method: 'GET', url: '/outbox.json' })).json().find((m: { to: string }) => m.to === email);
      const link = new URL(mail.link);
      await srv.app.inject({ method: 'GET', url: link.pathname + link.search });
      newcomers.push(await login(srv.app, email, password));
    }
    // Carla and Mario, then three more: five.
    for (const token of newcomers.slice(0, 3)) assert.equal((await call('//api/groups/1/join', token, { code })).statusCode, 200);
    assert.equal((await detail()).members.length, 5);
    const sixth = await call('//api/groups/1/join', newcomers[3], { code });
    assert.equal(sixth.statusCode, 409);
    // The message has to name the limit, since it is the text the player gets to read.
    assert.match(sixth.json().message, /5 miembros/);
    assert.equal((await detail()).members.length, 5);
    // Carla is the captain and the address is valid, so the 409 can only be due to the full team.
    const invite = await call('//api/groups/1/invite', t.carla, { email: 'otra@example.com' });
    assert.equal(invite.statusCode, 409);
    assert.equal(typeof invite.json().message, 'string');
  });
});

describe('the 48 hours of a new team, on the server clock', () => {
  test("the team ranking and the creator's profile keep a new team for its 48 hours on the server clock", async () => {
    // A server clock a year behind the machine's: nothing may go by the machine's.
    let clock = Date.now() - 365 * 24 * 3600_000;
    // The server gets a function and not a value, so each later change of `clock` is seen on its
    // next reading.
    const srv = await startServer({ now: () => clock });
    try {
      const get = async (url: string) => (await srv.app.inject({ method: 'GET', url })).json();
      const created = await srv.app.inject({ method: 'POST', url: '//api/groups/create', headers: bearer(t.ana), payload: { name: 'Solitarios' } });
      assert.equal(created.statusCode, 201, created.body);
      const team = created.json();

      clock += 47 * 3600_000;
      // 47 hours after its creation the team is still ranked, with the 25 points Ana brought.
      assert.equal((await get('//api/ranking/groups')).find((e: { id: number }) => e.id === team.id)?.points, 25);
      const profile = await get('//api/users/1');
      assert.deepEqual([profile.has_group, profile.points, profile.points_group], [true, 0, 25]);

      // Two more hours make 49 in all, one past the limit.
      clock += 2 * 3600_000;
      // This request and the next bear no token, so the team has to be gone for anyone who looks,
      // without its creator coming back first.
      assert.equal((await get('//api/ranking/groups')).some((e: { id: number }) => e.id === team.id), false);
      const alone = await get('//api/users/1');
      assert.deepEqual([alone.has_group, alone.points], [false, 25]);
    } finally {
      await srv.close();
    }
  });

  test('a team nobody joined stays for 48 hours, then is gone and the creator plays alone again with the points', async () => {
    let clock = Date.parse('2026-03-02T10:00:00Z');
    const srv = await startServer({ now: () => clock });
    try {
      // Logs in on this very server, whose clock stands at a fixed date, instead of using one of
      // the shared tokens.
      const ana = await login(srv.app, ANA);
      const me = async () => (await srv.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(ana) })).json();
      const points = (await me()).points;
      const created = (await srv.app.inject({ method: 'POST', url: '//api/groups/create', headers: bearer(ana), payload: { name: 'Solitarios' } })).json();
      // The creation time is the test clock to the millisecond, which proves that the record was
      // not stamped with the machine's time.
      assert.equal(created.created_at, '2026-03-02T10:00:00.000Z');

      clock += 47 * 3600_000;
      assert.equal((await me()).group_id, created.id);
      clock += 2 * 3600_000;
      const after = await me();
      assert.equal(after.has_group, false);
      // `points` was read before the team was made, so the round trip of handing over and getting
      // back must lose nothing.
      assert.equal(after.points, points);
      assert.equal((await srv.app.inject({ method: 'GET', url: `//api/groups/${created.id}` })).statusCode, 404);
    } finally {
      await srv.close();
    }
  });
});

describe("a captain's invitations", () => {
  test('are limited per captain in an hour, with a message the invitation alert shows', async () => {
    let clock = Date.parse('2026-03-02T10:00:00Z');
    const srv = await startServer({ now: () => clock, rateLimits: { invitationsPerCaptain: 3 } });
    try {
      const invite = (token: string, team: number, email: string) =>
        srv.app.inject({ method: 'POST', url: `//api/groups/${team}/invite`, headers: bearer(token), payload: { email } });
      // If this refused address were counted, only two of the limit of three would be left and the
      // third invitation in the loop below would fail.
      assert.equal((await invite(t.carla, 1, 'no-es-correo')).statusCode, 422, 'a refused address sends nothing and costs nothing');
      for (let i = 1; i <= 3; i++) assert.equal((await invite(t.carla, 1, `amiga${i}@example.com`)).statusCode, 200);
      const refused = await invite(t.carla, 1, 'amiga4@example.com');
      assert.equal(refused.statusCode, 429, refused.body);
      // The same shape as the route's other refusals: the client's alert shows `message`.
      assert.deepEqual(refused.json(), { status_code: 429, message: 'Has enviado demasiadas invitaciones. Espera un rato y vuelve a intentarlo.' });
      // The clock has not moved since the first invitation, so the full hour of 3600 seconds is
      // still to wait.
      assert.equal(refused.headers['retry-after'], '3600');
      // The subject filter leaves out other kinds of mail. Exactly three rows in order show that
      // the fourth invitation was not stored either.
      const mails = srv.db.prepare("SELECT to_email FROM outbox WHERE subject LIKE 'Invitación%' ORDER BY id").all();
      assert.deepEqual(mails, [1, 2, 3].map((i) => ({ to_email: `amiga${i}@example.com` })));

      const created = await srv.app.inject({ method: 'POST', url: '//api/groups/create', headers: bearer(t.ana), payload: { name: 'Las Brújulas' } });
      assert.equal((await invite(t.ana, created.json().id, 'amiga4@example.com')).statusCode, 200, 'another captain has a count of his own');
      // Moves on by exactly one hour, which tests the boundary itself: at 3600 seconds, the wait
      // announced above, the captain may invite again.
      clock += 3600_000;
      assert.equal((await invite(t.carla, 1, 'amiga4@example.com')).statusCode, 200, 'an hour later');
    } finally {
      await srv.close();
    }
  });
});
