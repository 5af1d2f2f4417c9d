import Database from 'better-sqlite3';

/**
 * The other modules take the connection type from here, so they need not import the database
 * library for it.
 */
export type DB = Database.Database;

/**
 * The factor region and category ids are stored with in places_box. Part of a migration:
 * changing it means a new migration that rebuilds the tree.
 */
export const BOX_ID_SCALE = 0.01;

// Each entry runs once, in order; the applied count lives in user_version.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE regions (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    username TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    email TEXT UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    confirmed INTEGER NOT NULL DEFAULT 0,
    provider TEXT,
    provider_id TEXT,
    points INTEGER NOT NULL DEFAULT 0,
    region_id INTEGER REFERENCES regions(id),
    phone TEXT,
    instagram TEXT,
    facebook TEXT,
    twitter TEXT,
    secondary_email TEXT,
    created_at TEXT NOT NULL,
    UNIQUE (provider, provider_id)
  );
  CREATE TABLE access_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    expires_at TEXT NOT NULL,
    revoked INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE mail_tokens (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    purpose TEXT NOT NULL CHECK (purpose IN ('confirm', 'reset')),
    token_hash TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    to_email TEXT NOT NULL,
    subject TEXT NOT NULL,
    body TEXT NOT NULL,
    link TEXT,
    created_at TEXT NOT NULL
  );
  CREATE TABLE teams (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    code TEXT NOT NULL,
    points INTEGER NOT NULL DEFAULT 0,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_at TEXT NOT NULL
  );
  CREATE TABLE team_members (
    team_id INTEGER NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    joined_at TEXT NOT NULL,
    PRIMARY KEY (team_id, user_id)
  );
  CREATE TABLE hits (
    id INTEGER PRIMARY KEY,
    params TEXT NOT NULL,
    user_agent TEXT,
    created_at TEXT NOT NULL
  );
  `,
  `
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    icon TEXT NOT NULL,
    icon_type TEXT NOT NULL,
    color TEXT NOT NULL,
    photo TEXT NOT NULL
  );
  CREATE TABLE places (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    region_id INTEGER NOT NULL REFERENCES regions(id),
    lat REAL NOT NULL,
    long REAL NOT NULL,
    radius REAL NOT NULL,
    points INTEGER NOT NULL,
    photo_1 TEXT NOT NULL,
    photo_2 TEXT,
    photo_3 TEXT,
    photo_4 TEXT,
    curator TEXT,
    photographer TEXT,
    description_text TEXT,
    description_text_en TEXT,
    official_url TEXT,
    description_video TEXT,
    number_of_views INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE visits (
    id INTEGER PRIMARY KEY,
    place_id INTEGER NOT NULL REFERENCES places(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    team_id INTEGER REFERENCES teams(id) ON DELETE SET NULL,
    photo TEXT NOT NULL,
    points INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX visits_place ON visits(place_id);
  CREATE TABLE comments (
    id INTEGER PRIMARY KEY,
    place_id INTEGER NOT NULL REFERENCES places(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE ratings (
    id INTEGER PRIMARY KEY,
    place_id INTEGER NOT NULL REFERENCES places(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    rating REAL NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    UNIQUE (place_id, user_id)
  );
  CREATE TABLE banners (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('advertiser', 'sponsor_banner', 'sponsor_category')),
    category_id INTEGER REFERENCES categories(id),
    title TEXT NOT NULL,
    image TEXT NOT NULL,
    description TEXT NOT NULL,
    website TEXT
  );
  CREATE TABLE map_sponsors (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    lat REAL NOT NULL,
    long REAL NOT NULL,
    logo TEXT NOT NULL,
    description TEXT NOT NULL
  );
  `,
  `
  -- Whether anybody ever joined: a team left with only one player is not "nobody joined".
  ALTER TABLE teams ADD COLUMN ever_joined INTEGER NOT NULL DEFAULT 0;
  UPDATE teams SET ever_joined = 1
    WHERE (SELECT COUNT(*) FROM team_members m WHERE m.team_id = teams.id) > 1;
  `,
  `
  ALTER TABLE mail_tokens ADD COLUMN expires_at TEXT;
  UPDATE mail_tokens SET expires_at = strftime('%Y-%m-%dT%H:%M:%fZ', created_at, '+1 day');
  `,
  `
  -- Where the places are, for the nearby list: one point per place in position, region and
  -- category, so that the tree itself skips the places of other regions and categories.
  -- Ids are scaled (BOX_ID_SCALE) so that the tree still groups places by position first.
  -- The triggers keep it in step with every write, whoever makes it.
  CREATE VIRTUAL TABLE places_box USING rtree(
    id, min_lat, max_lat, min_lon, max_lon, min_region, max_region, min_category, max_category
  );
  INSERT INTO places_box SELECT id, lat, lat, long, long,
    region_id * ${BOX_ID_SCALE}, region_id * ${BOX_ID_SCALE}, category_id * ${BOX_ID_SCALE}, category_id * ${BOX_ID_SCALE}
    FROM places;
  CREATE TRIGGER places_box_insert AFTER INSERT ON places BEGIN
    INSERT INTO places_box VALUES (new.id, new.lat, new.lat, new.long, new.long,
      new.region_id * ${BOX_ID_SCALE}, new.region_id * ${BOX_ID_SCALE},
      new.category_id * ${BOX_ID_SCALE}, new.category_id * ${BOX_ID_SCALE});
  END;
  CREATE TRIGGER places_box_update AFTER UPDATE OF id, lat, long, region_id, category_id ON places BEGIN
    DELETE FROM places_box WHERE id = old.id;
    INSERT INTO places_box VALUES (new.id, new.lat, new.lat, new.long, new.long,
      new.region_id * ${BOX_ID_SCALE}, new.region_id * ${BOX_ID_SCALE},
      new.category_id * ${BOX_ID_SCALE}, new.category_id * ${BOX_ID_SCALE});
  END;
  CREATE TRIGGER places_box_delete AFTER DELETE ON places BEGIN
    DELETE FROM places_box WHERE id = old.id;
  END;
  `,
  `
  -- The push token a player's device registered, and the notifications sent: to one
  -- player, or to every player (user_id NULL).
  ALTER TABLE users ADD COLUMN notification_token TEXT;
  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
    title TEXT NOT NULL,
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications (user_id, created_at);
  `,
  `
  -- Offers of sponsors: a number of places in any category, in one category (category_id),
  -- or a fixed list of places (selective, offer_places). A voucher is issued once per player
  -- and offer, when the player's visits complete the condition.
  CREATE TABLE offers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    image TEXT,
    company_name TEXT,
    category_id INTEGER REFERENCES categories(id),
    visits INTEGER NOT NULL DEFAULT 0,
    selective INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE offer_places (
    offer_id INTEGER NOT NULL REFERENCES offers(id) ON DELETE CASCADE,
    place_id INTEGER NOT NULL REFERENCES places(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (offer_id, place_id)
  );
  CREATE TABLE vouchers (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    offer_id INTEGER NOT NULL REFERENCES offers(id) ON DELETE CASCADE,
    uuid TEXT NOT NULL UNIQUE,
    used INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    UNIQUE (user_id, offer_id)
  );
  -- The agenda: fairs, each with its events at a place.
  CREATE TABLE fairs (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL
  );
  CREATE TABLE events (
    id INTEGER PRIMARY KEY,
    fair_id INTEGER NOT NULL REFERENCES fairs(id) ON DELETE CASCADE,
    place_id INTEGER NOT NULL REFERENCES places(id),
    title TEXT NOT NULL,
    photo TEXT NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    description TEXT NOT NULL,
    url TEXT
  );
  CREATE INDEX events_fair ON events (fair_id, start_date);
  `,
  `
  -- Badges: a number of places in any category (general), in one category (category_id),
  -- or every place of a fixed list (selective, badge_places). Whether a player holds one is
  -- worked out from the player's visits each time it is asked, so nothing is stored per player.
  CREATE TABLE badges (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    type TEXT NOT NULL CHECK (type IN ('TYPE_QUANTITY_GENERAL', 'TYPE_QUANTITY_CATEGORY', 'TYPE_SELECTIVE')),
    category_id INTEGER REFERENCES categories(id),
    quantity INTEGER NOT NULL DEFAULT 0,
    CHECK ((type = 'TYPE_QUANTITY_CATEGORY') = (category_id IS NOT NULL))
  );
  CREATE TABLE badge_places (
    badge_id INTEGER NOT NULL REFERENCES badges(id) ON DELETE CASCADE,
    place_id INTEGER NOT NULL REFERENCES places(id),
    position INTEGER NOT NULL,
    PRIMARY KEY (badge_id, place_id)
  );
  `,
];

/** A file, ':memory:', or a serialized database (`serialize()`) to open an in-memory copy of. */
export function openDatabase(source: string | Buffer): DB {
  const db = new Database(source);
  db.pragma('foreign_keys = ON');
  if (typeof source === 'string' && source !== ':memory:') db.pragma('journal_mode = WAL');
  migrate(db);
  return db;
}

/** Applies the migrations not yet applied, or only those up to `upTo` (a database as it was). */
export function migrate(db: DB, upTo = MIGRATIONS.length): void {
  // SQLite starts user_version at 0, so a new database begins with the first entry. The number
  // counts applied entries and is also the index of the next one: at 3, the loop starts with
  // MIGRATIONS[3], which adds expires_at to mail_tokens. New entries therefore go at the end;
  // inserting, removing or reordering earlier ones would make existing databases skip or repeat a
  // step.
  const current = db.pragma('user_version', { simple: true }) as number;
  // The smaller bound keeps an `upTo` beyond the list from reading past its end. With `upTo` 4, a
  // new database stops just before places_box is created. An `upTo` at or below the current
  // version does nothing, since migrations only go forward.
  for (let i = current; i < Math.min(upTo, MIGRATIONS.length); i++) {
    // One transaction per entry, covering both the schema change and the new version number. If a
    // statement fails, both are rolled back and the error ends the loop; entries already committed
    // stay, and the next open resumes at the one that failed. db.transaction only wraps the
    // function, so the trailing () is what runs it.
    db.transaction(() => {
      // exec is needed because an entry holds several statements, while prepare accepts just one.
      db.exec(MIGRATIONS[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/**
 * The current time in UTC as text with milliseconds and a final Z. The fixed width makes text
 * order equal time order, so '09:05:07.120Z' sorts before '10:00:00.000Z' on the same day and SQL
 * can compare or sort such columns directly. The mail_tokens migration builds expires_at in the
 * same layout with strftime; a change of format here would break comparisons with rows already
 * stored.
 */
export function nowIso(): string {
  return new Date().toISOString();
}
