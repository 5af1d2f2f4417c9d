/**
 * @jest-environment node
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { FALLBACK_CODE_POINT, GLYPH_MAP } from './glyphMap';
import { resolveIcon } from './resolveIcon';

// Just enough of the TrueType format to tell which code points have an outline.
function readFont(buf: Buffer) {
  // The table directory starts at byte 12 with 16 bytes per record: the four-letter tag comes
  // first and the table's offset in the file 8 bytes in.
  const tables = new Map<string, number>();
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    tables.set(buf.toString('latin1', rec, rec + 4), buf.readUInt32BE(rec + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`no ${tag} table`);
    return at;
  };

  const head = table('head');
  const hhea = table('hhea');
  const unitsPerEm = buf.readUInt16BE(head + 18);
  // A value of 1 means the glyph offsets in loca are 32-bit; otherwise they are 16-bit and stored
  // halved, hence the doubling in glyphSize.
  const longLoca = buf.readInt16BE(head + 50) === 1;
  const ascent = buf.readInt16BE(hhea + 4);
  const descent = buf.readInt16BE(hhea + 6);

  const cmap = new Map<number, number>();
  const cmapAt = table('cmap');
  for (let i = 0; i < buf.readUInt16BE(cmapAt + 2); i++) {
    const sub = cmapAt + buf.readUInt32BE(cmapAt + 4 + i * 8 + 4);
    // Only format 4 subtables, the segment mapping for 16-bit code points, are read; others are
    // skipped.
    if (buf.readUInt16BE(sub) !== 4) continue;
    const segs = buf.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 bytes step over the padding field between the end codes and the start codes.
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const offsets = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const end = buf.readUInt16BE(ends + s * 2);
      const start = buf.readUInt16BE(starts + s * 2);
      const delta = buf.readInt16BE(deltas + s * 2);
      const rangeOffset = buf.readUInt16BE(offsets + s * 2);
      // 0xffff closes the segment list and is no real character.
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let g = 0;
        // The sum wraps at 16 bits: 0xe800 with a delta of 0x1803 gives 0x10003, which is glyph 3.
        if (rangeOffset === 0) g = (c + delta) & 0xffff;
        else {
          // A non-zero range offset counts from its own position in the file, not from the start
          // of the table.
          const raw = buf.readUInt16BE(offsets + s * 2 + rangeOffset + (c - start) * 2);
          g = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (g !== 0) cmap.set(c, g);
      }
    }
  }

  const loca = table('loca');
  // A glyph's size is the distance to the next glyph's offset, so an empty outline gives 0.
  const glyphSize = (g: number) =>
    longLoca
      ? buf.readUInt32BE(loca + (g + 1) * 4) - buf.readUInt32BE(loca + g * 4)
      : (buf.readUInt16BE(loca + (g + 1) * 2) - buf.readUInt16BE(loca + g * 2)) * 2;

  const names: string[] = [];
  const name = table('name');
  const strings = name + buf.readUInt16BE(name + 4);
  for (let i = 0; i < buf.readUInt16BE(name + 2); i++) {
    const rec = name + 6 + i * 12;
    const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((o) => buf.readUInt16BE(rec + o));
    if (platform === 3 && nameId === 1) {
      // Windows names are big-endian UTF-16. Buffer.from copies the bytes first, so swapping them
      // in place leaves the font buffer intact.
      names.push(Buffer.from(buf.subarray(strings + offset, strings + offset + length)).swap16().toString('utf16le'));
    }
  }

  return { unitsPerEm, ascent, descent, cmap, glyphSize, families: names };
}

describe('the built fontello.ttf', () => {
  const font = readFont(readFileSync(join(__dirname, '../../../assets/fonts/fontello.ttf')));

  it('has the metrics and family it is loaded under', () => {
    expect(font).toMatchObject({ unitsPerEm: 1000, ascent: 850, descent: -150, families: ['fontello'] });
  });

  it.each(Object.keys(GLYPH_MAP))('draws an outline for the category icon %s', (name) => {
    const icon = resolveIcon(name, 'fontello');
    expect(icon.kind).toBe('fontello');
    // The condition narrows the type for the compiler; the expectation above has already failed
    // for any other kind.
    const glyph = icon.kind === 'fontello' ? font.cmap.get(icon.codePoint) : undefined;
    expect(glyph).toBeDefined();
    expect(font.glyphSize(glyph!)).toBeGreaterThan(0);
  });

  it('draws an outline for the fallback of an unknown name', () => {
    const glyph = font.cmap.get(FALLBACK_CODE_POINT);
    expect(glyph).toBeDefined();
    expect(font.glyphSize(glyph!)).toBeGreaterThan(0);
  });
});
