import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { base, stages, waitForApp, watchStages } from './helpers';

// The splash video plays on the first open in a browser tab only.

const welcome = (page: Page) => page.getByRole('button', { name: '¡Iniciar!' }).or(page.getByRole('button', { name: 'Ver sin una cuenta' })).filter({ visible: true }).first();

/** How long after this document's start the welcome screen was there (the page's own clock). */
const sinceLoad = (page: Page) => page.evaluate(() => performance.now());

test('the first open in a tab plays the splash; a reload or a later address in that tab goes straight to its screen; a new tab plays it again', async ({
  page,
  context,
}) => {
  await watchStages(page);
  await page.goto(base());
  await expect(welcome(page)).toBeVisible({ timeout: 20_000 });
  const first = await stages(page);
  expect(first['splash-video-stage']?.shown).toBeDefined();
  expect(first['splash-video-stage']?.gone).toBeGreaterThanOrEqual(4000);

  await page.reload();
  await expect(welcome(page)).toBeVisible();
  expect(await sinceLoad(page)).toBeLessThan(2500);
  expect((await stages(page))['splash-video-stage']).toBeUndefined();

  // An address typed into the same tab: a new document, the same tab.
  await page.goto(base());
  await expect(welcome(page)).toBeVisible();
  expect(await sinceLoad(page)).toBeLessThan(2500);
  expect((await stages(page))['splash-video-stage']).toBeUndefined();
  await waitForApp(page);

  const other = await context.newPage();
  await watchStages(other);
  await other.goto(base());
  await expect(welcome(other)).toBeVisible({ timeout: 20_000 });
  const again = await stages(other);
  expect(again['splash-video-stage']?.shown).toBeDefined();
  expect(again['splash-video-stage']?.gone).toBeGreaterThanOrEqual(4000);
});
