/*
 * Checks two limits the browser enforces around the app: a page of another origin gets no readable
 * answer from its server, and the app's own page runs without breaching its content security
 * policy. For the first, a small HTTP server serves a foreign page and the requests are made from
 * inside it. For the second, listeners collect breaches while a guest walks into the app.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { base, openDrawer, waitForApp } from './helpers';

const visible = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** A page of another origin on the same machine, as any site a player visits could be. */
let foreign: Server;
let foreignBase: string;
test.beforeAll(async () => {
  foreign = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><html lang="es"><title>otro sitio</title><p>otro sitio</p>');
  });
  // Port 0 lets the system pick a free port, and a different port is enough to make another
  // origin. The port can be read only once the server is listening.
  await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
  foreignBase = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}/`;
});
test.afterAll(async () => {
  await new Promise((resolve) => foreign.close(resolve));
});

test('a page of another origin can neither read the outbox nor call the API', async ({ page }) => {
  await page.goto(foreignBase);
  // The function runs inside the page and cannot see this file's variables, so `base()` is handed
  // in as `server`.
  const outcomes = await page.evaluate(async (server) => {
    // `fetch` rejects when the browser withholds an answer, which becomes 'blocked'. Any readable
    // answer, even a 401, becomes 'read 401: ...' and fails the comparison.
    const attempt = async (url: string, init?: RequestInit) => {
      try {
        const res = await fetch(url, init);
        return `read ${res.status}: ${(await res.text()).slice(0, 80)}`;
      } catch {
        return 'blocked';
      }
    };
    return {
      outbox: await attempt(`${server}outbox.json`),
      outboxPage: await attempt(`${server}outbox`, { credentials: 'include' }),
      hits: await attempt(`${server}collect/hits`),
      recovery: await attempt(`${server}/api/forgot_password?email=ana%40example.com`, { method: 'POST' }),
      session: await attempt(`${server}/api/auth/me`, {
        method: 'POST',
        credentials: 'include',
        headers: { Authorization: 'Bearer null' },
      }),
      regions: await attempt(`${server}/api/regions`, { credentials: 'include' }),
      ownPage: await attempt(location.href),
    };
  }, base());
  // `ownPage` is the control: it shows that `fetch` works on this page, so 'blocked' does not come
  // from a broken setup.
  expect(outcomes).toEqual({
    outbox: 'blocked',
    outboxPage: 'blocked',
    hits: 'blocked',
    recovery: 'blocked',
    session: 'blocked',
    regions: 'blocked',
    ownPage: expect.stringMatching(/^read 200/),
  });
});

test('the web client loads and runs under its content security policy', async ({ page }) => {
  // Runs before the page's own scripts, so breaches during loading are recorded too. The list
  // hangs on `window` for the later `evaluate` to read.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const consoleErrors: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) consoleErrors.push(m.text());
  });
  const answer = await page.goto(base());
  // Without a policy nothing could be breached, and the empty lists at the end would prove
  // nothing.
  expect(answer?.headers()['content-security-policy']).toContain("default-src 'self'");
  await waitForApp(page);
  // Past the quick guide and into the app as a guest: fonts, pictures, banners and the map.
  await visible(page, '¡Iniciar!').click();
  await expect(page.getByTestId('quick-guide')).toHaveCount(0);
  await visible(page, 'Ver sin una cuenta').click();
  await openDrawer(page);
  // Gives late fonts and pictures time to load before the breaches are read.
  await page.waitForLoadState('networkidle');
  const violations = await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
  expect(violations).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
