import type { Page } from '@playwright/test';

/** The drop-down alert now on screen; its accessible name is the title, and the message after ". ". */
export const dropDown = (page: Page) => page.getByTestId('dropdown-alert');

/**
 * Notes, from the page's own clock, when each drop-down alert ("alerta <title>") and each dialog
 * ("diálogo <title>") first shows, in the order they show. Call before the page is opened.
 */
export async function watchAlerts(page: Page) {
  await page.addInitScript(() => {
    const seen: { what: string; at: number }[] = [];
    (window as unknown as { __alerts: typeof seen }).__alerts = seen;
    const shown = new Set<string>();
    const check = () => {
      const now = new Set<string>();
      document.querySelectorAll('[data-testid="dropdown-alert"]').forEach((banner) => {
        now.add(`alerta ${(banner.getAttribute('aria-label') ?? '').split('. ')[0]}`);
      });
      document.querySelectorAll('[role="alert"]:not([data-testid="dropdown-alert"])').forEach((box) => {
        now.add(`diálogo ${box.getAttribute('aria-label') ?? ''}`);
      });
      now.forEach((what) => {
        if (!shown.has(what)) seen.push({ what, at: performance.now() });
      });
      shown.clear();
      now.forEach((what) => shown.add(what));
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  });
}

/** What `watchAlerts` noted in the current document. */
export const alertsSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __alerts?: { what: string; at: number }[] }).__alerts ?? []);
