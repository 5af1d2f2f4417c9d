import { removeEmojis } from './index';

describe('removeEmojis', () => {
  it.each([
    ['keeps plain Spanish text', 'ñandú, ¿qué? ¡Sí!', 'ñandú, ¿qué? ¡Sí!'],
    ['removes an en dash and keeps both spaces', 'Ana – Pérez', 'Ana  Pérez'],
    ['keeps the heavy heart', 'Te ❤ mucho', 'Te ❤ mucho'],
    ['keeps the heavy heart with its variation selector', '❤️', '❤️'],
    ['keeps other dingbats', '✀ ✔ ➿', '✀ ✔ ➿'],
    ['keeps the hyphen just below the range', 'a\u2010b', 'a\u2010b'],
    ['removes both ends of U+2011–U+26FF', 'a\u2011b\u26FFc', 'abc'],
    ['removes symbols in U+2011–U+26FF', 'a…b€c™d→e☀f', 'abcdef'],
    ['removes the private use area', '\uE000x\uF8FF', 'x'],
    ['removes U+1F000–U+1F3FF', '🀀a🏆b\u{1F3FF}', 'ab'],
    ['removes U+1F400–U+1F7FF', '\u{1F400}a😀b🚀c\u{1F7FF}', 'abc'],
    ['removes U+1F910–U+1F9FF', '\u{1F910}a🤖b🥇c🧉d\u{1F9FF}', 'abcd'],
    ['keeps U+1F900–U+1F90F, outside the removed block', '\u{1F90C}', '\u{1F90C}'],
    ['keeps pictographs after U+1F9FF', '\u{1FAE0}', '\u{1FAE0}'],
    ['keeps the zero-width joiners of a joined emoji', '👨‍👩‍👧', '\u200D\u200D'],
    ['gives "" for a text made only of emoji', '😀🎉', ''],
  ])('%s', (_case, input, expected) => {
    // The joined family is three pictographs with two joiners between them; only the pictographs
    // match, so two invisible characters remain. U+1F90C stays because its second code unit, DD0C,
    // lies just below the removed DD10–DDFF.
    expect(removeEmojis(input)).toBe(expected);
  });

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['an empty text', ''],
    ['a number', 42],
    ['an object', { name: 'Ana' }],
    ['a list', ['Ana']],
  ])('gives "" for %s', (_case, input) => {
    // A value that is not text must be turned away before replace is called, because numbers and
    // plain objects have no such method.
    expect(removeEmojis(input)).toBe('');
  });
});
