/*
 * Seeds a signed-in session whose first run is still pending and follows what the app does on
 * load: one POST with a null token under the player's bearer token, no success alert, no
 * permission request. Storage, init script and request waits are all set up before the first
 * navigation, because the registration is sent while the app loads. A reload then checks that the
 * stored flag prevents a second registration.
 */
import { expect } from '@playwright/test';

import { test } from './a11y';
import { alertsSeen, watchAlerts } from './alertWatch';
import { base, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

// Near the seeded places, so that the discover screen shows its grid.
test.use({ geolocation: { latitude: 8.9527, longitude: -79.5346 }, permissions: ['geolocation'] });

test('the first visit after installing registers the web build without a push token, silently, and asks the browser nothing', async ({
  page,
  request,
}) => {
  const { token, user } = await signIn(request, 'ana@example.com');
  const session = persistedSession(token, user);
  const root = JSON.parse(session['persist:root']);
  // The helper's session has firstRun false, which would send nothing, so it is switched to true
  // here. Each reducer is a JSON string inside the root's JSON, hence the inner stringify.
  root.notificationReducer = JSON.stringify({ firstRun: true, loading: false, error: null, notificationToken: null });
  await seedStorage(page, { ...session, 'persist:root': JSON.stringify(root) });

  // Replaces the browser's prompt before any app script runs. A reload starts the count again at
  // 0, so it is read before reloading.
  await page.addInitScript(() => {
    const asked = { count: 0 };
    (window as unknown as { __permissionAsked: typeof asked }).__permissionAsked = asked;
    if (typeof Notification !== 'undefined') {
      Notification.requestPermission = () => {
        asked.count += 1;
        return Promise.resolve('denied');
      };
    }
  });
  await watchAlerts(page);
  const registration = page.waitForRequest((r) => r.url().endsWith('/api/users/notification_token') && r.method() === 'POST');
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/users/notification_token') && r.request().method() === 'POST');
  await page.goto(base());
  await waitForApp(page);

  const sent = await registration;
  expect(sent.postDataJSON()).toEqual({ notification_token: null });
  expect(sent.headers().authorization).toBe(`Bearer ${token.access_token}`);
  expect((await answered).ok()).toBe(true);
  // A browser receives no push: nothing may say that notifications have been set up.
  await page.waitForTimeout(1500);
  expect((await alertsSeen(page)).map((s) => s.what)).not.toContain('alerta Notificaciones configuradas');
  expect(await page.evaluate(() => (window as unknown as { __permissionAsked: { count: number } }).__permissionAsked.count)).toBe(0);

  // The first run is used up, and stored: a reload sends nothing.
  const storedFirstRun = () =>
    page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('persist:root') ?? '{}').notificationReducer ?? '{}').firstRun);
  // Polled because the flag can reach storage after the answer; reloading while it is still true
  // would register again.
  await expect.poll(storedFirstRun).toBe(false);
  let again = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/users/notification_token')) again += 1;
  });
  await page.reload();
  await waitForApp(page);
  await expect(page.getByText('Lugares cerca por visitar').filter({ visible: true })).toBeVisible();
  expect(again).toBe(0);
});
