/*
 * Checks how the server limits sign-ins, registrations, recovery mails and analytics hits, and how
 * it words its refusals. Most tests start a server with one limit lowered and the address limit
 * raised to 1000, or the reverse, so that a 429 points to the count under test. The client address
 * is chosen per request through the `remoteAddress` of `inject`. The tests of the limits' memory
 * also drive `WindowCounts` directly, with a clock they move by hand. The last group listens on a
 * real port too, for requests that are refused before routing.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { WindowCounts } from '../src/limits.js';
import { createMailToken } from '../src/queries/mail.js';
import { ANA, CARLA, DEMO_PASSWORD, MARIO, NICO, startServer, type TestServer } from './helpers.js';

/**
 * The address limit and both account limits answer with this same body, so a test can tell which
 * one refused only by the limits it set.
 */
const TOO_MANY_AUTH = { status_code: 429, message: 'Demasiados intentos. Espera unos minutos y vuelve a intentarlo.' };

/**
 * Returns the response whatever its status, because these tests expect 401 and 429, where the
 * `login` helper would throw. Calls without `from` all share one client address.
 */
const signIn = (s: TestServer, email: string, password: string, from = '127.0.0.1') =>
  s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email, password }, remoteAddress: from });

describe('sign-in, registration and recovery limits', () => {
  let s: TestServer;
  beforeEach(async () => {
    // Only the address limit is raised, so that many requests from one address do not reach it
    // first. The account limits keep the server's defaults, which the tests below expect to be
    // ten.
    s = await startServer({ rateLimits: { authPerAddress: 1000 } });
  });
  afterEach(() => s.close());

  test('refused passwords lock the account for a while, with a Spanish message and Retry-After', async () => {
    for (let i = 0; i < 10; i++) assert.equal((await signIn(s, ANA, `mala-clave-${i}`)).statusCode, 401);
    // Once the account is locked the right password gets the same 429 as a wrong one, so the
    // answer does not tell a guesser when he has hit it.
    for (const password of ['mala-clave-10', DEMO_PASSWORD]) {
      // The e-mail is written with capitals to show that its spelling does not open a second
      // count.
      const res = await signIn(s, 'Ana@Example.com', password);
      assert.equal(res.statusCode, 429);
      assert.deepEqual(res.json(), TOO_MANY_AUTH);
      assert.ok(Number(res.headers['retry-after']) > 0);
    }
    // Nico signs in from the very address that locked Ana, so the lock is not on the address as a
    // whole.
    assert.equal((await signIn(s, NICO, DEMO_PASSWORD)).statusCode, 200, 'other accounts still sign in');
  });

  test('signing in with the right password costs the account nothing', async () => {
    // Fifteen is more than the ten refusals that lock an account, so if successes were counted the
    // eleventh would be a 429.
    for (let i = 0; i < 15; i++) assert.equal((await signIn(s, CARLA, DEMO_PASSWORD)).statusCode, 200);
  });

  test('recovery mails to one account are limited', async () => {
    const forgot = () => s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(MARIO)}` });
    for (let i = 0; i < 10; i++) assert.equal((await forgot()).statusCode, 200);
    const res = await forgot();
    assert.equal(res.statusCode, 429);
    assert.deepEqual(res.json(), TOO_MANY_AUTH);
    const mails = (await s.app.inject({ method: 'GET', url: '/outbox.json' })).json<{ to: string }[]>();
    // Ten and not eleven: the refused request must not have sent its mail before it was turned
    // down.
    assert.equal(mails.filter((m) => m.to === MARIO).length, 10);
  });

  test('pictures are served while password checks wait their turn', async () => {
    // Fetched before the password checks start, so that only the picture itself has to compete
    // with them.
    const place = (await s.app.inject({ method: 'GET', url: '//api/places/1' })).json();
    let pending = 0;
    // The sign-ins are started here but not awaited; `pending` goes up as each is sent and down as
    // it settles. Each uses a different e-mail, so no account reaches its limit and all of them go
    // through the password check.
    const checks = Array.from({ length: 16 }, (_, i) => {
      pending++;
      return signIn(s, `nadie${i}@example.com`, 'mala-clave-1').finally(() => pending--);
    });
    const picture = await s.app.inject({ method: 'GET', url: `/${place.photo_1}` });
    assert.equal(picture.statusCode, 200);
    // Hashes used to hold every thread of the pool, so the picture's file reads came last.
    assert.ok(pending >= 8, `${pending} of 16 password checks still waiting when the picture was served`);
    // Waiting for the rest also keeps `afterEach` from closing the server under requests that are
    // still running.
    assert.ok((await Promise.all(checks)).every((r) => r.statusCode === 401));
  });
});

describe('requests per client address', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await startServer({ rateLimits: { authPerAddress: 3, collectPerAddress: 2 } });
  });
  afterEach(() => s.close());

  test('sign-in, registration and recovery share one count per address', async () => {
    // Functions rather than promises, so that the loop sends them one after another. Three
    // different routes use up the three requests the address is allowed.
    const requests = [
      () => signIn(s, NICO, DEMO_PASSWORD),
      () => s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(NICO)}` }),
      () => s.app.inject({ method: 'POST', url: '//api/auth/google', payload: { token: 'fake-google:1:g@example.com:G' } }),
    ];
    for (const send of requests) assert.equal((await send()).statusCode, 200);
    // Registration has not been called yet, so a 429 on its first request can only come from a
    // count shared with the other routes.
    const res = await s.app.inject({ method: 'POST', url: '//api/register?name=Rosa&email=rosa%40example.com&password=clave-larga-1&password_confirmation=clave-larga-1' });
    assert.equal(res.statusCode, 429);
    assert.deepEqual(res.json(), TOO_MANY_AUTH);
    const other = await s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: NICO, password: DEMO_PASSWORD }, remoteAddress: '127.0.0.2' });
    assert.equal(other.statusCode, 200, 'another address has its own count');
  });

  test('analytics hits are limited per address', async () => {
    for (let i = 0; i < 2; i++) assert.equal((await s.app.inject({ method: 'GET', url: `/collect?n=${i}` })).statusCode, 200);
    // The third hit from the address, over its limit of two. Analytics has a count and a message
    // of its own, apart from those of the sign-in routes.
    const res = await s.app.inject({ method: 'GET', url: '/collect?n=3' });
    assert.equal(res.statusCode, 429);
    assert.deepEqual(res.json(), { status_code: 429, message: 'Demasiadas solicitudes. Espera un momento y vuelve a intentarlo.' });
  });
});

describe('what each sign-in, registration and recovery route counts against', () => {
  interface Sent {
    /** The account (e-mail) the request names. */
    email: string;
    /** The client address it comes from. */
    from: string;
    /** A different request each time, where the route wants one. */
    n: number;
  }
  const form = { 'content-type': 'application/x-www-form-urlencoded' };
  const social = (provider: string, email: string, n: number) => `fake-${provider}:${provider}-${n}:${email}:Quien Sea`;
  /** What a route's requests count against besides the client's address. */
  type Count = 'refused passwords' | 'recovery mails' | null;
  // Each row sends one request of its kind, and `counts` says what the second test below must find
  // used up afterwards. A new sign-in route needs a row here to have both of its limits checked.
  const routes: { name: string; counts: Count; send: (s: TestServer, r: Sent) => Promise<LightMyRequestResponse> }[] = [
    {
      name: 'local sign-in with a refused password',
      counts: 'refused passwords',
      send: (s, r) => s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: r.email, password: `mala-${r.n}` }, remoteAddress: r.from }),
    },
    {
      name: 'local sign-in with the right password',
      counts: null,
      send: (s, r) => s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: r.email, password: DEMO_PASSWORD }, remoteAddress: r.from }),
    },
    ...['google', 'facebook'].map((provider) => ({
      name: `${provider} sign-in`,
      counts: null as Count,
      send: (s: TestServer, r: Sent) =>
        s.app.inject({ method: 'POST', url: `//api/auth/${provider}`, payload: { token: social(provider, r.email, r.n) }, remoteAddress: r.from }),
    })),
    {
      name: 'apple sign-in',
      counts: null,
      // Apple's token travels inside `data.identityToken`, not in `token` as with the other two
      // providers.
      send: (s, r) => s.app.inject({ method: 'POST', url: '//api/auth/apple', payload: { data: { identityToken: social('apple', r.email, r.n) } }, remoteAddress: r.from }),
    },
    {
      // Registering someone else's address must not lock them out.
      name: 'registration',
      counts: null,
      // The tests call this with the e-mail of an existing player and only require that the answer
      // is not a 429, whatever else the registration says.
      send: (s, r) =>
        s.app.inject({
          method: 'POST',
          url: `//api/register?${new URLSearchParams({ name: 'Quien Sea', email: r.email, password: 'clave-larga-1', password_confirmation: 'clave-larga-1' })}`,
          remoteAddress: r.from,
        }),
    },
    {
      name: 'recovery mail',
      counts: 'recovery mails',
      send: (s, r) => s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(r.email)}`, remoteAddress: r.from }),
    },
    {
      // The link of a recovery mail, with the password the account already has.
      name: 'new-password form',
      counts: null,
      // The token is made straight in the server's database, so no recovery mail is asked for and
      // none is counted. Setting the password the account already has matters too: the tests sign
      // in with `DEMO_PASSWORD` afterwards.
      send: (s, r) => {
        const { id } = s.db.prepare('SELECT id FROM users WHERE email = ?').get(r.email) as { id: number };
        const token = createMailToken(s.db, id, 'reset');
        return s.app.inject({
          method: 'POST',
          url: '/reset_password',
          headers: form,
          payload: new URLSearchParams({ token, password: DEMO_PASSWORD, password_confirmation: DEMO_PASSWORD }).toString(),
          remoteAddress: r.from,
        });
      },
    },
  ];

  const PER_ADDRESS = 3;
  const PER_ACCOUNT = 2;
  // Started inside each test rather than in a `beforeEach`, because the two tests of a route need
  // opposite limits.
  let s: TestServer;
  afterEach(() => s.close());

  for (const route of routes) {
    test(`${route.name}: counted against the client's address, with every other sign-in`, async () => {
      // The account limit is out of reach here, so a refusal of the probe below can only come from
      // the address.
      s = await startServer({ rateLimits: { authPerAddress: PER_ADDRESS, authPerAccount: 1000 } });
      for (let n = 0; n < PER_ADDRESS; n++) {
        const res = await route.send(s, { email: ANA, from: '127.0.0.1', n });
        assert.notEqual(res.statusCode, 429, res.body);
      }
      // Signs in as another player with the right password, so nothing about the account can
      // explain a refusal, only the address it comes from.
      const probe = (from: string) =>
        s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: NICO, password: DEMO_PASSWORD }, remoteAddress: from });
      const res = await probe('127.0.0.1');
      assert.equal(res.statusCode, 429, res.body);
      assert.deepEqual(res.json(), TOO_MANY_AUTH);
      assert.ok(Number(res.headers['retry-after']) > 0);
      assert.equal((await probe('127.0.0.2')).statusCode, 200, 'another address has its own count');
    });

    test(`${route.name}: ${route.counts ? `counted with the ${route.counts} of the account it names` : 'not counted against the account it names'}`, async () => {
      // The reverse of the test above: the address may send 1000 requests, while two refused
      // passwords or two recovery mails use up an account's count.
      s = await startServer({ rateLimits: { authPerAddress: 1000, authPerAccount: PER_ACCOUNT, recoveryPerAccount: PER_ACCOUNT } });
      const from = '10.0.0.1';
      for (let n = 0; n < PER_ACCOUNT; n++) {
        const res = await route.send(s, { email: ANA, from, n });
        assert.notEqual(res.statusCode, 429, res.body);
      }
      const login = (email: string, password: string, address: string) =>
        s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email, password }, remoteAddress: address });
      // Whatever one address sent, the player signs in from his own.
      assert.equal((await login(ANA, DEMO_PASSWORD, '10.0.1.1')).statusCode, 200, 'the right password from another address');
      // The third wrong password for the row that sent two, hence 429; for the other rows it is
      // the first, hence 401. The successful sign-in just before came from another address and
      // must not have cleared the count.
      const refused = await login(ANA, 'otra-mala-1', from);
      assert.equal(refused.statusCode, route.counts === 'refused passwords' ? 429 : 401, refused.body);
      // Together with the next check this shows that refused passwords are counted by account and
      // address together: changing either one starts a new count.
      assert.equal((await login(ANA, 'otra-mala-1', '10.0.1.2')).statusCode, 401, "another address's guesses have their own count");
      assert.equal((await login(CARLA, 'otra-mala-1', from)).statusCode, 401, 'another account has its own count');
      // Asked from an address not used before, and still refused after two recovery mails. Unlike
      // refused passwords, these mails are counted for the account alone, wherever they are asked
      // from.
      const mail = await s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(ANA)}`, remoteAddress: '10.0.1.3' });
      assert.equal(mail.statusCode, route.counts === 'recovery mails' ? 429 : 200, mail.body);
    });
  }
});

describe('recovery asked by pages of other sites', () => {
  const OWN = 'http://juego.example:8090';
  // A cross-site request is not refused for that alone: the development web server at
  // localhost:8081 is let through. The last row has no origin at all, so there the
  // `sec-fetch-site` header has to be enough for the refusal.
  const cases: { name: string; headers: Record<string, string>; status: number }[] = [
    { name: 'the app on a phone', headers: {}, status: 200 },
    { name: "the server's own web build", headers: { origin: OWN, 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' }, status: 200 },
    { name: 'the web build opened at another address of the server', headers: { origin: 'http://192.168.1.20:8090', 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' }, status: 200 },
    { name: 'the development web server', headers: { origin: 'http://localhost:8081', 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'cors' }, status: 200 },
    { name: "another site's form", headers: { origin: 'https://otro-sitio.example', 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' }, status: 400 },
    { name: "another site's form that sends no referrer", headers: { origin: 'null', 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' }, status: 400 },
    { name: "another site's script", headers: { origin: 'https://otro-sitio.example', 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'no-cors' }, status: 400 },
    { name: 'a browser that tells the site only', headers: { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' }, status: 400 },
  ];
  let s: TestServer;
  beforeEach(async () => {
    // The public address is given with a trailing slash, which an Origin header never has. The
    // limit of one request per address lets a single later sign-in show whether a refused request
    // was counted.
    s = await startServer({ publicUrl: `${OWN}/`, rateLimits: { authPerAddress: 1 } });
  });
  afterEach(() => s.close());

  for (const c of cases) {
    test(`from ${c.name} → ${c.status}${c.status === 400 ? ', before anything is counted or mailed' : ''}`, async () => {
      const res = await s.app.inject({
        method: 'POST',
        url: `//api/forgot_password?email=${encodeURIComponent(MARIO)}`,
        headers: { ...c.headers, 'content-type': 'application/x-www-form-urlencoded' },
        payload: '',
      });
      assert.equal(res.statusCode, c.status, res.body);
      const mails = (await s.app.inject({ method: 'GET', url: '/outbox.json' })).json<{ to: string }[]>();
      assert.equal(mails.filter((m) => m.to === MARIO).length, c.status === 200 ? 1 : 0);
      // An accepted request has used up the only one its address may make, so the sign-in below
      // would get a 429 in those rows.
      if (c.status !== 400) return;
      assert.deepEqual(res.json(), { status_code: 400, message: 'Esta página solo se puede abrir desde este servidor.' });
      // The address limit (one request) is still whole.
      assert.equal((await signIn(s, MARIO, DEMO_PASSWORD)).statusCode, 200);
    });
  }
});

describe("the limits' memory", () => {
  test('a lock outlasts a flood of other accounts from as many addresses', async () => {
    // With room for only 20 counters, the flood below is far more than the server can remember.
    // The server is closed in `finally` because this group has no `afterEach`.
    const s = await startServer({ rateLimits: { authPerAddress: 1000, authPerAccount: 2, counters: 20 } });
    try {
      const locker = '10.0.0.1';
      // Two refusals reach the account limit, which turns the count into a lock on Ana from this
      // address.
      for (const n of [1, 2]) assert.equal((await signIn(s, ANA, `mala-${n}`, locker)).statusCode, 401);
      const address = (n: number) => `127.${1 + (n >> 16)}.${(n >> 8) & 0xff}.${n & 0xff}`;
      // Recoveries of unknown accounts cost no hashing, and refused passwords are what locks count.
      for (let n = 0; n < 6_000; n++) {
        await s.app.inject({ method: 'POST', url: `//api/forgot_password?email=nadie-${n}%40example.com`, remoteAddress: address(n) });
      }
      // Starting at 10,000 keeps these addresses apart from the 6,000 above. Thirty refusals of
      // thirty accounts exceed the 20 counters, so they would push Ana's count out if locks could
      // be forgotten like the rest.
      await Promise.all(Array.from({ length: 30 }, (_, n) => signIn(s, `nadie-${n}@example.com`, 'mala-1', address(10_000 + n))));
      for (const password of ['mala-3', DEMO_PASSWORD]) {
        assert.equal((await signIn(s, ANA, password, locker)).statusCode, 429, `${password} from the guessing address`);
      }
      assert.equal((await signIn(s, ANA, DEMO_PASSWORD, '10.0.0.2')).statusCode, 200);
    } finally {
      await s.close();
    }
  });

  test('counts below the limit are bounded and forgotten oldest first; locks stay until their window ends', () => {
    let clock = 0;
    // A limit of 3, a window of 60,000 on the clock, and room for 100 counts that are still below
    // the limit. The clock is a function, so the test moves time by assigning `clock`.
    const counts = new WindowCounts(3, 60_000, 100, () => clock);
    // The third count reaches the limit and makes this key a lock; 'a medias' stops at two and
    // stays an ordinary count.
    for (let i = 0; i < 3; i++) counts.count('bloqueado');
    counts.count('a medias');
    counts.count('a medias');
    for (let n = 0; n < 10_000; n++) counts.count(`otro-${n}`);
    // Of the 10,000 later keys the last hundred remain, and the lock is held apart from them, so
    // it takes none of their room.
    assert.deepEqual(counts.size, { counting: 100, locks: 1 });
    assert.equal(counts.current('bloqueado')?.count, 3);
    assert.equal(counts.current('a medias'), undefined, 'a count below the limit may be forgotten');
    assert.equal(counts.current('otro-9999')?.count, 1);
    // Exactly the window's length after the first count at 0: the window is already over at that
    // moment, not one step later.
    clock = 60_000;
    assert.equal(counts.current('bloqueado'), undefined, 'the lock ends with its window');
    assert.equal(counts.count('bloqueado').count, 1, 'a new window starts from nothing');
  });

  test('ended locks are shed as new ones come', () => {
    let clock = 0;
    // With a limit of 1 each key is a lock from its first count, so the bound of 100 counts below
    // the limit does not hold these back.
    const counts = new WindowCounts(1, 1_000, 100, () => clock);
    for (let n = 0; n < 5_000; n++) {
      clock = n * 10;
      counts.count(`clave-${n}`);
    }
    // A window lasts 100 keys here; ended ones go whenever the locks double.
    assert.ok(counts.size.locks <= 1024, `${counts.size.locks} locks kept`);
    // Counted at 49,990 with a window that ends at 50,990, so shedding the old locks must leave
    // this one in place.
    assert.equal(counts.current('clave-4999')?.count, 1);
  });
});

describe("the framework's own refusals", () => {
  let s: TestServer;
  let port: number;
  beforeEach(async () => {
    s = await startServer();
    // Port 0 lets the system pick a free one, so runs side by side do not collide. The number is
    // known only once listening has begun, so it is read afterwards.
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    port = (s.app.server.address() as AddressInfo).port;
  });
  afterEach(() => s.close());

  // These go through `inject`, which skips Node's own HTTP parser, so each refusal comes from the
  // app itself. The sizes are chosen to pass a limit: 1,100,000 characters is more than 1 MiB
  // (1,048,576 bytes), while 20,000 is already too much for an analytics hit.
  const cases: { name: string; method: string; url: string; headers?: Record<string, string>; payload?: string; status: number; message: string }[] = [
    { name: 'a body of a type nobody reads', method: 'POST', url: '//api/auth/login', headers: { 'content-type': 'application/xml' }, payload: '<hola/>', status: 415, message: 'El tipo de contenido de la solicitud no es compatible.' },
    { name: 'an analytics hit with a body over its limit', method: 'POST', url: '/collect?t=pageview', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ x: 'a'.repeat(20_000) }), status: 413, message: 'La solicitud es demasiado grande.' },
    { name: 'a JSON body over the limit', method: 'POST', url: '//api/auth/login', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ email: 'a'.repeat(1_100_000) }), status: 413, message: 'La solicitud es demasiado grande.' },
    { name: 'an address too long', method: 'GET', url: `/collect?t=${'a'.repeat(9000)}`, status: 414, message: 'La dirección es demasiado larga.' },
    { name: 'an unknown address', method: 'GET', url: '//api/nada', status: 404, message: 'No encontrado.' },
  ];
  for (const c of cases) {
    test(`${c.name} → ${c.status} in Spanish`, async () => {
      // The cast only satisfies the type of `method`; the value sent is the row's own, POST
      // included.
      const res = await s.app.inject({ method: c.method as 'GET', url: c.url, headers: c.headers, payload: c.payload });
      assert.equal(res.statusCode, c.status, res.body);
      assert.deepEqual(res.json(), { status_code: c.status, message: c.message });
    });
  }

  // Sends a GET over a real connection, because the header limit is enforced by Node's parser
  // before the app sees a request. It resolves with the status and the parsed body, and rejects if
  // the connection fails.
  const raw = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; body: unknown }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path, headers }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      });
      req.on('error', reject);
      req.end();
    });

  // Both rows exceed Node's default of 16 KiB for the request line and headers together. The
  // answer still has to tell them apart: 414 when the address is what is too long, 431 when it is
  // a header.
  const overflows: { name: string; path: string; headers: Record<string, string>; status: number; message: string }[] = [
    { name: 'an address longer than the header limit', path: `/collect?t=${'a'.repeat(20_000)}`, headers: {}, status: 414, message: 'La dirección es demasiado larga.' },
    { name: 'headers over their limit', path: '/ping', headers: { 'x-relleno': 'a'.repeat(20_000) }, status: 431, message: 'Las cabeceras de la solicitud son demasiado grandes.' },
  ];
  for (const c of overflows) {
    test(`${c.name}, refused before routing → ${c.status} in Spanish`, async () => {
      const res = await raw(c.path, c.headers);
      assert.equal(res.status, c.status);
      assert.deepEqual(res.body, { status_code: c.status, message: c.message });
    });
  }
});
