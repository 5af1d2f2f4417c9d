import { expect } from '@playwright/test';

import { test } from './a11y';
import { api, base } from './helpers';

test('the mail outbox reads on a phone: long addresses, links and tokens wrap instead of widening the page', async ({ page, request }) => {
  // Mail links carry a 43-character token and addresses can be long: the widest mails there are.
  const email = `maria.fernanda.de.los.santos.${Date.now()}@correo-de-ejemplo.example.com`;
  const password = 'Secreto123!';
  const registered = await request.post(api('/register'), {
    params: { name: 'María Fernanda de los Santos', email, password, password_confirmation: password },
  });
  expect(registered.ok()).toBeTruthy();
  expect((await request.post(api('/forgot_password'), { params: { email } })).ok()).toBeTruthy();
  const mails = (await (await request.get(`${base()}outbox.json`)).json()) as { to: string; link: string }[];
  const links = mails.filter((m) => m.to === email).map((m) => m.link);
  expect(links).toHaveLength(2);

  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${base()}outbox`);
  await expect(page.getByRole('heading', { name: 'Correos enviados' })).toBeVisible();

  // Every mail is still there in full: its address, its text with the link, and the link itself.
  for (const link of links) {
    await expect(page.getByText(link, { exact: false }).first()).toBeVisible();
    await expect(page.locator(`a[href="${link}"]`)).toHaveText('Abrir el enlace');
  }
  await expect(page.getByText(email).first()).toBeVisible();

  const layout = await page.evaluate(() => ({
    pageWidth: document.documentElement.scrollWidth,
    // Nothing may reach past the screen's edge, nor be cut off inside its box to look narrow.
    beyondEdge: Array.from(document.querySelectorAll('body *'))
      .filter((el) => el.getBoundingClientRect().right > window.innerWidth + 0.5)
      .map((el) => el.tagName),
    clipped: Array.from(document.querySelectorAll('body *'))
      .filter((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
      .map((el) => el.tagName),
  }));
  expect(layout.pageWidth).toBeLessThanOrEqual(390);
  expect(layout).toEqual({ pageWidth: layout.pageWidth, beyondEdge: [], clipped: [] });
});
