/*
 * Fixes the exact texts of the point label and the number grouping, imported through the folder's
 * index. Both functions accept unknown input, so the tables mix numbers, decimal texts and
 * unusable values, and an unusable value gives a fixed text, never an exception.
 */
import { getPoints, thousandSeparator } from './index';

describe('getPoints', () => {
  it.each([
    [1, '1 punto'],
    [0, '0 puntos'],
    [-1, '-1 puntos'],
    [2, '2 puntos'],
    [1500, '1500 puntos'],
    [1.5, '1.5 puntos'],
    ['1', '1 punto'],
    [' 12 ', '12 puntos'],
    [undefined, '0 puntos'],
    [null, '0 puntos'],
    [Number.NaN, '0 puntos'],
    [Number.POSITIVE_INFINITY, '0 puntos'],
    ['muchos', '0 puntos'],
    ['0x10', '0 puntos'],
    [{}, '0 puntos'],
  ])('%p gives %p', (input, expected) => {
    // ' 12 ' passes because the text is trimmed first. '0x10' reads as zero although Number would
    // make 16 of it, since the decimal pattern refuses it beforehand.
    expect(getPoints(input)).toBe(expected);
  });
});

describe('thousandSeparator', () => {
  it.each([
    ['seven digits', 1234567, '1,234,567'],
    ['three digits', 999, '999'],
    ['four digits', 1000, '1,000'],
    ['a negative number', -1234567, '-1,234,567'],
    ['one decimal', 1234.5, '1,234.5'],
    ['three decimals', -1234567.891, '-1,234,567.891'],
    ['more decimals, rounded down', 1.23449, '1.234'],
    ['more decimals, rounded up', 1.23456, '1.235'],
    ['a half as written rounds up', 1.0005, '1.001'],
    ['a carry into the whole part', 999.9996, '1,000'],
    ['a float sum', 0.1 + 0.2, '0.3'],
    ['trailing zeros', 12.5, '12.5'],
    ['a number written in exponent form by JavaScript', 1e21, '1,000,000,000,000,000,000,000'],
    ['a tiny number', 1e-7, '0'],
    ['a tiny negative number', -0.0004, '0'],
    ['a decimal text', '1234.5', '1,234.5'],
  ])('%s', (_case, input, expected) => {
    // For 999.9996 the fourth decimal, 6, rounds up: 999999 becomes 1000000, which splits into
    // 1000 and 000, and the zeros are dropped.
    expect(thousandSeparator(input)).toBe(expected);
  });

  it.each([
    ['0', 0],
    ['-0', -0],
    ['undefined', undefined],
    ['null', null],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['a word', 'mil'],
    ['an empty text', ''],
    ['an object', {}],
  ])('gives "" for %s', (_case, input) => {
    expect(thousandSeparator(input)).toBe('');
  });
});
