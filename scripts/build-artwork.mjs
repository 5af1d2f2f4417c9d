#!/usr/bin/env node
// Writes the SVG sources of our artwork from the drawings in build-artwork-*.mjs:
// the category glyphs (assets/icons/src), the logo, the band pattern, the quick
// guide, and the logo's path data for the app (src/core/icons/logoPaths.ts).
// With --png it also rasterises the pictures the app ships (needs rsvg-convert).
//
//   node scripts/build-artwork.mjs [--png]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { GLYPHS } from './build-artwork-glyphs.mjs';
import { toPathData } from './build-artwork-shapes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const at = (p) => join(root, p);

function writeGlyphSources() {
  const dir = at('assets/icons/src');
  mkdirSync(dir, { recursive: true });
  for (const f of readdirSync(dir)) if (f.endsWith('.svg')) rmSync(join(dir, f));
  for (const g of GLYPHS) {
    const cps = g.codePoints.map((cp) => `u${cp.toString(16).toUpperCase()}`).join(',');
    const d = toPathData(g.draw());
    writeFileSync(
      join(dir, `${cps}-${g.name}.svg`),
      `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="1000" viewBox="0 0 1000 1000">\n` +
        `  <path d="${d}"/>\n</svg>\n`,
    );
  }
}

writeGlyphSources();
