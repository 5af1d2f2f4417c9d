#!/usr/bin/env node
// Compiles the category glyphs of assets/icons/src into assets/fonts/fontello.ttf.
//
// Each source is named after the code points it fills and the glyph's name,
// the convention of svgicons2svgfont: "uE800-ong.svg", or
// "uE801,uE80B-rsempresarial.svg" when one outline serves several code points.
// Sources are 1000 by 1000 units; the font keeps that as its em, with 850
// above the baseline and 150 below.
//
//   node scripts/build-icon-font.mjs
import { Buffer } from 'node:buffer';
import { createReadStream, readdirSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import svg2ttf from 'svg2ttf';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets/icons/src');
const outDir = join(root, 'assets/fonts');

const FAMILY = 'fontello';
const EM = 1000;
const ASCENT = 850;
const DESCENT = EM - ASCENT;

export function parseSourceName(file) {
  const m = /^((?:u[0-9a-f]{4,6},?)+)-([\w-]+)\.svg$/i.exec(file);
  if (!m) return null;
  const codePoints = m[1]
    .split(',')
    .filter(Boolean)
    .map((u) => parseInt(u.slice(1), 16));
  return { name: m[2], codePoints };
}

function sources() {
  const out = [];
  const seen = new Map();
  for (const file of readdirSync(srcDir).sort()) {
    if (!file.endsWith('.svg')) continue;
    const meta = parseSourceName(file);
    if (!meta) throw new Error(`${file}: expected a name like uE800-name.svg`);
    for (const cp of meta.codePoints) {
      if (seen.has(cp)) throw new Error(`U+${cp.toString(16)} is claimed by ${seen.get(cp)} and ${file}`);
      seen.set(cp, file);
    }
    out.push({ file, ...meta });
  }
  return out;
}

function buildSvgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const font = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontHeight: EM,
      descent: DESCENT,
      ascent: ASCENT,
      normalize: false,
      round: 1,
    });
    font.on('data', (c) => chunks.push(Buffer.from(c)));
    font.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    font.on('error', reject);
    for (const g of glyphs) {
      const stream = createReadStream(join(srcDir, g.file));
      stream.metadata = { name: g.name, unicode: g.codePoints.map((cp) => String.fromCodePoint(cp)) };
      font.write(stream);
    }
    font.end();
  });
}

async function main() {
  const glyphs = sources();
  let svgFont = await buildSvgFont(glyphs);
  // svgicons2svgfont writes the descent as the positive offset it applied;
  // SVG fonts (and svg2ttf, which copies it into hhea/OS2) expect it below zero.
  svgFont = svgFont.replace(`descent="${DESCENT}"`, `descent="-${DESCENT}"`);
  const ttf = svg2ttf(svgFont, {
    description: 'Category icons of the game',
    version: '1.0',
    // a fixed stamp keeps rebuilds byte-identical
    ts: 1767225600,
  });
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, `${FAMILY}.ttf`), Buffer.from(ttf.buffer));
  const list = Object.fromEntries(
    glyphs.flatMap((g) => g.codePoints.map((cp) => [`U+${cp.toString(16).toUpperCase()}`, g.name])),
  );
  writeFileSync(join(outDir, `${FAMILY}.glyphs.json`), `${JSON.stringify(list, null, 2)}\n`);
  console.log(`${FAMILY}.ttf: ${Object.keys(list).length} code points from ${glyphs.length} outlines`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
