// node scripts/load.mjs: a load figure for the reference server. It starts the server on a
// free loopback port with a fresh database, makes its own players, then sends concurrent
// sign-ins, nearby-place requests and check-ins (each check-in twice at the same moment),
// and prints one table of latency percentiles, followed by the proof that no visit and no
// point was counted twice. It fails only when the server cannot be started or a check-in
// was counted twice.
//   LOAD_PLAYERS (default 60), LOAD_CONCURRENCY (default 25), LOAD_NEAREST (requests per player, default 5)
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureServerInstalled, root, startReferenceServer } from './lib.mjs';

/**
 * `||` makes an empty variable count as unset, here and in the two settings below.
 */
const PLAYERS = Number(process.env.LOAD_PLAYERS || 60);
const CONCURRENCY = Number(process.env.LOAD_CONCURRENCY || 25);
const NEAREST_PER_PLAYER = Number(process.env.LOAD_NEAREST || 5);
/**
 * With the default 60 players this gives 120 sign-ins to measure.
 */
const SIGNINS_PER_PLAYER = 2;
const PASSWORD = 'Carga12345!';
// Beside the Plaza de la Independencia, in the seeded region "Panamá".
const HERE = { lat: 8.95266, lon: -79.53467 };
/**
 * Titles are compared exactly with those the nearby request returns. One that is not found is
 * skipped, and the expected totals shrink with it.
 */
const CHECKIN_PLACES = ['Plaza de la Independencia', 'Biomuseo'];
// A 1×1 PNG: the smallest photo the server accepts.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Progress goes to stderr, so stdout carries only the table and the proof.
 */
const log = (text) => process.stderr.write(`[load] ${text}\n`);

/**
 * Both paths lie in the temporary folder that `main` deletes at the end. The database name must
 * stay the same as the one `main` opens for the proof.
 */
function startServer(dataDir) {
  return startReferenceServer({
    DB_PATH: join(dataDir, 'load.sqlite'),
    DATA_DIR: join(dataDir, 'data'),
    // Every player signs in from this one address within a minute, and connects from it.
    AUTH_RATE_LIMIT: '1000000',
    AUTH_ACCOUNT_RATE_LIMIT: '1000000',
    CONNECTIONS_PER_ADDRESS: '0',
    LOG_LEVEL: '',
  });
}

/** Runs `task` over `items` with at most `limit` at a time; each call's time is kept. */
async function concurrently(items, limit, task) {
  // Filled by index, so `results[i]` belongs to `items[i]` in whatever order the calls finish.
  const results = new Array(items.length);
  // Shared by all the workers. There is no await between the bounds check and `next++`, so two
  // workers can't take the same item.
  let next = 0;
  const started = performance.now();
  async function worker() {
    while (next < items.length) {
      const index = next++;
      const t0 = performance.now();
      try {
        const status = await task(items[index], index);
        results[index] = { ms: performance.now() - t0, status };
      } catch (error) {
        // A thrown error becomes a result, so one failed call neither ends its worker nor rejects
        // the whole run. Callers that need every call to succeed must look for the status `error`
        // themselves.
        results[index] = { ms: performance.now() - t0, status: 'error', error };
      }
    }
  }
  // With 60 items and a limit of 25, 25 workers start and each takes the next item as soon as its
  // last one ends. Fewer items than the limit start one worker per item.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return { results, seconds: (performance.now() - started) / 1000 };
}

/**
 * Nearest-rank percentile; `sorted` must be ascending. For 5 values, p50 gives ceil(2.5) - 1 =
 * index 2 and p90 gives ceil(4.5) - 1 = index 4. The result is a measured value, never an
 * interpolated one.
 */
function percentile(sorted, p) {
  if (!sorted.length) return NaN;
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[rank];
}

/**
 * Splits the results into accepted statuses, calls that threw, and the rest, which were answered
 * with another status. The percentiles cover all three groups. For check-ins a large `other` is
 * normal: with 60 players and 2 places, 240 requests should give 120 accepted and 120 refused
 * repeats.
 */
function summary(name, { results, seconds }, accepted) {
  const ms = results.map((r) => r.ms).sort((a, b) => a - b);
  const ok = results.filter((r) => accepted.includes(r.status)).length;
  const errors = results.filter((r) => r.status === 'error').length;
  return {
    phase: name,
    requests: results.length,
    ok,
    other: results.length - ok - errors,
    errors,
    p50: percentile(ms, 50),
    p90: percentile(ms, 90),
    p95: percentile(ms, 95),
    p99: percentile(ms, 99),
    max: ms[ms.length - 1],
    perSecond: results.length / seconds,
  };
}

function printTable(rows) {
  const head = ['fase', 'peticiones', 'correctas', 'rechazadas', 'fallidas', 'p50 ms', 'p90 ms', 'p95 ms', 'p99 ms', 'máx ms', 'pet/s'];
  const body = rows.map((r) => [
    r.phase,
    String(r.requests),
    String(r.ok),
    String(r.other),
    String(r.errors),
    ...[r.p50, r.p90, r.p95, r.p99, r.max].map((v) => v.toFixed(1)),
    r.perSecond.toFixed(0),
  ]);
  // Each column is as wide as its longest cell or heading. The phase names are padded on the right
  // and the figures on the left, so that digits line up.
  const widths = head.map((h, i) => Math.max(h.length, ...body.map((row) => row[i].length)));
  const line = (cells) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of body) console.log(line(row));
}

async function main() {
  await ensureServerInstalled();
  const dataDir = mkdtempSync(join(tmpdir(), 'ruvalo-load-'));
  const server = startServer(dataDir);
  let failed = false;
  try {
    // Rejects when the server exits early or prints no address in time; the `finally` below then
    // still cleans up.
    const base = await server.ready;
    const api = (path) => `${base}api/${path.replace(/^\//, '/')}`;
    // A body that is not JSON comes back as plain text instead of throwing, so callers check the
    // status or the shape before relying on it.
    const json = async (response) => {
      const text = await response.text();
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    };
    const bearer = (token) => ({ Authorization: `Bearer ${token}` });

    log(`servidor en ${base}; ${PLAYERS} jugadores, ${CONCURRENCY} a la vez`);
    const regions = await json(await fetch(api('/regions')));
    const region = regions.find((r) => r.name === 'Panamá') ?? regions[0];

    // Players of their own: registered, confirmed through the outbox, with the region chosen.
    const stamp = Date.now();
    const players = Array.from({ length: PLAYERS }, (_, i) => ({ email: `carga${stamp}-${i}@example.com`, name: `Carga ${i}` }));
    const made = await concurrently(players, CONCURRENCY, async (player) => {
      const query = new URLSearchParams({ name: player.name, email: player.email, password: PASSWORD, password_confirmation: PASSWORD });
      const registered = await fetch(`${api('/register')}?${query}`, { method: 'POST' });
      if (!registered.ok) throw new Error(`register ${registered.status}`);
      return registered.status;
    });
    // The later steps need every player, so a single failed registration ends the run here.
    if (made.results.some((r) => r.status === 'error')) throw new Error('some players could not be registered');
    // Fetched once, after all registrations have ended; each player's mail is then found by its
    // recipient.
    const mails = await json(await fetch(`${base}outbox.json`));
    await concurrently(players, CONCURRENCY, async (player) => {
      const mail = mails.find((m) => m.to === player.email);
      if (!mail) throw new Error(`no confirmation mail for ${player.email}`);
      // `new URL` with a base accepts a relative link as well as an absolute one.
      const confirmed = await fetch(new URL(mail.link, base));
      if (!confirmed.ok) throw new Error(`confirm ${confirmed.status}`);
      return confirmed.status;
    });

    // Repeats of one player stand side by side, so sign-ins to the same account tend to overlap.
    const signIns = players.flatMap((player) => Array.from({ length: SIGNINS_PER_PLAYER }, () => player));
    const signInRun = await concurrently(signIns, CONCURRENCY, async (player) => {
      const response = await fetch(api('/auth/login'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: player.email, password: PASSWORD }),
      });
      const body = await json(response);
      // The last successful sign-in to finish sets the token. One refused attempt does not stop
      // the run as long as the player's other one succeeded.
      if (response.ok) player.token = body.access_token;
      return response.status;
    });
    if (players.some((p) => !p.token)) throw new Error('some players could not sign in');

    await concurrently(players, CONCURRENCY, async (player) => {
      const response = await fetch(api('/auth/profile'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...bearer(player.token) },
        body: JSON.stringify({ region_id: region.id }),
      });
      // Read after the region is saved and before any check-in, so the later difference in points
      // comes from the check-ins. The id selects this player's rows in the database afterwards.
      const me = await json(await fetch(api('/auth/me'), { method: 'POST', headers: bearer(player.token) }));
      player.id = me.id;
      player.pointsBefore = me.points;
      return response.status;
    });

    const nearbyCalls = players.flatMap((player) => Array.from({ length: NEAREST_PER_PLAYER }, () => player));
    let places = [];
    const nearbyRun = await concurrently(nearbyCalls, CONCURRENCY, async (player) => {
      const query = new URLSearchParams({ lat: String(HERE.lat), lon: String(HERE.lon) });
      const response = await fetch(`${api('/places/nearest')}?${query}`, { headers: bearer(player.token) });
      const body = await json(response);
      // Keeps the longest list seen; a refused request or a body that is not a list leaves
      // `places` as it was.
      if (response.ok && Array.isArray(body) && body.length > places.length) places = body;
      return response.status;
    });
    const targets = CHECKIN_PLACES.map((title) => places.find((p) => p.title === title)).filter(Boolean);
    // Without this stop, no targets would make every expected total 0, and the proof would pass
    // without having tested anything.
    if (targets.length === 0) throw new Error('no seeded place to check in at near the Plaza');

    // Every check-in is sent twice at once, as a double tap or a retry racing the first try would.
    const checkins = players.flatMap((player) => targets.flatMap((place) => [{ player, place }, { player, place }]));
    // The two copies of a check-in are neighbours in the list, so workers pick them up one right
    // after the other. That takes a concurrency of at least 2: a single worker would send them in
    // turn and never create the race.
    const checkinRun = await concurrently(checkins, CONCURRENCY, async ({ player, place }) => {
      const form = new FormData();
      form.append('place_id', String(place.id));
      form.append('photo', new Blob([PHOTO], { type: 'image/png' }), 'visita.png');
      const response = await fetch(api('/visits'), { method: 'POST', headers: bearer(player.token), body: form });
      // Reading the body to its end makes the measured time cover the whole response and frees the
      // connection for reuse.
      await response.arrayBuffer();
      return response.status;
    });

    const rows = [
      summary('inicio de sesión', signInRun, [200]),
      summary('sitios cercanos', nearbyRun, [200]),
      summary('registro de visita', checkinRun, [201]),
    ];
    console.log('');
    printTable(rows);

    // The proof: one visit per player and place, and the points of each place once.
    const expected = targets.reduce((sum, place) => sum + Number(place.points), 0);
    // This pass only reads the points back. Its times are not shown, and the fixed 200 just marks
    // a call that did not throw.
    const after = await concurrently(players, CONCURRENCY, async (player) => {
      const me = await json(await fetch(api('/auth/me'), { method: 'POST', headers: bearer(player.token) }));
      player.pointsAfter = me.points;
      return 200;
    });
    if (after.results.some((r) => r.status === 'error')) throw new Error('the players could not be read back');
    // If the places were worth 10 and 20 points, each player should have gained exactly 30; both
    // 60 and 20 would count as wrong.
    const wrongPoints = players.filter((p) => p.pointsAfter - p.pointsBefore !== expected);
    // Resolves the SQLite driver from the server's own packages, where it is installed, rather
    // than from the root's.
    const requireServer = createRequire(join(root, 'server', 'package.json'));
    const Database = requireServer('better-sqlite3');
    // The server is still running, so the file is opened for reading only. `fileMustExist` turns a
    // wrong path into an error.
    const db = new Database(join(dataDir, 'load.sqlite'), { readonly: true, fileMustExist: true });
    const ids = players.map((p) => p.id);
    // One placeholder per player, so three ids give `?,?,?` and the values are bound instead of
    // being written into the SQL.
    const marks = ids.map(() => '?').join(',');
    const twice = db
      .prepare(`SELECT user_id, place_id, COUNT(*) AS n FROM visits WHERE user_id IN (${marks}) GROUP BY user_id, place_id HAVING n > 1`)
      .all(...ids);
    // `SUM` over no rows is NULL; `COALESCE` turns that into 0 so the comparison below works on
    // numbers.
    const stored = db.prepare(`SELECT COUNT(*) AS n, COALESCE(SUM(points), 0) AS points FROM visits WHERE user_id IN (${marks})`).get(...ids);
    db.close();
    const accepted = checkinRun.results.filter((r) => r.status === 201).length;
    const refused = checkinRun.results.filter((r) => r.status === 409).length;

    console.log('');
    console.log(`visitas enviadas: ${checkins.length} (${players.length} jugadores × ${targets.length} sitios × 2 a la vez)`);
    console.log(`aceptadas (201): ${accepted}; rechazadas por repetidas (409): ${refused}; otras: ${checkins.length - accepted - refused}`);
    console.log(`visitas guardadas: ${stored.n} (esperadas ${players.length * targets.length}); puntos guardados: ${stored.points} (esperados ${players.length * expected})`);
    console.log(`pares jugador-sitio contados dos veces: ${twice.length}`);
    console.log(`jugadores con puntos distintos de ${expected}: ${wrongPoints.length}`);
    // Too few counts as a failure just like too many: with 60 players and 2 places, accepted and
    // stored visits must both be exactly 120. The answers, the players' points and the stored rows
    // are checked separately, so a mismatch in any one of them is enough.
    failed =
      twice.length > 0 ||
      wrongPoints.length > 0 ||
      accepted !== players.length * targets.length ||
      stored.n !== players.length * targets.length ||
      stored.points !== players.length * expected;
    console.log(failed ? 'RESULTADO: hubo puntos contados dos veces o perdidos' : 'RESULTADO: ningún punto contado dos veces');
  } finally {
    // The server must have exited before its folder is removed, since it keeps its database there.
    // This also runs when a step above throws.
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

main().catch((error) => {
  console.error(`[load] ${error.message}`);
  process.exit(1);
});
