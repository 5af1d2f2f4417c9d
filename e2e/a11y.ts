import { AxeBuilder } from '@axe-core/playwright';
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';

// WCAG 2.1 A and AA, plus the best practices whose serious findings matter here (a dialog's name,
// a scrollable region reachable from the keyboard).
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const BLOCKING = new Set(['serious', 'critical']);
type Result = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
// Experimental in axe: it wants the whole visible text of a card in its name, where our cards are
// named by the title they show first.
const SKIPPED_RULES = ['label-content-name-mismatch'];
// Text colours that the game's design prescribes for these texts, kept although they fall short
// of AA on white: the drawers' current item and their "¡Regístrate y juega!" (#ff8d19, 2.31:1) and
// a won badge's title (#88c353, 2.10:1). The drawer item is tinted #fff6ed under the pointer.
const KEPT_COLOURS = new Set(['#ff8d19 on #ffffff', '#ff8d19 on #fff6ed', '#88c353 on #ffffff']);

type Finding = { rule: string; impact: string; target: string; text: string; help: string; screen: string };

const describe = (f: Finding) => `${f.rule} (${f.impact}) on «${f.screen}» at ${f.target}${f.text ? ` «${f.text}»` : ''}: ${f.help}`;

type CheckResult = { id: string; data?: unknown };

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string };
const contrastData = (checks: CheckResult[]) => checks.find((c) => c.id === 'color-contrast')?.data as ContrastData | undefined;

function keptColour(checks: CheckResult[]): boolean {
  const data = contrastData(checks);
  return !!data?.fgColor && KEPT_COLOURS.has(`${data.fgColor} on ${data.bgColor}`);
}

/** "#777777 on #ffffff: 4.48:1, needs 4.5:1" for a contrast finding. */
function contrastOf(checks: CheckResult[]): string | undefined {
  const data = contrastData(checks);
  if (!data?.fgColor) return undefined;
  return `${data.fgColor} on ${data.bgColor ?? '?'}: ${data.contrastRatio}:1, needs ${data.expectedContrastRatio}`;
}

/** Serious and critical accessibility findings of what the page shows now. */
async function findings(page: Page, screen?: string): Promise<Finding[]> {
  const where = screen ?? (await page.title());
  // Legacy mode runs inside the page alone: the default mode opens a blank page of its own in
  // the context, which tests that wait for a new window or tab would take for theirs.
  const axe = () => new AxeBuilder({ page }).withTags(TAGS).disableRules(SKIPPED_RULES).setLegacyMode();
  const blocking = (violations: Result[]) =>
    violations.flatMap((v) =>
      v.nodes.filter((n) => BLOCKING.has(n.impact ?? v.impact ?? '') && !keptColour(n.any)).map((n) => ({ v, n })),
    );
  let nodes = blocking((await axe().analyze()).violations);
  if (nodes.some(({ v }) => v.id === 'color-contrast')) {
    // A label caught half-way through a fade (tabs cross-fade theirs) is read again a moment later:
    // only a contrast that stays counts.
    await page.waitForTimeout(1000);
    const again = blocking((await axe().withRules(['color-contrast']).analyze()).violations);
    const still = new Set(again.map(({ n }) => n.target.join(' ')));
    nodes = nodes.filter(({ v, n }) => v.id !== 'color-contrast' || still.has(n.target.join(' ')));
  }
  const selectors = nodes.map(({ n }) => (n.target.length === 1 ? String(n.target[0]) : ''));
  const texts = await page.evaluate((list) =>
    list.map((selector) => {
      const el = selector ? (document.querySelector(selector) as HTMLElement | null) : null;
      const text = el ? el.getAttribute('aria-label') || el.innerText || el.getAttribute('alt') || '' : '';
      return text.replace(/\s+/g, ' ').trim().slice(0, 80);
    }),
  selectors);
  return nodes.map(({ v, n }, i) => ({
    rule: v.id,
    impact: n.impact ?? v.impact ?? '',
    target: n.target.map(String).join(' › '),
    text: texts[i],
    help: contrastOf(n.any) ?? v.help,
    screen: where,
  }));
}

/**
 * Watches every page of a context: a screen is its title plus the dialogs open over it; each new
 * screen is checked once the page has been still for a moment, so a screen is seen as the player
 * sees it and not half-drawn.
 */
async function watchScreens(context: BrowserContext, onScreen: (page: Page, screen: string) => void) {
  await context.exposeBinding('__screenShown', ({ page }, screen: string) => onScreen(page, screen));
  await context.addInitScript(() => {
    const w = window as unknown as { __screenShown?: (screen: string) => void };
    const QUIET_MS = 500;
    const LONGEST_MS = 4000;
    let lastChange = performance.now();
    let reported = '';
    let pending = '';
    let pendingSince = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed';
    const screenNow = () => {
      const overlays = Array.from(document.querySelectorAll('[role="dialog"],[role="alertdialog"],[aria-modal="true"]'))
        .filter(shown)
        .map((el) => el.getAttribute('aria-label') || el.getAttribute('role') || 'modal');
      return [document.title, ...overlays].join(' + ');
    };
    const moving = () =>
      document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
    const tick = () => {
      timer = undefined;
      if (!w.__screenShown || !document.title) return;
      const screen = screenNow();
      const now = performance.now();
      if (screen === reported) return;
      if (screen !== pending) {
        pending = screen;
        pendingSince = now;
      }
      if ((now - lastChange >= QUIET_MS && !moving()) || now - pendingSince >= LONGEST_MS) {
        reported = screen;
        w.__screenShown(screen);
      } else {
        timer = setTimeout(tick, 200);
      }
    };
    new MutationObserver(() => {
      lastChange = performance.now();
      timer ??= setTimeout(tick, 200);
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  });
}

/**
 * Every browser test checks with axe each screen it reaches (and the last one it leaves the page
 * on): a test fails when any of them has a serious or critical fault.
 */
export const test = base.extend<{ accessibilityWatch: void }>({
  accessibilityWatch: [
    async ({ context, browser }, run, testInfo) => {
      const found = new Map<string, Finding>();
      const checked = new Map<Page, Set<string>>();
      let queue = Promise.resolve();
      const check = (page: Page, screen: string) => {
        queue = queue.then(async () => {
          if (page.isClosed()) return;
          const seen = checked.get(page) ?? new Set<string>();
          checked.set(page, seen);
          if (seen.has(screen)) return;
          seen.add(screen);
          try {
            for (const f of await findings(page, screen)) if (!found.has(`${f.rule} ${f.target}`)) found.set(`${f.rule} ${f.target}`, f);
          } catch {
            // The page moved on (navigated or closed) while it was being read: the next screen is checked.
          }
        });
      };
      await watchScreens(context, check);
      // Contexts a test opens for a second player are watched too.
      const contexts = [context];
      const newContext = browser.newContext;
      browser.newContext = async (...args) => {
        const opened = await newContext.apply(browser, args);
        await watchScreens(opened, check);
        contexts.push(opened);
        return opened;
      };
      try {
        await run();
      } finally {
        browser.newContext = newContext;
      }
      for (const page of contexts.flatMap((c) => c.pages())) {
        if (page.isClosed() || page.url() === 'about:blank') continue;
        const screen = await page.title().catch(() => '');
        if (screen) check(page, `${screen} (al final)`);
      }
      await queue;
      if (testInfo.status === testInfo.expectedStatus) {
        expect([...found.values()].map(describe), 'accessibility faults of the screens this test reached').toEqual([]);
      }
    },
    { auto: true },
  ],
});

