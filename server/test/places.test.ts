/*
 * Exercises the distance formula and the map data served over HTTP: places, visits, categories,
 * sponsors and regions. A server is started before each test and closed after it, while the
 * session tokens are made once and reused. Requests go in-process through `get`, as a guest, as
 * Ana or as Mario, whose team visits must be told apart from individual ones. Places added by a
 * test go straight into the server's database and are then read back through the nearest-places
 * route.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { distanceKm } from '../src/lib/geo.js';
import { bearer, sessions, startServer, type TestServer } from './helpers.js';

let s: TestServer;
const tokens: Record<string, string> = await sessions();
beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

// Plaza de la Independencia, in the old quarter of Panama City.
const PLAZA = { lat: 8.95265, lon: -79.53466 };

/**
 * Leaving the token out sends no header, while the text 'null' sends "Bearer null"; the tests use
 * both forms of guest.
 */
async function get(url: string, token?: string) {
  return s.app.inject({ method: 'GET', url, headers: token === undefined ? {} : { authorization: `Bearer ${token}` } });
}

describe('great-circle distance', () => {
  // One degree of latitude, two opposite points, two equal ones and a walk across town. At
  // opposite or equal points rounding can push an arc function out of its domain and give NaN,
  // which would fail the comparison below.
  const cases = [
    { from: [0, 0], to: [1, 0], km: 111.195 },
    { from: [0, 0], to: [0, 180], km: 20015.1 },
    { from: [8.95265, -79.53466], to: [8.95265, -79.53466], km: 0 },
    { from: [8.95265, -79.53466], to: [9.0066, -79.4851], km: 8.07 },
  ];
  for (const c of cases) {
    test(`${c.from.join()} → ${c.to.join()} ≈ ${c.km} km`, () => {
      const d = distanceKm(c.from[0], c.from[1], c.to[0], c.to[1]);
      // The tolerance is 0.1 % but at least 50 m: about 20 km for 20015.1, and 0.05 for 8.07 and
      // for 0, where a relative one would allow nothing.
      assert.ok(Math.abs(d - c.km) < Math.max(0.05, c.km * 0.001), `${d}`);
    });
  }
});

describe('distances east and west at the latitude of Panamá', () => {
  // Where a point so many kilometres east or north lies, from the WGS84 ellipsoid's radii of
  // curvature: worked out here, apart from the server's formula. The server's sphere and the
  // ellipsoid differ by about 1 m a kilometre east-west at this latitude and 5 m north-south;
  // a longitude difference taken without cos(latitude) is 12 m long a kilometre.
  const A = 6378.137; // km
  // Eccentricity squared, f(2 - f) from the flattening f, about 0.00669.
  const E2 = (1 / 298.257223563) * (2 - 1 / 298.257223563);
  const rad = Math.PI / 180;
  const eastOf = (at: { lat: number; lon: number }, km: number) => {
    // Radius of curvature across the meridian; times cos(latitude) it is the radius of the
    // parallel. At latitude 9 a degree of longitude comes to about 109.96 km, so 1 km is about
    // 0.00909 degrees.
    const n = A / Math.sqrt(1 - E2 * Math.sin(at.lat * rad) ** 2);
    return { lat: at.lat, lon: at.lon + km / (n * Math.cos(at.lat * rad) * rad) };
  };
  const northOf = (at: { lat: number; lon: number }, km: number) => {
    // Radius of curvature along the meridian, about 6,337 km at latitude 9, which makes a degree
    // of latitude about 110.6 km.
    const m = (A * (1 - E2)) / (1 - E2 * Math.sin(at.lat * rad) ** 2) ** 1.5;
    return { lat: at.lat + km / (m * rad), lon: at.lon };
  };

  // Writes to the database of the running server, so it can be called only inside a test, once `s`
  // is set. The radius is in km like the distances. `lastInsertRowid` may be a number or a bigint,
  // hence `Number` before ids are compared with ===.
  const addPlace = (title: string, at: { lat: number; lon: number }, radius: number) =>
    Number(
      s.db
        .prepare(
          `INSERT INTO places (title, category_id, region_id, lat, long, radius, points, photo_1)
           VALUES (?, 9, 1, ?, ?, ?, 5, 'images/places/1.png')`,
        )
        .run(title, at.lat, at.lon, radius).lastInsertRowid,
    );
  // Asked as a guest so that no player's region narrows the list.
  const nearby = async (at: { lat: number; lon: number }) =>
    (await get(`//api/places/nearest?lat=${at.lat}&lon=${at.lon}`, 'null')).json<{ id: number; distance: number; radius: number }[]>();

  // East of the city, away from the seeded places.
  const PLACE = { lat: 9, lon: -78.9 };
  for (const c of [
    { km: 0.95, inside: true },
    { km: 1.05, inside: false },
  ]) {
    test(`a device ${c.km} km east of a place with a 1 km radius is ${c.km} km from it, ${c.inside ? 'inside' : 'outside'} the radius`, async () => {
      const id = addPlace('Mirador de Chepo', PLACE, 1);
      const place = (await nearby(eastOf(PLACE, c.km))).find((p) => p.id === id)!;
      // 3 m leaves room for the sphere's error of about 1 m, but not for a missing cos(latitude),
      // which would add over 11 m at 0.95 km.
      assert.ok(Math.abs(place.distance - c.km) <= 0.003, `${place.distance} km`);
      assert.equal(place.distance <= place.radius, c.inside);
    });
  }

  test('a place 1 km east comes before one 1.003 km north', async () => {
    // On the ellipsoid 3 m apart, on the server's sphere 10 m; without cos(latitude) the east one is 3 m the farther.
    const east = addPlace('Al este', eastOf(PLACE, 1), 0.1);
    const north = addPlace('Al norte', northOf(PLACE, 1.003), 0.1);
    // Seeded places are filtered out; only the order of these two counts. Their offsets are about
    // 0.00909 degrees east and 0.00907 north, so comparing plain degrees would put the north one
    // first.
    const order = (await nearby(PLACE)).map((p) => p.id).filter((id) => id === east || id === north);
    assert.deepEqual(order, [east, north]);
  });
});

describe('GET /places/nearest', () => {
  test('a guest ("Bearer null") gets places of every region, nearest first, with distances in km', async () => {
    const res = await get(`//api/places/nearest?lat=${PLAZA.lat}&lon=${PLAZA.lon}`, 'null');
    assert.equal(res.statusCode, 200);
    const places = res.json();
    assert.equal(places[0].title, 'Plaza de la Independencia');
    assert.ok(places[0].distance < 0.01);
    for (let i = 1; i < places.length; i++) assert.ok(places[i - 1].distance <= places[i].distance);
    assert.ok(new Set(places.map((p: { region_id: number }) => p.region_id)).size > 1);
    for (const p of places) {
      assert.deepEqual(p.user_visits, []);
      assert.deepEqual(p.group_visits, []);
      assert.equal(typeof p.photo_1, 'string');
      assert.equal(typeof p.category.name, 'string');
    }
  });

  test('a player sees only their region, with their own visits marked', async () => {
    const places = (await get(`//api/places/nearest?lat=${PLAZA.lat}&lon=${PLAZA.lon}`, tokens.ana)).json();
    // `every` is true for an empty list, so the length is checked first.
    assert.ok(places.length > 0);
    assert.ok(places.every((p: { region_id: number }) => p.region_id === 1));
    const cinta = places.find((p: { title: string }) => p.title === 'Cinta Costera');
    assert.equal(cinta.user_visits.length, 1);
    assert.deepEqual(cinta.group_visits, []);
  });

  test("a team member sees the team's visits as group_visits, not as their own", async () => {
    const places = (await get(`//api/places/nearest?lat=${PLAZA.lat}&lon=${PLAZA.lon}`, tokens.mario)).json();
    const ancon = places.find((p: { title: string }) => p.title === 'Cerro Ancón');
    assert.equal(ancon.group_visits.length, 1);
    assert.deepEqual(ancon.user_visits, []);
    const university = places.find((p: { title: string }) => p.title === 'Universidad de Panamá');
    assert.equal(university.group_visits.length, 1, 'a visit by this member for the team is a team visit');
  });

  test('with category_id: only that category, without the places already visited', async () => {
    const all = (await get(`//api/places/nearest?lat=${PLAZA.lat}&lon=${PLAZA.lon}&category_id=9`, 'null')).json();
    // Mario's team has visited Cerro Ancón, which is in category 9: the guest's list has it and
    // his does not. The last check makes sure that his list is not merely empty.
    const forTeam = (await get(`//api/places/nearest?category_id=9&lat=${PLAZA.lat}&lon=${PLAZA.lon}`, tokens.mario)).json();
    assert.ok(all.every((p: { category: { id: number } }) => p.category.id === 9));
    assert.ok(all.some((p: { title: string }) => p.title === 'Cerro Ancón'));
    assert.ok(!forTeam.some((p: { title: string }) => p.title === 'Cerro Ancón'));
    assert.ok(forTeam.length > 0);
  });

  // `fields` is the exact set of errors, so a good value beside a bad one must not be reported. 91
  // is just past the pole, and 999 is a well-formed category id that does not exist.
  const invalid = [
    { q: '', fields: ['lat', 'lon'] },
    { q: 'lat=abc&lon=-79.5', fields: ['lat'] },
    { q: 'lat=91&lon=-79.5', fields: ['lat'] },
    { q: 'lat=8.9&lon=-79.5&category_id=999', fields: ['category_id'] },
    { q: 'lat=8.9&lon=-79.5&category_id=x', fields: ['category_id'] },
  ];
  for (const c of invalid) {
    test(`"${c.q}" is a 422 on ${c.fields.join(', ')}`, async () => {
      const res = await get(`//api/places/nearest?${c.q}`, 'null');
      assert.equal(res.statusCode, 422);
      assert.deepEqual(Object.keys(res.json().errors).sort(), [...c.fields].sort());
    });
  }

  test('a token the server does not accept is a 403 even where a guest may ask', async () => {
    // The text 'null' stands for a guest; this token is merely unknown and must not be downgraded
    // to one.
    const res = await get(`//api/places/nearest?lat=${PLAZA.lat}&lon=${PLAZA.lon}`, 'caducado');
    assert.equal(res.statusCode, 403);
  });
});

describe('GET /places/:id', () => {
  test('carries every field of the place view, and counts a view only when asked to', async () => {
    // Counts are compared with the first answer, n, then n + 1 and n + 2, so the seeded number
    // does not matter; each counted reply already includes its own view.
    const first = (await get('//api/places/2', 'null')).json();
    const counted = (await get('//api/places/2?increment_number_of_views=true', 'null')).json();
    const again = (await get('//api/places/2?increment_number_of_views=true', 'null')).json();
    assert.equal(counted.number_of_views, first.number_of_views + 1);
    assert.equal(again.number_of_views, first.number_of_views + 2);
    for (const key of [
      'id', 'title', 'photo_1', 'photo_2', 'photo_3', 'photo_4', 'category', 'user_visits', 'group_visits', 'lat', 'long',
      'radius', 'points', 'visits_rating', 'ratings', 'curator', 'photographer', 'description_text', 'description_text_en',
      'official_url', 'description_video', 'number_of_views',
    ]) {
      assert.ok(key in first, key);
    }
    // The video arrives as JSON text inside the JSON reply, so it is parsed a second time.
    const video = JSON.parse(first.description_video);
    assert.equal(video.title, 'Un recorrido por el Biomuseo');
    for (const address of [video.url, video.image]) {
      assert.match(address, /^http:\/\/localhost(:\d+)?\//, 'complete addresses');
      // Only the path is kept, because the request goes to the in-process server whatever host the
      // address names.
      const res = await s.app.inject({ method: 'GET', url: new URL(address).pathname });
      assert.equal(res.statusCode, 200, address);
    }
  });

  test("the caller's own rating and the place's average", async () => {
    const cinta = (await get('//api/places/6', tokens.ana)).json();
    // `ratings` holds the caller's own: Ana gets her 4, and the guest below gets none although the
    // place has an average.
    assert.deepEqual(cinta.ratings.map((r: { rating: number }) => r.rating), [4]);
    const ancon = (await get('//api/places/3', 'null')).json();
    assert.equal(ancon.visits_rating, 4.5);
    assert.deepEqual(ancon.ratings, []);
  });

  // 0 and -1 are whole numbers that no place has; 1.5 must not be cut to place 1.
  for (const id of ['999', '0', '1.5', 'abc', '-1']) {
    test(`id "${id}" is a 404`, async () => {
      const res = await get(`//api/places/${id}`, 'null');
      assert.equal(res.statusCode, 404);
      assert.equal(res.json().status_code, 404);
    });
  }

  test('latest visits need no token and tell individual from team visits', async () => {
    const ancon = (await get('//api/places/3/visits')).json();
    assert.deepEqual(ancon.map((v: { is_user: boolean }) => v.is_user), [false]);
    const cinta = (await get('//api/places/6/visits')).json();
    assert.equal(cinta[0].is_user, true);
    assert.match(cinta[0].photo, /^uploads\//);
    // Stored paths have no leading slash, and the picture is fetched without a token.
    assert.equal((await get(`/${cinta[0].photo}`)).statusCode, 200);
  });
});

describe('categories', () => {
  test('the list has icons of the game font and of public families, with pictures', async () => {
    const list = (await get('//api/categories')).json();
    assert.ok(list.length >= 10);
    for (const c of list) {
      assert.deepEqual(Object.keys(c).sort(), ['color', 'icon', 'icon_type', 'id', 'name', 'photo']);
    }
    const types = new Set(list.map((c: { icon_type: string }) => c.icon_type));
    assert.ok(types.has('fontello') && types.has('FontAwesome'));
    assert.equal((await get(`/${list[0].photo}`)).statusCode, 200);
  });

  test('one category holds its places with positions, visits marked for the caller', async () => {
    const cat = (await get('//api/categories/13', tokens.ana)).json();
    assert.equal(cat.id, 13);
    assert.ok(cat.places.length >= 1);
    const cinta = cat.places.find((p: { title: string }) => p.title === 'Cinta Costera');
    assert.equal(typeof cinta.lat, 'number');
    assert.equal(typeof cinta.long, 'number');
    assert.equal(cinta.user_visits.length, 1);
  });

  test('an unknown category is a 404', async () => {
    assert.equal((await get('//api/categories/999', 'null')).statusCode, 404);
  });

  test('completion gives every category with the share of its places visited', async () => {
    const guest = (await get('//api/categories/completion', 'null')).json();
    const ana = (await get('//api/categories/completion', tokens.ana)).json();
    // Both lists have the same length, so visits change the shares and not the number of
    // categories.
    assert.equal(guest.length, ana.length);
    assert.ok(guest.every((c: { completion: number }) => c.completion === 0));
    const sport = ana.find((c: { id: number }) => c.id === 13);
    assert.equal(sport.visited, 1);
    // A whole percentage: one of three places would be 33.
    assert.equal(sport.completion, Math.round((1 / sport.total) * 100));
    for (const key of ['id', 'name', 'icon', 'icon_type', 'color']) assert.ok(key in ana[0]);
  });
});

describe('sponsors and advertisers', () => {
  for (const path of ['advertiser', 'sponsor_banner']) {
    test(`/${path}/random answers a banner record, never the same twice in a row`, async () => {
      const seen: number[] = [];
      // Six draws give five neighbouring pairs to compare; an id may come back later. The first
      // draw has no predecessor.
      for (let i = 0; i < 6; i++) {
        const b = (await get(`//api/${path}/random`)).json();
        assert.deepEqual(Object.keys(b).sort(), ['id', 'image', 'title']);
        if (seen.length) assert.notEqual(b.id, seen[seen.length - 1]);
        seen.push(b.id);
      }
      const page = await get(`//api/${path}/${seen[0]}?format=html`);
      assert.equal(page.statusCode, 200);
      assert.match(page.headers['content-type'] as string, /text\/html/);
      const json = await get(`//api/${path}/${seen[0]}`);
      assert.equal(json.json().id, seen[0]);
    });
  }

  test("a category's sponsor, and an empty record for a category without one", async () => {
    const sponsor = (await get('//api/sponsor_category/category/1')).json();
    assert.equal(typeof sponsor.title, 'string');
    assert.equal((await get(`//api/sponsor_category/${sponsor.id}?format=html`)).statusCode, 200);
    // Having no sponsor is not an error: the reply is an empty object, even when the category id
    // is not a number.
    assert.deepEqual((await get('//api/sponsor_category/category/13')).json(), {});
    assert.deepEqual((await get('//api/sponsor_category/category/abc')).json(), {});
  });

  test('map sponsors carry positions, logos and a page address', async () => {
    const list = (await get('//api/sponsor_map')).json();
    assert.ok(list.length > 0);
    for (const m of list) {
      assert.deepEqual(Object.keys(m).sort(), ['id', 'lat', 'logo', 'long', 'title', 'url']);
      assert.match(m.url, /\/api\/sponsor_map\/\d+\?format=html$/);
      // `pathname` leaves the query out, so the format has to be added again to get the page.
      const page = await s.app.inject({ method: 'GET', url: new URL(m.url).pathname + '?format=html' });
      assert.equal(page.statusCode, 200);
    }
  });

  test('an unknown sponsor page is a 404', async () => {
    assert.equal((await get('//api/advertiser/999?format=html')).statusCode, 404);
  });
});

describe('regions', () => {
  test('a list of ids and names, with no token needed', async () => {
    const res = await get('//api/regions');
    assert.equal(res.statusCode, 200);
    const regions = res.json();
    assert.ok(regions.length >= 4);
    assert.deepEqual(Object.keys(regions[0]).sort(), ['id', 'name']);
    assert.equal(regions[0].name, 'Panamá');
  });

  test('a player who picks a region sees its places only', async () => {
    const token = tokens.mario;
    // The reply is not checked; places that all lie in region 5 show that the change took hold,
    // and the length check keeps `every` from passing on an empty list.
    await s.app.inject({ method: 'POST', url: '//api/auth/profile', headers: bearer(token), payload: { region_id: 5 } });
    const places = (await get(`//api/places/nearest?lat=${PLAZA.lat}&lon=${PLAZA.lon}`, token)).json();
    assert.ok(places.length > 0 && places.every((p: { region_id: number }) => p.region_id === 5));
    await s.app.inject({ method: 'POST', url: '//api/auth/profile', headers: bearer(token), payload: { region_id: 1 } });
  });
});
