/*
 * Checks the headers that tell browsers who may read, frame or embed this server's answers, and
 * the refusals based on the headers browsers send. Most requests are injected into a server with a
 * public address and a tiny web build. Refusals made while a request is still being parsed need a
 * listening server and raw bytes, because injection skips Node's HTTP parser. The cases stand in
 * tables, with one test made from each row.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, beforeEach, describe, test } from 'node:test';
import type { AddressInfo } from 'node:net';
import { tileSource } from '../src/plugins/headers.js';
import { startServer, type TestServer } from './helpers.js';
import { exchange } from './sockets.js';

const OWN = 'http://juego.example:8090';
let s: TestServer;
let webRoot: string;
before(() => {
  // A web build of a single page, enough for '/' and the client's own routes to be answered. It is
  // made once and shared, while the servers are started per test.
  webRoot = mkdtempSync(join(tmpdir(), 'orbe-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>cliente</title>');
});
after(() => rmSync(webRoot, { recursive: true, force: true }));
beforeEach(async () => {
  s = await startServer({ publicUrl: `${OWN}/`, webRoot });
});
afterEach(() => s.close());

describe('which origins may read answers', () => {
  // The port is part of an origin, so localhost:8081 is allowed and localhost:8082 is not. 'null'
  // is the text browsers send for an opaque origin, such as a sandboxed frame.
  const cases = [
    { origin: 'http://localhost:8081', allowed: true },
    { origin: 'http://127.0.0.1:8081', allowed: true },
    { origin: OWN, allowed: true },
    { origin: 'https://otro-sitio.example', allowed: false },
    { origin: 'http://localhost:8082', allowed: false },
    { origin: 'null', allowed: false },
  ];
  for (const c of cases) {
    test(`${c.origin}: ${c.allowed ? 'allowed' : 'no CORS headers'}, never credentials`, async () => {
      const res = await s.app.inject({ method: 'GET', url: '//api/regions', headers: { origin: c.origin } });
      // A foreign origin still gets its 200. It is the browser that withholds the answer from the
      // page when the CORS header is absent.
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['access-control-allow-origin'], c.allowed ? c.origin : undefined);
      assert.equal(res.headers['access-control-allow-credentials'], undefined);
      // The question a browser asks before a POST that carries an Authorization header; without a
      // favourable answer the POST itself is not sent.
      const preflight = await s.app.inject({
        method: 'OPTIONS',
        url: '//api/auth/me',
        headers: { origin: c.origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' },
      });
      assert.equal(preflight.headers['access-control-allow-origin'], c.allowed ? c.origin : undefined);
      assert.equal(preflight.headers['access-control-allow-methods'] !== undefined, c.allowed);
    });
  }

  test('the origins are a setting', async () => {
    // `afterEach` closes only `s`, so this extra server is closed in the `finally`, even when an
    // assertion fails. The setting replaces the default origins, so localhost:8081 is no longer
    // allowed.
    const other = await startServer({ corsOrigins: ['https://panel.example'] });
    try {
      for (const [origin, allowed] of [['https://panel.example', true], ['http://localhost:8081', false]] as const) {
        const res = await other.app.inject({ method: 'GET', url: '/ping', headers: { origin } });
        assert.equal(res.headers['access-control-allow-origin'], allowed ? origin : undefined);
      }
    } finally {
      await other.close();
    }
  });
});

describe('the outbox and the debug routes', () => {
  const pages = ['/outbox', '/outbox.json', '/collect/hits'];
  // Opening one of these pages as a top-level document is allowed even from a link on another
  // site, because that site cannot read the result. Fetching or framing it from elsewhere is
  // refused. A site does not include the port, so localhost:8081 arrives as 'same-site', and that
  // is not enough. Requests without Sec-Fetch headers are judged by their Origin, if they have
  // one.
  const cases: { name: string; headers: Record<string, string>; status: number }[] = [
    { name: 'asked by a test or a tool', headers: {}, status: 200 },
    { name: "fetched by the server's own page", headers: { 'sec-fetch-site': 'same-origin', 'sec-fetch-mode': 'cors' }, status: 200 },
    { name: 'opened from the address bar', headers: { 'sec-fetch-site': 'none', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' }, status: 200 },
    { name: 'a link followed from another site', headers: { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'document' }, status: 200 },
    { name: "fetched by another site's page", headers: { origin: 'https://otro-sitio.example', 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'cors' }, status: 400 },
    { name: 'fetched by the development web server', headers: { origin: 'http://localhost:8081', 'sec-fetch-site': 'same-site', 'sec-fetch-mode': 'cors' }, status: 400 },
    { name: 'framed by another site', headers: { 'sec-fetch-site': 'cross-site', 'sec-fetch-mode': 'navigate', 'sec-fetch-dest': 'iframe' }, status: 400 },
    { name: 'asked with a foreign Origin by a browser without Sec-Fetch', headers: { origin: 'https://otro-sitio.example' }, status: 400 },
  ];
  for (const page of pages) {
    for (const c of cases) {
      test(`${page} ${c.name} → ${c.status}, no CORS headers`, async () => {
        const res = await s.app.inject({ method: 'GET', url: page, headers: c.headers });
        assert.equal(res.statusCode, c.status);
        // Holds for localhost:8081 as well, although that origin may read the API.
        assert.equal(res.headers['access-control-allow-origin'], undefined);
        if (c.status === 400) {
          assert.deepEqual(res.json(), { status_code: 400, message: 'Esta página solo se puede abrir desde este servidor.' });
        }
      });
    }
  }
});

/** A Content-Security-Policy header as its directives. */
function policy(header: unknown): Record<string, string[]> {
  // "default-src 'self'; img-src 'self' data:" becomes { 'default-src': ["'self'"], 'img-src':
  // ["'self'", 'data:'] }. The filter drops the empty piece after a closing semicolon. An absent
  // header turns into the text 'undefined', so the comparisons fail without an exception here.
  return Object.fromEntries(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((d) => d[0])
      .map(([name, ...values]) => [name, values]),
  );
}

describe('security headers', () => {
  // Web pages, a client route answered through the web build, API answers and the outbox must all
  // carry the same headers.
  for (const url of ['/', '/some/client/route', '//api/regions', '/tos', '//api/advertiser/1?format=html', '/outbox']) {
    test(`${url}: a policy for the web client, no sniffing, framed only by this origin, no referrer abroad`, async () => {
      const res = await s.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200);
      const csp = policy(res.headers['content-security-policy']);
      // The lists are compared whole, so an extra source fails the test just as a lost one does.
      assert.deepEqual(csp['default-src'], ["'self'"]);
      assert.deepEqual(csp['script-src'], ["'self'"]);
      assert.deepEqual(csp['frame-ancestors'], ["'self'"]);
      assert.deepEqual(csp['frame-src'], ["'self'"]);
      assert.deepEqual(csp['connect-src'], ["'self'", 'blob:']);
      assert.deepEqual(csp['img-src'], ["'self'", 'data:', 'blob:']);
      assert.deepEqual(csp['object-src'], ["'none'"]);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN');
      assert.equal(res.headers['referrer-policy'], 'same-origin');
      assert.equal(res.headers['cross-origin-resource-policy'], 'same-origin');
    });
  }

  test('pictures may be shown by pages of other origins', async () => {
    // The picture's path is taken from a real record, and like other image paths it needs a slash
    // put before it.
    const place = (await s.app.inject({ method: 'GET', url: '//api/places/1' })).json();
    const res = await s.app.inject({ method: 'GET', url: `//${place.photo_1}` });
    assert.equal(res.statusCode, 200);
    // Departs from the 'same-origin' of other answers. With that value a browser would refuse to
    // show the picture in a page from another origin, such as the client on its development port.
    assert.equal(res.headers['cross-origin-resource-policy'], 'cross-origin');
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
  });

  test('a map tile host, when set, may serve images and answers', async () => {
    const tiles = await startServer({ mapTilesUrl: 'https://{s}.teselas.example/{z}/{x}/{y}.png' });
    try {
      // The {s} placeholder becomes a wildcard and the path is dropped. The host is added to
      // images and connections, after the sources that are there without it.
      const csp = policy((await tiles.app.inject({ method: 'GET', url: '/tos' })).headers['content-security-policy']);
      assert.deepEqual(csp['img-src'], ["'self'", 'data:', 'blob:', 'https://*.teselas.example']);
      assert.deepEqual(csp['connect-src'], ["'self'", 'blob:', 'https://*.teselas.example']);
    } finally {
      await tiles.close();
    }
  });

  // What the framework or Node's parser answers by itself, before any route or hook.
  const SECURITY = [
    'content-security-policy',
    'cross-origin-opener-policy',
    'cross-origin-resource-policy',
    'origin-agent-cluster',
    'referrer-policy',
    'x-content-type-options',
    'x-dns-prefetch-control',
    'x-download-options',
    'x-frame-options',
    'x-permitted-cross-domain-policies',
    'x-xss-protection',
  ];
  // The target is written into the request line exactly as given, so bad escapes and over-long
  // addresses reach the server unaltered. Extra headers have to bring their own line ends.
  const request = (target: string, headers = '') => `GET ${target} HTTP/1.1\r\nHost: juego.example\r\n${headers}Connection: close\r\n\r\n`;
  // The 9,000-character address is over the limit for addresses. The 20,000-character one also
  // overruns the limit for headers, yet must still be told as 414, while a header of that length
  // is a 431. The last two entries are not valid HTTP at all.
  const refusals = [
    { name: 'a bad escape in the path', bytes: request('//api/places/%ZZ'), status: 400 },
    { name: 'a path segment over the router limit', bytes: request(`//api/places/${'9'.repeat(150)}`), status: 400 },
    { name: 'an address over its limit', bytes: request(`/collect?t=${'a'.repeat(9000)}`), status: 414 },
    { name: 'an address longer than the header limit', bytes: request(`/collect?t=${'a'.repeat(20_000)}`), status: 414 },
    { name: "headers over Node's limit", bytes: request('/ping', `X-Relleno: ${'a'.repeat(20_000)}\r\n`), status: 431 },
    { name: 'a header line without its colon', bytes: request('/ping', 'Sin dos puntos\r\n'), status: 400 },
    { name: 'no request line at all', bytes: 'hola\r\n\r\n', status: 400 },
  ];
  for (const c of refusals) {
    test(`${c.name} → ${c.status} with the headers of every answer`, async () => {
      // Without a web build, whose catch-all would take an over-long segment the router refuses.
      const plain = await startServer();
      try {
        await plain.app.listen({ port: 0, host: '127.0.0.1' });
        const port = (plain.app.server.address() as AddressInfo).port;
        // An ordinary answer from the same server serves as the reference, so the expected values
        // need not be written out a second time.
        const usual = await exchange(port, request('/tos'));
        assert.equal(usual.status, 200);
        const res = await exchange(port, c.bytes);
        assert.equal(res.status, c.status, res.body);
        // The body repeats the status, so it must be JSON even when no route was reached.
        assert.equal(JSON.parse(res.body).status_code, c.status);
        // The header's name is the message, so a failure tells which one differs.
        for (const name of SECURITY) assert.equal(res.headers[name], usual.headers[name], name);
      } finally {
        await plain.close();
      }
    });
  }

  test('tile templates become policy sources', () => {
    // The scheme, host and port are kept and the path with its placeholders is dropped.
    assert.deepEqual(tileSource('https://tiles.example.org:8443/{z}/{x}/{y}.png'), ['https://tiles.example.org:8443']);
    assert.deepEqual(tileSource('https://{s}.tile.example.org/{z}/{x}/{y}.png'), ['https://*.tile.example.org']);
    // An empty setting adds no source, and neither does an address that names no web host, like
    // the one below.
    assert.deepEqual(tileSource(''), []);
    assert.deepEqual(tileSource('javascript:alert(1)'), []);
  });
});
