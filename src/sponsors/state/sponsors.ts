import * as T from '../../core/actionTypes';
import { asRecord, recordsOf } from '../../core/http/answers';
import { api } from '../../core/http/urls';
import { createRequestReducer } from '../../core/store/requestSlice';

/** What the three banner requests answer; an empty record means nothing to show. */
interface Banner {
  id: number;
  title: string;
  /** Picture path relative to the site base. */
  image: string;
}

/** One sponsor drawn as a logo marker on the maps. */
export interface MapSponsor {
  id: number;
  lat: number | string;
  long: number | string;
  title: string;
  /** Logo path relative to the site base, or a local "file://" address. */
  logo: string;
  url: string;
}

/** What `SponsorBanner` shows: the sponsor's page, its name and its picture. */
export interface BannerElement {
  url: string;
  title?: string;
  image?: string;
}

export type BannerPath = '/advertiser/' | '/sponsor_banner/' | '/sponsor_category/';

// One builder per path so that only the id is interpolated (and encoded).
const pageUrl: Record<BannerPath, (id: number | string) => string> = {
  '/advertiser/': (id) => api`/advertiser/${id}?format=html`,
  '/sponsor_banner/': (id) => api`/sponsor_banner/${id}?format=html`,
  '/sponsor_category/': (id) => api`/sponsor_category/${id}?format=html`,
};

const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

function usableId(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** The element a banner slice holds for a record; none for an empty record or one without an id. */
export function bannerElement(record: unknown, path: BannerPath): BannerElement | null {
  const banner = asRecord(record);
  const id = usableId(banner.id);
  if (id === null) return null;
  return { url: pageUrl[path](id), title: text(banner.title), image: text(banner.image) };
}

export interface BannerRandomState {
  loading: boolean;
  error: unknown;
  sponsorDiscover: Partial<Banner>;
  element: BannerElement | null;
}

export interface SponsorState {
  loading: boolean;
  error: unknown;
  sponsor: Partial<Banner>;
  element: BannerElement | null;
}

export interface SponsorMapState {
  loading: boolean;
  error: unknown;
  sponsors: MapSponsor[];
}

const advertiserRandomInitialState: BannerRandomState = {
  loading: true,
  error: null,
  sponsorDiscover: {},
  element: null,
};

const sponsorRandomInitialState: BannerRandomState = { ...advertiserRandomInitialState };

const sponsorInitialState: SponsorState = { loading: false, error: null, sponsor: {}, element: null };

const sponsorMapInitialState: SponsorMapState = { loading: true, error: null, sponsors: [] };

export const advertiserRandomReducer = createRequestReducer<BannerRandomState>({
  initial: advertiserRandomInitialState,
  start: T.GET_ADVERTISER_RANDOM_START,
  success: T.GET_ADVERTISER_RANDOM_SUCCESS,
  failure: T.GET_ADVERTISER_RANDOM_ERROR,
  data: (body) => ({ sponsorDiscover: asRecord(body), element: bannerElement(body, '/advertiser/') }),
  empty: { sponsorDiscover: {}, element: null },
});

export const sponsorRandomReducer = createRequestReducer<BannerRandomState>({
  initial: sponsorRandomInitialState,
  start: T.GET_SPONSOR_DISCOVER_START,
  success: T.GET_SPONSOR_DISCOVER_SUCCESS,
  failure: T.GET_SPONSOR_DISCOVER_ERROR,
  data: (body) => ({ sponsorDiscover: asRecord(body), element: bannerElement(body, '/sponsor_banner/') }),
  empty: { sponsorDiscover: {}, element: null },
});

export const sponsorReducer = createRequestReducer<SponsorState>({
  initial: sponsorInitialState,
  start: T.GET_SPONSOR_START,
  success: T.GET_SPONSOR_SUCCESS,
  failure: T.GET_SPONSOR_ERROR,
  data: (body) => ({ sponsor: asRecord(body), element: bannerElement(body, '/sponsor_category/') }),
  empty: { sponsor: {}, element: null },
});

export const sponsorMapReducer = createRequestReducer<SponsorMapState>({
  initial: sponsorMapInitialState,
  start: T.GET_SPONSOR_MAP_START,
  success: T.GET_SPONSOR_MAP_SUCCESS,
  failure: T.GET_SPONSOR_MAP_ERROR,
  // Entries that are not records could not be drawn as markers.
  data: (body) => ({ sponsors: recordsOf<MapSponsor>(body) }),
  empty: { sponsors: [] },
});
