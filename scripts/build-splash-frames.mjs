#!/usr/bin/env node
// Writes the frames of the splash animation as SVG files into the given
// directory: the red logo assembling itself on white, then holding still.
//
//   node scripts/build-splash-frames.mjs DIR [fps] [seconds]
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { logoParts, RED } from './build-artwork-logo.mjs';

/**
 * Each frame is drawn from its own time t in seconds: partStyle tells how far every part has come,
 * and frame turns that into a whole SVG. Nothing carries over from one frame to the next.
 */
const [dir, fpsArg = '30', secondsArg = '3.5'] = process.argv.slice(2);
if (!dir) {
  console.error('usage: build-splash-frames.mjs DIR [fps] [seconds]');
  process.exit(2);
}
const fps = Number(fpsArg);
/**
 * 30 fps for 3.5 seconds gives 105 frames, frame0000 to frame0104.
 */
const frames = Math.round(fps * Number(secondsArg));

const clamp = (x) => Math.min(1, Math.max(0, x));
const progress = (t, start, length) => clamp((t - start) / length);
const easeOut = (x) => 1 - (1 - x) ** 3;
// overshoots a little before settling, for things that pop in
const easeBack = (x) => {
  // Starts at 0, peaks near 1.12 at x = 0.56 and ends at 1.
  const c = 1.9;
  return 1 + (c + 1) * (x - 1) ** 3 + c * (x - 1) ** 2;
};
// falls and bounces once, for the pin landing
const easeBounce = (x) => {
  if (x < 0.7) return (x / 0.7) ** 2;
  // b runs from -1 to 1, so the value dips to 0.92 at x = 0.85: the pin rises 16 of its 200 units
  // again.
  const b = (x - 0.85) / 0.15;
  return 1 - 0.08 * (1 - b * b);
};

function centre(d) {
  // Numbers are read as alternating x and y, so the path data must hold only absolute coordinate
  // pairs. Control points count towards the box as well.
  const n = (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
  const xs = n.filter((_, i) => i % 2 === 0);
  const ys = n.filter((_, i) => i % 2 === 1);
  return [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
}

const parts = logoParts().map((p) => ({ ...p, c: centre(p.d) }));
const letters = parts.filter((p) => p.id.startsWith('letter'));

function partStyle(p, t) {
  const [cx, cy] = p.c;
  // SVG applies the list from right to left: the centre moves to the origin, the part turns and
  // scales there, then moves back.
  const scaled = (s, extra = '') =>
    s <= 0 ? null : `translate(${cx} ${cy}) scale(${s.toFixed(4)}) ${extra} translate(${-cx} ${-cy})`;
  switch (p.id) {
    case 'pin': {
      const x = progress(t, 0, 0.75);
      if (x <= 0) return null;
      return { transform: `translate(0 ${(-200 * (1 - easeBounce(x))).toFixed(2)})`, opacity: clamp(x * 4) };
    }
    case 'shadow': {
      const x = progress(t, 0.25, 0.5);
      return x <= 0 ? null : { transform: scaled(0.2 + 0.8 * easeOut(x)), opacity: x };
    }
    case 'pinStar': {
      const x = progress(t, 0.75, 0.4);
      return x <= 0 ? null : { transform: scaled(easeBack(x), `rotate(${(-120 * (1 - x)).toFixed(2)})`), opacity: 1 };
    }
    case 'sparkleLeft':
    case 'sparkleRight': {
      const x = progress(t, p.id === 'sparkleLeft' ? 1.05 : 1.2, 0.35);
      return x <= 0 ? null : { transform: scaled(easeBack(x)), opacity: 1 };
    }
    case 'swoosh':
      return null; // drawn with a wipe, below
    default: {
      // Letters start 0.12 s apart, at 1.35, 1.47, 1.59 and so on. indexOf works because letters
      // holds the same objects as parts.
      const i = letters.indexOf(p);
      const x = progress(t, 1.35 + i * 0.12, 0.35);
      if (x <= 0) return null;
      return { transform: `translate(0 ${(24 * (1 - easeOut(x))).toFixed(2)})`, opacity: x };
    }
  }
}

function frame(t) {
  let body = '';
  for (const p of parts) {
    const s = partStyle(p, t);
    // A null style or transform means the part has not appeared yet.
    if (!s || !s.transform) continue;
    body += `  <path fill="${RED}" fill-opacity="${s.opacity.toFixed(3)}" transform="${s.transform}" d="${p.d}"/>\n`;
  }
  // At 2.55 s progress is 0.5, eased to 0.875, so the clip shows the left 262.50 units.
  const wipe = easeOut(progress(t, 2.3, 0.5));
  if (wipe > 0) {
    const swoosh = parts.find((p) => p.id === 'swoosh');
    body +=
      `  <clipPath id="wipe"><rect x="0" y="0" width="${(300 * wipe).toFixed(2)}" height="300"/></clipPath>\n` +
      `  <path fill="${RED}" clip-path="url(#wipe)" d="${swoosh.d}"/>\n`;
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">\n` +
    `  <rect width="300" height="300" fill="#FFFFFF"/>\n${body}</svg>\n`
  );
}

mkdirSync(dir, { recursive: true });
for (let i = 0; i < frames; i++) {
  writeFileSync(join(dir, `frame${String(i).padStart(4, '0')}.svg`), frame(i / fps));
}
console.log(`${frames} frames in ${dir}`);
