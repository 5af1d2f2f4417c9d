// Lighthouse's audits of the production web build, served compressed by the reference server
// as the demo serves it: the welcome screen of a first launch, and the discover screen of a
// signed-in player near the seeded places. Lighthouse 12 no longer checks installability, so
// that column is Chromium's own verdict on the page (Page.getInstallabilityErrors).
//
//   node bench/lighthouse.mjs [web export]    builds the production web export when none is given
//   LIGHTHOUSE_RUNS=3 (median of the scores)
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

import { persistedSession } from '../e2e/persistedSession.mjs';
import { ensureServerInstalled, findChromium, root, startReferenceServer } from '../scripts/lib.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { makeWebApp } from '../scripts/web-app.mjs';
import { build } from './builds.mjs';
import { printTable } from './table.mjs';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];
// Next to the Plaza de la Independencia, where the seeded places are.
const NEAR_PLAZA = { latitude: 8.9527, longitude: -79.5346 };
const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'explora2024';

const freePort = () =>
  new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

async function post(url, body, token) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return res.json();
}

/** What the app keeps in localStorage for a signed-in player, as an earlier visit leaves it. */
async function signedInStorage(base, email) {
  const token = await post(`${base}/api/auth/login`, { email, password: DEMO_PASSWORD });
  const user = await post(`${base}/api/auth/me`, undefined, token.access_token);
  return persistedSession(token, user);
}

/** Empties the origin's storage, caches and worker, then leaves `entries` in its localStorage. */
async function resetOrigin(context, base, entries) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(base).origin, storageTypes: 'all' });
    await cdp.send('Network.clearBrowserCache');
    // A file of the site that is not the game: nothing registers a worker or reads the storage.
    await page.goto(`${base}favicon.ico`);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, entries);
  } finally {
    await page.close();
  }
}

/** Chromium's installability verdict on the page once it has loaded: [] means installable. */
async function installabilityErrors(context, base) {
  const page = await context.newPage();
  try {
    await page.goto(base, { waitUntil: 'load' });
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 }).catch(() => undefined);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    return installabilityErrors.map((e) => e.errorId);
  } finally {
    await page.close();
  }
}

/** The audits whose score is below 1 in a category, by title, for the notes under the table. */
function shortfalls(lhr, category) {
  return lhr.categories[category].auditRefs
    .filter((ref) => ref.weight > 0)
    .map((ref) => lhr.audits[ref.id])
    .filter((a) => a.score !== null && a.score < 1)
    .map((a) => {
      const where = (a.details?.items ?? [])
        .slice(0, 3)
        .map((item) => (item.url ? new URL(item.url).pathname : (item.node?.selector ?? item.node?.snippet ?? '')))
        .filter(Boolean);
      return `${a.id}: ${a.title}${where.length ? ` (${where.join('; ')})` : ''}`;
    });
}

// Each screen is reached after the splash (3.5 s), when Lighthouse would already call the page
// loaded: it waits longer, and a run that did not fetch what the screen shows is refused.
const SCREENS = [
  {
    name: 'welcome (first launch)',
    storage: async () => ({}),
    reached: (paths) => paths.some((p) => p.includes('/assets/guide.')),
  },
  {
    name: 'discover (signed-in player)',
    storage: (base) => signedInStorage(base, 'ana@example.com'),
    reached: (paths) => paths.includes('//api/places/nearest'),
  },
];
const AFTER_LOAD_MS = 6_000;

const requestedPaths = (lhr) => (lhr.audits['network-requests']?.details?.items ?? []).map((r) => new URL(r.url).pathname);

/** Audits the web export in `webRoot` (made an installable app already); resolves to rows and notes. */
export async function lighthouseFigures(webRoot, runs = Number(process.env.LIGHTHOUSE_RUNS || 3)) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  const scratch = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'));
  // Served as the demo serves it: the compressed copies beside the files.
  const site = join(scratch, 'web');
  cpSync(webRoot, site, { recursive: true });
  await precompress(site);
  const server = startReferenceServer({ DB_PATH: join(scratch, 'db.sqlite'), DATA_DIR: join(scratch, 'data'), WEB_ROOT: site, FAKE_PROVIDERS: '1' });
  const port = await freePort();
  let context;
  try {
    const base = await server.ready;
    // A profile of its own, not an incognito one: Chromium refuses to call an incognito page
    // installable, and Lighthouse's tab (opened over the debugging port) shares this profile.
    context = await chromium.launchPersistentContext(join(scratch, 'profile'), {
      executablePath,
      headless: true,
      viewport: null,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', `--remote-debugging-port=${port}`],
    });
    await context.grantPermissions(['geolocation'], { origin: new URL(base).origin });
    await context.setGeolocation(NEAR_PLAZA);

    const rows = [];
    const notes = [];
    let version = '';
    for (const screen of SCREENS) {
      const storage = await screen.storage(base);
      const scores = Object.fromEntries(CATEGORIES.map((c) => [c, []]));
      let last;
      for (let i = 0, failures = 0; i < runs; i++) {
        await resetOrigin(context, base, storage);
        const result = await lighthouse(base, {
          port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: CATEGORIES,
          // The origin was emptied above; Lighthouse's own reset would take the session too.
          disableStorageReset: true,
          pauseAfterLoadMs: AFTER_LOAD_MS,
        });
        last = result.lhr;
        version = last.lighthouseVersion;
        if (last.runtimeError) {
          // Now and then the trace misses the navigation's start (NO_NAVSTART): that run is taken again, once.
          const error = `${screen.name}: ${last.runtimeError.code} ${last.runtimeError.message}`;
          if (++failures > 1) throw new Error(error);
          console.log(`[bench] lighthouse ${i + 1}/${runs} ${screen.name}: ${error}; once more`);
          i--;
          continue;
        }
        if (!screen.reached(requestedPaths(last))) throw new Error(`Lighthouse's run did not reach the ${screen.name} screen`);
        for (const c of CATEGORIES) scores[c].push(Math.round(last.categories[c].score * 100));
        console.log(`[bench] lighthouse ${i + 1}/${runs} ${screen.name}: ${CATEGORIES.map((c) => `${c} ${scores[c].at(-1)}`).join(', ')}`);
      }
      await resetOrigin(context, base, storage);
      const errors = await installabilityErrors(context, base);
      rows.push([
        screen.name,
        ...CATEGORIES.map((c) => String(median(scores[c]))),
        errors.length ? `no (${errors.join(', ')})` : 'yes',
      ]);
      for (const c of ['accessibility', 'best-practices']) {
        for (const s of shortfalls(last, c)) notes.push(`${screen.name}, ${c}: ${s}`);
      }
    }
    return { rows, notes, runs, version };
  } finally {
    await context?.close();
    await server.stop();
    rmSync(scratch, { recursive: true, force: true });
  }
}

export function printLighthouse({ rows, notes, runs, version }) {
  console.log(`\nLighthouse ${version}, mobile emulation and simulated throttling, median score of ${runs} runs; installable: Chromium's check.\n`);
  printTable(['screen', 'performance', 'accessibility', 'best practices', 'installable'], rows);
  if (notes.length) {
    console.log('\nAudits short of full marks (last run):');
    for (const n of notes) console.log(`  ${n}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await ensureServerInstalled();
  let webRoot = process.argv[2] && resolve(process.argv[2]);
  if (!webRoot) {
    console.log('[bench] building the production web export (expo export, offline)…');
    webRoot = await build('lighthouse-web', root, 'web', { EXPO_PUBLIC_ENV: 'PRODUCTION' });
    await makeWebApp(webRoot);
  }
  printLighthouse(await lighthouseFigures(webRoot));
}
