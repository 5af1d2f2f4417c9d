/*
 * Opens the information pages as a signed-in player and checks which site address they show and
 * which page hits they send. The three pages built on the site view share one table-driven test,
 * while the picture guide has its own because it loads no address and sends its hit without the
 * player.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as T from '../../core/actionTypes';
import { getBaseUrl } from '../../core/config';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { fakeNavigation, fakeRoute } from '../../test/navigation';
import { renderWithProviders } from '../../test/render';
import { About } from './About';
import { Guide } from './Guide';
import { Rules } from './Rules';
import { Tos } from './Tos';

/**
 * Collects the page hits sent so far. The URLs are decoded so that accented titles such as
 * "Términos de Uso" can be compared as plain text.
 */
const hits = (services: FakeServices) =>
  services.mock.history.post.filter((r) => r.url?.includes('/collect')).map((r) => decodeURIComponent(r.url ?? ''));

/**
 * The token alone does not identify the player; the second action brings in id 7, which is
 * expected later as user_id=7.
 */
const signedIn = [
  { type: T.TOKEN_SUCCESS, payload: { token: { access_token: 'tok-1' } } },
  { type: T.AUTH_SUCCESS, payload: { token: 'tok-1', data: { status: 200, data: { id: 7, name: 'Ana', points: 3, region_id: 1 } } } },
];

/**
 * Answers the hits and the banner request, so neither fails for lack of a handler.
 */
function setUp() {
  const services = createFakeServices();
  services.mock.onPost(/collect/).reply(200);
  services.mock.onGet(/sponsor_banner\/random/).reply(200, {});
  return services;
}

describe('information pages', () => {
  // A null in the third column means that the page must send no hit at all.
  it.each([
    ['Tos', 'tos', 'dp=Términos de Uso', Tos],
    ['Rules', 'rules', null, Rules],
    ['About', 'about', 'dp=Acerca', About],
  ] as const)('%s shows the site page "/%s"; page hit with the player: %j', async (name, path, page, Screen) => {
    const services = setUp();
    const route = fakeRoute(name) as never;
    const { rerender } = await renderWithProviders(<Screen navigation={fakeNavigation()} route={route} />, {
      services,
      actions: signedIn,
    });
    // Searches by the shape of the props, so the test does not depend on which component displays
    // the page.
    const frame = screen.UNSAFE_root.find((node) => typeof node.props.source?.uri === 'string');
    expect(frame.props.source.uri).toBe(`${getBaseUrl()}/${path}`);
    // Rendering a second time shows that a hit belongs to opening the page: the count below must
    // still be one.
    rerender(<Screen navigation={fakeNavigation()} route={route} />);
    // Waiting for the banner request gives the page's effects time to run; otherwise the check for
    // no hits could pass too early.
    await waitFor(() => expect(services.mock.history.get.some((r) => r.url?.includes('/sponsor_banner/random'))).toBe(true));
    if (page === null) {
      expect(hits(services)).toEqual([]);
      return;
    }
    await waitFor(() => expect(hits(services)).toHaveLength(1));
    expect(hits(services)[0]).toContain(page);
    expect(hits(services)[0]).toContain('user_id=7');
  });

  it('the quick guide sends its hit without the player', async () => {
    const services = setUp();
    await renderWithProviders(<Guide navigation={fakeNavigation()} route={fakeRoute('Guide')} />, { services, actions: signedIn });
    await waitFor(() => expect(hits(services)).toHaveLength(1));
    expect(hits(services)[0]).toContain('dp=Guía Rápida');
    // The player is signed in here as well, so the missing id is the page's choice and not a lack
    // of data.
    expect(hits(services)[0]).not.toContain('user_id');
    expect(screen.getByLabelText(/^Guía rápida:/)).toBeTruthy();
  });
});
