/*
 * Serves sponsor data from two tables: banners, which come in three kinds, and map_sponsors, which
 * have coordinates. Lists and random picks return short records, while the routes by id return a
 * fuller record or, with ?format=html, a page made by the shared `page` helper. The only state
 * kept between requests is lastShown, which `random` reads and updates for each kind.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Context } from '../context.js';
import { escapeHtml, findById, htmlPage, notFound, requireById, sendHtml } from '../http.js';
import { IdParams, Text, type App } from '../schema.js';

type Kind = 'advertiser' | 'sponsor_banner' | 'sponsor_category';

interface BannerRow {
  id: number;
  kind: Kind;
  category_id: number | null;
  title: string;
  image: string;
  description: string;
  website: string | null;
}

interface MapSponsorRow {
  id: number;
  title: string;
  lat: number;
  long: number;
  logo: string;
  description: string;
}

/**
 * The short form for strips and categories; description and website are added only by the route
 * that serves one banner.
 */
const banner = (b: BannerRow) => ({ id: b.id, title: b.title, image: b.image });

/** `?format=html` asks for the sponsor's page instead of its record. */
const PageQuery = Type.Object({ format: Text });
/**
 * Passed to requireById as a function, so the error is built only when it is needed.
 */
const missing = () => notFound('El patrocinador no existe.');

export function sponsorRoutes(app: App, ctx: Context) {
  const { db } = ctx;
  // Never the same banner twice in a row, so a rotating strip visibly changes.
  const lastShown = new Map<Kind, number>();

  // Picks a banner of the kind, leaving out the one shown last. With ids 1, 2 and 3 and 2 shown
  // last, the pool is [1, 3]; a random 0.6 gives floor(1.2) = 1, so 3 is picked. The memory is per
  // kind, shared by all callers, and lost on a restart.
  const random = (kind: Kind) => {
    const rows = db.prepare('SELECT * FROM banners WHERE kind = ? ORDER BY id').all(kind) as BannerRow[];
    // No banners gives an empty record, as for a category without a sponsor.
    if (rows.length === 0) return {};
    // A lone banner has to stay in the pool, or the filter would leave nothing to pick from. On
    // the first call lastShown has no entry and nothing is filtered out.
    const pool = rows.length > 1 ? rows.filter((r) => r.id !== lastShown.get(kind)) : rows;
    const pick = pool[Math.floor(Math.random() * pool.length)];
    lastShown.set(kind, pick.id);
    return banner(pick);
  };

  app.get('/advertiser/random', async () => random('advertiser'));
  app.get('/sponsor_banner/random', async () => random('sponsor_banner'));

  // A category without a sponsor (or no such category) has an empty record, not a 404.
  app.get('/sponsor_category/category/:id', { schema: { params: IdParams } }, async (req) => {
    const row = findById(
      req.params.id,
      (id) =>
        db
          .prepare("SELECT * FROM banners WHERE kind = 'sponsor_category' AND category_id = ? ORDER BY id LIMIT 1")
          .get(id) as BannerRow | undefined,
    );
    return row ? banner(row) : {};
  });

  // The url leads back to /sponsor_map/:id below in its HTML form. The `api/` prefix is written
  // out here, so it has to match where these routes are mounted.
  const mapSponsor = (req: FastifyRequest, s: MapSponsorRow) => ({
    id: s.id,
    title: s.title,
    lat: s.lat,
    long: s.long,
    logo: s.logo,
    url: `${ctx.siteBase(req)}api/sponsor_map/${s.id}?format=html`,
  });

  app.get('/sponsor_map', async (req) =>
    (db.prepare('SELECT * FROM map_sponsors ORDER BY id').all() as MapSponsorRow[]).map((s) =>
      mapSponsor(req, s),
    ),
  );

  // Shared by banners and map sponsors, which is why it takes separate values and not a row. A
  // null or empty website leaves the link out.
  const page = (reply: FastifyReply, title: string, image: string, description: string, website: string | null) =>
    sendHtml(
      reply,
      htmlPage(
        title,
        `<h1>${escapeHtml(title)}</h1>
<p><img src="/${escapeHtml(image)}" alt="${escapeHtml(title)}"></p>
<p>${escapeHtml(description)}</p>
${website ? `<p><a href="${escapeHtml(website)}">${escapeHtml(website)}</a></p>` : ''}
<p><small>Patrocinador del juego</small></p>`,
      ),
    );

  // The kind is part of the lookup, so an advertiser's id under /sponsor_banner is not found. The
  // fixed /random paths still win over :id, because Fastify prefers static segments.
  for (const kind of ['advertiser', 'sponsor_banner', 'sponsor_category'] as const) {
    app.get(`/${kind}/:id`, { schema: { params: IdParams, querystring: PageQuery } }, async (req, reply) => {
      const row = requireById(
        req.params.id,
        (id) => db.prepare('SELECT * FROM banners WHERE kind = ? AND id = ?').get(kind, id) as BannerRow | undefined,
        missing,
      );
      // Any other format value, or none, gets the JSON record.
      if (req.query.format === 'html') return page(reply, row.title, row.image, row.description, row.website);
      return { ...banner(row), description: row.description, website: row.website, category_id: row.category_id };
    });
  }

  app.get('/sponsor_map/:id', { schema: { params: IdParams, querystring: PageQuery } }, async (req, reply) => {
    const row = requireById(
      req.params.id,
      (id) => db.prepare('SELECT * FROM map_sponsors WHERE id = ?').get(id) as MapSponsorRow | undefined,
      missing,
    );
    // Map sponsors have a logo in place of an image and no website, hence the null.
    if (req.query.format === 'html') return page(reply, row.title, row.logo, row.description, null);
    return { ...mapSponsor(req, row), description: row.description };
  });
}
