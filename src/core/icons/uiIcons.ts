import createIconSet from '@expo/vector-icons/createIconSet';

// The screens' own icons: only the glyphs they name, on the families' fonts under the family
// names the package gives them. The package's family modules would bring each family's whole
// glyph table (hundreds of names) into the bundle. A name outside these tables does not compile.

const FONTAWESOME_GLYPHS = {
  'angle-right': 0xf105,
  'apple': 0xf179,
  'ban': 0xf05e,
  'bell': 0xf0f3,
  'bell-slash': 0xf1f6,
  'calendar': 0xf073,
  'calendar-o': 0xf133,
  'calendar-plus-o': 0xf271,
  'caret-down': 0xf0d7,
  'check-circle': 0xf058,
  'check-square': 0xf14a,
  'chevron-right': 0xf054,
  'clipboard': 0xf0ea,
  'cogs': 0xf085,
  'comment-o': 0xf0e5,
  'comments': 0xf086,
  'envelope': 0xf0e0,
  'envelope-o': 0xf003,
  'exclamation-triangle': 0xf071,
  'external-link': 0xf08e,
  'eye': 0xf06e,
  'facebook': 0xf09a,
  'filter': 0xf0b0,
  'flag': 0xf024,
  'frown-o': 0xf119,
  'globe': 0xf0ac,
  'google': 0xf1a0,
  'group': 0xf0c0,
  'list': 0xf03a,
  'location-arrow': 0xf124,
  'lock': 0xf023,
  'map-marker': 0xf041,
  'paper-plane': 0xf1d8,
  'pencil': 0xf040,
  'picture-o': 0xf03e,
  'play': 0xf04b,
  'plus-square': 0xf0fe,
  'refresh': 0xf021,
  'save': 0xf0c7,
  'search': 0xf002,
  'search-minus': 0xf010,
  'shield': 0xf132,
  'sign-in': 0xf090,
  'sign-out': 0xf08b,
  'star': 0xf005,
  'tag': 0xf02b,
  'tags': 0xf02c,
  'trophy': 0xf091,
  'undo': 0xf0e2,
  'user': 0xf007,
  'user-o': 0xf2c0,
  'user-times': 0xf235,
  'users': 0xf0c0,
  'wifi': 0xf1eb,
} as const;

const IONICONS_GLYPHS = {
  'arrow-back': 0xf127,
} as const;

const ENTYPO_GLYPHS = {
  'menu': 0xf1f8,
} as const;

export const FontAwesome = createIconSet(
  FONTAWESOME_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const Ionicons = createIconSet(
  IONICONS_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
export const Entypo = createIconSet(
  ENTYPO_GLYPHS,
  'entypo',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
);

/** For the check against the installed package. */
export const UI_GLYPHS = { FontAwesome: FONTAWESOME_GLYPHS, Ionicons: IONICONS_GLYPHS, Entypo: ENTYPO_GLYPHS };
