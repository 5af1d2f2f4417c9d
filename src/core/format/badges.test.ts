/*
 * Checks which badges each filter keeps, and whether the result is the given list or a new one.
 * The tables compare ids, so they verify the order as well as the selection.
 */
import { FILTER_BADGES_ACQUIRED, FILTER_BADGES_ALL, FILTER_BADGES_PENDING } from '../actionTypes';
import { filterBadges } from './index';

type Badge = { id: number; acquired?: unknown };

/**
 * Besides true and false, the flags include a missing one, 1, null and the text 'false'. These
 * match neither filter, so a check by truthiness would fail here.
 */
const BADGES: Badge[] = [
  { id: 1, acquired: true },
  { id: 2, acquired: false },
  { id: 3 },
  { id: 4, acquired: 1 },
  { id: 5, acquired: true },
  { id: 6, acquired: null },
  { id: 7, acquired: 'false' },
  { id: 8, acquired: false },
];

describe('filterBadges', () => {
  it.each([
    ['acquired keeps exactly true, in order', FILTER_BADGES_ACQUIRED, [1, 5]],
    ['pending keeps exactly false, in order', FILTER_BADGES_PENDING, [2, 8]],
    ['an unknown filter keeps every badge', 'FILTER_BADGES_SOMETHING', [1, 2, 3, 4, 5, 6, 7, 8]],
    ['an empty filter keeps every badge', '', [1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%s, in a new list', (_case, filter, ids) => {
    const before = JSON.stringify(BADGES);
    const result = filterBadges(BADGES, filter);
    expect(result.map((badge) => badge.id)).toEqual(ids);
    expect(result).not.toBe(BADGES);
    // The JSON text taken before the call shows that filtering left the shared list unchanged.
    expect(JSON.stringify(BADGES)).toBe(before);
  });

  // Unlike the other filters, "all" returns the same array, so a caller that changes the result
  // changes its own list.
  it('all gives the list itself', () => {
    expect(filterBadges(BADGES, FILTER_BADGES_ALL)).toBe(BADGES);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['an object', { 1: { acquired: true } }],
  ])('gives [] for a list that is %s', (_case, input) => {
    expect(filterBadges(input as unknown as Badge[], FILTER_BADGES_ACQUIRED)).toEqual([]);
  });
});
