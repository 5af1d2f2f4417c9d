// Runs every test/*.test.ts through tsx with Node's test runner; prints a readable report and,
// when TEST_RESULTS_FILE is set, writes {"passed":N,"failed":M} there.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);
const files = (only.length ? only : readdirSync(join(root, 'test')).filter((f) => f.endsWith('.test.ts')).sort().map((f) => join('test', f)));

const args = ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-reporter-destination=stdout'];
const resultsFile = process.env.TEST_RESULTS_FILE;
if (resultsFile) {
  // npm runs scripts inside server/; a relative path means the caller's directory.
  args.push(`--test-reporter=${join(root, 'scripts', 'count-reporter.mjs')}`, `--test-reporter-destination=${resolve(process.env.INIT_CWD ?? process.cwd(), resultsFile)}`);
}
const exitCode = (commandArgs, env = process.env) =>
  new Promise((done) => {
    const child = spawn(process.execPath, [...commandArgs], { cwd: root, stdio: 'inherit', env });
    child.on('exit', (code, signal) => done(signal ? 1 : (code ?? 1)));
  });

// One seeded world for the whole run: every test starts from a copy of it (test/world.ts).
const world = mkdtempSync(join(tmpdir(), 'orbe-world-'));
let code;
try {
  code = await exitCode(['--import', 'tsx', 'scripts/seed-test-world.ts', world]);
  if (code === 0) code = await exitCode([...args, ...files], { ...process.env, ORBE_TEST_WORLD: world });
} finally {
  rmSync(world, { recursive: true, force: true });
}
process.exit(code);
