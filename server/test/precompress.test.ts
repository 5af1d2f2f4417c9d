/*
 * Runs the precompress script over a throwaway web build and checks, through a running server,
 * which Brotli and gzip copies exist and are sent. The build and the named cache lie side by side
 * in one temporary folder, so `exportBuild` can empty the first while the second survives. The
 * server is started before a copy is made and has to pick up what each run leaves. Copies are
 * given an old time before a run; if it is still there afterwards, they were not written again.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startServer, type TestServer } from './helpers.js';

interface Script {
  precompress: (dir: string, options?: { cacheDir?: string }) => Promise<{ compressed: number; reused: number }>;
  defaultCacheDir: (dir: string) => string;
}
// The web build's own script (plain JavaScript beside the client), which leaves the copies this server sends.
const script = new URL('../../scripts/precompress.mjs', import.meta.url).href;
/**
 * The address is computed at run time, so the module comes in untyped; the cast to `Script` is not
 * checked.
 */
const { precompress, defaultCacheDir } = (await import(script)) as Script;

// Two builds of the bundle of one size: a copy kept by size and time alone would pass for the other.
const bundle = (build: string) => `globalThis.build = "${build}";\n${'console.log("juego");\n'.repeat(120)}`;
const PAGE = `<!doctype html><title>cliente</title>${'<p>Ruvalo</p>'.repeat(120)}`;
const SMALL = 'console.log(1)';

let work: string;
let web: string;
let cache: string;
let server: TestServer;

/** What the export does: empties the folder and writes every file again. */
function exportBuild(files: Record<string, string>) {
  // Copies beside the old files go as well, so after an export they can come back only from the
  // cache or by compressing.
  rmSync(web, { recursive: true, force: true });
  mkdirSync(join(web, 'js'), { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(web, name), text);
}

/** Gives a file an old time, so that a rewrite shows as a newer one. */
const OLD = new Date('2020-01-01T00:00:00Z');
const age = (path: string) => utimesSync(path, OLD, OLD);
const untouched = (path: string) => statSync(path).mtimeMs === OLD.getTime();
const cacheEntries = () => readdirSync(cache).sort();

/**
 * For each encoding gives the decoded text when the reply is so encoded, otherwise the status: {
 * br: 200, gzip: 200 } means the file was sent plain. Decoding needs `rawPayload`, the bytes as
 * sent.
 */
async function served(url: string) {
  const out: Record<string, string | number> = {};
  for (const [accept, decode] of [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const) {
    const res = await server.app.inject({ method: 'GET', url, headers: { 'accept-encoding': accept } });
    out[accept] = res.headers['content-encoding'] === accept ? decode(res.rawPayload).toString() : res.statusCode;
  }
  return out;
}

beforeEach(async () => {
  work = mkdtempSync(join(tmpdir(), 'orbe-precompress-'));
  web = join(work, 'web');
  cache = join(work, 'cache');
  exportBuild({ 'index.html': PAGE, 'js/app.js': bundle('A'), 'js/small.js': SMALL });
  server = await startServer({ webRoot: web, debugRoutes: false });
});
afterEach(async () => {
  await server.close();
  rmSync(work, { recursive: true, force: true });
});

describe('compressed copies of the web build', () => {
  test('after a new export a changed file gets new copies, an unchanged one is not compressed again', async () => {
    // Both bundles get this same time, and "A" and "B" have the same length, so only the content
    // tells them apart.
    const tick = new Date('2024-06-01T12:00:00Z');
    utimesSync(join(web, 'js/app.js'), tick, tick);
    const first = await precompress(web, { cacheDir: cache });
    assert.deepEqual(await served('/js/app.js'), { br: bundle('A'), gzip: bundle('A') });
    const before = cacheEntries();
    assert.equal(before.length, 4, 'a Brotli and a gzip copy of the page and the bundle');
    for (const name of before) age(join(cache, name));

    // The bundle changes within one tick of the clock, its size the same; the page does not change.
    exportBuild({ 'index.html': PAGE, 'js/app.js': bundle('B'), 'js/small.js': SMALL });
    utimesSync(join(web, 'js/app.js'), tick, tick);
    const result = await precompress(web, { cacheDir: cache });

    assert.deepEqual(await served('/js/app.js'), { br: bundle('B'), gzip: bundle('B') });
    assert.deepEqual(await served('/'), { br: PAGE, gzip: PAGE });
    const after = cacheEntries();
    const kept = after.filter((name) => before.includes(name));
    // Four entries again: two kept for the page and two new for bundle B, whose names differ from
    // the old bundle's.
    assert.equal(kept.length, 2, "the page's copies stay in the cache; the old bundle's are dropped");
    for (const name of kept) assert.ok(untouched(join(cache, name)), `${name} was compressed again`);
    assert.equal(after.length, 4);
    // These count source files, not copies: two files make four copies, and small.js is in neither
    // number.
    assert.deepEqual([first, result], [{ compressed: 2, reused: 0 }, { compressed: 1, reused: 1 }]);
    assert.equal(existsSync(join(web, 'js/small.js.br')), false, 'a file under 1 KB is sent as it is');
  });

  test('compressed again in place: unchanged copies are not rewritten, copies of a removed or shrunk file go', async () => {
    await precompress(web, { cacheDir: cache });
    const copies = ['index.html.br', 'index.html.gz', 'js/app.js.br', 'js/app.js.gz'].map((name) => join(web, name));
    for (const copy of copies) age(copy);

    const again = await precompress(web, { cacheDir: cache });
    for (const copy of copies) assert.ok(untouched(copy), `${copy} was rewritten`);
    assert.deepEqual(again, { compressed: 0, reused: 2 });

    // One file disappears and the other falls below the 1 KB limit, so all four copies have lost
    // their source; a stale one could be sent in place of the new page.
    rmSync(join(web, 'js/app.js'));
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>cliente</title>');
    await precompress(web, { cacheDir: cache });
    for (const copy of copies) assert.equal(existsSync(copy), false, `${copy} outlived its file`);
    assert.deepEqual(await served('/'), { br: 200, gzip: 200 });
    const gone = await server.app.inject({ method: 'GET', url: '/js/app.js', headers: { 'accept-encoding': 'br' } });
    assert.doesNotMatch(gone.body, /globalThis\.build/, 'no bundle is sent for a file the build no longer has');
    assert.equal(gone.headers['content-encoding'], undefined);
  });

  test("without a cache named, each folder keeps its own, and a folder's cache goes once the folder is gone", async () => {
    const other = join(work, 'other');
    mkdirSync(other);
    writeFileSync(join(other, 'index.html'), PAGE);
    const caches = [defaultCacheDir(web), defaultCacheDir(other)];
    try {
      await precompress(web);
      await precompress(other);
      assert.notEqual(caches[0], caches[1]);
      assert.deepEqual(caches.map((dir) => existsSync(dir)), [true, true]);

      // A run on one folder also clears the default caches of folders that no longer exist: that
      // of `other` must go and that of `web` must stay.
      rmSync(other, { recursive: true });
      await precompress(web);
      assert.deepEqual(caches.map((dir) => existsSync(dir)), [true, false]);
      assert.deepEqual(await served('/js/app.js'), { br: bundle('A'), gzip: bundle('A') });
    } finally {
      // `afterEach` removes only `work`, so these two are deleted here, even when an assertion
      // fails.
      for (const dir of caches) rmSync(dir, { recursive: true, force: true });
    }
  });
});
