/*
 * Exercises the push token and notification history endpoints, each test on a server of its own
 * with the initial data. Requests are injected through `register` and `get`, and the token tests
 * also read the users table, so a correct response alone doesn't pass them. The session tokens are
 * created once at load and reused with each server. The last test needs no server: it migrates a
 * database from the version before the history existed.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { migrate } from '../src/db.js';
import { ANA, bearer, CARLA, MARIO, sessions, startServer, type TestServer } from './helpers.js';

/**
 * Replaced before each test. The helpers below read it when called, so they reach the current
 * server and must not be used outside a test.
 */
let s: TestServer;
const t: Record<string, string> = await sessions();

beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

/**
 * Reads the column directly instead of trusting the response. An unknown email gives no row and
 * throws here, so a wrong address can't pass for a withdrawn token.
 */
const storedToken = (email: string) =>
  (s.db.prepare('SELECT notification_token FROM users WHERE email = ?').get(email) as { notification_token: string | null })
    .notification_token;

/**
 * Without a token no authorization header is sent at all, which differs from sending a bad one.
 * The payload is untyped so that malformed bodies can go through.
 */
const register = (token: string | undefined, payload: unknown) =>
  s.app.inject({
    method: 'POST',
    url: '//api/users/notification_token',
    headers: token === undefined ? {} : bearer(token),
    payload: payload as object,
  });

const get = (url: string, token?: string) =>
  s.app.inject({ method: 'GET', url, headers: token === undefined ? {} : bearer(token) });

describe('push token', () => {
  test('stores the token, and null withdraws it', async () => {
    const stored = await register(t.ana, { notification_token: 'ExponentPushToken[ana-1]' });
    assert.equal(stored.statusCode, 200);
    assert.equal(stored.json().notification_token, 'ExponentPushToken[ana-1]');
    assert.equal(storedToken(ANA), 'ExponentPushToken[ana-1]');

    const withdrawn = await register(t.ana, { notification_token: null });
    assert.equal(withdrawn.statusCode, 200);
    assert.equal(withdrawn.json().notification_token, null);
    assert.equal(storedToken(ANA), null);
  });

  test('a token registered by another player on the same device moves to that player', async () => {
    // The order decides: the later registration takes the token and the earlier player is left
    // with null, so a device is tied to one account at a time.
    await register(t.carla, { notification_token: 'device-shared' });
    await register(t.mario, { notification_token: 'device-shared' });
    assert.equal(storedToken(CARLA), null);
    assert.equal(storedToken(MARIO), 'device-shared');
  });

  // An absent member is refused while an explicit null is accepted as a withdrawal. Text of blanks
  // only counts as empty, and 513 characters are already too many.
  const refused: [string, object][] = [
    ['no member', {}],
    ['a number', { notification_token: 12 }],
    ['an empty text', { notification_token: '  ' }],
    ['a control character', { notification_token: 'a\u0000b' }],
    ['an overlong text', { notification_token: 'x'.repeat(513) }],
  ];
  for (const [name, payload] of refused) {
    test(`refuses ${name} with a 422 on the field, keeping the stored token`, async () => {
      // A valid token is stored first, so a refusal that still cleared or overwrote the column
      // would show up at the end.
      await register(t.ana, { notification_token: 'kept' });
      const res = await register(t.ana, payload);
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors.notification_token);
      assert.equal(storedToken(ANA), 'kept');
    });
  }

  test('needs a session: 401 without one, 403 for a token not accepted', async () => {
    assert.equal((await register(undefined, { notification_token: 'x' })).statusCode, 401);
    // The literal text `null` as a token counts as no session and gives 401; other unknown text
    // gives 403.
    assert.equal((await register('null', { notification_token: 'x' })).statusCode, 401);
    assert.equal((await register('not-a-session', { notification_token: 'x' })).statusCode, 403);
  });
});

describe('notification history', () => {
  const titles = (body: { title: string }[]) => body.map((n) => n.title);

  test('a player reads the notifications sent to everybody and to them, newest first', async () => {
    const res = await get('//api/notification_log', t.ana);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(titles(res.json()), ['Te extrañamos', 'Nuevas ofertas', '¡Sumaste puntos!', '¡Bienvenido a la temporada!']);
    const [first] = res.json();
    // The exact set of members is fixed, so an added one, such as the recipient, would fail here.
    assert.deepEqual(Object.keys(first).sort(), ['body', 'created_at', 'id', 'title']);
    assert.ok(!Number.isNaN(Date.parse(first.created_at)));

    // This player has no notifications of their own, so the list holds just the two sent to
    // everybody, which also appear in the longer list above.
    assert.deepEqual(titles((await get('//api/notification_log', t.mario)).json()), ['Nuevas ofertas', '¡Bienvenido a la temporada!']);
  });

  test('one notification comes under notification_log', async () => {
    // Taken from the list itself, so the single view has to return the same members and values for
    // that id.
    const [latest] = (await get('//api/notification_log', t.ana)).json();
    const res = await get(`//api/notification_log/${latest.id}`, t.ana);
    assert.equal(res.statusCode, 200);
    assert.deepEqual(res.json(), { notification_log: latest });
  });

  test("another player's notification, an unknown id or a malformed one are a 404", async () => {
    const carlas = (await get('//api/notification_log', t.carla)).json().find((n: { title: string }) => n.title === 'Tu equipo avanza');
    assert.ok(carlas);
    // Someone else's notification gets the same status as one that doesn't exist. `01` is refused
    // too: a leading zero is not read as another way to write 1.
    for (const url of [`//api/notification_log/${carlas.id}`, '//api/notification_log/999', '//api/notification_log/abc', '//api/notification_log/01']) {
      const res = await get(url, t.ana);
      assert.equal(res.statusCode, 404, url);
      assert.equal(res.json().notification_log, undefined);
    }
    // The owner can open the same id, so the 404 above came from who was asking and not from a
    // missing row.
    assert.equal((await get(`//api/notification_log/${carlas.id}`, t.carla)).statusCode, 200);
  });

  test('both need a session', async () => {
    for (const url of ['//api/notification_log', '//api/notification_log/1']) {
      assert.equal((await get(url)).statusCode, 401, url);
      assert.equal((await get(url, 'null')).statusCode, 401, url);
      assert.equal((await get(url, 'not-a-session')).statusCode, 403, url);
    }
  });
});

test('an older database gains the token column and an empty history, its players kept', () => {
  // Uses a new database for each version tried, so what one attempt created can't show up in the
  // next.
  const hasHistory = (version: number) => {
    const probe = new Database(':memory:');
    migrate(probe, version);
    const has = probe.prepare("SELECT 1 FROM sqlite_master WHERE name = 'notifications'").get() !== undefined;
    probe.close();
    return has;
  };
  let version = 1;
  // Stops at the first version with the table, so `version - 1` is the last schema without it,
  // whatever its number. It relies on some version creating that table.
  while (!hasHistory(version)) version++;

  const db = new Database(':memory:');
  migrate(db, version - 1);
  db.prepare(
    "INSERT INTO users (id, username, name, email, confirmed, points, created_at) VALUES (9, 'vieja', 'Vieja Cuenta', 'vieja@example.com', 1, 7, '2024-01-01T00:00:00Z')",
  ).run();
  migrate(db);
  // The account was written under the old schema: its 7 points must survive, and the new column
  // must start as null instead of a made-up value.
  assert.deepEqual(db.prepare('SELECT points, notification_token FROM users WHERE id = 9').get(), { points: 7, notification_token: null });
  assert.equal((db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number }).n, 0);
  db.close();
});
