/*
 * Reads the agenda of events and single events by injected requests and compares them with the
 * seeded data. The agenda groups events under fairs, and both answers carry the place of an event.
 * A server is started for each test and closed after it.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { startServer, type TestServer } from './helpers.js';

let s: TestServer;
beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

const get = (url: string, headers: Record<string, string> = {}) => s.app.inject({ method: 'GET', url, headers });

type Event = { id: number; title: string; start_date: string; end_date: string; url: string; photo: string; place: { id: number; title: string } };
type Fair = { name: string; events: Event[] };

/**
 * A fixed-width date and time without a zone. Because the widest unit comes first, comparing two
 * such texts also compares the times.
 */
const WALL_CLOCK = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

describe('events', () => {
  test('the agenda lists the fairs in order with their events by start, a fair without events included', async () => {
    // The text "null" as a token must not keep a guest from reading the agenda.
    const res = await get('//api/events', { authorization: 'Bearer null' });
    assert.equal(res.statusCode, 200);
    const fairs = res.json<Fair[]>();
    assert.deepEqual(
      fairs.map((f) => [f.name, f.events.length]),
      [
        ['Voluntariado de Panamá', 3],
        ['Cultura del Casco Antiguo', 2],
        ['Ambiental de Chiriquí', 0],
      ],
    );
    for (const fair of fairs) {
      const starts = fair.events.map((e) => e.start_date);
      // Sorted on a copy, since `sort` works in place and would otherwise leave the list compared
      // with itself.
      assert.deepEqual(starts, [...starts].sort());
      for (const e of fair.events) {
        assert.match(e.start_date, WALL_CLOCK);
        assert.match(e.end_date, WALL_CLOCK);
        assert.ok(e.end_date > e.start_date);
        assert.match(e.photo, /^images\/events\/\d+\.png$/);
        assert.equal(typeof e.place.id, 'number');
      }
    }
    // An event without a link has an empty text for `url`, and the seeded data must hold at least
    // one, or the case would go untested.
    const withoutLink = fairs.flatMap((f) => f.events).filter((e) => e.url === '');
    assert.ok(withoutLink.length > 0);
  });

  test('one event carries its place', async () => {
    const res = await get('//api/events/1');
    assert.equal(res.statusCode, 200);
    const event = res.json<Event>();
    assert.equal(event.title, 'Jornada de limpieza de la Cinta Costera');
    assert.equal(event.place.id, 6);
    assert.equal(event.place.title, 'Cinta Costera');
    assert.equal(event.url, 'https://example.org/limpieza');
    // `photo` has no leading slash, so the address is completed here before the picture is
    // fetched.
    const picture = await get(`//${event.photo}`);
    assert.equal(picture.statusCode, 200);
  });

  test('an unknown or malformed id is a 404 in Spanish', async () => {
    // A number that is not in use, zero and a word all get the same answer.
    for (const id of ['999', '0', 'uno']) {
      const res = await get(`//api/events/${id}`);
      assert.equal(res.statusCode, 404);
      assert.equal(res.json().message, 'El evento no existe.');
    }
  });
});
