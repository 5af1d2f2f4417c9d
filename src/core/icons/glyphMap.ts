/**
 * The game's own icon family, "fontello": category icons whose `icon_type` is
 * "fontello" name one of these glyphs.
 */
export const FONTELLO_FAMILY = 'fontello';

export interface GlyphRow {
  name: string;
  codePoint: number;
  /** whether the outline is packed into the font */
  inFont: boolean;
}

/**
 * The glyph configuration as the icon font was put together, in its order.
 * Some names occur twice; the map below keeps the later row, so `rsempresarial`
 * ends on U+E801 (shared with `comunitarias4`), not on U+E80B.
 */
export const GLYPH_TABLE: readonly GlyphRow[] = [
  { name: 'ong', codePoint: 0xe800, inFont: true },
  { name: 'rsuniversitaria', codePoint: 0xe802, inFont: true },
  { name: 'clubes', codePoint: 0xe803, inFont: true },
  { name: 'comunitarias', codePoint: 0xe804, inFont: true },
  { name: 'internacionales', codePoint: 0xe806, inFont: true },
  { name: 'gremios', codePoint: 0xe807, inFont: true },
  { name: 'publicas', codePoint: 0xf19c, inFont: true },
  { name: 'comunitarias2', codePoint: 0xe805, inFont: true },
  { name: 'comunitarias1', codePoint: 0xf064, inFont: true },
  { name: 'comunitarias3', codePoint: 0xe808, inFont: true },
  { name: 'ideas', codePoint: 0xe809, inFont: true },
  { name: 'perro', codePoint: 0xe80a, inFont: true },
  { name: 'rsempresarial', codePoint: 0xe80b, inFont: true },
  { name: 'comunitarias4', codePoint: 0xe801, inFont: true },
  { name: 'comunitaria5', codePoint: 0xf1e7, inFont: true },
  { name: 'mundo', codePoint: 0xe80c, inFont: true },
  { name: 'rsempresarial', codePoint: 0xe801, inFont: false },
  { name: '6_instituciones-publicas', codePoint: 0xe805, inFont: false },
];

/** Later rows win: a name that occurs again takes the later code point. */
export function buildGlyphMap(rows: readonly GlyphRow[]): Readonly<Record<string, number>> {
  const map: Record<string, number> = {};
  for (const row of rows) map[row.name] = row.codePoint;
  return Object.freeze(map);
}

export const GLYPH_MAP = buildGlyphMap(GLYPH_TABLE);

/**
 * Drawn for a "fontello" name the map does not know. Not reachable by any
 * name, so a server typo never lands on a real category's picture.
 */
export const FALLBACK_CODE_POINT = 0xe8ff;

export function fontelloCodePoint(name: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(GLYPH_MAP, name) ? GLYPH_MAP[name] : undefined;
}
