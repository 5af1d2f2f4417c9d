// Start-up in headless Chromium as a player meets it: how long until the first screen's first
// button does something when clicked, and the JS heap once it does. Each web export is served
// by the reference server on a loopback port; nothing else is reachable from the page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { findChromium, startReferenceServer } from '../scripts/lib.mjs';

export const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
// After the click is handled: the guide's slide-out (300 ms) is over and nothing else is pending.
const SETTLE_MS = 1_000;
const GIVE_UP_MS = 90_000;
// How long one click is given to show its effect before the next is sent.
const CLICK_WINDOW_MS = 50;

/**
 * What each app's first screen offers first, and how the page shows that a click was handled.
 * The game's welcome screen opens, on a first launch, under its quick guide, whose "¡Iniciar!"
 * is the only control a player can reach; handling the click sets the guide moving off to the
 * right (and then removes it). The baseline's first screen is its counter; a handled click
 * changes "Count: 0".
 */
export const TARGETS = {
  guide: { button: '¡Iniciar!', handled: 'guide-leaves' },
  counter: { button: 'Add', handled: 'count-changes' },
};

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
    stop: () => server.stop().then(() => rmSync(scratch, { recursive: true, force: true })),
  };
}

// Runs before any page script. Notes, on the page's clock (ms since navigation start), when
// the splash stage leaves the DOM and when the first effect of a click shows, and the time of
// every trusted click.
function watchPage(handled) {
  const seen = { splashShown: null, splashGone: null, handled: null, clicks: [] };
  window.__bench = seen;
  const SPLASH = '[data-testid="splash-video-stage"]';
  const GUIDE = '[data-testid="quick-guide"]';
  let guideSeen = false;
  const effect = {
    'guide-leaves': () => {
      const guide = document.querySelector(GUIDE);
      if (guide) guideSeen = true;
      // Sliding in, the guide comes from the left; only a handled click moves it right or away.
      return guideSeen && (!guide || guide.getBoundingClientRect().left > 0.5);
    },
    'count-changes': () =>
      [...document.querySelectorAll('div[dir="auto"]')].some((e) => /^Count: [1-9]/.test(e.textContent ?? '')),
  }[handled];
  const check = () => {
    const now = performance.now();
    const splash = document.querySelector(SPLASH);
    if (splash && seen.splashShown === null) seen.splashShown = now;
    if (!splash && seen.splashShown !== null && seen.splashGone === null) seen.splashGone = now;
    if (seen.handled === null && seen.clicks.length && effect()) seen.handled = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  window.addEventListener('click', (e) => e.isTrusted && seen.clicks.push(performance.now()), true);
}

/** The centre of the button, if it is on screen and is what a click there would hit. */
function locate(label) {
  for (const el of document.querySelectorAll('[role="button"]')) {
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim();
    if (name !== label) continue;
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (r.width < 1 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
    const hit = document.elementFromPoint(x, y);
    if (hit && el.contains(hit)) return { x, y, at: performance.now() };
  }
  return null;
}

async function startUp(browser, base, target) {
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
    await page.addInitScript(watchPage, target.handled);
    await page.goto(base, { waitUntil: 'commit' });
    const giveUp = performance.now() + GIVE_UP_MS;
    let shown = null;
    for (;;) {
      if (performance.now() > giveUp) throw new Error(`"${target.button}" at ${base} did not handle a click within ${GIVE_UP_MS / 1000} s`);
      const at = await page.evaluate(locate, target.button);
      if (!at) {
        await page.waitForTimeout(10);
        continue;
      }
      shown ??= at.at;
      await page.mouse.click(at.x, at.y);
      const done = await page
        .waitForFunction(() => window.__bench.handled !== null, null, { timeout: CLICK_WINDOW_MS, polling: 'raf' })
        .then(() => true, () => false);
      if (done) break;
    }
    const seen = await page.evaluate(() => window.__bench);
    // A figure that contradicts the page's own order of events measures something else.
    if (!(seen.clicks[0] <= seen.handled) || seen.handled < shown) {
      throw new Error(`${base}: an effect showed before any click on "${target.button}"`);
    }
    if (seen.splashGone !== null && seen.splashGone > shown) throw new Error(`${base}: "${target.button}" was on screen with the splash`);
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = await cdp.send('Runtime.getHeapUsage');
    return {
      shown,
      clickable: seen.handled,
      // Clicks are sent until the first effect shows, which may come after more than one of
      // them: the figure is that effect, whichever click it answers.
      clicks: seen.clicks.length,
      splashGone: seen.splashGone,
      heap: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * `apps`: { name: { webRoot, target } }. One discarded round warms the disk cache and Chromium,
 * then `runs` rounds, one start-up of each app per round in a fixed order.
 */
export async function startUpFigures(apps, runs) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (apt-get install -y chromium, or set CHROMIUM_PATH)');
  const names = Object.keys(apps);
  const servers = Object.fromEntries(await Promise.all(names.map(async (n) => [n, await serve(apps[n].webRoot)])));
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
  const results = Object.fromEntries(names.map((n) => [n, []]));
  try {
    for (const name of names) await startUp(browser, servers[name].base, apps[name].target);
    for (let i = 0; i < runs; i++) {
      for (const name of names) {
        const r = await startUp(browser, servers[name].base, apps[name].target);
        results[name].push(r);
        const splash = r.splashGone === null ? 'no splash' : `splash gone ${r.splashGone.toFixed(0)} ms`;
        console.log(
          `[bench] run ${i + 1}/${runs} ${name}: ${splash}, button shown ${r.shown.toFixed(0)} ms, ` +
            `click handled ${r.clickable.toFixed(0)} ms (${r.clicks} click${r.clicks > 1 ? 's' : ''} sent), heap ${(r.heap / 2 ** 20).toFixed(1)} MiB`,
        );
      }
    }
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.stop()));
  }
  return Object.fromEntries(
    names.map((name) => {
      const rs = results[name];
      const hasSplash = rs.every((r) => r.splashGone !== null);
      if (!hasSplash && rs.some((r) => r.splashGone !== null)) throw new Error(`${name}: the splash showed in some runs only`);
      return [
        name,
        {
          clickable: median(rs.map((r) => r.clickable)),
          // Without a splash, the first clickable moment is the figure itself.
          afterSplash: median(rs.map((r) => r.clickable - (r.splashGone ?? 0))),
          hasSplash,
          heap: median(rs.map((r) => r.heap)),
          runs: rs,
        },
      ];
    }),
  );
}
