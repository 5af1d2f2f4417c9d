import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fp from 'fastify-plugin';
import type { Context } from '../context.js';
import { siteRoutes } from '../routes/site/index.js';

export interface SiteOptions {
  ctx: Context;
  debugRoutes: boolean;
  outbox: boolean;
}

/** The site's own pages, outside the API, on the root with every hook of the server. */
export const site = fp<SiteOptions>(async (app, { ctx, debugRoutes, outbox }) => {
  siteRoutes(app.withTypeProvider<TypeBoxTypeProvider>(), ctx, { debugRoutes, outbox });
});
