/*
 * Holds the three icon subsets against the installed package, one suite per family: each code
 * point, the font asset and the font family name must equal the package's own.
 */
import { Entypo, FontAwesome, Ionicons, UI_GLYPHS } from './uiIcons';

// The package's own family modules, only here: the screens take the subsets.
const PACKAGE = {
  FontAwesome: () => require('@expo/vector-icons/FontAwesome').default,
  Ionicons: () => require('@expo/vector-icons/Ionicons').default,
  Entypo: () => require('@expo/vector-icons/Entypo').default,
};
const OURS = { FontAwesome, Ionicons, Entypo };

describe.each(Object.keys(PACKAGE) as (keyof typeof PACKAGE)[])('the %s subset', (family) => {
  const theirs = PACKAGE[family]();

  it('draws each of its names with the package\'s glyph', () => {
    const table = theirs.getRawGlyphMap() as Record<string, number>;
    // Comparing pairs puts the glyph's name in the failure message; a name the package lacks
    // yields undefined and fails too.
    for (const [name, code] of Object.entries(UI_GLYPHS[family])) expect([name, code]).toEqual([name, table[name]]);
  });

  it('uses the package\'s font under the package\'s family name', () => {
    expect(OURS[family].font).toEqual(theirs.font);
    expect(OURS[family].getFontFamily()).toBe(theirs.getFontFamily());
  });
});
