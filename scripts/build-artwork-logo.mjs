// The game's logo (a map pin over the word RUVALO) on a 300 by 300 canvas,
// the band pattern, and the pictures composed from them.
import {
  bar,
  circle,
  ellipse,
  hole,
  path,
  polyline,
  sector,
  solid,
  star,
  toPathData,
  translate,
} from './build-artwork-shapes.mjs';

export const RED = '#FA373A';
export const GREEN = '#107242';
export const ORANGE = '#ff8d19';

/**
 * Strokes are centred on their points, so letters set between TOP and BOTTOM reach 6 further each
 * way, with ink from y 190 to 238.
 */
const W = 12; // letter stroke
const TOP = 196;
const BOTTOM = 232;

/**
 * Each function takes the left edge of the letter's box and returns overlapping pieces, possibly
 * nested in lists; solid() later flattens them and gives them one winding so that they merge.
 */
const letters = {
  // The bowl's radii 6 and 18 centre its stroke on radius 12, which meets the arms at TOP and TOP
  // + 24.
  R: (x) => [
    polyline([[x + 6, BOTTOM], [x + 6, TOP], [x + 17, TOP]], W),
    sector(x + 17, TOP + 12, 6, 18, -90, 90),
    polyline([[x + 6, TOP + 24], [x + 17, TOP + 24], [x + 28, BOTTOM]], W),
  ],
  // Radii 5 and 17 centre the curve on radius 11, in line with the legs at x + 6 and x + 28.
  U: (x) => [
    polyline([[x + 6, TOP], [x + 6, BOTTOM - 11]], W),
    sector(x + 17, BOTTOM - 11, 5, 17, 0, 180),
    polyline([[x + 28, TOP], [x + 28, BOTTOM - 11]], W),
  ],
  V: (x) => [polyline([[x + 5, TOP], [x + 17, BOTTOM], [x + 29, TOP]], W)],
  A: (x) => [polyline([[x + 5, BOTTOM], [x + 17, TOP], [x + 29, BOTTOM]], W), bar([x + 10, TOP + 24], [x + 24, TOP + 24], 10)],
  L: (x) => [polyline([[x + 6, TOP], [x + 6, BOTTOM], [x + 26, BOTTOM]], W)],
  O: (x) => [ellipse(x + 17, (TOP + BOTTOM) / 2, 17, 24)],
};

function word() {
  const widths = { R: 34, U: 34, V: 34, A: 34, L: 30, O: 34 };
  const gap = 8;
  // Five gaps separate six letters: 200 + 40 = 240, so the word runs from x 30 to 270, centred on
  // 150.
  const total = Object.values(widths).reduce((a, b) => a + b, 0) + gap * 5;
  let x = 150 - total / 2;
  const out = [];
  for (const ch of 'RUVALO') {
    // The O needs a counter, which solid() alone would fill. The inner ellipse is 12 smaller in
    // both radii, matching the letter stroke at the sides and at top and bottom.
    if (ch === 'O') {
      const cx = x + 17;
      const cy = (TOP + BOTTOM) / 2;
      out.push({ id: 'letterO', contours: [solid(ellipse(cx, cy, 17, 24)), hole(ellipse(cx, cy, 5, 12))] });
    } else {
      out.push({ id: `letter${ch}`, contours: solid(letters[ch](x)) });
    }
    x += widths[ch] + gap;
  }
  return out;
}

/**
 * Traced from the tip up the left side, over the top and down the right. The head is widest at y =
 * top + r, so a hole centred there sits in the middle; handles of 0.55 r make its upper half
 * nearly circular.
 */
const pinOutline = (cx, top, r, tip) =>
  path(`M${cx} ${tip} C${cx - r * 0.55} ${tip - r * 0.9} ${cx - r} ${top + r * 1.55} ${cx - r} ${top + r}
        C${cx - r} ${top + r * 0.45} ${cx - r * 0.55} ${top} ${cx} ${top}
        C${cx + r * 0.55} ${top} ${cx + r} ${top + r * 0.45} ${cx + r} ${top + r}
        C${cx + r} ${top + r * 1.55} ${cx + r * 0.55} ${tip - r * 0.9} ${cx} ${tip} Z`);

/**
 * Four points starting at -90 degrees put one tip straight up.
 */
const sparkle = (cx, cy, r) => star(cx, cy, r, r * 0.3, 4, -90);

/** The twelve shapes of the logo, in drawing (and animation) order. */
export function logoParts() {
  // Contours of one part end up in a single path. The pin's hole depends on that, since it is cut
  // by opposite winding; as a path of its own it would be painted as a disc.
  const parts = [
    { id: 'pin', contours: [solid(pinOutline(150, 22, 54, 160)), hole(circle(150, 76, 27))] },
    { id: 'pinStar', contours: solid(star(150, 78, 19, 8)) },
    { id: 'shadow', contours: solid(ellipse(150, 171, 30, 5.5)) },
    { id: 'sparkleLeft', contours: solid(sparkle(80, 62, 15)) },
    { id: 'sparkleRight', contours: solid(sparkle(222, 98, 11)) },
    ...word(),
    {
      id: 'swoosh',
      contours: solid(path('M46 254 C110 274 190 274 254 254 C190 266 110 266 46 254 Z')),
    },
  ];
  // centre the drawing on the canvas
  const dy = 150 - (22 + 270) / 2;
  // With the bounds 22 and 270, dy is 4, so every part moves down by 4, and code that places these
  // paths must use the shifted coordinates.
  return parts.map((p) => ({ id: p.id, d: toPathData(translate(p.contours, 0, dy)) }));
}

export function logoSvg(color, { background } = {}) {
  const paths = logoParts()
    .map((p) => `  <path id="${p.id}" fill="${color}" d="${p.d}"/>`)
    .join('\n');
  // Without a background the canvas stays transparent; with one, the rectangle has to precede the
  // paths or it would cover them.
  const bg = background ? `  <rect width="300" height="300" fill="${background}"/>\n` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">\n${bg}${paths}\n</svg>\n`;
}

/** One tile of the band pattern: small pins, dots and sparkles, drawn in white at low opacity. */
export const PATTERN_TILE = 120;
export const PATTERN_OPACITY = 0.12;

export function patternPaths() {
  // (cx, cy) is the centre of the head, not of the whole pin: for (28, 30, 11) the top is at y 19
  // and the tip at 47.6.
  const miniPin = (cx, cy, r) => [solid(pinOutline(cx, cy - r, r, cy + r * 1.6)), hole(circle(cx, cy, r * 0.45))];
  return [
    toPathData(miniPin(28, 30, 11)),
    toPathData(miniPin(90, 92, 8)),
    toPathData(solid(sparkle(92, 24, 8), sparkle(24, 96, 6))),
    // dots on the edges are halved so that neighbouring tiles complete them
    toPathData(solid(circle(60, 60, 3.5), circle(0, 60, 3), circle(120, 60, 3), circle(60, 0, 3), circle(60, 120, 3))),
  ];
}

/**
 * Lays out a square of tiles by tiles copies: 2 gives a 240 unit canvas with four tiles at offsets
 * 0 and 120.
 */
export function patternSvg(tiles = 1) {
  const size = PATTERN_TILE * tiles;
  let body = '';
  for (let i = 0; i < tiles; i++) {
    for (let j = 0; j < tiles; j++) {
      body += patternPaths()
        .map((d) => `  <path transform="translate(${i * PATTERN_TILE} ${j * PATTERN_TILE})" d="${d}"/>\n`)
        .join('');
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">\n` +
    `<g fill="#FFFFFF" fill-opacity="${PATTERN_OPACITY}">\n${body}</g>\n</svg>\n`
  );
}

/** The pin alone, for icons too small for the word. */
function pinMark() {
  const parts = logoParts();
  // Selection is by id, so renaming one of these parts in logoParts would silently drop it from
  // the icons.
  return parts.filter((p) => ['pin', 'pinStar', 'shadow', 'sparkleLeft', 'sparkleRight'].includes(p.id));
}

/** App icon: the white pin on the red band with its pattern. `inset` shrinks the mark. */
export function appIconSvg({ size = 1024, transparent = false, color = '#FFFFFF', inset = 0.85, rounded = 0 } = {}) {
  // the pin occupies roughly x 66..236, y 32..186 of the logo canvas
  const s = (size / 200) * inset;
  // The group scales first and translates second, so these offsets bring logo point (150, 104) to
  // the icon's centre; with the defaults tx is -140.8 and ty about 59.4.
  const tx = size / 2 - 150 * s;
  const ty = size / 2 - 104 * s;
  const mark = pinMark()
    .map((p) => `    <path fill="${color}" d="${p.d}"/>`)
    .join('\n');
  // Both rectangles share the same rx, so the pattern does not spill past the red corners. `color`
  // affects only the mark.
  const bg = transparent
    ? ''
    : `  <rect width="${size}" height="${size}" rx="${rounded}" fill="${RED}"/>\n` +
      `  <rect width="${size}" height="${size}" rx="${rounded}" fill="url(#tile)"/>\n`;
  // The tile is a quarter of the icon, so four fit across at any size; at 1024 the scale is 256 /
  // 120. The id must match url(#tile) in the background, and both are left out together when
  // transparent.
  const defs = transparent
    ? ''
    : `  <defs><pattern id="tile" width="${size / 4}" height="${size / 4}" patternUnits="userSpaceOnUse">` +
      `<g transform="scale(${size / 4 / PATTERN_TILE})" fill="#FFFFFF" fill-opacity="${PATTERN_OPACITY}">` +
      patternPaths()
        .map((d) => `<path d="${d}"/>`)
        .join('') +
      `</g></pattern></defs>\n`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">\n` +
    defs +
    bg +
    `  <g transform="translate(${tx} ${ty}) scale(${s})">\n${mark}\n  </g>\n</svg>\n`
  );
}

