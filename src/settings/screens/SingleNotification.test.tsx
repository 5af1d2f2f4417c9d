/*
 * Checks the screen of a single notification: the request it sends, the text and date it draws,
 * and the error text it falls back to. A helper prepares the server's answer, signs in and opens
 * the screen with given route parameters. One case passes no id, to show that the screen then
 * sends no request.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import type { ParamsOf } from '../../core/navigation/routes';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { fakeNavigation, fakeRoute } from '../../test/navigation';
import { renderWithProviders } from '../../test/render';
import { NOTIFICATION_FAILED, SingleNotification, singleNotificationOptions } from './SingleNotification';

const API = getApiBase();
/**
 * Ends in the same id as the default route parameters; a request for another id would not match
 * this handler.
 */
const ONE = `${API}/notification_log/8`;

const signedIn = { type: T.LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS, payload: { access_token: 'tok-1', token_type: 'bearer' } };
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();

const entry = { id: 8, title: 'Nuevas ofertas', body: 'Revisa las ofertas de esta semana.', created_at: '2024-01-15 09:00:00' };

type Arrange = (services: FakeServices) => void;

/**
 * The title differs from the entry's on purpose of the checks: finding "Nuevas ofertas" on the
 * screen proves that it came from the answer, not from the route.
 */
const OPENED: ParamsOf<'SingleNotification'> = { notificationId: 8, notificationTitle: 'Te extrañamos' };

/**
 * An empty object is not replaced by the default, so passing {} opens the screen without an id.
 */
async function openOne(arrange: Arrange, params: ParamsOf<'SingleNotification'> = OPENED) {
  const services = createFakeServices();
  arrange(services);
  await renderWithProviders(<SingleNotification navigation={fakeNavigation()} route={fakeRoute('SingleNotification', params)} />, {
    services,
    actions: [signedIn],
  });
  return { services };
}

/**
 * Leaves the request open, so the spinner stays up for the check.
 */
const never = () => new Promise<[number, unknown]>(() => undefined);

describe('single notification', () => {
  it('shows the entry and when it was sent, in words and as a date', async () => {
    const { services } = await openOne((s) => s.mock.onGet(ONE).reply(200, { notification_log: entry }));
    expect(await screen.findByText('Nuevas ofertas')).toBeTruthy();
    expect(screen.getByText('Revisa las ofertas de esta semana.')).toBeTruthy();
    // The date is fixed but its distance from today keeps growing, so the relative part is matched
    // loosely.
    expect(screen.getByText(/^hace .+ - ene 15, 2024$/)).toBeTruthy();
    expect(services.mock.history.get[0].headers?.Authorization).toBe('Bearer tok-1');
  });

  it('a recent notification reads how long ago in Spanish', async () => {
    // 72 hours are exactly 3 days. Here the relative part is fixed and the calendar date moves
    // with the day of the run, so that half is matched by its shape.
    await openOne((s) => s.mock.onGet(ONE).reply(200, { notification_log: { ...entry, created_at: hoursAgo(72) } }));
    expect(await screen.findByText(/^hace 3 días - \S+ \d{1,2}, \d{4}$/)).toBeTruthy();
  });

  it('spins while it loads', async () => {
    await openOne((s) => s.mock.onGet(ONE).reply(never));
    expect(screen.getByLabelText('Cargando notificación')).toBeTruthy();
  });

  // The second case answers 200 but without the expected wrapper, which must count as a failure
  // even though the request succeeded.
  it.each<[string, Arrange]>([
    ['a failed request', (s) => s.mock.onGet(ONE).reply(500, {})],
    ['a body without notification_log', (s) => s.mock.onGet(ONE).reply(200, { id: 8 })],
  ])('%s shows the error text', async (_name, arrange) => {
    await openOne(arrange);
    expect(await screen.findByText('Ha ocurrido un error. Intente nuevamente más tarde.')).toBeTruthy();
  });

  it('without an id it asks nothing and shows the error text, titled "Notification"', async () => {
    const { services } = await openOne(() => undefined, {});
    // Looked up without waiting, because with no id the error text is there from the first render.
    expect(screen.getByText(NOTIFICATION_FAILED)).toBeTruthy();
    expect(services.mock.history.get).toHaveLength(0);
    // The title comes from the route alone, so it can be tested without drawing the screen.
    expect(singleNotificationOptions({ route: {} }).title).toBe('Notification');
    expect(singleNotificationOptions({ route: { params: { notificationTitle: 'Hola' } } }).title).toBe('Hola');
  });
});
