/*
 * Hands one Fastify instance and the shared `ctx` to each route group in turn, so that their
 * routes land in the same scope. The plugin is not wrapped in fastify-plugin, as `site` is: that
 * keeps its scope its own, which the prefix given at registration needs in order to apply.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context.js';
import { authRoutes } from '../routes/auth.js';
import { badgeRoutes } from '../routes/badges.js';
import { eventRoutes } from '../routes/events.js';
import { notificationRoutes } from '../routes/notifications.js';
import { offerRoutes } from '../routes/offers.js';
import { placeRoutes } from '../routes/places.js';
import { rankingRoutes } from '../routes/rankings.js';
import { searchRoutes } from '../routes/search.js';
import { sponsorRoutes } from '../routes/sponsors.js';
import { teamRoutes } from '../routes/teams.js';
import { userRoutes } from '../routes/users.js';
import { visitRoutes } from '../routes/visits/index.js';

export const API_PREFIX = '/api';

/** Every route of the API; registered with the prefix `API_PREFIX`. */
export async function api(plain: FastifyInstance, { ctx }: { ctx: Context }) {
  // Changes only the types, so handlers get their request types from TypeBox schemas; at run time
  // it is the same instance.
  const app = plain.withTypeProvider<TypeBoxTypeProvider>();
  authRoutes(app, ctx);
  placeRoutes(app, ctx);
  searchRoutes(app, ctx);
  sponsorRoutes(app, ctx);
  visitRoutes(app, ctx);
  teamRoutes(app, ctx);
  notificationRoutes(app, ctx);
  offerRoutes(app, ctx);
  eventRoutes(app, ctx);
  rankingRoutes(app, ctx);
  userRoutes(app, ctx);
  badgeRoutes(app, ctx);
}
