/*
 * Checks that a photo's kind and size can be read from its header and that the pixel limits are
 * applied to that size. Real pictures encoded by sharp are compared with what its decoder reports,
 * while hand-built PNG and WebP headers declare large sizes without any pixels behind them. Each
 * table registers one test per row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import sharp from 'sharp';
import { declaredSize, imageKind, photoHeaderProblem } from '../src/lib/photos.js';

/**
 * Unequal sides expose a swap of width and height, and neither is a multiple of 8, so a size
 * rounded up to whole blocks (40 by 24) would not pass.
 */
const WIDTH = 37;
const HEIGHT = 23;
const picture = (channels: 3 | 4 = 3) =>
  sharp({ create: { width: WIDTH, height: HEIGHT, channels, background: { r: 200, g: 100, b: 50, alpha: 0.5 } } });

/** A PNG whose header declares `width`×`height` over pixels that are not there. */
function pngHeader(width: number, height: number): Buffer {
  // Length, type, 13 data bytes and checksum make 4 + 4 + 13 + 4 = 25. The checksum stays zero, so
  // these headers suit only a reader that does not verify it.
  const ihdr = Buffer.alloc(25);
  ihdr.writeUInt32BE(13, 0);
  ihdr.write('IHDR', 4, 'latin1');
  ihdr.writeUInt32BE(width, 8);
  ihdr.writeUInt32BE(height, 12);
  ihdr.set([8, 2, 0, 0, 0], 16);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), ihdr, Buffer.alloc(16)]);
}

/** An extended WebP header declaring `width`×`height`. */
function webpHeader(width: number, height: number): Buffer {
  const data = Buffer.alloc(40);
  data.write('RIFF', 0, 'latin1');
  data.writeUInt32LE(32, 4);
  data.write('WEBPVP8X', 8, 'latin1');
  data.writeUInt32LE(10, 16);
  // The format stores each side less one in 3 little-endian bytes: 6,000 is written as 5,999.
  data.writeUIntLE(width - 1, 24, 3);
  data.writeUIntLE(height - 1, 27, 3);
  return data;
}

describe("a picture's size from its header", () => {
  const kinds = [
    { name: 'a baseline JPEG', make: () => picture().jpeg().toBuffer() },
    { name: 'a progressive JPEG', make: () => picture().jpeg({ progressive: true }).toBuffer() },
    { name: 'a JPEG with EXIF and a colour profile before its frame', make: () => picture().withMetadata({ orientation: 6 }).jpeg().toBuffer() },
    { name: 'a PNG', make: () => picture().png().toBuffer() },
    { name: 'an interlaced PNG with a palette', make: () => picture().png({ progressive: true, palette: true }).toBuffer() },
    { name: 'a lossy WebP', make: () => picture().webp().toBuffer() },
    { name: 'a lossless WebP', make: () => picture().webp({ lossless: true }).toBuffer() },
    { name: 'a WebP with transparency (extended header)', make: () => picture(4).webp().toBuffer() },
  ];
  for (const c of kinds) {
    test(`${c.name}: the size the decoder reads`, async () => {
      const data = await c.make();
      const kind = imageKind(data);
      assert.ok(kind);
      const meta = await sharp(data).metadata();
      assert.deepEqual([meta.width, meta.height], [WIDTH, HEIGHT], 'the fixture');
      assert.deepEqual(declaredSize(data, kind), { width: WIDTH, height: HEIGHT });
      assert.equal(photoHeaderProblem(data, 'image/jpeg'), null);
    });
  }

  const broken = [
    { name: 'JPEG markers and then noise', data: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(61, 0x11)]) },
    { name: 'a JPEG cut before its frame header', data: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]) },
    { name: 'a PNG signature and then zeros', data: Buffer.concat([pngHeader(1, 1).subarray(0, 8), Buffer.alloc(40)]) },
    { name: 'a PNG of no width', data: pngHeader(0, 10) },
    { name: 'a WebP header and then noise', data: Buffer.concat([Buffer.from('RIFF\x20\x00\x00\x00WEBPVP8 ', 'latin1'), Buffer.alloc(24, 0x11)]) },
  ];
  for (const c of broken) {
    test(`${c.name}: no size, not an image`, () => {
      assert.equal(declaredSize(c.data, imageKind(c.data)!), null);
      assert.equal(photoHeaderProblem(c.data, 'image/jpeg'), 'La foto debe ser una imagen JPEG, PNG o WebP.');
    });
  }

  // Limits are inclusive: 10,000 × 5,000 is exactly 50 million and passes, one row more gives
  // 50,010,000 and fails. WebP has the lower limit, met exactly by 6,000 × 4,000. For the largest
  // PNG a product cut to 32 bits would wrap round to 1 and pass.
  const budgets = [
    { name: 'a PNG over 50 megapixels', data: pngHeader(10_000, 5_001), problem: 'La foto no debe tener más de 50 megapíxeles.' },
    { name: 'a PNG of 50 megapixels', data: pngHeader(10_000, 5_000), problem: null },
    { name: 'a PNG of the largest size its header can hold', data: pngHeader(2 ** 31 - 1, 2 ** 31 - 1), problem: 'La foto no debe tener más de 50 megapíxeles.' },
    { name: 'a WebP over 24 megapixels, decoded whole', data: webpHeader(6_000, 4_001), problem: 'La foto no debe tener más de 24 megapíxeles.' },
    { name: 'a WebP of 24 megapixels', data: webpHeader(6_000, 4_000), problem: null },
  ];
  for (const c of budgets) {
    test(`${c.name}: ${c.problem ?? 'taken'}, by its header alone`, () => {
      assert.equal(photoHeaderProblem(c.data, 'image/png'), c.problem);
    });
  }
});
