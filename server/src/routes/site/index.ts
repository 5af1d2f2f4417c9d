import type { Context } from '../../context.js';
import type { App } from '../../schema.js';
import { collectRoutes } from './collect.js';
import { mailLinkRoutes } from './mailLinks.js';
import { outboxRoutes } from './outbox.js';
import { pageRoutes } from './pages.js';
import { shareRoutes } from './share.js';

/** The site's own pages, outside the API (pictures and uploads are static files, in app.ts). */
export function siteRoutes(app: App, ctx: Context, opts: { debugRoutes: boolean; outbox: boolean }) {
  pageRoutes(app, ctx);
  collectRoutes(app, ctx, opts);
  if (opts.outbox) outboxRoutes(app, ctx);
  mailLinkRoutes(app, ctx);
  shareRoutes(app, ctx);
}
