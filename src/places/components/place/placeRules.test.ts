/*
 * Tests the pure rules behind the place view: which check-in button appears, how distance and
 * radius compare, how a position is read, and how ratings are rounded. Nothing is rendered; the
 * rules are called with plain values, mostly from tables whose first column names the case.
 */
import {
  checkinButton,
  distanceInMetres,
  isInRadius,
  ownRating,
  placePosition,
  ratingLabel,
  type CheckinButtonInput,
  type CheckinButtonKind,
} from './placeRules';

describe('checkinButton', () => {
  // By itself this gives 'checkin': inside, unvisited and signed in. Each row states only what
  // departs from it.
  const base: CheckinButtonInput = { replacement: false, inRadius: true, userVisits: [], groupVisits: [], loggedIn: true };

  // Several rows meet two rules at once to fix which wins: a replacement beats everything, being
  // outside beats any visit, and the player's own visit beats the team's.
  it.each<[string, Partial<CheckinButtonInput>, CheckinButtonKind]>([
    ['a replacement wins inside the radius', { replacement: true, userVisits: [{ id: 1 }] }, 'replacement'],
    ['a replacement wins outside the radius too', { replacement: true, inRadius: false }, 'replacement'],
    ['inside, visited by the player', { userVisits: [{ id: 1 }], groupVisits: [{ id: 2 }] }, 'visited'],
    ['inside, visited by the team only', { groupVisits: [{ id: 2 }] }, 'teamVisited'],
    ['inside, not visited, signed in', {}, 'checkin'],
    ['inside, not visited, visit lists absent', { userVisits: undefined, groupVisits: null }, 'checkin'],
    ['inside, a guest', { loggedIn: false }, 'none'],
    ['outside, not visited', { inRadius: false }, 'notHere'],
    ['outside, visited by the player', { inRadius: false, userVisits: [{ id: 1 }] }, 'notHere'],
    ['outside, visited by the team', { inRadius: false, groupVisits: [{ id: 1 }] }, 'notHere'],
    ['outside, a guest', { inRadius: false, loggedIn: false }, 'notHere'],
  ])('%s', (_name, change, expected) => {
    // `change` is spread last, so a list given as undefined or null really replaces the empty one
    // from `base`.
    expect(checkinButton({ ...base, ...change })).toBe(expected);
  });
});

describe('distance and radius', () => {
  it('measures a degree of longitude on the equator on the mean earth sphere', () => {
    // One degree is 6371008.8 × π / 180, about 111195.08 m.
    expect(distanceInMetres({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 })).toBeCloseTo(111195.08, 1);
    expect(distanceInMetres({ latitude: 8.9824, longitude: -79.5199 }, { latitude: 8.9824, longitude: -79.5199 })).toBe(0);
  });

  // Both sides are rounded to millimetres: 1500.004 m becomes 1500004 against 1500000 and is
  // outside, while 1499.999 m becomes 1499999 and is inside.
  it.each([
    ['exactly at the radius', 1500, 1.5, true],
    // 1.005 km is 1004.9999999999999 m once multiplied in binary.
    ['exactly at a radius that is not exact in binary', 1005, 1.005, true],
    ['a millimetre inside', 1499.999, 1.5, true],
    ['a few millimetres outside', 1500.004, 1.5, false],
    ['a radius of zero holds only the spot itself', 0, 0, true],
    ['an unreadable radius holds nothing', 10, NaN, false],
  ])('%s', (_name, distance, radiusKm, inside) => {
    expect(isInRadius(distance, radiusKm)).toBe(inside);
  });

  // Empty text must give null; plain `Number('')` would be 0 and put the place on the prime
  // meridian.
  it.each([
    ['numbers', { lat: 8.5, long: -79.1 }, { latitude: 8.5, longitude: -79.1 }],
    ['texts', { lat: ' 8.5', long: '-79.1' }, { latitude: 8.5, longitude: -79.1 }],
    ['an empty longitude', { lat: '8.5', long: '' }, null],
    ['no position', {}, null],
    ['text that is not a number', { lat: 'norte', long: '-79' }, null],
  ])('place position from %s', (_name, place, expected) => {
    expect(placePosition(place)).toEqual(expected);
  });
});

describe('ratings shown', () => {
  // For '3.665' the product is cut to 366.5, rounds to 367 and reads 3.67. Trailing zeros vanish,
  // and null counts as 0.
  it.each([
    [4.5, '4.5 / 5'],
    [3.667, '3.67 / 5'],
    ['3.665', '3.67 / 5'],
    [4, '4 / 5'],
    ['4.00', '4 / 5'],
    [null, '0 / 5'],
  ])('visits_rating %p reads %p', (value, label) => {
    expect(ratingLabel(value)).toBe(label);
  });

  // Only the first entry matters: 3.456 becomes 3.46 and the 1 after it is ignored.
  it.each([
    ['the first entry, rounded', [{ rating: 3.456 }, { rating: 1 }], 3.46],
    ['a text rating', [{ rating: '4' }], 4],
    ['no ratings', [], 0],
    ['ratings absent', undefined, 0],
    ['an entry without a rating', [{}], 0],
  ])('own rating from %s', (_name, ratings, expected) => {
    expect(ownRating(ratings)).toBe(expected);
  });
});
