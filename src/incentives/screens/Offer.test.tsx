/*
 * Renders the offer detail on its own, with a fake navigation and route, and checks the text it
 * builds from different offers. `open` answers the request for offer 2 with the given record and
 * waits until it is on screen. Each case spreads its few fields over `base`, so a case states just
 * what makes it different. The failed fetch renders by hand, as there is no loaded heading to wait
 * for.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { getApiBase } from '../../core/config';
import { createFakeServices } from '../../test/fakeServices';
import { fakeNavigation, fakeRoute } from '../../test/navigation';
import { renderWithProviders } from '../../test/render';
import { Offer } from './Offer';

const API = getApiBase();
/**
 * The neutral offer: no picture, sponsor, category or places. Its id has to stay 2 to agree with
 * the mocked URL and the route param.
 */
const base = { id: 2, name: 'Helado de cortesía', description: 'Un helado artesanal.', image: '', category_id: null, visits: 1, selective: false, places: [] };

async function open(offer: object) {
  const services = createFakeServices();
  services.mock.onGet(`${API}/offers/2`).reply(200, offer);
  await renderWithProviders(<Offer navigation={fakeNavigation()} route={fakeRoute('Offer', { offerId: 2, offerName: 'Helado de cortesía' })} />, {
    services,
  });
  // The heading takes its name from the fetched record, not from the route, so finding it proves
  // that the answer has arrived.
  await screen.findByRole('header', { name: 'Helado de cortesía' });
}

describe('the offer detail', () => {
  // The cases fix which rule wins. In the second, the offer has both a category and a fixed list,
  // and the expected text names the category with its 3 visits and leaves out Cinta Costera. The
  // list is spelled out only when `category_id` is null, as in the third. The first and last cases
  // cover singular against plural: 1 sitio, 2 sitios.
  it.each<[string, object, string]>([
    ['one place of a category', { category_id: 13, category: { name: 'Deporte' }, visits: 1 }, '¿Cómo obtenerlo? Visitando 1 sitio dentro de la categoría Deporte'],
    ['a category over a fixed list', { category_id: 13, category: { name: 'Deporte' }, visits: 3, selective: true, places: [{ title: 'Cinta Costera' }] }, '¿Cómo obtenerlo? Visitando 3 sitios dentro de la categoría Deporte'],
    ['a fixed list', { selective: true, places: [{ title: 'Biomuseo' }, { title: 'Cinta Costera' }] }, '¿Cómo obtenerlo? Visitando los siguientes sitios:\n- Biomuseo\n- Cinta Costera'],
    ['any category', { visits: 2 }, '¿Cómo obtenerlo? Visitando 2 sitios dentro de cualquier categoría'],
  ])('tells how to earn %s, above the description', async (_name, condition, text) => {
    await open({ ...base, ...condition });
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Un helado artesanal.')).toBeOnTheScreen();
  });

  it.each<[string, object, string | null, boolean]>([
    ['a sponsor and a picture', { company: { name: 'Heladería Tropical' }, image: 'images/offers/2.png' }, 'Patrocinador: Heladería Tropical', true],
    ['neither', {}, null, false],
  ])('with %s', async (_name, extra, sponsor, picture) => {
    await open({ ...base, ...extra });
    if (sponsor) expect(screen.getByText(sponsor)).toBeOnTheScreen();
    else expect(screen.queryByText(/^Patrocinador: /)).toBeNull();
    // Counts images by component type, so with an empty `image` the screen must hold no Image at
    // all, not even one without a source.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(picture ? 1 : 0);
  });

  it('a failed fetch draws no half-made condition', async () => {
    const services = createFakeServices();
    services.mock.onGet(`${API}/offers/2`).reply(500, { message: 'Falla' });
    await renderWithProviders(<Offer navigation={fakeNavigation()} route={fakeRoute('Offer', { offerId: 2, offerName: 'Helado de cortesía' })} />, {
      services,
    });
    // Once the spinner is gone the screen has settled on its failed state, and the missing
    // condition is no longer just a matter of timing.
    await waitFor(() => expect(screen.queryByLabelText('Cargando oferta')).toBeNull());
    expect(screen.queryByText(/¿Cómo obtenerlo\?/)).toBeNull();
  });
});
