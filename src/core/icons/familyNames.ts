export type PublicFamilyName =
  | 'AntDesign'
  | 'Entypo'
  | 'EvilIcons'
  | 'Feather'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'FontAwesome6'
  | 'Fontisto'
  | 'Foundation'
  | 'Ionicons'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons'
  | 'Octicons'
  | 'SimpleLineIcons'
  | 'Zocial';

/** What a family's icon component offers once built: its glyph table and its font. */
// The font-awesome families of several styles have no loadFont: their component loads its font.
export type IconSet = { getRawGlyphMap(): Record<string, unknown>; loadFont?(): Promise<void> };

export type FamilyLoaders = Record<PublicFamilyName, () => Promise<IconSet>>;
