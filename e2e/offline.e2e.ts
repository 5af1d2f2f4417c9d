import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { apiPath } from './drillSteps';
import { base, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

const NEAR_PLAZA = { latitude: 8.9527, longitude: -79.5346 };
const root = resolve(__dirname, '..');
const webRoot = join(process.env.E2E_ARTIFACTS || join(__dirname, '.artifacts'), 'web');

const cards = (page: Page) => page.getByRole('button', { name: / Km/ }).filter({ visible: true });
const offlineView = (page: Page) => page.getByText('Pareces desconectado').filter({ visible: true });

/** Once the worker controls the page it has kept every file of the build (it activates only then). */
async function waitForWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null && navigator.serviceWorker?.controller !== undefined, null, {
    timeout: 30_000,
  });
}

/** Every address the page's caches hold. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) found.push(request.url);
    }
    return found;
  });

test.use({ geolocation: NEAR_PLAZA, permissions: ['geolocation'] });

test('the game opens without network from what its worker kept, shows its offline view, and goes on once back online', async ({ page, context, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  // The game's requests still pass through the page, where the drills answer them, with the worker there.
  const routed: string[] = [];
  await page.route(
    (url) => apiPath(url) !== null,
    async (route) => {
      routed.push(apiPath(route.request().url())!);
      await route.continue();
    },
  );
  await page.goto(base());
  await waitForApp(page);
  await expect(cards(page).first()).toBeVisible();
  await waitForWorker(page);
  expect(routed).toContain('/places/nearest');

  const kept = await cachedAddresses(page);
  expect(kept.some((url) => new URL(url).pathname === '/index.html')).toBe(true);
  expect(kept.some((url) => /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(url))).toBe(true);
  // Answers of the game server are never kept: the held-back requests' rules decide offline.
  expect(kept.filter((url) => apiPath(url) !== null || new URL(url).origin !== new URL(base()).origin)).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(offlineView(page)).toBeVisible({ timeout: 30_000 });
  // Nor does the worker answer an API request from anything it holds.
  const answered = await page.evaluate((address) => fetch(address).then(() => true, () => false), `${base()}/api/places/nearest`);
  expect(answered).toBe(false);

  await context.setOffline(false);
  await expect(offlineView(page)).toHaveCount(0);
  // Nothing was asked for while offline: the player refreshes, and plays on.
  await page.getByRole('button', { name: 'Actualizar' }).filter({ visible: true }).click();
  await cards(page).first().click();
  await expect(page.getByRole('button', { name: '¡Estoy aquí!' }).filter({ visible: true }).first()).toBeVisible();
});

test('a version deployed while the game is closed is the one the next open shows, and the one kept for offline', async ({ browser }) => {
  // A server of its own, on a copy of the build: this test deploys over it.
  const deployed = mkdtempSync(join(tmpdir(), 'ruvalo-deploy-'));
  const site = join(deployed, 'web');
  cpSync(webRoot, site, { recursive: true });
  const server = spawn(join(root, 'server', 'node_modules', '.bin', 'tsx'), ['src/cli.ts'], {
    cwd: join(root, 'server'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', FRESH_DB: '1', DB_PATH: join(deployed, 'db.sqlite'), DATA_DIR: join(deployed, 'data'), WEB_ROOT: site },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const address = await new Promise<string>((resolveAddress, reject) => {
      let seen = '';
      server.stdout.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const match = /^READY (\S+)$/m.exec(seen);
        if (match) resolveAddress(match[1]);
      });
      server.on('exit', (code) => reject(new Error(`the reference server exited (${code})`)));
    });
    server.stdout.resume();
    const context = await browser.newContext();
    const version = (page: Page) => page.locator('meta[name="build-version"]').getAttribute('content', { timeout: 1_000 }).catch(() => null);

    const first = await context.newPage();
    await first.goto(address);
    await expect(first.getByRole('button', { name: 'Ver sin una cuenta' })).toBeVisible({ timeout: 30_000 });
    await waitForWorker(first);
    expect(await version(first)).toBeNull();
    await first.close();

    // The deploy: another page, its worker built again, compressed as the build is.
    const index = join(site, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', '<meta name="build-version" content="2" /></head>'));
    for (const step of ['web-app.mjs', 'precompress.mjs']) {
      expect(spawnSync('node', [join(root, 'scripts', step), site], { stdio: 'ignore' }).status).toBe(0);
    }

    const next = await context.newPage();
    await next.goto(address);
    expect(await version(next)).toBe('2');
    // The new worker takes over and keeps the new page: offline, the game opens as deployed.
    await expect
      .poll(async () => next.evaluate(async () => (await (await caches.match('/index.html', { ignoreSearch: true }))?.text()) ?? ''), { timeout: 30_000 })
      .toContain('build-version');
    await context.setOffline(true);
    await next.reload();
    expect(await version(next)).toBe('2');
    await expect(next.getByRole('button', { name: 'Ver sin una cuenta' })).toBeVisible({ timeout: 30_000 });
    await context.close();
  } finally {
    server.kill('SIGTERM');
    rmSync(deployed, { recursive: true, force: true });
  }
});
