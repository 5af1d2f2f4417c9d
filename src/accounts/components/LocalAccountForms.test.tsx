/*
 * Runs the same two checks on the sign-in, registration and recovery forms: the button is busy and
 * blocks sending while a request is in flight, and otherwise sends one. The in-flight state comes
 * from handing the form's start action to renderWithProviders, so no request has to be left
 * hanging.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { renderWithProviders } from '../../test/render';
import { flush } from '../../test/store';
import { LoginForm } from './LoginForm';
import { RecoverForm } from './RecoverForm';
import { RegisterForm } from './RegisterForm';

/**
 * Each row holds a name, a function that builds the form, its start action, the button title and
 * the e-mail label, which is shorter in LoginForm.
 */
const forms: [string, () => React.ReactElement, string, string, string][] = [
  ['LoginForm', () => <LoginForm navigation={{ navigate: jest.fn() }} />, T.LOCAL_ACCOUNT_AUTHENTICATION_START, 'Iniciar sesión', 'Correo'],
  ['RegisterForm', () => <RegisterForm />, T.REGISTER_ACCOUNT_START, 'Registrar cuenta y jugar', 'Correo electrónico'],
  ['RecoverForm', () => <RecoverForm />, T.RECOVER_ACCOUNT_START, 'Recuperar cuenta', 'Correo electrónico'],
];

describe.each(forms)('%s button', (_name, ui, start, title, emailLabel) => {
  it.each([
    ['busy and disabled while its request is in flight', true],
    ['ready when nothing is in flight', false],
  ])('is %s', async (_state, loading) => {
    const user = userEvent.setup();
    const { services } = await renderWithProviders(ui(), { actions: loading ? [{ type: start }] : [] });
    await user.type(screen.getByLabelText(emailLabel), 'ana@correo.com');
    const button = screen.getByRole('button', { name: title });

    if (loading) {
      expect(button).toBeBusy();
      expect(button).toBeDisabled();
    } else {
      expect(button).not.toBeBusy();
      expect(button).toBeEnabled();
    }
    await user.press(button);
    await flush();
    // The start action itself posts nothing, so a busy form must leave the history empty.
    expect(services.mock.history.post).toHaveLength(loading ? 0 : 1);
  });
});
