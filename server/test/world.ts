import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../src/db.js';
import { issueToken } from '../src/queries/accounts.js';
import { seedIfEmpty } from '../src/seed/build.js';

// Seeding draws every picture and hashes the demo passwords, some seconds of work: it is done
// once, and each test starts from a copy of the result.

export const DEMO_PASSWORD = 'prueba-demo-123';

/** Set by scripts/run-tests.mjs to the folder of the world it seeded for the whole run. */
export const WORLD_DIR_VARIABLE = 'ORBE_TEST_WORLD';

const IMAGE = 'seeded.sqlite';
const SESSIONS = 'sessions.json';

/** The confirmed demo players, by the names tests give them. */
export const PLAYERS = { ana: 'ana@example.com', nico: 'nico@example.com', carla: 'carla@example.com', mario: 'mario@example.com' };
export type Player = keyof typeof PLAYERS;

export interface World {
  /** The seeded database, serialized. */
  image: Buffer;
  /** The data folder with the seeded pictures and visit photos. */
  dataDir: string;
  /** A session of each demo player, opened in the seeded database: valid on every copy of it. */
  sessions: Record<Player, string>;
}

/** Seeds a database and its data folder into `dir`. */
export async function seedWorldInto(dir: string): Promise<void> {
  const db = openDatabase(':memory:');
  try {
    await seedIfEmpty(db, join(dir, 'data'), DEMO_PASSWORD);
    // Signing in hashes the password; most tests only need a player who already has.
    const sessions = Object.fromEntries(
      Object.entries(PLAYERS).map(([player, email]) => {
        const { id } = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number };
        return [player, issueToken(db, id).access_token];
      }),
    );
    writeFileSync(join(dir, SESSIONS), JSON.stringify(sessions));
    writeFileSync(join(dir, IMAGE), db.serialize());
  } finally {
    db.close();
  }
}

let world: Promise<World> | undefined;

/** The run's seeded world; a test file run by itself seeds one of its own. */
export function seededWorld(): Promise<World> {
  world ??= (async () => {
    let dir = process.env[WORLD_DIR_VARIABLE];
    if (!dir) {
      const own = mkdtempSync(join(tmpdir(), 'orbe-world-'));
      process.once('exit', () => rmSync(own, { recursive: true, force: true }));
      await seedWorldInto(own);
      dir = own;
    }
    return {
      image: readFileSync(join(dir, IMAGE)),
      dataDir: join(dir, 'data'),
      sessions: JSON.parse(readFileSync(join(dir, SESSIONS), 'utf8')) as Record<Player, string>,
    };
  })();
  return world;
}
