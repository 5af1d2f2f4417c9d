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

const API = getApiBase();
const PROMPT = 'Seleccione una región';
const REGIONS = [
  { id: 1, name: 'Panamá Oeste' },
  { id: 2, name: 'Chiriquí' },
  { id: 3, name: 'Coclé' },
];
const CANCEL_INDEX = REGIONS.length;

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
  answer?: (services: FakeServices) => void;
}

const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');

/** Each press of the region button is answered with the next of `picks` (an option index). */
function pickInSheet(...picks: number[]) {
  for (const pick of picks) sheet.mockImplementationOnce((_options, select) => select(pick));
}

async function show({ fromConfig = false, regionId = null, answer }: Setup = {}) {
  const services = createFakeServices();
  if (answer) answer(services);
  else services.mock.onGet(`${API}/regions`).reply(200, REGIONS);
  const navigation = { navigate: jest.fn() };
  const route = fromConfig ? { params: { fromConfig: true } } : {};
  const rendered = await renderWithProviders(
    <ActionSheetProvider>
      <RegionPicker navigation={navigation} route={route} />
    </ActionSheetProvider>,
    { services, actions: signedIn(regionId) },
  );
  await waitFor(() => expect(rendered.store.getState().regionReducer.loading).toBe(false));
  return { ...rendered, navigation, user: userEvent.setup() };
}

const regionButton = () => screen.getByRole('button', { name: /^(Seleccione una región|Panamá Oeste|Chiriquí|Coclé)$/ });
const discover = () => screen.getByRole('button', { name: 'Descubrir lugares' });

async function press(user: ReturnType<typeof userEvent.setup>, times: number) {
  for (let i = 0; i < times; i += 1) await user.press(regionButton());
}

beforeEach(() => {
  sheet.mockReset();
});

describe('region button label', () => {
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
