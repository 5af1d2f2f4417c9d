import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { createMailToken } from '../src/models.js';
import { ANA, CARLA, DEMO_PASSWORD, MARIO, NICO, startServer, type TestServer } from './helpers.js';

const TOO_MANY_AUTH = { status_code: 429, message: 'Demasiados intentos. Espera unos minutos y vuelve a intentarlo.' };

const signIn = (s: TestServer, email: string, password: string) =>
  s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email, password } });

describe('sign-in, registration and recovery limits', () => {
  let s: TestServer;
  beforeEach(async () => {
    s = await startServer({ rateLimits: { authPerAddress: 1000 } });
  });
  afterEach(() => s.close());

  test('refused passwords lock the account for a while, with a Spanish message and Retry-After', async () => {
    for (let i = 0; i < 10; i++) assert.equal((await signIn(s, ANA, `mala-clave-${i}`)).statusCode, 401);
    for (const password of ['mala-clave-10', DEMO_PASSWORD]) {
      const res = await signIn(s, 'Ana@Example.com', password);
      assert.equal(res.statusCode, 429);
      assert.deepEqual(res.json(), TOO_MANY_AUTH);
      assert.ok(Number(res.headers['retry-after']) > 0);
    }
    assert.equal((await signIn(s, NICO, DEMO_PASSWORD)).statusCode, 200, 'other accounts still sign in');
  });

  test('signing in with the right password costs the account nothing', async () => {
    for (let i = 0; i < 15; i++) assert.equal((await signIn(s, CARLA, DEMO_PASSWORD)).statusCode, 200);
  });

  test('recovery mails to one account are limited', async () => {
    const forgot = () => s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(MARIO)}` });
    for (let i = 0; i < 10; i++) assert.equal((await forgot()).statusCode, 200);
    const res = await forgot();
    assert.equal(res.statusCode, 429);
    assert.deepEqual(res.json(), TOO_MANY_AUTH);
    const mails = (await s.app.inject({ method: 'GET', url: '/outbox.json' })).json<{ to: string }[]>();
    assert.equal(mails.filter((m) => m.to === MARIO).length, 10);
  });

  test('pictures are served while password checks wait their turn', async () => {
    const place = (await s.app.inject({ method: 'GET', url: '//api/places/1' })).json();
    let pending = 0;
    const checks = Array.from({ length: 16 }, (_, i) => {
      pending++;
      return signIn(s, `nadie${i}@example.com`, 'mala-clave-1').finally(() => pending--);
    });
    const picture = await s.app.inject({ method: 'GET', url: `/${place.photo_1}` });
    assert.equal(picture.statusCode, 200);
    // Hashes used to hold every thread of the pool, so the picture's file reads came last.
    assert.ok(pending >= 8, `${pending} of 16 password checks still waiting when the picture was served`);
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
    const requests = [
      () => signIn(s, NICO, DEMO_PASSWORD),
      () => s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(NICO)}` }),
      () => s.app.inject({ method: 'POST', url: '//api/auth/google', payload: { token: 'fake-google:1:g@example.com:G' } }),
    ];
    for (const send of requests) assert.equal((await send()).statusCode, 200);
    const res = await s.app.inject({ method: 'POST', url: '//api/register?name=Rosa&email=rosa%40example.com&password=clave-larga-1&password_confirmation=clave-larga-1' });
    assert.equal(res.statusCode, 429);
    assert.deepEqual(res.json(), TOO_MANY_AUTH);
    const other = await s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: NICO, password: DEMO_PASSWORD }, remoteAddress: '127.0.0.2' });
    assert.equal(other.statusCode, 200, 'another address has its own count');
  });

  test('analytics hits are limited per address', async () => {
    for (let i = 0; i < 2; i++) assert.equal((await s.app.inject({ method: 'GET', url: `/collect?n=${i}` })).statusCode, 200);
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
  const routes: { name: string; account: boolean; send: (s: TestServer, r: Sent) => Promise<LightMyRequestResponse> }[] = [
    {
      name: 'local sign-in with a refused password',
      account: true,
      send: (s, r) => s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: r.email, password: `mala-${r.n}` }, remoteAddress: r.from }),
    },
    {
      name: 'local sign-in with the right password',
      account: false,
      send: (s, r) => s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: r.email, password: DEMO_PASSWORD }, remoteAddress: r.from }),
    },
    ...['google', 'facebook'].map((provider) => ({
      name: `${provider} sign-in`,
      account: false,
      send: (s: TestServer, r: Sent) =>
        s.app.inject({ method: 'POST', url: `//api/auth/${provider}`, payload: { token: social(provider, r.email, r.n) }, remoteAddress: r.from }),
    })),
    {
      name: 'apple sign-in',
      account: false,
      send: (s, r) => s.app.inject({ method: 'POST', url: '//api/auth/apple', payload: { data: { identityToken: social('apple', r.email, r.n) } }, remoteAddress: r.from }),
    },
    {
      // Registering someone else's address must not lock them out.
      name: 'registration',
      account: false,
      send: (s, r) =>
        s.app.inject({
          method: 'POST',
          url: `//api/register?${new URLSearchParams({ name: 'Quien Sea', email: r.email, password: 'clave-larga-1', password_confirmation: 'clave-larga-1' })}`,
          remoteAddress: r.from,
        }),
    },
    {
      name: 'recovery mail',
      account: true,
      send: (s, r) => s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(r.email)}`, remoteAddress: r.from }),
    },
    {
      // The link of a recovery mail, with the password the account already has.
      name: 'new-password form',
      account: false,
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
  let s: TestServer;
  afterEach(() => s.close());

  for (const route of routes) {
    test(`${route.name}: counted against the client's address, with every other sign-in`, async () => {
      s = await startServer({ rateLimits: { authPerAddress: PER_ADDRESS, authPerAccount: 1000 } });
      for (let n = 0; n < PER_ADDRESS; n++) {
        const res = await route.send(s, { email: ANA, from: '127.0.0.1', n });
        assert.notEqual(res.statusCode, 429, res.body);
      }
      const probe = (from: string) =>
        s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: NICO, password: DEMO_PASSWORD }, remoteAddress: from });
      const res = await probe('127.0.0.1');
      assert.equal(res.statusCode, 429, res.body);
      assert.deepEqual(res.json(), TOO_MANY_AUTH);
      assert.ok(Number(res.headers['retry-after']) > 0);
      assert.equal((await probe('127.0.0.2')).statusCode, 200, 'another address has its own count');
    });

    test(`${route.name}: ${route.account ? 'counted' : 'not counted'} against the account it names`, async () => {
      s = await startServer({ rateLimits: { authPerAddress: 1000, authPerAccount: PER_ACCOUNT } });
      // From addresses of their own, so that only the account's count can refuse.
      for (let n = 0; n < PER_ACCOUNT; n++) {
        const res = await route.send(s, { email: ANA, from: `10.0.0.${n + 1}`, n });
        assert.notEqual(res.statusCode, 429, res.body);
      }
      const refused = await s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: ANA, password: 'otra-mala-1' }, remoteAddress: '10.0.1.1' });
      assert.equal(refused.statusCode, route.account ? 429 : 401, refused.body);
      const other = await s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: CARLA, password: 'otra-mala-1' }, remoteAddress: '10.0.1.1' });
      assert.equal(other.statusCode, 401, 'another account has its own count');
    });
  }
});

describe("the framework's own refusals", () => {
  let s: TestServer;
  let port: number;
  beforeEach(async () => {
    s = await startServer();
    await s.app.listen({ port: 0, host: '127.0.0.1' });
    port = (s.app.server.address() as AddressInfo).port;
  });
  afterEach(() => s.close());

  const cases: { name: string; method: string; url: string; headers?: Record<string, string>; payload?: string; status: number; message: string }[] = [
    { name: 'a body of a type nobody reads', method: 'POST', url: '//api/auth/login', headers: { 'content-type': 'application/xml' }, payload: '<hola/>', status: 415, message: 'El tipo de contenido de la solicitud no es compatible.' },
    { name: 'an analytics hit with a body over its limit', method: 'POST', url: '/collect?t=pageview', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ x: 'a'.repeat(20_000) }), status: 413, message: 'La solicitud es demasiado grande.' },
    { name: 'a JSON body over the limit', method: 'POST', url: '//api/auth/login', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ email: 'a'.repeat(1_100_000) }), status: 413, message: 'La solicitud es demasiado grande.' },
    { name: 'an address too long', method: 'GET', url: `/collect?t=${'a'.repeat(9000)}`, status: 414, message: 'La dirección es demasiado larga.' },
    { name: 'an unknown address', method: 'GET', url: '//api/nada', status: 404, message: 'No encontrado.' },
  ];
  for (const c of cases) {
    test(`${c.name} → ${c.status} in Spanish`, async () => {
      const res = await s.app.inject({ method: c.method as 'GET', url: c.url, headers: c.headers, payload: c.payload });
      assert.equal(res.statusCode, c.status, res.body);
      assert.deepEqual(res.json(), { status_code: c.status, message: c.message });
    });
  }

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
