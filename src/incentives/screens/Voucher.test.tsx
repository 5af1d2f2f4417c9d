/*
 * Mounts the voucher screen over faked services and checks what a player sees for each kind of
 * server answer. open() prepares a stored token and a profile, lets the test add its own answers,
 * renders, and returns once the voucher request has settled; the cases then read the screen or the
 * recorded requests. answering() builds the usual voucher answer, so a case states just the body
 * it needs.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import { getApiBase } from '../../core/config';
import { ORBE_TOKEN } from '../../core/http/bearer';
import type { ParamsOf } from '../../core/navigation/routes';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { fakeNavigation, fakeRoute } from '../../test/navigation';
import { renderWithProviders } from '../../test/render';
import { VOUCHER_HINT, VOUCHER_UNAVAILABLE, Voucher } from './Voucher';

const API = getApiBase();
const offer = { id: 1, name: 'Café gratis', description: 'Un café de cortesía.', image: 'images/offers/1.png', company: { name: 'Café Altura' } };
const voucher = { id: 9, user_id: 1, uuid: 'b6a1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d', used: false, offer };
const PROFILE = { id: 1, name: 'Ana Jugadora', email: 'ana@example.com', has_group: false, points: 25 };

/**
 * The profile answer is registered before the callback runs, so a callback that answers the same
 * address again replaces it; the case with the failing profile depends on this order. Token and
 * answers must be in place before rendering, because the screen sends its requests from an effect
 * on mount.
 */
async function open(answer: (s: FakeServices) => void, params: ParamsOf<'Voucher'> = { voucherId: 9, voucherName: 'Café gratis', userId: 1 }) {
  const services = createFakeServices();
  services.storage.data.set(ORBE_TOKEN, 'tok-1');
  services.mock.onGet(`${API}/users/1`).reply(200, PROFILE);
  answer(services);
  const rendered = await renderWithProviders(<Voucher navigation={fakeNavigation()} route={fakeRoute('Voucher', params)} />, { services });
  // The slice starts with loading true, so this cannot pass before the voucher has been answered.
  // It says nothing about the profile request, which may still be running when open() returns.
  await waitFor(() => expect(rendered.store.getState().voucherReducer.loading).toBe(false));
  return { ...rendered, services };
}

const answering = (body: object) => (s: FakeServices) => s.mock.onGet(`${API}/vouchers/9`).reply(200, body);

describe('the voucher detail', () => {
  it.each<[string, unknown, string]>([
    ['used', true, 'Utilizado'],
    ['used (as 1)', 1, 'Utilizado'],
    ['not used', false, 'Por reclamar'],
    ['without the flag', undefined, 'Por reclamar'],
  ])('a %s voucher reads "%s", a status without action', async (_name, used, status) => {
    await open(answering({ ...voucher, used }));
    const button = screen.getByRole('button', { name: status });
    expect(button).toBeDisabled();
    // Checks the opposite label too, so a screen drawing both states at once would fail.
    expect(screen.queryByRole('button', { name: status === 'Utilizado' ? 'Por reclamar' : 'Utilizado' })).toBeNull();
  });

  it('draws the code unchanged as a QR code, with the caption in capitals and the hint', async () => {
    await open(answering(voucher));
    const qr = screen.UNSAFE_getByType(QRCode);
    // The QR value keeps the lower-case letters of the uuid while the caption below shows them in
    // capitals; sharing one upper-cased string would change what a scanner reads.
    expect(qr.props).toMatchObject({ value: 'b6a1c2d3-e4f5-4a6b-8c7d-9e0f1a2b3c4d', size: 200 });
    expect(screen.getByTestId('voucher-code')).toHaveTextContent('B6A1C2D3-E4F5-4A6B-8C7D-9E0F1A2B3C4D');
    expect(screen.getByLabelText('Código QR del premio')).toBeOnTheScreen();
    expect(screen.getByText(VOUCHER_HINT)).toBeOnTheScreen();
    expect(screen.getByText('Un café de cortesía.')).toBeOnTheScreen();
  });

  it("names the owner from the owner's profile", async () => {
    const { services } = await open(answering(voucher));
    // findBy waits, since the profile can arrive after the voucher has ended the loading state.
    expect(await screen.findByText('Usuario: Ana Jugadora')).toBeOnTheScreen();
    expect(screen.getByText('Correo: ana@example.com')).toBeOnTheScreen();
    const voucherRequest = services.mock.history.get.find((r) => r.url === `${API}/vouchers/9`);
    expect(voucherRequest?.headers?.Authorization).toBe('Bearer tok-1');
  });

  it('the owner lines stay empty while the profile is not there', async () => {
    await open((s) => {
      answering(voucher)(s);
      s.mock.onGet(`${API}/users/1`).reply(500, {});
    });
    expect(screen.getByText('Usuario: ')).toBeOnTheScreen();
    expect(screen.getByText('Correo: ')).toBeOnTheScreen();
  });

  it.each<[string, (s: FakeServices) => void]>([
    ['a failed fetch', (s) => s.mock.onGet(`${API}/vouchers/9`).reply(404, { message: 'El cupón no existe.' })],
    ['a voucher without its code', answering({ ...voucher, uuid: '' })],
    ['a voucher without its offer', answering({ ...voucher, offer: null })],
  ])('%s draws a short notice instead of the code', async (_name, answer) => {
    await open(answer);
    expect(screen.getByText(VOUCHER_UNAVAILABLE)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(QRCode)).toHaveLength(0);
  });
});
