/*
 * Runs six list-reading thunks through the real store against a mocked server that replies 200
 * with a body of the wrong shape. Each row pairs a thunk with its path, its error action and its
 * report text, and both bodies are tried on every row. The recorded action log and the fake crash
 * reporter then show how the thunk ended.
 */
import * as T from '../core/actionTypes';
import { getApiBase } from '../core/config';
import { ERROR_B_100, ERROR_B_102, ERROR_CO_100, ERROR_E_100, ERROR_F_101, ERROR_PV_100 } from '../core/errors';
import type { AppThunk } from '../core/store/createStore';
import { getComments } from '../comments/state/commentActions';
import { createFakeServices } from './fakeServices';
import { createReadyStore } from './store';
import { getCategories, getCompletion } from '../places/state/categoryActions';
import { getNearestPlacesToLatLon, getPlaceVisits } from '../places/state/placeActions';
import { getSponsorMap } from '../sponsors/state/sponsorActions';

const API = getApiBase();

// A proxy's error page or an object where a list belongs: the request failed, whatever its status says.
describe.each<[string, () => AppThunk, string, string, string]>([
  ['nearby places', () => getNearestPlacesToLatLon(8.9, -79.5), '/places/nearest', T.GET_NEAREST_PLACES_ERROR, ERROR_E_100],
  ['latest visits', () => getPlaceVisits(3), '/places/3/visits', T.GET_PLACE_VISIT_ERROR, ERROR_PV_100],
  ['category completion', () => getCompletion(), '/categories/completion', T.CATEGORY_COMPLETION_ERROR, ERROR_B_100],
  ['all categories', () => getCategories(), '/categories', T.GET_CATEGORIES_ERROR, ERROR_B_102],
  ['map sponsors', () => getSponsorMap(), '/sponsor_map', T.GET_SPONSOR_MAP_ERROR, ERROR_F_101],
  ['comments', () => getComments(3), '/places/3/comments', T.GET_COMMENTS_ERROR, ERROR_CO_100],
])('%s', (_name, action, path, errorType, report) => {
  // The record holds a list under `data`, so a thunk that unwrapped it would dispatch no error and
  // fail here.
  it.each([
    ['an HTML page', '<html>502</html>'],
    ['a record', { data: [] }],
  ])('answered with %s ends in its error, reported', async (_body, body) => {
    const services = createFakeServices();
    const log: string[] = [];
    // The log is emptied once the store is ready, so start-up actions cannot satisfy the check
    // below.
    const { store } = await createReadyStore(services, log);
    services.mock.onGet(`${API}${path}`).reply(200, body);
    await store.dispatch(action());
    expect(log).toContain(errorType);
    // `expect.anything()` rejects null and undefined, so the report needs a second argument.
    expect(services.reports.captureException).toHaveBeenCalledWith(report, expect.anything());
  });
});
