/*
 * Checks the page-hit tracker against fake services, reading the requests recorded by the HTTP
 * mock and the messages captured by the fake reporter. The tests cover the exact URL of a hit, the
 * encoding of its parameters, and what happens when a hit cannot be sent.
 */
import { getAnalyticsEndpoint, TRACKING_ID } from '../config';
import { createFakeDevice, createFakeServices } from '../../test/fakeServices';
import { createTracker } from './tracker';

const query = (url: string) => url.slice(url.indexOf('?') + 1);

describe('page hits', () => {
  it('send the parameters in wire order, custom ones after sr, with a cache breaker', async () => {
    const services = createFakeServices();
    services.mock.onPost(/collect/).reply(200);
    // The fixed random value makes the cache breaker predictable: 0.123456789 * 100000000 is
    // 12345678.9, which rounds to 12345679.
    const tracker = createTracker(services, () => 0.123456789);
    tracker.addParameter('user_id', 7);
    tracker.addParameter('category_name', 'Arte & Cultura');
    // Adding a name again replaces its value in place, so the URL has user_id=8 still ahead of
    // category_name.
    tracker.addParameter('user_id', 8);
    await tracker.pageHit('Lista de Categorías');

    const [request] = services.mock.history.post;
    expect(request.url?.startsWith(`${getAnalyticsEndpoint()}?`)).toBe(true);
    expect(query(request.url as string)).toBe(
      `tid=${TRACKING_ID}&v=1&cid=install-1&dp=Lista%20de%20Categor%C3%ADas&t=pageview` +
        '&an=Muralia&aid=muralia&av=1.0.0&sr=390x844&user_id=8&category_name=Arte%20%26%20Cultura&z=12345679',
    );
    // The hit travels wholly in the query string; the POST has no body.
    expect(request.data).toBeUndefined();
    expect(request.headers?.['User-Agent']).toBe('TestAgent/1.0');
  });

  it("a guest's hit carries no user_id", async () => {
    const services = createFakeServices();
    services.mock.onPost(/collect/).reply(200);
    // The tracker adds no user_id by itself; its caller has to supply one.
    await createTracker(services).pageHit('Inicio');
    expect(services.mock.history.post[0].url).not.toContain('user_id');
  });

  it('parameters keep the characters the encoding leaves alone', async () => {
    const services = createFakeServices();
    services.mock.onPost(/collect/).reply(200);
    const tracker = createTracker(services);
    tracker.addParameter('badge_name', "a-b_c.d!e~f*g'h(i)");
    await tracker.pageHit('Insignia');
    expect(services.mock.history.post[0].url).toContain("badge_name=a-b_c.d!e~f*g'h(i)&z=");
  });

  it.each([
    ['the request fails', (s: ReturnType<typeof createFakeServices>) => s.mock.onPost(/collect/).networkError()],
    [
      'the user agent cannot be read',
      (s: ReturnType<typeof createFakeServices>) => {
        // The device has to be replaced before createTracker is called, because the tracker asks
        // for the user agent as soon as it is created.
        s.device = createFakeDevice({ getUserAgent: () => Promise.reject(new Error('sin agente')) });
      },
    ],
  ])('a failed hit when %s is reported once, not retried', async (_name, arrange) => {
    const services = createFakeServices();
    arrange(services);
    await createTracker(services).pageHit('Inicio');
    expect(services.reports.captureMessage).toHaveBeenCalledTimes(1);
    expect(services.reports.captureMessage.mock.calls[0][1]).toEqual({ extra: { error: expect.anything() } });
    // A network error leaves one recorded request, while an unreadable user agent ends the hit
    // before anything is posted, leaving none.
    expect(services.mock.history.post.length).toBeLessThanOrEqual(1);
  });
});
