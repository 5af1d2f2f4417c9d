import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import {
  DEFAULT_CONNECTIONS_PER_ADDRESS,
  DEFAULT_TIMEOUTS,
  limitConnectionsPerAddress,
  timeoutOptions,
  type ConnectionTimeouts,
} from './connections.js';
import { listenBase, originOf, requestBase, type Context } from './context.js';
import { openDatabase, type DB } from './db.js';
import { collapseSlashes, pathOnly } from './lib/paths.js';
import { createLimiters, DEFAULT_RATE_LIMITS, type RateLimits } from './limits.js';
import { api, API_PREFIX } from './plugins/api.js';
import { clientErrorHandler, errors, frameworkErrors, longAddresses } from './plugins/errors.js';
import { headers, securityHeaders } from './plugins/headers.js';
import { requests } from './plugins/requests.js';
import { site } from './plugins/site.js';
import { staticFiles, webIndexPage } from './plugins/static.js';
import type { ProviderVerifier } from './providers.js';
import { removeStrayUploads } from './rules/strayUploads.js';
import { seedIfEmpty } from './seed/build.js';

export interface LogStream {
  write(line: string): void;
}

export interface ServerOptions {
  /** A file path, or ':memory:'. */
  dbPath: string;
  /** An open database to serve instead of opening `dbPath`; the server closes it. */
  db?: DB;
  /** Where uploads and generated pictures live; served from the site root. */
  dataDir: string;
  /** The client's web build, served at "/" with its index.html for unknown pages. */
  webRoot?: string;
  providers: ProviderVerifier;
  /** Exposes the test helpers (recorded analytics hits). */
  debugRoutes: boolean;
  /** The mail outbox page; the demo's only mail transport. On unless false. */
  outbox?: boolean;
  logger?: boolean | { level?: string; stream?: LogStream };
  /** Seed a new, empty database with the demo data (default true). */
  seed?: boolean;
  demoPassword?: string;
  /** Links handed out (mails, map sponsors) use this base instead of the request's host. */
  publicUrl?: string;
  maxUploadBytes?: number;
  /** Origins, besides the server's own, whose pages may read the API's answers (CORS). */
  corsOrigins?: string[];
  rateLimits?: Partial<RateLimits>;
  /** The web build's map tile address template, when it has one (the page loads its tiles). */
  mapTilesUrl?: string;
  /** The time in milliseconds, for rules that depend on it (a lonely team's 48 hours); tests set it. */
  now?: () => number;
  /** Open connections per client address (0: unbounded). */
  connectionsPerAddress?: number;
  timeouts?: Partial<ConnectionTimeouts>;
}

export const DEFAULT_DEMO_PASSWORD = 'explora2024';
/** The Expo development web server, whose pages call the API from another origin. */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

function loggerConfig(opt: ServerOptions['logger']) {
  if (!opt) return false;
  const { level = 'info', stream } = opt === true ? {} : opt;
  return {
    level,
    ...(stream ? { stream } : {}),
    // Registration and recovery carry the password in the query: log paths only,
    // and no headers (Authorization) or bodies.
    serializers: {
      req: (req: { method?: string; url?: string; ip?: string }) => ({
        method: req.method,
        url: pathOnly(req.url),
        remoteAddress: req.ip,
      }),
      res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
    },
  };
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const dataDir = resolve(options.dataDir);
  mkdirSync(join(dataDir, 'uploads'), { recursive: true });
  mkdirSync(join(dataDir, 'images'), { recursive: true });
  if (!options.db && options.dbPath !== ':memory:') mkdirSync(dirname(resolve(options.dbPath)), { recursive: true });
  const db = options.db ?? openDatabase(options.dbPath);
  if (options.seed !== false) {
    await seedIfEmpty(db, dataDir, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
  }
  removeStrayUploads(db, dataDir);

  const security = securityHeaders(options.mapTilesUrl);
  const app = Fastify({
    ...timeoutOptions({ ...DEFAULT_TIMEOUTS, ...options.timeouts }),
    logger: loggerConfig(options.logger),
    routerOptions: { ignoreDuplicateSlashes: true },
    // The client's API base is the site base plus "/api", so requests arrive as "//api/...";
    // picture addresses get the same doubled slash. Collapse it in the path, never the query.
    rewriteUrl: (req) => collapseSlashes(req.url ?? '/'),
    bodyLimit: 1024 * 1024,
    frameworkErrors: frameworkErrors(security),
    clientErrorHandler: clientErrorHandler(security),
  });
  limitConnectionsPerAddress(app.server, options.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS);
  app.addHook('onClose', async () => db.close());

  const corsOrigins = new Set(options.corsOrigins ?? DEFAULT_CORS_ORIGINS);
  const now = options.now ?? Date.now;
  const ctx: Context = {
    db,
    providers: options.providers,
    dataDir,
    maxUploadBytes: options.maxUploadBytes ?? 8 * 1024 * 1024,
    siteBase: (req: FastifyRequest) => requestBase(options.publicUrl, req),
    mailBase: () => listenBase(options.publicUrl, app.server.address()),
    ownOrigins: () => [originOf(listenBase(options.publicUrl, app.server.address()))],
    apiOrigins: () => [...ctx.ownOrigins(), ...corsOrigins],
    limits: createLimiters({ ...DEFAULT_RATE_LIMITS, ...options.rateLimits }, now),
    now,
  };

  // The order of the hooks is the order of these: the headers first, then the address's length.
  await app.register(headers, { security });
  await app.register(longAddresses);
  await app.register(requests, { corsOrigins, ownOrigins: ctx.ownOrigins, maxUploadBytes: ctx.maxUploadBytes });
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  await app.register(errors, { apiPrefix: API_PREFIX, indexPage: webIndexPage(webRoot) });
  await app.register(api, { ctx, prefix: API_PREFIX });
  await app.register(site, { ctx, debugRoutes: options.debugRoutes, outbox: options.outbox !== false });
  await app.register(staticFiles, { dataDir, webRoot });
  return app;
}
