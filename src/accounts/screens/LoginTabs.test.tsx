/*
 * Checks that the account tabs open on Login and that pressing a tab shows its form's heading and
 * selects that tab alone.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '../../test/render';
import { LoginTabs } from './LoginTabs';

describe('LoginTabs', () => {
  it('opens on Login', async () => {
    await renderWithProviders(<LoginTabs />);
    expect(await screen.findByText('Inicio de Sesión')).toBeTruthy();
    expect(screen.getByTestId('tab-Login')).toBeSelected();
  });

  // The Login row presses the tab that is already open, so it checks that doing so keeps its form
  // in place.
  it.each([
    ['Registro', 'Registrar Cuenta'],
    ['Recuperar', 'Recuperar Cuenta'],
    ['Login', 'Inicio de Sesión'],
  ])('the %s tab shows "%s"', async (tab, heading) => {
    const user = userEvent.setup();
    await renderWithProviders(<LoginTabs />);
    const button = await screen.findByTestId(`tab-${tab}`);
    expect(button).toHaveAccessibleName(tab);
    await user.press(button);
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(button).toBeSelected();
    // The remaining two tabs must be unselected, so a highlight left behind on the previous tab
    // fails the test.
    for (const other of ['Login', 'Registro', 'Recuperar'].filter((name) => name !== tab)) {
      expect(screen.getByTestId(`tab-${other}`)).not.toBeSelected();
    }
  });
});
