/*
 * Starts throwaway servers for tests and builds the requests sent to them. `startServer` runs the
 * app from `buildServer` with a fake provider check, and its caller must call `close` to release
 * the app and the folder. `login` goes through the real sign-in route, and `bearer` turns its
 * token into a header. The sample pictures are encoded while the module loads, so an importing
 * test file waits for them once.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { buildServer, type ServerOptions } from '../src/app.js';
import { FakeProviderVerifier } from '../src/providers.js';

export const DEMO_PASSWORD = 'prueba-demo-123';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  close(): Promise<void>;
}

/** A server on a fresh in-memory database, seeded, with its own temporary data folder. */
export async function startServer(overrides: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orbe-server-test-'));
  // `overrides` is spread last, so a test can replace any default, such as the in-memory database
  // with a file.
  const app = await buildServer({
    dbPath: ':memory:',
    dataDir,
    providers: new FakeProviderVerifier(),
    debugRoutes: true,
    demoPassword: DEMO_PASSWORD,
    ...overrides,
  });
  return {
    app,
    dataDir,
    async close() {
      await app.close();
      // The folder goes after the app has closed, and `force` keeps a folder that is already gone
      // from being an error.
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export async function login(app: FastifyInstance, email: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '//api/auth/login', payload: { email, password } });
  if (res.statusCode !== 200) throw new Error(`login of ${email} failed: ${res.statusCode} ${res.body}`);
  return res.json().access_token as string;
}

export const ANA = 'ana@example.com'; // region 1, individual
export const NICO = 'nico@example.com'; // no region
export const CARLA = 'carla@example.com'; // team captain
export const MARIO = 'mario@example.com'; // team member
export const PEDRO = 'pedro@example.com'; // unconfirmed

export interface Part {
  name: string;
  value: string | Buffer;
  filename?: string;
  contentType?: string;
}

/** A multipart/form-data body as a phone or browser would send it. */
export function multipart(parts: Part[]) {
  const boundary = `----orbe${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const p of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"`;
    // Compared with undefined, so an empty file name is still sent as `filename=""`.
    if (p.filename !== undefined) head += `; filename="${p.filename}"`;
    head += '\r\n';
    if (p.contentType) head += `Content-Type: ${p.contentType}\r\n`;
    // The extra line break ends the part's headers. Buffers are joined as bytes, since a trip
    // through a string would damage a picture.
    chunks.push(Buffer.from(`${head}\r\n`), Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const picture = () => sharp({ create: { width: 8, height: 6, channels: 3, background: '#c86432' } });

/** Small real pictures, one of each accepted kind. */
export const PHOTOS = {
  jpeg: await picture().jpeg().toBuffer(),
  png: await picture().png().toBuffer(),
  webp: await picture().webp().toBuffer(),
};

/** A real JPEG with padding after its end, `size` bytes in all, for the size limit. */
export function jpegOfSize(size: number): Buffer {
  // A `size` below the picture's own length adds no padding and returns the picture whole.
  return Buffer.concat([PHOTOS.jpeg, Buffer.alloc(Math.max(0, size - PHOTOS.jpeg.length))]);
}
