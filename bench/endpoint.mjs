// Times GET /api/places/nearest on the real server app (Fastify's inject, no sockets) at
// several database sizes, against the bare SQL query that finds the same places, asked from
// four kinds of position (bench/points.mjs): Panamá City's centre, random points on land,
// random points on the coast and borders, and random points far away.
// Run with the server's tsx so the server's TypeScript sources load as they are:
//   server/node_modules/.bin/tsx bench/endpoint.mjs [--json]
// Progress goes to stderr; with --json the result is one JSON line on stdout.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, DEFAULT_DEMO_PASSWORD } from '../server/src/app.ts';
import { openDatabase } from '../server/src/db.ts';
import { NEAREST_LIMIT } from '../server/src/queries/nearest.ts';
import { FakeProviderVerifier } from '../server/src/providers.ts';
import { seedIfEmpty } from '../server/src/seed/build.ts';
import { CATEGORIES, DEMO_ACCOUNTS } from '../server/src/seed/data.ts';
import { CITY_CENTRE, landPoint, onLand, pointKinds, random } from './points.mjs';

export const SIZES = [1_000, 10_000, 100_000];
const POINTS_PER_KIND = 16;
// Timed calls per kind, spread over its points (one point: all of them there).
const ENDPOINT_CALLS = 48;
const SQL_CALLS = 5;

// Where the player's visits are, in the player's region.
const HERE = CITY_CENTRE;
// The team captain of the demo data: region 1, a team, individual and team visits.
const PLAYER = DEMO_ACCOUNTS[2];
const PLAYER_ID = 3;
const TEAMMATE_ID = 4;
const TEAM_ID = 1;
const CATEGORY = 9;

// Towns that places cluster around: [lat, lon, region (1-based, as the seed's REGIONS), weight].
const TOWNS = [
  [8.98243, -79.51991, 1, 30],
  [9.03322, -79.49911, 1, 8],
  [9.07851, -79.38112, 1, 3],
  [8.88028, -79.78333, 2, 6],
  [8.94802, -79.66021, 2, 5],
  [9.35917, -79.90139, 3, 6],
  [9.55491, -79.65556, 3, 2],
  [8.51883, -80.35711, 4, 4],
  [8.24222, -80.54611, 4, 3],
  [8.42729, -82.43085, 5, 7],
  [8.77994, -82.44116, 5, 3],
  [9.34027, -82.24187, 6, 3],
  [9.43092, -82.51694, 6, 2],
];
const RADII_KM = [0.05, 0.1, 0.15, 0.2, 0.3, 0.5, 0.75, 1];
const POINTS = [1, 5, 10, 15, 20];

function log(text) {
  process.stderr.write(`[endpoint] ${text}\n`);
}

const nearestTown = (lat, lon) =>
  TOWNS.reduce((best, t) => ((t[0] - lat) ** 2 + (t[1] - lon) ** 2 < (best[0] - lat) ** 2 + (best[1] - lon) ** 2 ? t : best));

/** Seven in ten places cluster around towns, the rest anywhere on Panamá's land; none at sea or abroad. */
function generatedPlace(rand) {
  const totalWeight = TOWNS.reduce((s, t) => s + t[3], 0);
  let at;
  if (rand() < 0.7) {
    let pick = rand() * totalWeight;
    const town = TOWNS.find((t) => (pick -= t[3]) < 0) ?? TOWNS[0];
    do {
      // Box-Muller: about 5 km of spread around the town, drawn again where it falls in the sea.
      const r = Math.sqrt(-2 * Math.log(1 - rand())) * 0.05;
      const a = 2 * Math.PI * rand();
      at = { lat: town[0] + r * Math.cos(a), lon: town[1] + r * Math.sin(a) };
    } while (!onLand(at.lat, at.lon));
  } else {
    at = landPoint(rand);
  }
  return {
    lat: Math.round(at.lat * 1e5) / 1e5,
    lon: Math.round(at.lon * 1e5) / 1e5,
    region: nearestTown(at.lat, at.lon)[2],
    category: 1 + Math.floor(rand() * CATEGORIES.length),
    radius: RADII_KM[Math.floor(rand() * RADII_KM.length)],
    points: POINTS[Math.floor(rand() * POINTS.length)],
  };
}

// Haversine, as the server's lib/geo.ts computes it, in SQLite's math functions.
const DISTANCE_SQL = `2 * 6371.0088 * asin(min(1, sqrt(
  power(sin(radians(p.lat - @lat) / 2), 2) +
  cos(radians(@lat)) * cos(radians(p.lat)) * power(sin(radians(p.long - @lon) / 2), 2))))`;

const FLOORS = {
  anonymous: `SELECT p.*, ${DISTANCE_SQL} AS distance FROM places p ORDER BY distance, p.id LIMIT ${NEAREST_LIMIT}`,
  player: `SELECT p.*, ${DISTANCE_SQL} AS distance FROM places p WHERE p.region_id = @region
    ORDER BY distance, p.id LIMIT ${NEAREST_LIMIT}`,
  playerCategory: `SELECT p.*, ${DISTANCE_SQL} AS distance FROM places p
    WHERE p.region_id = @region AND p.category_id = @category AND NOT EXISTS (
      SELECT 1 FROM visits v WHERE v.place_id = p.id AND (v.team_id = @team OR (v.user_id = @user AND v.team_id IS NULL)))
    ORDER BY distance, p.id LIMIT ${NEAREST_LIMIT}`,
};

/** Tops the seeded demo world up to `size` places, and gives the player's side visits. */
function fill(db, size) {
  const rand = random(size);
  const existing = db.prepare('SELECT COUNT(*) AS n FROM places').get().n;
  const insert = db.prepare(
    `INSERT INTO places (title, category_id, region_id, lat, long, radius, points, photo_1, description_text)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = existing; i < size; i++) {
      const p = generatedPlace(rand);
      insert.run(`Lugar ${i + 1}`, p.category, p.region, p.lat, p.lon, p.radius, p.points, 'images/places/1.png',
        'Sitio generado para medir la lista de sitios cercanos.');
    }
  })();

  // The same number of visits at every size: every other of the 40 nearest places of the
  // region (so the list shows them and the category list leaves them out), and 200 elsewhere.
  const region = db.prepare('SELECT region_id FROM users WHERE id = ?').get(PLAYER_ID).region_id;
  const near = db
    .prepare(`SELECT p.id FROM places p WHERE p.region_id = @region ORDER BY ${DISTANCE_SQL}, p.id LIMIT 40`)
    .all({ region, ...HERE })
    .map((r) => r.id);
  const others = db.prepare('SELECT id FROM places WHERE region_id = ? ORDER BY id').all(region).map((r) => r.id);
  const visit = db.prepare(
    'INSERT INTO visits (place_id, user_id, team_id, photo, points, created_at) VALUES (?, ?, ?, ?, 10, ?)',
  );
  const now = new Date().toISOString();
  db.transaction(() => {
    near.forEach((id, i) => {
      if (i % 2 === 0) visit.run(id, i % 4 === 0 ? PLAYER_ID : TEAMMATE_ID, i % 4 === 0 ? null : TEAM_ID, 'uploads/visits/x.png', now);
    });
    for (let i = 0; i < 200; i++) {
      const id = others[Math.floor(rand() * others.length)];
      visit.run(id, i % 3 === 0 ? PLAYER_ID : TEAMMATE_ID, i % 3 === 0 ? null : TEAM_ID, 'uploads/visits/x.png', now);
    }
  })();
  return region;
}

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** Median milliseconds of `calls` calls, after one that is not timed. */
async function time(call, calls) {
  await call();
  const times = [];
  for (let i = 0; i < calls; i++) {
    const t0 = performance.now();
    await call();
    times.push(performance.now() - t0);
  }
  return median(times);
}

function sameIds(answer, rows, what) {
  const a = answer.map((p) => p.id).join(',');
  const b = rows.map((p) => p.id).join(',');
  if (a !== b) throw new Error(`${what}: the SQL floor finds other places than the endpoint (${a} / ${b})`);
}

const CASES = ['anonymous', 'player', 'playerCategory'];
const KINDS = pointKinds(POINTS_PER_KIND);

async function measure(size) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-nearest-'));
  try {
    const dbPath = join(dir, 'bench.sqlite');
    const dataDir = join(dir, 'data');
    const setup = openDatabase(dbPath);
    await seedIfEmpty(setup, dataDir, DEFAULT_DEMO_PASSWORD);
    const region = fill(setup, size);
    setup.close();

    const app = await buildServer({
      dbPath,
      dataDir,
      providers: new FakeProviderVerifier(),
      debugRoutes: false,
      outbox: false,
      logger: false,
    });
    const reader = openDatabase(dbPath);
    try {
      const login = await app.inject({
        method: 'POST',
        url: '/api/auth/login',
        payload: { email: PLAYER.email, password: DEFAULT_DEMO_PASSWORD },
      });
      if (login.statusCode !== 200) throw new Error(`sign-in failed (${login.statusCode}): ${login.body}`);
      const auth = { authorization: `Bearer ${login.json().access_token}` };
      const cases = {
        anonymous: { query: '', headers: {} },
        player: { query: '', headers: auth },
        playerCategory: { query: `&category_id=${CATEGORY}`, headers: auth },
      };
      const result = { size };
      for (const name of CASES) {
        const c = cases[name];
        const floor = reader.prepare(FLOORS[name]);
        result[name] = {};
        for (const kind of KINDS) {
          const perPoint = [];
          for (const at of kind.points) {
            const url = `/api/places/nearest?lat=${at.lat.toFixed(5)}&lon=${at.lon.toFixed(5)}${c.query}`;
            const get = async () => {
              const res = await app.inject({ method: 'GET', url, headers: c.headers });
              if (res.statusCode !== 200) throw new Error(`${name} at ${url}: ${res.statusCode} ${res.body}`);
              return res;
            };
            const params = { ...at, region, category: CATEGORY, team: TEAM_ID, user: PLAYER_ID };
            const answer = (await get()).json();
            sameIds(answer, floor.all(params), `${name} at ${at.lat},${at.lon}, ${size} places`);
            perPoint.push({
              endpoint: await time(get, Math.max(3, Math.round(ENDPOINT_CALLS / kind.points.length))),
              sql: await time(async () => floor.all(params), Math.max(1, Math.round(SQL_CALLS / kind.points.length))),
              results: answer.length,
            });
          }
          const pick = (key) => median(perPoint.map((p) => p[key]));
          result[name][kind.key] = {
            endpoint: pick('endpoint'),
            sql: pick('sql'),
            slowest: Math.max(...perPoint.map((p) => p.endpoint)),
            points: perPoint.length,
            results: Math.min(...perPoint.map((p) => p.results)),
          };
          const r = result[name][kind.key];
          log(`${size} places, ${name}, ${kind.key}: ${r.endpoint.toFixed(2)} ms, slowest point ${r.slowest.toFixed(2)} ms (SQL ${r.sql.toFixed(2)} ms)`);
        }
      }
      return result;
    } finally {
      reader.close();
      await app.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const results = { kinds: KINDS.map(({ key, label }) => ({ key, label })), sizes: [] };
for (const size of SIZES) results.sizes.push(await measure(size));
if (process.argv.includes('--json')) process.stdout.write(`${JSON.stringify(results)}\n`);
else {
  console.table(
    results.sizes.flatMap((r) =>
      CASES.flatMap((name) => KINDS.map((k) => ({ size: r.size, case: name, kind: k.key, ...r[name][k.key] }))),
    ),
  );
}
