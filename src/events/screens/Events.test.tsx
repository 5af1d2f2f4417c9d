/*
 * Checks the agenda screen in a real stack with fake HTTP replies: the grouping under fairs, the
 * move to the detail, and the failed and offline views with their retries. Each test sets its
 * replies through open() before the render, because the screen requests the agenda as it mounts.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getApiBase } from '../../core/config';
import { dateTimeFormat } from '../../core/format';
import type { ScreenProps } from '../../core/navigation/routes';
import { connectionChange } from '../../core/store/network';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { Events } from './Events';

const API = getApiBase();

const event = (id: number, title: string, start = '2026-03-14 07:00:00') => ({ id, title, photo: `images/events/${id}.png`, start_date: start, place: { id: 6 } });
/**
 * Three events give one full row and one half-filled row; the second fair has none, to show that
 * its heading still appears.
 */
const AGENDA = [
  { name: 'Voluntariado de Panamá', events: [event(1, 'Jornada de limpieza'), event(2, 'Siembra de árboles', '2026-03-21 08:00:00'), event(3, 'Recorrido guiado')] },
  { name: 'Ambiental de Chiriquí', events: [] },
];

const Stack = createNativeStackNavigator();

function EventStub({ route }: ScreenProps<'Event'>) {
  return <Text>{`Evento ${String(route.params?.eventId)}: ${route.params?.eventTitle}`}</Text>;
}

async function open(answer: (services: FakeServices) => void, actions: { type: string; payload?: unknown }[] = []) {
  const services = createFakeServices();
  answer(services);
  const rendered = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="Events" component={Events as never} />
      <Stack.Screen name="Event" component={EventStub as never} />
    </Stack.Navigator>,
    { services, actions },
  );
  return { ...rendered, services };
}

/**
 * Counts the agenda's own requests, leaving out whatever else on the screen may fetch.
 */
const agendaRequests = (services: FakeServices) => services.mock.history.get.filter((r) => r.url === `${API}/events`);

describe('the agenda', () => {
  it('shows each fair as a heading with its events, a fair without events as its heading alone', async () => {
    await open((s) => s.mock.onGet(`${API}/events`).reply(200, AGENDA));
    expect(await screen.findByText('Feria: Voluntariado de Panamá')).toBeOnTheScreen();
    expect(screen.getByText('Feria: Ambiental de Chiriquí')).toBeOnTheScreen();
    // A card's label joins title and start with ', ', so the pattern picks out the cards, and the
    // expected list fixes their order across the rows: 1 and 2, then 3.
    expect(screen.getAllByRole('button', { name: /, / }).map((b) => b.props.accessibilityLabel)).toEqual([
      `Jornada de limpieza, ${dateTimeFormat('2026-03-14 07:00:00')}`,
      `Siembra de árboles, ${dateTimeFormat('2026-03-21 08:00:00')}`,
      `Recorrido guiado, ${dateTimeFormat('2026-03-14 07:00:00')}`,
    ]);
    // getByText fails on more than one match, so this uses the date that a single event has; the
    // 14 March start appears on two cards.
    expect(screen.getByText(dateTimeFormat('2026-03-21 08:00:00'))).toBeOnTheScreen();
  });

  it("pressing an event opens its detail with its id and title", async () => {
    await open((s) => s.mock.onGet(`${API}/events`).reply(200, AGENDA));
    await userEvent.setup().press(await screen.findByTestId('event-card-2'));
    expect(await screen.findByText('Evento 2: Siembra de árboles')).toBeOnTheScreen();
  });

  it.each<[string, (s: FakeServices) => void]>([
    ['a failed fetch', (s) => s.mock.onGet(`${API}/events`).reply(500, { message: 'caído' })],
    ['an answer that is not a list', (s) => s.mock.onGet(`${API}/events`).reply(200, '<html>')],
  ])('%s says so instead of an empty agenda; its retry asks again', async (_name, answer) => {
    const { store, services } = await open(answer);
    // A 200 whose body is no list must end in the same error state as a 500, not in an agenda
    // without fairs.
    await waitFor(() => expect(store.getState().eventsReducer.error).toBe(true));
    expect(screen.getByText('Ha ocurrido un error al cargar esta pantalla. Intente nuevamente.')).toBeOnTheScreen();
    expect(screen.queryByText(/^Feria: /)).toBeNull();
    expect(screen.queryByTestId('offline-view')).toBeNull();
    expect(screen.queryByLabelText('Cargando eventos')).toBeNull();

    // Clears the failing reply, so the retry meets the good one.
    services.mock.reset();
    services.mock.onGet(`${API}/events`).reply(200, AGENDA);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Intentar nuevamente' }));
    expect(await screen.findByText('Feria: Voluntariado de Panamá')).toBeOnTheScreen();
  });

  it('offline shows the offline view; its retry asks for the agenda again', async () => {
    const { services } = await open((s) => s.mock.onGet(`${API}/events`).reply(200, AGENDA), [connectionChange(false)]);
    expect(await screen.findByTestId('offline-view')).toBeOnTheScreen();
    // Being offline changes the view but not the request on mount, so one is already recorded; the
    // retry makes it two.
    await waitFor(() => expect(agendaRequests(services)).toHaveLength(1));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Intentar nuevamente' }));
    await waitFor(() => expect(agendaRequests(services)).toHaveLength(2));
  });
});
