/*
 * Checks that what reaches the crash reporter package carries no player secrets. A fake package
 * catches the options given to init; the tests then call its beforeBreadcrumb and beforeSend hooks
 * by hand, as the real package would, and compare what comes out. The last test takes the other
 * route, from createReporter through the sink to the fake package.
 */
import type { ReactNativeOptions } from '@sentry/react-native';

import { createReporter } from '../../reporting';
import { createCrashReporterPlatform, type ReporterPackage } from './native';

/**
 * The double slash in the path is part of the case: cleaning cuts the query and must leave the
 * path as it was.
 */
const REGISTER =
  'https://juego.example/api//register?name=Ana%20P%C3%A9rez&email=ana%40example.com&password=Secreto%231&password_confirmation=Secreto%231';
/**
 * Matched against the serialized result. The final alternative, a question mark, also catches a
 * query left in place with none of the listed values in it.
 */
const SECRETS = /Secreto|ana%40example|ana@example|Ana%20P|tok-1|\?/;

function started() {
  const reporter: ReporterPackage & { init: jest.Mock; captureException: jest.Mock; captureMessage: jest.Mock } = {
    init: jest.fn(),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
  };
  const sink = createCrashReporterPlatform(() => reporter).start('https://key@reports.example/7');
  // start() calls init synchronously, so its options are there to read as soon as it returns.
  const options = reporter.init.mock.calls[0][0] as ReactNativeOptions;
  return { reporter, sink, options };
}

describe('the native crash reporter', () => {
  it('starts with its project address, enabled, and with debug output off', () => {
    const { options } = started();
    expect(options).toMatchObject({ dsn: 'https://key@reports.example/7', enabled: true, debug: false });
  });

  // Each row holds a name, the breadcrumb as recorded and the expected result. Method, status and
  // span must come through unchanged: only the queries and the header's token may be altered.
  it.each([
    [
      'a request breadcrumb of the registration',
      { type: 'http', category: 'xhr', data: { method: 'POST', url: REGISTER, status_code: 422 } },
      { type: 'http', category: 'xhr', data: { method: 'POST', url: 'https://juego.example/api//register', status_code: 422 } },
    ],
    [
      'a fetch breadcrumb of the registration',
      { type: 'http', category: 'fetch', data: { method: 'POST', url: REGISTER, status_code: 422, __span: 's1' } },
      { type: 'http', category: 'fetch', data: { method: 'POST', url: 'https://juego.example/api//register', status_code: 422, __span: 's1' } },
    ],
    [
      'a console breadcrumb that printed an address and a header',
      { category: 'console', message: `POST ${REGISTER} failed`, data: { arguments: [{ headers: { Authorization: 'Bearer tok-1' } }] } },
      { category: 'console', message: 'POST https://juego.example/api//register failed', data: { arguments: [{ headers: { Authorization: '[redactado]' } }] } },
    ],
    [
      'a navigation breadcrumb to a path with a query',
      { category: 'navigation', data: { from: '/login', to: '/register?email=ana@example.com' } },
      { category: 'navigation', data: { from: '/login', to: '/register' } },
    ],
  ])('keeps %s without anything secret', (_case, breadcrumb, expected) => {
    const cleaned = started().options.beforeBreadcrumb!(breadcrumb);
    expect(cleaned).toEqual(expected);
    expect(JSON.stringify(cleaned)).not.toMatch(SECRETS);
  });

  it('sends an event with its addresses cut and without the request\'s query, cookies, headers or body', async () => {
    const event = {
      event_id: 'e1',
      message: '[A-109] Error al registrar la cuenta',
      request: {
        method: 'POST',
        url: REGISTER,
        query_string: 'name=Ana&email=ana@example.com&password=Secreto#1',
        cookies: { session: 'tok-1' },
        headers: { Authorization: 'Bearer tok-1', 'User-Agent': 'Muralia/1.0' },
        data: { password: 'Secreto#1' },
      },
      breadcrumbs: [{ type: 'http', category: 'xhr', data: { method: 'POST', url: REGISTER } }],
      extra: { error: { message: 'x', request: { method: 'POST', url: REGISTER } } },
    };
    const sent = await started().options.beforeSend!(event as never, {});
    expect(sent).toMatchObject({
      event_id: 'e1',
      message: '[A-109] Error al registrar la cuenta',
      request: { method: 'POST', url: 'https://juego.example/api//register' },
      breadcrumbs: [{ data: { url: 'https://juego.example/api//register' } }],
    });
    // toMatchObject ignores fields it is not given, so this search over the whole event is what
    // shows that the query string, cookies, token and body password are gone.
    expect(JSON.stringify(sent)).not.toMatch(SECRETS);
  });

  it('our own reports reach the package cleaned as well', () => {
    const { reporter, sink } = started();
    // The fake package runs no beforeSend and the sink passes extra on as it gets it, so the
    // cleaning seen here is done by createReporter.
    createReporter(() => sink).captureMessage('[A-109] registro', {
      extra: { error: { message: 'x', request: { method: 'POST', url: REGISTER } }, token: 'tok-1' },
    });
    const [message, hint] = reporter.captureMessage.mock.calls[0];
    expect(message).toBe('[A-109] registro');
    expect(hint.extra.error.request.url).toBe('https://juego.example/api//register');
    expect(JSON.stringify(hint)).not.toMatch(SECRETS);
  });
});
