/*
 * Exercises the sponsor banner against a fake HTTP layer and fake timers, judging rotation mainly
 * by how many requests went out. Each mode has its own path and numbered answers, so both the
 * count and the banner's title reveal which round is showing. Pictures never load by themselves
 * here: a test fires the load event, then moves the clock to the moment a new request is due. The
 * second group covers what is drawn, what a tap opens, and which components render again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { memo } from 'react';
import { Text, View } from 'react-native';

import { getApiBase, getBaseUrl } from '../../core/config';
import { useAppSelector } from '../../core/store/hooks';
import { createFakeServices, type FakeServices } from '../../test/fakeServices';
import { renderWithProviders } from '../../test/render';
import { SponsorBanner, type SponsorBannerMode } from './SponsorBanner';

const API = getApiBase();
/**
 * The 3 in the category path must match the categoryId given in the category test.
 */
const PATHS: Record<SponsorBannerMode, string> = {
  advertiser: '/advertiser/random',
  random: '/sponsor_banner/random',
  category: '/sponsor_category/category/3',
};

/** Every answer is a new banner: "advertiser 1", "advertiser 2", ... */
function answerBanners(services: FakeServices, mode: SponsorBannerMode) {
  // Counted per call of this helper, so each mode numbers its banners from 1 independently.
  let n = 0;
  services.mock.onGet(`${API}${PATHS[mode]}`).reply(() => {
    n += 1;
    return [200, { id: n, title: `${mode} ${n}`, image: `images/${mode}-${n}.png` }];
  });
}

/**
 * Matches the full address of one mode, so two banners in the same test are counted apart.
 */
const requests = (services: FakeServices, mode: SponsorBannerMode) =>
  services.mock.history.get.filter((r) => r.url === `${API}${PATHS[mode]}`).length;

/**
 * One mock serves the whole file; a single test presses a banner, so its recorded calls do not
 * mix.
 */
const navigation = { navigate: jest.fn() };

async function setUp(ui: React.ReactElement, modes: SponsorBannerMode[]) {
  const services = createFakeServices();
  // The answers have to be in place before rendering, because a banner sends its first request on
  // mount.
  modes.forEach((mode) => answerBanners(services, mode));
  const utils = await renderWithProviders(ui, { services });
  return { ...utils, services };
}

/** Waits for the banner titled `title` and reports its picture as loaded. */
async function pictureLoads(title: string) {
  const banner = await screen.findByRole('button', { name: title });
  await act(async () => {
    // Looked up inside the named button, so with several banners on screen the event reaches the
    // right picture.
    fireEvent(banner.findByProps({ testID: 'sponsor-banner-image' }), 'load');
  });
}

async function advance(ms: number) {
  // Wrapped in act so that state updates set off by the timers are applied before the next
  // expectation.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Installed before each render, so the rotation timer runs on the clock the tests control.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('rotation', () => {
  it.each([
    ['advertiser', 5000],
    ['random', 4000],
  ] as const)('the %s banner asks for the next one %i ms after its picture loads', async (mode, interval) => {
    const { services } = await setUp(<SponsorBanner mode={mode} navigation={navigation} />, [mode]);
    await screen.findByRole('button', { name: `${mode} 1` });
    // No round starts until the picture is on screen.
    await advance(interval * 3);
    // Three full intervals have passed, 15000 ms for the advertiser, and the count is still the
    // one request from mounting.
    expect(requests(services, mode)).toBe(1);

    await pictureLoads(`${mode} 1`);
    // For the advertiser this stops at 4999 ms with one request; the next millisecond reaches 5000
    // and brings the second.
    await advance(interval - 1);
    expect(requests(services, mode)).toBe(1);
    await advance(1);
    expect(requests(services, mode)).toBe(2);

    // Banner 2 brings a new picture, and the third round is counted from that picture's load, not
    // from the second request.
    await pictureLoads(`${mode} 2`);
    await advance(interval);
    expect(requests(services, mode)).toBe(3);
    expect(await screen.findByRole('button', { name: `${mode} 3` })).toBeTruthy();
  });

  it('keeps one timer for the whole application: the picture that loaded last owns it', async () => {
    const { services } = await setUp(
      <View>
        <SponsorBanner mode="advertiser" navigation={navigation} />
        <SponsorBanner mode="random" navigation={navigation} />
      </View>,
      ['advertiser', 'random'],
    );
    await pictureLoads('advertiser 1');
    await advance(3000);
    // At 3000 ms this replaces the advertiser's timer, due at 5000, with one due at 3000 + 4000 =
    // 7000. The clock then stops at exactly 7000: the sponsor has asked twice, the advertiser
    // still once.
    await pictureLoads('random 1');
    await advance(4000);
    expect(requests(services, 'advertiser')).toBe(1);
    expect(requests(services, 'random')).toBe(2);
    // The advertiser keeps its picture and waits for a load of its own.
    await advance(20000);
    expect(requests(services, 'advertiser')).toBe(1);
    expect(screen.getByRole('button', { name: 'advertiser 1' })).toBeTruthy();
  });

  it('banners of one mode on stacked screens share each round', async () => {
    const { services } = await setUp(
      <View>
        <SponsorBanner mode="advertiser" navigation={navigation} />
        <SponsorBanner mode="advertiser" navigation={navigation} />
      </View>,
      ['advertiser'],
    );
    // Both banners ask on mount and read the same slice, so the second answer shows in both.
    await screen.findAllByRole('button', { name: 'advertiser 2' });
    // Taken as a baseline so that only the requests of the coming round are measured.
    const before = requests(services, 'advertiser');
    const pictures = screen.getAllByTestId('sponsor-banner-image');
    expect(pictures).toHaveLength(2);
    await act(async () => {
      // Two loads restart the same timer, leaving one pending callback and therefore one new
      // request instead of two.
      pictures.forEach((picture) => fireEvent(picture, 'load'));
    });
    await advance(5000);
    expect(requests(services, 'advertiser')).toBe(before + 1);
  });

  it('a closed banner lets a running timer fire once and starts no round after', async () => {
    const { services, rerender } = await setUp(<SponsorBanner mode="advertiser" navigation={navigation} />, ['advertiser']);
    // The handler is kept now because the picture can no longer be found once the banner is gone.
    const picture = (await screen.findByTestId('sponsor-banner-image')).props as { onLoad: () => void };
    await pictureLoads('advertiser 1');
    // The banner goes; the application, and its one timer, stay.
    rerender(<></>);
    // The timer started by the load is not cancelled on unmount, so the count goes from 1 to 2.
    await advance(5000);
    expect(requests(services, 'advertiser')).toBe(2);

    // A picture that finishes loading after closing must not restart anything.
    await act(async () => picture.onLoad());
    // The late load finds the banner marked as no longer shown and returns before touching the
    // timer.
    await advance(20000);
    expect(requests(services, 'advertiser')).toBe(2);
  });

  it('the category sponsor is fetched once and never rotates', async () => {
    const { services } = await setUp(<SponsorBanner mode="category" categoryId={3} navigation={navigation} />, ['category']);
    await pictureLoads('category 1');
    // The load handler has no request to repeat in this mode, so 30 seconds of clock time change
    // nothing.
    await advance(30000);
    expect(requests(services, 'category')).toBe(1);
    expect(screen.getByRole('button', { name: 'category 1' })).toBeTruthy();
  });
});

describe('display', () => {
  it('shows the picture from the site base and opens the sponsor page in Browser', async () => {
    await setUp(<SponsorBanner mode="advertiser" navigation={navigation} />, ['advertiser']);
    const banner = await screen.findByRole('button', { name: 'advertiser 1' });
    expect(banner.findByProps({ testID: 'sponsor-banner-image' }).props.source).toEqual({
      uri: `${getBaseUrl()}/images/advertiser-1.png`,
    });
    expect(screen.getByText('Ads')).toBeTruthy();
    // The opened address is built from the answer's id of 1, while the page title is the banner's
    // own title.
    fireEvent.press(banner);
    expect(navigation.navigate).toHaveBeenCalledWith('Browser', {
      url: `${API}/advertiser/1?format=html`,
      title: 'advertiser 1',
    });
  });

  it.each([
    ['an empty record', {}],
    ['no title', { id: 1, image: 'a.png' }],
    ['no picture', { id: 1, title: 'Sin foto' }],
    ['no id', { title: 'Sin id', image: 'a.png' }],
    ['a failed request', null],
  ])('with %s there is no banner and no round', async (_name, body) => {
    const services = createFakeServices();
    const route = services.mock.onGet(`${API}/advertiser/random`);
    // A null body stands for the failed request and is answered with status 500.
    if (body) route.reply(200, body);
    else route.reply(500, {});
    await renderWithProviders(<SponsorBanner mode="advertiser" navigation={navigation} />, { services });
    // Lets the pending answer settle without moving the clock; the missing spinner below then
    // shows that loading has ended.
    await advance(0);
    expect(screen.queryByLabelText('Cargando anuncio')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Ads')).toBeNull();
    await advance(20000);
    // Counts every GET, whatever its address; with no picture drawn there is no load to start a
    // timer.
    expect(services.mock.history.get).toHaveLength(1);
  });

  it('a rotation re-renders nothing beside the banner', async () => {
    const renders = { host: 0, sibling: 0 };
    // Memoised and without props, so it could render again only through its own selector; the host
    // is counted separately for that reason.
    const Sibling = memo(function Sibling() {
      renders.sibling += 1;
      const sponsors = useAppSelector((s) => s.sponsorMapReducer.sponsors);
      return <Text>{sponsors.length} patrocinadores</Text>;
    });
    function Host() {
      renders.host += 1;
      return (
        <View>
          <Sibling />
          <SponsorBanner mode="advertiser" navigation={navigation} />
        </View>
      );
    }
    const { services } = await setUp(<Host />, ['advertiser']);
    await pictureLoads('advertiser 1');
    // A copy, since renders itself goes on being changed by later renders.
    const settled = { ...renders };
    await advance(5000);
    await pictureLoads('advertiser 2');
    await advance(5000);
    await screen.findByRole('button', { name: 'advertiser 3' });
    // Proves that two rounds really ran, one request on mount plus two from the timer; without it,
    // unchanged render counts could simply mean nothing happened.
    expect(requests(services, 'advertiser')).toBe(3);
    expect(renders).toEqual(settled);
  });
});
