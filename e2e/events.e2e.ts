/*
 * Walks through the agenda as Ana, taking the expected names, dates and ids from the server's own
 * event list instead of writing them here. The first test goes from the drawer to an event, reads
 * the calendar files it downloads, and follows the link to the event's place and back. The second
 * opens an event directly by its address, with no agenda screen visited before it.
 */
import { readFile } from 'node:fs/promises';

import { expect, type Page } from '@playwright/test';

import { test } from './a11y';
import { api, base, openDrawer, persistedSession, seedStorage, signIn, waitForApp } from './helpers';

/**
 * A string must match the whole name, while a pattern may match a part. `first` keeps Playwright
 * from failing when several visible elements fit.
 */
const visible = (page: Page, role: Parameters<Page['getByRole']>[0], name: string | RegExp) =>
  page.getByRole(role, { name, exact: typeof name === 'string' }).filter({ visible: true }).first();

type Fair = { name: string; events: { id: number; title: string; start_date: string; end_date: string }[] };

/** "2026-03-14 07:00:00" as an iCalendar local time. */
const icsTime = (text: string) => text.replace(/[-:]/g, '').replace(' ', 'T');

test.use({ geolocation: { latitude: 8.9527, longitude: -79.5346 }, permissions: ['geolocation'] });

test('the agenda lists the seeded fairs; an event is added to the calendar as an .ics file and leads to its place', async ({ page, request }) => {
  const fairs = (await (await request.get(api('/events'))).json()) as Fair[];
  const event = fairs[0].events[0];
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  await page.goto(base());
  await waitForApp(page);

  await openDrawer(page);
  await page.getByTestId('drawer-item-EventsNav').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/juego\/agenda\/?$/);
  for (const fair of fairs) await expect(page.getByText(`Feria: ${fair.name}`, { exact: true }).filter({ visible: true })).toBeVisible();
  // Ensures the loop above really covered a fair without events, which must be listed like the
  // others.
  expect(fairs.some((fair) => fair.events.length === 0)).toBe(true);

  await visible(page, 'button', new RegExp(`^${event.title},`)).click();
  await expect(page).toHaveURL(new RegExp(`/juego/agenda/evento/${event.id}`));
  // The header and the picture's caption both read it.
  await expect(page.getByRole('heading', { name: `Evento: ${event.title}` }).filter({ visible: true })).toHaveCount(2);

  // The wait begins before the click, because a download that starts at once would otherwise be
  // missed.
  const download = page.waitForEvent('download');
  await visible(page, 'button', 'Agregar al calendario').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.ics$/);
  const text = await readFile((await file.path())!, 'utf8');
  expect(text).toContain(`SUMMARY:${event.title}`);
  // A start of "2026-03-14 07:00:00" must appear as `20260314T070000`, the same wall-clock time
  // with the zone named beside it, not converted to UTC.
  expect(text).toContain(`DTSTART;TZID=America/Panama:${icsTime(event.start_date)}`);
  expect(text).toContain(`DTEND;TZID=America/Panama:${icsTime(event.end_date)}`);

  // A second press is a second entry: another file with another uid.
  const again = page.waitForEvent('download');
  await visible(page, 'button', 'Agregar al calendario').click();
  const second = await readFile((await (await again).path())!, 'utf8');
  const uid = (ics: string) => /^UID:(.*)$/m.exec(ics)?.[1];
  // Checked first because a missing uid gives `undefined`, which would pass the comparison below
  // as merely different.
  expect(uid(second)).toBeTruthy();
  expect(uid(second)).not.toBe(uid(text));

  await visible(page, 'button', 'Ver lugar asociado').click();
  // The place opens under the agenda's own path, so going back returns to the event and not to
  // another section.
  await expect(page).toHaveURL(/\/juego\/agenda\/lugar\/6/);
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/juego/agenda/evento/${event.id}`));
});

test("an event's address opened on its own, as from a shared link, leads back to the agenda from its header", async ({ page, request }) => {
  const fairs = (await (await request.get(api('/events'))).json()) as Fair[];
  // Needs the first fair to have at least two events.
  const event = fairs[0].events[1];
  const { token, user } = await signIn(request, 'ana@example.com');
  await seedStorage(page, persistedSession(token, user));
  await page.goto(`${base()}juego/agenda/evento/${event.id}`);
  await waitForApp(page);
  await expect(page.getByText(`Evento: ${event.title}`, { exact: true }).filter({ visible: true })).toBeVisible();
  // There is no agenda in the browser history here, so the header's link has to know its
  // destination by itself.
  await visible(page, 'link', 'Volver a Agenda y Eventos').click();
  await expect(page).toHaveURL(/\/juego\/agenda\/?$/);
  await expect(page.getByText(`Feria: ${fairs[0].name}`, { exact: true }).filter({ visible: true })).toBeVisible();
});
