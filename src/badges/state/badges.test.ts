/*
 * Checks the list reducers as pure functions: states are built by feeding actions to a reducer,
 * starting from undefined, with no store or request involved. The first group repeats the same
 * expectations for each family; the second covers how the families relate, sharing the filter
 * action but ignoring each other's results. Most comparisons go through the ids of `filtered`,
 * which is the list a user would see.
 */
import * as T from '../../core/actionTypes';
import { filterBadges, getBadgeCategoriesSuccess, getBadgeGeneralError, getBadgeGeneralSuccess, getBadgeSpecificSuccess } from './badgeActions';
import { badgeCategoriesReducer, badgeGeneralReducer, badgeListInitialState, badgeSpecificReducer, type Badge, type BadgeListState } from './badges';

/**
 * The four badges cover the three states of the flag: true, false and absent. Won badges stand at
 * both ends, so a filter that lost the order would show up as [4, 1].
 */
const won: Badge = { id: 1, title: 'Primeros pasos', acquired: true };
const pending: Badge = { id: 2, title: 'Explorador', acquired: false };
const unknown: Badge = { id: 3, title: 'Sin dato' };
const wonToo: Badge = { id: 4, title: 'Trotamundos', acquired: true };
const BADGES = [won, pending, unknown, wonToo];

/**
 * Pairs each reducer with the success action of its own family; `as const` keeps the rows as
 * tuples, so the callbacks receive precise types instead of a union of everything.
 */
const slices = [
  ['badgeGeneralReducer', badgeGeneralReducer, getBadgeGeneralSuccess],
  ['badgeCategoriesReducer', badgeCategoriesReducer, getBadgeCategoriesSuccess],
  ['badgeSpecificReducer', badgeSpecificReducer, getBadgeSpecificSuccess],
] as const;

const ids = (state: BadgeListState) => state.filtered.map((badge) => badge.id);

describe.each(slices)('%s', (_name, reducer, success) => {
  // A function rather than a shared value, so each test starts from its own freshly loaded state.
  const loaded = () => reducer(undefined, success(BADGES));

  it('starts loading, with nothing to show and every badge asked for', () => {
    // An unrelated action on an undefined state must yield the initial state, which is how Redux
    // sets a slice up.
    expect(reducer(undefined, { type: '@@init' })).toEqual(badgeListInitialState);
    expect(badgeListInitialState).toMatchObject({ loading: true, error: null, filter: T.FILTER_BADGES_ALL, badges: [], filtered: [] });
  });

  // Badge 3 has no flag: it is neither acquired nor exactly not acquired, so it is missing from
  // both [1, 4] and [2].
  it.each([
    ['"Todos" keeps every badge, in order', T.FILTER_BADGES_ALL, [1, 2, 3, 4]],
    ['"Obtenidos" keeps only those acquired', T.FILTER_BADGES_ACQUIRED, [1, 4]],
    ['"Faltantes" keeps only those exactly not acquired', T.FILTER_BADGES_PENDING, [2]],
  ])('%s; a badge without a flag only under "Todos"', (_label, filter, expected) => {
    const state = reducer(loaded(), filterBadges(filter));
    expect(state.filter).toBe(filter);
    expect(ids(state)).toEqual(expected);
    // The full list must survive a choice, because the next filter is worked out from it and not
    // from `filtered`.
    expect(state.badges).toEqual(BADGES);
  });

  it('a list arriving after a filter is shown whole, the filter kept', () => {
    const filteredBefore = reducer(loaded(), filterBadges(T.FILTER_BADGES_PENDING));
    const again = reducer(filteredBefore, success([wonToo, pending]));
    expect(again).toMatchObject({ loading: false, error: null, filter: T.FILTER_BADGES_PENDING });
    // Badge 4 is won, yet it appears while the pending filter is stored: an arriving list is not
    // filtered until a choice is made. Dispatching the same filter again then reduces [4, 2] to
    // [2].
    expect(ids(again)).toEqual([4, 2]);
    // Choosing again works on the new list.
    expect(ids(reducer(again, filterBadges(T.FILTER_BADGES_PENDING)))).toEqual([2]);
  });

  it('keeps only records of an answer, so a stray entry cannot break a row', () => {
    // The cast gets null and a string past the compiler, imitating a malformed answer. Both are
    // dropped and the two records keep their order.
    const state = reducer(undefined, success([won, null, 'x', pending] as unknown as Badge[]));
    expect(ids(state)).toEqual([1, 2]);
  });
});

describe('one filter for the three families', () => {
  it('a single choice filters every list, each from its own badges', () => {
    const action = filterBadges(T.FILTER_BADGES_ACQUIRED);
    // The inner call loads the family's list and the outer one applies the shared action; the next
    // two lines do the same with other badges, so mixed-up lists would be visible.
    const general = badgeGeneralReducer(badgeGeneralReducer(undefined, getBadgeGeneralSuccess([won, pending])), action);
    const categories = badgeCategoriesReducer(badgeCategoriesReducer(undefined, getBadgeCategoriesSuccess([pending, unknown])), action);
    const specific = badgeSpecificReducer(badgeSpecificReducer(undefined, getBadgeSpecificSuccess([wonToo])), action);
    // The category list becomes empty because it holds one pending badge and one without a flag,
    // and neither counts as won.
    expect([ids(general), ids(categories), ids(specific)]).toEqual([[1], [], [4]]);
  });

  it('a list answers only its own types: another family\'s list leaves it alone', () => {
    const categories = badgeCategoriesReducer(undefined, getBadgeCategoriesSuccess([pending]));
    // toBe demands the very same object: returning an equal copy would make subscribers see a
    // change where there was none.
    expect(badgeCategoriesReducer(categories, getBadgeGeneralSuccess([won]))).toBe(categories);
    expect(badgeCategoriesReducer(categories, getBadgeGeneralError({ message: 'caído' }))).toBe(categories);
  });

  it('a failure empties the list and keeps the filter', () => {
    const chosen = badgeGeneralReducer(badgeGeneralReducer(undefined, getBadgeGeneralSuccess(BADGES)), filterBadges(T.FILTER_BADGES_PENDING));
    const failed = badgeGeneralReducer(chosen, getBadgeGeneralError({ message: 'caído' }));
    // Compares the whole state: both lists are emptied, not just the visible one, so a later
    // choice cannot bring old badges back, while the chosen filter stays.
    expect(failed).toEqual({ loading: false, error: { message: 'caído' }, badges: [], filtered: [], filter: T.FILTER_BADGES_PENDING });
  });
});
