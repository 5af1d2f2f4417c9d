/*
 * Presses the buttons of the two error views as a user would and checks that each press reaches
 * its callback or service.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { createFakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { GpsErrorView } from './GpsErrorView';
import { OfflineView } from './OfflineView';

describe('error views', () => {
  // Both views title their retry button alike, so one test body serves them; the role query throws
  // unless exactly one button matches.
  it.each([
    ['GpsErrorView', GpsErrorView],
    ['OfflineView', OfflineView],
  ])('%s runs its retry', async (_name, View) => {
    const user = userEvent.setup();
    const retry = jest.fn();
    await renderWithProviders(<View onRetry={retry} />);
    await user.press(screen.getByRole('button', { name: 'Intentar nuevamente' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('"Habilitar GPS" opens the location settings', async () => {
    const user = userEvent.setup();
    // The test keeps its own services object so that the function it inspects is the one the view
    // calls.
    const services = createFakeServices();
    await renderWithProviders(<GpsErrorView onRetry={jest.fn()} />, { services });
    expect(screen.getByText('Asegúrate de tener el GPS activo e intenta nuevamente')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Habilitar GPS' }));
    expect(services.linking.openLocationSettings).toHaveBeenCalled();
  });
});
