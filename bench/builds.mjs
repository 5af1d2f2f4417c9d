// The exports the benchmark measures, and their sizes. Each build gets a Metro cache of its own,
// emptied first: Metro's transform cache does not key on the app config, so a build sharing
// the usual cache can carry another build's settings (on the web, the environment name that
// expo-constants inlines).
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { root, run } from '../scripts/lib.mjs';
import { WORKER_FILES } from '../scripts/web-app.mjs';

export const out = join(root, '.bench-results');

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

/** `npx expo export` of `appDir` for one platform into .bench-results/<name>, with `env` on top. */
export async function build(name, appDir, platform, env = {}) {
  const outputDir = join(out, name);
  const cache = join(out, 'cache', name);
  rmSync(outputDir, { recursive: true, force: true });
  rmSync(cache, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  if (platform === 'android') args.push('--dump-assetmap');
  const code = await run('npx', args, {
    cwd: appDir,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cache, ...env },
  });
  rmSync(cache, { recursive: true, force: true });
  if (code !== 0) throw new Error(`the ${platform} build ${name} failed`);
  return outputDir;
}

const read = (files) => files.map((f) => readFileSync(f, 'latin1')).join('\n');

/** Fails when an export is not the build that was asked for: the figures would describe another. */
export function expectIn(dir, what, text, present) {
  const files = filesUnder(dir).filter((f) => /\.(js|hbc)$/.test(f));
  if (read(files).includes(text) !== present) {
    throw new Error(`${relative(root, dir)} is not ${what}: it ${present ? 'lacks' : 'holds'} "${text}"`);
  }
}

function sizesOf(js) {
  const raw = js.reduce((s, f) => s + statSync(f).size, 0);
  const gzip = js.reduce((s, f) => s + gzipSync(readFileSync(f), { level: 9 }).length, 0);
  return { raw, gzip };
}

/**
 * All JS of the game in the export, and the part the page loads before anything asks for more
 * (its script tags). The service worker and its registration are not the game's code.
 */
export function webSizes(dir) {
  const worker = new Set(WORKER_FILES.map((f) => join(dir, f)));
  const js = filesUnder(dir).filter((f) => f.endsWith('.js') && !worker.has(f));
  if (!js.length) throw new Error(`no JS files in ${dir}`);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const first = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => join(dir, m[1])).filter((f) => !worker.has(f));
  if (!first.length) throw new Error(`no script tag in ${dir}/index.html`);
  return { ...sizesOf(js), first: sizesOf(first) };
}

export function androidSizes(dir) {
  const hbc = filesUnder(join(dir, '_expo', 'static', 'js', 'android')).filter((f) => f.endsWith('.hbc'));
  if (!hbc.length) throw new Error(`no Hermes bytecode in ${dir}`);
  const assetFiles = filesUnder(join(dir, 'assets'));
  const assetmap = JSON.parse(readFileSync(join(dir, 'assetmap.json'), 'utf8'));
  const fonts = Object.values(assetmap)
    .filter((a) => ['ttf', 'otf'].includes(a.type))
    .map((a) => ({
      name: `${a.name}.${a.type}`,
      from: relative(root, a.fileSystemLocation),
      bytes: a.fileHashes.reduce((s, h) => s + statSync(join(dir, 'assets', h)).size, 0),
    }))
    .sort((a, b) => b.bytes - a.bytes);
  return {
    hbc: hbc.reduce((s, f) => s + statSync(f).size, 0),
    assets: assetFiles.reduce((s, f) => s + statSync(f).size, 0),
    assetCount: assetFiles.length,
    fonts,
    fontBytes: fonts.reduce((s, f) => s + f.bytes, 0),
  };
}
