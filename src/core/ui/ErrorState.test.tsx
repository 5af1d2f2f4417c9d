/*
 * Checks that the error view draws its heading, text and buttons, and that each button runs its
 * own action. Buttons are found by role and accessible name, as a screen reader would meet them.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import { ErrorState } from './ErrorState';

describe('ErrorState', () => {
  it('with one action offers it as the only button, and pressing runs it once', async () => {
    const user = userEvent.setup();
    const retry = jest.fn();
    render(<ErrorState heading="Pareces desconectado" text="Sin conexión" actions={[{ title: 'Intentar nuevamente', onPress: retry }]} />);
    expect(screen.getByRole('header', { name: 'Pareces desconectado' })).toBeTruthy();
    expect(screen.getByText('Sin conexión')).toBeTruthy();
    // Comparing the whole list of labels proves there is no further button, which looking up one
    // name would not.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Intentar nuevamente']);
    await user.press(screen.getByRole('button', { name: 'Intentar nuevamente' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('with two actions runs each one from its own button, in their order', async () => {
    const user = userEvent.setup();
    const settings = jest.fn();
    const retry = jest.fn();
    render(
      <ErrorState
        heading="Ha ocurrido un error"
        actions={[
          { title: 'Habilitar GPS', onPress: settings },
          { title: 'Intentar nuevamente', onPress: retry },
        ]}
      />,
    );
    // The array order is the drawing order, so this also fixes the settings action ahead of the
    // retry.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Habilitar GPS', 'Intentar nuevamente']);
    await user.press(screen.getByRole('button', { name: 'Habilitar GPS' }));
    // Both counters are compared after each press: [1, 0] and then [1, 1] rule out crossed
    // handlers and double calls.
    expect([settings.mock.calls.length, retry.mock.calls.length]).toEqual([1, 0]);
    await user.press(screen.getByRole('button', { name: 'Intentar nuevamente' }));
    expect([settings.mock.calls.length, retry.mock.calls.length]).toEqual([1, 1]);
  });

});
