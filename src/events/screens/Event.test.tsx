/*
 * Renders the event screen inside a real native stack, with fake services and a mocked action
 * sheet, and checks what the player sees and what reaches the services. Each test goes through
 * `open`, which registers the HTTP answers and mounts the screen with the given params. One group
 * covers the detail page; the other covers the export to the calendar, where `pickInSheet` plays
 * the player's choices.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS, Text } from 'react-native';

import { getApiBase } from '../../core/config';
import { eventDateTimeFormat } from '../../core/format';
import type { ParamsOf, ScreenProps } from '../../core/navigation/routes';
import { createFakeServices, type FakeCalendar, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { CALENDAR_TEXTS } from '../state/calendarExport';
import { Event, eventOptions } from './Event';

const API = getApiBase();

const EVENT = {
  id: 1,
  title: 'Jornada de limpieza',
  photo: 'images/events/1.png',
  start_date: '2026-03-14 07:00:00',
  end_date: '2026-03-14 11:00:00',
  description: 'Recogemos residuos a lo largo de la bahía.',
  url: 'https://example.org/limpieza',
  place: { id: 6, title: 'Cinta Costera' },
};
/**
 * The id equals `EVENT.place.id`; with a different one the screen would leave out the place panel.
 */
const PLACE = { id: 6, title: 'Cinta Costera', lat: 8.97137, long: -79.52263, radius: 0.3, user_visits: [], group_visits: [] };

const Stack = createNativeStackNavigator();

/**
 * Prints the params it was opened with, so that a test can check the navigation by reading text.
 */
function PlaceStub({ route }: ScreenProps<'Place'>) {
  return <Text>{`Lugar ${String(route.params?.placeId)}: ${route.params?.placeTitle}`}</Text>;
}

const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');

/**
 * A test that passes its own `answer` replaces the default as a whole, so the case without an
 * event id registers no event answer. The answers must be in place before rendering, because the
 * screen sends its requests from an effect on mount.
 */
async function open(params: ParamsOf<'Event'>, answer: (services: FakeServices) => void = (s) => s.mock.onGet(`${API}/events/1`).reply(200, EVENT)) {
  const services = createFakeServices();
  services.mock.onGet(`${API}/places/6`).reply(200, PLACE);
  services.mock.onGet(`${API}/sponsor_map`).reply(200, []);
  answer(services);
  const rendered = await renderWithProviders(
    <ActionSheetProvider>
      <Stack.Navigator>
        <Stack.Screen name="Event" component={Event as never} initialParams={params} options={eventOptions as never} />
        <Stack.Screen name="Place" component={PlaceStub as never} />
      </Stack.Navigator>
    </ActionSheetProvider>,
    { services },
  );
  return { ...rendered, services, user: userEvent.setup() };
}

// `mockReset` drops recorded calls as well as queued choices, so a pick left over from one test
// cannot answer the sheet in the next.
beforeEach(() => sheet.mockReset());

describe('the event detail', () => {
  it('shows the event, its dates and description, under the header "Evento: " and its title', async () => {
    await open({ eventId: 1, eventTitle: 'Jornada de limpieza' });
    // This first query waits for the event to arrive, with a longer limit than the library's
    // default; the ones after it can then read the screen at once.
    expect(await screen.findByText('Evento: Jornada de limpieza', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Evento: Jornada de limpieza' })).toBeOnTheScreen();
    // The expected text uses the same formatter as the screen, so these two lines check which date
    // stands under which label, not the format itself.
    expect(screen.getByText(`Inicio: ${eventDateTimeFormat(EVENT.start_date)}`)).toBeOnTheScreen();
    expect(screen.getByText(`Fin: ${eventDateTimeFormat(EVENT.end_date)}`)).toBeOnTheScreen();
    expect(screen.getByText(EVENT.description)).toBeOnTheScreen();
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('the description card is drawn with a description that is %s', async (_name, description) => {
    // In the absent case the key is set to undefined, which overwrites the text spread from
    // `EVENT`.
    await open({ eventId: 1, eventTitle: 'Jornada de limpieza' }, (s) => s.mock.onGet(`${API}/events/1`).reply(200, { ...EVENT, description }));
    expect(await screen.findByTestId('event-description', {}, { timeout: 3000 })).toBeOnTheScreen();
  });

  it.each<[string, unknown, boolean]>([
    ['a page', 'https://example.org/limpieza', true],
    ['an empty page', '', false],
    ['a blank page', '  ', false],
    ['no page', null, false],
  ])('with %s the link button shows only when there is one, and opens it', async (_name, url, shown) => {
    const { services, user } = await open({ eventId: 1 }, (s) => s.mock.onGet(`${API}/events/1`).reply(200, { ...EVENT, url }));
    // The calendar button shows that the page is drawn. Without this wait, a missing link could
    // simply mean that the event is still loading.
    expect(await screen.findByRole('button', { name: 'Agregar al calendario' })).toBeOnTheScreen();
    const link = screen.queryByRole('button', { name: 'Enlace al Evento' });
    if (!shown) {
      expect(link).toBeNull();
      return;
    }
    await user.press(link!);
    // The press handler does not await `LaunchURL`, so the call is waited for here.
    await waitFor(() => expect(services.linking.openURL).toHaveBeenCalledWith('https://example.org/limpieza'));
  });

  it("the place panel's button opens the event's place", async () => {
    const { user } = await open({ eventId: 1 });
    await user.press(await screen.findByRole('button', { name: 'Ver lugar asociado' }));
    expect(await screen.findByText('Lugar 6: Cinta Costera')).toBeOnTheScreen();
  });

  // An answer without a place is expected to set the slice's error flag, just as the 500 does.
  it.each<[string, ParamsOf<'Event'>, (s: FakeServices) => void]>([
    ['a failed fetch', { eventId: 1 }, (s) => s.mock.onGet(`${API}/events/1`).reply(500, {})],
    ['an answer without a place', { eventId: 1 }, (s) => s.mock.onGet(`${API}/events/1`).reply(200, { ...EVENT, place: undefined })],
    ['no event id', {}, () => undefined],
  ])('%s draws nothing', async (_name, params, answer) => {
    const { store, services } = await open(params, answer);
    // With an id, waiting for the error flag keeps the checks below from running before the answer
    // is in. Without one, the empty GET history shows that the effect stopped before asking for
    // anything, sponsors included.
    if (params?.eventId) await waitFor(() => expect(store.getState().eventReducer.error).toBe(true));
    else expect(services.mock.history.get).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Agregar al calendario' })).toBeNull();
    expect(screen.queryByLabelText('Cargando evento')).toBeNull();
  });
});

describe('"Agregar al calendario"', () => {
  // Queues one choice for each opening of the sheet, used up in order. A pick is the index of the
  // chosen row in the sheet's options.
  const pickInSheet = (...picks: (number | undefined)[]) => {
    for (const pick of picks) sheet.mockImplementationOnce((_options, select) => select(pick as number));
  };

  it('the sheet lists the writable calendars; choosing one writes the event there, each press once more', async () => {
    const { services, user } = await open({ eventId: 1 });
    const calendar = services.calendar as FakeCalendar;
    // Just one of the two calendars can be modified, so the sheet offers two rows: index 0 is
    // 'Personal' and index 1 is 'Cancelar'. Both queued picks therefore choose calendar 'b'.
    calendar.calendars = [
      { id: 'a', title: 'Festivos', allowsModifications: false },
      { id: 'b', title: 'Personal', allowsModifications: true },
    ];
    pickInSheet(0, 0);
    const button = await screen.findByRole('button', { name: 'Agregar al calendario' });
    await user.press(button);
    // Waiting for the confirmation lets the first export get through before the button is pressed
    // again.
    await waitFor(() => expect(services.dialog.alert).toHaveBeenCalledWith(CALENDAR_TEXTS.created));
    expect(sheet.mock.calls[0][0]).toMatchObject({
      title: 'Seleccione el calendario',
      message: 'Seleccione el calendario donde quiere agregar el evento',
      options: ['Personal', 'Cancelar'],
      cancelButtonIndex: 1,
    });
    await user.press(button);
    // Two equal entries are the expected result: a repeated press is not recognised as a
    // duplicate.
    await waitFor(() => expect(calendar.entries).toHaveLength(2));
    expect(calendar.entries.map((e) => [e.calendarId, e.entry.title, e.entry.timeZone])).toEqual([
      ['b', 'Jornada de limpieza', 'America/Panama'],
      ['b', 'Jornada de limpieza', 'America/Panama'],
    ]);
  });

  it('cancelling the sheet writes nothing and says nothing', async () => {
    const { services, user } = await open({ eventId: 1 });
    pickInSheet(1);
    await user.press(await screen.findByRole('button', { name: 'Agregar al calendario' }));
    // The sheet must have been shown before the negative checks run; otherwise they would pass
    // simply because nothing had happened yet.
    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    expect((services.calendar as FakeCalendar).createEntry).not.toHaveBeenCalled();
    expect(services.dialog.alert).not.toHaveBeenCalled();
  });

  it('a refused permission tells the player and shows no sheet', async () => {
    const { services, user } = await open({ eventId: 1 });
    // The refusal is set after the screen is mounted and still has to count, so the permission
    // must be looked up on the press.
    (services.calendar as FakeCalendar).calendarGranted = false;
    await user.press(await screen.findByRole('button', { name: 'Agregar al calendario' }));
    await waitFor(() => expect(services.dialog.alert).toHaveBeenCalledWith(CALENDAR_TEXTS.refused));
    expect(sheet).not.toHaveBeenCalled();
  });
});
