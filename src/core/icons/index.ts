export { CategoryIcon, DEFAULT_ICON_COLOR, DEFAULT_ICON_SIZE, type CategoryIconProps } from './CategoryIcon';
export { fontelloFont } from './fontelloFont';
export {
  buildGlyphMap,
  FALLBACK_CODE_POINT,
  FONTELLO_FAMILY,
  fontelloCodePoint,
  GLYPH_MAP,
  GLYPH_TABLE,
  type GlyphRow,
} from './glyphMap';
export { publicFamilyName, type PublicFamilyName } from './iconFamilies';
export { resolveIcon, type ResolvedIcon } from './resolveIcon';
