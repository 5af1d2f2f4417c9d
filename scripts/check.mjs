// Typecheck for the web and the native resolution of platform files, lint, unused code, the permissions and
// usage texts of the generated native projects, and a native bundle so that an import only the
// web build has fails here.
import { ensureServerInstalled, root, run } from './lib.mjs';

const steps = [
  ['typecheck (native)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['typecheck (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']],
  ['typecheck (server)', 'npx', ['tsc', '--noEmit', '-p', 'server/tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
  // The root's config leaves server/ to its own, type-aware one.
  ['lint (server)', 'npx', ['eslint', '--config', 'server/eslint.config.mjs', 'server', '--max-warnings=0']],
  // Unused files, exports and dependencies, with the phones' and the browser's module suffixes.
  ['unused code (knip)', 'node', ['scripts/knip.mjs']],
  // Generates the iOS and Android projects into a temporary folder (about 7 s).
  ['native permissions (usage texts, manifest)', 'node', ['scripts/native-permissions.mjs']],
];
if (!process.argv.includes('--fast')) {
  steps.push([
    'native bundle (android)',
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', '.test-results/android-bundle', '--no-bytecode'],
  ]);
}

// The server's typecheck needs the server's own packages.
await ensureServerInstalled();

let failed = 0;
for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
  if (code !== 0) {
    failed += 1;
    console.log(`${name}: FAILED`);
  }
}
console.log(failed ? `\ncheck: ${failed} step(s) failed` : '\ncheck: all clean');
process.exit(failed ? 1 : 0);
