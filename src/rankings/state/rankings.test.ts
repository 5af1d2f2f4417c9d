/*
 * Checks how ranking answers become drawn rows, and how the state slice and request thunks behave
 * around them. The first groups call the pure row builders with small hand-made server bodies and
 * compare numbers, colours and added rows. The slice tests then fold plain actions through
 * `rankingsReducer`, with no store or network. The last group dispatches the real thunks on a
 * ready store over a mocked HTTP client, looking at the request sent or at the order of logged
 * actions. The fixtures are plain builders, so a test can change one value without touching
 * another.
 */
import * as T from '../../core/actionTypes';
import { getApiBase } from '../../core/config';
import { createFakeServices } from '../../test/fakeServices';
import { createReadyStore } from '../../test/store';
import { getProfile } from './profileActions';
import { getGroupRankings, getRankings, getRankingsByTopics } from './rankingActions';
import { categorySections, GOLD, individualRows, OWN_ROW, pointsLabel, rankingsReducer, rankingsInitialState, teamRows } from './rankings';

const API = getApiBase();

/**
 * The id is repeated in the name and the visit, and `page` derives ids from position: the first
 * player of page 2 with 15 per page is 16.
 */
const player = (id: number, points: number) => ({ id, name: `Jugador ${id}`, points, visits: [{ title: `Lugar ${id}` }] });
/** A page of the individual ranking; `points` best first. */
const page = (points: number[], current_page = 1, per_page = 15, extra: object = {}) => ({
  ranking: { data: points.map((p, i) => player((current_page - 1) * per_page + i + 1, p)), current_page, per_page, last_page: 3 },
  ...extra,
});
/**
 * Shaped to be passed as `extra` to `page`, which puts `me` beside `ranking` in the body. Id 99
 * lies outside the ids these pages generate.
 */
const me = (points: number, position = 40) => ({ me: { id: 99, name: 'Ana Jugadora', points, visits: [{ title: 'Cinta Costera' }], position } });

/** 15 players of whom `ahead` have more than 25 points. */
const firstPage = (ahead: number) => Array.from({ length: 15 }, (_, i) => (i < ahead ? 500 - i * 10 : 20 - i));

describe('individual rows', () => {
  // In the first case the third row is within the top three but has 0 points, so it stays without
  // a colour.
  it.each([
    ['120, 90 and 0: the first two are gold', [120, 90, 0, 0], [GOLD, GOLD, undefined, undefined]],
    ['only the first three', [50, 40, 30, 20], [GOLD, GOLD, GOLD, undefined]],
    ['nobody with points', [0, 0], [undefined, undefined]],
  ])('%s', (_name, points, colours) => {
    expect(individualRows(page(points)).map((row) => row.color)).toEqual(colours);
  });

  // The limit is strict: the row is added when more than 10 players of the page have more points.
  // With 12 ahead, the page runs from 500 down to 390, then 8, 7 and 6 against the player's 25.
  it.each([
    ['12 ahead: pinned on top', 12, true],
    ['11 ahead: pinned', 11, true],
    ['10 ahead: not pinned', 10, false],
  ])('the current player of position 40 with %s', (_name, ahead, pinned) => {
    const rows = individualRows(page(firstPage(ahead), 1, 15, me(25)));
    const numbers = Array.from({ length: 15 }, (_, i) => i + 1);
    if (pinned) {
      expect(rows[0]).toEqual(
        expect.objectContaining({ id: 99, name: '(Tú) Ana Jugadora', points: 25, position: 40, backgroundColor: OWN_ROW, visits: [{ title: 'Cinta Costera' }] }),
      );
      // The pinned row is put in front after gold has been given out by index, so being first in
      // the list earns it no colour and the leaders keep theirs.
      expect(rows[0].color).toBeUndefined();
      expect(rows.slice(1).map((row) => row.position)).toEqual(numbers);
    } else {
      expect(rows.map((row) => row.position)).toEqual(numbers);
      expect(rows.some((row) => row.backgroundColor)).toBe(false);
    }
  });

  it('page 2 of 15 is numbered 16 to 30, with no gold and no added row', () => {
    // All 15 players here beat the player's 1 point, so the limit of 10 is passed and only the
    // page check keeps the added row away. Numbering starts at 0 + 1 + (2 - 1) * 15 = 16.
    const rows = individualRows(page(firstPage(15), 2, 15, me(1)));
    expect(rows.map((row) => row.position)).toEqual(Array.from({ length: 15 }, (_, i) => i + 16));
    expect(rows.some((row) => row.color || row.backgroundColor)).toBe(false);
  });

  it('a guest (no `me`) gets no added row; a position or colour of the entry wins', () => {
    // The entry is spread after the computed fields, so its own 7 and colour replace 1 and gold.
    // The second entry brings neither and keeps the computed ones.
    const rows = individualRows({ ranking: { data: [{ ...player(1, 9), position: 7, color: '#123456' }, player(2, 5)], current_page: 1, per_page: 15 } });
    expect(rows.map((row) => [row.position, row.color])).toEqual([[7, '#123456'], [2, GOLD]]);
  });

  it('an answer without a page gives no rows, and no added row either', () => {
    expect(individualRows({ me: me(1).me })).toEqual([]);
    expect(individualRows('<html>')).toEqual([]);
  });

  it('rows have keys of their own, the added row included', () => {
    // The player is on the first page and also pinned above it: 11 ahead of position 12.
    const rows = individualRows(page([...firstPage(11).slice(0, 11), 25, 3, 2, 1], 1, 15, { me: { ...me(25).me, id: 12, position: 12 } }));
    // Player 12 has 25 points both in the list and in `me`; a tie does not count as ahead, which
    // leaves 11 and pins the row. Its key is `me-12`, the listed one's `12-12`.
    expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
  });
});

describe('points label', () => {
  it.each([
    [1, '1 pt'],
    [0, '0 pts'],
    [250, '250 pts'],
    [12500, '12500 pts'],
  ])('%p points read "%s"', (points, text) => {
    expect(pointsLabel(points)).toBe(text);
  });
});

describe('team rows', () => {
  it('numbered in order; the first three gold only with points', () => {
    // Teams keep the order they arrive in, with no sorting by points. The zero in second place
    // does not pass its gold on to the fourth team.
    const rows = teamRows([player(5, 30), player(2, 0), player(9, 10), player(4, 8)]);
    expect(rows.map((row) => [row.id, row.position, row.color])).toEqual([
      [5, 1, GOLD],
      [2, 2, undefined],
      [9, 3, GOLD],
      [4, 4, undefined],
    ]);
  });
});

describe('category rows', () => {
  // The viewer is matched on `user_id`, not on the nested `user.id`, so both are filled with the
  // same number.
  const leader = (id: number, points: number) => ({ user: { id, name: `Líder ${id}` }, user_id: id, points, visits: [] });
  const block = (ranking: object[], mine?: object) => ({ id: 3, name: 'Clubes cívicos', icon: 'clubes', icon_type: 'fontello', color: '#3949AB', ranking, ...(mine ? { me: mine } : {}) });
  const viewer = { userId: 99, name: 'Ana Jugadora' };

  it('a player outside the leaders ends the section with a grey row numbered by their position', () => {
    // Leaders 2 and 3 have no points and are still gold, unlike in the individual and team lists.
    // The last row shows 7, taken from `me`, not 5, its place in the list.
    const [section] = categorySections([block([leader(1, 40), leader(2, 0), leader(3, 0), leader(4, 0)], { position: 7, points: 5 })], viewer);
    expect(section).toEqual(expect.objectContaining({ id: 3, name: 'Clubes cívicos', icon: 'clubes', icon_type: 'fontello', color: '#3949AB' }));
    expect(section.data.map((row) => [row.position, row.name, row.color])).toEqual([
      [1, 'Líder 1', GOLD],
      [2, 'Líder 2', GOLD],
      [3, 'Líder 3', GOLD],
      [4, 'Líder 4', undefined],
      [7, '(Tú) Ana Jugadora', undefined],
    ]);
    // Initials are taken from the bare name, before the "(Tú) " mark is put in front of it.
    expect(section.data[4]).toEqual(expect.objectContaining({ initials: 'AJ', user_id: 99, points: 5, visits: [], backgroundColor: OWN_ROW }));
    expect(section.data[4].user).toBeUndefined();
  });

  // Three separate conditions hold the row back: a leader with the viewer's id, a position of 0,
  // and a missing `me`.
  it.each([
    ['the player is among the leaders', block([leader(99, 40)], { position: 1, points: 40 }), viewer],
    ['the server gives position 0', block([leader(1, 40)], { position: 0, points: 0 }), viewer],
    ['a guest, without `me`', block([leader(1, 40)]), { userId: -1, name: null }],
  ])('no added row when %s', (_name, input, who) => {
    const [section] = categorySections([input], who);
    expect(section.data.some((row) => row.backgroundColor)).toBe(false);
  });

  it('an entry without a user has an empty name', () => {
    const [section] = categorySections([block([{ user_id: 4, points: 3 }])], viewer);
    expect(section.data[0]).toEqual(expect.objectContaining({ name: '', initials: '', position: 1 }));
  });
});

describe('individual ranking slice', () => {
  // Folds the actions from the initial state, so a test may begin with a success and no start.
  const reduce = (...actions: { type: string; payload?: unknown }[]) => actions.reduce(rankingsReducer, rankingsInitialState);
  const success = (payload: unknown) => ({ type: T.GET_RANKINGS_SUCCESS, payload });

  it('pages are appended in the order they arrive; the same page twice is shown once', () => {
    // The second body has 2 per page, so its rows are numbered 3 and 4. The repeat finds page 2 in
    // `pagesShown` and adds nothing.
    const state = reduce({ type: T.GET_RANKINGS_START }, success(page([9, 8])), success(page([3, 2], 2, 2)), success(page([3, 2], 2, 2)));
    expect(state.elements.map((row) => row.position)).toEqual([1, 2, 3, 4]);
    // `elements` accumulates across pages, while `rankings` holds just the latest answer.
    expect(state.rankings).toEqual(page([3, 2], 2, 2));
  });

  it('a failed next page empties the whole list; a refresh starts again from empty', () => {
    // `pagesShown` has to be emptied together with `elements`: if page 1 stayed listed, loading it
    // again would add no rows. The error's message is not kept, only the flag.
    const failed = reduce(success(page([9, 8])), { type: T.GET_RANKINGS_ERROR, payload: { message: 'caído' } });
    expect(failed).toEqual({ loading: false, error: true, rankings: {}, elements: [], pagesShown: [] });
    const refreshed = reduce(success(page([9, 8])), { type: T.GET_RANKINGS_START });
    expect(refreshed).toEqual({ loading: true, error: false, rankings: {}, elements: [], pagesShown: [] });
  });
});

describe('ranking and profile requests', () => {
  async function setUp() {
    const services = createFakeServices();
    const log: string[] = [];
    const { store } = await createReadyStore(services, log);
    // Matched by address alone, so a request for page 2 gets this same body, whose `current_page`
    // is 1.
    services.mock.onGet(`${API}/ranking/general`).reply(200, page([5]));
    services.mock.onGet(`${API}/ranking/groups`).reply(200, []);
    services.mock.onGet(`${API}/ranking/categories`).reply(200, []);
    services.mock.onGet(`${API}/users/7`).reply(200, { name: 'Ana' });
    return { services, store, log };
  }
  const token = { access_token: 'tok-1', token_type: 'bearer' };

  // The thunks are wrapped in functions so that they are created inside the test. A token adds the
  // header and its absence leaves the header out; the teams request takes no token at all.
  it.each([
    ['a player\'s page', () => getRankings({ page: 2, token }, true), '/ranking/general', 'Bearer tok-1', { page: 2 }],
    ['a guest\'s page', () => getRankings({ page: 1, token: null }, true), '/ranking/general', undefined, { page: 1 }],
    ['a player\'s categories', () => getRankingsByTopics({ token }), '/ranking/categories', 'Bearer tok-1', undefined],
    ['a guest\'s categories', () => getRankingsByTopics({ token: null }), '/ranking/categories', undefined, undefined],
    ['the teams, always without credentials', () => getGroupRankings(), '/ranking/groups', undefined, undefined],
    ['a profile', () => getProfile(7), '/users/7', undefined, undefined],
    ['one\'s own profile, for its e-mail address', () => getProfile(7, token), '/users/7', 'Bearer tok-1', undefined],
  ])('%s', async (_name, thunk, path, authorization, params) => {
    const { services, store } = await setUp();
    await store.dispatch(thunk());
    // Takes the first GET recorded, which is the thunk's own as long as preparing the store sends
    // none.
    const [sent] = services.mock.history.get;
    expect(sent.url).toBe(`${API}${path}`);
    expect(sent.headers?.Authorization).toBe(authorization);
    expect(sent.params).toEqual(params);
  });

  it('a next page keeps the rows shown: no start action', async () => {
    const { store, log } = await setUp();
    await store.dispatch(getRankings({ page: 1 }, true));
    // With `false` the thunk has no start type, so the reducer never clears the rows before the
    // answer comes; the log therefore holds one start for two successes.
    await store.dispatch(getRankings({ page: 2 }, false));
    expect(log).toEqual([T.GET_RANKINGS_START, T.GET_RANKINGS_SUCCESS, T.GET_RANKINGS_SUCCESS]);
  });
});
