/*
 * Prepares one end-to-end run and returns the function that ends it. Three build steps work in
 * turn on the same output folder, and a failure in one stops the run; E2E_SKIP_BUILD passes over
 * all three, so the server gets whatever that folder already holds. The server announces its
 * address on standard output, and E2E_BASE_URL carries it on to the test helpers.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const webRoot = join(process.env.E2E_ARTIFACTS || join(__dirname, '.artifacts'), 'web');

/** Builds the web client, then starts the reference server with a fresh database on a free loopback port. */
export default async function globalSetup() {
  if (!process.env.E2E_SKIP_BUILD) {
    const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_ENV: 'DEVELOP' },
    });
    // `status` is null when the command could not start or a signal ended it, so comparing with 0
    // catches those cases as well.
    if (build.status !== 0) throw new Error('the web build failed');
    const webApp = spawnSync('node', [join(root, 'scripts', 'web-app.mjs'), webRoot], { stdio: 'inherit' });
    if (webApp.status !== 0) throw new Error('making the web build an installable app failed');
    // Served as the demo serves it: compressed at build time.
    const packed = spawnSync('node', [join(root, 'scripts', 'precompress.mjs'), webRoot], { stdio: 'inherit' });
    if (packed.status !== 0) throw new Error('compressing the web build failed');
  }

  const dataDir = mkdtempSync(join(tmpdir(), 'ruvalo-e2e-'));
  // Port 0 lets the system choose, so the address is known only once the server prints it.
  const server = spawn(join(root, 'server', 'node_modules', '.bin', 'tsx'), ['src/cli.ts'], {
    cwd: join(root, 'server'),
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      FRESH_DB: '1',
      DB_PATH: join(dataDir, 'e2e.sqlite'),
      DATA_DIR: join(dataDir, 'data'),
      WEB_ROOT: webRoot,
      DEBUG_ROUTES: '1',
      FAKE_PROVIDERS: '1',
      // Every test signs in from the same address within a few minutes.
      AUTH_RATE_LIMIT: '100000',
      COLLECT_RATE_LIMIT: '100000',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });

  const base = await new Promise<string>((resolveBase, reject) => {
    let buffer = '';
    const timer = setTimeout(() => reject(new Error('the reference server did not start')), 60_000);
    server.stdout.on('data', (chunk: Buffer) => {
      // A chunk may hold part of a line, so the search runs over all the output gathered so far.
      buffer += chunk.toString();
      const match = /^READY (\S+)$/m.exec(buffer);
      if (match) {
        clearTimeout(timer);
        resolveBase(match[1]);
      }
    });
    // Once the promise has resolved, a later exit, such as the one SIGTERM causes at the end,
    // changes nothing here.
    server.on('exit', (code) => reject(new Error(`the reference server exited (${code})`)));
  });
  server.stdout.resume();
  process.env.E2E_BASE_URL = base;

  return async () => {
    server.kill('SIGTERM');
  };
}
