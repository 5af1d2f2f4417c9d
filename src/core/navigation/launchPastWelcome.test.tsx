import { NavigationContainer } from '@react-navigation/native';
import { screen } from '@testing-library/react-native';
import React from 'react';

import * as T from '../actionTypes';
import { linking } from './linking';
import { RootNavigator } from './RootNavigator';
import { createFakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { loadLaterAreasFirst } from '../../test/laterAreas';

loadLaterAreasFirst();

const ana = { id: 7, name: 'Ana Pérez', points: 0, region_id: 1 };

describe('a launch that reopens an address past the welcome screen', () => {
  it('lands where the address leads once the area behind it has loaded, its first screen moving on as it opens', async () => {
    const services = createFakeServices();
    // As the web build reads a copied address: the launch, told to reopen the team area.
    const launch = linking.getStateFromPath!('juego/equipos', linking.config as never);
    await renderWithProviders(
      <NavigationContainer initialState={launch as never}>
        <RootNavigator />
      </NavigationContainer>,
      {
        services,
        navigation: false,
        actions: [
          { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
          { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: ana } } },
        ],
      },
    );
    // The team area's first screen sends a player without a team to the tabs for one.
    expect(await screen.findByText('Ingresar')).toBeTruthy();
  });
});
