// Shared by the probes: a reference server of its own (fresh database, free loopback port),
// its memory as the kernel counts it, and small statistics.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Starts `src/cli.ts` in a process of its own (no tsx wrapper, so its pid is the server's). */
export async function startServer(env = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'orbe-probe-'));
  const extra = (process.env.PROBE_NODE_ARGS ?? '').split(' ').filter(Boolean);
  const child = spawn(process.execPath, [...extra, '--import', 'tsx', 'src/cli.ts'], {
    cwd: serverDir,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', FRESH_DB: '1', DB_PATH: join(dir, 'probe.sqlite'), DATA_DIR: join(dir, 'data'), LOG_LEVEL: '', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise((done, fail) => {
    let text = '';
    child.stdout.on('data', (chunk) => {
      text += chunk;
      const match = /^READY (\S+)$/m.exec(text);
      if (match) done(match[1]);
    });
    child.on('exit', (code) => fail(new Error(`the server exited (${code})`)));
  });
  child.stdout.resume();
  return {
    base,
    pid: child.pid,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Resident memory of a process, in MB. */
export function rssMb(pid) {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8').split('\n').find((l) => l.startsWith('VmRSS:'));
  return Number(line.split(/\s+/)[1]) / 1024;
}

export const openFiles = (pid) => readdirSync(`/proc/${pid}/fd`).length;

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** One request on a connection of its own; resolves with its status and time, or the error. */
export function timedRequest(url, { method = 'GET', headers = {}, body, localAddress, timeout = 10_000 } = {}) {
  return new Promise((done) => {
    const started = performance.now();
    const req = request(url, { method, headers, agent: false, localAddress, timeout }, (res) => {
      res.resume();
      res.on('end', () => done({ status: res.statusCode, ms: performance.now() - started }));
    });
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', (err) => done({ status: err.code ?? err.message, ms: performance.now() - started }));
    req.end(body);
  });
}

export const table = (rows) => {
  const keys = Object.keys(rows[0]);
  const cells = [keys, ...rows.map((r) => keys.map((k) => (typeof r[k] === 'number' ? r[k].toFixed(r[k] % 1 ? 1 : 0) : String(r[k]))))];
  const widths = keys.map((_, i) => Math.max(...cells.map((c) => c[i].length)));
  return cells.map((c) => c.map((v, i) => v.padEnd(widths[i])).join('  ')).join('\n');
};
