/*
 * Exercises the contact form against a real store and a mocked server. A helper signs in with a
 * token, lets the opening reload answer, and returns once the fields are filled; the tests then
 * type, press save and check the session, the request sent or the alerts raised. The last test
 * builds the screen by hand, because it needs the moment before that reload has answered.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { createFakeServices } from '../../test/fakeServices';
import { fakeNavigation, fakeRoute } from '../../test/navigation';
import { renderWithProviders } from '../../test/render';
import { EditProfile } from './EditProfile';

/**
 * The reload and the save are both POST requests, so the tests tell them apart by URL.
 */
const ME = `${getApiBase()}/auth/me`;
const PROFILE = `${getApiBase()}/auth/profile`;

/**
 * The overrides are spread last and so replace the defaults. Facebook, Twitter and the contact
 * e-mail start as null, which lets the tests cover fields the player has not filled in.
 */
const player = (overrides: object = {}) => ({
  id: 7,
  name: 'Ana Pérez',
  email: 'ana@correo.pa',
  points: 12,
  region_id: 3,
  phone: '6000-0000',
  instagram: '@ana',
  facebook: null,
  twitter: null,
  secondary_email: null,
  ...overrides,
});

/**
 * Must match the labels of the form word for word: they are also used to build the "field-" test
 * ids below.
 */
const LABELS = ['Correo de contacto', 'Instagram', 'Facebook', 'Twitter', 'Teléfono'];

/**
 * The extra handlers are registered before rendering, because the screen sends its first request
 * as soon as it mounts.
 */
async function renderForm(configure?: (services: ReturnType<typeof createFakeServices>) => void) {
  const services = createFakeServices();
  services.mock.onPost(ME).reply(200, player());
  configure?.(services);
  const utils = await renderWithProviders(<EditProfile navigation={fakeNavigation()} route={fakeRoute('EditProfile')} />, {
    services,
    actions: [{ type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } }],
  });
  // The reload on opening fills the fields from the server.
  expect(await screen.findByDisplayValue('6000-0000')).toBeTruthy();
  // Waiting for the phone number first matters: a reload answered later could overwrite what a
  // test has just typed.
  return { ...utils, services, user: userEvent.setup() };
}

/**
 * A function, not a stored element, so that each check looks the button up again in the current
 * tree.
 */
const saveButton = () => screen.getByRole('button', { name: 'Editar perfil' });

describe('profile editing', () => {
  it('writes each keystroke to the session at once', async () => {
    const { store, user } = await renderForm();
    await user.clear(screen.getByLabelText('Teléfono'));
    await user.type(screen.getByLabelText('Teléfono'), '6123-4567');
    // Save has not been pressed, so this value can only have come from the typing itself.
    expect(store.getState().authReducer.phone).toBe('6123-4567');
    await user.type(screen.getByLabelText('Twitter'), '@ana_pa');
    expect(store.getState().authReducer.twitter).toBe('@ana_pa');
  });

  it('saves exactly the five fields from the session, empty ones too, with the bearer header', async () => {
    const { services, user } = await renderForm((s) => s.mock.onPost(PROFILE).reply(200, player({ region_id: 3 })));
    await user.clear(screen.getByLabelText('Instagram'));
    await user.type(screen.getByLabelText('Correo de contacto'), 'ana@otro.pa');
    await user.press(saveButton());
    // The opening reload is in the same POST history; without the filter it would be counted as
    // well.
    await waitFor(() => expect(services.mock.history.post.filter((r) => r.url === PROFILE)).toHaveLength(1));
    const [request] = services.mock.history.post.filter((r) => r.url === PROFILE);
    // The comparison is exact, so an extra key such as name or region_id would fail it. The
    // cleared Instagram is sent as an empty string, while the untouched Facebook and Twitter stay
    // null.
    expect(JSON.parse(request.data)).toEqual({
      facebook: null,
      twitter: null,
      instagram: '',
      phone: '6000-0000',
      secondary_email: 'ana@otro.pa',
    });
    expect(request.headers?.Authorization).toBe('Bearer tok-1');
    await waitFor(() =>
      expect(services.alerts.alertWithType).toHaveBeenCalledWith('success', 'Perfil modificado', 'Tu perfil ha sido actualizado'),
    );
  });

  // The first save is refused with 422 and the second is left unanswered. That way the
  // disappearing message proves that starting a save clears it, not that a successful answer does.
  it('shows a server error under its own field only, and clears it when the next save starts', async () => {
    const { services, user } = await renderForm((s) =>
      s.mock
        .onPost(PROFILE)
        .replyOnce(422, { message: 'Los datos no son válidos.', errors: { phone: ['El formato del campo teléfono no es válido.'] } })
        .onPost(PROFILE)
        .reply(() => new Promise(() => undefined)),
    );
    await user.press(saveButton());
    const message = await screen.findByText('El formato del campo teléfono no es válido.');
    // Finding the same element inside the phone field's container shows where the message is
    // drawn, not merely that it is on the screen.
    expect(within(screen.getByTestId('field-Teléfono')).getByText('El formato del campo teléfono no es válido.')).toBe(message);
    // The other four fields must have no alert of their own.
    for (const label of LABELS.filter((l) => l !== 'Teléfono')) {
      expect(within(screen.getByTestId(`field-${label}`)).queryByRole('alert')).toBeNull();
    }
    expect(services.alerts.alertWithType).toHaveBeenCalledWith('error', 'Perfil no ha sido modificado', expect.any(String));

    await user.press(saveButton());
    await waitFor(() => expect(screen.queryByText('El formato del campo teléfono no es válido.')).toBeNull());
    // The second request is still open, so the button has to remain busy.
    expect(saveButton()).toBeDisabled();
  });

  // The shared helper cannot be used here: it waits for the fields to fill, and this reload is
  // held open.
  it('keeps the save button busy until the reload on opening has finished', async () => {
    const services = createFakeServices();
    let answer: (value: [number, unknown]) => void = () => undefined;
    // Hands the promise's resolver to the test, which then decides when the server answers.
    services.mock.onPost(ME).reply(() => new Promise((resolve) => (answer = resolve)));
    await renderWithProviders(<EditProfile navigation={fakeNavigation()} route={fakeRoute('EditProfile')} />, {
      services,
      actions: [{ type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } }],
    });
    await waitFor(() => expect(saveButton()).toBeDisabled());
    answer([200, player()]);
    await waitFor(() => expect(saveButton()).toBeEnabled());
  });
});
