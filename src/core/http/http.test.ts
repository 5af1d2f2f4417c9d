/*
 * Checks the HTTP helpers from address building to the data that reaches a report. Pure helpers
 * are compared directly with expected values, while failures travel the longer path: a mock client
 * rejects, the caught error goes through toFailure or straight to a reporter, and the calls
 * recorded by a jest sink are serialised and searched. Searching the whole serialised text catches
 * a secret at whatever depth it was left. Each test builds its own sink, but the rows on
 * credentials share one mock client.
 */
import { getApiBase, getBaseUrl } from '../config';
import { createReporter } from '../reporting';
import { createMemoryStorage, createMockHttp } from '../../test/fakeServices';
import { asRecord, isRecordOrNothing, recordsOf } from './answers';
import { optionalBearer, ORBE_TOKEN, sessionBearer, storageBearer } from './bearer';
import { HttpError, type HttpRequest } from './client';
import { toFailure } from './failure';
import { api, siteUrl } from './urls';

/**
 * Stands in as the config of errors built by hand; toFailure reads its method and url, so both
 * have to be there.
 */
const REQUEST: HttpRequest = { method: 'post', url: 'https://juego.example/api/register', headers: {} };

describe('addresses', () => {
  it('the API base keeps the doubled slash and paths are appended unchanged', () => {
    expect(getBaseUrl().endsWith('/')).toBe(true);
    expect(getApiBase()).toBe(`${getBaseUrl()}/api`);
    expect(api`/auth/me`).toBe(`${getBaseUrl()}/api/auth/me`);
  });

  it.each([
    [7, '/places/7/visits'],
    ['12', '/places/12/visits'],
    ['../../auth/me?x=1', '/places/..%2F..%2Fauth%2Fme%3Fx%3D1/visits'],
    ['a b#c', '/places/a%20b%23c/visits'],
  ])('a value in a path is one encoded segment: %p', (id, path) => {
    // Encoding turns "/" into %2F and "?" into %3F, so "../../auth/me?x=1" stays a single segment
    // and cannot climb to another endpoint or start a query.
    expect(api`/places/${id}/visits`).toBe(`${getApiBase()}${path}`);
  });

  it.each([
    ['images/a.png', 'images/a.png'],
    ['/images/a.png', '/images/a.png'],
  ])('pictures are the site base, "/" and the record\'s path: %p', (relative, tail) => {
    // The separator is added even when the path already begins with "/", so the second row expects
    // one more slash than the first.
    expect(siteUrl(relative)).toBe(`${getBaseUrl()}/${tail}`);
  });
});

describe('token sources', () => {
  // Rows hold functions so that each header is built inside its own test. An empty storage and an
  // unreadable one both give the literal "Bearer null", whereas the optional source leaves the
  // header out altogether.
  it.each([
    ['storage with a token', async () => storageBearer(createMemoryStorage({ [ORBE_TOKEN]: 'abc' })), { Authorization: 'Bearer abc' }],
    ['storage with nothing stored', async () => storageBearer(createMemoryStorage()), { Authorization: 'Bearer null' }],
    [
      'a storage that fails to read',
      async () => {
        const s = createMemoryStorage();
        s.failing = true;
        return storageBearer(s);
      },
      { Authorization: 'Bearer null' },
    ],
    ['the session token', async () => sessionBearer('xyz'), { Authorization: 'Bearer xyz' }],
    ['optional, with a session', async () => optionalBearer({ access_token: 'xyz' }), { Authorization: 'Bearer xyz' }],
    ['optional, a guest', async () => optionalBearer(null), {}],
    ['optional, a record without a token', async () => optionalBearer({} as never), {}],
  ])('%s', async (_name, build, headers) => {
    expect(await build()).toEqual(headers);
  });
});

describe('failures and reports', () => {
  const { http, mock } = createMockHttp();

  it.each([
    ['the server answers with a status', () => mock.onPost(/register/).reply(422, { errors: { email: ['tomado'] } }), 422],
    ['no answer at all', () => mock.onPost(/register/).networkError(), undefined],
  ])('a failed request with credentials reaches the reporter without them (%s)', async (_name, arrange, status) => {
    // Both rows use the same mock, so it is emptied before arrange() registers this row's answer;
    // the other way round the reset would come after the arrangement.
    mock.reset();
    arrange();
    const sink = { captureException: jest.fn(), captureMessage: jest.fn() };
    const reporter = createReporter(() => sink);
    let error: unknown;
    // Credentials go out in four places: the address's own query, the body, the params and a
    // header. toFailure copies only the method and the address up to its first "?", which leaves
    // ".../register".
    await http
      .post(`${getApiBase()}/register?password=Secreto%231&email=a%40b.co`, { password: 'Secreto#1', nested: { token: 'tok-1' } }, {
        params: { password_confirmation: 'Secreto#1' },
        headers: { Authorization: 'Bearer tok-1' },
      })
      .catch((e) => {
        error = e;
      });
    // The raw error and a form go out in one call and the converted Failure in the next, so both
    // routes into the reporter are covered.
    reporter.captureException('[A-109] registro', { extra: { error, form: { email: 'a@b.co', password: 'Secreto#1' } } });
    reporter.captureMessage('plain', { extra: { error: toFailure(error) } });

    const sent = JSON.stringify([sink.captureException.mock.calls, sink.captureMessage.mock.calls]);
    expect(sent).not.toMatch(/tok-1|Secreto|Authorization/);
    // Guards against blanking too much: the address is spelled a%40b.co in the query, so this
    // plain spelling can only come from the form.
    expect(sent).toContain('a@b.co');
    const failure = sink.captureException.mock.calls[0][1].extra.error;
    // With a network error the client attaches no response, so the expected status is undefined;
    // the other row expects 422.
    expect(failure.response?.status).toBe(status);
    expect(failure.request.method).toBe('POST');
  });

  it('a missing token reported under its own name stays missing', () => {
    const sink = { captureException: jest.fn(), captureMessage: jest.fn() };
    // scrub blanks a secret key only when it holds a value, so a report can still show that the
    // token was absent instead of a misleading "[redactado]".
    createReporter(() => sink).captureMessage('no token', { extra: { token: undefined } });
    expect(sink.captureMessage).toHaveBeenCalledWith('no token', { extra: { token: undefined } });
  });

  it('without a started reporter nothing is sent anywhere', () => {
    expect(() => createReporter(() => null).captureException('x', { extra: { error: new Error('y') } })).not.toThrow();
  });

  it.each([
    ['a server message', { status: 422, data: { message: 'El correo ya existe.' } }, 'El correo ya existe.'],
    ['a status without message', { status: 500, data: '<html>' }, 'El servidor respondió con un error (HTTP 500).'],
    ['no answer', undefined, 'No se pudo conectar con el servidor. Revisa tu conexión e intenta de nuevo.'],
  ])('the player reads a Spanish message for %s', (_name, response, message) => {
    // "Request failed" must end up in detail, not in message. The '<html>' body has no message
    // property, so that row falls back to the text with the status.
    const error = new HttpError('Request failed', REQUEST, response);
    expect(toFailure(error).message).toBe(message);
  });
});

describe('field messages', () => {
  it('a failure keeps the server\'s message under "password" for the form; the report blanks it', () => {
    const error = new HttpError('Request failed', REQUEST, { status: 422, data: { errors: { password: ['La confirmación no coincide.'] } } });
    const failure = toFailure(error);
    expect(failure.response?.data).toEqual({ errors: { password: ['La confirmación no coincide.'] } });
    const sink = { captureException: jest.fn(), captureMessage: jest.fn() };
    // The key "password" matches the secret pattern, so its whole list is replaced in the report,
    // while the failure checked above still has it for the form.
    createReporter(() => sink).captureException('x', { extra: { error: failure } });
    expect(JSON.stringify(sink.captureException.mock.calls)).not.toContain('La confirmación');
  });
});

describe('reports of raw failures', () => {
  it('an HTTP error handed to the reporter as it came has its answer cleaned too', async () => {
    const { http, mock } = createMockHttp();
    // The nesting tests the depth limit, since no key on the way to 'deep' looks secret. The
    // object holding it lies six levels below the body, so scrub, which replaces objects beyond
    // depth 6, drops it once the body itself is at depth 1 or more.
    mock.onGet(/x/).reply(403, { password: 'Secreto#1', access_token: 'tok-9', nested: { a: { b: { c: { d: { e: { f: 'deep' } } } } } } });
    let error: unknown;
    await http.get(`${getApiBase()}/x`).catch((e) => {
      error = e;
    });
    const sink = { captureException: jest.fn(), captureMessage: jest.fn() };
    createReporter(() => sink).captureMessage('Error de permisos (HTTP 403)', { extra: { error } });
    const sent = JSON.stringify(sink.captureMessage.mock.calls);
    expect(sent).not.toMatch(/Secreto#1|tok-9|deep/);
    expect(sent).toContain('"status":403');
  });
});

describe('answers', () => {
  it.each<[string, unknown, boolean]>([
    ['a record', { id: 4 }, true],
    ['an empty record', {}, true],
    ['no body', undefined, true],
    ['null', null, true],
    ['an empty text', '', true],
    ['a text of spaces', '  ', true],
    ['an empty list', [], true],
    ['an error page', '<html>502</html>', false],
    ['a list of records', [{ id: 4 }], false],
    ['a number', 4, false],
  ])('"a record or nothing" takes %s: %p', (_name, body, usable) => {
    // Blank texts and an empty list count as "nothing"; a filled list or an error page does not.
    expect(isRecordOrNothing(body)).toBe(usable);
  });

  it('a list or a text where a record belongs reads as an empty record', () => {
    expect(asRecord([{ id: 1 }])).toEqual({});
    // JSON text is not parsed a second time here, even when it spells a record.
    expect(asRecord('{"id":1}')).toEqual({});
  });

  it('a list keeps only its records, in order', () => {
    expect(recordsOf([{ id: 1 }, null, 'x', [2], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
  });
});
