/*
 * Covers what a player does at a place: checking in with a photo, looking at and sharing the
 * visit, then commenting and rating. Requests run in process against a server made new for each
 * test, and the checks look at the answer, the points, the upload folder and sometimes the
 * database. Two ideas run through all of it: a visit belongs either to a player or to a team,
 * which decides who earns and who may post, and a refused request must leave nothing behind. Many
 * cases are tables turned into one test per row, so their tokens are functions that are read when
 * the test runs.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import sharp from 'sharp';
import { THREAD_POOL_SIZE } from '../src/lib/turns.js';
import { ANA, bearer, jpegOfSize, login, multipart, type Part, PHOTOS, sessions, startServer, type TestServer } from './helpers.js';

let s: TestServer;
const t: Record<string, string> = await sessions();
beforeEach(async () => {
  // The limit of 64 KiB is set low so that a photo of 65 KiB is already too large and the test
  // needs no big upload. Every photo expected to pass on this server has to fit in it.
  s = await startServer({ maxUploadBytes: 64 * 1024 });
});
afterEach(() => s.close());

/**
 * The file name stays photo.jpg whatever the bytes are, so an extension other than .jpg on a
 * stored photo can only come from its content. The default type is the unregistered image/jpg,
 * which the server has to accept.
 */
const photo = (data: Buffer = PHOTOS.jpeg, contentType = 'image/jpg'): Part => ({
  name: 'photo',
  value: data,
  filename: 'photo.jpg',
  contentType,
});

/**
 * A null token sends no authorization header, while the string "null" goes through bearer like any
 * other token. The table of refusals uses both.
 */
function postVisit(token: string | null, parts: Part[]) {
  const form = multipart(parts);
  return s.app.inject({
    method: 'POST',
    url: '//api/visits',
    payload: form.payload,
    headers: { ...form.headers, ...(token === null ? {} : bearer(token)) },
  });
}

async function me(token: string) {
  return (await s.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(token) })).json();
}

/**
 * Lists the folder at the moment of the call. Tests call it before their first check-in, so the
 * server must have created the folder at start.
 */
const uploads = () => readdirSync(join(s.dataDir, 'uploads', 'visits'));

describe('a player who joins a team after visiting alone', () => {
  test("the player's own earlier visits still count: no second check-in, not in the still-to-visit list", async () => {
    // Starts a server of its own with the default options, so the low upload limit set for the
    // other tests does not apply here.
    const own = await startServer();
    try {
      const ana = await login(own.app, ANA);
      const created = await own.app.inject({ method: 'POST', url: '//api/groups/create', headers: bearer(ana), payload: { name: 'Equipo de Ana' } });
      assert.equal(created.statusCode, 201);
      // Ana's seeded individual visits: Panamá Viejo (5) and Cinta Costera (6, category 13).
      const place = (await own.app.inject({ method: 'GET', url: '//api/places/6', headers: bearer(ana) })).json();
      // Ana is in a team by now, yet the individual visit from before must still be listed as
      // hers.
      assert.equal(place.user_visits.length, 1);
      // Asks for the category of that very place. Otherwise it would be missing from the list for
      // being in another category, and the check below would prove nothing.
      const list = (await own.app.inject({ method: 'GET', url: `//api/places/nearest?lat=8.97&lon=-79.52&category_id=${place.category_id}`, headers: bearer(ana) })).json();
      assert.deepEqual(list.filter((p: { id: number }) => p.id === 6), []);
      const form = multipart([photo(), { name: 'place_id', value: '6' }]);
      const again = await own.app.inject({ method: 'POST', url: '//api/visits', payload: form.payload, headers: { ...form.headers, ...bearer(ana) } });
      assert.equal(again.statusCode, 409);
      // The refused check-in must not have paid the team either: its points are still those it had
      // when it was created.
      assert.equal((await own.app.inject({ method: 'POST', url: '//api/auth/me', headers: bearer(ana) })).json().group.points, created.json().points);
    } finally {
      await own.close();
    }
  });
});

describe('check-in: POST /visits', () => {
  test("an individual visit awards the place's points once and stores the photo", async () => {
    const before = (await me(t.ana)).points;
    // Place 1 is worth 10 points, so the player's total has to grow by exactly that, and only
    // once.
    const res = await postVisit(t.ana, [photo(), { name: 'place_id', value: '1' }]);
    assert.equal(res.statusCode, 201);
    const { visit } = res.json();
    assert.equal(visit.points, 10);
    assert.deepEqual(visit.place, { id: 1, title: 'Plaza de la Independencia' });
    assert.equal(visit.user.name, 'Ana Jugadora');
    // An individual visit has a user and no group key at all, and a team visit the reverse.
    assert.equal('group' in visit, false);
    assert.match(visit.photo, /^uploads\/visits\/[0-9a-f]+\.jpg$/);
    // The path in the answer is relative to the data folder, and the same path is served over
    // HTTP, so it has to hold in both places.
    assert.ok(existsSync(join(s.dataDir, visit.photo)));
    assert.equal((await s.app.inject({ method: 'GET', url: `//${visit.photo}` })).statusCode, 200);
    assert.equal((await me(t.ana)).points, before + 10);

    // Counted after the first check-in has stored its photo. The repeated one may then add no file
    // to this number.
    const files = uploads().length;
    const twice = await postVisit(t.ana, [photo(), { name: 'place_id', value: '1' }]);
    assert.equal(twice.statusCode, 409);
    assert.equal(twice.json().status_code, 409);
    assert.equal((await me(t.ana)).points, before + 10);
    assert.equal(uploads().length, files, 'a refused photo is not kept');

    const place = (await s.app.inject({ method: 'GET', url: '//api/places/1', headers: bearer(t.ana) })).json();
    assert.equal(place.user_visits.length, 1);
  });

  test('in a team the visit is the team\'s: points go to the team, and the place is done for every member', async () => {
    const teamBefore = (await me(t.mario)).group.points;
    const ownBefore = (await me(t.mario)).points;
    // Here the place comes before the photo, the reverse of the other requests, so the server may
    // not depend on the order of the parts.
    const res = await postVisit(t.mario, [{ name: 'place_id', value: '2' }, photo(PHOTOS.jpeg, 'image/jpeg')]);
    assert.equal(res.statusCode, 201);
    const { visit } = res.json();
    assert.equal(visit.group.name, 'Los Exploradores');
    assert.equal('user' in visit, false);
    const after = await me(t.mario);
    // The 15 points of place 2 go to the team in full, and Mario's own total stays as it was.
    assert.equal(after.group.points, teamBefore + 15);
    assert.equal(after.points, ownBefore);
    assert.equal((await me(t.carla)).group.points, teamBefore + 15);

    // Carla has not been there herself, but the team has, so her check-in is refused like a
    // repeated one and the place pays the team once.
    const captain = await postVisit(t.carla, [photo(), { name: 'place_id', value: '2' }]);
    assert.equal(captain.statusCode, 409);
    const place = (await s.app.inject({ method: 'GET', url: '//api/places/2', headers: bearer(t.carla) })).json();
    assert.equal(place.group_visits.length, 1);
    assert.deepEqual(place.user_visits, []);
  });

  // Ana, who has a region, is refused at this same place 13 in the table below. With no region set
  // there is nothing to compare, so Nico may go there.
  test('a player without a region may visit a place of any region', async () => {
    const res = await postVisit(t.nico, [photo(), { name: 'place_id', value: '13' }]);
    assert.equal(res.statusCode, 201);
  });

  // Bytes that start like a picture but do not decode as one.
  const signatureOnly = {
    jpeg: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(61, 0x11)]),
    png: Buffer.concat([PHOTOS.png.subarray(0, 8), Buffer.alloc(40)]),
    webp: Buffer.concat([Buffer.from('RIFF\x20\x00\x00\x00WEBPVP8 ', 'latin1'), Buffer.alloc(24, 0x11)]),
  };
  // Each of these passes a look at the first bytes and fails only on reading further. The WebP
  // header even has a consistent size: 16 bytes of header and 24 of noise make 40, and the size
  // field says 0x20 = 32, which is 40 less the 8 bytes it does not count.
  const notDecodable = [
    { name: 'JPEG markers and then noise', data: signatureOnly.jpeg },
    { name: 'a PNG signature and then zeros', data: signatureOnly.png },
    { name: 'a WebP header and then noise', data: signatureOnly.webp },
    { name: 'a PNG cut short', data: PHOTOS.png.subarray(0, PHOTOS.png.length - 20) },
    { name: 'a JPEG cut short', data: PHOTOS.jpeg.subarray(0, Math.floor(PHOTOS.jpeg.length / 2)) },
  ];
  // Tokens and parts are functions, so each test builds its own request. A missing token and
  // "Bearer null" both count as no session (401), while a token the server does not know is
  // refused with 403. Where a field is given, it must appear under errors.
  const refusals: { name: string; token: () => string | null; parts: () => Part[]; status: number; field?: string }[] = [
    { name: 'no token', token: () => null, parts: () => [photo(), { name: 'place_id', value: '4' }], status: 401 },
    { name: '"Bearer null"', token: () => 'null', parts: () => [photo(), { name: 'place_id', value: '4' }], status: 401 },
    { name: 'a revoked or unknown token', token: () => 'desconocido', parts: () => [photo(), { name: 'place_id', value: '4' }], status: 403 },
    { name: 'no photo', token: () => t.ana, parts: () => [{ name: 'place_id', value: '4' }], status: 422, field: 'photo' },
    { name: 'an empty photo', token: () => t.ana, parts: () => [photo(Buffer.alloc(0)), { name: 'place_id', value: '4' }], status: 422, field: 'photo' },
    { name: 'a text file named photo.jpg', token: () => t.ana, parts: () => [photo(Buffer.from('hola, no soy una foto')), { name: 'place_id', value: '4' }], status: 422, field: 'photo' },
    { name: 'a picture declared as text', token: () => t.ana, parts: () => [photo(PHOTOS.png, 'text/plain'), { name: 'place_id', value: '4' }], status: 422, field: 'photo' },
    ...notDecodable.map((c) => ({
      name: c.name,
      token: () => t.ana,
      // All of them are declared as image/jpeg, also the PNG and WebP ones, so the refusal has to
      // come from the bytes.
      parts: () => [photo(c.data, 'image/jpeg'), { name: 'place_id', value: '4' }],
      status: 422,
      field: 'photo',
    })),
    { name: 'no place', token: () => t.ana, parts: () => [photo()], status: 422, field: 'place_id' },
    { name: 'an unknown place', token: () => t.ana, parts: () => [photo(), { name: 'place_id', value: '999' }], status: 422, field: 'place_id' },
    { name: 'a place of another region', token: () => t.ana, parts: () => [photo(), { name: 'place_id', value: '13' }], status: 422, field: 'place_id' },
    { name: 'a photo over the size limit', token: () => t.ana, parts: () => [photo(jpegOfSize(65 * 1024)), { name: 'place_id', value: '4' }], status: 413 },
    { name: 'two photos', token: () => t.ana, parts: () => [photo(), photo(), { name: 'place_id', value: '4' }], status: 422, field: 'photo' },
    {
      name: 'too many fields',
      token: () => t.ana,
      // Ten extra fields on top of the photo and the place make twelve parts. The error for too
      // many of them is reported under photo, not under the name of an extra field.
      parts: () => [photo(), { name: 'place_id', value: '4' }, ...Array.from({ length: 10 }, (_, i) => ({ name: `extra${i}`, value: 'x' }))],
      status: 422,
      field: 'photo',
    },
  ];
  for (const c of refusals) {
    test(`${c.name} → ${c.status}, no points, no file kept`, async () => {
      // Ana's total is the one watched, also in the rows sent with another token or none, where it
      // must not move either.
      const points = (await me(t.ana)).points;
      const files = uploads().length;
      const res = await postVisit(c.token(), c.parts());
      // The body is the failure message, so a wrong status shows at once what the server objected
      // to.
      assert.equal(res.statusCode, c.status, res.body);
      if (c.field) assert.ok(res.json().errors[c.field], res.body);
      assert.equal((await me(t.ana)).points, points);
      assert.equal(uploads().length, files);
    });
  }

  for (const c of [
    { kind: 'png', data: PHOTOS.png, place: '4' },
    { kind: 'webp', data: PHOTOS.webp, place: '8' },
  ]) {
    test(`a ${c.kind} photo is accepted and kept whole, with its own extension`, async () => {
      // The declared type says nothing about the format, yet the photo is accepted, so the format
      // is found from the bytes. A misleading type such as text/plain is refused in the table
      // above.
      const res = await postVisit(t.ana, [photo(c.data, 'application/octet-stream'), { name: 'place_id', value: c.place }]);
      assert.equal(res.statusCode, 201, res.body);
      assert.match(res.json().visit.photo, new RegExp(`\\.${c.kind}$`));
      const served = await s.app.inject({ method: 'GET', url: `/${res.json().visit.photo}` });
      // Compared byte for byte: the photo is stored as it was sent, without being encoded again or
      // resized.
      assert.deepEqual(served.rawPayload, c.data);
      assert.deepEqual(uploads().filter((f) => f.endsWith('.tmp')), [], 'no temporary file is left');
    });
  }

  // A header that reads well over pixels that do not decode: what a check-in answers shows
  // whether the photo was decoded before the cheaper checks.
  const brokenPixels = () => photo(PHOTOS.png.subarray(0, PHOTOS.png.length - 20), 'image/png');
  // User 1 is Ana, and a null team_id picks out her individual visits, whichever comes first. It
  // is a function because the database is replaced before each test.
  const visitedByAna = () =>
    String((s.db.prepare('SELECT place_id FROM visits WHERE user_id = 1 AND team_id IS NULL').get() as { place_id: number }).place_id);
  for (const c of [
    { name: 'a place already counted', place: visitedByAna, status: 409, errors: undefined },
    { name: 'a place of another region', place: () => '13', status: 422, errors: { place_id: ['Este sitio no pertenece a tu región.'] } },
    { name: 'an unknown place', place: () => '999', status: 422, errors: { place_id: ['El sitio seleccionado no es válido.'] } },
  ]) {
    test(`${c.name} is refused before the photo is decoded`, async () => {
      const res = await postVisit(t.ana, [brokenPixels(), { name: 'place_id', value: c.place() }]);
      assert.equal(res.statusCode, c.status, res.body);
      // An undecodable photo would add a photo entry here. For the place already counted the
      // answer has no errors key, so the comparison is with undefined.
      assert.deepEqual(res.json().errors, c.errors);
    });
  }

  test("photos are decoded a quarter of libuv's pool at a time (one of its usual four), however many arrive together", async () => {
    // Picks places in region 1 that she has not visited, so that every one of the parallel
    // check-ins can succeed and really reaches the decoder.
    const places = (
      s.db.prepare('SELECT id FROM places WHERE region_id = 1 AND id NOT IN (SELECT place_id FROM visits WHERE user_id = 1) LIMIT 6').all() as { id: number }[]
    ).map((p) => String(p.id));
    // Large in pixels so that decoding takes long enough to be observed, but a single flat colour,
    // which PNG compresses far enough to stay within the 64 KiB limit.
    const large = await sharp({ create: { width: 1500, height: 1500, channels: 3, background: '#3a7bd5' } }).png().toBuffer();
    // sharp's own count of its running tasks, between two turns of the event loop. (Its count of
    // queued ones may briefly hold the next decode while the last one's thread is being released.)
    let most = 0;
    // Samples every millisecond and keeps the highest count seen, because the number at the end
    // would be 0 again.
    const watch = setInterval(() => {
      most = Math.max(most, sharp.counters().process);
    }, 1);
    try {
      // All requests are started before any is awaited. Sent one after the other they would never
      // compete for the decoder.
      const answers = await Promise.all(places.map((place) => postVisit(t.ana, [photo(large, 'image/png'), { name: 'place_id', value: place }])));
      assert.deepEqual(answers.map((r) => r.statusCode), places.map(() => 201));
    } finally {
      // Stopped even when an assertion fails, as a running interval would keep the test process
      // alive.
      clearInterval(watch);
    }
    // With a pool of 4 this gives 1, with 8 it gives 2, and below 4 the division yields 0 and is
    // raised to 1. Testing for equality also shows that the sampling caught a decode at work.
    assert.equal(most, Math.max(1, Math.floor(THREAD_POOL_SIZE / 4)));
  });

  test("a refused photo's message is what was wrong with it", async () => {
    // Noise right after the signature is found wrong without a full decode, so it is reported
    // together with the unknown place. The picture with broken pixels above is different: there
    // only the place is named.
    const res = await postVisit(t.ana, [photo(signatureOnly.jpeg), { name: 'place_id', value: '999' }]);
    assert.equal(res.statusCode, 422);
    assert.deepEqual(res.json(), {
      message: 'La foto debe ser una imagen JPEG, PNG o WebP.',
      errors: { photo: ['La foto debe ser una imagen JPEG, PNG o WebP.'], place_id: ['El sitio seleccionado no es válido.'] },
    });
  });

  test('files in the uploads folder that no visit names are removed at start', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orbe-uploads-'));
    // Both servers get the same database and data folder, so the second start meets the visit and
    // the files the first one left.
    const options = { dbPath: join(dir, 'db.sqlite'), dataDir: join(dir, 'data') };
    try {
      const first = await startServer(options);
      const token = await login(first.app, ANA);
      const form = multipart([photo(), { name: 'place_id', value: '1' }]);
      const visit = await first.app.inject({ method: 'POST', url: '//api/visits', payload: form.payload, headers: { ...form.headers, ...bearer(token) } });
      assert.equal(visit.statusCode, 201);
      await first.close();
      const folder = join(options.dataDir, 'uploads', 'visits');
      // Taken once the first server is closed and before the strays are added, so it holds just
      // what must survive.
      const before = readdirSync(folder);
      writeFileSync(join(folder, 'interrumpida.jpg'), PHOTOS.jpeg);
      // The stray name begins with the name of a real photo. The clean-up therefore has to compare
      // whole names: a match on the beginning would keep this file.
      writeFileSync(join(folder, `${visit.json().visit.photo.split('/').pop()}.abcd.tmp`), '');

      const second = await startServer(options);
      await second.close();
      assert.deepEqual(readdirSync(folder).sort(), before.sort());
      // Guards against an empty success: if the photo had been missing from the start, the two
      // listings could be equal without proving that a used file is kept.
      assert.ok(before.includes(visit.json().visit.photo.split('/').pop()));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('one visit: /user_visits and /group_visits', () => {
  test('each path answers its own kind of visit as a Visit record', async () => {
    const latest = (await s.app.inject({ method: 'GET', url: '//api/places/3/visits' })).json();
    // The place's list mixes both kinds of visit, and is_user tells them apart.
    const teamVisit = latest.find((v: { is_user: boolean }) => !v.is_user);
    const res = await s.app.inject({ method: 'GET', url: `//api/group_visits/${teamVisit.id}`, headers: bearer(t.nico) });
    assert.equal(res.statusCode, 200);
    const v = res.json();
    assert.equal(v.group.name, 'Los Exploradores');
    assert.equal(v.place.title, 'Cerro Ancón');
    assert.ok(!Number.isNaN(Date.parse(v.created_at)));
    // The id exists, but as a team visit. The other path must answer 404 rather than show a record
    // of the wrong kind.
    const wrongKind = await s.app.inject({ method: 'GET', url: `//api/user_visits/${teamVisit.id}`, headers: bearer(t.nico) });
    assert.equal(wrongKind.statusCode, 404);
  });

  test('a player visit and a team visit carry what the visit detail shows, and only their own author', async () => {
    const cases = [
      { placeId: 6, path: 'user_visits', title: 'Cinta Costera', author: 'user', other: 'group', name: 'Ana Jugadora' },
      { placeId: 3, path: 'group_visits', title: 'Cerro Ancón', author: 'group', other: 'user', name: 'Los Exploradores' },
    ];
    for (const c of cases) {
      // Takes the id from the place's public list, so the test also ties the list entry to the
      // detail: the same id and the same photo.
      const [entry] = (await s.app.inject({ method: 'GET', url: `//api/places/${c.placeId}/visits` })).json();
      const res = await s.app.inject({ method: 'GET', url: `//api/${c.path}/${entry.id}`, headers: bearer(t.ana) });
      assert.equal(res.statusCode, 200, c.path);
      const v = res.json();
      assert.equal(v.id, entry.id);
      assert.equal(v.photo, entry.photo);
      assert.ok(Number.isInteger(v.points));
      assert.deepEqual(v.place, { id: c.placeId, title: c.title });
      assert.equal(v[c.author].name, c.name);
      // The client tells the two kinds apart by which author is present.
      assert.equal(v[c.other], undefined, c.path);
      assert.ok(!Number.isNaN(Date.parse(v.created_at)));
      // The photo path has no leading slash, so one is added here. The seeded visits need their
      // files on disk too, or the picture would be missing.
      const picture = await s.app.inject({ method: 'GET', url: `/${v.photo}` });
      assert.equal(picture.statusCode, 200, v.photo);
    }
  });

  test('needs a session', async () => {
    const res = await s.app.inject({ method: 'GET', url: '//api/user_visits/1', headers: { authorization: 'Bearer null' } });
    assert.equal(res.statusCode, 401);
  });
});

describe('share pages', () => {
  test('a player link and a team link show their visit; mismatched owners are 404', async () => {
    const cinta = (await s.app.inject({ method: 'GET', url: '//api/places/6/visits' })).json()[0];
    const ancon = (await s.app.inject({ method: 'GET', url: '//api/places/3/visits' })).json()[0];
    // The last three rows use visits that exist under an owner who does not match: another player,
    // a team for a player's visit, and a player for a team's visit. No token is sent, since a
    // shared link has to open for anybody.
    const cases = [
      { url: `//users/1/visits/${cinta.id}`, status: 200, text: /Ana Jugadora exploró Cinta Costera/ },
      { url: `//groups/1/visits/${ancon.id}`, status: 200, text: /Los Exploradores visitaron Cerro Ancón/ },
      { url: `/users/2/visits/${cinta.id}`, status: 404, text: /no encontrada/ },
      { url: `/groups/1/visits/${cinta.id}`, status: 404, text: /no encontrada/ },
      { url: `/users/3/visits/${ancon.id}`, status: 404, text: /no encontrada/ },
    ];
    for (const c of cases) {
      const res = await s.app.inject({ method: 'GET', url: c.url });
      assert.equal(res.statusCode, c.status, c.url);
      assert.match(res.body, c.text);
    }
  });
});

describe('who may comment on and rate a place', () => {
  // Nico checks in at the chamber of commerce alone and then joins Los Exploradores; Carla,
  // who visited Cerro Ancón for the team, leaves it. Mario visited the university for the team,
  // and Ana Panamá Viejo on her own.
  beforeEach(async () => {
    // The check-in has to come before the join. Made afterwards it would be the team's visit, and
    // the cases about his own earlier check-in would test something else.
    assert.equal((await postVisit(t.nico, [photo(), { name: 'place_id', value: '12' }])).statusCode, 201);
    const join = await s.app.inject({ method: 'POST', url: '//api/groups/1/join', headers: bearer(t.nico), payload: { code: 'EXPLORA123' } });
    assert.equal(join.statusCode, 200, join.body);
    // Carla leaves last, after Nico has joined, so the team keeps its visits and two members.
    assert.equal((await s.app.inject({ method: 'POST', url: '//api/groups/exit', headers: bearer(t.carla) })).statusCode, 200);
  });

  // Two ways lead to a yes: having made the check-in oneself, for whatever team, or belonging now
  // to the team the visit was made for. Place 12 shows the limit: Nico's visit was individual, so
  // joining does not open it to Mario. Place 7 shows the reverse: the team's visit counts for Nico
  // although it is older than his membership.
  const cases = [
    { who: 'carla', place: 3, allowed: true, why: 'her own check-in, made for the team she left' },
    { who: 'carla', place: 7, allowed: false, why: 'a visit of the team she left, by another member' },
    { who: 'nico', place: 12, allowed: true, why: 'his own check-in from before he joined' },
    { who: 'nico', place: 7, allowed: true, why: 'a visit of his team from before he joined' },
    { who: 'mario', place: 12, allowed: false, why: "a team-mate's own check-in from before he joined" },
    { who: 'mario', place: 5, allowed: false, why: 'only a player of no team of his visited it' },
    { who: 'ana', place: 5, allowed: true, why: 'her own check-in' },
  ];
  // Each action brings its own way to send, to read what is stored, and to judge it, so one loop
  // can test both. The stored value is a list for comments and a single row or undefined for
  // ratings, which is why `posted` takes unknown.
  const actions = [
    {
      name: 'comment',
      field: 'body',
      message: 'Solo puedes comentar los sitios que tú o tu equipo han visitado.',
      send: (token: string, place: number) => {
        const form = multipart([{ name: 'body', value: 'Un lugar que vale la pena.' }]);
        return s.app.inject({ method: 'POST', url: `//api/places/${place}/comments/create`, payload: form.payload, headers: { ...form.headers, ...bearer(token) } });
      },
      stored: (place: number, userId: number) =>
        (s.db.prepare('SELECT body FROM comments WHERE place_id = ? AND user_id = ? ORDER BY id').all(place, userId) as { body: string }[]).map((c) => c.body),
      // The rows are ordered by id, so the last one is the newest. Seeded comments by the same
      // player may stand before it.
      posted: (stored: unknown) => (stored as string[]).at(-1) === 'Un lugar que vale la pena.',
    },
    {
      name: 'rating',
      field: 'rating',
      message: 'Solo puedes calificar los sitios que tú o tu equipo han visitado.',
      send: (token: string, place: number) => {
        const form = multipart([{ name: 'rating', value: '4.5' }]);
        return s.app.inject({ method: 'POST', url: `//api/places/${place}/ratings/create`, payload: form.payload, headers: { ...form.headers, ...bearer(token) } });
      },
      stored: (place: number, userId: number) => s.db.prepare('SELECT rating FROM ratings WHERE place_id = ? AND user_id = ?').get(place, userId),
      posted: (stored: unknown) => (stored as { rating: number } | undefined)?.rating === 4.5,
    },
  ];
  // Two actions times seven cases give fourteen tests, and the preparation above runs again for
  // each of them.
  for (const action of actions) {
    for (const c of cases) {
      test(`${c.who} ${c.allowed ? 'may' : 'may not'} post a ${action.name} on place ${c.place}: ${c.why}`, async () => {
        const userId = (await me(t[c.who])).id as number;
        // A player may already have a comment or rating at the place from the seeded data, so a
        // refusal is checked against this snapshot and not against nothing.
        const before = action.stored(c.place, userId);
        const res = await action.send(t[c.who], c.place);
        if (c.allowed) {
          assert.equal(res.statusCode, 201, res.body);
          assert.ok(action.posted(action.stored(c.place, userId)));
        } else {
          assert.equal(res.statusCode, 422, res.body);
          // The refusal is a field error whose text stands both as the message and under its
          // field, and nothing else may be in the body.
          assert.deepEqual(res.json(), { message: action.message, errors: { [action.field]: [action.message] } });
          assert.deepEqual(action.stored(c.place, userId), before);
        }
      });
    }
  }
});

describe('comments', () => {
  const post = (token: string | null, placeId: number, body: string) => {
    const form = multipart([{ name: 'body', value: body }]);
    return s.app.inject({
      method: 'POST',
      url: `//api/places/${placeId}/comments/create`,
      payload: form.payload,
      headers: { ...form.headers, ...(token ? bearer(token) : {}) },
    });
  };

  test('anyone reads them, newest first, with the author', async () => {
    const res = await s.app.inject({ method: 'GET', url: '//api/places/3/comments' });
    assert.equal(res.statusCode, 200);
    const list = res.json();
    assert.equal(list.length, 2);
    // Ids grow with each comment, so a falling id stands for newest first.
    assert.ok(list[0].id > list[1].id);
    // Lists the keys completely, so an extra field in the answer fails the test as well as a
    // missing one.
    assert.deepEqual(Object.keys(list[0]).sort(), ['body', 'created_at', 'id', 'place_id', 'user', 'user_id']);
    assert.equal(list[0].user.name, 'Mario Miembro');
  });

  test('a player who visited the place posts one, and it leads the list', async () => {
    // Sent with spaces around it. The answer must hold the trimmed text, which is also what the
    // length rule below is applied to.
    const res = await post(t.ana, 6, '  Volví con mi familia, ¡genial!  ');
    assert.equal(res.statusCode, 201);
    const c = res.json();
    assert.equal(c.body, 'Volví con mi familia, ¡genial!');
    assert.equal(c.place_id, 6);
    assert.equal(c.user.name, 'Ana Jugadora');
    const list = (await s.app.inject({ method: 'GET', url: '//api/places/6/comments' })).json();
    assert.equal(list[0].id, c.id);
  });

  test('a team member may comment on a place the team visited', async () => {
    // Mario made the visit at place 7. Carla may comment on it because she is in his team here.
    assert.equal((await post(t.carla, 7, 'Buen proyecto de extensión.')).statusCode, 201);
  });

  // The row of spaces is longer than "Hola", so it can only be refused because the text is trimmed
  // before it is measured. An unknown place gives 404 here, as it is part of the path, while a
  // check-in names it in a field and gets 422.
  const refused = [
    { name: 'no session', token: () => null, place: 6, body: 'Un comentario', status: 401 },
    { name: 'a place not visited', token: () => t.ana, place: 12, body: 'Un comentario', status: 422 },
    { name: 'four characters', token: () => t.ana, place: 6, body: 'Hola', status: 422 },
    { name: 'spaces only', token: () => t.ana, place: 6, body: '         ', status: 422 },
    { name: 'an unknown place', token: () => t.ana, place: 999, body: 'Un comentario', status: 404 },
  ];
  for (const c of refused) {
    test(`${c.name} → ${c.status}`, async () => {
      const res = await post(c.token(), c.place, c.body);
      assert.equal(res.statusCode, c.status);
    });
  }
});

describe('ratings', () => {
  // The rating is passed as text, as form fields are, which lets the table below send something
  // that is not a number.
  const rate = (token: string | null, placeId: number, rating: string) => {
    const form = multipart([{ name: 'rating', value: rating }]);
    return s.app.inject({
      method: 'POST',
      url: `//api/places/${placeId}/ratings/create`,
      payload: form.payload,
      headers: { ...form.headers, ...(token ? bearer(token) : {}) },
    });
  };

  test("a new rating replaces the player's earlier one and moves the place's average", async () => {
    const res = await rate(t.ana, 6, '2');
    assert.equal(res.statusCode, 201);
    assert.equal(res.json().visits_rating, 2);
    // The average becomes 3.5 and not 2.75, the mean of 2 and 3.5, so the first rating has been
    // replaced rather than joined by a second.
    const second = await rate(t.ana, 6, '3.5');
    assert.equal(second.json().visits_rating, 3.5);
    const place = (await s.app.inject({ method: 'GET', url: '//api/places/6', headers: bearer(t.ana) })).json();
    assert.deepEqual(place.ratings.map((r: { rating: number }) => r.rating), [3.5]);
    assert.equal(place.visits_rating, 3.5);
  });

  test('a team member rates a place the team visited', async () => {
    const res = await rate(t.mario, 3, '3');
    assert.equal(res.statusCode, 201);
    // Mario gives 3 and the average is 4, so the ratings others had left at this place still count
    // beside his.
    assert.equal(res.json().visits_rating, 4);
  });

  // The values lie outside the range on both sides, 7 above and 0 below. Zero has to be refused as
  // a rating and not treated as a way to remove one.
  const refused = [
    { name: 'no session', token: () => null, place: 6, rating: '4', status: 401 },
    { name: 'a place not visited', token: () => t.ana, place: 12, rating: '4', status: 422 },
    { name: 'above five', token: () => t.ana, place: 6, rating: '7', status: 422 },
    { name: 'zero', token: () => t.ana, place: 6, rating: '0', status: 422 },
    { name: 'not a number', token: () => t.ana, place: 6, rating: 'mucho', status: 422 },
  ];
  for (const c of refused) {
    test(`${c.name} → ${c.status}`, async () => {
      assert.equal((await rate(c.token(), c.place, c.rating)).statusCode, c.status);
    });
  }
});
