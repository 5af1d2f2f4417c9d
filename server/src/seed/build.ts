import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { openDatabase, type DB } from '../db.js';
import { hexToRgb, pictureFor, type RGB } from '../lib/png.js';
import { hashPassword } from '../lib/secrets.js';
import { creditVisitPoints } from '../rules/points.js';
import { issueVouchers } from '../rules/vouchers.js';
import {
  ADVERTISERS,
  AGENDA,
  BADGES,
  CATEGORIES,
  COMMENTS,
  DEMO_ACCOUNTS,
  MAP_SPONSORS,
  NOTIFICATIONS,
  OFFERS,
  PLACES,
  RANKED_PLAYER_FIRST_ID,
  RANKED_PLAYERS,
  RATINGS,
  REGIONS,
  SPONSOR_BANNERS,
  TEAMS,
  USED_VOUCHERS,
  VISITS,
} from './data.js';

function writePicture(dataDir: string, relative: string, seed: number, from: RGB, to: RGB, w?: number, h?: number) {
  const file = join(dataDir, relative);
  if (existsSync(file)) return relative;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, pictureFor(seed, from, to, w, h));
  return relative;
}

function darker([r, g, b]: RGB, f = 0.45): RGB {
  return [r * f, g * f, b * f];
}

/**
 * Fills an empty database with the demo world; a database that has one is left alone, but
 * its pictures are written again when the data folder lost them.
 */
export async function seedIfEmpty(db: DB, dataDir: string, demoPassword: string): Promise<boolean> {
  const count = (db.prepare('SELECT COUNT(*) AS n FROM regions').get() as { n: number }).n;
  if (count > 0) {
    ensureSeedPictures(dataDir);
    return false;
  }
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(demoPassword)));
  seedWorld(db, dataDir, hashes);
  return true;
}

/** The pictures are deterministic: replaying the seed on a scratch database rewrites them. */
export function ensureSeedPictures(dataDir: string) {
  if (existsSync(join(dataDir, 'images', 'places', '1.png'))) return;
  const scratch = openDatabase(':memory:');
  try {
    seedWorld(scratch, dataDir, DEMO_ACCOUNTS.map(() => null));
  } finally {
    scratch.close();
  }
}

function seedWorld(db: DB, dataDir: string, hashes: (string | null)[]) {
  const t = (daysAgo: number) => new Date(Date.now() - daysAgo * 86400_000).toISOString();

  db.transaction(() => {
    const region = db.prepare('INSERT INTO regions (id, name) VALUES (?, ?)');
    REGIONS.forEach((name, i) => region.run(i + 1, name));

    const category = db.prepare(
      'INSERT INTO categories (id, name, icon, icon_type, color, photo) VALUES (?, ?, ?, ?, ?, ?)',
    );
    CATEGORIES.forEach(([name, icon, type, color], i) => {
      const rgb = hexToRgb(color);
      const photo = writePicture(dataDir, `images/categories/${i + 1}.png`, 100 + i, rgb, darker(rgb), 640, 320);
      category.run(i + 1, name, icon, type, color, photo);
    });

    const place = db.prepare(
      `INSERT INTO places (id, title, category_id, region_id, lat, long, radius, points, photo_1, photo_2, photo_3,
         photo_4, curator, photographer, description_text, description_text_en, official_url, description_video,
         number_of_views)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    PLACES.forEach((p, i) => {
      const id = i + 1;
      const base = hexToRgb(CATEGORIES[p.category - 1][3]);
      const photos = [0, 1, 2].map((k) =>
        writePicture(dataDir, `images/places/${id}${k ? `-${k + 1}` : ''}.png`, id * 10 + k, base, darker(base, 0.3 + k * 0.15)),
      );
      if (p.video) writePicture(dataDir, p.video.image, 999, [20, 20, 20], base);
      place.run(
        id,
        p.title,
        p.category,
        p.region,
        p.lat,
        p.long,
        p.radius,
        p.points,
        photos[0],
        id % 3 === 0 ? null : photos[1],
        id % 2 === 0 ? photos[2] : '',
        null,
        'Equipo curador del juego',
        'Fotografía del juego',
        p.description,
        p.description_en ?? null,
        p.official_url ?? null,
        p.video ? JSON.stringify(p.video) : null,
        (id * 37) % 1500,
      );
    });

    const banner = db.prepare(
      'INSERT INTO banners (kind, category_id, title, image, description, website) VALUES (?, ?, ?, ?, ?, ?)',
    );
    ADVERTISERS.forEach(([title, description, a, b], i) => {
      const image = writePicture(dataDir, `images/banners/advertiser-${i + 1}.png`, 300 + i, hexToRgb(a), hexToRgb(b), 640, 100);
      banner.run('advertiser', null, title, image, description, null);
    });
    SPONSOR_BANNERS.forEach(([title, description, a, b], i) => {
      const image = writePicture(dataDir, `images/banners/sponsor-${i + 1}.png`, 400 + i, hexToRgb(a), hexToRgb(b), 640, 100);
      banner.run('sponsor_banner', null, title, image, description, null);
    });
    // Most categories have a sponsor; the last two show none.
    CATEGORIES.slice(0, -2).forEach(([name, , , color], i) => {
      const image = writePicture(dataDir, `images/banners/category-${i + 1}.png`, 500 + i, hexToRgb(color), [250, 250, 250], 640, 100);
      banner.run('sponsor_category', i + 1, `Amigos de ${name}`, image, `Patrocinador de la categoría ${name}.`, null);
    });

    const mapSponsor = db.prepare(
      'INSERT INTO map_sponsors (title, lat, long, logo, description) VALUES (?, ?, ?, ?, ?)',
    );
    MAP_SPONSORS.forEach(([title, lat, long, description, color], i) => {
      const rgb = hexToRgb(color);
      const logo = writePicture(dataDir, `images/logos/${i + 1}.png`, 600 + i, rgb, darker(rgb), 96, 96);
      mapSponsor.run(title, lat, long, logo, description);
    });

    const user = db.prepare(
      `INSERT INTO users (id, username, name, email, password_hash, confirmed, points, region_id, phone, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    DEMO_ACCOUNTS.forEach((a, i) =>
      user.run(a.id, a.username, a.name, a.email, hashes[i], a.confirmed ? 1 : 0, 0, a.region, a.phone, t(a.daysAgo)),
    );

    const team = db.prepare('INSERT INTO teams (id, name, code, points, user_id, created_at, ever_joined) VALUES (?, ?, ?, 0, ?, ?, 1)');
    const member = db.prepare('INSERT INTO team_members (team_id, user_id, joined_at) VALUES (?, ?, ?)');
    for (const { id, name, code, captain, daysAgo, members } of TEAMS) {
      team.run(id, name, code, captain, t(daysAgo));
      for (const [userId, joined] of members) member.run(id, userId, t(joined));
    }

    const visit = db.prepare(
      'INSERT INTO visits (place_id, user_id, team_id, photo, points, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const [placeId, userId, teamId, daysAgo] of VISITS) {
      const p = PLACES[placeId - 1];
      const photo = writePicture(
        dataDir,
        `uploads/visits/seed-${placeId}-${userId}.png`,
        700 + placeId,
        [240, 200, 120],
        hexToRgb(CATEGORIES[p.category - 1][3]),
      );
      visit.run(placeId, userId, teamId, photo, p.points, t(daysAgo));
      creditVisitPoints(db, p.points, userId, teamId);
    }

    const rankedUser = db.prepare(
      `INSERT INTO users (id, username, name, email, password_hash, confirmed, points, region_id, created_at)
       VALUES (?, ?, ?, NULL, NULL, 1, ?, 1, ?)`,
    );
    RANKED_PLAYERS.forEach(([name, points, visited], i) => {
      const id = RANKED_PLAYER_FIRST_ID + i;
      rankedUser.run(id, `jugador${id}`, name, points, t(60 - i));
      visited.forEach((placeId, k) => {
        const p = PLACES[placeId - 1];
        const photo = writePicture(dataDir, `uploads/visits/seed-${placeId}-${id}.png`, 800 + id * 10 + k, [200, 220, 240], hexToRgb(CATEGORIES[p.category - 1][3]));
        // Their points above already count these visits.
        visit.run(placeId, id, null, photo, p.points, t(30 - i - k));
      });
    });

    const comment = db.prepare('INSERT INTO comments (place_id, user_id, body, created_at) VALUES (?, ?, ?, ?)');
    for (const [placeId, userId, body, daysAgo] of COMMENTS) comment.run(placeId, userId, body, t(daysAgo));
    const rating = db.prepare(
      'INSERT INTO ratings (place_id, user_id, rating, created_at, updated_at) VALUES (?, ?, ?, ?, ?)',
    );
    for (const [placeId, userId, value, daysAgo] of RATINGS) rating.run(placeId, userId, value, t(daysAgo), t(daysAgo));

    const notification = db.prepare('INSERT INTO notifications (user_id, title, body, created_at) VALUES (?, ?, ?, ?)');
    for (const [userId, title, body, daysAgo] of NOTIFICATIONS) notification.run(userId, title, body, t(daysAgo));

    seedOffers(db, dataDir);
    seedAgenda(db, dataDir);
    seedBadges(db, dataDir);
  })();
}

function seedOffers(db: DB, dataDir: string) {
  const offer = db.prepare(
    `INSERT INTO offers (id, name, description, image, company_name, category_id, visits, selective)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const offerPlace = db.prepare('INSERT INTO offer_places (offer_id, place_id, position) VALUES (?, ?, ?)');
  OFFERS.forEach((o, i) => {
    const id = i + 1;
    const image = o.color
      ? writePicture(dataDir, `images/offers/${id}.png`, 900 + id, hexToRgb(o.color), [250, 250, 250], 640, 320)
      : null;
    offer.run(id, o.name, o.description, image, o.company ?? null, o.category ?? null, o.visits ?? 0, o.places ? 1 : 0);
    o.places?.forEach((placeId, k) => offerPlace.run(id, placeId, k));
  });
  const players = db.prepare('SELECT DISTINCT user_id FROM visits ORDER BY user_id').all() as { user_id: number }[];
  for (const { user_id } of players) issueVouchers(db, user_id);
  const used = db.prepare('UPDATE vouchers SET used = 1 WHERE user_id = ? AND offer_id = ?');
  for (const [userId, offerId] of USED_VOUCHERS) used.run(userId, offerId);
}

/** A wall-clock time in Panama (UTC-5 all year), without an offset, `days` from today. */
function panamaTime(days: number, time: string): string {
  const date = new Date(Date.now() - 5 * 3600_000 + days * 86400_000).toISOString().slice(0, 10);
  return `${date} ${time}:00`;
}

function seedAgenda(db: DB, dataDir: string) {
  const fair = db.prepare('INSERT INTO fairs (id, name) VALUES (?, ?)');
  const event = db.prepare(
    `INSERT INTO events (fair_id, place_id, title, photo, start_date, end_date, description, url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  let n = 0;
  AGENDA.forEach(([name, events], i) => {
    fair.run(i + 1, name);
    for (const [title, placeId, days, start, end, url, description] of events) {
      n += 1;
      const base = hexToRgb(CATEGORIES[PLACES[placeId - 1].category - 1][3]);
      const photo = writePicture(dataDir, `images/events/${n}.png`, 950 + n, base, [30, 30, 30], 640, 360);
      event.run(i + 1, placeId, title, photo, panamaTime(days, start), panamaTime(days, end), description, url);
    }
  });
}

function seedBadges(db: DB, dataDir: string) {
  const badge = db.prepare(
    'INSERT INTO badges (id, title, description, image, type, category_id, quantity) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const badgePlace = db.prepare('INSERT INTO badge_places (badge_id, place_id, position) VALUES (?, ?, ?)');
  BADGES.forEach((b, i) => {
    const id = i + 1;
    const image = b.color ? writePicture(dataDir, `images/badges/${id}.png`, 1000 + id, hexToRgb(b.color), [255, 255, 255], 128, 128) : '';
    const type = b.places ? 'TYPE_SELECTIVE' : b.category ? 'TYPE_QUANTITY_CATEGORY' : 'TYPE_QUANTITY_GENERAL';
    badge.run(id, b.title, b.description, image, type, b.category ?? null, b.quantity ?? 0);
    b.places?.forEach((placeId, k) => badgePlace.run(id, placeId, k));
  });
}
