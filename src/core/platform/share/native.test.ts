/*
 * Checks that iOS receives message and link apart and Android one joined text, with the address
 * passed on unchanged, its double slash included.
 */
import { sheetContent } from './native';

describe('what the system share sheet receives', () => {
  it.each([
    ['ios', { message: 'Ana exploró Casco y ganó 5 puntos en Quenali', url: 'https://x.example//users/7/visits/40' }],
    ['android', { message: 'Ana exploró Casco y ganó 5 puntos en Quenali - https://x.example//users/7/visits/40' }],
  ])('on %s', (os, expected) => {
    expect(sheetContent(os, { message: 'Ana exploró Casco y ganó 5 puntos en Quenali', url: 'https://x.example//users/7/visits/40' })).toEqual(expected);
  });
});
