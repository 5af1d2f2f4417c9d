/*
 * Renders the two incentive tabs inside a real native stack, with mocked HTTP answers, and follows
 * the user from list to detail. The detail screens are stubs that print their route params as
 * text, so a test can check what a row hands over without loading the real screens. `open` does
 * the rendering and takes a callback that registers the answers first, because the lists are
 * fetched as soon as their tabs mount.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen, userEvent, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { getApiBase } from '../../core/config';
import { ORBE_TOKEN } from '../../core/http/bearer';
import type { ScreenProps } from '../../core/navigation/routes';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { IncentiveTabs } from './IncentiveTabs';

const API = getApiBase();

/**
 * Has both a picture and a sponsor, so its row shows every part.
 */
const coffee = { id: 1, name: 'Café gratis', image: 'images/offers/1.png', company: { name: 'Café Altura' }, category_id: null, visits: 2, selective: false };
/**
 * The counterpart of the offer above: an empty image and no company, which must give the
 * placeholder and a label made of the name alone.
 */
const workshop = { id: 5, name: 'Descuento en talleres', image: '', category_id: null, visits: 5, selective: false };
/**
 * The one offer with a category, used to check that 13 travels to the detail.
 */
const icecream = { id: 2, name: 'Helado de cortesía', image: 'images/offers/2.png', company: { name: 'Heladería Tropical' }, category_id: 13, visits: 1 };
/**
 * The voucher's id (9), its owner's (1) and its offer's (2) all differ, so a row that passed the
 * wrong one would fail the tests.
 */
const VOUCHERS = [{ id: 9, user_id: 1, uuid: 'abc-123', used: false, offer: icecream }];

const Stack = createNativeStackNavigator();

/**
 * `String` makes a missing or null param visible as text, so a lost value shows up in the failed
 * match.
 */
function OfferStub({ route }: ScreenProps<'Offer'>) {
  return <Text>{`Oferta ${String(route.params?.offerId)}: ${route.params?.offerName} (${String(route.params?.categoryId)})`}</Text>;
}
function VoucherStub({ route }: ScreenProps<'Voucher'>) {
  return <Text>{`Premio ${String(route.params?.voucherId)}: ${route.params?.voucherName} de ${String(route.params?.userId)}`}</Text>;
}

/**
 * The order matters: the token and the answers must be in place before rendering, since mounting
 * already sends the requests.
 */
async function open(answer: (services: FakeServices) => void) {
  const services = createFakeServices();
  services.storage.data.set(ORBE_TOKEN, 'tok-1');
  answer(services);
  const rendered = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen name="IncentiveStack" component={IncentiveTabs} />
      <Stack.Screen name="Offer" component={OfferStub as never} />
      <Stack.Screen name="Voucher" component={VoucherStub as never} />
    </Stack.Navigator>,
    { services },
  );
  return { ...rendered, services, user: userEvent.setup() };
}

/**
 * Registers the answers for both lists, even when a test looks at just one, so that the other
 * tab's request does not fail.
 */
const both = (offers: unknown, vouchers: unknown) => (s: FakeServices) => {
  s.mock.onGet(`${API}/offers`).reply(200, offers);
  s.mock.onGet(`${API}/vouchers`).reply(200, vouchers);
};

describe('"Disponibles"', () => {
  it('lists the offers with their sponsor, a picture or the placeholder', async () => {
    await open(both([coffee, workshop], VOUCHERS));
    const withPicture = await screen.findByTestId('offer-1');
    expect(within(withPicture).getByText('Café gratis')).toBeOnTheScreen();
    expect(within(withPicture).getByText('Café Altura')).toBeOnTheScreen();
    // Only the end of the address is matched, which keeps the test independent of the configured
    // site base.
    expect(within(withPicture).getByTestId('incentive-picture').props.source).toEqual({ uri: expect.stringMatching(/\/images\/offers\/1\.png$/) });
    const without = screen.getByTestId('offer-5');
    expect(within(without).getByTestId('incentive-placeholder')).toBeOnTheScreen();
    expect(within(without).queryByTestId('incentive-picture')).toBeNull();
    expect(without.props.accessibilityLabel).toBe('Descuento en talleres');
  });

  it('an offer opens its detail with its name, id and category', async () => {
    const { user } = await open(both([icecream], []));
    await user.press(await screen.findByTestId('offer-2'));
    expect(await screen.findByText('Oferta 2: Helado de cortesía (13)')).toBeOnTheScreen();
  });

  it('an empty list shows no rows and no text', async () => {
    const { store } = await open(both([], []));
    // Waiting for `loading` to be false comes first: while the spinner shows there are no rows
    // either, and the check below would pass too early.
    await waitFor(() => expect(store.getState().offersReducer.loading).toBe(false));
    expect(screen.queryAllByTestId(/^offer-/)).toEqual([]);
    expect(screen.queryByLabelText('Cargando ofertas')).toBeNull();
    expect(screen.queryByText('Ha ocurrido un error')).toBeNull();
  });

  it.each([
    ['Disponibles', 'offers', 'offer-1'],
    ['Ganadas', 'vouchers', 'voucher-9'],
  ])('a failed fetch of "%s" says so; its retry asks again and lists the rows', async (tab, path, row) => {
    // The first request for the tested path gets a 500 and later ones a 200, so the rows can
    // appear only after a second request. The final `onGet()` without a URL catches the other
    // tab's request with an empty list.
    const { user } = await open((s) => s.mock.onGet(`${API}/${path}`).replyOnce(500, {}).onGet(`${API}/${path}`).reply(200, path === 'offers' ? [coffee] : VOUCHERS).onGet().reply(200, []));
    await user.press(await screen.findByTestId(`tab-${tab}`));
    const retry = await screen.findByTestId(`${path}-failed`);
    // The button is looked up inside this tab's own failure view, so the press cannot land on
    // another tab's retry.
    await user.press(within(retry).getByRole('button', { name: 'Intentar nuevamente' }));
    expect(await screen.findByTestId(row)).toBeOnTheScreen();
  });
});

describe('"Ganadas"', () => {
  it("lists the player's vouchers by their offer; one opens its detail with the owner", async () => {
    const { user, services } = await open(both([coffee], VOUCHERS));
    await user.press(await screen.findByTestId('tab-Ganadas'));
    const row = await screen.findByTestId('voucher-9');
    expect(within(row).getByText('Helado de cortesía')).toBeOnTheScreen();
    expect(within(row).getByText('Heladería Tropical')).toBeOnTheScreen();
    // The vouchers belong to the player, so unlike the agenda this request has to carry the stored
    // token.
    const sent = services.mock.history.get.find((r) => r.url === `${API}/vouchers`);
    expect(sent?.headers?.Authorization).toBe('Bearer tok-1');
    await user.press(row);
    // Read back from the stub: voucher 9, the name of its offer, and owner 1.
    expect(await screen.findByText('Premio 9: Helado de cortesía de 1')).toBeOnTheScreen();
  });
});
