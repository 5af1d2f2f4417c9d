/*
 * Checks the map markers at two levels. The first group calls `markerEntries` directly and covers
 * order, ids, positions, pin colours and logo addresses, with the operating system passed as a
 * plain argument. The second renders `MapMarkers` inside a map with fake services and covers what
 * a press opens, how a sponsor logo loads and which changes reach a marker already placed. Both
 * build their input from the same place and sponsor samples, overriding just the fields a case is
 * about.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { siteUrl } from '../../core/http/urls';
import { MapView } from '../../core/platform/maps';
import { createFakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { MapMarkers, markerEntries, playerMarker, type MarkerSource } from './MapMarkers';

const REGION = { latitude: 8.9, longitude: -79.5, latitudeDelta: 0.1, longitudeDelta: 0.1 };
/**
 * Overrides are spread last, so a case can blank a field with '' or undefined as well as replace
 * it. Coordinates are text here and numbers in the sponsor sample, so both accepted forms are
 * exercised throughout.
 */
const place = (over: MarkerSource = {}): MarkerSource => ({ id: 7, title: 'Casco Viejo', lat: '8.9525', long: '-79.5348', ...over });
const sponsor = (over: MarkerSource = {}): MarkerSource => ({
  id: 3,
  title: 'Café Sol',
  lat: 8.95,
  long: -79.53,
  logo: 'logos/sol.png',
  url: 'https://example.org/sol',
  ...over,
});
/**
 * Built by the real helper, so its key 'player' and title 'TÚ' are what the order test below
 * expects.
 */
const player = playerMarker({ latitude: 8.737, longitude: -80.07 });

describe('markerEntries', () => {
  it('draws the entries, then the player, then the sponsors under their own ids', () => {
    // A place and a sponsor both carry id 7 on purpose: the "sponsor-" prefix keeps them apart
    // without the duplicate suffix coming into play.
    const drawn = markerEntries([place(), place({ id: 8, title: 'Panamá Viejo' })], [sponsor(), sponsor({ id: 7 })], player, 'android');
    expect(drawn.map((m) => [m.id, m.title, m.sponsor])).toEqual([
      ['7', 'Casco Viejo', false],
      ['8', 'Panamá Viejo', false],
      ['player', 'TÚ', false],
      ['sponsor-3', 'Café Sol', true],
      ['sponsor-7', 'Café Sol', true],
    ]);
  });

  // Each row gives one entry and the position it should be drawn at, or null when it should be
  // left out. Text is trimmed and must then be a number as a whole, so ' 8.9525 ' passes while
  // '8,95' becomes NaN. The row with 98.2 is a readable number but exceeds the latitude limit of
  // 90.
  it.each<[string, MarkerSource, { latitude: number; longitude: number } | null]>([
    ['lat and long as text', place({ lat: ' 8.9525 ', long: '-79.5348' }), { latitude: 8.9525, longitude: -79.5348 }],
    ['lat and long as numbers', place({ lat: 8.1, long: -80 }), { latitude: 8.1, longitude: -80 }],
    ['a coordinate record', { key: 'k', coordinate: { latitude: '9.1', longitude: -79.2 } }, { latitude: 9.1, longitude: -79.2 }],
    ['lat and long before a coordinate', place({ coordinate: { latitude: 1, longitude: 1 } }), { latitude: 8.9525, longitude: -79.5348 }],
    ['empty text', place({ lat: '', long: '' }), null],
    ['a decimal comma', place({ lat: '8,95', long: '-79,53' }), null],
    ['words', place({ lat: 'norte', long: '-79.5' }), null],
    ['no position at all', { id: 1, title: 'Sin sitio' }, null],
    ['a coordinate that is not a record', { key: 'k', coordinate: 'aquí' }, null],
    ['a latitude off the earth', place({ lat: '98.2' }), null],
  ])('%s', (_name, entry, coordinate) => {
    // A dropped entry shows up as an empty list, not as a marker with a null coordinate.
    const drawn = markerEntries([entry], [], null, 'ios');
    expect(drawn.map((m) => m.coordinate)).toEqual(coordinate ? [coordinate] : []);
  });

  // The id wins over the key. With neither, the position in the combined source list names the
  // marker, so the first entry becomes 'marker-0'.
  it.each<[string, MarkerSource, string]>([
    ['id', { id: 12, key: 'k', lat: 1, long: 1 }, '12'],
    ['key without id', { key: 'tu', lat: 1, long: 1 }, 'tu'],
    ['neither', { lat: 1, long: 1 }, 'marker-0'],
  ])('identity from %s', (_name, entry, id) => {
    expect(markerEntries([entry], [], null, 'android')[0].id).toBe(id);
  });

  // The first keeps '7' and the second becomes '7~1', its index in the list being appended. Ids
  // serve as React keys, so they must differ.
  it('keeps two records with the same id apart', () => {
    const ids = markerEntries([place(), place()], [], null, 'android').map((m) => m.id);
    expect(new Set(ids).size).toBe(2);
  });

  // Order of precedence: an entry's own colour, then visited, then red. The visited colour is
  // green on Android and grey on any other system. A player's list that is present but empty
  // settles the matter as not visited, even when the team has visits.
  it.each<[string, MarkerSource, string, string]>([
    ['a plain place', place(), 'android', 'red'],
    ['its own colour', place({ pinColor: 'blue' }), 'ios', 'blue'],
    ['own colour over visited', place({ pinColor: 'purple', user_visits: [{ id: 1 }] }), 'android', 'purple'],
    ['visited by the player on Android', place({ user_visits: [{ id: 1 }] }), 'android', 'green'],
    ['visited by the player on iOS', place({ user_visits: [{ id: 1 }] }), 'ios', 'grey'],
    ['visited by the player on the web', place({ user_visits: [{ id: 1 }] }), 'web', 'grey'],
    ['visited by the team only', place({ group_visits: [{ id: 2 }] }), 'android', 'green'],
    ['an empty own list does not fall back to the team', place({ user_visits: [], group_visits: [{ id: 2 }] }), 'android', 'red'],
    ['both lists empty', place({ user_visits: [], group_visits: [] }), 'ios', 'red'],
  ])('pin of %s', (_name, entry, os, colour) => {
    expect(markerEntries([entry], [], null, os)[0].pinColor).toBe(colour);
  });

  // The expected address comes from `siteUrl` itself, so the test does not depend on what the site
  // base is.
  it.each<[string, unknown, string | null]>([
    ['a local file as it is', 'file:///data/logo.png', 'file:///data/logo.png'],
    ['a site path under the site base', 'logos/sol.png', siteUrl('logos/sol.png')],
    ['no logo', undefined, null],
    ['an empty logo', '', null],
  ])('logo: %s', (_name, logo, image) => {
    expect(markerEntries([], [sponsor({ logo })], null, 'ios')[0].image).toBe(image);
  });
});

describe('MapMarkers', () => {
  // Renders with empty lists unless a case supplies its own. The returned `redraw` passes new
  // props to the same tree, so markers stay mounted and their memoised look can be observed.
  async function draw(props: Partial<React.ComponentProps<typeof MapMarkers>>, os: 'ios' | 'android' = 'android') {
    const services = createFakeServices({ os });
    const ui = (p: Partial<React.ComponentProps<typeof MapMarkers>>) => (
      <MapView initialRegion={REGION}>
        <MapMarkers entries={[]} sponsors={[]} {...p} />
      </MapView>
    );
    const utils = await renderWithProviders(ui(props), { services, navigation: false });
    return { ...utils, services, redraw: (p: Partial<React.ComponentProps<typeof MapMarkers>>) => utils.rerender(ui(p)) };
  }

  // The sample sponsor has both a url and a title, the two values a press needs before it
  // navigates.
  it('opens a sponsor page in Browser with its url and title', async () => {
    const { services } = await draw({ sponsors: [sponsor()] });
    fireEvent.press(screen.getByTestId('marker-sponsor-3'));
    expect(services.navigator.navigate).toHaveBeenCalledWith('Browser', { url: 'https://example.org/sol', title: 'Café Sol' });
  });

  // A press handler exists only when title and url are both non-empty. The second row shows that
  // the rule applies to places too, and the last two remove one value at a time from a sponsor.
  it.each<[string, MarkerSource[], MarkerSource[], string]>([
    ['a place', [place()], [], 'marker-7'],
    ['a place that carries a url but no title', [place({ title: '', url: 'https://example.org' })], [], 'marker-7'],
    ['a sponsor without a url', [], [sponsor({ url: '' })], 'marker-sponsor-3'],
    ['a sponsor without a title', [], [sponsor({ title: undefined })], 'marker-sponsor-3'],
  ])('pressing %s opens nothing', async (_name, entries, sponsors, testID) => {
    const { services } = await draw({ entries, sponsors });
    fireEvent.press(screen.getByTestId(testID));
    expect(services.navigator.navigate).not.toHaveBeenCalled();
  });

  it('draws places as pins of their colour and sponsors as their logo, busy until it has loaded', async () => {
    // The place has no list of its own visits, so the team's one entry makes it visited, and on
    // iOS that means grey.
    await draw({ entries: [place({ group_visits: [1] })], sponsors: [sponsor({ logo: 'file:///tmp/l.png' })] }, 'ios');
    expect(screen.getByTestId('marker-7').props.pinColor).toBe('grey');
    const logo = screen.getByTestId('logo-sponsor-3');
    expect(logo.props.source).toEqual({ uri: 'file:///tmp/l.png' });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    // The marker follows changes in its view while the logo is loading and stops once the load
    // event fires, when the busy indicator goes as well.
    expect(screen.getByTestId('marker-sponsor-3').props.tracksViewChanges).toBe(true);
    fireEvent(logo, 'load');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(screen.getByTestId('marker-sponsor-3').props.tracksViewChanges).toBe(false);
  });

  it('keeps the look a marker was placed with, and moves it when its position changes', async () => {
    const { redraw } = await draw({ entries: [place()] });
    // Same id and same position, so the memo comparison treats the marker as unchanged and the new
    // colour and title never reach the map.
    redraw({ entries: [place({ pinColor: 'blue', title: 'Otro' })] });
    expect(screen.getByTestId('marker-7').props).toMatchObject({ pinColor: 'red', title: 'Casco Viejo' });
    // A changed coordinate gets past the comparison. The text '9.0' arrives as the number 9.
    redraw({ entries: [place({ lat: '9.0', long: '-79.6' })] });
    expect(screen.getByTestId('marker-7').props.coordinate).toEqual({ latitude: 9, longitude: -79.6 });
  });
});
