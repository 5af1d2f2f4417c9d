// npm run bench: builds the game and the blank app of bench/baseline, and prints one table
// of bundle sizes, start-up in headless Chromium and the nearby-places endpoint's times,
// each with its ratio to the baseline. It prints figures; it fails only when a build or a
// measurement cannot be taken.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { ensureServerInstalled, findChromium, root, run, startReferenceServer } from './lib.mjs';

/**
 * An empty BENCH_RUNS falls back to 7 just as an unset one does. With an odd count the median is a
 * run that really happened, not an average of two.
 */
const RUNS = Number(process.env.BENCH_RUNS || 7);
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
/**
 * Wait between the first frame and the heap reading, so that memory taken by start-up work after
 * the first paint is counted too.
 */
const SETTLE_MS = 3_000;
const out = join(root, '.bench-results');
/**
 * The two keys are the names passed to build, and the same keys index the servers, runs and
 * figures further down.
 */
const apps = {
  game: { dir: root },
  baseline: { dir: join(root, 'bench', 'baseline') },
};
/**
 * This binary belongs to the server's own dependencies, so ensureServerInstalled has to finish
 * before endpointFigures spawns it.
 */
const tsx = join(root, 'server', 'node_modules', '.bin', 'tsx');
const started = performance.now();

function step(text) {
  console.log(`\n[bench] ${text}`);
}

/**
 * Lists files at any depth; parentPath is the directory an entry was found in, so the returned
 * paths begin with dir.
 */
function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/**
 * Sorts a copy, leaving the caller's array in order. For 4, 1, 3, 2 the sorted middle pair is 2
 * and 3, giving 2.5; for three values the index is 1. An empty list gives NaN.
 */
function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/**
 * Each app and platform pair has its own output directory, which lets the four builds run side by
 * side. The directory is emptied first, because the size functions count whatever files they find
 * and would add leftovers of an earlier export.
 */
async function build(name, platform) {
  const outputDir = join(out, `${name}-${platform}`);
  rmSync(outputDir, { recursive: true, force: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  // Writes the assetmap.json that androidSizes needs to tell the fonts from the other assets.
  if (platform === 'android') args.push('--dump-assetmap');
  const code = await run('npx', args, {
    cwd: apps[name].dir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (code !== 0) throw new Error(`the ${platform} build of the ${name} failed`);
  return outputDir;
}

/**
 * Compresses each file by itself and adds up the results, as the files are separate downloads; one
 * gzip stream over all of them would give a different figure.
 */
function sizesOf(js) {
  const raw = js.reduce((s, f) => s + statSync(f).size, 0);
  const gzip = js.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  return { raw, gzip };
}

/** All JS of the export, and the part the page loads before anything asks for more (its script tags). */
function webSizes(dir) {
  const js = filesUnder(dir).filter((f) => f.endsWith('.js'));
  if (!js.length) throw new Error(`no JS files in ${dir}`);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The optional slash stays outside the capture, so a src of "/a/b.js" becomes a/b.js and joins
  // onto the export directory.
  const first = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => join(dir, m[1]));
  if (!first.length) throw new Error(`no script tag in ${dir}/index.html`);
  return { ...sizesOf(js), first: sizesOf(first) };
}

function androidSizes(dir) {
  const hbc = filesUnder(join(dir, '_expo', 'static', 'js', 'android')).filter((f) => f.endsWith('.hbc'));
  if (!hbc.length) throw new Error(`no Hermes bytecode in ${dir}`);
  const assetFiles = filesUnder(join(dir, 'assets'));
  const assetmap = JSON.parse(readFileSync(join(dir, 'assetmap.json'), 'utf8'));
  // An asset can consist of several files, each stored in assets/ under its hash, so their sizes
  // are summed per font. The largest comes first, which is the order of the list printed at the
  // end.
  const fonts = Object.values(assetmap)
    .filter((a) => ['ttf', 'otf'].includes(a.type))
    .map((a) => ({
      name: `${a.name}.${a.type}`,
      from: relative(root, a.fileSystemLocation),
      bytes: a.fileHashes.reduce((s, h) => s + statSync(join(dir, 'assets', h)).size, 0),
    }))
    .sort((a, b) => b.bytes - a.bytes);
  return {
    hbc: hbc.reduce((s, f) => s + statSync(f).size, 0),
    assets: assetFiles.reduce((s, f) => s + statSync(f).size, 0),
    assetCount: assetFiles.length,
    fonts,
    fontBytes: fonts.reduce((s, f) => s + f.bytes, 0),
  };
}

/** The reference server, with a scratch database, serving one web export on a free loopback port. */
async function serve(webRoot) {
  const scratch = mkdtempSync(join(tmpdir(), 'bench-web-'));
  const server = startReferenceServer({
    DB_PATH: join(scratch, 'web.sqlite'),
    DATA_DIR: join(scratch, 'data'),
    WEB_ROOT: webRoot,
    FAKE_PROVIDERS: '1',
  });
  return {
    base: await server.ready,
    // The scratch directory goes only after the server has stopped, since its database lives
    // there.
    stop: () => server.stop().then(() => rmSync(scratch, { recursive: true, force: true })),
  };
}

// Runs before any page script: the first element React puts under #root is the root
// component's first commit; the animation frame after it is the frame that paints it.
// The frame's own timestamp can precede the commit, so the callback reads the clock.
function watchFirstFrame() {
  // The whole document is watched because #root does not exist yet when this script runs.
  // Disconnecting at the first child makes sure the figures are written once and not replaced by
  // later renders.
  const observer = new MutationObserver(() => {
    const rootNode = document.getElementById('root');
    if (!rootNode || !rootNode.firstElementChild) return;
    observer.disconnect();
    const mounted = performance.now();
    requestAnimationFrame(() => {
      window.__benchFirstFrame = { mounted, frame: performance.now() };
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/**
 * Measures one cold start. A new context per call means no cache or storage carries over from the
 * previous run, and the slowdown is set before navigation so that it covers the whole load. The
 * returned frame is in milliseconds since the page's navigation began.
 */
async function startUp(browser, base) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'es-US',
    timezoneId: 'America/Panama',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(watchFirstFrame);
    // Returns as soon as the navigation is committed; the wait for the first frame is left to
    // waitForFunction below.
    await page.goto(base, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => window.__benchFirstFrame, null, { timeout: 90_000 });
    const { frame } = await handle.jsonValue();
    await page.waitForTimeout(SETTLE_MS);
    // Collects garbage first, so that the heap figure counts live objects and not whatever
    // happened to be uncollected.
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return { frame, heap: heap.usedSize };
  } finally {
    await context.close();
  }
}

async function startUpFigures(exports) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  const servers = {
    game: await serve(exports.game),
    baseline: await serve(exports.baseline),
  };
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Nothing but the loopback servers is reachable from the page.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
  const runs = { game: [], baseline: [] };
  try {
    // One discarded pair warms the disk cache and Chromium; then strictly alternating runs.
    for (const name of ['game', 'baseline']) await startUp(browser, servers[name].base);
    // Alternating the two apps spreads a drift in the machine's load over both instead of letting
    // it fall on one.
    for (let i = 0; i < RUNS; i++) {
      for (const name of ['game', 'baseline']) {
        const r = await startUp(browser, servers[name].base);
        runs[name].push(r);
        console.log(`[bench] run ${i + 1}/${RUNS} ${name}: first frame ${r.frame.toFixed(0)} ms, heap ${(r.heap / 2 ** 20).toFixed(1)} MiB`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.stop()));
  }
  // Takes the median of each figure separately, so a frame time and a heap size shown together may
  // come from different runs.
  const pick = (name, key) => median(runs[name].map((r) => r[key]));
  return {
    game: { frame: pick('game', 'frame'), heap: pick('game', 'heap') },
    baseline: { frame: pick('baseline', 'frame'), heap: pick('baseline', 'heap') },
  };
}

/**
 * Runs the measurement in a child process and parses only the last line of its output as JSON, so
 * it may print other lines before that. A failed spawn, a non-zero exit code and unreadable JSON
 * each reject.
 */
function endpointFigures() {
  return new Promise((resolve, reject) => {
    const child = spawn(tsx, [join(root, 'bench', 'endpoint.mjs'), '--json'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`the endpoint measurement failed (${code})`));
      try {
        resolve(JSON.parse(text.trim().split('\n').pop()));
      } catch (e) {
        reject(e);
      }
    });
  });
}

const kib = (n) => `${(n / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} KiB`;
const mib = (n) => `${(n / 2 ** 20).toFixed(1)} MiB`;
/**
 * Keeps about three significant digits: 7.456 gives 7.46 ms, 45.67 gives 45.7 ms and 123.4 gives
 * 123 ms.
 */
const ms = (n) => `${n < 10 ? n.toFixed(2) : n < 100 ? n.toFixed(1) : n.toFixed(0)} ms`;
/**
 * Two decimals below a ratio of 10, one from there on: 300 to 200 prints ×1.50, 25 to 2 prints
 * ×12.5.
 */
const times = (a, b) => `×${(a / b).toFixed(a / b < 10 ? 2 : 1)}`;

/**
 * Prints a Markdown table. Every row needs a string for each of the four columns, as the widths
 * are taken from the cell lengths; a cell without a value is an empty string.
 */
function printTable(rows) {
  const head = ['figure', 'game', 'baseline', 'game / baseline'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => (i ? c.padStart(widths[i]) : c.padEnd(widths[i]))).join(' | ')} |`;
  console.log(line(head));
  // The separator has two more characters than the column width, matching the spaces around each
  // cell; the closing colon right-aligns the number columns.
  console.log(`|${widths.map((w, i) => (i ? `${'-'.repeat(w + 1)}:` : '-'.repeat(w + 2))).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

await ensureServerInstalled();
mkdirSync(out, { recursive: true });

step('building the game and the baseline for the web and Android (expo export, offline)…');
/**
 * All builds finish before any timing starts, so that bundling does not compete with the measured
 * pages for the processor. One failed build ends the script.
 */
const [gameWeb, baseWeb, gameAndroid, baseAndroid] = await Promise.all([
  build('game', 'web'),
  build('baseline', 'web'),
  build('game', 'android'),
  build('baseline', 'android'),
]);
const web = { game: webSizes(gameWeb), baseline: webSizes(baseWeb) };
const android = { game: androidSizes(gameAndroid), baseline: androidSizes(baseAndroid) };

step(`start-up in headless Chromium: ${RUNS} interleaved runs each, CPU ×${CPU_SLOWDOWN} slower…`);
const start = await startUpFigures({ game: gameWeb, baseline: baseWeb });

step('nearby-places endpoint…');
const endpoint = await endpointFigures();

/**
 * The ratio comes from the unrounded numbers, not from the formatted cells.
 */
const sizeRow = (label, g, b, fmt = kib) => [label, fmt(g), fmt(b), times(g, b)];
const rows = [
  sizeRow('web JS, raw', web.game.raw, web.baseline.raw),
  sizeRow('web JS, gzip -9', web.game.gzip, web.baseline.gzip),
  sizeRow('web JS before the first screen, gzip -9', web.game.first.gzip, web.baseline.first.gzip),
  sizeRow('Android Hermes bytecode', android.game.hbc, android.baseline.hbc),
  [
    'Android assets (files)',
    `${kib(android.game.assets)} (${android.game.assetCount})`,
    `${kib(android.baseline.assets)} (${android.baseline.assetCount})`,
    times(android.game.assets, android.baseline.assets),
  ],
  [
    '  of which fonts',
    kib(android.game.fontBytes),
    kib(android.baseline.fontBytes),
    android.baseline.fontBytes ? times(android.game.fontBytes, android.baseline.fontBytes) : '—',
  ],
  sizeRow(`first app frame, web, CPU ×${CPU_SLOWDOWN} (median of ${RUNS})`, start.game.frame, start.baseline.frame, ms),
  sizeRow(`JS heap after start-up, web (median of ${RUNS})`, start.game.heap, start.baseline.heap, mib),
];
const CASES = [
  ['anonymous', 'guest'],
  ['player', 'player'],
  ['playerCategory', 'player, category_id'],
];
// In these rows the game column holds the endpoint's time and the baseline column the bare
// query's. The closing row of each case shows growth with table size: if the first entry took 2 ms
// and the last 6 ms, it prints ×3.00. It relies on the entries being ordered from smallest to
// largest.
for (const [key, label] of CASES) {
  for (const r of endpoint) {
    rows.push([`nearest, ${label}, ${r.size.toLocaleString('en-US')} places`, ms(r[key].endpoint), ms(r[key].sql), times(r[key].endpoint, r[key].sql)]);
  }
  const first = endpoint[0][key];
  const last = endpoint[endpoint.length - 1][key];
  rows.push([
    `nearest, ${label}, time(${endpoint[endpoint.length - 1].size / 1000}k) / time(${endpoint[0].size / 1000}k)`,
    times(last.endpoint, first.endpoint),
    times(last.sql, first.sql),
    '',
  ]);
}

step(`results (${((performance.now() - started) / 1000).toFixed(0)} s)`);
console.log('baseline: the blank app of bench/baseline; for the "nearest" rows, the bare SQL query of the same places.\n');
printTable(rows);
console.log('\nFonts among the game\'s Android assets:');
for (const f of android.game.fonts) console.log(`  ${kib(f.bytes).padStart(8)}  ${f.name}  (${f.from})`);
