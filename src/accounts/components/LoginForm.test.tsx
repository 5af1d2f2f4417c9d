/*
 * Drives LoginForm through a mocked server and checks where the player ends up or which message
 * appears. The signIn helper renders the form, registers the replies, types both texts and presses
 * the button; each test then waits for the outcome. Refusals fall into three groups: those shown
 * under a field, those shown under the whole form with their own words, and those that fall back
 * to SIGN_IN_FAILED.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { getApiBase } from '../../core/config';
import { renderWithProviders } from '../../test/render';
import type { FakeServices } from '../../test/fakeServices';
import { LoginForm, SIGN_IN_FAILED } from './LoginForm';

const API = getApiBase();

/**
 * The replies can be registered after rendering because they have to exist only by the time the
 * button is pressed. The capitals and the trailing space in the address are deliberate: they
 * reveal any trimming or lower-casing on the way.
 */
async function signIn(reply: (services: FakeServices) => void) {
  const user = userEvent.setup();
  const navigation = { navigate: jest.fn() };
  const rendered = await renderWithProviders(<LoginForm navigation={navigation} />);
  reply(rendered.services);
  await user.type(screen.getByLabelText('Correo'), 'Ana@Correo.com ');
  await user.type(screen.getByLabelText('Constraseña'), 'clave-1');
  await user.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
  return { ...rendered, navigation };
}

/**
 * Limits a query to one field, so a message shown elsewhere in the form does not satisfy it.
 */
const under = (label: string) => within(screen.getByTestId(`field-${label}`));

describe('LoginForm', () => {
  it('sends the texts as typed and moves on with the screen’s own navigation', async () => {
    const { services, navigation } = await signIn((s) => {
      s.mock.onPost(`${API}/auth/login`).reply(200, { access_token: 'tok-1' });
      s.mock.onPost(`${API}/auth/me`).reply(200, { id: 7, name: 'Ana', region_id: null });
    });
    // Navigation comes after both replies, the token and then the account, whose region_id is null
    // here. Waiting for it means the login post is already in the history as its first entry.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Region'));
    expect(JSON.parse(services.mock.history.post[0].data)).toEqual({ email: 'Ana@Correo.com ', password: 'clave-1' });
    // Two navigators exist in this test, and the one passed as a prop must be the one used.
    expect(services.navigator.navigate).not.toHaveBeenCalled();
  });

  // The 401 names no field, yet its message is expected under the e-mail field.
  it.each<[string, (s: FakeServices) => void, string, string | RegExp]>([
    ['a 401 without field errors', (s) => s.mock.onPost(`${API}/auth/login`).reply(401, { status_code: 401 }), 'Correo', 'Las credenciales no parecen correctas'],
    [
      'an e-mail field error',
      (s) => s.mock.onPost(`${API}/auth/login`).reply(422, { errors: { email: ['El campo email es obligatorio.'] } }),
      'Correo',
      'El campo email es obligatorio.',
    ],
  ])('%s shows under its field and keeps what was typed', async (_name, reply, label, text) => {
    await signIn(reply);
    expect(await under(label).findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByLabelText('Correo')).toHaveDisplayValue('Ana@Correo.com ');
    expect(screen.getByLabelText('Constraseña')).toHaveDisplayValue('clave-1');
  });

  it('a sign-in that gets no answer still says why under the form', async () => {
    await signIn((s) => s.mock.onPost(`${API}/auth/login`).networkError());
    expect(await screen.findByText(/conectar/)).toBeTruthy();
    // With no alert inside either field, the text found above must come from the message under the
    // form.
    expect(under('Correo').queryByRole('alert')).toBeNull();
    expect(under('Constraseña').queryByRole('alert')).toBeNull();
  });
});

describe('LoginForm with answers that carry no usable message', () => {
  // None of these bodies holds a message to show. The last one is a 200, so a success status
  // without a token must also end as a failed sign-in.
  it.each<[string, (s: FakeServices) => void]>([
    ['an HTML error page', (s) => s.mock.onPost(`${API}/auth/login`).reply(502, '<html>Bad gateway</html>')],
    ['an empty body', (s) => s.mock.onPost(`${API}/auth/login`).reply(500, '')],
    ['a body of other members', (s) => s.mock.onPost(`${API}/auth/login`).reply(500, { error: 'x' })],
    ['a 401 without status_code', (s) => s.mock.onPost(`${API}/auth/login`).reply(401, {})],
    ['a success without a token', (s) => s.mock.onPost(`${API}/auth/login`).reply(200, { ok: true })],
  ])('%s still ends in a message', async (_name, reply) => {
    await signIn(reply);
    expect(await screen.findByText(SIGN_IN_FAILED)).toBeTruthy();
    expect(screen.getByLabelText('Correo')).toHaveDisplayValue('Ana@Correo.com ');
  });
});
