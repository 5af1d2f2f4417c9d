import { buildGlyphMap, fontelloCodePoint, GLYPH_MAP, GLYPH_TABLE } from './glyphMap';

describe('fontello glyph map', () => {
  it('holds the 17 names with the code points of their last row', () => {
    expect(GLYPH_MAP).toEqual({
      ong: 0xe800,
      rsuniversitaria: 0xe802,
      clubes: 0xe803,
      comunitarias: 0xe804,
      internacionales: 0xe806,
      gremios: 0xe807,
      publicas: 0xf19c,
      comunitarias2: 0xe805,
      comunitarias1: 0xf064,
      comunitarias3: 0xe808,
      ideas: 0xe809,
      perro: 0xe80a,
      rsempresarial: 0xe801,
      comunitarias4: 0xe801,
      comunitaria5: 0xf1e7,
      mundo: 0xe80c,
      '6_instituciones-publicas': 0xe805,
    });
  });

  it.each([
    ['rsempresarial', 'comunitarias4', 0xe801],
    ['6_instituciones-publicas', 'comunitarias2', 0xe805],
  ])('%s shares its glyph with %s', (a, b, codePoint) => {
    expect(fontelloCodePoint(a)).toBe(codePoint);
    expect(fontelloCodePoint(b)).toBe(codePoint);
  });

  it('does not keep the earlier code point of a repeated name', () => {
    expect(Object.values(GLYPH_MAP)).not.toContain(0xe80b);
    expect(GLYPH_TABLE.filter((r) => r.name === 'rsempresarial').map((r) => r.codePoint)).toEqual([0xe80b, 0xe801]);
  });

  it('lets the later row win whatever the rows are', () => {
    const map = buildGlyphMap([
      { name: 'a', codePoint: 1, inFont: true },
      { name: 'b', codePoint: 2, inFont: true },
      { name: 'a', codePoint: 3, inFont: false },
    ]);
    expect(map).toEqual({ a: 3, b: 2 });
  });

  it.each(['', 'ONG', 'toString', 'constructor', '__proto__', 'marcador'])(
    'knows nothing of %j',
    (name) => {
      expect(fontelloCodePoint(name)).toBeUndefined();
    },
  );
});
