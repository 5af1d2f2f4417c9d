// The client's generated-answer tests start from real answers of this server for its seeded
// data, kept in src/test/serverAnswers.json. This walks the same requests on a fresh server and
// fails when an answer's shape (its members and the kind of each value) is no longer the one
// recorded there. `WRITE_CLIENT_SAMPLES=1` records the answers anew instead.
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';
import { ANA, bearer, CARLA, DEMO_PASSWORD, login, MARIO, multipart, PHOTOS, startServer, type TestServer } from './helpers.js';

/**
 * Resolved from this module's own location, two directories up and then into src/test, so the
 * working directory the tests are run from does not matter.
 */
const SAMPLES = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'test', 'serverAnswers.json');
/**
 * Just the exact text '1' switches to recording; any other value, or none, compares.
 */
const writing = process.env.WRITE_CLIENT_SAMPLES === '1';

/**
 * Null stands for a guest: the request then goes out without an Authorization header.
 */
type Who = 'ana' | 'carla' | 'mario' | null;
/**
 * One request of the walk. `name` is the key its answer is kept under, so it must be unique or a
 * later step would overwrite an earlier answer. `url` and `payload` may be functions of the
 * answers so far, for values the server makes up during the walk, such as a new team's id and
 * code.
 */
interface Step {
  name: string;
  as: Who;
  method: 'GET' | 'POST';
  url: string | ((answers: Record<string, unknown>) => string);
  payload?: object | ((answers: Record<string, unknown>) => object);
  /**
   * When set, the multipart form built in the test is sent and `payload` is ignored.
   */
  photo?: boolean;
}

/**
 * The default applies when `as` is left out; an explicit null is kept and means a guest.
 */
const get = (name: string, url: string, as: Who = 'ana'): Step => ({ name, as, method: 'GET', url });
const post = (name: string, url: Step['url'], payload: Step['payload'], as: Who = 'ana'): Step => ({ name, as, method: 'POST', url, payload });
/**
 * Usable only in steps after 'teamCreated'. Earlier there is no such answer, and reading its id
 * would throw.
 */
const createdTeam = (answers: Record<string, unknown>) => answers.teamCreated as { id: number; code: string };

// In order: the check-in, rating and comment come before the place is read, so its lists hold them.
const STEPS: Step[] = [
  post('sessionToken', '//api/auth/login', { email: ANA, password: DEMO_PASSWORD }, null),
  post('socialSessionToken', '//api/auth/google', { token: 'fake-google:901:gabi@example.com:Gabi Gómez' }, null),
  post('player', '//api/auth/me', {}, 'carla'),
  post('profileUpdated', '//api/auth/profile', { region_id: 1 }),
  post('registered', `//api/register?${new URLSearchParams({ name: 'Lucía Pérez', email: 'lucia@example.com', password: 'clave-segura-1', password_confirmation: 'clave-segura-1' })}`, {}, null),
  post('recoveryMailed', '//api/forgot_password?email=mario%40example.com', {}, null),
  get('regions', '//api/regions', null),
  get('nearestPlaces', '//api/places/nearest?lat=8.97137&lon=-79.52263'),
  get('nearestPlacesOfCategory', '//api/places/nearest?lat=8.97137&lon=-79.52263&category_id=9'),
  { name: 'visitPosted', as: 'ana', method: 'POST', url: '//api/visits', photo: true },
  post('ratingPosted', '//api/places/2/ratings/create', { rating: '4' }),
  post('commentPosted', '//api/places/2/comments/create', { body: 'Volveré pronto con mi familia.' }),
  get('place', '//api/places/2'),
  get('placeVisits', '//api/places/2/visits'),
  get('eventPlace', '//api/places/6', null),
  get('comments', '//api/places/2/comments'),
  get('completion', '//api/categories/completion'),
  get('category', '//api/categories/9'),
  get('categories', '//api/categories', null),
  get('advertiser', '//api/advertiser/random', null),
  get('sponsorBanner', '//api/sponsor_banner/random', null),
  get('categorySponsor', '//api/sponsor_category/category/9', null),
  get('mapSponsors', '//api/sponsor_map', null),
  get('search', '//api/search?term=parque'),
  get('visit', '//api/user_visits/1'),
  get('teamVisit', '//api/group_visits/3', 'carla'),
  post('pushTokenSet', '//api/users/notification_token', { notification_token: 'ExponentPushToken[abc]' }),
  get('notifications', '//api/notification_log'),
  get('notification', '//api/notification_log/4'),
  get('ranking', '//api/ranking/general?page=1'),
  get('rankingNextPage', '//api/ranking/general?page=2', null),
  get('teamRanking', '//api/ranking/groups', null),
  get('categoryRanking', '//api/ranking/categories'),
  get('profile', '//api/users/1'),
  get('teamMemberProfile', '//api/users/3', 'carla'),
  get('teams', '//api/groups', null),
  get('team', '//api/groups/1', 'carla'),
  post('invitationSent', '//api/groups/1/invite', { email: 'amiga@example.com' }, 'carla'),
  post('teamEdited', '//api/groups/1/edit', { name: 'Los Exploradores del Istmo' }, 'carla'),
  post('teamCreated', '//api/groups/create', { name: 'Las Brújulas' }),
  post('teamLeft', '//api/groups/exit', {}, 'mario'),
  post('teamJoined', (a) => `//api/groups/${createdTeam(a).id}/join`, (a) => ({ code: createdTeam(a).code }), 'mario'),
  get('generalBadges', '//api/badges?type=TYPE_QUANTITY_GENERAL'),
  get('categoryBadges', '//api/badges?type=TYPE_QUANTITY_CATEGORY'),
  get('selectiveBadges', '//api/badges?type=TYPE_SELECTIVE'),
  get('badge', '//api/badges/1'),
  get('events', '//api/events', null),
  get('event', '//api/events/1', null),
  get('offers', '//api/offers'),
  get('offer', '//api/offers/3'),
  get('vouchers', '//api/vouchers'),
  get('voucher', '//api/vouchers/1'),
];

/** Members and the kind of every value; a list by the shapes of its members, each told once. */
function shapeOf(value: unknown): unknown {
  // Has to come before the object check, because `typeof null` is 'object' too.
  if (value === null) return 'null';
  // Lists also have the type 'object', so they are handled before plain objects.
  if (Array.isArray(value)) {
    // Keyed by the JSON text of a shape, since two equal shapes are still distinct objects. For
    // example [1, 2, 'a'] becomes ['number', 'string'], and an empty list stays [].
    const seen = new Map<string, unknown>();
    for (const member of value) {
      const shape = shapeOf(member);
      seen.set(JSON.stringify(shape), shape);
    }
    // A Map keeps the order of insertion, so shapes are listed as they first appear: [1, 'a'] and
    // ['a', 1] give different results.
    return [...seen.values()];
  }
  if (typeof value === 'object') {
    // Members are sorted by name, so { b: 1, a: null } and { a: null, b: 2 } both become { a:
    // 'null', b: 'number' }. The sorting also gives equal shapes the same JSON text, which the
    // list branch relies on.
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).sort(([a], [b]) => a.localeCompare(b)).map(([k, v]) => [k, shapeOf(v)]));
  }
  // Values of the same kind are equal here: 4 and 5 are both 'number', while '4' is a 'string'.
  return typeof value;
}

let s: TestServer;
const tokens: Partial<Record<Exclude<Who, null>, string>> = {};
// One server serves the whole walk, so what a step changes is seen by the steps after it. The
// three logins fill `tokens` before any step needs one.
before(async () => {
  s = await startServer();
  tokens.ana = await login(s.app, ANA);
  tokens.carla = await login(s.app, CARLA);
  tokens.mario = await login(s.app, MARIO);
});
after(() => s.close());

test('the answers the client tests start from are the ones this server sends', async () => {
  // Grows step by step and is handed to the steps whose address or payload is a function.
  const answers: Record<string, unknown> = {};
  for (const step of STEPS) {
    // Worked out just before the request, when the answers it draws on are already there.
    const url = typeof step.url === 'function' ? step.url(answers) : step.url;
    // The assertion holds because `before` has stored a token for each name in `Who` other than
    // null.
    const headers = step.as ? bearer(tokens[step.as]!) : {};
    const payload = typeof step.payload === 'function' ? step.payload(answers) : step.payload;
    // The check-in is made at place 2, the same place that is then rated, commented on and read.
    const form = step.photo
      ? multipart([
          { name: 'place_id', value: '2' },
          { name: 'photo', value: PHOTOS.jpeg, filename: 'photo.jpg', contentType: 'image/jpeg' },
        ])
      : null;
    // A form brings its own headers, which describe its body, so they are merged with the
    // Authorization header. A POST without a payload sends an empty object, and a GET sends no
    // body.
    const res = await s.app.inject({
      method: step.method,
      url,
      headers: { ...headers, ...(form?.headers ?? {}) },
      ...(form ? { payload: form.payload } : step.method === 'POST' ? { payload: payload ?? {} } : {}),
    });
    // Stops the walk at the first refusal, since later steps may rest on this one. The message
    // names the step and shows the server's answer.
    assert.ok(res.statusCode >= 200 && res.statusCode < 300, `${step.name}: ${step.method} ${url} answered ${res.statusCode} ${res.body}`);
    answers[step.name] = res.json();
  }

  // Reached after the last step has succeeded, so a walk that fails halfway leaves the recorded
  // answers as they were. Nothing is compared in this mode.
  if (writing) {
    writeFileSync(SAMPLES, `${JSON.stringify(answers, null, 2)}\n`);
    return;
  }
  const recorded = JSON.parse(readFileSync(SAMPLES, 'utf8')) as Record<string, unknown>;
  // The order of the names counts as well, so adding, removing, renaming or moving a step calls
  // for recording anew.
  assert.deepEqual(Object.keys(recorded), Object.keys(answers), 'the recorded answers are the requests walked here');
  for (const name of Object.keys(answers)) {
    // Shapes are compared instead of values, so ids, dates and codes may differ from one run to
    // the next.
    assert.deepEqual(shapeOf(answers[name]), shapeOf(recorded[name]), `${name}: the server's answer changed shape; WRITE_CLIENT_SAMPLES=1 records it anew`);
  }
});
