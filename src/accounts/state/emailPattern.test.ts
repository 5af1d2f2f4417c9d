/*
 * Checks `validateEmail` on empty text, on a domain with many endings, and on long mistyped
 * addresses that would expose a pattern with exponential backtracking.
 */
import { EMAIL_INVALID, EMAIL_REQUIRED, validateEmail } from './emailPattern';

describe('validateEmail', () => {
  it.each([
    ['a long run of letters that never becomes an address', `${'a'.repeat(60)}!`, EMAIL_INVALID],
    ['a long dotted name with a bad ending', `${'ab.'.repeat(30)}ab@correo.comm`, EMAIL_INVALID],
    ['a long domain with many endings', `ana@${'correo.'.repeat(20)}com`, null],
    ['nothing', '', EMAIL_REQUIRED],
  ])('%s', (_name, text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});
