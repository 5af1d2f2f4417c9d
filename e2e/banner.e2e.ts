import { expect } from '@playwright/test';

import { test } from './a11y';
import { base, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

// Next to the Plaza de la Independencia, in the old town of Panamá.
const NEAR_PLAZA = { latitude: 8.9527, longitude: -79.5346 };

test.use({ geolocation: NEAR_PLAZA, permissions: ['geolocation'] });

test('the advertiser banner of the discover screen shows again after an offline spell', async ({ page, context, request }) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  await page.goto(base());
  await waitForApp(page);

  const picture = page.getByTestId('sponsor-banner-image');
  await expect(picture.filter({ visible: true })).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('Pareces desconectado')).toBeVisible();
  // The next round goes out while offline and fails: the hidden banner is emptied.
  await expect(picture).toHaveCount(0);

  await context.setOffline(false);
  await expect(page.getByText('Pareces desconectado')).toHaveCount(0);
  await expect(picture.filter({ visible: true })).toBeVisible();
});
