/*
 * Renders the check-in map with fake services and checks what is drawn before the map is ready,
 * once it is ready, and when no player position can be had. The location read starts from the
 * map's ready event, so a shared helper arranges the fakes, renders, fires that event and collects
 * the circles. The arrangement has to come before the event, because the read uses whatever the
 * fakes hold at that moment.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getPlaceMapRegion } from '../../core/config';
import type { Place } from '../../places/state/places';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { CheckinMap } from './CheckinMap';

/**
 * Position and radius are strings here, so the numeric expectations below also cover the parsing.
 */
const place: Partial<Place> = { id: 12, title: 'Casco Antiguo', lat: '8.9525', long: '-79.5348', radius: '1.5' };

async function showReady(arrange: (s: FakeServices) => void) {
  const services = createFakeServices();
  arrange(services);
  const utils = await renderWithProviders(<CheckinMap place={place} />, { services, navigation: false });
  // The async act lets the position read settle, so the marker and circle are in the tree before
  // the search below.
  await act(async () => fireEvent(screen.getByTestId('checkin-map'), 'mapReady'));
  // Circles have no test id, so they are recognised by a numeric radius plus a center. Only host
  // nodes (string type) count, otherwise one circle would be found again in each component
  // wrapping it.
  const circles = utils.UNSAFE_root.findAll((node) => typeof node.type === 'string' && typeof node.props.radius === 'number' && node.props.center !== undefined);
  return { services, circles };
}

describe('CheckinMap', () => {
  it('is centred on the place with the place span, before anything else', async () => {
    await renderWithProviders(<CheckinMap place={place} />, { navigation: false });
    const { latitudeDelta, longitudeDelta } = getPlaceMapRegion();
    const map = screen.getByTestId('checkin-map');
    expect(map.props.initialRegion).toEqual({ latitude: 8.9525, longitude: -79.5348, latitudeDelta, longitudeDelta });
    expect(map.props.maxZoomLevel).toBe(18);
    expect(screen.getByTestId('marker-12').props.title).toBe('Casco Antiguo');
    expect(screen.queryByTestId('marker-player')).toBeNull();
  });

  it('once ready, adds the player "TÚ" and the coverage circle in metres', async () => {
    const { circles } = await showReady(() => undefined);
    expect(screen.getByTestId('marker-player').props).toMatchObject({ title: 'TÚ', pinColor: 'blue', coordinate: { latitude: 8.9824, longitude: -79.5199 } });
    // The radius '1.5' is in kilometres and the circle wants metres: 1.5 * 1000 = 1500.
    expect(circles.map((c) => [c.props.center, c.props.radius])).toEqual([[{ latitude: 8.9525, longitude: -79.5348 }, 1500]]);
  });

  // The last column is the number of position reads: 0 when permission or services stop the
  // attempt first, 1 when the read is made and fails.
  it.each([
    ['permission is refused', (s: FakeServices) => void (s.location.permission = 'denied'), 0],
    ['location services are off', (s: FakeServices) => void (s.location.servicesEnabled = false), 0],
    ['no fix comes', (s: FakeServices) => void (s.location.position = new Error('timeout')), 1],
  ])('draws nothing more when %s', async (_label, arrange, reads) => {
    const { services, circles } = await showReady(arrange);
    expect(screen.queryByTestId('marker-player')).toBeNull();
    expect(circles).toHaveLength(0);
    expect(services.location.currentPosition).toHaveBeenCalledTimes(reads);
  });

  it('draws no map for a place without a position', async () => {
    await renderWithProviders(<CheckinMap place={{ id: 3, title: 'Sin mapa' }} />, { navigation: false });
    expect(screen.queryByTestId('checkin-map')).toBeNull();
  });
});
