import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../../context.js';
import { nowIso } from '../../db.js';
import { ownSiteOnly } from '../../http.js';
import { perAddress } from '../../limits.js';
import type { App } from '../../schema.js';

/** Query parameters exactly as sent: order kept, duplicates kept, values decoded. */
export function rawQueryPairs(url: string): [string, string][] {
  const at = url.indexOf('?');
  if (at < 0) return [];
  const decode = (s: string) => {
    try {
      return decodeURIComponent(s.replace(/\+/g, ' '));
    } catch {
      return s;
    }
  };
  return url
    .slice(at + 1)
    .split('&')
    .filter((p) => p !== '')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? [decode(pair), ''] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
    });
}

/**
 * The analytics collection endpoint: records every hit's query parameters, as sent, and
 * its User-Agent. The debug routes read and clear the hits (browser tests).
 */
export function collectRoutes(app: App, ctx: Context, opts: { debugRoutes: boolean }) {
  const { db } = ctx;

  // The raw address, not the parsed query: order and repeated names are what is recorded.
  const collect = async (req: FastifyRequest, reply: FastifyReply) => {
    const params = rawQueryPairs(req.raw.url ?? '');
    const ua = req.headers['user-agent'];
    db.prepare('INSERT INTO hits (params, user_agent, created_at) VALUES (?, ?, ?)').run(
      JSON.stringify(params),
      typeof ua === 'string' ? ua : null,
      nowIso(),
    );
    return reply.code(200).type('text/plain').send('');
  };
  // A hit is its address; a body is never read, so a small one is all that is allowed.
  const limited = { onRequest: perAddress(ctx.limits.collectAddress), bodyLimit: 16 * 1024 };
  app.post('/collect', limited, collect);
  app.get('/collect', limited, collect);

  if (opts.debugRoutes) {
    const ownSite = ownSiteOnly(ctx.ownOrigins);
    app.get('/collect/hits', ownSite, async () =>
      (
        db.prepare('SELECT * FROM hits ORDER BY id').all() as {
          id: number;
          params: string;
          user_agent: string | null;
          created_at: string;
        }[]
      ).map((h) => {
        const params = JSON.parse(h.params) as [string, string][];
        return {
          id: h.id,
          params,
          query: Object.fromEntries(params),
          user_agent: h.user_agent,
          created_at: h.created_at,
        };
      }),
    );
    app.delete('/collect/hits', ownSite, async (_req, reply) => {
      db.prepare('DELETE FROM hits').run();
      return reply.code(204).send();
    });
  }
}
