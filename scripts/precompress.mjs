// Leaves a Brotli and a gzip copy beside every text file of a web build, so the server sends
// the bundle compressed without compressing it on each request.
//
// Brotli at its best quality takes seconds for the bundle and the icon fonts, and the export
// empties its folder each time. So the copies are also kept in a cache outside the folder, named
// by the content they were made from: a file whose bytes did not change gets its copies back
// without being compressed again, and a changed file can never get an old copy.
// Usage: node scripts/precompress.mjs <folder>
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TEXT = /\.(js|mjs|css|html|json|map|svg|txt|ttf|glyphs)$/;
// Below this a compressed copy saves less than its own headers cost.
const SMALLEST = 1024;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);
const ENCODINGS = [
  ['.br', (data) => brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })],
  ['.gz', (data) => gzipped(data, { level: 9 })],
];
// Part of every cache name: other settings make other copies.
const RECIPE = 'br-q11 gz-9';

const CACHE_ROOT = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'node_modules', '.cache', 'precompress');
// In each folder's cache, the path of the output folder it serves.
const OWNER = 'folder';

/** Where the copies of one output folder are kept between builds. */
export function defaultCacheDir(dir) {
  return join(CACHE_ROOT, createHash('sha256').update(resolve(dir)).digest('hex').slice(0, 16));
}

/** Drops the caches of output folders that are gone, such as a test run's temporary build. */
function dropCachesOfGoneFolders() {
  for (const entry of existsSync(CACHE_ROOT) ? readdirSync(CACHE_ROOT) : []) {
    const owner = join(CACHE_ROOT, entry, OWNER);
    if (existsSync(owner) && !existsSync(readFileSync(owner, 'utf8'))) {
      rmSync(join(CACHE_ROOT, entry), { recursive: true, force: true });
    }
  }
}

function walk(dir, sources = [], copies = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) walk(full, sources, copies);
    else if (ENCODINGS.some(([suffix]) => entry.name.endsWith(suffix)) && TEXT.test(entry.name.slice(0, -3))) copies.push(full);
    else if (TEXT.test(entry.name) && statSync(full).size >= SMALLEST) sources.push(full);
  }
  return { sources, copies };
}

const sameBytes = (a, b) => {
  if (!existsSync(b) || statSync(a).size !== statSync(b).size) return false;
  return readFileSync(a).equals(readFileSync(b));
};

/**
 * Gives every text file of `dir` its `.br` and `.gz` copy, compressing only content the cache
 * has not seen, and removes copies whose file is gone or no longer compressed. The cache keeps
 * only what this folder uses now. Resolves to how many files were compressed and how many got
 * their copies from the cache.
 */
export async function precompress(dir, { cacheDir } = {}) {
  const kept = new Set();
  if (cacheDir === undefined) {
    dropCachesOfGoneFolders();
    cacheDir = defaultCacheDir(dir);
    mkdirSync(cacheDir, { recursive: true });
    writeFileSync(join(cacheDir, OWNER), resolve(dir));
    kept.add(OWNER);
  } else {
    mkdirSync(cacheDir, { recursive: true });
  }
  const { sources, copies } = walk(dir);
  // Largest first: the compressions run side by side on libuv's threads.
  sources.sort((a, b) => statSync(b).size - statSync(a).size);
  const inFlight = new Map();
  let compressed = 0;

  const cached = (key, suffix, compress, data) => {
    const name = key + suffix;
    kept.add(name);
    const path = join(cacheDir, name);
    if (existsSync(path)) return Promise.resolve({ path, made: false });
    if (!inFlight.has(name)) {
      inFlight.set(
        name,
        compress(data).then((packed) => {
          // Written aside, then renamed: an interrupted run leaves no half copy under a content's name.
          const partial = `${path}.${process.pid}.partial`;
          writeFileSync(partial, packed);
          renameSync(partial, path);
          return { path, made: true };
        }),
      );
    }
    return inFlight.get(name);
  };

  await Promise.all(
    sources.map(async (file) => {
      const data = readFileSync(file);
      const key = createHash('sha256').update(RECIPE).update('\0').update(data).digest('hex');
      const made = await Promise.all(
        ENCODINGS.map(async ([suffix, compress]) => {
          const copy = await cached(key, suffix, compress, data);
          if (!sameBytes(copy.path, file + suffix)) copyFileSync(copy.path, file + suffix);
          return copy.made;
        }),
      );
      if (made.some(Boolean)) compressed += 1;
    }),
  );

  const wanted = new Set(sources.flatMap((file) => ENCODINGS.map(([suffix]) => file + suffix)));
  for (const copy of copies) if (!wanted.has(copy)) unlinkSync(copy);
  for (const name of readdirSync(cacheDir)) {
    if (!kept.has(name)) rmSync(join(cacheDir, name), { force: true });
  }
  return { compressed, reused: sources.length - compressed };
}

export const summary = ({ compressed, reused }, dir) =>
  `${compressed} archivos comprimidos y ${reused} sin cambios en ${dir}`;

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.mjs <folder>');
    process.exit(2);
  }
  console.log(summary(await precompress(resolve(dir)), dir));
}
