import sharp from 'sharp';
import { THREAD_POOL_SIZE, takingTurns } from './turns.js';

export type ImageKind = 'jpg' | 'png' | 'webp';

/** The picture's real type from its first bytes; the declared type is not trusted. */
export function imageKind(data: Buffer): ImageKind | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(PNG_SIGNATURE)) return 'png';
  if (data.length >= 12 && data.toString('latin1', 0, 4) === 'RIFF' && data.toString('latin1', 8, 12) === 'WEBP') {
    return 'webp';
  }
  return null;
}
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export interface PictureSize {
  width: number;
  height: number;
}

/**
 * The size a picture's header declares, read from its bytes without decoding anything (not
 * even on another thread): a PNG's IHDR, a JPEG's frame header, a WebP's VP8, VP8L or VP8X
 * chunk. Null when the header is not there or not whole.
 */
export function declaredSize(data: Buffer, kind: ImageKind): PictureSize | null {
  const size = kind === 'png' ? pngSize(data) : kind === 'jpg' ? jpegSize(data) : webpSize(data);
  return size && size.width > 0 && size.height > 0 ? size : null;
}

function pngSize(data: Buffer): PictureSize | null {
  if (data.length < 24 || data.readUInt32BE(8) !== 13 || data.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

// Start-of-frame markers: C0–CF but for C4 (Huffman tables), C8 (reserved) and CC (arithmetic coding).
const isFrameMarker = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function jpegSize(data: Buffer): PictureSize | null {
  let i = 2;
  while (i < data.length) {
    if (data[i] !== 0xff) return null;
    while (data[i] === 0xff) i++; // fill bytes
    const marker = data[i++];
    if (marker === undefined) return null;
    // Markers without a length: another start of image, TEM, restarts.
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    // The image data or its end before any frame header.
    if (marker === 0xda || marker === 0xd9 || i + 2 > data.length) return null;
    const length = data.readUInt16BE(i);
    if (length < 2) return null;
    if (isFrameMarker(marker)) {
      if (i + 7 > data.length) return null;
      return { height: data.readUInt16BE(i + 3), width: data.readUInt16BE(i + 5) };
    }
    i += length;
  }
  return null;
}

function webpSize(data: Buffer): PictureSize | null {
  if (data.length < 30) return null;
  const chunk = data.toString('latin1', 12, 16);
  if (chunk === 'VP8 ') {
    // A key frame's start code, then 14-bit width and height.
    if (data[23] !== 0x9d || data[24] !== 0x01 || data[25] !== 0x2a) return null;
    return { width: data.readUInt16LE(26) & 0x3fff, height: data.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    if (data[20] !== 0x2f) return null;
    const bits = data.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') return { width: data.readUIntLE(24, 3) + 1, height: data.readUIntLE(27, 3) + 1 };
  return null;
}

/**
 * Larger pictures are refused before their pixels are decoded (a small file can hold a huge
 * image): 50 megapixels, a 48 MP camera's photo; a WebP, which is decoded whole at about 8
 * bytes a pixel, 24.
 */
export const MAX_PHOTO_PIXELS: Record<ImageKind, number> = { jpg: 50_000_000, png: 50_000_000, webp: 24_000_000 };

export const NOT_AN_IMAGE = 'La foto debe ser una imagen JPEG, PNG o WebP.';
const tooManyPixels = (kind: ImageKind) => `La foto no debe tener más de ${MAX_PHOTO_PIXELS[kind] / 1_000_000} megapíxeles.`;

/**
 * Why a photo is refused by what its bytes say, without decoding it, or null. Cheap enough
 * to come before every other check.
 */
export function photoHeaderProblem(data: Buffer, declaredType: string): string | null {
  const kind = imageKind(data);
  const declared = declaredType.toLowerCase();
  if (!kind || !(declared.startsWith('image/') || declared === 'application/octet-stream')) return NOT_AN_IMAGE;
  const size = declaredSize(data, kind);
  if (!size) return NOT_AN_IMAGE;
  return size.width * size.height > MAX_PHOTO_PIXELS[kind] ? tooManyPixels(kind) : null;
}

// Photos are only checked, never kept decoded: nothing for libvips to cache.
sharp.cache(false);

// A decode holds a thread of libuv's pool from start to end, and its pixels in memory: a
// quarter of the pool at most (one thread of the usual four), besides the half that hashing
// may take, so that files are still read while both are busy.
const inTurn = takingTurns(Math.max(1, Math.floor(THREAD_POOL_SIZE / 4)));

/**
 * Null when every pixel of the photo decodes as its kind, else why not; for a photo whose
 * header passed `photoHeaderProblem`. Decodes take turns, on libvips' threads; `onTurn` runs
 * when this one's turn comes, before decoding, and may still refuse (throw), since what it
 * checks may have changed while it waited. Only the last row is kept: libvips reads a
 * baseline JPEG or a plain PNG row by row up to it, so memory stays at a band of rows; a
 * progressive JPEG, an interlaced PNG or a WebP is decoded whole on the way there. A picture
 * that is not the size its header says fails too.
 */
export function decodeProblem(data: Buffer, kind: ImageKind, onTurn: () => void = () => undefined): Promise<string | null> {
  return inTurn(async () => {
    onTurn();
    const size = declaredSize(data, kind);
    if (!size) return NOT_AN_IMAGE;
    try {
      await sharp(data, { failOn: 'error', limitInputPixels: MAX_PHOTO_PIXELS[kind], animated: false })
        .extract({ left: 0, top: size.height - 1, width: size.width, height: 1 })
        .raw()
        .toBuffer();
      return null;
    } catch {
      return NOT_AN_IMAGE;
    }
  });
}
