import { FONTELLO_FAMILY, fontelloCodePoint } from './glyphMap';
import { publicFamilyName, type PublicFamilyName } from './iconFamilies';

export type ResolvedIcon =
  | { kind: 'fontello'; codePoint: number }
  | { kind: 'public'; family: PublicFamilyName; name: string }
  | { kind: 'fallback' };

const FALLBACK: ResolvedIcon = { kind: 'fallback' };

/**
 * Where a category's icon comes from. A "fontello" reference is looked up only
 * in our own map; any other known family is named here and its glyph looked up
 * once that family is loaded (`CategoryIcon`). Whatever does not resolve is
 * drawn as the neutral fallback.
 */
export function resolveIcon(icon: unknown, iconType: unknown): ResolvedIcon {
  if (typeof icon !== 'string' || typeof iconType !== 'string') return FALLBACK;
  const type = iconType.trim();
  if (type.toLowerCase() === FONTELLO_FAMILY) {
    const codePoint = fontelloCodePoint(icon);
    return codePoint === undefined ? FALLBACK : { kind: 'fontello', codePoint };
  }
  const family = publicFamilyName(type);
  if (!family || icon === '') return FALLBACK;
  return { kind: 'public', family, name: icon };
}
