/*
 * Checks the offer and voucher requests from thunk to store, then the text helpers and the used
 * flag. setUp() builds a ready store over faked services and a log in which actions and storage
 * reads appear in one sequence, so a test can compare their order. One table runs the same
 * assertions over the four thunks; the slice tests after it cover the starting state, clearing and
 * failure. The last groups call pure functions and need no store.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { ERROR_VO_102 } from '../../core/errors';
import { ORBE_TOKEN } from '../../core/http/bearer';
import type { AppThunk } from '../../core/store/createStore';
import type { RootState } from '../../core/store/rootReducer';
import { createFakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { conditionsText, isUsed, placeWord } from './conditions';
import { getOffer, getOffers, getVoucher, getVoucherPending, getVouchers, getVoucherSuccess } from './incentiveActions';

const API = getApiBase();
const offer = { id: 2, name: 'Helado de cortesía', category_id: 13, category: { name: 'Deporte y recreación' }, visits: 1, selective: false, places: [] };
const voucher = { id: 9, user_id: 1, uuid: 'b6a1c2d3-0000-4000-8000-00000000abcd', used: false, offer };

/**
 * The storage spy is installed after the store is ready, so token reads made while it starts up
 * stay out of the log. It still answers from the data map, so the thunk finds 'tok-1'.
 */
async function setUp() {
  const services = createFakeServices();
  services.storage.data.set(ORBE_TOKEN, 'tok-1');
  const log: string[] = [];
  const { store } = await createReadyStore(services, log);
  (services.storage.getItem as jest.Mock).mockImplementation(async (key: string) => {
    log.push(`read:${key}`);
    return services.storage.data.get(key) ?? null;
  });
  return { services, store, log };
}

// A row gives a thunk, its path, the body, the slice it fills, its action types and the data
// expected in that slice. The thunk is wrapped in a function so it is created inside the test that
// dispatches it.
describe.each<[string, () => AppThunk, string, unknown, keyof RootState, string, string, object]>([
  ['getOffers', () => getOffers(), '/offers', [offer], 'offersReducer', T.GET_OFFERS_PENDING, T.GET_OFFERS_SUCCESS, { offers: [offer] }],
  ['getVouchers', () => getVouchers(), '/vouchers', [voucher], 'vouchersReducer', T.GET_VOUCHERS_PENDING, T.GET_VOUCHERS_SUCCESS, { vouchers: [voucher] }],
  ['getOffer', () => getOffer(2), '/offers/2', offer, 'offerReducer', T.GET_OFFER_PENDING, T.GET_OFFER_SUCCESS, { offer }],
  ['getVoucher', () => getVoucher(9), '/vouchers/9', voucher, 'voucherReducer', T.GET_VOUCHER_PENDING, T.GET_VOUCHER_SUCCESS, { voucher }],
])('%s', (_name, thunk, path, body, slice, pending, success, loaded) => {
  it('starts, reads the stored token, sends it as the bearer and keeps the body as it is', async () => {
    const { services, store, log } = await setUp();
    services.mock.onGet(`${API}${path}`).reply(200, body);
    await store.dispatch(thunk());
    // Compared whole and in order: a token read before the start action, or an extra action, would
    // fail here.
    expect(log).toEqual([pending, `read:${ORBE_TOKEN}`, success]);
    expect(services.mock.history.get[0].headers?.Authorization).toBe('Bearer tok-1');
    expect(store.getState()[slice]).toEqual({ loading: false, error: null, ...loaded });
  });
});

describe('incentive slices', () => {
  it('start as loading, so a screen opened before its first answer shows the indicator', async () => {
    const { store } = await setUp();
    const state = store.getState();
    // All four begin with loading true although no request has been dispatched; with false, the
    // voucher screen would take its empty record for a finished answer and draw the notice.
    expect([state.offersReducer, state.vouchersReducer, state.offerReducer, state.voucherReducer].map((s) => s.loading)).toEqual([true, true, true, true]);
  });

  it('opening another voucher clears the one shown before at once', async () => {
    const { store } = await setUp();
    store.dispatch(getVoucherSuccess(voucher));
    store.dispatch(getVoucherPending());
    // The start action puts back the slice's empty value as well as setting loading, so the first
    // voucher cannot show through while the second one loads.
    expect(store.getState().voucherReducer).toEqual({ loading: true, error: null, voucher: {} });
  });

  it('a failed voucher is reported with the failure, and no alert', async () => {
    const { services, store } = await setUp();
    services.mock.onGet(`${API}/vouchers/9`).reply(404, { message: 'El cupón no existe.' });
    await store.dispatch(getVoucher(9));
    // The report names the voucher error and carries the original failure, status 404 included,
    // under extra.error.
    expect(services.reports.captureException).toHaveBeenCalledWith(ERROR_VO_102, { extra: { error: expect.objectContaining({ response: expect.objectContaining({ status: 404 }) }) } });
    expect(services.alerts.alertWithType).not.toHaveBeenCalled();
    expect(store.getState().voucherReducer).toMatchObject({ loading: false, voucher: {}, error: expect.objectContaining({ message: expect.any(String) }) });
  });
});

describe('conditionsText', () => {
  // places(2) gives 'Sitio 1' and 'Sitio 2'; the expected lines below rely on this numbering from
  // 1.
  const places = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `Sitio ${i + 1}` }));
  it.each<[string, object, string]>([
    ['one place of a category', { category_id: 13, category: { name: 'Deporte' }, visits: 1 }, '¿Cómo obtenerlo? Visitando 1 sitio dentro de la categoría Deporte'],
    ['three places of a category', { category_id: 9, category: { name: 'Medio ambiente' }, visits: 3 }, '¿Cómo obtenerlo? Visitando 3 sitios dentro de la categoría Medio ambiente'],
    [
      'a category that is also selective',
      { category_id: 9, category: { name: 'Medio ambiente' }, visits: 2, selective: true, places: places(2) },
      '¿Cómo obtenerlo? Visitando 2 sitios dentro de la categoría Medio ambiente',
    ],
    ['a fixed list of one place', { category_id: null, selective: true, places: places(1) }, '¿Cómo obtenerlo? Visitando los siguientes sitio:\n- Sitio 1'],
    [
      'a fixed list of three places',
      { category_id: null, selective: true, visits: 0, places: places(3) },
      '¿Cómo obtenerlo? Visitando los siguientes sitios:\n- Sitio 1\n- Sitio 2\n- Sitio 3',
    ],
    ['one place of any category', { category_id: null, selective: false, visits: 1 }, '¿Cómo obtenerlo? Visitando 1 sitio dentro de cualquier categoría'],
    ['five places of any category', { visits: 5 }, '¿Cómo obtenerlo? Visitando 5 sitios dentro de cualquier categoría'],
    ['no places at all', { visits: 0 }, '¿Cómo obtenerlo? Visitando 0 sitios dentro de cualquier categoría'],
  ])('%s', (_name, given, text) => {
    // The category row with selective true and two places still expects the category sentence,
    // which fixes the precedence. A category_id of null counts as unset, and visits 0 prints as 0
    // because ?? replaces null and undefined alone.
    expect(conditionsText(given)).toBe(text);
  });

  it.each([
    [1, 'sitio'],
    ['1', 'sitio'],
    [0, 'sitios'],
    [2, 'sitios'],
    [undefined, 'sitios'],
  ])('%j place(s) read "%s"', (count, word) => {
    // placeWord converts with Number, so the string '1' is singular, while undefined becomes NaN
    // and takes the plural.
    expect(placeWord(count)).toBe(word);
  });
});

it.each([
  [true, true],
  [1, true],
  [false, false],
  [0, false],
  [undefined, false],
  ['true', false],
])('a voucher with used = %j counts as used: %s', (used, expected) => {
  // The string 'true' does not count as used: the check is strict equality with true or 1, not
  // truthiness.
  expect(isUsed(used)).toBe(expected);
});
