import { AVATAR_COLORS, getGroupNameForAvatar, getInitials, getRandomColor } from './index';

describe('getInitials', () => {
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
    jest.restoreAllMocks();
  });

  it('offers the ten avatar colours in order', () => {
    expect(AVATAR_COLORS).toEqual([
      '#FB0701',
      '#FB8724',
      '#EAC352',
      '#91BD46',
      '#48AD9F',
      '#D643A1',
      '#24A060',
      '#525986',
      '#2E78CA',
      '#E13945',
    ]);
  });

  it.each([
    [0, '#FB0701'],
    [0.0999, '#FB0701'],
    [0.1, '#FB8724'],
    [0.55, '#D643A1'],
    [0.9, '#E13945'],
    [1 - Number.EPSILON, '#E13945'],
  ])('gives the colour of its tenth of [0, 1) for Math.random() = %s', (random, colour) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(getRandomColor()).toBe(colour);
  });
});
