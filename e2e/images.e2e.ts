import { expect } from '@playwright/test';

import { test } from './a11y';
import { base, waitForApp } from './helpers';

test('the pictures\' transparent copies are fitted like the pictures, so no audit reads them as stretched', async ({ page }) => {
  await page.goto(base());
  await waitForApp(page);
  await expect(page.getByText('¡Iniciar!')).toBeVisible();
  // The guide picture and the welcome band's pattern are both drawn by then.
  await expect.poll(() => page.locator('img').count()).toBeGreaterThanOrEqual(2);
  const fits = await page.locator('img').evaluateAll((images) => images.map((image) => getComputedStyle(image).objectFit));
  expect(fits.filter((fit) => fit === 'fill')).toEqual([]);
});
