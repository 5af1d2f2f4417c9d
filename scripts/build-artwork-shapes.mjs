// Small geometry kit for our artwork. Every drawing is a list of closed
// contours made of straight and cubic segments. Fonts fill with the nonzero
// rule and know no boolean operations, so a shape is "solid" or a "hole" by
// its winding alone: solids wind one way, holes the other. Overlapping solids
// simply merge; a hole must sit inside exactly one solid.

/** @typedef {[number, number]} Pt */
/** @typedef {{ to: Pt, c1?: Pt, c2?: Pt }} Seg */
/** @typedef {{ start: Pt, segs: Seg[] }} Contour */

/** @returns {Contour} */
export function poly(points) {
  return { start: points[0], segs: points.slice(1).map((to) => ({ to })) };
}

/** Absolute M/L/H/V/C/Z path text (what we write by hand) into contours. */
export function path(text) {
  const tokens = text.match(/[MLHVCZ]|-?\d*\.?\d+(?:e-?\d+)?/gi) ?? [];
  const contours = [];
  let cur = null;
  let pos = [0, 0];
  let cmd = '';
  const num = () => Number(tokens.shift());
  while (tokens.length) {
    if (/^[MLHVCZ]$/i.test(tokens[0])) cmd = tokens.shift().toUpperCase();
    if (cmd === 'M') {
      pos = [num(), num()];
      cur = { start: pos, segs: [] };
      contours.push(cur);
      cmd = 'L';
    } else if (cmd === 'L') {
      pos = [num(), num()];
      cur.segs.push({ to: pos });
    } else if (cmd === 'H') {
      pos = [num(), pos[1]];
      cur.segs.push({ to: pos });
    } else if (cmd === 'V') {
      pos = [pos[0], num()];
      cur.segs.push({ to: pos });
    } else if (cmd === 'C') {
      const c1 = [num(), num()];
      const c2 = [num(), num()];
      pos = [num(), num()];
      cur.segs.push({ c1, c2, to: pos });
    } else if (cmd === 'Z') {
      cmd = '';
    } else {
      throw new Error(`unsupported path text near "${tokens.slice(0, 4).join(' ')}"`);
    }
  }
  // a closing segment back to the start is implicit
  for (const c of contours) {
    const last = c.segs[c.segs.length - 1];
    if (last && !last.c1 && near(last.to, c.start)) c.segs.pop();
  }
  return contours;
}

function near(a, b) {
  return Math.abs(a[0] - b[0]) < 1e-6 && Math.abs(a[1] - b[1]) < 1e-6;
}

/** Arc from angle a0 to a1 (degrees, clockwise on screen from +x) as cubic segments. */
function arcSegs(cx, cy, rx, ry, a0, a1) {
  const n = Math.max(1, Math.ceil(Math.abs(a1 - a0) / 90));
  const step = ((a1 - a0) / n) * (Math.PI / 180);
  const k = (4 / 3) * Math.tan(step / 4);
  const segs = [];
  let t = a0 * (Math.PI / 180);
  for (let i = 0; i < n; i++) {
    const t2 = t + step;
    const p0 = [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
    const p3 = [cx + rx * Math.cos(t2), cy + ry * Math.sin(t2)];
    const c1 = [p0[0] - k * rx * Math.sin(t), p0[1] + k * ry * Math.cos(t)];
    const c2 = [p3[0] + k * rx * Math.sin(t2), p3[1] - k * ry * Math.cos(t2)];
    segs.push({ c1, c2, to: p3 });
    t = t2;
  }
  return segs;
}

function pointAt(cx, cy, rx, ry, a) {
  const t = a * (Math.PI / 180);
  return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
}

export function ellipse(cx, cy, rx, ry) {
  const segs = arcSegs(cx, cy, rx, ry, 0, 360);
  segs[segs.length - 1].to = [cx + rx, cy];
  return { start: [cx + rx, cy], segs };
}

export function circle(cx, cy, r) {
  return ellipse(cx, cy, r, r);
}

/** Ring of a circle: [solid, hole]. */
export function ring(cx, cy, r, width) {
  return [solid(circle(cx, cy, r + width / 2)), hole(circle(cx, cy, r - width / 2))];
}

export function rect(x, y, w, h, r = 0) {
  if (r <= 0) return poly([[x, y], [x + w, y], [x + w, y + h], [x, y + h]]);
  r = Math.min(r, w / 2, h / 2);
  const c = (px, py, a0) => arcSegs(px, py, r, r, a0, a0 + 90);
  return {
    start: [x + r, y],
    segs: [
      { to: [x + w - r, y] },
      ...c(x + w - r, y + r, 270),
      { to: [x + w, y + h - r] },
      ...c(x + w - r, y + h - r, 0),
      { to: [x + r, y + h] },
      ...c(x + r, y + h - r, 90),
      { to: [x, y + r] },
      ...c(x + r, y + r, 180),
    ],
  };
}

/** A thick arc (annulus sector) between radii r0 < r1, angles a0 to a1. */
export function sector(cx, cy, r0, r1, a0, a1) {
  return {
    start: pointAt(cx, cy, r1, r1, a0),
    segs: [
      ...arcSegs(cx, cy, r1, r1, a0, a1),
      { to: pointAt(cx, cy, r0, r0, a1) },
      ...arcSegs(cx, cy, r0, r0, a1, a0),
    ],
  };
}

/** A straight stroke of the given width, optionally with round ends. */
export function bar(p0, p1, width, round = false) {
  const [dx, dy] = [p1[0] - p0[0], p1[1] - p0[1]];
  const len = Math.hypot(dx, dy);
  const [nx, ny] = [(-dy / len) * (width / 2), (dx / len) * (width / 2)];
  const body = poly([
    [p0[0] + nx, p0[1] + ny],
    [p1[0] + nx, p1[1] + ny],
    [p1[0] - nx, p1[1] - ny],
    [p0[0] - nx, p0[1] - ny],
  ]);
  if (!round) return [body];
  return [body, circle(p0[0], p0[1], width / 2), circle(p1[0], p1[1], width / 2)];
}

/** A stroked polyline with round joins (a list of solids). */
export function polyline(points, width) {
  const out = [];
  for (let i = 0; i + 1 < points.length; i++) out.push(...bar(points[i], points[i + 1], width, true));
  return out;
}

/** A lens-shaped leaf from p0 to p1 swelling by `bulge` on each side. */
export function leaf(p0, p1, bulge, skew = 0) {
  const [dx, dy] = [p1[0] - p0[0], p1[1] - p0[1]];
  const len = Math.hypot(dx, dy);
  const [nx, ny] = [-dy / len, dx / len];
  const at = (t, s) => [p0[0] + dx * t + nx * s, p0[1] + dy * t + ny * s];
  const b1 = bulge * (1 + skew);
  const b2 = bulge * (1 - skew);
  return {
    start: p0,
    segs: [
      { c1: at(0.25, b1 * 1.33), c2: at(0.75, b1 * 1.33), to: p1 },
      { c1: at(0.75, -b2 * 1.33), c2: at(0.25, -b2 * 1.33), to: p0 },
    ],
  };
}

export function star(cx, cy, outer, inner, points = 5, rotation = -90) {
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((rotation + (i * 180) / points) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return poly(pts);
}

function mapContour(c, f) {
  return {
    start: f(c.start),
    segs: c.segs.map((s) => (s.c1 ? { c1: f(s.c1), c2: f(s.c2), to: f(s.to) } : { to: f(s.to) })),
  };
}

export function transform(contours, f) {
  return [contours].flat(Infinity).map((c) => mapContour(c, f));
}

export const translate = (cs, tx, ty) => transform(cs, ([x, y]) => [x + tx, y + ty]);
export const scale = (cs, s, ox = 0, oy = 0) =>
  transform(cs, ([x, y]) => [ox + (x - ox) * s, oy + (y - oy) * s]);
export const mirrorX = (cs, axis) => transform(cs, ([x, y]) => [2 * axis - x, y]);
export function rotate(cs, degrees, ox, oy) {
  const t = (degrees * Math.PI) / 180;
  const [cos, sin] = [Math.cos(t), Math.sin(t)];
  return transform(cs, ([x, y]) => [ox + (x - ox) * cos - (y - oy) * sin, oy + (x - ox) * sin + (y - oy) * cos]);
}

// Reversal of a closed contour whose closing edge is an implicit straight line.
function reverseClosed(c) {
  const pts = [c.start, ...c.segs.map((s) => s.to)];
  const segs = [];
  // start at c.start, walk the implicit closing line backwards first
  if (!near(pts[pts.length - 1], c.start)) segs.push({ to: pts[pts.length - 1] });
  for (let i = c.segs.length - 1; i >= 1; i--) {
    const s = c.segs[i];
    segs.push(s.c1 ? { c1: s.c2, c2: s.c1, to: pts[i] } : { to: pts[i] });
  }
  const first = c.segs[0];
  segs.push(first.c1 ? { c1: first.c2, c2: first.c1, to: pts[0] } : { to: pts[0] });
  return segs;
}

function signedArea(c) {
  const pts = [c.start];
  let p = c.start;
  for (const s of c.segs) {
    if (s.c1) {
      for (let i = 1; i <= 16; i++) {
        const t = i / 16;
        const u = 1 - t;
        pts.push([
          u * u * u * p[0] + 3 * u * u * t * s.c1[0] + 3 * u * t * t * s.c2[0] + t * t * t * s.to[0],
          u * u * u * p[1] + 3 * u * u * t * s.c1[1] + 3 * u * t * t * s.c2[1] + t * t * t * s.to[1],
        ]);
      }
    } else {
      pts.push(s.to);
    }
    p = s.to;
  }
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

// Solids run counter-clockwise on screen (y down), which is clockwise once
// the font flips the y axis: the direction TrueType expects of outer contours.
function orient(c, wantNegative) {
  const a = signedArea(c);
  return a < 0 === wantNegative ? c : { start: c.start, segs: reverseClosed(c) };
}

export const solid = (...cs) => cs.flat(Infinity).map((c) => orient(c, true));
export const hole = (...cs) => cs.flat(Infinity).map((c) => orient(c, false));

export function toPathData(contours, decimals = 1) {
  const f = (n) => {
    const v = Number(n.toFixed(decimals));
    return Object.is(v, -0) ? '0' : String(v);
  };
  const p = (pt) => `${f(pt[0])} ${f(pt[1])}`;
  return contours
    .flat(Infinity)
    .map((c) => {
      let d = `M${p(c.start)}`;
      c.segs.forEach((s, i) => {
        const closing = i === c.segs.length - 1 && !s.c1 && near(s.to, c.start);
        if (!closing) d += s.c1 ? `C${p(s.c1)} ${p(s.c2)} ${p(s.to)}` : `L${p(s.to)}`;
      });
      return `${d}Z`;
    })
    .join('');
}
