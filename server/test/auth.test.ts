/*
 * Checks password sign-in, bearer sessions, the player record, profile edits and sign-in through
 * Google, Facebook and Apple, all through HTTP requests. Most tests share a server that hooks
 * start and close around each of them, sign in as a seeded account and pass the token on to
 * /auth/me to see what was stored. Provider sign-in is tested in two ways: with readable fake
 * tokens on the shared server, and with the real verifier given a substitute fetch, so that no
 * provider is contacted. Status codes carry meaning throughout: 401 for a missing session or
 * failed credentials, 403 for an unknown session and 422 for field errors.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync, sign } from 'node:crypto';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { sha256 } from '../src/lib/secrets.js';
import { RealProviderVerifier } from '../src/providers.js';
import { ANA, bearer, CARLA, login, MARIO, NICO, PEDRO, startServer, type TestServer } from './helpers.js';

/**
 * Assigned before each test. The tables and loops in the describe bodies run earlier, so they must
 * not read it outside a test callback.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

/**
 * The complete set of members of a player record. It is compared as a whole, so adding or dropping
 * a member in the response means changing this list too.
 */
const PLAYER_MEMBERS = [
  'id', 'username', 'name', 'email', 'created_at', 'provider', 'provider_id', 'points', 'has_group',
  'group_id', 'group', 'phone', 'instagram', 'facebook', 'twitter', 'secondary_email', 'region_id',
];

describe('POST /auth/login', () => {
  test('a confirmed account gets a bearer session token', async () => {
    const res = await s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: ANA, password: 'prueba-demo-123' } });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    // The exact key list keeps anything else, such as user data, out of the token response.
    assert.deepEqual(Object.keys(body).sort(), ['access_token', 'expires_in', 'token_type']);
    assert.equal(body.token_type, 'bearer');
    assert.ok(body.expires_in > 0);
    assert.ok(body.access_token.length >= 40);
  });

  // A wrong password and an unknown address must get the same kind of answer, so the response does
  // not tell which of the two was wrong.
  const refusals = [
    { name: 'wrong password', payload: { email: ANA, password: 'otra-cosa-1' }, status: 401 },
    { name: 'unknown address', payload: { email: 'nadie@example.com', password: 'prueba-demo-123' }, status: 401 },
    { name: 'e-mail in other case still checks the password', payload: { email: 'ANA@example.com', password: 'x' }, status: 401 },
  ];
  for (const c of refusals) {
    test(`${c.name}: 401 with status_code and no errors member`, async () => {
      const res = await s.app.inject({ method: 'POST', url: '//api/auth/login', payload: c.payload });
      assert.equal(res.statusCode, c.status);
      const body = res.json();
      assert.equal(body.status_code, 401);
      assert.equal(typeof body.message, 'string');
      assert.equal('errors' in body, false);
    });
  }

  // The answer is 422 with an error on the address, so a client can tell "confirm first" from the
  // 401 of wrong credentials.
  test('an unconfirmed account is refused with a field error, not 401/403', async () => {
    const res = await s.app.inject({ method: 'POST', url: '/api/auth/login', payload: { email: PEDRO, password: 'prueba-demo-123' } });
    assert.equal(res.statusCode, 422);
    assert.deepEqual(res.json().errors, { email: ['Debes confirmar tu correo electrónico antes de iniciar sesión.'] });
  });

  test('missing fields are validation errors per field', async () => {
    // Both missing fields are reported in one answer, not just the first.
    const res = await s.app.inject({ method: 'POST', url: '/api/auth/login', payload: {} });
    assert.equal(res.statusCode, 422);
    assert.deepEqual(Object.keys(res.json().errors).sort(), ['email', 'password']);
  });

  test('a body that is not JSON is a 400, never a 403', async () => {
    // A string payload is sent as it stands, while an object would be serialized to valid JSON.
    // The content type makes the server try to parse it.
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{nope',
    });
    assert.equal(res.statusCode, 400);
    assert.equal(res.json().status_code, 400);
  });

  test('tokens are stored as their sha256, passwords as scrypt hashes', async () => {
    // The database is a file here so that the stored rows can be read back through a separate
    // connection.
    const dir = mkdtempSync(join(tmpdir(), 'orbe-db-'));
    const file = join(dir, 'db.sqlite');
    const other = await startServer({ dbPath: file });
    try {
      // Only the session this sign-in opens, not those the seeded world holds.
      other.db.prepare('DELETE FROM access_tokens').run();
      // The table was emptied just before, so it should now hold exactly one row, the one for this
      // token.
      const token = await login(other.app, ANA);
      // Opened read-only, so the check cannot alter what it inspects.
      const db = new Database(file, { readonly: true });
      const rows = db.prepare('SELECT token_hash FROM access_tokens').all() as { token_hash: string }[];
      const users = db.prepare('SELECT password_hash FROM users WHERE password_hash IS NOT NULL').all() as { password_hash: string }[];
      db.close();
      // Hashes the token the client received and compares it with the stored value. The deep
      // comparison also proves that there is a single row.
      assert.deepEqual(rows.map((r) => r.token_hash), [sha256(token)]);
      // The length check matters because every() is true for an empty list. "prueba" is part of
      // the seeded password, so finding it would mean the password was stored readably.
      assert.ok(users.length > 0 && users.every((u) => u.password_hash.startsWith('scrypt$') && !u.password_hash.includes('prueba')));
    } finally {
      // The server lets go of the database file before its directory is deleted.
      await other.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('session checks on /auth/me', () => {
  // "Bearer null" and "Bearer undefined" are what string building yields when a client has no
  // token, so they count as signed out and not as a bad token. The undefined entry sends no header
  // at all.
  const noToken = ['Bearer null', 'Bearer undefined', 'Bearer ', 'Bearer', undefined, 'Basic abc'];
  for (const header of noToken) {
    test(`Authorization ${JSON.stringify(header)} counts as no token: 401`, async () => {
      const res = await s.app.inject({
        method: 'POST',
        url: '//api/auth/me',
        headers: header === undefined ? {} : { authorization: header },
      });
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().status_code, 401);
    });
  }

  // An unknown token gives 403, unlike the 401 for no token above. Clients can use the difference,
  // so the two must not be merged.
  test('a token the server does not know gets 403', async () => {
    const res = await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer('abc.def') });
    assert.equal(res.statusCode, 403);
    assert.equal(res.json().status_code, 403);
  });

  test('the doubled slash of the API base and the single slash reach the same route', async () => {
    const token = await login(s.app, ANA);
    // The third form also doubles a slash inside the path, so collapsing just the leading ones
    // would not be enough. The URL is passed as the assertion message to show which form failed.
    for (const url of ['//api/auth/me', '/api/auth/me', '///api//auth/me']) {
      const res = await s.app.inject({ method: 'POST', url, headers: bearer(token) });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.json().email, ANA);
    }
  });

  test('a wrong method on an existing path is 405 with Allow', async () => {
    const res = await s.app.inject({ method: 'GET', url: '//api/auth/me' });
    assert.equal(res.statusCode, 405);
    // The exact value also shows that no other method is offered on this path.
    assert.equal(res.headers.allow, 'POST');
  });

  test('an unknown API path is a JSON 404', async () => {
    const res = await s.app.inject({ method: 'GET', url: '//api/nothing/here' });
    assert.equal(res.statusCode, 404);
    assert.equal(res.json().status_code, 404);
  });
});

describe('the signed-in player record', () => {
  test('has every member, with region and points', async () => {
    const res = await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(await login(s.app, ANA)) });
    const me = res.json();
    // sort() works in place, so the shared list is copied before sorting.
    assert.deepEqual(Object.keys(me).sort(), [...PLAYER_MEMBERS].sort());
    assert.equal(me.region_id, 1);
    assert.equal(me.points, 25);
    assert.equal(me.has_group, false);
    assert.equal(me.group, null);
    assert.equal(me.provider, null);
    // Date.parse gives NaN for text it cannot read, so this accepts any date it can parse.
    assert.ok(!Number.isNaN(Date.parse(me.created_at)));
    assert.equal('password_hash' in me, false);
  });

  // Covers a player without region or team, the captain of a team and an ordinary member of the
  // same team. The captain value of the first row is not read, because that branch is skipped.
  const cases = [
    { email: NICO, region: null, hasGroup: false, captain: undefined },
    { email: CARLA, region: 1, hasGroup: true, captain: true },
    { email: MARIO, region: 1, hasGroup: true, captain: false },
  ];
  for (const c of cases) {
    test(`${c.email}: region ${c.region}, team ${c.hasGroup}`, async () => {
      const me = (await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(await login(s.app, c.email)) })).json();
      assert.equal(me.region_id, c.region);
      assert.equal(me.has_group, c.hasGroup);
      if (c.hasGroup) {
        assert.equal(me.group_id, me.group.id);
        assert.equal(me.group.name, 'Los Exploradores');
        assert.equal(typeof me.group.points, 'number');
        // The team's user_id names its captain. The comparison gives true for Carla and false for
        // Mario, matching the column in the table.
        assert.equal(me.group.user_id === me.id, c.captain);
      } else {
        assert.equal(me.group_id, null);
      }
    });
  }
});

describe('POST /auth/profile', () => {
  test('updates only the allowed fields and answers the record with region_id', async () => {
    const token = await login(s.app, NICO);
    // Mixes editable fields with points, email and id. The protected ones are ignored and the
    // request still succeeds: points stays 0 and the address is unchanged.
    const res = await s.app.inject({
      method: 'POST',
      url: '//api/auth/profile',
      headers: bearer(token),
      payload: { region_id: 3, twitter: '@nico', phone: '+507 6123-4567', points: 9999, email: 'x@y.z', id: 99 },
    });
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.region_id, 3);
    assert.equal(body.twitter, '@nico');
    assert.equal(body.points, 0);
    assert.equal(body.email, NICO);
    // Reads the record again in a new request, to show that the change was saved and not just
    // echoed.
    const me = (await s.app.inject({ method: 'POST', url: '/api/auth/me', headers: bearer(token) })).json();
    assert.equal(me.region_id, 3);
    assert.equal(me.phone, '+507 6123-4567');
  });

  // Empty text is stored as null for a contact field. A blank name, by contrast, is refused in the
  // table below.
  test('an empty text clears a contact field', async () => {
    const token = await login(s.app, ANA);
    const res = await s.app.inject({ method: 'POST', url: '/api/auth/profile', headers: bearer(token), payload: { phone: '' } });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().phone, null);
  });

  // Each row breaks one rule. A null region is refused, so a region cannot be cleared this way,
  // and a number is not converted to text for a contact field.
  const invalid = [
    { payload: { region_id: 999 }, field: 'region_id' },
    { payload: { region_id: 'dos' }, field: 'region_id' },
    { payload: { region_id: null }, field: 'region_id' },
    { payload: { name: '   ' }, field: 'name' },
    { payload: { secondary_email: 'no-es-correo' }, field: 'secondary_email' },
    { payload: { phone: 'llámame' }, field: 'phone' },
    { payload: { instagram: 'x'.repeat(101) }, field: 'instagram' },
    { payload: { facebook: 12 }, field: 'facebook' },
  ];
  for (const c of invalid) {
    // The title is cut at 40 characters, which keeps the row with 101 letters readable.
    test(`refuses ${JSON.stringify(c.payload).slice(0, 40)} with 422 on ${c.field}, changing nothing`, async () => {
      const token = await login(s.app, CARLA);
      // A valid twitter value goes along with each bad field. If the server saved fields one by
      // one before finding the error, it would show up in the record read below.
      const res = await s.app.inject({
        method: 'POST',
        url: '/api/auth/profile',
        headers: bearer(token),
        payload: { ...c.payload, twitter: '@nunca' },
      });
      assert.equal(res.statusCode, 422);
      const body = res.json();
      assert.equal(typeof body.message, 'string');
      assert.ok(Array.isArray(body.errors[c.field]) && body.errors[c.field].length > 0);
      const me = (await s.app.inject({ method: 'POST', url: '/api/auth/me', headers: bearer(token) })).json();
      assert.notEqual(me.twitter, '@nunca');
    });
  }

  test('needs a session', async () => {
    // The payload itself is valid, so the refusal can come only from the missing session.
    const res = await s.app.inject({ method: 'POST', url: '//api/auth/profile', headers: { authorization: 'Bearer null' }, payload: { region_id: 1 } });
    assert.equal(res.statusCode, 401);
  });
});

describe('a provider that does not answer in time', () => {
  // Answers a valid identity, but only to a request that set no time limit.
  const slowFetch = (async (input: string | URL | Request, init?: RequestInit) => {
    // fetch accepts text, a URL or a Request. The first two become the address through String().
    const url = input instanceof Request ? input.url : String(input);
    const signal = init?.signal;
    // With a signal the promise has no way to succeed: it settles only by rejecting on abort. A
    // verifier that passed no signal would get the valid identity below, sign in and fail the 401
    // check.
    if (signal) {
      return new Promise<Response>((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new Error('the provider took too long', { cause: signal.reason }))),
      );
    }
    // One reply serves both providers. The token inspection names app "app" and user "f-9"; the
    // other reply carries "web-id" as audience and the same "f-9" as id. These match the verifier
    // settings below, so nothing but the timeout can cause the refusal.
    const body = url.includes('debug_token')
      ? { data: { is_valid: true, app_id: 'app', user_id: 'f-9' } }
      : { sub: 'g-9', id: 'f-9', aud: 'web-id', email: 'lento@example.com', email_verified: true, name: 'Lento' };
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;

  for (const provider of ['google', 'facebook']) {
    test(`${provider}: a timed-out check is a refusal (401)`, async () => {
      // Uses the real verifier with the slow fetch and a limit of 5 milliseconds, so the test ends
      // quickly.
      const own = await startServer({
        seed: false,
        providers: new RealProviderVerifier({ googleClientIds: ['web-id'], facebookAppId: 'app', facebookAppSecret: 'secreto', fetch: slowFetch, timeoutMs: 5 }),
      });
      // AbortSignal.timeout's timer does not keep the process alive; a listening server would.
      const keepAlive = setInterval(() => {}, 1000);
      try {
        const res = await own.app.inject({ method: 'POST', url: `//api/auth/${provider}`, payload: { token: 'token-lento' } });
        assert.equal(res.statusCode, 401);
      } finally {
        // An interval left running would keep the test process from ending.
        clearInterval(keepAlive);
        await own.close();
      }
    });
  }
});

describe("Apple's name, sent by the app beside the identity token", () => {
  // One key pair serves the whole group: the private half signs the tokens, and the public half is
  // what the substitute fetch hands out as the provider's key.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // The key id must equal the kid in the token header below, since that is how a verifier picks
  // the key.
  const jwk = { ...publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256', use: 'sig' };
  // Builds a signed JWT for the given subject: header and claims are each encoded as base64url,
  // joined by a point, and the signature covers exactly that joined text.
  const identityToken = (sub: string) => {
    const enc = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
    const head = enc({ alg: 'RS256', kid: 'k1' });
    // exp counts seconds, not milliseconds, so the current time is divided by 1000; 600 more makes
    // the token valid for ten minutes. The audience must equal the bundle id given to the verifier
    // below. No address is included.
    const body = enc({ iss: 'https://appleid.apple.com', aud: 'com.example.juego', sub, exp: Math.floor(Date.now() / 1000) + 600 });
    return `${head}.${body}.${sign('RSA-SHA256', Buffer.from(`${head}.${body}`), privateKey).toString('base64url')}`;
  };
  // Answers any URL with the key set, so checking the signature needs no network.
  const keys = (async () => new Response(JSON.stringify({ keys: [jwk] }), { headers: { 'content-type': 'application/json' } })) as typeof fetch;
  // The first row loses its hidden characters and line break, and the two parts are joined by one
  // space. In the second nothing is left and the token holds no address to fall back on, so the
  // default "Jugador" is stored.
  const cases = [
    { name: 'with an override, a NUL and a line break', fullName: { givenName: 'Abi\u202e', familyName: '\u0000Apple\n' }, stored: 'Abi Apple' },
    { name: 'of nothing that may be kept', fullName: { givenName: '\u2066', familyName: '\u0007' }, stored: 'Jugador' },
  ];
  for (const [i, c] of cases.entries()) {
    test(`a name ${c.name} is stored as "${c.stored}"`, async () => {
      const own = await startServer({ providers: new RealProviderVerifier({ appleBundleId: 'com.example.juego', fetch: keys }) });
      try {
        // The name travels beside the token and is not covered by its signature, so it is plain
        // client input and needs cleaning like any other.
        const res = await own.app.inject({ method: 'POST', url: '//api/auth/apple', payload: { data: { identityToken: identityToken(`apple-${i}`), fullName: c.fullName } } });
        assert.equal(res.statusCode, 200, res.body);
        const me = (await own.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(res.json().access_token) })).json();
        assert.equal(me.name, c.stored);
      } finally {
        await own.close();
      }
    });
  }
});

describe('social sign-in through the provider check', () => {
  // A fake token reads as provider, user id, address and name, separated by colons. Apple's is
  // nested under data, and its fullName is null, as the name is already in the token.
  const flows = [
    { provider: 'google', body: { token: 'fake-google:g-1:gabi@example.org:Gabi Google' } },
    { provider: 'facebook', body: { token: 'fake-facebook:f-1:fede@example.org:Fede Face' } },
    {
      provider: 'apple',
      body: { data: { user: 'a-1', identityToken: 'fake-apple:a-1:abi@example.org:Abi Apple', fullName: null } },
    },
  ];
  for (const f of flows) {
    test(`${f.provider}: first sign-in creates a confirmed account, the second reuses it`, async () => {
      const first = await s.app.inject({ method: 'POST', url: `//api/auth/${f.provider}`, payload: f.body });
      assert.equal(first.statusCode, 200);
      assert.equal(first.json().token_type, 'bearer');
      const me = (await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(first.json().access_token) })).json();
      assert.equal(me.provider, f.provider);
      // The ids in the table are the provider's first letter and "-1", so "google" gives "g-1".
      assert.equal(me.provider_id, `${f.provider[0]}-1`);
      assert.equal(me.region_id, null);
      const second = await s.app.inject({ method: 'POST', url: `//api/auth/${f.provider}`, payload: f.body });
      const again = (await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(second.json().access_token) })).json();
      // The second sign-in must find the same account by its provider identity, while each sign-in
      // still gets a session token of its own.
      assert.equal(again.id, me.id);
      assert.notEqual(second.json().access_token, first.json().access_token);
    });
  }

  // A token that is present but not accepted gives 401, including one made for another provider. A
  // body without a token gives 422.
  const refused = [
    { path: 'google', body: { token: 'fake-facebook:x:y@z.test:W' }, status: 401 },
    { path: 'google', body: { token: 'basura' }, status: 401 },
    { path: 'facebook', body: {}, status: 422 },
    { path: 'apple', body: { data: { identityToken: 'fake-google:1::' } }, status: 401 },
    { path: 'apple', body: {}, status: 422 },
  ];
  for (const c of refused) {
    test(`${c.path} with ${JSON.stringify(c.body)} → ${c.status}`, async () => {
      const res = await s.app.inject({ method: 'POST', url: `//api/auth/${c.path}`, payload: c.body });
      assert.equal(res.statusCode, c.status);
    });
  }

  test('a provider vouching for an existing local address signs into that account', async () => {
    // The account's id is read through a password sign-in first, to compare it with the one
    // reached through the provider.
    const local = (await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(await login(s.app, NICO)) })).json();
    const res = await s.app.inject({ method: 'POST', url: '//api/auth/google', payload: { token: `fake-google:g-nico:${NICO}:Nico` } });
    const me = (await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(res.json().access_token) })).json();
    assert.equal(me.id, local.id);
    // The existing account now also carries the provider, so linking updates the row and does not
    // add one.
    assert.equal(me.provider, 'google');
  });

  // A provider's name is not the player's typing: what a name may not hold is left out, not refused.
  const names: { name: string; given: string; email: string; stored: string }[] = [
    { name: 'control characters and an escape', given: 'Gabi\u0007 \u001b[31mGómez', email: 'g1@example.org', stored: 'Gabi [31mGómez' },
    { name: 'a right-to-left override', given: 'Gabi \u202egnp.exe', email: 'g2@example.org', stored: 'Gabi gnp.exe' },
    { name: 'isolates and embeddings', given: '\u2066Gabi\u2069 \u202aGómez\u202c', email: 'g3@example.org', stored: 'Gabi Gómez' },
    { name: 'line breaks and tabs', given: 'Gabi\r\n\tGómez', email: 'g4@example.org', stored: 'Gabi Gómez' },
    { name: 'half of a surrogate pair', given: 'Gabi \ud83d', email: 'g5@example.org', stored: 'Gabi' },
    { name: 'accents and emoji', given: 'Gabi 🌴 Núñez', email: 'g6@example.org', stored: 'Gabi 🌴 Núñez' },
    { name: 'nothing that may be kept', given: '\u202e\u0000 \u2066', email: 'gabriela@example.org', stored: 'gabriela' },
    { name: 'nothing that may be kept, and no address', given: '\u0000\u202e', email: '', stored: 'Jugador' },
    { name: 'a long name with an emoji at the cut', given: `${'a'.repeat(99)}🌴 Gómez`, email: 'g7@example.org', stored: 'a'.repeat(99) },
  ];
  // What the table expects: removing an escape character leaves the rest of its sequence, so
  // "[31m" stays; line breaks and tabs between words become one space; an emptied name falls back
  // to the part of the address before "@", then to "Jugador". In the last row the emoji fills
  // UTF-16 units 100 and 101, so it is dropped whole and the 99 letters remain, without half a
  // pair.
  for (const [i, c] of names.entries()) {
    test(`a provider's name with ${c.name} is stored as ${JSON.stringify(c.stored.length > 20 ? `${c.stored.slice(0, 8)}…` : c.stored)}`, async () => {
      // The index gives each row its own provider id. An empty address leaves two colons side by
      // side in the token.
      const res = await s.app.inject({ method: 'POST', url: '//api/auth/google', payload: { token: `fake-google:nombre-${i}:${c.email}:${c.given}` } });
      assert.equal(res.statusCode, 200, res.body);
      const me = (await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(res.json().access_token) })).json();
      assert.equal(me.name, c.stored);
      // The player may keep it: a profile edit with the same name passes the name rules.
      const again = await s.app.inject({ method: 'POST', url: '//api/auth/profile', headers: bearer(res.json().access_token), payload: { name: me.name } });
      assert.equal(again.statusCode, 200, again.body);
    });
  }

  // Linking to an unconfirmed account replaces the registered name with the provider's. That is a
  // different path from creating an account, so the cleaning is checked here as well.
  test("a provider's name given to a local account left unconfirmed is cleaned too", async () => {
    const email = 'sin-confirmar@example.com';
    const password = 'clave-del-registro-1';
    await s.app.inject({ method: 'POST', url: `//api/register?${new URLSearchParams({ name: 'Quien Registró', email, password, password_confirmation: password })}` });
    const res = await s.app.inject({ method: 'POST', url: '//api/auth/google', payload: { token: `fake-google:g-limpio:${email}:Dueña\u202e Real\u0000` } });
    const me = (await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(res.json().access_token) })).json();
    assert.equal(me.name, 'Dueña Real');
  });

  // Whoever registered without confirming has not shown that the address is theirs. When a
  // provider vouches for the owner, that password must stop working, or the first person could
  // still get in. A confirmed account has given this proof and keeps its password and name.
  const linked = [
    { name: 'unconfirmed', confirm: false, keepsPassword: false },
    { name: 'confirmed', confirm: true, keepsPassword: true },
  ];
  for (const c of linked) {
    test(`linking a local account left ${c.name} ${c.keepsPassword ? 'keeps' : 'drops'} the registered password and name`, async () => {
      const email = `enlace-${c.name}@example.com`;
      const password = 'clave-del-registro-1';
      const reg = await s.app.inject({
        method: 'POST',
        url: `//api/register?${new URLSearchParams({ name: 'Quien Registró', email, password, password_confirmation: password })}`,
      });
      assert.equal(reg.statusCode, 201);
      // Confirms through the mailed link, as a player would. Skipping this step is the only
      // difference in the setup of the two rows.
      if (c.confirm) {
        const mails = (await s.app.inject({ method: 'GET', url: '/outbox.json' })).json<{ to: string; link: string }[]>();
        const link = new URL(mails.find((m) => m.to === email)!.link);
        assert.equal((await s.app.inject({ method: 'GET', url: link.pathname + link.search })).statusCode, 200);
      }
      const res = await s.app.inject({ method: 'POST', url: '//api/auth/google', payload: { token: `fake-google:g-${c.name}:${email}:Dueña Real` } });
      assert.equal(res.statusCode, 200);
      const me = (await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(res.json().access_token) })).json();
      // Comparing with the id from the registration shows that the provider sign-in took over that
      // account and did not create a second one.
      assert.equal(me.id, reg.json().user.id, 'one account per address');
      assert.equal(me.name, c.keepsPassword ? 'Quien Registró' : 'Dueña Real');
      const local = await s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email, password } });
      // The dropped password gives 401, as wrong credentials do, and not the 422 of an unconfirmed
      // account, because linking has confirmed the address.
      assert.equal(local.statusCode, c.keepsPassword ? 200 : 401);
    });
  }
});
