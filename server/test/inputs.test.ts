/*
 * Sends the server's routes members of the wrong type and texts with forbidden characters, and
 * pins the exact status and JSON body of each refusal. Two tables of cases become one test per
 * row; a row that names a player is sent with that player's bearer token. Requests go through the
 * app's `inject`, so no port is opened. Each test gets its own server from `beforeEach`, so a
 * comment or a name stored by one test is not there for the next.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { ANA, bearer, sessions, startServer, type TestServer } from './helpers.js';

// Members of the wrong type keep the answers they always had: a number stands for its text,
// anything else counts as a missing field; none of them is a 400 or a 500.
let s: TestServer;
/**
 * Read once, while the module loads: the tokens belong to the seeded world, so they hold on the
 * fresh server of every test. The type is widened to plain strings because the rows give `who` as
 * a string. A misspelt player would therefore compile and be sent as "Bearer undefined".
 */
const t: Record<string, string> = await sessions();
beforeEach(async () => {
  s = await startServer();
});
// The promise is returned so the runner waits for it. Closing also deletes the temporary data
// folder, which the server owns because no `dataDir` was given.
afterEach(() => s.close());

// A refusal's message is its first field's first text, as the client's alert shows it.
const fields = (errors: Record<string, string[]>) => ({ message: Object.values(errors)[0][0], errors });
/**
 * The same shape as `fields` for a single refusal: `field('name', 'X')` gives `{ message: 'X',
 * errors: { name: ['X'] } }`.
 */
const field = (name: string, text: string) => ({ message: text, errors: { [name]: [text] } });

/**
 * Without `method` a row is a POST, without `who` it has no authorization header, and without
 * `payload` it has neither body nor content type. The order of the keys given to `fields` matters:
 * `deepEqual` ignores it inside `errors`, but the first key supplies `message`. The profile row
 * lists `region_id` before `name`, so the server must report the region's text as its message.
 */
const cases: {
  name: string;
  method?: 'GET' | 'POST';
  url: string;
  who?: string;
  payload?: unknown;
  status: number;
  body: unknown;
}[] = [
  {
    name: 'login: an e-mail that is not a text is missing',
    url: '//api/auth/login',
    payload: { email: true, password: 'x' },
    status: 422,
    body: fields({ email: ['El campo email es obligatorio.'] }),
  },
  {
    name: 'login: a body that is not a record is empty',
    url: '//api/auth/login',
    payload: [ANA, 'clave'],
    status: 422,
    body: fields({ email: ['El campo email es obligatorio.'], password: ['El campo contraseña es obligatorio.'] }),
  },
  {
    name: 'login: a number is the text of a password',
    url: '//api/auth/login',
    payload: { email: ANA, password: 12345678 },
    status: 401,
    body: { status_code: 401, message: 'Las credenciales no son correctas.' },
  },
  {
    name: 'profile: a number is still not a text there',
    url: '//api/auth/profile',
    who: 'nico',
    payload: { name: 5, region_id: true },
    status: 422,
    body: fields({ region_id: ['La región seleccionada no es válida.'], name: ['El campo nombre debe ser un texto.'] }),
  },
  {
    name: 'social sign-in: a token of any type goes to the provider check',
    url: '//api/auth/google',
    payload: { token: 42 },
    status: 401,
    body: { status_code: 401, message: 'No pudimos verificar tu cuenta con el proveedor.' },
  },
  {
    name: 'registration: a repeated parameter is missing',
    url: '//api/register?name=A&name=B&email=doble%40example.com&password=clave-larga-1&password_confirmation=clave-larga-1',
    status: 422,
    body: fields({ name: ['El campo nombre es obligatorio.'] }),
  },
  {
    name: 'nearby places: a repeated latitude is not a latitude',
    method: 'GET',
    url: '//api/places/nearest?lat=8.9&lat=9&lon=-79.5',
    status: 422,
    body: fields({ lat: ['El campo lat debe ser una latitud válida.'] }),
  },
  {
    name: 'nearby places: a repeated category is refused, not left out',
    method: 'GET',
    url: '//api/places/nearest?lat=8.9&lon=-79.5&category_id=9&category_id=9',
    status: 422,
    body: fields({ category_id: ['La categoría seleccionada no es válida.'] }),
  },
  {
    name: 'team creation: a name that is a list is not a text',
    url: '//api/groups/create',
    who: 'nico',
    payload: { name: ['Un equipo'] },
    status: 422,
    body: field('name', 'El campo nombre debe ser un texto.'),
  },
  {
    name: 'team creation: a number is not a text there either',
    url: '//api/groups/create',
    who: 'nico',
    payload: { name: 12345 },
    status: 422,
    body: field('name', 'El campo nombre debe ser un texto.'),
  },
  {
    name: 'invitation: a number is the text of an address',
    url: '//api/groups/1/invite',
    who: 'carla',
    payload: { email: 5 },
    status: 422,
    body: field('email', 'El campo email no corresponde con una dirección de e-mail válida.'),
  },
  {
    name: 'joining: a number is the text of a code',
    url: '//api/groups/1/join',
    who: 'ana',
    payload: { code: 1234567890 },
    status: 422,
    body: field('code', 'El código de invitación no es correcto.'),
  },
  {
    name: 'comment as JSON: null is no comment',
    url: '//api/places/6/comments/create',
    who: 'ana',
    payload: { body: null },
    status: 422,
    body: fields({ body: ['El comentario debe contener al menos 5 caracteres.'] }),
  },
  {
    name: 'rating as JSON: true is no rating',
    url: '//api/places/6/ratings/create',
    who: 'ana',
    payload: { rating: true },
    status: 422,
    body: fields({ rating: ['El rating debe ser un número entre 0.5 y 5.'] }),
  },
  {
    name: 'check-in as JSON: a place that is a record is missing',
    url: '//api/visits',
    who: 'ana',
    payload: { place_id: { id: 4 } },
    status: 422,
    body: fields({ photo: ['El campo foto es obligatorio.'], place_id: ['El sitio seleccionado no es válido.'] }),
  },
];

describe('members of the wrong type', () => {
  // The tests are registered while the module loads, when `s` is still unset. It is read inside
  // the test body, after `beforeEach` has started the server.
  for (const c of cases) {
    test(`${c.name} → ${c.status}`, async () => {
      // The content type is set by hand because the payload goes out as a ready-made string, and
      // `inject` adds the JSON type by itself only for payloads it serializes.
      const headers = {
        ...(c.who ? bearer(t[c.who]) : {}),
        ...(c.payload === undefined ? {} : { 'content-type': 'application/json' }),
      };
      const payload = c.payload === undefined ? undefined : JSON.stringify(c.payload);
      const res = await s.app.inject({ method: c.method ?? 'POST', url: c.url, headers, payload });
      // The body is passed as the assertion's message, so a wrong status shows what the server
      // answered.
      assert.equal(res.statusCode, c.status, res.body);
      assert.deepEqual(res.json(), c.body);
    });
  }

  // Both passwords become the text '123456789', so they match and are long enough; the token
  // becomes '5', which belongs to no recovery mail. Getting as far as the 404 shows that the
  // numbers were not taken for missing fields, which would have been refused earlier.
  test('the password reset form reads numbers as their texts', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/reset_password',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ token: 5, password: 123456789, password_confirmation: 123456789 }),
    });
    assert.equal(res.statusCode, 404, 'a valid password, then the unknown token');
    assert.match(res.body, /Pide un nuevo correo de recuperación/);
  });
});

describe('texts with characters a text may not hold', () => {
  // `attr` is the Spanish label in the message, while `field` in the rows below is the key under
  // `errors`. They can differ: a comment is refused under `body` but called 'comentario'.
  const refused = (attr: string) => `El campo ${attr} contiene caracteres no permitidos.`;
  // The characters are written as escapes so they can be seen in the source. The registration row
  // has no payload: its name travels in the query, where the bell becomes %07.
  const cases: { name: string; url: string; who?: string; payload?: unknown; field: string; attr: string }[] = [
    { name: 'a name with a right-to-left override', url: '//api/auth/profile', who: 'nico', payload: { name: 'Ana \u202egnp.exe' }, field: 'name', attr: 'nombre' },
    { name: 'a contact with a NUL', url: '//api/auth/profile', who: 'nico', payload: { instagram: 'ana\u0000' }, field: 'instagram', attr: 'instagram' },
    { name: 'a name with half of a surrogate pair', url: '//api/auth/profile', who: 'nico', payload: { name: 'Ana \ud83d' }, field: 'name', attr: 'nombre' },
    { name: 'a name with a line break', url: '//api/auth/profile', who: 'nico', payload: { name: 'Ana\nBeltrán' }, field: 'name', attr: 'nombre' },
    {
      name: 'a registration name with a bell',
      url: `//api/register?name=${encodeURIComponent('Rosa\u0007')}&email=rosa%40example.com&password=clave-larga-1&password_confirmation=clave-larga-1`,
      field: 'name',
      attr: 'nombre',
    },
    { name: 'a team name with an isolate', url: '//api/groups/create', who: 'nico', payload: { name: 'Los \u2066Mejores' }, field: 'name', attr: 'nombre' },
    { name: 'a new team name with an escape', url: '//api/groups/1/edit', who: 'carla', payload: { name: 'Los \u001b[31mRojos' }, field: 'name', attr: 'nombre' },
    { name: 'a comment with a left-to-right embedding', url: '//api/places/6/comments/create', who: 'ana', payload: { body: 'Muy \u202abonito lugar' }, field: 'body', attr: 'comentario' },
    { name: 'a comment with a delete character', url: '//api/places/6/comments/create', who: 'ana', payload: { body: 'Muy bonito\u007f lugar' }, field: 'body', attr: 'comentario' },
  ];
  for (const c of cases) {
    test(`${c.name} → 422 on ${c.field}`, async () => {
      const res = await s.app.inject({
        method: 'POST',
        url: c.url,
        headers: { ...(c.who ? bearer(t[c.who]) : {}), 'content-type': 'application/json' },
        payload: c.payload === undefined ? undefined : JSON.stringify(c.payload),
      });
      assert.equal(res.statusCode, 422, res.body);
      // The whole body is compared, so the forbidden character has to be the only complaint.
      assert.deepEqual(res.json(), field(c.field, refused(c.attr)));
    });
  }

  test('a comment keeps its line breaks and tabs, a name its accents and emoji', async () => {
    const comment = await s.app.inject({
      method: 'POST',
      url: '//api/places/6/comments/create',
      headers: bearer(t.ana),
      payload: { body: 'Muy bonito.\r\n\tVolveré pronto 🌴' },
    });
    assert.equal(comment.statusCode, 201, comment.body);
    // The text comes back exactly as sent: \r\n is not shortened to \n, and the tab stays.
    assert.equal(comment.json().body, 'Muy bonito.\r\n\tVolveré pronto 🌴');
    const profile = await s.app.inject({ method: 'POST', url: '//api/auth/profile', headers: bearer(t.nico), payload: { name: 'Nicolás 🌴 Núñez' } });
    assert.equal(profile.statusCode, 200, profile.body);
    assert.equal(profile.json().name, 'Nicolás 🌴 Núñez');
  });
});
