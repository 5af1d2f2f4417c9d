// Outlines of the category glyphs, each in a 1000 by 1000 box (y down).
// Strokes are about 70 units: close to 2 px when drawn at 24 px.
import {
  bar,
  circle,
  ellipse,
  hole,
  leaf,
  mirrorX,
  path,
  poly,
  rect,
  ring,
  sector,
  solid,
  star,
} from './build-artwork-shapes.mjs';

const heart = (cx, top, w) => {
  const s = w / 440;
  const X = (x) => cx + (x - 540) * s;
  const Y = (y) => top + (y - 190) * s;
  return path(
    `M${X(540)} ${Y(560)} C${X(400)} ${Y(450)} ${X(320)} ${Y(390)} ${X(320)} ${Y(300)}
     C${X(320)} ${Y(230)} ${X(370)} ${Y(190)} ${X(430)} ${Y(190)}
     C${X(480)} ${Y(190)} ${X(520)} ${Y(220)} ${X(540)} ${Y(260)}
     C${X(560)} ${Y(220)} ${X(600)} ${Y(190)} ${X(650)} ${Y(190)}
     C${X(710)} ${Y(190)} ${X(760)} ${Y(230)} ${X(760)} ${Y(300)}
     C${X(760)} ${Y(390)} ${X(680)} ${Y(450)} ${X(540)} ${Y(560)} Z`,
  );
};

// A heart resting above an open hand.
function ong() {
  return [
    solid(heart(540, 110, 460)),
    // sleeve
    solid(rect(70, 600, 150, 270, 24)),
    // palm up, thumb on top, fingers curling at the right
    solid(
      path(`M250 620 C320 590 380 580 440 580 L560 580 C600 580 615 620 590 640 L520 662
            L700 662 C760 662 820 630 870 592 C910 560 955 600 922 640 L800 780
            C760 830 700 855 640 855 L250 855 Z`),
    ),
  ];
}

// Mortarboard with its band and tassel.
function rsuniversitaria() {
  return [
    solid(poly([[500, 170], [950, 370], [500, 570], [50, 370]])),
    solid(path('M240 500 L500 615 L760 500 L760 700 C670 790 330 790 240 700 Z')),
    solid(bar([870, 380], [870, 640], 40), rect(835, 620, 70, 130, 20)),
  ];
}

// Three people, the one in front larger.
function clubes() {
  const side = path(`M60 790 L60 650 C60 575 120 530 200 530 C235 530 258 536 278 546 L278 790 Z`);
  return [
    solid(circle(500, 310, 120)),
    solid(path('M315 800 L315 610 C315 520 395 465 500 465 C605 465 685 520 685 610 L685 800 Z')),
    solid(circle(195, 405, 88), side),
    solid(mirrorX([circle(195, 405, 88), side], 500)),
  ];
}

// A house with a door next to a smaller one with a window.
function comunitarias() {
  return [
    solid(rect(470, 520, 420, 340), poly([[420, 545], [680, 270], [940, 545]])),
    hole(rect(630, 680, 100, 180), rect(530, 600, 70, 70)),
    solid(rect(80, 610, 290, 250), poly([[40, 630], [225, 440], [410, 630]])),
    hole(rect(175, 690, 100, 100)),
  ];
}

// A flag on its pole: a public body.
function comunitarias2() {
  return [
    solid(rect(200, 110, 64, 740, 20)),
    solid(
      path(`M264 170 C380 120 480 220 600 190 C700 165 790 150 880 185
            L880 525 C790 490 700 505 600 530 C480 560 380 460 264 510 Z`),
    ),
    solid(rect(110, 830, 250, 70, 20)),
  ];
}

// Globe with meridians and parallels.
function internacionales() {
  const cx = 500;
  const cy = 500;
  const r = 400;
  const w = 70;
  const parallel = (y) => {
    const edge = Math.abs(y - cy) + w / 2;
    const half = Math.sqrt(r * r - edge * edge);
    return rect(cx - half, y - w / 2, half * 2, w);
  };
  return [
    ring(cx, cy, r - w / 2, w),
    solid(ellipse(cx, cy, 200, r - 10)),
    hole(ellipse(cx, cy, 200 - w, r - 10 - w)),
    solid(rect(cx - w / 2, cy - r + 10, w, 2 * r - 20)),
    solid(parallel(cy), parallel(cy - 210), parallel(cy + 210)),
  ];
}

// A toolbox: the trade guilds.
function gremios() {
  return [
    solid(rect(330, 170, 340, 260, 60)),
    hole(rect(400, 240, 200, 150, 20)),
    solid(path('M90 450 C90 410 120 380 160 380 L840 380 C880 380 910 410 910 450 L910 540 L90 540 Z')),
    solid(path('M90 585 L910 585 L910 800 C910 840 880 870 840 870 L160 870 C120 870 90 840 90 800 Z')),
    solid(rect(430, 490, 140, 150, 24)),
  ];
}

// A classic public building with columns.
function publicas() {
  const columns = [200, 385, 615, 800].map((x) => rect(x - 50, 470, 100, 290));
  return [
    solid(poly([[500, 90], [940, 320], [60, 320]])),
    hole(circle(500, 238, 44)),
    solid(rect(100, 360, 800, 70, 10)),
    solid(columns),
    solid(rect(90, 795, 820, 60, 10)),
    solid(rect(40, 885, 920, 60, 14)),
  ];
}

// A seedling growing out of the ground.
function comunitarias1() {
  return [
    solid(rect(468, 420, 64, 400, 20)),
    solid(leaf([485, 520], [130, 300], 110, 0.1)),
    solid(leaf([515, 450], [890, 150], 130, -0.1)),
    solid(path('M120 880 C200 770 800 770 880 880 Z')),
  ];
}

// Two speech bubbles: neighbours talking.
function comunitarias3() {
  return [
    solid(rect(50, 90, 560, 390, 80), poly([[140, 440], [120, 620], [300, 470]])),
    hole(rect(140, 210, 380, 50, 25), rect(140, 310, 260, 50, 25)),
    solid(rect(390, 520, 560, 340, 80), poly([[880, 820], [900, 960], [740, 850]])),
    hole(circle(540, 690, 45), circle(670, 690, 45), circle(800, 690, 45)),
  ];
}

// A light bulb.
function ideas() {
  return [
    solid(
      path(`M385 700 L385 650 C385 590 195 520 195 370 C195 200 330 70 500 70
            C670 70 805 200 805 370 C805 520 615 590 615 650 L615 700 Z`),
    ),
    hole(
      path(`M450 640 C445 560 265 500 265 370 C265 240 370 140 500 140
            C630 140 735 240 735 370 C735 500 555 560 550 640 Z`),
    ),
    solid(sector(500, 370, 140, 185, 195, 265)),
    solid(rect(385, 730, 230, 60, 24), rect(405, 815, 190, 60, 24)),
    solid(path('M440 900 L560 900 C560 930 535 950 500 950 C465 950 440 930 440 900 Z')),
  ];
}

// A friendly dog's face with floppy ears.
function perro() {
  const ear = leaf([330, 240], [130, 650], 95, 0.2);
  return [
    solid(ellipse(500, 510, 235, 280)),
    solid(ear, mirrorX([ear], 500)),
    hole(circle(405, 445, 42), circle(595, 445, 42)),
    hole(ellipse(500, 640, 140, 105)),
    solid(path('M430 585 C430 555 570 555 570 585 C570 625 530 650 500 650 C470 650 430 625 430 585 Z')),
    solid(bar([500, 640], [500, 700], 26)),
  ];
}

// An office building with a leaf: business social responsibility.
function rsempresarial() {
  const windows = [];
  for (const y of [220, 340, 460, 580]) for (const x of [205, 310, 415]) windows.push(rect(x, y, 60, 70, 6));
  const p0 = [610, 880];
  const p1 = [920, 360];
  const vein = bar([p0[0] + (p1[0] - p0[0]) * 0.18, p0[1] + (p1[1] - p0[1]) * 0.18], [p0[0] + (p1[0] - p0[0]) * 0.78, p0[1] + (p1[1] - p0[1]) * 0.78], 30);
  return [
    solid(rect(150, 140, 380, 750, 16)),
    hole(windows, rect(290, 730, 100, 160)),
    solid(leaf(p0, p1, 150, 0.15)),
    hole(vein),
    solid(bar([560, 930], [625, 855], 40, true)),
  ];
}

// A star in a ring: a badge of merit.
function comunitaria5() {
  return [ring(500, 500, 368, 64), solid(star(500, 520, 280, 118))];
}

// A desk globe with continents.
function mundo() {
  const cx = 470;
  const cy = 410;
  return [
    ring(cx, cy, 300, 60),
    solid(
      path(`M300 240 C360 190 450 210 460 280 C470 340 420 370 430 430 C440 490 400 550 360 570
            C330 510 340 460 300 420 C260 380 250 290 300 240 Z`),
      path(`M540 320 C600 290 680 320 690 380 C700 440 640 460 620 520 C600 580 560 590 540 550
            C530 490 560 460 530 420 C510 380 500 340 540 320 Z`),
    ),
    solid(sector(cx, cy, 355, 405, -55, 145)),
    solid(rect(cx - 32, 800, 64, 90), rect(cx - 180, 870, 360, 70, 30)),
  ];
}

// Neutral marker drawn for names the set does not know.
function marcador() {
  return [
    solid(
      path(`M500 940 C380 780 190 600 190 390 C190 215 330 80 500 80
            C670 80 810 215 810 390 C810 600 620 780 500 940 Z`),
    ),
    hole(circle(500, 390, 130)),
  ];
}

/**
 * One entry per glyph of the font. `codePoints` is what the font maps to the
 * outline; several names of the category map share one code point.
 */
export const GLYPHS = [
  { name: 'ong', codePoints: [0xe800], draw: ong },
  // also serves comunitarias4; U+E80B is where rsempresarial sat before
  { name: 'rsempresarial', codePoints: [0xe801, 0xe80b], draw: rsempresarial },
  { name: 'rsuniversitaria', codePoints: [0xe802], draw: rsuniversitaria },
  { name: 'clubes', codePoints: [0xe803], draw: clubes },
  { name: 'comunitarias', codePoints: [0xe804], draw: comunitarias },
  // also serves 6_instituciones-publicas
  { name: 'comunitarias2', codePoints: [0xe805], draw: comunitarias2 },
  { name: 'internacionales', codePoints: [0xe806], draw: internacionales },
  { name: 'gremios', codePoints: [0xe807], draw: gremios },
  { name: 'comunitarias3', codePoints: [0xe808], draw: comunitarias3 },
  { name: 'ideas', codePoints: [0xe809], draw: ideas },
  { name: 'perro', codePoints: [0xe80a], draw: perro },
  { name: 'mundo', codePoints: [0xe80c], draw: mundo },
  { name: 'marcador', codePoints: [0xe8ff], draw: marcador },
  { name: 'comunitarias1', codePoints: [0xf064], draw: comunitarias1 },
  { name: 'publicas', codePoints: [0xf19c], draw: publicas },
  { name: 'comunitaria5', codePoints: [0xf1e7], draw: comunitaria5 },
];
