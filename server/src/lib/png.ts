import { deflateSync } from 'node:zlib';

export type RGB = [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: XOR yields a signed number, and writeUInt32BE throws on a negative
  // one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGB pixels (row-major, 3 bytes each) as a PNG. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each row gets one leading filter byte, so a width of 480 takes 1441 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // filter: none
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), row + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function hexToRgb(hex: string): RGB {
  const h = hex.replace('#', '');
  // Needs six digits: "#ff8000" gives [255, 128, 0].
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as RGB;
}

/** A small deterministic generator so seeded pictures are the same on every run. */
function lcg(seed: number): () => number {
  // Zero becomes 1, so seeds 0 and 1 draw the same picture.
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/**
 * A diagonal gradient between two colours with a few translucent circles and a band,
 * enough to tell pictures apart on screen.
 */
export function pictureFor(seed: number, from: RGB, to: RGB, width = 480, height = 320): Buffer {
  const rnd = lcg(seed);
  const px = new Uint8Array(width * height * 3);
  const circles = Array.from({ length: 3 + Math.floor(rnd() * 3) }, () => ({
    x: rnd() * width,
    y: rnd() * height,
    r: (0.08 + rnd() * 0.22) * Math.min(width, height),
    light: rnd() > 0.5,
  }));
  const bandY = height * (0.6 + rnd() * 0.25);
  // Channel by channel in plain numbers: a list per pixel made seeding take seconds.
  const c = new Float64Array(3);
  for (let y = 0; y < height; y++) {
    const inBand = y > bandY && y < bandY + height * 0.04;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      for (let i = 0; i < 3; i++) c[i] = from[i] + (to[i] - from[i]) * t;
      for (const k of circles) {
        if ((x - k.x) ** 2 + (y - k.y) ** 2 <= k.r * k.r) {
          for (let i = 0; i < 3; i++) c[i] = k.light ? c[i] + (255 - c[i]) * 0.35 : c[i] * 0.7;
        }
      }
      if (inBand) for (let i = 0; i < 3; i++) c[i] = c[i] * 0.8;
      const o = (y * width + x) * 3;
      px[o] = c[0];
      px[o + 1] = c[1];
      px[o + 2] = c[2];
    }
  }
  return encodePng(width, height, px);
}
