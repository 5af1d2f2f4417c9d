/*
 * Drives account registration, password recovery, the links sent by mail and request logging
 * through the HTTP interface, mostly with inject, which needs no open port. A server is started
 * before each test and held in a shared variable until the hook after the test closes it. Mail is
 * read back from /outbox.json, and the links found there are fed into further requests, so several
 * tests depend on the order of their steps. Tests that need a database file, a public address or a
 * captured log start a server of their own and close it in a finally block.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { ANA, bearer, DEMO_PASSWORD, login, startServer, type TestServer } from './helpers.js';

/**
 * Assigned by the hook before each test. Code placed directly in a describe body runs earlier,
 * while this is still undefined, so read it inside a test.
 */
let s: TestServer;
beforeEach(async () => {
  s = await startServer();
});
// Returns the result of close(), so the runner waits for the shutdown before it goes on.
afterEach(() => s.close());

/**
 * Registration sends its fields in the query string, not in a body. URLSearchParams does the
 * escaping: "Lucía Pérez" travels as Luc%C3%ADa+P%C3%A9rez.
 */
function registerUrl(fields: Record<string, string>) {
  return `//api/register?${new URLSearchParams(fields)}`;
}

/**
 * Takes the app as an argument so that tests with their own server can use it too. The status
 * check makes a broken outbox fail here and not look like a missing mail.
 */
async function outbox(app: TestServer['app']) {
  const res = await app.inject({ method: 'GET', url: '/outbox.json' });
  assert.equal(res.statusCode, 200);
  return res.json<{ id: number; to: string; subject: string; body: string; link: string | null }[]>();
}

/** The path and query of a mailed link, to follow it through inject. */
const localPart = (link: string) => new URL(link).pathname + new URL(link).search;

describe('registration', () => {
  // A valid registration. Other tests spread it and override a field or two, so that the expected
  // error has one cause.
  const good = { name: 'Lucía Pérez', email: 'lucia@example.com', password: 'clave-segura-1', password_confirmation: 'clave-segura-1' };

  test('creates an unconfirmed account, mails a link, and the link confirms it', async () => {
    const res = await s.app.inject({ method: 'POST', url: registerUrl(good) });
    assert.equal(res.statusCode, 201);
    assert.equal(res.json().user.email, good.email);
    assert.equal('password' in res.json().user, false);

    // Must come before the link is followed: the right password is still refused, with a field
    // error on the address, while the account is unconfirmed.
    const refused = await s.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: good.email, password: good.password } });
    assert.equal(refused.statusCode, 422);
    assert.ok(refused.json().errors.email);

    const mail = (await outbox(s.app)).find((m) => m.to === good.email);
    assert.ok(mail?.link, 'a confirmation mail with a link');
    assert.ok(mail.body.includes(mail.link));
    // Opening the link confirms the account and uses up its token. The sign-in below and the 404
    // at the end both depend on this step.
    const page = await s.app.inject({ method: 'GET', url: localPart(mail.link) });
    assert.equal(page.statusCode, 200);
    assert.match(page.body, /Cuenta confirmada/);

    const token = await login(s.app, good.email, good.password);
    const me = (await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(token) })).json();
    assert.equal(me.name, good.name);
    // A new account starts without a region and with zero points.
    assert.equal(me.region_id, null);
    assert.equal(me.points, 0);

    const reused = await s.app.inject({ method: 'GET', url: localPart(mail.link) });
    assert.equal(reused.statusCode, 404, 'a confirmation link works once');
  });

  test('the outbox page lists the mails with their links', async () => {
    assert.equal((await s.app.inject({ method: 'POST', url: registerUrl(good) })).statusCode, 201);
    const res = await s.app.inject({ method: 'GET', url: '/outbox' });
    assert.equal(res.statusCode, 200);
    assert.match(res.headers['content-type'] as string, /text\/html/);
    assert.match(res.body, /lucia@example\.com/);
    assert.match(res.body, /confirm\?token=/);
  });

  test('two registrations of one address at once: one account, the other gets the field error', async () => {
    const fields = { ...good, email: 'a-la-vez@example.com' };
    // All three requests start before an answer is awaited, so they compete for one address. The
    // differing names keep them from being identical.
    const answers = await Promise.all([0, 1, 2].map((i) => s.app.inject({ method: 'POST', url: registerUrl({ ...fields, name: `Vez ${i}` }) })));
    // Which request wins is not fixed, so the codes are sorted. The default sort compares them as
    // text, which is fine for three-digit numbers.
    const codes = answers.map((r) => r.statusCode).sort();
    assert.deepEqual(codes, [201, 422, 422]);
    // The losers must get the ordinary "already taken" field error, not a server error from the
    // clash.
    for (const r of answers.filter((a) => a.statusCode === 422)) {
      assert.deepEqual(r.json().errors, { email: ['El email ya ha sido registrado.'] });
    }
    // The refused requests must not have mailed the address as well.
    assert.equal((await outbox(s.app)).filter((m) => m.to === fields.email).length, 1);
  });

  const invalid = [
    { name: 'taken address', fields: { ...good, email: ANA }, errors: { email: ['El email ya ha sido registrado.'] } },
    { name: 'confirmation mismatch', fields: { ...good, email: 'otro@example.com', password_confirmation: 'distinta-99' }, errors: { password: ['La confirmación de contraseña no coincide.'] } },
    { name: 'short password', fields: { ...good, email: 'corto@example.com', password: 'abc', password_confirmation: 'abc' }, errors: { password: ['La contraseña debe contener al menos 8 caracteres.'] } },
    { name: 'bad address', fields: { ...good, email: 'sin-arroba' }, errors: { email: ['El campo email no corresponde con una dirección de e-mail válida.'] } },
    { name: 'a four-letter ending, as the client refuses it too', fields: { ...good, email: 'x@example.info' }, errors: { email: ['El campo email no corresponde con una dirección de e-mail válida.'] } },
    {
      name: 'name never edited (left out of the query)',
      fields: { email: 'sinnombre@example.com', password: 'clave-segura-1', password_confirmation: 'clave-segura-1' },
      errors: { name: ['El campo nombre es obligatorio.'] },
    },
    {
      name: 'nothing at all',
      fields: {},
      errors: {
        name: ['El campo nombre es obligatorio.'],
        email: ['El campo email es obligatorio.'],
        password: ['El campo contraseña es obligatorio.'],
      },
    },
  ];
  // The table is walked while the suite is being defined, so each row becomes a test of its own
  // with its own server.
  for (const c of invalid) {
    test(`${c.name}: 422 with Laravel-style field errors`, async () => {
      // Counts the whole outbox and not the mails to one address, because the row without fields
      // has no address to look for.
      const before = (await outbox(s.app)).length;
      // The rows differ in which fields they carry, so their inferred type is wider than the
      // helper accepts. The values that are present are strings.
      const res = await s.app.inject({ method: 'POST', url: registerUrl(c.fields as Record<string, string>) });
      assert.equal(res.statusCode, 422);
      assert.equal(typeof res.json().message, 'string');
      // Compares the whole errors object, so an extra message fails too: a missing password may
      // report that it is required, but not that it is too short.
      assert.deepEqual(res.json().errors, c.errors);
      assert.equal((await outbox(s.app)).length, before, 'no mail for a refused registration');
    });
  }
});

describe('recovery', () => {
  // A well-formed address without an account gives 404 and no errors member, while a malformed one
  // gives 422 with a field error. The address tables below rely on this difference.
  test('an unknown address is refused without errors', async () => {
    const res = await s.app.inject({ method: 'POST', url: '//api/forgot_password?email=nadie%40example.com' });
    assert.equal(res.statusCode, 404);
    assert.equal('errors' in res.json(), false);
    assert.equal(typeof res.json().message, 'string');
  });

  test('a malformed address is a field error', async () => {
    const res = await s.app.inject({ method: 'POST', url: '//api/forgot_password?email=' });
    assert.equal(res.statusCode, 422);
    assert.ok(res.json().errors.email);
  });

  // The client's address rule: word runs joined by single ".", "-" or "\\", and an ending
  // of two or three characters after a point.
  const addresses: [string, boolean][] = [
    ['nadie@example.com', true],
    ['a@b.co', true],
    ['a@b.co.uk', true],
    ['a@b.c.d.uk', true],
    ['nombre.apellido-2@mi-dominio.org.pa', true],
    ['a\\b@c\\d.com', true],
    ['_x_@y_.z_', true],
    ['a@b.c', false],
    ['a@b.info', false],
    ['a@b.co.info', false],
    ['a@bco', false],
    ['a@b-co', false],
    ['a..b@c.com', false],
    ['.a@c.com', false],
    ['a.@c.com', false],
    ['a@.c.com', false],
    ['a@c..com', false],
    ['a@c.com.', false],
    ['a@b@c.com', false],
    ['a b@c.com', false],
    ['@c.com', false],
    [`${'a'.repeat(178)}@example.com`, true],
    [`${'a'.repeat(179)}@example.com`, false],
  ];
  for (const [address, valid] of addresses) {
    test(`${JSON.stringify(address.length > 40 ? `${address.slice(0, 12)}…(${address.length})` : address)} is ${valid ? 'an address' : 'refused'}`, async () => {
      // Encoding is needed so that spaces, backslashes and a second "@" reach the rule unchanged.
      const res = await s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(address)}` });
      assert.equal(res.statusCode, valid ? 404 : 422);
    });
  }

  // A rule with nested repeats takes exponential time to refuse these (the test hangs).
  const slowToRefuse = [`${'a'.repeat(49)}!`, `a@${'b'.repeat(47)}!`, `${'a1'.repeat(24)}@!`, `a@${'b.'.repeat(24)}`];
  // Each of these has 50 characters, well under the 190 accepted above, so the refusal comes from
  // the pattern and not from the length.
  for (const address of slowToRefuse) {
    test(`refuses ${address.slice(0, 8)}… (${address.length} characters)`, async () => {
      const res = await s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(address)}` });
      assert.equal(res.statusCode, 422);
      assert.ok(res.json().errors.email);
    });
  }

  test('a known address gets a reset link that sets a new password and ends old sessions', async () => {
    // This session is opened before the reset and kept, to check at the end that the reset ended
    // it.
    const old = await login(s.app, ANA);
    const res = await s.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(ANA)}` });
    assert.equal(res.statusCode, 200);
    const mail = (await outbox(s.app)).find((m) => m.to === ANA && m.link?.includes('reset_password'));
    assert.ok(mail?.link);
    // The form posts the token as a field, so it is taken out of the link's query here.
    const token = new URL(mail.link).searchParams.get('token') as string;

    // Showing the form must not use up the token, since the two posts below still need it.
    const form = await s.app.inject({ method: 'GET', url: localPart(mail.link) });
    assert.equal(form.statusCode, 200);
    assert.match(form.body, /<form/);

    // A refused attempt must leave the token usable: the next post sends the same one and
    // succeeds.
    const mismatch = await s.app.inject({
      method: 'POST',
      url: '/reset_password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password: 'nueva-clave-1', password_confirmation: 'otra' }).toString(),
    });
    assert.equal(mismatch.statusCode, 422);

    const done = await s.app.inject({
      method: 'POST',
      url: '/reset_password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ token, password: 'nueva-clave-1', password_confirmation: 'nueva-clave-1' }).toString(),
    });
    assert.equal(done.statusCode, 200);
    await login(s.app, ANA, 'nueva-clave-1');
    // The old token is now answered like an unknown one, with 403, and not like a missing one,
    // with 401.
    const stale = await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(old) });
    assert.equal(stale.statusCode, 403);
  });
});

describe('mail links expire', () => {
  test('a confirmation or reset link older than a day is refused like a used one', async () => {
    // A database file lets a second connection change the rows the server reads.
    const dir = mkdtempSync(join(tmpdir(), 'orbe-mail-'));
    const own = await startServer({ dbPath: join(dir, 'mail.sqlite') });
    // Opened after the server has started, so that the tables it is going to update exist.
    const db = new Database(join(dir, 'mail.sqlite'));
    try {
      const email = 'caduca@example.com';
      const password = 'clave-segura-1';
      await own.app.inject({ method: 'POST', url: registerUrl({ name: 'Caduca', email, password, password_confirmation: password }) });
      await own.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(ANA)}` });
      // The answers of the two requests above are not checked; if either had sent no mail, the
      // lookups below would throw.
      const mails = await outbox(own.app);
      const confirm = mails.find((m) => m.to === email)!.link!;
      const reset = new URL(mails.find((m) => m.to === ANA)!.link!).searchParams.get('token')!;
      // A day and a minute later.
      db.prepare('UPDATE mail_tokens SET expires_at = ?').run(new Date(Date.now() - 60_000).toISOString());

      // Both tokens are unused at this point and their expiry was moved to one minute ago, so the
      // 404 comes from age and not from earlier use.
      assert.equal((await own.app.inject({ method: 'GET', url: localPart(confirm) })).statusCode, 404);
      // Inside this block the name hides the imported login helper, so sign-ins here are written
      // out in full.
      const login = await own.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email, password } });
      assert.equal(login.statusCode, 422, 'still unconfirmed');
      const changed = await own.app.inject({
        method: 'POST',
        url: '/reset_password',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token: reset, password: 'nueva-clave-1', password_confirmation: 'nueva-clave-1' }).toString(),
      });
      assert.equal(changed.statusCode, 404);
      // The original password still works, which shows that the refused reset changed nothing.
      const old = await own.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: ANA, password: DEMO_PASSWORD } });
      assert.equal(old.statusCode, 200, 'the password did not change');
    } finally {
      // Both connections are closed before the directory goes, because some systems refuse to
      // delete open files.
      db.close();
      await own.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('links in mails', () => {
  const cases = [
    { name: 'PUBLIC_URL', options: { publicUrl: 'https://juego.example/demo' }, listen: false, base: () => 'https://juego.example/demo/' },
    { name: 'the address the server listens on', options: {}, listen: true, base: (port: number) => `http://127.0.0.1:${port}/` },
  ];
  for (const c of cases) {
    test(`come from ${c.name}, never from the Host header`, async () => {
      const own = await startServer(c.options);
      try {
        let port = 0;
        if (c.listen) {
          // Port 0 lets the system pick a free port, and the one it picked is read back from the
          // socket.
          await own.app.listen({ host: '127.0.0.1', port: 0 });
          port = (own.app.server.address() as { port: number }).port;
        }
        // Both headers name a foreign host, so a link built from either would fail the comparison
        // below.
        const headers = { host: 'atacante.example', 'x-forwarded-host': 'atacante.example' };
        const reg = await own.app.inject({
          method: 'POST',
          url: registerUrl({ name: 'Enlaces', email: 'enlaces@example.com', password: 'clave-segura-1', password_confirmation: 'clave-segura-1' }),
          headers,
        });
        assert.equal(reg.statusCode, 201);
        const reset = await own.app.inject({ method: 'POST', url: `//api/forgot_password?email=${encodeURIComponent(ANA)}`, headers });
        assert.equal(reset.statusCode, 200);
        const links = (await outbox(own.app)).map((m) => m.link).filter((l): l is string => l !== null);
        // The tokens differ on each run and are cut off. Comparing the full sorted list also
        // requires that there are exactly two links, one from each request.
        assert.deepEqual(links.map((l) => l.replace(/\?token=.*/, '')).sort(), [`${c.base(port)}confirm`, `${c.base(port)}reset_password`]);
      } finally {
        await own.close();
      }
    });
  }
});

describe('request logging', () => {
  test('never records query strings, bodies or the Authorization header', async () => {
    // Collects the log in memory. At trace level even the most detailed messages are captured.
    const lines: string[] = [];
    const logged = await startServer({
      logger: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } },
    });
    try {
      // Letters, digits and hyphens pass through URL encoding unchanged, so a logged URL or body
      // would contain this text literally.
      const secret = 'Secreto-De-Prueba-42';
      await logged.app.inject({
        method: 'POST',
        url: `//api/register?name=Log&email=log%40example.com&password=${secret}&password_confirmation=${secret}`,
      });
      // Without an address this registration is incomplete, so a refused request is covered as
      // well. The requests below add a JSON body, a bearer header and an unknown path.
      await logged.app.inject({ method: 'POST', url: '//api/register?name=Log&password=' + secret });
      await logged.app.inject({ method: 'POST', url: '//api/auth/login', payload: { email: 'log@example.com', password: secret } });
      await logged.app.inject({ method: 'POST', url: '//api/auth/me', headers: { authorization: `Bearer ${secret}` } });
      await logged.app.inject({ method: 'GET', url: `/no-such-page?password=${secret}` });
      const text = lines.join('');
      // An empty log would pass the absence checks below, so this and the path check first prove
      // that requests were recorded.
      assert.ok(lines.length > 0, 'the logger did write');
      assert.match(text, /\/api\/register/);
      assert.equal(text.includes(secret), false);
      // Not even the parameter name may appear, which shows that the query string is dropped and
      // not just masked.
      assert.equal(text.includes('password='), false);
      assert.equal(text.toLowerCase().includes('authorization'), false);
    } finally {
      await logged.close();
    }
  });
});
