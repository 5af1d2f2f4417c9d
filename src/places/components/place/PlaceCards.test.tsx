/*
 * Tests three cards of the place view against a store filled by actions, the way the app fills it.
 * `loaded` builds the action list, `renderCard` renders a card with a mocked navigator, and the
 * tests then read what is on screen or which navigation calls were made. `ViewCounter` takes no
 * navigator and is rendered directly. Screen texts are matched in Spanish, as the player sees
 * them.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import * as T from '../../../core/actionTypes';
import { siteUrl } from '../../../core/http/urls';
import { renderWithProviders } from '../../../test/render';
import type { Place, PlaceVisit } from '../../state/places';
import { DescriptionCard } from './DescriptionCard';
import { LatestVisits, NO_VISITS } from './LatestVisits';
import { ViewCounter } from './ViewCounter';

const SHORT_ES = 'Un museo de la biodiversidad.';
const SHORT_EN = 'A museum of biodiversity.';
/**
 * Four repeats of one sentence, long enough for the card to offer "Leer más" even before any line
 * count is known.
 */
const LONG_ES = 'El edificio fue diseñado para contar cómo el istmo unió dos continentes. '.repeat(4);

/**
 * The place comes first in the list and the extra actions after it. `place` is spread last, so a
 * test can replace the default id and title as well as add fields.
 */
function loaded(place: Partial<Place>, extra: { type: string; payload?: unknown }[] = []) {
  return [{ type: T.GET_SINGLE_PLACE_SUCCESS, payload: { status: 200, data: { id: 12, title: 'Biomuseo', ...place } } }, ...extra];
}

type Card = (navigation: { navigate: jest.Mock }) => React.ReactElement;

/**
 * Takes a function rather than an element, because the mocked navigator is made here and has to be
 * both handed to the card and returned for the test to inspect.
 */
async function renderCard(card: Card, place: Partial<Place>, extra: { type: string; payload?: unknown }[] = []) {
  const navigation = { navigate: jest.fn() };
  const utils = await renderWithProviders(card(navigation), { actions: loaded(place, extra) });
  return { ...utils, navigation };
}

/** The player-visible copy of the description, not the one laid out for measuring. */
const description = (text: string) => screen.getByText(text);

describe('DescriptionCard', () => {
  it('is not shown without a Spanish text', async () => {
    // An English text alone is not enough: the heading stays away although `description_text_en`
    // is filled.
    await renderCard((nav) => <DescriptionCard navigation={nav} />, { description_text: '', description_text_en: SHORT_EN });
    expect(screen.queryByText('¿Sabías que ...?')).toBeNull();
  });

  it('switches to English and back, each language starting clipped', async () => {
    const user = userEvent.setup();
    await renderCard((nav) => <DescriptionCard navigation={nav} />, { description_text: LONG_ES, description_text_en: SHORT_EN });
    // The Spanish text is expanded before the switch. Without this, finding it clipped after
    // coming back would not show that the clipping had been reset.
    await user.press(screen.getByRole('button', { name: 'Leer más' }));
    // No `numberOfLines` means that the text is drawn without a limit.
    expect(description(LONG_ES).props.numberOfLines).toBeUndefined();

    await user.press(screen.getByRole('link', { name: 'Translate to English' }));
    expect(description(SHORT_EN)).toBeTruthy();
    // One language at a time: the Spanish text and the link to English both give way to the
    // English text.
    expect(screen.queryByText(LONG_ES)).toBeNull();
    expect(screen.queryByRole('link', { name: 'Translate to English' })).toBeNull();

    await user.press(screen.getByRole('link', { name: 'Español' }));
    expect(description(LONG_ES).props.numberOfLines).toBe(3);
    expect(screen.getByRole('button', { name: 'Leer más' })).toBeTruthy();
  });

  it('offers no English link when the English text is empty', async () => {
    await renderCard((nav) => <DescriptionCard navigation={nav} />, { description_text: SHORT_ES, description_text_en: '' });
    expect(description(SHORT_ES)).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Translate to English' })).toBeNull();
  });

  // The columns are the text, the number of lines reported by the measuring copy (null when none
  // is reported) and whether the toggle is expected. Before measuring, the text itself decides;
  // afterwards the count does, so the long text at three lines has no button and the short one at
  // four has it.
  it.each([
    ['a short text before it is measured', SHORT_ES, null, false],
    ['a long text before it is measured (the web)', LONG_ES, null, true],
    ['a text measured at three lines', LONG_ES, 3, false],
    ['a short text measured at four lines', SHORT_ES, 4, true],
  ])('clipping: %s', async (_name, text, lines, toggles) => {
    const user = userEvent.setup();
    await renderCard((nav) => <DescriptionCard navigation={nav} />, { description_text: text });
    if (lines !== null) {
      // The measuring copy is hidden from accessibility, so the query has to ask for hidden
      // elements.
      const measured = screen.getByTestId('clipped-text-measure', { includeHiddenElements: true });
      // No real text layout happens under Jest, so the event is fired by hand. The number of
      // entries is what differs between the rows; their content is filler.
      fireEvent(measured, 'textLayout', { nativeEvent: { lines: Array.from({ length: lines }, () => ({ text: 'x' })) } });
    }
    // The limit of three lines holds in each row, with or without a toggle.
    expect(description(text).props.numberOfLines).toBe(3);
    expect(screen.queryByRole('button', { name: 'Leer más' }) !== null).toBe(toggles);
    // Rows without a toggle end here, as there is nothing to press.
    if (!toggles) return;
    await user.press(screen.getByRole('button', { name: 'Leer más' }));
    expect(description(text).props.numberOfLines).toBeUndefined();
    await user.press(screen.getByRole('button', { name: 'Mostrar menos' }));
    expect(description(text).props.numberOfLines).toBe(3);
  });

  it('opens the official site and the video in Browser', async () => {
    const user = userEvent.setup();
    // The place carries its video as JSON text, not as an object; the expected calls below show
    // the address and title read out of it.
    const video = JSON.stringify({ url: 'https://videos.example.com/v/1', image: 'https://img.example.com/1.jpg', title: 'El edificio' });
    const { navigation } = await renderCard((nav) => <DescriptionCard navigation={nav} />, {
      description_text: SHORT_ES,
      official_url: 'https://biomuseo.example.org',
      description_video: video,
    });
    await user.press(screen.getByRole('button', { name: 'Sitio Web Oficial' }));
    await user.press(screen.getByRole('button', { name: 'Ver video: El edificio' }));
    // Comparing the whole call list also checks the order and that no further call was made. The
    // official site is opened under the place's title, the video under its own.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Browser', { url: 'https://biomuseo.example.org', title: 'Biomuseo' }],
      ['Browser', { url: 'https://videos.example.com/v/1', title: 'El edificio' }],
    ]);
  });

  // The video here has a picture but no address, and a picture alone must not bring up a button
  // that leads nowhere. The pattern would match the label with or without a title.
  it('shows neither button without an official site or a video address', async () => {
    await renderCard((nav) => <DescriptionCard navigation={nav} />, {
      description_text: SHORT_ES,
      official_url: '',
      description_video: JSON.stringify({ image: 'https://img.example.com/1.jpg' }),
    });
    expect(screen.queryByRole('button', { name: 'Sitio Web Oficial' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Ver video/ })).toBeNull();
  });
});

describe('ViewCounter', () => {
  // For 0 and for an absent count the expected line carries no number, only the words. The
  // singular is used for 1 both as a number and as text, and thousands are parted by commas.
  it.each([
    [0, ' personas han visto este sitio.'],
    [undefined, ' personas han visto este sitio.'],
    [1, '1 persona ha visto este sitio.'],
    ['1', '1 persona ha visto este sitio.'],
    [2, '2 personas han visto este sitio.'],
    [1250, '1,250 personas han visto este sitio.'],
    [1234567, '1,234,567 personas han visto este sitio.'],
  ])('%p views read %p', async (views, line) => {
    await renderWithProviders(<ViewCounter />, { actions: loaded({ number_of_views: views }) });
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('LatestVisits', () => {
  // One visit by the player and one by somebody else, so that `individual` is seen with both
  // values.
  const visits: PlaceVisit[] = [
    { id: 31, photo: 'visits/31.jpg', is_user: true },
    { id: 32, photo: 'visits/32.jpg', is_user: false },
  ];

  it('shows each visit photo from the site, and pressing one opens its visit without the way back to the place', async () => {
    const user = userEvent.setup();
    const { navigation } = await renderCard((nav) => <LatestVisits navigation={nav} />, {}, [
      { type: T.GET_PLACE_VISIT_SUCCESS, payload: { status: 200, data: visits } },
    ]);
    // Matching the full list checks the order of the photos and that the card draws no other
    // image.
    const photos = screen.UNSAFE_queryAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
    expect(photos).toEqual([siteUrl('visits/31.jpg'), siteUrl('visits/32.jpg')]);
    expect(screen.queryByText(NO_VISITS)).toBeNull();

    await user.press(screen.getByRole('button', { name: 'Visita 1 de 2' }));
    await user.press(screen.getByRole('button', { name: 'Visita 2 de 2' }));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Visit', { visitId: 31, placeTitle: 'Biomuseo', individual: true, showButton: false }],
      ['Visit', { visitId: 32, placeTitle: 'Biomuseo', individual: false, showButton: false }],
    ]);
  });

  // Each row lists the actions that follow the start of the request, so an empty row leaves the
  // request pending. The three states look the same to the player.
  it.each([
    ['while they load', []],
    ['after a failure', [{ type: T.GET_PLACE_VISIT_ERROR, payload: { message: 'boom' } }]],
    ['with none', [{ type: T.GET_PLACE_VISIT_SUCCESS, payload: { status: 200, data: [] } }]],
  ])('shows the empty text %s', async (_name, extra) => {
    await renderCard((nav) => <LatestVisits navigation={nav} />, {}, [{ type: T.GET_PLACE_VISIT_START }, ...extra]);
    expect(screen.getByText(NO_VISITS)).toBeTruthy();
  });
});
