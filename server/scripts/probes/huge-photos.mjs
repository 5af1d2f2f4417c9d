// node scripts/probes/huge-photos.mjs (from server/): a flood of check-ins of one huge picture
// at a place the player has already visited. While they are answered, a seeded picture is
// asked every 20 ms (from another process); the server's memory is sampled every 20 ms.
//   PROBE_UPLOADS (default 200) at once, PROBE_ROUNDS (default 1) times in a row, PROBE_SIDE
//   (default 7000 px), PROBE_FORMAT (png, webp or jpeg), PROBE_PLACE (default: one Ana has
//   visited); other variables go to the server,
//   e.g. CONNECTIONS_PER_ADDRESS=1000 to let every upload in at once.
import { fork } from 'node:child_process';
import { request, Agent } from 'node:http';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { percentile, rssMb, startServer, table, timedRequest } from './lib.mjs';

const UPLOADS = Number(process.env.PROBE_UPLOADS || 200);
const SIDE = Number(process.env.PROBE_SIDE || 7000);
const ROUNDS = Number(process.env.PROBE_ROUNDS || 1);
const PLACE = process.env.PROBE_PLACE;

if (process.argv[2] === 'asker') {
  // Asks for the picture every 20 ms; on each 'report', sends the times since the last one,
  // once the request under way has its answer.
  let times = [];
  let asked = false;
  process.on('message', () => (asked = true));
  for (;;) {
    times.push((await timedRequest(process.argv[3])).ms);
    if (asked) {
      process.send(times);
      times = [];
      asked = false;
    }
    await new Promise((w) => setTimeout(w, 20));
  }
}

const FORMAT = process.env.PROBE_FORMAT || 'png';
const base = sharp({ create: { width: SIDE, height: SIDE, channels: 3, background: '#c86432' } });
const picture = await (FORMAT === 'webp' ? base.webp({ quality: 50 }) : FORMAT === 'jpeg' ? base.jpeg({ quality: 50 }) : base.png({ compressionLevel: 9 })).toBuffer();

const server = await startServer();
try {
  const { base, pid } = server;
  const login = await fetch(`${base}api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'ana@example.com', password: process.env.DEMO_PASSWORD || 'explora2024' }),
  });
  const token = (await login.json()).access_token;
  const me = await (await fetch(`${base}api/auth/me`, { method: 'POST', headers: { authorization: `Bearer ${token}` } })).json();
  const profile = await (await fetch(`${base}api/users/${me.id}`, { headers: { authorization: `Bearer ${token}` } })).json();
  const place = PLACE ?? String(profile.visits[0].id);

  const boundary = '----sondeo';
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="place_id"\r\n\r\n${place}\r\n`),
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="enorme.${FORMAT}"\r\nContent-Type: image/${FORMAT}\r\n\r\n`),
    picture,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const agent = new Agent({ keepAlive: false, maxSockets: UPLOADS });
  const upload = () =>
    new Promise((done) => {
      const started = performance.now();
      const req = request(`${base}api/visits`, {
        method: 'POST',
        agent,
        headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length },
      }, (res) => {
        res.resume();
        res.on('end', () => done({ status: res.statusCode, ms: performance.now() - started }));
      });
      req.on('error', (err) => done({ status: err.code ?? err.message, ms: performance.now() - started }));
      req.end(body);
    });

  // The picture is timed from a process of its own, which the uploads do not keep busy.
  const staticUrl = `${base}images/places/1.png`;
  const asker = fork(fileURLToPath(import.meta.url), ['asker', staticUrl]);
  const timings = () => new Promise((done) => { asker.once('message', done); asker.send('report'); });
  await new Promise((w) => setTimeout(w, 1000));
  const idle = await timings();
  const rssBefore = rssMb(pid);

  let peak = rssBefore;
  const sampler = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 20);
  const started = performance.now();
  const answers = [];
  for (let round = 0; round < ROUNDS; round++) answers.push(...(await Promise.all(Array.from({ length: UPLOADS }, upload))));
  const seconds = (performance.now() - started) / 1000;
  const during = await timings();
  asker.kill();
  clearInterval(sampler);
  const after = rssMb(pid);

  const statuses = {};
  for (const a of answers) statuses[a.status] = (statuses[a.status] ?? 0) + 1;
  const times = answers.map((a) => a.ms);
  console.log(`${ROUNDS} × ${UPLOADS} check-ins of a ${SIDE}×${SIDE} ${FORMAT.toUpperCase()} (${(picture.length / 1024).toFixed(0)} KB) at place ${place}, in ${seconds.toFixed(1)} s`);
  console.log(`answers: ${JSON.stringify(statuses)}; each took p50 ${percentile(times, 50).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`);
  console.log(table([
    { what: 'static picture, idle', n: idle.length, p50_ms: percentile(idle, 50), p95_ms: percentile(idle, 95), max_ms: Math.max(...idle) },
    { what: 'static picture, during', n: during.length, p50_ms: percentile(during, 50), p95_ms: percentile(during, 95), max_ms: Math.max(...during) },
  ]));
  console.log(`server RSS: ${rssBefore.toFixed(0)} MB before, peak ${peak.toFixed(0)} MB, ${after.toFixed(0)} MB after`);
} finally {
  await server.stop();
}
