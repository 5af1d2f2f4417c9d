/*
 * Checks RecoverForm in two stages: which addresses the form lets through, and what it shows when
 * the server refuses one. The setUp helper returns the rendered services along with functions to
 * query the field and press the button. In the first stage the mocked post history tells whether
 * anything was sent; in the second the field's alert is compared with the refusal.
 */
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { getApiBase } from '../../core/config';
import { renderWithProviders } from '../../test/render';
import { flush } from '../../test/store';
import { EMAIL_INVALID, EMAIL_REQUIRED } from '../state/emailPattern';
import { RECOVER_NOT_FOUND } from '../state/recoverAccount';
import { RecoverForm } from './RecoverForm';

const URL = `${getApiBase()}/forgot_password`;

/**
 * The field is a function, so each use queries the screen as it is at that moment.
 */
async function setUp() {
  const user = userEvent.setup();
  const rendered = await renderWithProviders(<RecoverForm />);
  const field = () => within(screen.getByTestId('field-Correo electrónico'));
  const submit = () => user.press(screen.getByRole('button', { name: 'Recuperar cuenta' }));
  return { ...rendered, user, field, submit };
}

describe('recovery e-mail field', () => {
  // A null message marks an address that must be accepted. Endings are judged by length: .pa and
  // .com pass, while .c and .info do not. The doubled backslash in the source is a single one in
  // the typed text.
  it.each([
    ['nothing typed', '', EMAIL_REQUIRED],
    ['a two-letter ending', 'ana@correo.pa', null],
    ['a three-letter ending', 'ana@correo.com', null],
    ['several endings', 'ana@correo.com.pa', null],
    ['a four-letter ending', 'ana@correo.info', EMAIL_INVALID],
    ['a one-letter ending', 'ana@correo.c', EMAIL_INVALID],
    ['no ending', 'ana@correo', EMAIL_INVALID],
    ['points as separators', 'ana.maria.perez@correo.com', null],
    ['hyphens as separators', 'ana-perez@mi-correo.com', null],
    ['a backslash as separator', 'ana\\perez@correo.com', null],
    ['underscores, which are word characters', 'ana_perez@correo_pa.com', null],
    ['a leading separator', '.ana@correo.com', EMAIL_INVALID],
    ['a leading separator after the @', 'ana@-correo.com', EMAIL_INVALID],
    ['a separator before the @', 'ana.@correo.com', EMAIL_INVALID],
    ['two separators in a row', 'ana..perez@correo.com', EMAIL_INVALID],
    ['a letter outside ASCII', 'ñandu@correo.com', EMAIL_INVALID],
    ['a space', 'ana perez@correo.com', EMAIL_INVALID],
    ['no @', 'ana.correo.com', EMAIL_INVALID],
  ])('%s: pressing "Recuperar cuenta" sends it only when it is an address', async (_name, text, message) => {
    const { services, user, field, submit } = await setUp();
    services.mock.onPost(URL).reply(200, {});
    // Typing is skipped for the empty case, so its message has to come from the press alone and
    // not from a change of text.
    if (text) await user.type(screen.getByLabelText('Correo electrónico'), text);
    await submit();
    await flush();

    if (message) {
      expect(field().getByText(message)).toBeTruthy();
      expect(services.mock.history.post).toHaveLength(0);
    } else {
      expect(field().queryByRole('alert')).toBeNull();
      // The address travels in the request's query parameters, not in its body, so params is what
      // gets compared.
      expect(services.mock.history.post.map((r) => r.params)).toEqual([{ email: text }]);
    }
  });

  it('checks the text after every change, before anything is pressed', async () => {
    const { user, field } = await setUp();
    const input = screen.getByLabelText('Correo electrónico');
    expect(field().queryByRole('alert')).toBeNull();
    await user.type(input, 'ana@correo.c');
    expect(field().getByText(EMAIL_INVALID)).toBeTruthy();
    await user.type(input, 'om');
    expect(field().queryByRole('alert')).toBeNull();
    await user.clear(input);
    expect(field().getByText(EMAIL_REQUIRED)).toBeTruthy();
  });
});

describe('a refused recovery', () => {
  // The third column is the text expected under the field, and null means that no alert may
  // appear. In the third row the errors object holds an email entry but no message, and the form
  // reads nothing but the message.
  it.each<[string, (mock: Awaited<ReturnType<typeof setUp>>['services']['mock']) => void, RegExp | string | null]>([
    ['an answer without errors shows the fixed message', (m) => m.onPost(URL).reply(404, { message: 'No existe' }), RECOVER_NOT_FOUND],
    ['errors with a message show it', (m) => m.onPost(URL).reply(422, { errors: { message: 'Cuenta sin confirmar.' } }), 'Cuenta sin confirmar.'],
    ['errors without a message show nothing', (m) => m.onPost(URL).reply(422, { errors: { email: ['No válido.'] } }), null],
    ['no connection shows the failure’s own message', (m) => m.onPost(URL).networkError(), /conectar/],
  ])('%s under the field, keeping the address', async (_name, reply, shown) => {
    const { services, user, field, submit } = await setUp();
    reply(services.mock);
    await user.type(screen.getByLabelText('Correo electrónico'), 'ana@correo.com');
    await submit();
    // One row shows nothing on screen, so the wait relies on the captured exception, which occurs
    // in all the rows. Checking for a missing alert before the refusal arrived would prove
    // nothing.
    await waitFor(() => expect(services.reports.captureException).toHaveBeenCalled());

    if (shown === null) expect(field().queryByRole('alert')).toBeNull();
    else expect(field().getByRole('alert')).toHaveTextContent(shown);
    expect(screen.getByLabelText('Correo electrónico')).toHaveDisplayValue('ana@correo.com');
    // The refusal belongs under the field alone, without a separate alert.
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();
  });
});
