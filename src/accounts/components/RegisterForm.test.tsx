/*
 * Checks what RegisterForm sends and how it shows a refusal. The refused tests share one scenario,
 * in which all four fields are filled and the server answers 422 with an error for each; they then
 * look at the messages and at the typed texts. Both parts build on setUp, which offers typing by
 * label and pressing the button.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { getApiBase } from '../../core/config';
import { renderWithProviders } from '../../test/render';
import { RegisterForm } from './RegisterForm';

const URL = `${getApiBase()}/register`;
/**
 * Shared by the mocked reply and the expectations, so the two cannot drift apart. The reply
 * includes password_confirmation although its text is not expected on the screen.
 */
const errors = {
  name: ['El campo nombre es obligatorio.'],
  email: ['El email ya ha sido registrado.'],
  password: ['La confirmación de contraseña no coincide.'],
  password_confirmation: ['No coincide.'],
};

async function setUp() {
  const user = userEvent.setup();
  const rendered = await renderWithProviders(<RegisterForm />);
  const type = (label: string, text: string) => user.type(screen.getByLabelText(label), text);
  const submit = () => user.press(screen.getByRole('button', { name: 'Registrar cuenta y jugar' }));
  return { ...rendered, user, type, submit };
}

const under = (label: string) => within(screen.getByTestId(`field-${label}`));

describe('RegisterForm', () => {
  // Name and repeated password are left alone, and must be absent from the parameters altogether,
  // not present as empty strings.
  it('sends only the fields the player touched', async () => {
    const { services, type, submit } = await setUp();
    services.mock.onPost(URL).reply(200, {});
    await type('Correo electrónico', 'ana@correo.com');
    await type('Contraseña', 'clave-123');
    await submit();
    await waitFor(() => expect(services.mock.history.post).toHaveLength(1));
    expect(services.mock.history.post[0].params).toEqual({ email: 'ana@correo.com', password: 'clave-123' });
  });

  describe('refused by the server', () => {
    // The two passwords differ, clave-123 and clave-124, and the server is the one to refuse them.
    // The alert call serves as the sign that the refusal has been handled, so the checks that
    // follow see the final screen.
    async function refuse() {
      const context = await setUp();
      context.services.mock.onPost(URL).reply(422, { message: 'Datos no válidos.', errors });
      await context.type('Nombre y apellido', 'Ana Pérez');
      await context.type('Correo electrónico', 'ana@correo.com');
      await context.type('Contraseña', 'clave-123');
      await context.type('Repetir contraseña', 'clave-124');
      await context.submit();
      await waitFor(() => expect(context.services.alerts.alertWithType).toHaveBeenCalled());
      return context;
    }

    // The last row expects no alert: the mismatch is reported under the first password field, and
    // the server's text for the repeated one stays hidden.
    it.each([
      ['Nombre y apellido', errors.name[0]],
      ['Correo electrónico', errors.email[0]],
      ['Contraseña', errors.password[0]],
      ['Repetir contraseña', null],
    ])('under "%s": %s', async (label, message) => {
      await refuse();
      if (message) expect(under(label).getByRole('alert')).toHaveTextContent(message);
      else expect(under(label).queryByRole('alert')).toBeNull();
    });

    // Both passwords are compared as well, so a refusal must not clear them.
    it('keeps everything that was typed', async () => {
      await refuse();
      expect(screen.getByLabelText('Nombre y apellido')).toHaveDisplayValue('Ana Pérez');
      expect(screen.getByLabelText('Correo electrónico')).toHaveDisplayValue('ana@correo.com');
      expect(screen.getByLabelText('Contraseña')).toHaveDisplayValue('clave-123');
      expect(screen.getByLabelText('Repetir contraseña')).toHaveDisplayValue('clave-124');
    });
  });
});
