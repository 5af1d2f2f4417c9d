/*
 * Checks that the name lookup agrees with the glyph table, above all where a name occurs twice.
 * Expected values are worked out from GLYPH_TABLE itself, so new rows are covered without editing
 * most cases.
 */
import { buildGlyphMap, fontelloCodePoint, GLYPH_MAP, GLYPH_TABLE } from './glyphMap';

describe('fontello glyph map', () => {
  const names = [...new Set(GLYPH_TABLE.map((row) => row.name))];
  // The assertion holds because the names passed in come from the table, so at least one row
  // matches.
  const lastRow = (name: string) => GLYPH_TABLE.filter((row) => row.name === name).at(-1)!;

  it('knows every name of the table, and only those', () => {
    expect(Object.keys(GLYPH_MAP).sort()).toEqual([...names].sort());
  });

  it.each(names)('resolves %s to the code point of its last row', (name) => {
    expect(fontelloCodePoint(name)).toBe(lastRow(name).codePoint);
  });

  it.each([
    ['rsempresarial', 'comunitarias4', 0xe801],
    ['6_instituciones-publicas', 'comunitarias2', 0xe805],
  ])('%s shares its glyph with %s', (a, b, codePoint) => {
    expect(fontelloCodePoint(a)).toBe(codePoint);
    expect(fontelloCodePoint(b)).toBe(codePoint);
  });

  it('never resolves to a code point that only an overridden row carried', () => {
    const kept = new Set(names.map((name) => lastRow(name).codePoint));
    // With the present table this leaves 0xe80b, the first code point of rsempresarial, which no
    // other name ends on.
    const overridden = GLYPH_TABLE.filter((row) => row !== lastRow(row.name) && !kept.has(row.codePoint));
    for (const name of names) {
      expect(overridden.map((row) => row.codePoint)).not.toContain(fontelloCodePoint(name));
    }
  });

  it('lets the later row win whatever the rows are', () => {
    const map = buildGlyphMap([
      { name: 'a', codePoint: 1, inFont: true },
      { name: 'b', codePoint: 2, inFont: true },
      { name: 'a', codePoint: 3, inFont: false },
    ]);
    expect(map).toEqual({ a: 3, b: 2 });
  });

  // Names are case-sensitive, and those inherited from Object.prototype must not count as glyphs.
  it.each(['', 'ONG', 'toString', 'constructor', '__proto__', 'marcador'])(
    'knows nothing of %j',
    (name) => {
      expect(fontelloCodePoint(name)).toBeUndefined();
    },
  );
});
