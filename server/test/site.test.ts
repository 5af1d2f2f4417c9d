/*
 * Tests what the server offers besides the game's data: CORS, analytics collection, information
 * pages, pictures and the client's web build. Two servers run side by side in each test: s with
 * the helper's defaults, and web with a small client build in a temporary folder and the debug
 * routes off. Tests that need more files write them into that folder while web is already running.
 * The last group builds its own servers instead, because it has to stop one and start another on
 * the same database.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { buildServer } from '../src/app.js';
import { encodePng } from '../src/lib/png.js';
import { FakeProviderVerifier } from '../src/providers.js';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
let web: TestServer;
let webRoot: string;
beforeEach(async () => {
  s = await startServer();
  // Each test gets its own folder, so files added by one test cannot turn up in another.
  webRoot = mkdtempSync(join(tmpdir(), 'orbe-web-'));
  mkdirSync(join(webRoot, 'assets'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>cliente</title>');
  writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
  web = await startServer({ webRoot, debugRoutes: false });
});
// Both servers are closed before the folder that web serves from is deleted.
afterEach(async () => {
  await s.close();
  await web.close();
  rmSync(webRoot, { recursive: true, force: true });
});

describe('reachability probe and CORS', () => {
  test('GET /ping answers 204 and allows another origin', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/ping', headers: { origin: 'http://localhost:8081' } });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
  });

  test('a preflight for an authorised JSON post is allowed', async () => {
    const res = await s.app.inject({
      method: 'OPTIONS',
      url: '//api/auth/me',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    assert.equal(res.statusCode, 204);
    assert.match(String(res.headers['access-control-allow-headers']), /Authorization/i);
    // Without this header a browser does not let another origin make requests with cookies. The
    // token goes in the Authorization header, which is allowed by name above.
    assert.equal(res.headers['access-control-allow-credentials'], undefined);
  });
});

describe('malformed addresses', () => {
  // %zz is not a valid escape, and %E0%A4%A breaks off in the middle of one. The made-up password
  // in the query would show up if the answer repeated the address.
  for (const url of ['/api/places/%zz?password=SECRETO-1', '//api/places/%zz?password=SECRETO-1', '/uploads/%E0%A4%A?password=SECRETO-1']) {
    test(`${url} → 400 without repeating the address`, async () => {
      const res = await s.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 400);
      // Comparing the whole body rules out an extra field that quotes the request.
      assert.deepEqual(res.json(), { status_code: 400, message: 'Solicitud no válida.' });
    });
  }
});

describe('analytics collection', () => {
  test('records the parameters in their order, decoded, with the user agent', async () => {
    // Empties the record first, so that the count of one below refers to this test's hit alone.
    await s.app.inject({ method: 'DELETE', url: '/collect/hits' });
    const query =
      'tid=UA-1&v=1&cid=abc&dp=Lista%20de%20Categor%C3%ADas&t=pageview&an=Orbe&aid=orbe&av=1.0.0&sr=390x844&user_id=7&z=123';
    const res = await s.app.inject({ method: 'POST', url: `/collect?${query}`, headers: { 'user-agent': 'Prueba/1.0' } });
    assert.equal(res.statusCode, 200);
    const hits = (await s.app.inject({ method: 'GET', url: '/collect/hits' })).json();
    assert.equal(hits.length, 1);
    // params is a list of name and value pairs and so can show the order sent, while query looks
    // values up by name.
    assert.deepEqual(
      hits[0].params.map((p: [string, string]) => p[0]),
      ['tid', 'v', 'cid', 'dp', 't', 'an', 'aid', 'av', 'sr', 'user_id', 'z'],
    );
    assert.equal(hits[0].query.dp, 'Lista de Categorías');
    assert.equal(hits[0].user_agent, 'Prueba/1.0');
  });

  test('repeated names and bare names are kept as sent', async () => {
    await s.app.inject({ method: 'DELETE', url: '/collect/hits' });
    await s.app.inject({ method: 'POST', url: '/collect?a=1&a=2&flag&b=%E2%9C%93' });
    const [hit] = (await s.app.inject({ method: 'GET', url: '/collect/hits' })).json();
    // Both values of `a` survive, which an object keyed by name could not hold. `flag` has no
    // equals sign and gets an empty value, and %E2%9C%93 decodes to ✓.
    assert.deepEqual(hit.params, [['a', '1'], ['a', '2'], ['flag', ''], ['b', '✓']]);
  });

  test('the recorded hits are only readable with the debug routes', async () => {
    // Without them the path is just another client page.
    const res = await web.app.inject({ method: 'GET', url: '/collect/hits' });
    assert.match(res.headers['content-type'] as string, /text\/html/);
    assert.match(res.body, /cliente/);
  });
});

describe('information pages', () => {
  for (const path of ['/tos', '/rules', '/about', '//tos']) {
    test(`${path} is a Spanish HTML page`, async () => {
      const res = await s.app.inject({ method: 'GET', url: path });
      assert.equal(res.statusCode, 200);
      assert.match(res.headers['content-type'] as string, /text\/html/);
      assert.match(res.body, /<html lang="es">/);
    });
  }
});

describe('seeded pictures', () => {
  test('place pictures are valid PNGs, also through the doubled slash of the site base', async () => {
    const place = (await s.app.inject({ method: 'GET', url: '//api/places/1' })).json();
    // photo_1 is stored without a leading slash, so one is added for the plain form and two for
    // the doubled one.
    for (const url of [`/${place.photo_1}`, `//${place.photo_1}`]) {
      const res = await s.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      assert.equal(res.headers['content-type'], 'image/png');
      // Bytes 1 to 3 of a PNG spell "PNG" in ASCII; byte 0 is a non-text marker and is skipped.
      assert.deepEqual([...res.rawPayload.subarray(1, 4)], [0x50, 0x4e, 0x47]);
    }
  });

  test('the encoder writes the pixels it is given', () => {
    // Four pixels of three bytes each, row by row: red and green, then blue and a dark grey-blue.
    const px = new Uint8Array([255, 0, 0, 0, 255, 0, 0, 0, 255, 10, 20, 30]);
    const png = encodePng(2, 2, px);
    const idatAt = png.indexOf('IDAT');
    // In a PNG chunk the four-byte length stands just before the type and the data just after it.
    // This reading expects all the pixels in a single IDAT chunk.
    const length = png.readUInt32BE(idatAt - 4);
    const raw = inflateSync(png.subarray(idatAt + 4, idatAt + 4 + length));
    // Each row begins with a filter byte, 0 for unfiltered, so two rows of six colour bytes become
    // 14 bytes.
    assert.deepEqual([...raw], [0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 10, 20, 30]);
    // The width follows the 8-byte signature and the first chunk's length and type, 4 bytes each,
    // which puts it at offset 16 and the height at 20.
    assert.equal(png.readUInt32BE(16), 2);
    assert.equal(png.readUInt32BE(20), 2);
  });

  test('paths outside the data folder are not served', async () => {
    // The slashes are sent encoded so that the dots are not resolved as part of the address before
    // the server sees them. Any status but 200 will do.
    const res = await s.app.inject({ method: 'GET', url: '/images/..%2f..%2fetc/passwd' });
    assert.notEqual(res.statusCode, 200);
  });
});

describe('the client web build', () => {
  // An unknown GET address outside the API gets the client's index page, so that the client can
  // handle its own routes. Unknown API addresses and POSTs get a JSON 404 instead, even with an id
  // of 150 digits. The server's own pages, such as /tos, win over the client.
  const cases = [
    { method: 'GET', url: '/', status: 200, body: /cliente/ },
    { method: 'GET', url: '/assets/app.js', status: 200, body: /console/ },
    { method: 'GET', url: '/some/client/route', status: 200, body: /cliente/ },
    { method: 'GET', url: '//api/unknown', status: 404, body: /status_code/ },
    { method: 'POST', url: '//api/unknown', status: 404, body: /status_code/ },
    { method: 'GET', url: `//api/places/${'9'.repeat(150)}`, status: 404, body: /No encontrado/ },
    { method: 'POST', url: '/some/client/route', status: 404, body: /status_code/ },
    { method: 'GET', url: '/tos', status: 200, body: /Términos/ },
    { method: 'GET', url: '//api/regions', status: 200, body: /Panamá/ },
  ] as const;
  for (const c of cases) {
    test(`${c.method} ${c.url} → ${c.status}`, async () => {
      const res = await web.app.inject({ method: c.method, url: c.url });
      assert.equal(res.statusCode, c.status);
      assert.match(res.body, c.body);
    });
  }

  test('a bundle compressed at build time goes out compressed to a browser that takes it, plain to one that does not', async () => {
    // The same text is stored plain, as Brotli and as gzip, so whichever copy is sent has to
    // decode to this source.
    const source = 'console.log("juego");\n'.repeat(200);
    writeFileSync(join(webRoot, 'assets', 'packed.js'), source);
    writeFileSync(join(webRoot, 'assets', 'packed.js.br'), brotliCompressSync(source));
    writeFileSync(join(webRoot, 'assets', 'packed.js.gz'), gzipSync(source));
    // With both encodings accepted Brotli is chosen, and with identity the plain file goes out
    // without a content-encoding header.
    const cases = [
      { accept: 'gzip, deflate, br', encoding: 'br', decode: (b: Buffer) => brotliDecompressSync(b) },
      { accept: 'gzip', encoding: 'gzip', decode: (b: Buffer) => gunzipSync(b) },
      { accept: 'identity', encoding: undefined, decode: (b: Buffer) => b },
    ];
    for (const c of cases) {
      const res = await web.app.inject({ method: 'GET', url: '/assets/packed.js', headers: { 'accept-encoding': c.accept } });
      assert.equal(res.statusCode, 200, c.accept);
      assert.equal(res.headers['content-encoding'], c.encoding, c.accept);
      // The type has to stay that of the script, even when the bytes come from the .br or .gz
      // file.
      assert.match(String(res.headers['content-type']), /javascript/, c.accept);
      assert.equal(c.decode(res.rawPayload).toString(), source, c.accept);
    }
  });

  test('the service worker is checked again on every open; the other files may be kept until they change', async () => {
    const worker = 'self.addEventListener("fetch", () => {});\n'.repeat(100);
    writeFileSync(join(webRoot, 'sw.js'), worker);
    writeFileSync(join(webRoot, 'sw.js.br'), brotliCompressSync(worker));
    writeFileSync(join(webRoot, 'sw.js.gz'), gzipSync(worker));
    // no-cache lets a browser store the worker but makes it ask before each use, whichever copy
    // was sent. app.js and index.html have no compressed copy here, so they go out plain even to a
    // browser that accepts Brotli.
    const cases = [
      { url: '/sw.js', accept: 'br', encoding: 'br', cacheControl: 'no-cache' },
      { url: '/sw.js', accept: 'gzip', encoding: 'gzip', cacheControl: 'no-cache' },
      { url: '/sw.js', accept: 'identity', encoding: undefined, cacheControl: 'no-cache' },
      { url: '/assets/app.js', accept: 'br', encoding: undefined, cacheControl: 'public, max-age=0' },
      { url: '/', accept: 'br', encoding: undefined, cacheControl: 'public, max-age=0' },
    ];
    for (const c of cases) {
      const res = await web.app.inject({ method: 'GET', url: c.url, headers: { 'accept-encoding': c.accept } });
      assert.equal(res.statusCode, 200, `${c.url} ${c.accept}`);
      assert.equal(res.headers['content-encoding'], c.encoding, `${c.url} ${c.accept}`);
      assert.equal(res.headers['cache-control'], c.cacheControl, `${c.url} ${c.accept}`);
    }
  });

  test('a file written after start (a rebuilt bundle) is served', async () => {
    // web has been running since beforeEach, so a list of files made once at startup would miss
    // this one.
    writeFileSync(join(webRoot, 'assets', 'later.js'), 'console.log(2)');
    const res = await web.app.inject({ method: 'GET', url: '/assets/later.js' });
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /console\.log\(2\)/);
  });
});

describe('restarting on an existing database', () => {
  test('keeps the data, does not seed again, and rewrites lost pictures', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orbe-restart-'));
    const dbPath = join(dir, 'db.sqlite');
    const dataDir = join(dir, 'data');
    try {
      // Both runs share dbPath and dataDir; that is what makes the second one a restart.
      const first = await buildServer({ dbPath, dataDir, providers: new FakeProviderVerifier(), debugRoutes: false });
      const reg = await first.inject({
        method: 'POST',
        url: '//api/register?name=Rosa&email=rosa%40example.com&password=clave-larga-1&password_confirmation=clave-larga-1',
      });
      assert.equal(reg.statusCode, 201);
      // The first server is closed before the second opens the same database file.
      await first.close();
      // Only the pictures go. The database still names them, so the second start has to write them
      // again.
      rmSync(join(dataDir, 'images'), { recursive: true, force: true });

      const second = await buildServer({ dbPath, dataDir, providers: new FakeProviderVerifier(), debugRoutes: false });
      // The inner block closes the second server before the outer one deletes the folder it works
      // in.
      try {
        // The same registration that got a 201 in the first run.
        const taken = await second.inject({
          method: 'POST',
          url: '//api/register?name=Rosa&email=rosa%40example.com&password=clave-larga-1&password_confirmation=clave-larga-1',
        });
        assert.equal(taken.statusCode, 422, 'the account from the first run is still there');
        const regions = (await second.inject({ method: 'GET', url: '//api/regions' })).json();
        // Repeated region ids would shrink the set below the length of the list.
        assert.equal(new Set(regions.map((r: { id: number }) => r.id)).size, regions.length);
        const place = (await second.inject({ method: 'GET', url: '//api/places/1' })).json();
        // Follows the path stored in the database to a picture that was deleted between the two
        // runs.
        assert.equal((await second.inject({ method: 'GET', url: `//${place.photo_1}` })).statusCode, 200);
      } finally {
        await second.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
