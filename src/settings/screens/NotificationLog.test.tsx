/*
 * Checks the notification history from request to drawn rows, using a mocked server and a
 * signed-in session. Each case prepares the answer first and then opens the list, since the screen
 * asks for its data on mounting. The cases cover waiting, empty, failed, filled and partly
 * malformed answers, and what a press on a row passes to navigation.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { fakeNavigation, fakeRoute } from '../../test/navigation';
import { renderWithProviders } from '../../test/render';
import { NO_NOTIFICATIONS, NotificationLog, notificationLogOptions } from './NotificationLog';

const API = getApiBase();
const LIST = `${API}/notification_log`;

const signedIn = { type: T.LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS, payload: { access_token: 'tok-1', token_type: 'bearer' } };
/**
 * Counts back from the current time, so the relative wording stays the same whenever the tests
 * run.
 */
const hoursAgo = (hours: number) => new Date(Date.now() - hours * 3600_000).toISOString();

/**
 * One recent and one old entry, in two date notations: the first is shown as "hace 2 horas", the
 * second as "ene 15, 2024". The ids fall from 8 to 5, so sorting by ascending id would break the
 * order test.
 */
const entries = [
  { id: 8, title: 'Te extrañamos', body: 'Hace días que no registras una visita.', created_at: hoursAgo(2) },
  { id: 5, title: 'Nuevas ofertas', body: 'Revisa las ofertas de esta semana.', created_at: '2024-01-15 09:00:00' },
];

type Arrange = (services: FakeServices) => void;

/**
 * The navigation fake is returned as well, so a test can check where a press leads.
 */
async function openList(arrange: Arrange) {
  const services = createFakeServices();
  arrange(services);
  const navigation = fakeNavigation();
  await renderWithProviders(<NotificationLog navigation={navigation} route={fakeRoute('NotificationLog')} />, {
    services,
    actions: [signedIn],
  });
  return { services, navigation };
}

/**
 * A reply that does not settle keeps the screen in its loading state.
 */
const never = () => new Promise<[number, unknown]>(() => undefined);

describe('notification history', () => {
  it('asks with the session token and spins until the answer comes', async () => {
    const { services } = await openList((s) => s.mock.onGet(LIST).reply(never));
    expect(screen.getByLabelText('Cargando notificaciones')).toBeTruthy();
    // The empty text must not appear while the answer is still unknown.
    expect(screen.queryByText(NO_NOTIFICATIONS)).toBeNull();
    expect(services.mock.history.get[0].headers?.Authorization).toBe('Bearer tok-1');
  });

  // Both cases expect the same words: the player is not told whether the request failed or the
  // history is empty. The text is written out here so that a change to the constant is noticed.
  it.each<[string, Arrange]>([
    ['an empty history', (s) => s.mock.onGet(LIST).reply(200, [])],
    ['a failed request', (s) => s.mock.onGet(LIST).reply(500, {})],
  ])('%s shows "No tiene notificaciones para mostrar."', async (_name, arrange) => {
    await openList(arrange);
    expect(await screen.findByText('No tiene notificaciones para mostrar.')).toBeTruthy();
  });

  it('lists the entries in server order with their dates, and a row opens its notification', async () => {
    const { navigation } = await openList((s) => s.mock.onGet(LIST).reply(200, entries));
    expect(await screen.findByText('Te extrañamos')).toBeTruthy();
    // Matches come back in tree order, which makes this a check of the order of the rows.
    expect(screen.getAllByText(/Te extrañamos|Nuevas ofertas/).map((t) => t.props.children)).toEqual(['Te extrañamos', 'Nuevas ofertas']);
    expect(screen.getByText('Hace días que no registras una visita.')).toBeTruthy();
    expect(screen.getByText('hace 2 horas')).toBeTruthy();
    expect(screen.getByText('ene 15, 2024')).toBeTruthy();

    // The row's accessible name joins title and date, so this also covers what a screen reader
    // announces.
    await userEvent.press(screen.getByRole('button', { name: 'Nuevas ofertas, ene 15, 2024' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SingleNotification', { notificationId: 5, notificationTitle: 'Nuevas ofertas' });
  });

  it('leaves out what in the list is not an entry (a null), instead of failing to draw it', async () => {
    await openList((s) => s.mock.onGet(LIST).reply(200, [null, entries[0], 'x', 7]));
    expect(await screen.findByText('Te extrañamos')).toBeTruthy();
    // Of the four elements only the real entry becomes a button; the null, the string and the
    // number are dropped.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('is titled "Historial de Notificaciones"', () => {
    expect(notificationLogOptions.title).toBe('Historial de Notificaciones');
  });
});
