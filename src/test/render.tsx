import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ServicesContext } from '../core/services';
import { RotationTimerProvider } from '../core/ui/rotationTimer';
import { createFakeServices, type FakeServices } from './fakeServices';
import { createReadyStore } from './store';

interface Options {
  services?: FakeServices;
  /** Plain actions that bring the store to the state the test needs. */
  actions?: { type: string; payload?: unknown }[];
  /** Wrap in a navigation container (screens and navigators need one). */
  navigation?: boolean;
}

/** Renders inside the real store, fake services and, by default, a navigation container. */
export async function renderWithProviders(ui: React.ReactElement, options: Options = {}) {
  const services = options.services ?? createFakeServices();
  const { store } = await createReadyStore(services);
  for (const action of options.actions ?? []) store.dispatch(action);
  const wrap = (element: React.ReactElement) => (
    <Provider store={store}>
      <ServicesContext.Provider value={services}>
        <RotationTimerProvider>
          {options.navigation === false ? element : <NavigationContainer>{element}</NavigationContainer>}
        </RotationTimerProvider>
      </ServicesContext.Provider>
    </Provider>
  );
  const utils = render(wrap(ui));
  return { ...utils, rerender: (next: React.ReactElement) => utils.rerender(wrap(next)), store, services };
}
