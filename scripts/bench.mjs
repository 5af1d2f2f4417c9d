// npm run bench: builds the game as it ships (EXPO_PUBLIC_ENV=PRODUCTION) and the blank app of
// bench/baseline twice (as it is, and with the game's web setting), and prints three tables:
// bundle sizes and start-up in headless Chromium with their ratios to both baselines, the
// nearby-places endpoint's times from four kinds of position against the bare SQL query, and
// Lighthouse's scores of the welcome and discover screens.
// It prints figures; it fails only when a build or a measurement cannot be taken.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { androidSizes, build, expectIn, out, webSizes } from '../bench/builds.mjs';
import { CPU_SLOWDOWN, startUpFigures, TARGETS } from '../bench/startup.mjs';
import { kib, mib, ms, printTable, times } from '../bench/table.mjs';
import { lighthouseFigures, printLighthouse } from '../bench/lighthouse.mjs';
import { ensureServerInstalled, root } from './lib.mjs';
import { makeWebApp } from './web-app.mjs';

/**
 * An unset or empty BENCH_RUNS gives 7 rounds. The number also appears in the labels of the median
 * rows.
 */
const RUNS = Number(process.env.BENCH_RUNS || 7);
const baselineDir = join(root, 'bench', 'baseline');
const tsx = join(root, 'server', 'node_modules', '.bin', 'tsx');
/**
 * The zero point of the elapsed seconds that each step prints.
 */
const started = performance.now();

function step(text) {
  console.log(`\n[bench] ${((performance.now() - started) / 1000).toFixed(0)} s: ${text}`);
}

/**
 * Runs the endpoint measurement in a process of its own, with the server's tsx, and resolves to
 * the figures that it prints as JSON. Standard error goes straight to the terminal, so its
 * messages stay visible while standard output is collected.
 */
function endpointFigures() {
  return new Promise((resolve, reject) => {
    const child = spawn(tsx, [join(root, 'bench', 'endpoint.mjs'), '--json'], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      // A child ended by a signal has a null code, which is rejected here too.
      if (code !== 0) return reject(new Error(`the endpoint measurement failed (${code})`));
      // The parse runs in an event handler, after the promise's executor has returned, so an
      // exception would not reject the promise by itself. Only the last line of the output is
      // read: anything printed before the JSON is ignored.
      try {
        resolve(JSON.parse(text.trim().split('\n').pop()));
      } catch (e) {
        reject(e);
      }
    });
  });
}

// Has to come before the endpoint step, which starts the tsx found in the server's node_modules.
await ensureServerInstalled();
mkdirSync(out, { recursive: true });

step('building the game (production) and the baseline, as it is and with the game\'s web setting (expo export, offline)…');
const PRODUCTION = { EXPO_PUBLIC_ENV: 'PRODUCTION' };
/**
 * The five builds run side by side, but the results keep the order of the array, so names and
 * entries must be moved together. One failed build rejects the whole and ends the script. The
 * game's web build counts as done only after makeWebApp has worked on its folder, so the figures
 * below are taken from the finished app.
 */
const [gameWeb, gameAndroid, baseWeb, fairWeb, baseAndroid] = await Promise.all([
  // As it ships: an installable app with its service worker.
  build('game-web', root, 'web', PRODUCTION).then(async (dir) => (await makeWebApp(dir), dir)),
  build('game-android', root, 'android', PRODUCTION),
  build('baseline-web', baselineDir, 'web'),
  build('fair-baseline-web', baselineDir, 'web', { BASELINE_WEB_AS_GAME: '1' }),
  // The game's web setting changes nothing on Android: one baseline build serves both columns.
  build('baseline-android', baselineDir, 'android'),
]);
// The production web build differs from the others only in the settings expo-constants inlines.
expectIn(gameWeb, 'a production build', '\\"env\\":\\"PRODUCTION\\"', true);
// Confirms that the Android build carries the crash reporter, whose weight belongs in the shipped
// game's size.
expectIn(gameAndroid, 'a production build (with the crash reporter)', 'sentry.javascript.react-native', true);
// The same marker is expected here and must be missing from the fair baseline below. The pair
// shows that BASELINE_WEB_AS_GAME took effect; otherwise two equal builds would be compared as if
// they differed.
expectIn(baseWeb, 'the baseline as it is', '[Reanimated]', true);
expectIn(fairWeb, "the baseline with the game's web setting", '[Reanimated]', false);
const web = { game: webSizes(gameWeb), baseline: webSizes(baseWeb), fair: webSizes(fairWeb) };
const android = { game: androidSizes(gameAndroid), baseline: androidSizes(baseAndroid) };
android.fair = android.baseline;

step(`start-up in headless Chromium: ${RUNS} rounds of the three apps, CPU ×${CPU_SLOWDOWN} slower…`);
/**
 * Starts once the builds are over, and the later measurements wait for it in turn, so that they do
 * not compete for the processor and distort one another's times.
 */
const start = await startUpFigures(
  {
    game: { webRoot: gameWeb, target: TARGETS.guide },
    baseline: { webRoot: baseWeb, target: TARGETS.counter },
    fair: { webRoot: fairWeb, target: TARGETS.counter },
  },
  RUNS,
);

step('nearby-places endpoint…');
const endpoint = await endpointFigures();

step('Lighthouse: the welcome and discover screens of the production web build…');
const audits = await lighthouseFigures(gameWeb);

const COLUMNS = ['game', 'baseline', 'fair'];
/**
 * Makes one table line: pick receives a column's name and returns its bare number, which is
 * formatted only for display. The ratios use the bare numbers, so 300 against 200 and 150 hands
 * times the pairs 300, 200 and 300, 150. The order returned must match the headings given to
 * printTable.
 */
const row = (label, pick, fmt = kib) => {
  const [g, b, f] = COLUMNS.map(pick);
  return [label, fmt(g), fmt(b), fmt(f), times(g, b), times(g, f)];
};
/**
 * Puts the Android figures beside the web ones under each column's name, so that a row's pick can
 * reach either through sizes[c].
 */
const sizes = { game: { ...web.game, android: android.game }, baseline: { ...web.baseline, android: android.baseline }, fair: { ...web.fair, android: android.fair } };
const appRows = [
  row('web JS, raw', (c) => sizes[c].raw),
  row('web JS, gzip -9', (c) => sizes[c].gzip),
  row('web JS before the first screen, gzip -9', (c) => sizes[c].first.gzip),
  row('Android Hermes bytecode', (c) => sizes[c].android.hbc),
  row('Android assets', (c) => sizes[c].android.assets),
  row('  of which fonts', (c) => sizes[c].android.fontBytes),
  row('Android asset files', (c) => sizes[c].android.assetCount, String),
  row(`first button handles a click, web, from navigation start (median of ${RUNS})`, (c) => start[c].clickable, ms),
  row(`  the same, from the splash leaving the screen (median of ${RUNS})`, (c) => start[c].afterSplash, ms),
  row(`JS heap once that click is handled, web (median of ${RUNS})`, (c) => start[c].heap, mib),
];

const CASES = [
  ['anonymous', 'guest'],
  ['player', 'player'],
  ['playerCategory', 'player, category_id'],
];
/**
 * The growth ratios divide the last size's time by the first's, so their meaning rests on the
 * order of endpoint.sizes.
 */
const first = endpoint.sizes[0];
const last = endpoint.sizes[endpoint.sizes.length - 1];
/**
 * Shortens a count for the headings: 10000 becomes 10k and 1500 becomes 1.5k.
 */
const k = (n) => `${n / 1000}k`;
/**
 * The headings are spread over the sizes in the same sequence as the rows below; a column added to
 * one must be added to the other. Three sizes make ten columns: the label, three times, their
 * ratio, the slowest point, three SQL times and their ratio.
 */
const endpointHead = [
  'GET /api/places/nearest, from',
  ...endpoint.sizes.map((s) => k(s.size)),
  `${k(last.size)} / ${k(first.size)}`,
  `slowest point, ${k(last.size)}`,
  ...endpoint.sizes.map((s) => `SQL ${k(s.size)}`),
  `SQL ${k(last.size)} / ${k(first.size)}`,
];
/**
 * One row for each pairing of a caller and a kind of position, grouped by caller: three callers
 * and four kinds give twelve rows.
 */
const endpointRows = CASES.flatMap(([key, who]) =>
  endpoint.kinds.map((kind) => {
    // Finds this row's figures within one size: the caller's key first, then the kind's, as in
    // s.playerCategory[kind.key].
    const at = (s) => s[key][kind.key];
    return [
      `${who}: ${kind.label}`,
      ...endpoint.sizes.map((s) => ms(at(s).endpoint)),
      times(at(last).endpoint, at(first).endpoint),
      ms(at(last).slowest),
      ...endpoint.sizes.map((s) => ms(at(s).sql)),
      times(at(last).sql, at(first).sql),
    ];
  }),
);

step('results');
console.log(
  'game: the production build. baseline: the blank app of bench/baseline. fair baseline: the same app with the game\'s web\n' +
    `setting (no animation library on the web; on Android the same build as the baseline). Start-up: headless Chromium,\n` +
    `CPU ×${CPU_SLOWDOWN}, cold cache, first launch; the baselines have no splash, so their two start-up rows are one figure.\n`,
);
printTable(['figure', 'game', 'baseline', 'fair baseline', 'game / baseline', 'game / fair baseline'], appRows);
console.log(
  `\nThe nearby-places endpoint (Fastify inject) and the bare SQL query of the same places; medians over each kind's points.\n`,
);
printTable(endpointHead, endpointRows);
printLighthouse(audits);
console.log("\nFonts among the game's Android assets:");
// The sizes are padded to eight characters so that they line up on the right, with each font's
// name and source after them.
for (const f of android.game.fonts) console.log(`  ${kib(f.bytes).padStart(8)}  ${f.name}  (${f.from})`);
