import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { buildServer, type ServerOptions } from '../src/app.js';
import { openDatabase, type DB } from '../src/db.js';
import { FakeProviderVerifier } from '../src/providers.js';
import { DEMO_PASSWORD, PLAYERS, seededWorld, type Player } from './world.js';

export { DEMO_PASSWORD, seededWorld };

/** Bearer tokens of the demo players, signed in on every server these helpers start. */
export async function sessions(): Promise<Record<Player, string>> {
  return (await seededWorld()).sessions;
}

export interface TestServer {
  app: FastifyInstance;
  /** The server's own database: to arrange a case, or to see what a request stored. */
  db: DB;
  dataDir: string;
  close(): Promise<void>;
}

export interface TestServerOptions extends Partial<ServerOptions> {
  /** The database to start from, serialized (`db.serialize()`); the seeded world by default. */
  image?: Buffer;
}

/**
 * A server on its own copy of the seeded world: an in-memory database (or `dbPath`, when that
 * file does not exist yet) and a data folder with the seeded pictures and photos. An existing
 * `dbPath` is opened as it is, and `seed: false` starts from an empty database.
 */
export async function startServer(overrides: TestServerOptions = {}): Promise<TestServer> {
  const { image, ...options } = overrides;
  const ownDataDir = options.dataDir === undefined;
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'orbe-server-test-'));
  const dbPath = options.dbPath ?? ':memory:';
  let db: DB;
  if (options.seed !== false && (dbPath === ':memory:' || !existsSync(dbPath))) {
    const world = await seededWorld();
    // The seeded pictures are only read: shared. Visit photos are added and removed: copied.
    mkdirSync(dataDir, { recursive: true });
    symlinkSync(join(world.dataDir, 'images'), join(dataDir, 'images'));
    cpSync(join(world.dataDir, 'uploads'), join(dataDir, 'uploads'), { recursive: true });
    const start = image ?? world.image;
    if (dbPath === ':memory:') db = openDatabase(start);
    else {
      mkdirSync(dirname(dbPath), { recursive: true });
      writeFileSync(dbPath, start);
      db = openDatabase(dbPath);
    }
  } else {
    db = openDatabase(dbPath);
  }
  const app = await buildServer({
    dataDir,
    providers: new FakeProviderVerifier(),
    debugRoutes: true,
    demoPassword: DEMO_PASSWORD,
    ...options,
    dbPath,
    db,
  });
  return {
    app,
    db,
    dataDir,
    async close() {
      await app.close();
      if (ownDataDir) rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export async function login(app: FastifyInstance, email: string, password = DEMO_PASSWORD): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '//api/auth/login', payload: { email, password } });
  if (res.statusCode !== 200) throw new Error(`login of ${email} failed: ${res.statusCode} ${res.body}`);
  return res.json().access_token as string;
}

export const ANA = PLAYERS.ana; // region 1, individual
export const NICO = PLAYERS.nico; // no region
export const CARLA = PLAYERS.carla; // team captain
export const MARIO = PLAYERS.mario; // team member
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
