/*
 * Fixes how a request becomes an answer or a failure, without touching the network. Client cases
 * give `createHttpClient` a scripted adapter, which receives the finished request and then returns
 * a status with data or throws. Rejections are passed through `toFailure`, so those cases also fix
 * the plain record made from an error. The fetch adapter is exercised on its own over a replaced
 * `global.fetch`, the one piece of state the tests share.
 */
import { toFailure } from './failure';
import { createHttpClient, fetchAdapter, isHttpError, withQuery, type HttpAdapter, type HttpRequest } from './client';

describe('query strings', () => {
  // Results are compared as exact text. A space becomes "+", so a literal "+" has to become "%2B"
  // or it would read back as a space; 0 is kept although null and undefined are dropped.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['no params', '/a', undefined, '/a'],
    ['absent values are left out', '/a', { x: undefined, y: null, z: 0 }, '/a?z=0'],
    ['spaces, signs and accents', '/a', { name: 'José Pérez', password: 'a+b&c=d#e' }, '/a?name=Jos%C3%A9+P%C3%A9rez&password=a%2Bb%26c%3Dd%23e'],
    ['an address that has a query', '/a?page=2', { q: 'x' }, '/a?page=2&q=x'],
    ['a fragment is dropped', '/a#top', { q: 'x' }, '/a?q=x'],
    ['lists repeat their key', '/a', { ids: [1, 2] }, '/a?ids[]=1&ids[]=2'],
    ['only absent values: unchanged', '/a', { x: undefined }, '/a'],
    ['booleans and numbers', '/a', { on: true, lat: -8.98 }, '/a?on=true&lat=-8.98'],
  ])('%s', (_name, url, params, expected) => {
    expect(withQuery(url, params)).toBe(expected);
  });
});

/**
 * Every call gets the same answer; an Error is thrown inside the async adapter, so the client sees
 * a rejected promise, as when no server replies.
 */
function recording(answer: Awaited<ReturnType<HttpAdapter>> | Error) {
  const sent: HttpRequest[] = [];
  const adapter: HttpAdapter = async (request) => {
    sent.push(request);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { sent, http: createHttpClient(adapter) };
}

describe('requests', () => {
  it('a record goes out as JSON with its type; the caller\'s headers join the defaults', async () => {
    const { sent, http } = recording({ status: 201, data: { id: 1 } });
    const answer = await http.post('/teams', { name: 'Ñandú' }, { params: { x: 1 }, headers: { Authorization: 'Bearer t' } });
    expect(answer).toEqual({ status: 201, data: { id: 1 } });
    // The body is already JSON text when the adapter gets it, but `params` is still apart from
    // `url`: joining them is left to the adapter.
    expect(sent[0]).toEqual({
      method: 'post',
      url: '/teams',
      params: { x: 1 },
      data: '{"name":"Ñandú"}',
      headers: { Accept: 'application/json', Authorization: 'Bearer t', 'Content-Type': 'application/json' },
    });
  });

  it.each([
    ['a form', () => new FormData()],
    ['no body', () => undefined],
  ])('%s goes out without a content type of ours', async (_name, body) => {
    const { sent, http } = recording({ status: 200, data: '' });
    const form = body();
    await http.post('/x', form);
    // `toBe` demands the very same form object. Its content type must stay unset because fetch
    // writes the multipart boundary into that header itself.
    expect(sent[0].data).toBe(form);
    expect(sent[0].headers).toEqual({ Accept: 'application/json' });
  });

  it.each([
    [400, 'ERR_BAD_REQUEST'],
    [403, 'ERR_BAD_REQUEST'],
    [422, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
    [503, 'ERR_BAD_RESPONSE'],
    [304, 'ERR_BAD_REQUEST'],
  ])('an answer with status %p is a failure (%s) that carries the answer', async (status, code) => {
    const { http } = recording({ status, data: { message: 'No.' } });
    // The catch turns the rejection into a value; had the call resolved, `isHttpError` would be
    // handed the answer instead.
    const error = await http.get('/x?token=abc').catch((e: unknown) => e);
    expect(isHttpError(error)).toBe(true);
    // The player's message comes from the body and the detail from the status. The request's url
    // loses its query, so "token=abc" stays out of the record.
    expect(toFailure(error)).toEqual({
      message: 'No.',
      detail: `Request failed with status code ${status}`,
      code,
      response: { status, data: { message: 'No.' } },
      request: { method: 'GET', url: '/x' },
    });
  });

  it.each([200, 204, 299])('status %p is an answer', async (status) => {
    const { http } = recording({ status, data: 'ok' });
    await expect(http.get('/x')).resolves.toMatchObject({ status });
  });

  it('no answer at all is the network failure the player reads as such', async () => {
    const { http } = recording(new TypeError('Failed to fetch'));
    const failure = toFailure(await http.get('/x').catch((e: unknown) => e));
    expect(failure).toMatchObject({
      message: 'No se pudo conectar con el servidor. Revisa tu conexión e intenta de nuevo.',
      detail: 'Network Error',
      code: 'ERR_NETWORK',
    });
    // `toMatchObject` ignores extra properties, so the missing response needs its own check.
    expect(failure.response).toBeUndefined();
  });
});

describe('failure handlers', () => {
  it('run in order on failures only, may answer instead, and can be removed', async () => {
    const seen: string[] = [];
    // Taken from the front, one per call: /a gets 403, /b 200, /c the first 500 and /d the second.
    const answers: Awaited<ReturnType<HttpAdapter>>[] = [{ status: 403, data: {} }, { status: 200, data: 'fine' }, { status: 500, data: {} }, { status: 500, data: {} }];
    const http = createHttpClient(async () => answers.shift()!);
    http.onFailure((e) => {
      seen.push(`first ${isHttpError(e) ? e.response?.status : '?'}`);
      // Rethrowing hands the failure to the next handler, while returning a value, as the second
      // does for 500, makes the call resolve.
      throw e;
    });
    const remove = http.onFailure((e) => {
      seen.push('second');
      if (isHttpError(e) && e.response?.status === 500) return { status: 200, data: 'recovered' };
      throw e;
    });
    await expect(http.get('/a')).rejects.toMatchObject({ response: { status: 403 } });
    await expect(http.get('/b')).resolves.toMatchObject({ data: 'fine' });
    await expect(http.get('/c')).resolves.toMatchObject({ data: 'recovered' });
    remove();
    await expect(http.get('/d')).rejects.toMatchObject({ response: { status: 500 } });
    // /b leaves no entry because it succeeded, and /d leaves only the first handler's.
    expect(seen).toEqual(['first 403', 'second', 'first 500', 'second', 'first 500']);
  });
});

describe('the fetch adapter', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function answering(body: string, status = 200, headers: Record<string, string> = {}) {
    const calls: [string, RequestInit][] = [];
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      calls.push([url, init]);
      // Only `text()` can supply the body here; an adapter that called `json()` would throw.
      return { status, text: async () => body, headers: new Map(Object.entries(headers)) } as unknown as Response;
    }) as unknown as typeof fetch;
    return calls;
  }

  it.each<[string, string, unknown]>([
    ['JSON', '{"a":[1,2]}', { a: [1, 2] }],
    ['a JSON text', '"hola"', 'hola'],
    ['an error page', '<html>502</html>', '<html>502</html>'],
    ['nothing', '', ''],
  ])('reads %s', async (_name, body, data) => {
    // The type is text/html even for the JSON rows, so parsing has to depend on the body itself,
    // and text that does not parse comes back unchanged.
    answering(body, 200, { 'content-type': 'text/html' });
    const answer = await fetchAdapter({ method: 'get', url: '/x', headers: {} });
    expect(answer).toEqual({ status: 200, data, headers: { 'content-type': 'text/html' } });
  });

  it('sends the method, headers, body and query it is given', async () => {
    const calls = answering('{}', 422);
    const answer = await fetchAdapter({ method: 'post', url: 'https://s.example/api/r', params: { q: 'a b' }, headers: { A: '1' }, data: '{}' });
    // The adapter resolves on 422; turning a status into a failure is the client's part.
    expect(answer.status).toBe(422);
    expect(calls).toEqual([['https://s.example/api/r?q=a+b', { method: 'POST', headers: { A: '1' }, body: '{}' }]]);
  });
});
