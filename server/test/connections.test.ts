/*
 * Opens real TCP connections to a listening server, because the time limits and the bound per
 * address act on sockets, which injected requests would bypass. Each test starts the server with
 * limits small enough to be reached quickly, writes raw bytes and polls until the server has
 * closed the connection. `start` has to come before `connect`, since it sets the port they share.
 * Sockets opened through `connect` are remembered in `opened` and destroyed before the server is
 * closed.
 */
import assert from 'node:assert/strict';
import type { AddressInfo, Socket } from 'node:net';
import { afterEach, describe, test } from 'node:test';
import { startServer, type TestServer, type TestServerOptions } from './helpers.js';
import { exchange, openSocket, parseAnswer, untilClosed } from './sockets.js';

let s: TestServer;
let port: number;
/** Every socket a test opened: closed after it, so that a server that kept them can stop. */
const opened: Socket[] = [];
async function start(options: TestServerOptions) {
  s = await startServer(options);
  // Port 0 lets the system pick a free one, so the real number can be read only once the server is
  // listening.
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  port = (s.app.server.address() as AddressInfo).port;
}
/**
 * `localAddress` chooses the address the connection comes from, which is what the server counts
 * by.
 */
async function connect(localAddress?: string) {
  const socket = await openSocket(port, localAddress);
  opened.push(socket);
  return socket;
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none.
  for (const socket of opened.splice(0)) socket.destroy();
  await s.close();
});

/** Waits until `done` holds; gives up (failing the test) after a while. */
async function until(done: () => boolean | Promise<boolean>, what: string) {
  // The condition is tried before the first pause, so one that already holds costs no delay. Only
  // the pauses of 20 ms are counted: the error comes after 501 of them, when `waited` is 10020,
  // plus whatever time `done` itself took.
  for (let waited = 0; !(await done()); waited += 20) {
    if (waited > 10_000) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Asks by default that the connection be closed after the answer. The blank line at the end
 * completes the headers; without it the server would go on waiting.
 */
const ping = (connection = 'close') => `GET /ping HTTP/1.1\r\nHost: juego.example\r\nConnection: ${connection}\r\n\r\n`;

describe('clients too slow to finish', () => {
  const cases: {
    name: string;
    timeouts: TestServerOptions['timeouts'];
    /** Writes on the socket until it closes. */
    send: (socket: Socket) => void;
    /**
     * The status expected before the closing, or null when the server closes without sending
     * anything.
     */
    status: number | null;
  }[] = [
    {
      name: 'an unfinished request line',
      timeouts: { headers: 300 },
      // There is no line end, so not even the request line is complete.
      send: (socket) => socket.write('GET /ping HTT'),
      status: 408,
    },
    {
      name: 'headers that go on arriving, a line at a time, and never end',
      timeouts: { headers: 300 },
      // A line every 50 ms keeps the connection busy well within the 300 ms limit, which shows
      // that arriving data does not put the deadline off. The timer is cleared on closing, or when
      // the socket can no longer be written to, so that it does not outlive the test.
      send: (socket) => {
        socket.write('GET /ping HTTP/1.1\r\nHost: juego.example\r\n');
        const drip = setInterval(() => (socket.writable ? socket.write('X-Lento: 1\r\n') : clearInterval(drip)), 50);
        socket.once('close', () => clearInterval(drip));
      },
      status: 408,
    },
    {
      name: 'a body that stops short of its length',
      // Node checks the request's deadline only once its header deadline has passed too.
      timeouts: { headers: 300, request: 400 },
      // Announces 100 bytes and sends 4, so the headers are complete and the body is what the
      // server waits for.
      send: (socket) =>
        socket.write('POST /collect?t=pageview HTTP/1.1\r\nHost: juego.example\r\nContent-Type: text/plain\r\nContent-Length: 100\r\n\r\nhola'),
      status: 408,
    },
    {
      name: 'a connection that never sends a byte',
      timeouts: { idle: 300 },
      send: () => undefined,
      status: null,
    },
  ];
  for (const c of cases) {
    test(`${c.name}: closed${c.status ? ` with a ${c.status}` : ''}`, async () => {
      await start({ timeouts: c.timeouts });
      const socket = await connect();
      // Stays undefined until the socket closes. An empty text is a valid outcome, so the wait
      // compares with undefined and does not test for truth.
      let text: string | undefined;
      void untilClosed(socket).then((t) => (text = t));
      c.send(socket);
      await until(() => text !== undefined, 'the server closed the connection');
      if (c.status === null) assert.equal(text, '');
      else {
        const answer = parseAnswer(text!);
        assert.equal(answer.status, c.status);
        assert.deepEqual(JSON.parse(answer.body), { status_code: 408, message: 'La solicitud tardó demasiado.' });
        assert.equal(answer.headers['x-content-type-options'], 'nosniff');
      }
    });
  }

  test('a kept-alive connection is closed once it has stayed idle after its answer', async () => {
    await start({ timeouts: { keepAlive: 300 } });
    const socket = await connect();
    let text: string | undefined;
    void untilClosed(socket).then((t) => (text = t));
    // This request is complete and asks to keep the connection, so the closing comes from the idle
    // limit and not from an unfinished request.
    socket.write(ping('keep-alive'));
    await until(() => text !== undefined, 'the server closed the connection');
    assert.equal(parseAnswer(text!).status, 204);
  });
});

describe('connections per client address', () => {
  /** Sockets of one address that started a request and wait; resolves each as the server closes it. */
  async function halfOpen(count: number, localAddress?: string) {
    // All connections are open before any of them writes. The count is returned as a function,
    // because a plain number would be frozen at its value on return.
    const sockets = await Promise.all(Array.from({ length: count }, () => connect(localAddress)));
    let closedCount = 0;
    for (const socket of sockets) {
      void untilClosed(socket).then(() => closedCount++);
      socket.write('GET /ping HTT');
    }
    return { sockets, closedCount: () => closedCount };
  }
  const serverConnections = () =>
    new Promise<number>((resolve, reject) => s.app.server.getConnections((err, n) => (err ? reject(err) : resolve(n))));

  test('beyond the bound, an address\'s connections are closed at once; other addresses are answered meanwhile', async () => {
    // The header limit is set far beyond the length of the test, so half-sent requests are closed
    // for exceeding the bound and not for being slow.
    await start({ connectionsPerAddress: 5, timeouts: { headers: 60_000 } });
    const held = await halfOpen(25);
    // The server keeps the first five and closes the rest.
    await until(() => held.closedCount() >= 20, 'the connections beyond the bound were closed');
    // A second loopback address plays the other client while the first one's five places are
    // taken.
    const other = await exchange(port, ping(), '127.0.0.2');
    assert.equal(other.status, 204);
    // The wait above ends at 20 or more; this pins it to exactly 25 - 5 = 20.
    assert.equal(held.closedCount(), 20, 'the five within the bound are still open');
    // With nothing received there is no status to parse, which gives NaN. Strict `assert.equal`
    // compares with Object.is, so NaN equals NaN.
    assert.equal((await exchange(port, ping())).status, NaN, 'the full address gets no answer');

    for (const socket of held.sockets) socket.destroy();
    // Destroying a socket on this side is not noticed by the server at once, so its own count has
    // to reach zero before the address is tried again.
    await until(async () => (await serverConnections()) === 0, 'the server saw them close');
    assert.equal((await exchange(port, ping())).status, 204, 'closed connections no longer count');
  });
});
