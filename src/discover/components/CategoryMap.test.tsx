/*
 * Checks CategoryMap against a mocked react-native-maps and fake services. The show helper
 * arranges the fakes, renders the map with one sponsor in the store and lets pending async work
 * finish; the tests then look at the props of the rendered views, the calls to the fakes or the
 * moves recorded in mockMoves. The mock does not report readiness itself, so tests that need it
 * fire mapReady by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getMapRegion, getPlaceMapRegion } from '../../core/config';
import { createFakeDevice, createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { CategoryMap } from './CategoryMap';
import type { MarkerSource } from '../../places/components/MapMarkers';

/**
 * The mock prefix matters: jest.mock is hoisted above this line, and its factory may refer to
 * outer variables only if their names start with mock. The array is first touched when
 * animateToRegion runs, by which time it is initialised.
 */
const mockMoves: unknown[][] = [];

// A map whose moves are recorded, as the native map would make them.
jest.mock('react-native-maps', () => {
  // Required inside the factory because the hoisted factory cannot use the file's imports.
  const mockReact = require('react');
  const { View } = require('react-native');
  // A class rather than a function, so the ref CategoryMap puts on the map resolves to an instance
  // with animateToRegion.
  class MockMapView extends mockReact.Component {
    animateToRegion(...args: unknown[]) {
      mockMoves.push(args);
    }
    render() {
      return mockReact.createElement(View, this.props);
    }
  }
  const Mock = (props: object) => mockReact.createElement(View, props);
  return { __esModule: true, default: MockMapView, Marker: Mock, Circle: Mock };
});

const places: MarkerSource[] = [
  { id: 1, title: 'Primero', lat: '8.40', long: '-80.10' },
  { id: 2, title: 'Segundo', lat: '8.50', long: '-80.20' },
  { id: 3, title: 'Último', lat: '8.9525', long: '-79.5348' },
];
/**
 * The move uses the span of a single place's map, whereas the starting region and the fallback
 * player position come from getMapRegion.
 */
const { latitudeDelta, longitudeDelta } = getPlaceMapRegion();
const centre = { latitude: getMapRegion().latitude, longitude: getMapRegion().longitude };
const sponsor = { id: 4, title: 'Café Sol', lat: 8.95, long: -79.53, logo: 'l.png', url: 'https://example.org' };

async function show(list: MarkerSource[], arrange: (s: FakeServices) => void = () => undefined) {
  const services = createFakeServices();
  arrange(services);
  const utils = await renderWithProviders(<CategoryMap places={list} />, {
    services,
    navigation: false,
    actions: [{ type: T.GET_SPONSOR_MAP_SUCCESS, payload: [sponsor] }],
  });
  // Flushes the position read started by the mount effect, so its state update lands inside act
  // and before the assertions.
  await act(async () => undefined);
  return { ...utils, services };
}

beforeEach(() => {
  // Emptied in place, because the mock pushes to this same array.
  mockMoves.length = 0;
});

describe('CategoryMap', () => {
  it('starts on the default region and moves to the last place once the map is ready', async () => {
    await show(places);
    const map = screen.getByTestId('category-map');
    expect(map.props.initialRegion).toEqual(getMapRegion());
    expect(mockMoves).toEqual([]);
    fireEvent(map, 'mapReady');
    expect(mockMoves).toHaveLength(1);
    expect(mockMoves[0][0]).toEqual({ latitude: 8.9525, longitude: -79.5348, latitudeDelta, longitudeDelta });
  });

  it('centres on the last place that has a position when the last one has none', async () => {
    await show([...places, { id: 9, title: 'Sin sitio', lat: '', long: '' }]);
    fireEvent(screen.getByTestId('category-map'), 'mapReady');
    expect(mockMoves[0][0]).toMatchObject({ latitude: 8.9525, longitude: -79.5348 });
  });

  it('draws nothing and asks for no position without places', async () => {
    // An empty list returns before the component that reads the position is mounted, so not even
    // the permission is asked for.
    const { services, toJSON } = await show([]);
    expect(toJSON()).toBeNull();
    expect(services.location.requestPermission).not.toHaveBeenCalled();
  });

  // The boundary lies at 710: (710 - 30 - 80) / 2 is exactly 300, while 709 gives 299.5 and falls
  // to 195.
  it.each([
    [844, 300],
    [710, 300],
    [709, 195],
    [568, 195],
  ])('a window %i points high gives a map %i points high', async (windowHeight, mapHeight) => {
    await show(places, (s) => {
      s.device = createFakeDevice({ getWindowSize: () => ({ width: 390, height: windowHeight }) });
    });
    expect(screen.getByTestId('category-map').props.style).toEqual({ height: mapHeight });
  });

  it('moves the player marker "TÚ" to the device position', async () => {
    await show(places, (s) => {
      s.location.position = { latitude: 8.98, longitude: -79.52 };
    });
    expect(screen.getByTestId('marker-player').props).toMatchObject({
      title: 'TÚ',
      pinColor: 'blue',
      coordinate: { latitude: 8.98, longitude: -79.52 },
    });
  });

  // The last column is the expected number of currentPosition calls: a refusal or disabled
  // services stop before the read, while a failing read has been tried once.
  it.each<[string, (s: FakeServices) => void, number]>([
    ['location is refused', (s) => (s.location.permission = 'denied'), 0],
    ['location services are off', (s) => (s.location.servicesEnabled = false), 0],
    ['no position can be had', (s) => (s.location.position = new Error('no fix')), 1],
  ])('the player marker stays at the default centre when %s', async (_name, arrange, positionRequests) => {
    const { services } = await show(places, arrange);
    expect(screen.getByTestId('marker-player').props.coordinate).toEqual(centre);
    expect(services.location.currentPosition).toHaveBeenCalledTimes(positionRequests);
  });

  it('keeps the sponsors it was created with', async () => {
    const { store } = await show(places);
    expect(screen.getByTestId('marker-sponsor-4')).toBeTruthy();
    // Replaces sponsor 4 by 5 in the store after mounting; the map took its list once at creation,
    // so marker 4 stays and 5 does not appear.
    await act(async () => {
      store.dispatch({ type: T.GET_SPONSOR_MAP_SUCCESS, payload: [{ ...sponsor, id: 5 }] });
    });
    expect(screen.getByTestId('marker-sponsor-4')).toBeTruthy();
    expect(screen.queryByTestId('marker-sponsor-5')).toBeNull();
  });
});
