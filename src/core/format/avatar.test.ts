/*
 * Pins down the avatar helpers: initials for people, a single letter for teams, and a random
 * colour from the list. The text cases are tables of input and expected result, while the colour
 * cases replace Math.random to reach chosen positions in the list.
 */
import { AVATAR_COLORS, getGroupNameForAvatar, getInitials, getRandomColor } from './index';

describe('getInitials', () => {
  // The odd results come from splitting at single spaces without trimming. " Ana" gives an empty
  // first piece and so "", while "Ana  Pérez" has an empty second piece and falls back to two
  // letters of the first, "AN". With two marks, one "(Tú)" remains as the first piece, hence "(A".
  it.each([
    ['two words', 'Ana Pérez', 'AP'],
    ['two words in lower case', 'ana pérez', 'AP'],
    ['two words after the own-name mark', '(Tú) ana pérez', 'AP'],
    ['one word after the own-name mark', '(Tú) Eva', 'EV'],
    ['only the first own-name mark removed', '(Tú) (Tú) Ana', '(A'],
    ['three words', 'María José López', 'MJ'],
    ['one word of three letters', 'eva', 'EV'],
    ['one letter', 'e', 'E'],
    ['an accented first letter', 'ñu', 'ÑU'],
    ['a leading space', ' Ana', ''],
    ['two spaces between the words', 'Ana  Pérez', 'AN'],
    ['a trailing space', 'Ana ', 'AN'],
    ['emoji after the name', 'Ana Pérez🏆', 'AP'],
    ['an emoji and a space before the name', '😀 Ana Pérez', ''],
    ['only emoji', '😀🎉', ''],
    ['a missing name', undefined, ''],
    ['null', null, ''],
    ['a number', 42, ''],
  ])('%s', (_case, input, expected) => {
    expect(getInitials(input)).toBe(expected);
  });
});

describe('getGroupNameForAvatar', () => {
  // Team names are not split or trimmed, so once the emoji is removed from "🏆 Los Tigres" the
  // first character is the space.
  it.each([
    ['a name starting with an emoji and a space gives the space', '🏆 Los Tigres', ' '],
    ['a lower-case name', 'los tigres', 'L'],
    ['an accented first letter', 'águilas', 'Á'],
    ['a leading dingbat stays', '❤️ Corazones', '❤'],
    ['only emoji', '😀', ''],
    ['a missing name', undefined, ''],
    ['a number', 7, ''],
  ])('%s', (_case, input, expected) => {
    expect(getGroupNameForAvatar(input)).toBe(expected);
  });
});

describe('getRandomColor', () => {
  afterEach(() => {
    // Puts the real Math.random back, so that a fixed value does not leak into the next test.
    jest.restoreAllMocks();
  });

  it('offers ten distinct colours, each a hex code', () => {
    expect(new Set(AVATAR_COLORS).size).toBe(10);
    for (const colour of AVATAR_COLORS) expect(colour).toMatch(/^#[0-9a-f]{6}$/i);
  });

  it('gives each colour of the list for its own tenth of [0, 1), so every colour can come out equally', () => {
    const drawn = AVATAR_COLORS.map((_colour, i) => {
      // Aims at the middle of each tenth: for i = 3 the value is 0.35, which times 10 and rounded
      // down gives index 3.
      jest.spyOn(Math, 'random').mockReturnValue((i + 0.5) / AVATAR_COLORS.length);
      return getRandomColor();
    });
    expect(drawn).toEqual([...AVATAR_COLORS]);
  });

  // Checks both edges of each tenth: for i = 3, 0.3 and a value just under 0.4 must both give
  // index 3.
  it.each([
    ['the lower end of a tenth', (i: number) => i / 10, (i: number) => i],
    ['just below the next tenth', (i: number) => (i + 1) / 10 - 1e-9, (i: number) => i],
  ])('keeps to its tenth at %s', (_case, random, index) => {
    for (let i = 0; i < AVATAR_COLORS.length; i += 1) {
      jest.spyOn(Math, 'random').mockReturnValue(random(i));
      expect(getRandomColor()).toBe(AVATAR_COLORS[index(i)]);
    }
  });

  // A value of 1 would give index 10, one past the end, so the helper has to cap it at 9.
  it.each([
    ['0', 0],
    ['the largest value below 1', 1 - Number.EPSILON],
    ['a faulty 1', 1],
  ])('always answers a colour of the list, for Math.random() = %s', (_case, random) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(AVATAR_COLORS).toContain(getRandomColor());
  });
});
