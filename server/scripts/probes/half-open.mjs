// node scripts/probes/half-open.mjs (from server/): many sockets that send the start of a
// request line and then nothing more, from 127.0.0.1 (or spread over PROBE_ADDRESSES loopback
// addresses), opened by helper processes (a process may hold only so many files). While they are held, ordinary requests from 127.0.0.1 and from
// 127.0.0.2 are timed, and the server's open files counted; then the probe waits to see how
// long the server keeps the half-open sockets.
//   PROBE_SOCKETS (default 20000), PROBE_HOLD_S (default 20), PROBE_ADDRESSES (default 1); other
//   variables go to the server.
import { fork } from 'node:child_process';
import { connect } from 'node:net';
import { fileURLToPath } from 'node:url';
import { openFiles, percentile, startServer, table, timedRequest } from './lib.mjs';

if (process.argv[2] === 'holder') {
  // A helper: opens its share of sockets, reports how many are open, closes on request.
  const [port, count, addresses, first] = process.argv.slice(3).map(Number);
  let n = first;
  // 127.0.1.1, 127.0.1.2, ...: any 127.x.y.z is this host on Linux.
  const nextAddress = () => (addresses > 1 ? `127.0.${1 + Math.floor((n % addresses) / 250)}.${1 + ((n++ % addresses) % 250)}` : '127.0.0.1');
  const sockets = new Set();
  let opened = 0;
  let failed = 0;
  const report = () => process.send({ open: sockets.size, opened, failed });
  const openOne = () =>
    new Promise((done) => {
      const s = connect({ host: '127.0.0.1', port, localAddress: nextAddress() }, () => {
        opened += 1;
        s.write('GET /ping HTT');
        done();
      });
      sockets.add(s);
      // Read, so that the server's end of the connection is seen.
      s.resume();
      s.on('error', () => {});
      s.on('close', () => {
        if (!s.connecting) sockets.delete(s);
        else { failed += 1; sockets.delete(s); done(); }
      });
    });
  for (let i = 0; i < count; i += 200) await Promise.all(Array.from({ length: Math.min(200, count - i) }, openOne));
  report();
  process.on('message', (m) => {
    if (m === 'report') report();
    if (m === 'close') { for (const s of sockets) s.destroy(); process.exit(0); }
  });
} else {
  const SOCKETS = Number(process.env.PROBE_SOCKETS || 20000);
  const HOLD_S = Number(process.env.PROBE_HOLD_S || 20);
  const ADDRESSES = Number(process.env.PROBE_ADDRESSES || 1);
  const HOLDERS = Math.ceil(SOCKETS / 9000);
  const server = await startServer();
  const { base, pid } = server;
  const port = new URL(base).port;
  const self = fileURLToPath(import.meta.url);
  try {
    const filesIdle = openFiles(pid);
    const holders = Array.from({ length: HOLDERS }, (_, i) =>
      fork(self, ['holder', port, String(Math.floor(SOCKETS / HOLDERS) + (i < SOCKETS % HOLDERS ? 1 : 0)), String(ADDRESSES), String(i)]),
    );
    const started = performance.now();
    const first = await Promise.all(holders.map((h) => new Promise((done) => h.once('message', done))));
    const sum = (list, key) => list.reduce((n, r) => n + r[key], 0);
    console.log(`${sum(first, 'opened')} sockets from ${ADDRESSES} address(es) opened in ${((performance.now() - started) / 1000).toFixed(1)} s (${sum(first, 'failed')} refused at connect); still open: ${sum(first, 'open')}`);
    console.log(`server's open files: ${filesIdle} idle, ${openFiles(pid)} with the sockets held`);

    const ping = async (localAddress) => {
      const results = [];
      for (let i = 0; i < 10; i++) results.push(await timedRequest(`${base}api/regions`, { localAddress, timeout: 3000 }));
      const ok = results.filter((r) => r.status === 200);
      return { from: localAddress, ok: ok.length, failed: results.length - ok.length, p50_ms: percentile(ok.map((r) => r.ms), 50), errors: [...new Set(results.filter((r) => r.status !== 200).map((r) => r.status))].join(' ') || '-' };
    };
    console.log(table([await ping('127.0.0.1'), await ping('127.0.0.2')]));

    const ask = async () => sum(await Promise.all(holders.map((h) => new Promise((done) => { h.once('message', done); h.send('report'); }))), 'open');
    let open = await ask();
    const t0 = performance.now();
    while (open > 0 && performance.now() - t0 < HOLD_S * 1000) {
      await new Promise((w) => setTimeout(w, 500));
      open = await ask();
      if (process.env.PROBE_TRACE) console.log(((performance.now() - t0) / 1000).toFixed(1), open, openFiles(pid));
    }
    console.log(open > 0
      ? `after ${HOLD_S} s, ${open} half-open sockets are still held by the server`
      : `every half-open socket was closed by the server within ${((performance.now() - t0) / 1000 + (t0 - started) / 1000).toFixed(1)} s of being opened`);
    console.log(table([await ping('127.0.0.1')]));
    for (const h of holders) h.send('close');
  } finally {
    await server.stop();
  }
}
