// Runs every test runner (logic and screens, reference server, browser) and
// ends with one line "N passed, N failed" summed over all of them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureServerInstalled, findChromium, root, run } from './lib.mjs';

const results = join(root, '.test-results');
// Old result files must go first, or a runner that crashes before writing would be credited with
// the counts of the last run.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

const only = new Set(process.argv.slice(2));
/**
 * The names are unit, server and e2e; with no argument all three run.
 */
const wanted = (name) => only.size === 0 || only.has(name);
const totals = [];

/**
 * A missing file, broken JSON and a pick that throws all give null, which runner counts as one
 * failure.
 */
function read(file, pick) {
  try {
    return pick(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return null;
  }
}

async function runner(name, command, args, file, pick, env = {}) {
  console.log(`\n=== ${name} ===`);
  const code = await run(command, args, { env: { ...process.env, ...env } });
  const counted = read(file, pick);
  if (!counted) {
    totals.push({ name, passed: 0, failed: 1, note: `no results (exit ${code})` });
  } else {
    // A runner can exit with an error though no case failed. With 40 passed, 0 failed and exit
    // code 1, this adds one failure so the total can't look green.
    const failed = counted.failed + (code !== 0 && counted.failed === 0 ? 1 : 0);
    totals.push({ name, passed: counted.passed, failed, note: code !== 0 && counted.failed === 0 ? `exit ${code}` : '' });
  }
}

if (wanted('unit')) {
  const file = join(results, 'jest.json');
  // A suite that could not run has no failed cases of its own, so it is added to the count.
  await runner('jest (logic and screens)', 'npx', ['jest', '--ci', '--json', `--outputFile=${file}`], file, (j) => ({
    passed: j.numPassedTests,
    failed: j.numFailedTests + (j.numRuntimeErrorTestSuites ?? 0),
  }));
}

if (wanted('server')) {
  await ensureServerInstalled();
  const file = join(results, 'server.json');
  // The server's tests write passed and failed in the shape needed here, so nothing is converted.
  await runner('reference server', 'npm', ['--prefix', 'server', 'test'], file, (j) => j, { TEST_RESULTS_FILE: file });
}

if (wanted('e2e')) {
  await ensureServerInstalled();
  let chromium = findChromium();
  // Installing needs root and apt-get; getuid doesn't exist on Windows, hence the optional call.
  if (!chromium && process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('Instalando Chromium de Debian para las pruebas de navegador…');
    spawnSync('sh', ['-c', 'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium'], { stdio: 'inherit' });
    // The outcome of the install is judged only by searching again.
    chromium = findChromium();
  }
  if (!chromium) {
    console.log('Chromium no está instalado: instala el paquete "chromium" o define CHROMIUM_PATH.');
    // A missing browser is a failure, not a skip.
    totals.push({ name: 'browser', passed: 0, failed: 1, note: 'chromium missing' });
  } else {
    const file = join(results, 'e2e.json');
    await runner(
      'browser (web build in Chromium)',
      'npx',
      ['playwright', 'test', '-c', 'e2e/playwright.config.ts'],
      file,
      (j) => ({ passed: j.stats.expected + (j.stats.flaky ?? 0), failed: j.stats.unexpected }),
      { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: file },
    );
  }
}

console.log('\n=== resumen ===');
for (const t of totals) console.log(`${t.name}: ${t.passed} passed, ${t.failed} failed${t.note ? ` (${t.note})` : ''}`);
const passed = totals.reduce((n, t) => n + t.passed, 0);
const failed = totals.reduce((n, t) => n + t.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
