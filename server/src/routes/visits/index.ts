import type { Context } from '../../context.js';
import type { App } from '../../schema.js';
import { checkinRoutes } from './checkin.js';
import { commentRoutes } from './comments.js';
import { visitDetailRoutes } from './detail.js';
import { ratingRoutes } from './ratings.js';

/** Check-ins, one visit's record, and the comments and ratings that a visit allows. */
export function visitRoutes(app: App, ctx: Context) {
  checkinRoutes(app, ctx);
  visitDetailRoutes(app, ctx);
  commentRoutes(app, ctx);
  ratingRoutes(app, ctx);
}
