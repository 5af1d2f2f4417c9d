/*
 * Compares the nearby list with a brute-force answer: take the places, measure their distances,
 * sort by distance and then id, and cut at NEAREST_LIMIT. The first half goes through the HTTP
 * endpoint. A single setup fills one large generated database, keeps its rows in `world` for the
 * expected lists and serializes it into `image`, from which each test starts its own server. The
 * second half calls `nearestPlaces` directly on small in-memory tables, each shaped around one
 * hard layout, and on a database migrated from an earlier schema. The random draws come from
 * seeded generators, so changing the order of draws changes the data that follows.
 */
import assert from 'node:assert/strict';
import { afterEach, before, beforeEach, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { migrate } from '../src/db.js';
import { distanceKm, EARTH_RADIUS_KM } from '../src/lib/geo.js';
import { NEAREST_LIMIT, nearestPlaces } from '../src/queries/nearest.js';
import { viewerOf } from '../src/queries/viewer.js';
import { sessions, startServer, type TestServer } from './helpers.js';

// The nearby list against a plain computation over every place, on generated places.

/** A fixed-seed generator, so that a failure comes back on every run. */
function random(seed: number) {
  let a = seed >>> 0;
  // The state moves by a fixed step and wraps at 32 bits; the output is a scrambled copy of it, so
  // the mixing below never feeds back into the sequence.
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero turns the signed result of the bit operations into an unsigned one.
    // Divided by 2^32 it lies in [0, 1), so `Math.floor(rand() * n)` never reaches n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const RARE_CATEGORY = 14; // a handful of places only: fewer than the list holds
const COMMON_CATEGORY = 9;
const TIES = { lat: 7.45, lon: -78.1 }; // 25 places on one spot, more than the list holds
// Viewers with 19 places close by, one just outside a box of radius `km` due north and one
// farther away in its corner: the one due north comes first.
const CORNERS = [0.1, 0.25, 1, 4, 30].map((km, i) => ({ lat: 6.6, lon: -82 + i * 0.9, km }));

interface PlaceRow {
  id: number;
  title: string;
  photo_1: string;
  category_id: number;
  region_id: number;
  lat: number;
  long: number;
  radius: number;
  points: number;
}
/**
 * A null `team_id` marks a visit the player made alone. A visit made with a team keeps that team's
 * id, even if the player belongs to another team now.
 */
interface VisitRow {
  id: number;
  place_id: number;
  user_id: number;
  team_id: number | null;
  created_at: string;
}

/**
 * A snapshot in plain maps and arrays. It doesn't follow later writes, so a test that changes its
 * database has to load a new one.
 */
interface World {
  users: Map<number, { id: number; region_id: number | null; team_id: number | null }>;
  categories: Map<number, unknown>;
  places: PlaceRow[];
  visits: Map<number, VisitRow[]>;
}

/** Everything the list depends on, read once: reading every place for every case is slow. */
function load(db: Database.Database): World {
  // The left join keeps players without a team, with `team_id` null. An inner join would drop them
  // and `reference` would then treat them as guests.
  const users = db
    .prepare('SELECT u.id, u.region_id, m.team_id FROM users u LEFT JOIN team_members m ON m.user_id = u.id')
    .all() as { id: number; region_id: number | null; team_id: number | null }[];
  // The order of these columns matters: the rows go into the expected list as they are, and
  // `assertSame` also compares the serialized text, where member order shows.
  const categories = db.prepare('SELECT id, name, icon, icon_type, color, photo FROM categories').all() as { id: number }[];
  const visits = new Map<number, VisitRow[]>();
  // Reading by id fixes the order inside each place's list, and `reference` passes that order on
  // to `user_visits` and `group_visits`.
  for (const v of db.prepare('SELECT id, place_id, user_id, team_id, created_at FROM visits ORDER BY id').all() as VisitRow[]) {
    visits.set(v.place_id, [...(visits.get(v.place_id) ?? []), v]);
  }
  return {
    users: new Map(users.map((u) => [u.id, u])),
    categories: new Map(categories.map((c) => [c.id, c])),
    places: db.prepare('SELECT * FROM places').all() as PlaceRow[],
    visits,
  };
}

/** The list as it is defined: every visible place, by distance and then id, the first ones. */
function reference(world: World, userId: number | null, lat: number, lon: number, categoryId?: number) {
  // A guest has no user, which switches off the region filter and makes both visit tests below
  // false. An id absent from the world would silently behave the same way.
  const user = userId === null ? undefined : world.users.get(userId)!;
  const team = user?.team_id ?? null;
  const visitsOf = (p: PlaceRow) => world.visits.get(p.id) ?? [];
  // Only visits made without a team count as the player's own. One made with a former team is
  // neither own nor, after the player has moved on, a visit of the current team.
  const own = (v: VisitRow) => user !== undefined && v.user_id === user.id && v.team_id === null;
  // Covers visits by any member, the viewer's included, as long as they were made with the
  // viewer's present team.
  const teams = (v: VisitRow) => team !== null && v.team_id === team;
  // A guest or a player without a region sees all regions. Visited places are dropped only when a
  // category is asked for; without one they stay and carry their visits. Sorting uses the
  // unrounded distance and rounding comes after the cut, so two places that both show 0.263 still
  // keep their true order.
  return world.places
    .filter((p) => user?.region_id == null || p.region_id === user.region_id)
    .filter((p) => categoryId === undefined || p.category_id === categoryId)
    .filter((p) => categoryId === undefined || !visitsOf(p).some((v) => own(v) || teams(v)))
    .map((p) => ({ p, d: distanceKm(lat, lon, p.lat, p.long) }))
    .sort((a, b) => a.d - b.d || a.p.id - b.p.id)
    .slice(0, NEAREST_LIMIT)
    .map(({ p, d }) => ({
      id: p.id,
      title: p.title,
      photo_1: p.photo_1,
      category: world.categories.get(p.category_id) ?? null,
      category_id: p.category_id,
      region_id: p.region_id,
      lat: p.lat,
      long: p.long,
      radius: p.radius,
      points: p.points,
      distance: Math.round(d * 1000) / 1000,
      user_visits: visitsOf(p).filter(own).map(visitEntry),
      group_visits: visitsOf(p).filter(teams).map(visitEntry),
    }));
}

/**
 * The column `team_id` goes out as `group_id`. The members stand in the order of the response,
 * because the bodies are compared as text too.
 */
const visitEntry = (v: VisitRow) => ({ id: v.id, place_id: v.place_id, user_id: v.user_id, group_id: v.team_id, created_at: v.created_at });

/** A point `km` away from a position at a bearing (degrees from north), on the sphere. */
function offset(lat: number, lon: number, km: number, bearing: number) {
  const rad = Math.PI / 180;
  // The distance as an angle in radians seen from the centre of the sphere.
  const d = km / EARTH_RADIUS_KM;
  const b = bearing * rad;
  const lat2 = Math.asin(Math.sin(lat * rad) * Math.cos(d) + Math.cos(lat * rad) * Math.sin(d) * Math.cos(b));
  const lon2 = lon * rad + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(lat * rad), Math.cos(d) - Math.sin(lat * rad) * Math.sin(lat2));
  // Brings the longitude back into [-180, 180): 181 becomes 721, then 1 after the remainder, then
  // -179. Exactly 180 becomes -180.
  return { lat: lat2 / rad, lon: ((lon2 / rad + 540) % 360) - 180 };
}

/** Generated places; ids interleave, so that ties have their members apart. */
function fillPlaces(db: Database.Database, rand: () => number) {
  const places: { lat: number; lon: number; region: number; category: number }[] = [];
  // The ordinary draw gives 1 to 13, so category 14 comes only from the 0.2 % branch, about five
  // of the 2500 places, and from the fixed six added further down.
  const category = () => (rand() < 0.002 ? RARE_CATEGORY : 1 + Math.floor(rand() * 13));
  const region = () => 1 + Math.floor(rand() * 6);
  for (let i = 0; i < 2500; i++) {
    // Dense towns and a thin spread over the rest give both crowded and nearly empty surroundings,
    // so a search has to cope with very different radii.
    if (rand() < 0.6) {
      // Around three towns, about 5 km of spread.
      const town = [[8.98243, -79.51991], [8.42729, -82.43085], [9.35917, -79.90139]][Math.floor(rand() * 3)];
      places.push({ lat: town[0] + (rand() - 0.5) * 0.1, lon: town[1] + (rand() - 0.5) * 0.1, region: region(), category: category() });
    } else {
      // Covers latitudes 7.2 to 9.65 and longitudes -83.05 to -77.15, the same rectangle the
      // random viewer positions are drawn from.
      places.push({ lat: 7.2 + rand() * 2.45, lon: -83.05 + rand() * 5.9, region: region(), category: category() });
    }
  }
  // Alternating regions give 13 of these places to region 1 and 12 to region 2. Two of every three
  // are in the common category, 16 in total, and the other 9 are in category 1.
  for (let i = 0; i < 25; i++) places.push({ ...TIES, region: 1 + (i % 2), category: i % 3 ? COMMON_CATEGORY : 1 });
  for (const c of CORNERS) {
    // The spread supplies `lat` and `lon`. Region and category are fixed, so these places stay
    // together under a category filter and for a viewer of region 1.
    const at = (km: number, bearing: number) => ({ ...offset(c.lat, c.lon, km, bearing), region: 1, category: COMMON_CATEGORY });
    for (let i = 0; i < 19; i++) places.push(at(c.km * 0.5 * rand(), rand() * 360));
    // With km = 1, the place at 45° lies about 0.85 km north and 0.85 km east: inside a box
    // reaching 1 km each way, yet 1.2 km off. The one due north at 1.05 km is outside that box but
    // nearer. A search that stopped once the box held enough places would return the wrong one.
    places.push(at(c.km * 1.2, 45), at(c.km * 1.05, 0), at(c.km * 1.05, 180));
  }
  // Across the antimeridian and around the poles.
  for (const lon of [179.95, -179.95, 179.999, -180, 180]) places.push({ lat: 0.5, lon, region: 6, category: COMMON_CATEGORY });
  for (let i = 0; i < 80; i++) {
    // Draws 179.8 to 180.2 and folds what passes 180 on the next line, so 180.1 is stored as
    // -179.9 and neighbours sit at opposite ends of the longitude range.
    const lon = 179.8 + rand() * 0.4;
    places.push({ lat: 0.3 + rand() * 0.4, lon: lon > 180 ? lon - 360 : lon, region: 6, category: i % 2 ? COMMON_CATEGORY : 2 });
  }
  // Close to a pole, places whose longitudes differ by 90° or more are only a few kilometres
  // apart, so a longitude range around the viewer says little about nearness.
  for (const lon of [0, 90, -135, 180]) places.push({ lat: 89.9, lon, region: 6, category: COMMON_CATEGORY }, { lat: -89.95, lon, region: 5, category: 1 });
  places.push({ lat: 89.9, lon: 0, region: 6, category: COMMON_CATEGORY }); // a tie at the pole
  // Guarantees at least six places in the rare category, however the 0.2 % draws turned out.
  for (let i = 0; i < 6; i++) places.push({ lat: 7.2 + rand() * 2.45, lon: -83.05 + rand() * 5.9, region: region(), category: RARE_CATEGORY });

  // Ids follow insertion order, so the places are shuffled first. Every seventh gets 1 added to
  // its key, which puts it behind the others: 0.3 becomes 1.3 and sorts after 0.9. Members of a
  // tie therefore end up with ids far apart.
  const order = places.map((p, i) => ({ p, k: rand() + (i % 7 === 0 ? 1 : 0) })).sort((a, b) => a.k - b.k);
  const insert = db.prepare(
    `INSERT INTO places (title, category_id, region_id, lat, long, radius, points, photo_1)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One transaction for the whole batch avoids a commit per row.
  db.transaction(() => {
    order.forEach(({ p }, i) =>
      insert.run(`Lugar ${i}`, p.category, p.region, p.lat, p.lon, [0.05, 0.2, 1][i % 3], [1, 5, 10][i % 3], `images/places/${1 + (i % 5)}.png`),
    );
  })();
}

/** Visits of many places near the viewers' positions, of every kind a list tells apart. */
function fillVisits(db: Database.Database, rand: () => number, near: number[]) {
  db.prepare("INSERT INTO teams (id, name, code, points, user_id, created_at, ever_joined) VALUES (2, 'Otros', 'OTROS12345', 0, 2, ?, 1)").run(
    new Date().toISOString(),
  );
  db.prepare('INSERT INTO team_members (team_id, user_id, joined_at) VALUES (2, 2, ?)').run(new Date().toISOString());
  // [user, team]: Ana alone; Nico in team 2; Carla's own, with team 1, and from team 2 before;
  // Mario's own from before joining, and with team 1.
  const kinds: [number, number | null][] = [[1, null], [2, null], [2, 2], [3, null], [3, 1], [3, 2], [4, null], [4, 1]];
  const visit = db.prepare('INSERT INTO visits (place_id, user_id, team_id, photo, points, created_at) VALUES (?, ?, ?, ?, 5, ?)');
  db.transaction(() => {
    for (const id of near) {
      // About half of the candidates stay unvisited, so a category list has something left to show
      // next to the places it must leave out.
      if (rand() < 0.5) continue;
      // One in five visited places gets two visits. Their kinds are drawn separately, so they may
      // be alike or belong to different players.
      const times = rand() < 0.2 ? 2 : 1;
      for (let i = 0; i < times; i++) {
        const [user, team] = kinds[Math.floor(rand() * kinds.length)];
        // The dates are random within 300 days and don't rise with the ids, so a list ordered by
        // date instead of id would differ from the expected one.
        visit.run(id, user, team, 'uploads/visits/x.jpg', new Date(Date.UTC(2024, 0, 1 + Math.floor(rand() * 300))).toISOString());
      }
    }
  })();
}

let s: TestServer;
/** The generated world with the players signed in; every test starts from a copy of it. */
let image: Buffer;
/**
 * The rows behind `image`, loaded after the last write of the setup. Tests share it and must not
 * change it.
 */
let world: World;
/**
 * Created once and used against each test's server. A viewer without an entry here is asked for
 * without an authorization header.
 */
const tokens: Record<string, string | undefined> = await sessions();
const USERS: Record<string, number | null> = { guest: null, ana: 1, nico: 2, carla: 3, mario: 4 };

/**
 * Shared by the positions and the setup hook. The positions take the first 16 numbers as the
 * module loads, then come the places and then the visits, so one more random position would change
 * the generated world.
 */
const rand = random(20240607);
const POSITIONS: { name: string; lat: number; lon: number }[] = [
  ...Array.from({ length: 8 }, (_, i) => ({ name: `random ${i}`, lat: 7.2 + rand() * 2.45, lon: -83.05 + rand() * 5.9 })),
  { name: 'a town centre', lat: 8.98243, lon: -79.51991 },
  { name: 'on the spot of 25 places', ...TIES },
  { name: 'next to the spot of 25 places', lat: TIES.lat + 0.001, lon: TIES.lon },
  ...CORNERS.map((c) => ({ name: `a box corner at ${c.km} km`, lat: c.lat, lon: c.lon })),
  { name: 'far from every place', lat: -60, lon: 100 },
  { name: 'at 0, 0', lat: 0, lon: 0 },
  { name: 'west of the antimeridian', lat: 0.5, lon: 179.99 },
  { name: 'on the antimeridian (-180)', lat: 0.5, lon: -180 },
  { name: 'on the antimeridian (180)', lat: 0.5, lon: 180 },
  { name: 'east of the antimeridian', lat: 0.4, lon: -179.9 },
  { name: 'the north pole', lat: 90, lon: 0 },
  { name: 'the south pole', lat: -90, lon: 45 },
  { name: 'near the north pole', lat: 89.95, lon: -120 },
];
/**
 * The same six-decimal text goes into the URL and, through `Number`, into the reference. Both
 * sides then start from the same double; passing the raw number to one of them could flip a near
 * tie.
 */
const text = (n: number) => n.toFixed(6);

// The order of steps matters. Places come first, because the visits are put on places the lists
// show; the shared place is picked next; the region change comes last, before the final load and
// the serialization, so that `world` and `image` describe the same state.
before(async () => {
  const setup = await startServer();
  const { db } = setup;
  db.prepare("INSERT INTO categories (id, name, icon, icon_type, color, photo) VALUES (?, 'Rara', 'ideas', 'fontello', '#123456', 'images/categories/1.png')").run(
    RARE_CATEGORY,
  );
  fillPlaces(db, rand);
  // Neighbouring positions have lists that overlap. A set keeps each place once, so it gets a
  // single chance of visits.
  const near = new Set<number>();
  const placed = load(db);
  // Collects what a guest sees at each position, with and without the common category. Visits
  // elsewhere would hardly reach a tested list.
  for (const p of POSITIONS) {
    for (const e of reference(placed, null, Number(text(p.lat)), Number(text(p.lon))).concat(
      reference(placed, null, Number(text(p.lat)), Number(text(p.lon)), COMMON_CATEGORY),
    )) {
      near.add(e.id);
    }
  }
  fillVisits(db, rand, [...near]);
  // A place Carla sees in the town centre with her own visit and two of her team.
  const shared = reference(placed, 3, 8.98243, -79.51991)[0].id;
  const visit = db.prepare("INSERT INTO visits (place_id, user_id, team_id, photo, points, created_at) VALUES (?, ?, ?, 'uploads/visits/y.jpg', 5, ?)");
  // One visit alone and two with team 1 on the same place, so the check for own and team visits
  // together doesn't depend on the random draws.
  for (const [user, team] of [[3, null], [4, 1], [3, 1]]) visit.run(shared, user, team, new Date().toISOString());
  db.prepare('UPDATE users SET region_id = 6 WHERE id = 4').run(); // Mario plays in another region than his captain
  // The earlier snapshot lacks the generated visits and the region change; expecting lists from it
  // would fail.
  world = load(db);
  image = db.serialize();
  await setup.close();
});
// A fresh copy for each test, so the one that moves and deletes places can't affect the others.
beforeEach(async () => {
  s = await startServer({ image });
});
afterEach(() => s.close());

async function nearest(who: string, lat: string, lon: string, categoryId?: number) {
  const token = tokens[who];
  const res = await s.app.inject({
    method: 'GET',
    url: `//api/places/nearest?lat=${lat}&lon=${lon}${categoryId === undefined ? '' : `&category_id=${categoryId}`}`,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  assert.equal(res.statusCode, 200, res.body);
  return res;
}

/**
 * `against` has to describe the database being asked. The default fits an untouched copy of
 * `image`; after writes, the caller passes a new snapshot.
 */
async function assertSame(who: string, lat: string, lon: string, categoryId?: number, against = world) {
  const res = await nearest(who, lat, lon, categoryId);
  const expected = reference(against, USERS[who], Number(lat), Number(lon), categoryId);
  assert.deepStrictEqual(res.json(), expected);
  // `deepStrictEqual` ignores the order of object members, so the text comparison is what pins the
  // order in the response.
  assert.equal(res.body, JSON.stringify(expected), 'the same members in the same order');
  return expected;
}

describe('the nearby list is the nearest visible places, whatever the data', () => {
  for (const who of Object.keys(USERS)) {
    for (const categoryId of [undefined, COMMON_CATEGORY, RARE_CATEGORY]) {
      test(`${who}${categoryId === undefined ? '' : `, category ${categoryId}`}: every position`, async () => {
        // Five viewers times three filters give 15 tests, each walking all 25 positions.
        for (const p of POSITIONS) {
          // One test covers many positions, so the failing one is named in front of the message
          // before the same error goes on.
          await assertSame(who, text(p.lat), text(p.lon), categoryId).catch((e: Error) => {
            e.message = `${p.name}: ${e.message}`;
            throw e;
          });
        }
      });
    }
  }

  test('the generated data has the cases it is meant to have', async () => {
    // From 0.001° north, about 111 m, the places on the spot are equally far and fill the whole
    // list. The cut then falls inside the tie and the id alone decides who stays.
    const ties = await assertSame('guest', text(TIES.lat + 0.001), text(TIES.lon));
    assert.equal(new Set(ties.map((p) => p.distance)).size, 1, 'ties across the end of the list');
    const corner = await assertSame('guest', text(CORNERS[1].lat), text(CORNERS[1].lon));
    // With km = 0.25 the place due north is at 0.2625 km and the corner one at 0.3 km. The bound
    // of 0.275 km lies between them, so it fails if the corner place took the last slot.
    assert.ok(corner[NEAREST_LIMIT - 1].distance < CORNERS[1].km * 1.1, 'the place due north ends the list');
    const rare = await assertSame('guest', text(8.9), text(-79.5), RARE_CATEGORY);
    assert.ok(rare.length > 0 && rare.length < NEAREST_LIMIT, 'fewer places than the list holds');
    const carla = await assertSame('carla', text(TIES.lat), text(TIES.lon));
    const lists = (await Promise.all(POSITIONS.map((p) => assertSame('carla', text(p.lat), text(p.lon))))).flat().concat(carla);
    assert.ok(lists.some((p) => p.user_visits.length > 0 && p.group_visits.length > 1), 'own and team visits');
    const antimeridian = await assertSame('guest', text(0.5), text(179.99));
    // Seen from 179.99, a negative longitude among the first five means the data has a near
    // neighbour on the other side of the line.
    assert.ok(antimeridian.slice(0, 5).some((p) => p.long < 0), 'a place across the antimeridian is near');
  });

  test('the index follows places that are added, moved, recategorised and removed', async () => {
    const spot = { lat: 8.1, lon: -80.9 };
    // The ids come from `world` but are valid here, since this server's database is a copy of the
    // same image.
    const [first, second, third] = reference(world, null, spot.lat, spot.lon);
    const { db } = s;
    db.prepare(
      "INSERT INTO places (title, category_id, region_id, lat, long, radius, points, photo_1) VALUES ('Nuevo', 9, 1, ?, ?, 0.1, 5, 'images/places/1.png')",
    ).run(spot.lat, spot.lon);
    db.prepare('UPDATE places SET lat = ?, long = ? WHERE id = ?').run(-45, 170, first.id);
    // The new region always differs from the old one: 1 becomes 2, anything else becomes 1. A
    // viewer tied to a region must gain or lose the place.
    db.prepare('UPDATE places SET region_id = ?, category_id = ? WHERE id = ?').run(second.region_id === 1 ? 2 : 1, RARE_CATEGORY, second.id);
    // Visits go first, so that no row refers to the place when it is deleted.
    db.prepare('DELETE FROM visits WHERE place_id = ?').run(third.id);
    db.prepare('DELETE FROM places WHERE id = ?').run(third.id);
    const changed = load(db);
    for (const who of Object.keys(USERS)) {
      for (const categoryId of [undefined, RARE_CATEGORY]) await assertSame(who, text(spot.lat), text(spot.lon), categoryId, changed);
    }
    // Asks at the new location of the moved place; the loop above shows that it left the old one.
    await assertSame('guest', text(-45), text(170), undefined, changed);
  });
});

test('an older database gets the index of the places it already has', () => {
  const at = (version: number) => {
    const db = new Database(':memory:');
    migrate(db, version);
    return db;
  };
  let version = 1;
  // Finds the first schema version that has `places_box` by trying them in turn, so no version
  // number is fixed here. The version before it is the last without the index. The loop relies on
  // some version creating that name.
  for (;;) {
    const probe = at(version);
    const has = probe.prepare("SELECT 1 FROM sqlite_master WHERE name = 'places_box'").get() !== undefined;
    probe.close();
    if (has) break;
    version++;
  }
  const old = at(version - 1);
  try {
    old.exec(`
      INSERT INTO regions (id, name) VALUES (1, 'R'), (2, 'S');
      INSERT INTO categories (id, name, icon, icon_type, color, photo) VALUES (3, 'C', 'i', 'fontello', '#000000', 'p');
      INSERT INTO places (id, title, category_id, region_id, lat, long, radius, points, photo_1)
        VALUES (7, 'A', 3, 1, 8.5, -80.25, 0.1, 5, 'p'), (9, 'B', 3, 2, -10, 120, 0.1, 5, 'p');
    `);
    // The two places were inserted before the index existed, so this migration has to enter them
    // itself; a trigger on later inserts wouldn't reach them.
    migrate(old);
    const viewer = { user: null, team: null };
    // Each query starts on a different place and expects both, nearest first. The reversed order
    // shows that both entries were indexed with their own coordinates.
    assert.deepEqual(nearestPlaces(old, viewer, 8.5, -80.25).map((p) => p.id), [7, 9]);
    assert.deepEqual(nearestPlaces(old, viewer, -10, 120, 3).map((p) => p.id), [9, 7]);
  } finally {
    old.close();
  }
});

// The tree walk on small tables built for one hard spot each, against every place in order.
// In memory a node holds 51 cells, so a few hundred places already make a tree of levels.
type Spot = { lat: number; lon: number; region?: number; category?: number };
type Ask = { who: 'guest' | 'solo' | 'team'; lat: number; lon: number; category?: number };
const SOLO = 1; // region 2, no team
const CAPTAIN = 2; // region 1, captain of team 1 with player 3

/**
 * Builds a fully migrated database holding the given places. `visited` is called with the stored
 * id, since a case may choose its visits by whether the id is odd or even. Region and category
 * default to 1.
 */
function table(spots: Spot[], seed: number, visited: (p: Spot & { id: number }) => [user: number, team: number | null][] = () => []) {
  const db = new Database(':memory:');
  migrate(db);
  const rand = random(seed);
  db.exec(`
    INSERT INTO regions (id, name) VALUES (1, 'R'), (2, 'S');
    INSERT INTO categories (id, name, icon, icon_type, color, photo)
      SELECT value, 'C', 'i', 'fontello', '#000000', 'p' FROM json_each('[1,2,3,4,5,6]');
    INSERT INTO users (id, username, name, region_id, created_at) VALUES
      (1, 'a', 'A', 2, '2024-01-01'), (2, 'b', 'B', 1, '2024-01-01'), (3, 'c', 'C', 1, '2024-01-01');
    INSERT INTO teams (id, name, code, user_id, created_at) VALUES (1, 'T', 'T123456789', 2, '2024-01-01');
    INSERT INTO team_members (team_id, user_id, joined_at) VALUES (1, 2, '2024-01-01'), (1, 3, '2024-01-01');
  `);
  // Shuffled, so that places of one spot get ids far apart and land in different leaves.
  const order = spots.map((p) => ({ p, k: rand() })).sort((a, b) => a.k - b.k).map(({ p }) => p);
  const insert = db.prepare(
    "INSERT INTO places (title, category_id, region_id, lat, long, radius, points, photo_1) VALUES ('L', ?, ?, ?, ?, 0.1, 5, 'p')",
  );
  const visit = db.prepare("INSERT INTO visits (place_id, user_id, team_id, photo, points, created_at) VALUES (?, ?, ?, 'v', 5, '2024-01-01')");
  db.transaction(() => {
    for (const p of order) {
      const id = Number(insert.run(p.category ?? 1, p.region ?? 1, p.lat, p.lon).lastInsertRowid);
      for (const [user, team] of visited({ ...p, id })) visit.run(id, user, team);
    }
  })();
  return db;
}

/** The list by definition: every place the viewer plays on, by distance and then id. */
function everyPlaceInOrder(db: Database.Database, ask: Ask): number[] {
  const user = ask.who === 'guest' ? null : ask.who === 'solo' ? SOLO : CAPTAIN;
  const region = user === null ? null : (db.prepare('SELECT region_id FROM users WHERE id = ?').pluck().get(user) as number);
  const visits = db.prepare('SELECT place_id, user_id, team_id FROM visits').all() as { place_id: number; user_id: number; team_id: number | null }[];
  // A guest's id is null and matches no visit. The team viewer also counts visits any member made
  // with team 1, but not those a teammate made alone.
  const seen = (id: number) =>
    visits.some((v) => v.place_id === id && ((v.user_id === user && v.team_id === null) || (ask.who === 'team' && v.team_id === 1)));
  return (db.prepare('SELECT id, lat, long, region_id, category_id FROM places').all() as PlaceRow[])
    .filter((p) => region === null || p.region_id === region)
    .filter((p) => ask.category === undefined || (p.category_id === ask.category && (user === null || !seen(p.id))))
    .map((p) => ({ id: p.id, d: distanceKm(ask.lat, ask.lon, p.lat, p.long) }))
    .sort((a, b) => a.d - b.d || a.id - b.id)
    .slice(0, NEAREST_LIMIT)
    .map((p) => p.id);
}

/**
 * Each call has its own seed, so changing one case leaves the places of the others as they were.
 */
const scatter = (n: number, seed: number, at: (r: () => number, i: number) => Spot) => {
  const r = random(seed);
  return Array.from({ length: n }, (_, i) => at(r, i));
};
/**
 * Sizes and regions are chosen so that the hard spot decides the answer. In the tie case 75 of the
 * 150 equal places are in region 2, so the list of the player without a team is cut inside the tie
 * as well. In the visited case all of category 5 is used up for the team, so its expected list is
 * empty while a guest still gets a full one.
 */
const WALK_CASES: { name: string; spots: Spot[]; visited?: Parameters<typeof table>[2]; asks: Ask[] }[] = [
  {
    name: 'far away, the antipode included',
    spots: scatter(700, 1, (r) => ({ lat: 7 + r() * 3, lon: -83 + r() * 6, region: 1 + Math.floor(r() * 2), category: 1 + Math.floor(r() * 6) })),
    asks: [
      { who: 'guest', lat: -60, lon: 100 },
      { who: 'guest', lat: 60, lon: -80 },
      { who: 'guest', lat: 0, lon: 0 },
      { who: 'guest', lat: -8.5, lon: 100 },
      { who: 'solo', lat: 40, lon: 10 },
      { who: 'team', lat: -30, lon: -150, category: 3 },
    ],
  },
  {
    name: 'at the antimeridian',
    spots: scatter(400, 2, (r) => {
      // Spans 179.4 to 180.6. A draw of 180.3 is stored as -179.7, which leaves about half of the
      // places on each side.
      const lon = 179.4 + r() * 1.2;
      return { lat: -1 + r() * 2, lon: lon > 180 ? lon - 360 : lon, region: 1 + Math.floor(r() * 2) };
    }).concat([{ lat: 0, lon: 180 }, { lat: 0, lon: -180 }]),
    asks: [
      { who: 'guest', lat: 0, lon: 179.99 },
      { who: 'guest', lat: 0, lon: -179.99 },
      { who: 'guest', lat: 0, lon: 180 },
      { who: 'guest', lat: 0.5, lon: -180 },
      { who: 'solo', lat: 0.2, lon: 178.5 },
      { who: 'team', lat: -0.3, lon: -178 },
    ],
  },
  {
    name: 'near the poles',
    spots: scatter(400, 3, (r, i) => ({ lat: (i % 4 ? 1 : -1) * (88 + r() * 2), lon: -180 + r() * 360, region: 1 + Math.floor(r() * 2) })),
    asks: [
      { who: 'guest', lat: 90, lon: 0 },
      { who: 'guest', lat: 89.5, lon: 0 },
      { who: 'guest', lat: 89.5, lon: 180 },
      { who: 'guest', lat: -90, lon: 0 },
      { who: 'solo', lat: 88, lon: -120 },
      { who: 'team', lat: -87, lon: 45 },
    ],
  },
  {
    name: 'exact ties at the 20th place',
    spots: scatter(300, 4, (r) => ({ lat: 8 + r(), lon: -80 + r() })).concat(
      Array.from({ length: 150 }, (_, i) => ({ lat: 8.5, lon: -79.5, region: 1 + (i % 2) })),
    ),
    asks: [
      { who: 'guest', lat: 8.5, lon: -79.5 },
      { who: 'guest', lat: 8.51, lon: -79.5 },
      { who: 'solo', lat: 8.5, lon: -79.5 },
    ],
  },
  {
    name: 'a region with few places',
    spots: scatter(500, 5, (r) => ({ lat: 8 + r() * 2, lon: -81 + r() * 2 })).concat([
      { lat: 9.9, lon: -79.1, region: 2 },
      { lat: 8.1, lon: -80.9, region: 2 },
      { lat: -30, lon: 20, region: 2 },
    ]),
    asks: [
      { who: 'solo', lat: 9, lon: -80 },
      { who: 'solo', lat: 50, lon: 50 },
    ],
  },
  {
    name: 'a category fully visited',
    spots: scatter(500, 6, (r, i) => ({ lat: 8 + r() * 2, lon: -81 + r() * 2, category: i % 3 ? 4 : 5 })),
    // Every place of category 5, and the places of category 4 north of 9°: visits of the captain
    // or of the team; player 3's own visits leave the captain's list as it is.
    visited: (p) => (p.category === 5 ? [p.id % 2 ? [CAPTAIN, null] : [3, 1]] : p.lat > 9 ? [[p.id % 2 ? 3 : CAPTAIN, p.id % 2 ? 1 : null]] : [[3, null]]),
    asks: [
      { who: 'team', lat: 9, lon: -80, category: 5 },
      { who: 'team', lat: 9.5, lon: -80, category: 4 },
      { who: 'guest', lat: 9.5, lon: -80, category: 5 },
    ],
  },
  {
    // The stored boxes of a crowd due east start up to two float32 steps of longitude (almost
    // 2 m) west of its places; places due north, 30 cm nearer, start at most 20 cm south of theirs.
    name: 'places a little nearer than a crowd whose boxes begin nearer still',
    spots: [
      ...Array.from({ length: 40 }, () => ({ lat: 8.5, lon: -79.5 + 1 / (((EARTH_RADIUS_KM * Math.PI) / 180) * Math.cos((8.5 * Math.PI) / 180)) })),
      ...Array.from({ length: 5 }, () => ({ lat: 8.5 + 0.9997 / ((EARTH_RADIUS_KM * Math.PI) / 180), lon: -79.5 })),
    ],
    asks: [
      { who: 'guest', lat: 8.5, lon: -79.5 },
      { who: 'team', lat: 8.5, lon: -79.5 },
      { who: 'team', lat: 8.5, lon: -79.5, category: 1 },
    ],
  },
  { name: 'an empty table', spots: [], asks: [{ who: 'guest', lat: 9, lon: -80 }, { who: 'team', lat: 9, lon: -80, category: 1 }] },
  {
    name: 'fewer than 20 places',
    spots: scatter(7, 7, (r) => ({ lat: -10 + r() * 20, lon: -180 + r() * 360 })),
    asks: [{ who: 'guest', lat: 0, lon: 0 }, { who: 'team', lat: 5, lon: 170 }],
  },
];

describe('the tree walk finds what a look at every place finds', () => {
  for (const c of WALK_CASES) {
    test(c.name, () => {
      const db = table(c.spots, c.spots.length + 11, c.visited);
      // The database is closed even when an assertion throws, so a failing case leaves no open
      // handle behind.
      try {
        for (const ask of c.asks) {
          const viewer = viewerOf(db, ask.who === 'guest' ? null : ask.who === 'solo' ? SOLO : CAPTAIN);
          const ids = nearestPlaces(db, viewer, ask.lat, ask.lon, ask.category).map((p) => p.id);
          assert.deepEqual(ids, everyPlaceInOrder(db, ask), `${ask.who} at ${ask.lat}, ${ask.lon}${ask.category ? `, category ${ask.category}` : ''}`);
        }
      } finally {
        db.close();
      }
    });
  }
});
