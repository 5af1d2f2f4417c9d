// Small helpers shared by the demo, test and check scripts.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress, summary } from './precompress.mjs';
import { makeWebApp, summary as webAppSummary } from './web-app.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function run(command, args, options = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', (code, signal) => resolvePromise(signal ? 1 : (code ?? 1)));
    child.on('error', () => resolvePromise(1));
  });
}

/** Installs the reference server's packages when a fresh clone does not have them yet. */
export async function ensureServerInstalled() {
  // npm leaves its own copy of the lock file in node_modules: older than the lock means a stale install.
  const installed = join(root, 'server', 'node_modules', '.package-lock.json');
  const lock = join(root, 'server', 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Instalando las dependencias del servidor de referencia (npm ci --prefix server)…');
  const code = await run('npm', ['ci', '--prefix', 'server', '--no-audit', '--no-fund']);
  if (code !== 0) throw new Error('npm ci --prefix server failed');
}

/** Builds the web client into dist/ (offline, from the committed sources), as an installable web app. */
export async function buildWeb(outputDir = 'dist', env = {}) {
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (code !== 0) throw new Error('the web build failed');
  console.log(webAppSummary(await makeWebApp(resolve(root, outputDir)), outputDir));
  console.log(summary(await precompress(resolve(root, outputDir)), outputDir));
}

/** Chromium from PATH or CHROMIUM_PATH; installed from Debian when missing and allowed. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  for (const candidate of candidates) if (existsSync(candidate)) return candidate;
  const which = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' });
  const found = which.stdout.trim();
  return found || null;
}

/**
 * Starts the reference server with `env` on top of the caller's environment and resolves once it
 * prints its address (`READY <base>`). `stop` ends it; a server that has already exited is left be.
 */
export function startReferenceServer(env) {
  const child = spawn(join(root, 'server', 'node_modules', '.bin', 'tsx'), ['src/cli.ts'], {
    cwd: join(root, 'server'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', FRESH_DB: '1', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const ready = new Promise((resolveBase, reject) => {
    let buffer = '';
    const timer = setTimeout(() => reject(new Error('the reference server did not start within 60 s')), 60_000);
    child.stdout.on('data', (chunk) => {
      buffer += chunk.toString();
      const match = /^READY (\S+)$/m.exec(buffer);
      if (match) {
        clearTimeout(timer);
        resolveBase(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`the reference server exited (${code})`)));
  });
  // Past the address line, what the server prints is not read but must not fill the pipe.
  ready.then(() => child.stdout.resume(), () => undefined);
  const stop = () =>
    new Promise((resolveStop) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolveStop();
      child.once('exit', resolveStop);
      child.kill('SIGTERM');
    });
  return { child, ready, stop };
}
