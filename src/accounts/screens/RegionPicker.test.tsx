/*
 * Exercises the region screen in its two uses, before play and from the settings: the button's
 * label, the option sheet, saving the choice, a missing list and signing out. The show helper
 * signs a player in through store actions, renders the screen on fake services and waits for the
 * region request to settle. The native option sheet is replaced by a spy that answers with
 * prepared picks. Navigation, alerts and dialogs write into one shared log, so tests can check
 * their order as well as their presence.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS } from 'react-native';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_REG_100 } from '../../core/errors';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { RegionPicker } from './RegionPicker';
import { fakeNavigation, fakeRoute } from '../../test/navigation';

const API = getApiBase();
const PROMPT = 'Seleccione una región';
const REGIONS = [
  { id: 1, name: 'Panamá Oeste' },
  { id: 2, name: 'Chiriquí' },
  { id: 3, name: 'Coclé' },
];
/**
 * "Cancelar" follows the last region, so with three regions at 0 to 2 its index is 3.
 */
const CANCEL_INDEX = REGIONS.length;

/**
 * Actions that put a signed-in player into the store: first the token, then the profile. The
 * region id is unknown in type so that tests can pass null or text as well as a number.
 */
const signedIn = (regionId: unknown) => [
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  {
    type: T.AUTH_SUCCESS,
    payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana Pérez', region_id: regionId } } },
  },
];

interface Setup {
  fromConfig?: boolean;
  regionId?: unknown;
  /**
   * Replaces the default reply to the region request; when it is given, the three standard regions
   * are not registered.
   */
  answer?: (services: FakeServices) => void;
}

const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');

/** Each press of the region button is answered with the next of `picks` (an option index). */
function pickInSheet(...picks: number[]) {
  // Queues one answer per pick, used up in order, and calls select immediately, so the choice is
  // made within the press itself.
  for (const pick of picks) sheet.mockImplementationOnce((_options, select) => select(pick));
}

async function show({ fromConfig = false, regionId = null, answer }: Setup = {}) {
  const services = createFakeServices();
  if (answer) answer(services);
  else services.mock.onGet(`${API}/regions`).reply(200, REGIONS);
  // What the player sees and where the screen goes, in order.
  const log: string[] = [];
  const navigation = fakeNavigation({ navigate: jest.fn((name: string) => log.push(`navigate:${name}`)) });
  services.alerts.alertWithType.mockImplementation((_type: string, title: string) => log.push(`alert:${title}`));
  services.dialog.alert.mockImplementation((title: string) => log.push(`dialog:${title}`));
  // The screen is reached by two routes: RegionSelect with fromConfig from the settings, and
  // Region without it before play.
  const route = fromConfig ? fakeRoute('RegionSelect', { fromConfig: true }) : fakeRoute('Region');
  const rendered = await renderWithProviders(
    <ActionSheetProvider>
      <RegionPicker navigation={navigation} route={route} />
    </ActionSheetProvider>,
    { services, actions: signedIn(regionId) },
  );
  // Holds for a failed load too, so a test starts once the list has either arrived or been
  // refused.
  await waitFor(() => expect(rendered.store.getState().regionReducer.loading).toBe(false));
  return { ...rendered, navigation, log, user: userEvent.setup() };
}

/**
 * The button's name is whatever label it shows, so it is matched against the prompt or any region.
 * The anchors demand the whole name.
 */
const regionButton = () => screen.getByRole('button', { name: /^(Seleccione una región|Panamá Oeste|Chiriquí|Coclé)$/ });
const discover = () => screen.getByRole('button', { name: 'Descubrir lugares' });

async function press(user: ReturnType<typeof userEvent.setup>, times: number) {
  // The button is looked up again for each press because a pick may have changed its name.
  for (let i = 0; i < times; i += 1) await user.press(regionButton());
}

beforeEach(() => {
  // Drops recorded calls and any picks a test queued but did not use, which would otherwise answer
  // the next test's sheet.
  sheet.mockReset();
});

describe('region button label', () => {
  // Picks are list positions while region ids come from the server: pick 2 is Coclé, whose id is
  // 3, but a current region of 2 is Chiriquí. Cancelling after a choice brings back the prompt,
  // whereas cancelling with nothing chosen leaves the current region on show.
  it.each([
    ['no region yet', null, [], PROMPT],
    ['the current region', 2, [], 'Chiriquí'],
    ['the current region held as text', '2', [], 'Chiriquí'],
    ['a current region the list lacks', 9, [], PROMPT],
    ['a chosen region', null, [2], 'Coclé'],
    ['a chosen region over the current one', 2, [2], 'Coclé'],
    ['"Cancelar" after a choice', 2, [2, CANCEL_INDEX], PROMPT],
    ['"Cancelar" with nothing chosen', 2, [CANCEL_INDEX], 'Chiriquí'],
    ['"Cancelar" with nothing chosen and no region', null, [CANCEL_INDEX], PROMPT],
  ])('shows %s', async (_case, regionId, picks, label) => {
    const { user } = await show({ regionId });
    pickInSheet(...picks);
    await press(user, picks.length);
    expect(within(screen.getByRole('button', { name: label })).getByText(label)).toBeTruthy();
  });

  it('offers every region in the server order, then "Cancelar" as the cancel entry', async () => {
    const { user } = await show();
    pickInSheet(CANCEL_INDEX);
    await press(user, 1);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(sheet.mock.calls[0][0]).toMatchObject({
      options: ['Panamá Oeste', 'Chiriquí', 'Coclé', 'Cancelar'],
      cancelButtonIndex: CANCEL_INDEX,
    });
  });
});

const PROFILE = `${API}/auth/profile`;
/**
 * Prefixed the way the log in show writes dialog titles.
 */
const NO_CHOICE = 'dialog:Favor seleccione una nueva región.';

describe('saving the choice', () => {
  // A region that is merely displayed does not count as a choice: even with 2 as the current
  // region, saving needs a pick from the sheet.
  it.each([
    ['nothing is chosen', false, null],
    ['the label only shows the current region', false, 2],
    ['the settings show the current region', true, 2],
  ])('is refused when %s', async (_case, fromConfig, regionId) => {
    const { user, log, services } = await show({ fromConfig, regionId });
    await user.press(discover());
    expect(log).toEqual([NO_CHOICE]);
    expect(services.mock.history.post).toHaveLength(0);
  });

  it.each([
    ['from the launch', false, null, 'navigate:Auth'],
    ['from the settings', true, 2, 'dialog:Región actualizada'],
  ])('%s moves on only once the server accepted the region', async (_case, fromConfig, regionId, completion) => {
    const { user, log, services, store } = await show({ fromConfig, regionId });
    let accept: () => void = () => undefined;
    const accepted = new Promise<void>((resolve) => {
      accept = resolve;
    });
    // The reply is held until accept is called, which opens a window for checking the screen while
    // the request is in flight.
    services.mock.onPost(PROFILE).reply(() => accepted.then(() => [200, { region_id: 3 }]));
    pickInSheet(2);
    await press(user, 1);
    await user.press(discover());

    await waitFor(() => expect(services.mock.history.post).toHaveLength(1));
    const sent = services.mock.history.post[0];
    expect(JSON.parse(sent.data)).toEqual({ region_id: 3 });
    expect(sent.headers?.Authorization).toBe('Bearer tok-1');
    // The request has left but is unanswered, so there must be no alert and no navigation yet.
    expect(log).toEqual([]);

    accept();
    // The exact list fixes the order too: the profile alert comes first, then the step that
    // depends on where the player came from.
    await waitFor(() => expect(log).toEqual(['alert:Perfil modificado', completion]));
    expect(store.getState().authReducer.regionId).toBe(3);
  });

  it.each([
    ['from the launch', false],
    ['from the settings', true],
  ])('%s stays on the screen when the server refuses', async (_case, fromConfig) => {
    const { user, log, services } = await show({ fromConfig, regionId: 2 });
    services.mock.onPost(PROFILE).reply(500, { message: 'No disponible' });
    pickInSheet(2);
    await press(user, 1);
    await user.press(discover());
    await waitFor(() => expect(log).toEqual(['alert:Perfil no ha sido modificado']));
    // The refused choice stays on the button, so the player can try again without reopening the
    // sheet.
    expect(screen.getByRole('button', { name: 'Coclé' })).toBeTruthy();
  });

  it('saves the region chosen before a "Cancelar"', async () => {
    const { user, services } = await show({ regionId: 2 });
    services.mock.onPost(PROFILE).reply(200, { region_id: 1 });
    // Pick 0 chooses Panamá Oeste, id 1. The cancel then resets the label but not the choice,
    // which is why 1 is still sent.
    pickInSheet(0, CANCEL_INDEX);
    await press(user, 2);
    expect(screen.getByRole('button', { name: PROMPT })).toBeTruthy();
    await user.press(discover());
    await waitFor(() => expect(services.mock.history.post).toHaveLength(1));
    expect(JSON.parse(services.mock.history.post[0].data)).toEqual({ region_id: 1 });
  });
});

describe('without a list to choose from', () => {
  it.each([
    ['the list failed to load', (s: FakeServices) => s.mock.onGet(`${API}/regions`).reply(500), true],
    ['the list is empty', (s: FakeServices) => s.mock.onGet(`${API}/regions`).reply(200, []), false],
  ])('when %s the region button stays busy and does nothing', async (_case, answer, failed) => {
    const { user, services } = await show({ regionId: 2, answer });
    // The prompt appears although the player has region 2, since without a list there is no name
    // to show for it.
    const button = screen.getByRole('button', { name: PROMPT });
    expect(button).toBeBusy();
    await user.press(button);
    expect(sheet).not.toHaveBeenCalled();
    // A failed load disables the save button, while an empty list leaves it enabled; in both cases
    // the region button is busy.
    if (failed) expect(discover()).toBeDisabled();
    else expect(discover()).toBeEnabled();
    // An empty list is a valid answer and goes unreported; just the failed request leaves a
    // report.
    expect(services.reports.captureException.mock.calls.map(([text]) => text)).toEqual(failed ? [ERROR_REG_100] : []);
  });
});

describe('signing out', () => {
  const NOTICE =
    'Antes de comenzar, usted debe seleccionar una región. Al hacerlo, solo podrá visitar los sitios de la región seleccionada.';

  it('is offered before play and leaves for the welcome screens', async () => {
    const { user, log, store } = await show();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Cerrar Sesión' }));
    expect(log).toEqual(['navigate:App']);
    // Leaving must also clear the session: the token becomes null and the user id goes back to -1.
    expect(store.getState().authReducer).toMatchObject({ loggedIn: false, token: null, userId: -1 });
  });

  // The notice and the sign-out button belong together, and both are absent when the screen is
  // opened from the settings.
  it('is not offered in the settings', async () => {
    await show({ fromConfig: true, regionId: 2 });
    expect(screen.queryByText(NOTICE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cerrar Sesión' })).toBeNull();
  });
});
