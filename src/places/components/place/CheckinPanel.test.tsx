/*
 * Exercises the check-in panel through a real render with fake services: which button appears for
 * a given visit state, login and distance, what the map draws, and what a press or a rating sends.
 * Each test builds a place record and a device position, renders, and then usually reports the map
 * as ready, because the position is read only at that moment. Assertions made before that step
 * therefore describe a panel that has no position yet.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import * as T from '../../../core/actionTypes';
import { getApiBase } from '../../../core/config';
import { createFakeServices, type FakeServices } from '../../../test/fakeServices';
import { renderWithProviders } from '../../../test/render';
import { flush } from '../../../test/store';
import type { Place } from '../../state/places';
import { CHOOSER_TEXTS, CheckinPanel } from './CheckinPanel';
import { distanceInMetres } from './placeRules';

const API = getApiBase();
const PLACE_AT = { latitude: 8.9824, longitude: -79.5199 };
// About 1.1 km north of the place.
const DEVICE_AT = { latitude: 8.9924, longitude: -79.5199 };
/**
 * In metres, while a place's radius is in kilometres. It comes from the panel's own formula, so
 * the edge cases below can sit exactly on the boundary.
 */
const APART = distanceInMetres(PLACE_AT, DEVICE_AT);

const GREY = '¡Aún no estás en el sitio, acércate a él!';
const BUTTONS = ['¡Estoy aquí!', 'Sitio visitado', 'Sitio visitado por equipo', GREY];

/**
 * The defaults describe an unvisited place with a 2 km radius, which includes the default device
 * about 1.1 km away. Coordinates are text here, so the tests also cover their conversion to
 * numbers.
 */
function placeRecord(change: Partial<Place> = {}): Partial<Place> {
  return {
    id: 12,
    title: 'Biomuseo',
    lat: String(PLACE_AT.latitude),
    long: String(PLACE_AT.longitude),
    radius: 2,
    user_visits: [],
    group_visits: [],
    ratings: [],
    ...change,
  };
}

/**
 * The token set here is the one the rating test expects in the Authorization header.
 */
const signedIn = [
  { type: T.LOCAL_ACCOUNT_AUTHENTICATION_SUCCESS, payload: { access_token: 'tok-1' } },
  { type: T.AUTH_SUCCESS, payload: { data: { status: 200, data: { id: 7, name: 'Ana', region_id: 1 } } } },
];

interface Setup {
  place?: Partial<Place>;
  device?: { latitude: number; longitude: number };
  guest?: boolean;
  services?: FakeServices;
  replacement?: React.ReactNode;
}

async function renderPanel({ place = placeRecord(), device = DEVICE_AT, guest = false, services = createFakeServices(), replacement }: Setup = {}) {
  // The fake location must hold the device's position before the map is reported ready, since the
  // panel reads it then.
  services.location.position = device;
  const navigation = { navigate: jest.fn() };
  const actions = [...(guest ? [] : signedIn), { type: T.GET_SINGLE_PLACE_SUCCESS, payload: { status: 200, data: place } }];
  const utils = await renderWithProviders(<CheckinPanel navigation={navigation} replacement={replacement} />, { services, actions });
  return { ...utils, navigation, services };
}

/** The map reports that it is ready, and the position reading finishes. */
async function mapReady() {
  // The player marker is drawn only once there is a position, so waiting for it proves the reading
  // ended. Tests where the reading fails must fire the event themselves, or this wait would time
  // out.
  fireEvent(screen.getByTestId('checkin-map'), 'mapReady');
  await waitFor(() => expect(screen.queryByTestId('marker-player')).toBeTruthy());
}

/** The fields of a multipart body as name and text. */
function formFields(body: unknown): [string, string | undefined][] {
  // getParts belongs to React Native's FormData; a text field carries its value in string.
  const parts = (body as { getParts(): { fieldName: string; string?: string }[] }).getParts();
  return parts.map((part) => [part.fieldName, part.string]);
}

function shownButtons(): string[] {
  // A string name is matched whole, so "Sitio visitado" does not also match "Sitio visitado por
  // equipo". The result follows the order of BUTTONS.
  return BUTTONS.filter((name) => screen.queryByRole('button', { name }) !== null);
}

describe('CheckinPanel', () => {
  it.each<[string, Setup, string[]]>([
    ['signed in, not visited', {}, ['¡Estoy aquí!']],
    ['a guest', { guest: true }, []],
    ['visited by the player', { place: placeRecord({ user_visits: [{ id: 1 }] }) }, ['Sitio visitado']],
    ['visited by the team', { place: placeRecord({ group_visits: [{ id: 4 }] }) }, ['Sitio visitado por equipo']],
    ['with a replacement button', { replacement: <Text>Ver lugar asociado</Text> }, []],
  ])('inside the radius, %s', async (_name, setup, expected) => {
    await renderPanel(setup);
    // Until the position is known the panel counts as outside.
    expect(shownButtons()).toEqual(setup.replacement ? [] : [GREY]);
    await mapReady();
    expect(shownButtons()).toEqual(expected);
    if (setup.replacement) expect(screen.getByText('Ver lugar asociado')).toBeTruthy();
  });

  // The radius is in kilometres, hence the division by 1000. In the first row distance and radius
  // are equal, which must count as inside.
  it.each([
    ['exactly at the radius is inside', APART / 1000, '¡Estoy aquí!'],
    ['a metre short of it is outside', (APART - 1) / 1000, GREY],
    ['a radius sent as text counts the same', String(APART / 1000), '¡Estoy aquí!'],
  ])('%s', async (_name, radius, expected) => {
    await renderPanel({ place: placeRecord({ radius }) });
    await mapReady();
    expect(shownButtons()).toEqual([expected]);
  });

  // Due east along the parallel of the WGS84 ellipsoid, whose radius there is N·cos φ: worked out
  // apart from the panel's own formula, so that a distance that drops or misuses the latitude's
  // cosine puts these devices on the wrong side of the edge.
  function eastOf(at: { latitude: number; longitude: number }, metres: number) {
    const phi = (at.latitude * Math.PI) / 180;
    // The ellipsoid's radius of curvature N at this latitude, about 6,378,657 m; times cos φ it
    // gives the radius of the parallel, about 6,300 km.
    const n = 6378137 / Math.sqrt(1 - 0.00669437999014 * Math.sin(phi) ** 2);
    // Arc length over the parallel's radius is an angle in radians, turned into degrees: 1000 m
    // comes to about 0.0091° of longitude here.
    return { latitude: at.latitude, longitude: at.longitude + ((metres / (n * Math.cos(phi))) * 180) / Math.PI };
  }

  // The 998 m row catches a missing cosine: 996.8 m divided by cos 8.98° (0.988) would be about
  // 1009 m, and the button would turn grey.
  it.each([
    [950, '¡Estoy aquí!'],
    // The ellipsoid's parallel is 0.12 % longer than the mean sphere's: 998 m there is 996.8 m here.
    [998, '¡Estoy aquí!'],
    [1002, GREY],
    [1050, GREY],
  ])('a device %i m east of a place with a 1 km radius, at Panamá\'s latitude: %s', async (metres, expected) => {
    await renderPanel({ place: placeRecord({ radius: 1 }), device: eastOf(PLACE_AT, metres) });
    await mapReady();
    expect(shownButtons()).toEqual([expected]);
  });

  it('draws the player "TÚ" and the coverage circle in metres once the position is known', async () => {
    const { UNSAFE_queryAllByProps } = await renderPanel({ place: placeRecord({ radius: '1.5' }) });
    // The circle is looked up by its radius in metres: the text 1.5, in kilometres, becomes 1500.
    expect(UNSAFE_queryAllByProps({ radius: 1500 })).toHaveLength(0);
    await mapReady();
    expect(screen.getByTestId('marker-player').props.title).toBe('TÚ');
    expect(screen.getByTestId('marker-place').props.title).toBe('Biomuseo');
    // A search by props can match both a component and the host element it renders, so the exact
    // count is not fixed.
    expect(UNSAFE_queryAllByProps({ radius: 1500 }).length).toBeGreaterThan(0);
  });

  it.each([
    ['permission refused', (s: FakeServices) => (s.location.permission = 'denied')],
    ['location services off', (s: FakeServices) => (s.location.servicesEnabled = false)],
    ['the position fails', (s: FakeServices) => s.location.currentPosition.mockRejectedValueOnce(new Error('no fix'))],
  ])('%s: grey button, no player and no circle', async (_name, arrange) => {
    const services = createFakeServices();
    // With 5 km the device would be inside, so a grey button can only come from the missing
    // position, not from the distance.
    const { UNSAFE_queryAllByProps } = await renderPanel({ services, place: placeRecord({ radius: 5 }) });
    // Changing the services after the render is still in time, because nothing is read before the
    // map is ready.
    arrange(services);
    fireEvent(screen.getByTestId('checkin-map'), 'mapReady');
    // A failed reading changes nothing on screen to wait for, so the test waits for the services
    // check and then flushes before asserting what is absent.
    await waitFor(() => expect(services.location.hasServicesEnabled).toHaveBeenCalled());
    await flush();
    expect(shownButtons()).toEqual([GREY]);
    expect(screen.queryByTestId('marker-player')).toBeNull();
    expect(UNSAFE_queryAllByProps({ radius: 5000 })).toHaveLength(0);
  });

  it('reads the position only when the map is ready, and once however often it reports so', async () => {
    const { services } = await renderPanel();
    // Gives a reading started too early the chance to show up before the negative check.
    await flush();
    expect(services.location.requestPermission).not.toHaveBeenCalled();
    await mapReady();
    fireEvent(screen.getByTestId('checkin-map'), 'mapReady');
    expect(services.location.currentPosition).toHaveBeenCalledTimes(1);
  });

  it('"¡Estoy aquí!" opens Checkin with the place id and title', async () => {
    const user = userEvent.setup();
    const { navigation } = await renderPanel();
    await mapReady();
    await user.press(screen.getByRole('button', { name: '¡Estoy aquí!' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Checkin', { placeId: 12, title: 'Biomuseo' });
  });

  it.each([
    ['the directions row', 'Biomuseo, ¿Cómo llegar?'],
    ['the grey button', GREY],
  ])('%s opens the map-app chooser at the place', async (_name, control) => {
    const user = userEvent.setup();
    // At 100 m the device is outside, and the grey button is there from the first render, so
    // neither row needs the map to be ready.
    const { services } = await renderPanel({ place: placeRecord({ radius: 0.1 }) });
    await user.press(screen.getByRole('button', { name: control }));
    // PLACE_AT holds numbers, so this also checks that the record's text coordinates were
    // converted.
    expect(services.mapLink.showLocation).toHaveBeenCalledWith({ ...PLACE_AT, title: 'Biomuseo', ...CHOOSER_TEXTS });
  });

  it('without a position the panel is not shown', async () => {
    await renderPanel({ place: placeRecord({ long: '' }) });
    expect(screen.queryByTestId('checkin-map')).toBeNull();
  });

  describe('rating control', () => {
    it('a visited place seen from outside shows the grey button and the stars, starting at its own rating', async () => {
      // Visited by the team but outside the radius: distance decides the button, while the stars
      // depend on the visit alone.
      await renderPanel({ place: placeRecord({ radius: 0.1, group_visits: [{ id: 1 }], ratings: [{ rating: 3 }] }) });
      await mapReady();
      expect(shownButtons()).toEqual([GREY]);
      const stars = [1, 2, 3, 4, 5].map((n) => screen.getByRole('button', { name: n === 1 ? 'Calificar con 1 estrella' : `Calificar con ${n} estrellas` }));
      // A star is selected when its number is at most the rating, so 3 selects the first three.
      expect(stars.map((star) => star.props.accessibilityState?.selected)).toEqual([true, true, true, false, false]);
    });

    it('is not shown for a place nobody of the team visited', async () => {
      await renderPanel();
      expect(screen.queryByTestId('rating-control')).toBeNull();
    });

    it('starting at 0 fills no star; two changes send two ratings with the session token and show two alerts', async () => {
      const user = userEvent.setup();
      const services = createFakeServices();
      services.mock.onPost(`${API}/places/12/ratings/create`).reply(201, { id: 1 });
      await renderPanel({ services, place: placeRecord({ user_visits: [{ id: 1 }] }) });
      // Only for 2 and above: the first star's label is in the singular.
      const star = (n: number) => screen.getByRole('button', { name: `Calificar con ${n} estrellas` });
      expect(star(2).props.accessibilityState?.selected).toBe(false);
      expect(screen.getByRole('button', { name: 'Calificar con 1 estrella' }).props.accessibilityState?.selected).toBe(false);

      // The second press lowers the value from 4 to 2, and each press must send its own request.
      await user.press(star(4));
      await user.press(star(2));
      // Each answer raises an alert, so two alerts mean both requests have finished and the
      // history is complete.
      await waitFor(() => expect(services.alerts.alertWithType).toHaveBeenCalledTimes(2));
      const sent = services.mock.history.post.filter((r) => r.url?.endsWith('/ratings/create'));
      expect(sent.map((r) => formFields(r.data))).toEqual([
        [['rating', '4']],
        [['rating', '2']],
      ]);
      expect(sent.every((r) => r.headers?.Authorization === 'Bearer tok-1')).toBe(true);
      expect(star(2).props.accessibilityState?.selected).toBe(true);
      expect(star(3).props.accessibilityState?.selected).toBe(false);
    });
  });
});
