// Leaves a Brotli and a gzip copy beside every text file of a web build, so the server sends
// the bundle compressed without compressing it on each request.
// Usage: node scripts/precompress.mjs <folder>
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(js|mjs|css|html|json|map|svg|txt|ttf|glyphs)$/;
// Below this a compressed copy saves less than its own headers cost.
const SMALLEST = 1024;

function files(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) files(full, out);
    else if (TEXT.test(entry.name) && statSync(full).size >= SMALLEST) out.push(full);
  }
  return out;
}

export function precompress(dir) {
  let count = 0;
  for (const file of files(dir)) {
    const data = readFileSync(file);
    writeFileSync(`${file}.br`, brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    writeFileSync(`${file}.gz`, gzipSync(data, { level: 9 }));
    count += 1;
  }
  return count;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.mjs <folder>');
    process.exit(2);
  }
  console.log(`${precompress(resolve(dir))} archivos comprimidos en ${dir}`);
}
