/*
 * Pins down how a category's icon name and family spelling become one of three results: a glyph of
 * our font, a public family with the name still to be looked up, or the fallback. The cases call
 * resolveIcon directly, without rendering or loading a family.
 */
import * as glyphMap from './glyphMap';
import { resolveIcon } from './resolveIcon';

describe('resolveIcon', () => {
  // The last row shows that the family is trimmed and lower-cased before it is compared.
  it.each([
    ['ong', 'fontello', 0xe800],
    ['rsempresarial', 'fontello', 0xe801],
    ['6_instituciones-publicas', 'fontello', 0xe805],
    ['mundo', ' Fontello ', 0xe80c],
  ])('draws %s of %j from our font', (icon, iconType, codePoint) => {
    expect(resolveIcon(icon, iconType)).toEqual({ kind: 'fontello', codePoint });
  });

  // Spellings are reduced to lower-case letters and digits before the alias lookup: font-awesome-5
  // becomes fontawesome5, and simple-line-icon becomes simplelineicon, which has an alias of its
  // own.
  it.each([
    ['home', 'FontAwesome', 'FontAwesome'],
    ['home', 'font-awesome', 'FontAwesome'],
    ['user', 'FONTAWESOME', 'FontAwesome'],
    ['school', 'MaterialIcons', 'MaterialIcons'],
    ['school', 'material', 'MaterialIcons'],
    ['dog', 'material-community', 'MaterialCommunityIcons'],
    ['dog', 'MaterialCommunityIcons', 'MaterialCommunityIcons'],
    ['leaf', 'Entypo', 'Entypo'],
    ['leaf', 'Ionicons', 'Ionicons'],
    ['leaf', 'ionicon', 'Ionicons'],
    ['globe', 'Feather', 'Feather'],
    ['home', 'AntDesign', 'AntDesign'],
    ['globe', 'SimpleLineIcons', 'SimpleLineIcons'],
    ['globe', 'simple-line-icon', 'SimpleLineIcons'],
    ['globe', 'Octicons', 'Octicons'],
    ['home', 'Foundation', 'Foundation'],
    ['location', 'EvilIcons', 'EvilIcons'],
    ['email', 'Zocial', 'Zocial'],
    ['hands-helping', 'FontAwesome5', 'FontAwesome5'],
    ['hands-helping', 'font-awesome-5', 'FontAwesome5'],
  ])('draws %s of %j from the public family %s', (icon, iconType, family) => {
    expect(resolveIcon(icon, iconType)).toEqual({ kind: 'public', family, name: icon });
  });

  // The references come from server data, so values that aren't strings must give the fallback too
  // instead of throwing.
  it.each([
    ['a public name under fontello', 'home', 'fontello'],
    ['an unknown fontello name', 'rsempresarial2', 'fontello'],
    ['an unknown family', 'home', 'Typicons'],
    ['an empty family', 'home', ''],
    ['a missing family', 'home', undefined],
    ['an empty name under a public family', '', 'FontAwesome'],
    ['a missing name', undefined, 'fontello'],
    ['a null reference', null, null],
    ['a number for a name', 42, 'FontAwesome'],
  ])('falls back for %s', (_case, icon, iconType) => {
    expect(resolveIcon(icon, iconType)).toEqual({ kind: 'fallback' });
  });

  // Whether the family has the glyph is known once the family is loaded: CategoryIcon draws
  // the fallback for these.
  it.each([
    ['publicas', 'FontAwesome', 'FontAwesome'],
    ['ong', 'MaterialIcons', 'MaterialIcons'],
    ['no-such-glyph', 'FontAwesome', 'FontAwesome'],
    ['constructor', 'FontAwesome', 'FontAwesome'],
  ])('leaves %s of %j to the family %s to look up', (icon, iconType, family) => {
    expect(resolveIcon(icon, iconType)).toEqual({ kind: 'public', family, name: icon });
  });

  it('never looks at our map for another family', () => {
    // The spy still runs the real lookup, so it only counts calls.
    const lookup = jest.spyOn(glyphMap, 'fontelloCodePoint');
    resolveIcon('ong', 'FontAwesome');
    resolveIcon('home', 'MaterialIcons');
    resolveIcon('ong', 'Unknown');
    // This has to come before the fontello lookup below, which adds the one expected call.
    expect(lookup).not.toHaveBeenCalled();
    // the spy does see lookups made for our own family
    resolveIcon('ong', 'fontello');
    expect(lookup).toHaveBeenCalledTimes(1);
    // Restored so that the spy doesn't carry over into tests added later.
    lookup.mockRestore();
  });
});
