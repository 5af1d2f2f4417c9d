// Probes the account defences on the real server app (inject, no sockets), with the default
// limits: lock-outs of one player by another address, the limiter's memory under a flood of
// addresses, the names social sign-in stores, and a captain's invitations.
//   cd server && npx tsx scripts/probes/accounts.ts [--sign-in-flood] [--json]
// Each figure is printed as `name: value`; with --json one JSON line follows. With node's
// --expose-gc (`node --expose-gc --import tsx scripts/probes/accounts.ts`) the heap figure is
// taken after a collection.
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_PASSWORD, login, MARIO, startServer, type TestServer } from '../../test/helpers.js';

const figures: Record<string, unknown> = {};
const note = (name: string, value: unknown) => {
  figures[name] = value;
  console.log(`${name}: ${typeof value === 'string' ? value : JSON.stringify(value)}`);
};

const signIn = (s: TestServer, email: string, password: string, from: string) =>
  s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email, password }, remoteAddress: from });
const forgot = (s: TestServer, email: string, from: string) =>
  s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(email)}`, remoteAddress: from });
/** The n-th address of 127.0.0.0/8 past 127.1.0.0. */
const loopback = (n: number) => `127.${1 + ((n >> 16) & 0xff)}.${(n >> 8) & 0xff}.${n & 0xff}`;

async function withServer(run: (s: TestServer) => Promise<void>) {
  const s = await startServer();
  try {
    await run(s);
  } finally {
    await s.close();
  }
}

// Another address's wrong passwords or recovery requests, then the player's own right password.
await withServer(async (s) => {
  for (let i = 0; i < 10; i++) await signIn(s, MARIO, `mala-${i}`, '10.9.9.9');
  note('right password from his address after 10 wrong ones from another', (await signIn(s, MARIO, DEMO_PASSWORD, '10.1.1.1')).statusCode);
  note('wrong password from the guessing address after its 10', (await signIn(s, MARIO, 'mala-10', '10.9.9.9')).statusCode);
});
await withServer(async (s) => {
  for (let i = 0; i < 10; i++) await forgot(s, MARIO, '10.9.9.9');
  note('right password after 10 recovery requests from another address', (await signIn(s, MARIO, DEMO_PASSWORD, '10.1.1.1')).statusCode);
  note('an 11th recovery request for him from a third address', (await forgot(s, MARIO, '10.2.2.2')).statusCode);
});
await withServer(async (s) => {
  const site = { origin: 'https://otro-sitio.example', 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document', 'content-type': 'application/x-www-form-urlencoded' };
  const res = await s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(MARIO)}`, headers: site, payload: '' });
  note("another site's form posted to recovery", res.statusCode);
});

// A lock, then 21,000 requests from distinct loopback addresses: recovery requests for unknown
// accounts (no hashing, so they are quick), over real connections (inject keeps some memory of
// every request it makes), then the locked account asked again.
await withServer(async (s) => {
  const locker = '10.9.9.9';
  for (let i = 0; i < 10; i++) await signIn(s, MARIO, `mala-${i}`, locker);
  note('locked before the flood (wrong password from the guessing address)', (await signIn(s, MARIO, 'mala-x', locker)).statusCode);
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = s.app.server.address() as AddressInfo;
  const post = (path: string, localAddress: string) =>
    new Promise<number>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port, path, method: 'POST', localAddress, agent: false }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      });
      req.on('error', reject);
      req.end();
    });
  global.gc?.();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  const statuses: Record<number, number> = {};
  for (let n = 0; n < 21_000; n += 50) {
    const batch = Array.from({ length: 50 }, (_, i) => post(`//api/forgot_password?email=nadie-${n + i}%40example.com`, loopback(n + i)));
    for (const status of await Promise.all(batch)) statuses[status] = (statuses[status] ?? 0) + 1;
  }
  note('flood: 21,000 recovery requests, ms', Math.round(performance.now() - started));
  note('flood: answers by status', statuses);
  global.gc?.();
  note('flood: heap growth, MB', Math.round(((process.memoryUsage().heapUsed - heapBefore) / 1e6) * 10) / 10);
  note('locked after the flood (wrong password from the guessing address)', (await signIn(s, MARIO, 'mala-y', locker)).statusCode);
  note('right password from the guessing address after the flood', (await signIn(s, MARIO, DEMO_PASSWORD, locker)).statusCode);
});

// The same with refused passwords, which each cost a password hash (about two minutes with
// UV_THREADPOOL_SIZE=16): only with --sign-in-flood.
if (process.argv.includes('--sign-in-flood')) {
  await withServer(async (s) => {
    const locker = '10.9.9.9';
    for (let i = 0; i < 10; i++) await signIn(s, MARIO, `mala-${i}`, locker);
    const started = performance.now();
    const statuses: Record<number, number> = {};
    for (let n = 0; n < 21_000; n += 16) {
      const batch = Array.from({ length: Math.min(16, 21_000 - n) }, (_, i) => signIn(s, `nadie-${n + i}@example.com`, 'mala', loopback(n + i)));
      for (const res of await Promise.all(batch)) statuses[res.statusCode] = (statuses[res.statusCode] ?? 0) + 1;
    }
    note('sign-in flood: 21,000 refused passwords, ms', Math.round(performance.now() - started));
    note('sign-in flood: answers by status', statuses);
    note('locked after the sign-in flood (wrong password from the guessing address)', (await signIn(s, MARIO, 'mala-y', locker)).statusCode);
    note('right password from the guessing address after the sign-in flood', (await signIn(s, MARIO, DEMO_PASSWORD, locker)).statusCode);
  });
}

// Names handed over by the provider, stored as they come?
await withServer(async (s) => {
  const names = { controls: 'Gabi\u0007\u001b[31m Gómez', bidi: 'Gabi \u202egnp.exe', 'line break': 'Gabi\nGómez', nothing: '\u202e\u0000' };
  const stored: Record<string, string> = {};
  let n = 0;
  for (const [kind, name] of Object.entries(names)) {
    n++;
    const res = await s.app.inject({ method: 'POST', url: '//api/auth/google', payload: { token: `fake-google:probe-${n}:probe${n}@example.com:${name}` } });
    const me = await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: { authorization: `Bearer ${res.json<{ access_token: string }>().access_token}` } });
    // Escaped, so that the figures show what was stored rather than acting on the terminal.
    stored[kind] = JSON.stringify(me.json<{ name: string }>().name).replace(/[\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  }
  note('social names stored', stored);
});

// A captain sends 200 invitations in a row.
await withServer(async (s) => {
  const token = await login(s.app, 'carla@example.com');
  const statuses: Record<number, number> = {};
  const started = performance.now();
  for (let i = 0; i < 200; i++) {
    const res = await s.app.inject({ method: 'POST', url: '//api/groups/1/invite', headers: { authorization: `Bearer ${token}` }, payload: { email: `amiga${i}@example.com` } });
    statuses[res.statusCode] = (statuses[res.statusCode] ?? 0) + 1;
  }
  note('200 invitations, ms', Math.round(performance.now() - started));
  note('200 invitations: answers by status', statuses);
  const mails = s.db.prepare("SELECT COUNT(*) AS n FROM outbox WHERE subject LIKE 'Invitación%'").get() as { n: number };
  note('invitation mails in the outbox', mails.n);
});

if (process.argv.includes('--json')) console.log(JSON.stringify(figures));
