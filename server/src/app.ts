import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Socket } from 'node:net';
import {
  DEFAULT_CONNECTIONS_PER_ADDRESS,
  DEFAULT_TIMEOUTS,
  limitConnectionsPerAddress,
  timeoutOptions,
  type ConnectionTimeouts,
} from './connections.js';
import { listenBase, originOf, requestBase, type Context } from './context.js';
import { openDatabase, type DB } from './db.js';
import { HttpError } from './http.js';
import { createLimiters, DEFAULT_RATE_LIMITS, type RateLimits } from './limits.js';
import { securityHeaders } from './headers.js';
import type { ProviderVerifier } from './providers.js';
import { authRoutes } from './routes/auth.js';
import { badgeRoutes } from './routes/badges.js';
import { eventRoutes } from './routes/events.js';
import { notificationRoutes } from './routes/notifications.js';
import { offerRoutes } from './routes/offers.js';
import { placeRoutes } from './routes/places.js';
import { rankingRoutes } from './routes/rankings.js';
import { searchRoutes } from './routes/search.js';
import { siteRoutes } from './routes/site/index.js';
import { sponsorRoutes } from './routes/sponsors.js';
import { teamRoutes } from './routes/teams.js';
import { userRoutes } from './routes/users.js';
import { visitRoutes } from './routes/visits/index.js';
import { removeStrayUploads } from './rules/strayUploads.js';
import { validatorCompiler } from './schema.js';
import { seedIfEmpty } from './seed.js';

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
export const API_PREFIX = '/api';
/** The Expo development web server, whose pages call the API from another origin. */
export const DEFAULT_CORS_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];
/** Longer addresses are refused (414) before routing; the longest real ones are analytics hits. */
export const MAX_URL_LENGTH = 8192;

/** What the framework's own refusals say, by status; anything else it refuses is a 400. */
const FRAMEWORK_MESSAGES: Record<number, string> = {
  400: 'Solicitud no válida.',
  404: 'No encontrado.',
  405: 'Método no permitido.',
  406: 'No podemos responder en el formato pedido.',
  408: 'La solicitud tardó demasiado.',
  413: 'La solicitud es demasiado grande.',
  414: 'La dirección es demasiado larga.',
  415: 'El tipo de contenido de la solicitud no es compatible.',
  429: 'Demasiadas solicitudes. Espera un momento y vuelve a intentarlo.',
  431: 'Las cabeceras de la solicitud son demasiado grandes.',
};

function frameworkBody(status: number) {
  const known = FRAMEWORK_MESSAGES[status];
  return known ? { status_code: status, message: known } : { status_code: 400, message: FRAMEWORK_MESSAGES[400] };
}

/**
 * Requests Node's parser refuses never reach Fastify: answer them in our shape too, with the
 * headers of every answer. An address longer than the header limit overflows before its line ends.
 */
function clientErrorHandler(headers: Record<string, string>) {
  const headerLines = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return (err: Error & { code?: string; rawPacket?: unknown }, socket: Socket) => {
    if (err.code === 'ECONNRESET' || socket.destroyed) return;
    let status = 400;
    if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') status = 408;
    else if (err.code === 'HPE_HEADER_OVERFLOW') {
      const lineEnd = Buffer.isBuffer(err.rawPacket) ? err.rawPacket.indexOf('\r\n') : -1;
      status = lineEnd < 0 || lineEnd > MAX_URL_LENGTH ? 414 : 431;
    }
    const body = JSON.stringify(frameworkBody(status));
    if (socket.writable) {
      socket.write(
        `HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\n${headerLines}Connection: close\r\n\r\n${body}`,
      );
    }
    socket.destroy(err);
  };
}
const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  414: 'URI Too Long',
  431: 'Request Header Fields Too Large',
};

function pathOnly(url: string | undefined): string {
  const u = url ?? '';
  const q = u.indexOf('?');
  return q < 0 ? u : u.slice(0, q);
}

export function collapseSlashes(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const rest = q < 0 ? '' : url.slice(q);
  return path.replace(/\/{2,}/g, '/') + rest;
}

/** Collapses doubled slashes the way the router does, for our own path checks. */
function normalPath(url: string | undefined): string {
  return pathOnly(url).replace(/\/{2,}/g, '/');
}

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
    // Fastify's own answer to a malformed address repeats it, query (passwords) included.
    // It runs before any hook, so it sets the security headers itself.
    frameworkErrors: (_err, _req, reply: FastifyReply) => {
      void reply.code(400).headers(security).send(frameworkBody(400));
    },
    clientErrorHandler: clientErrorHandler(security),
  });
  limitConnectionsPerAddress(app.server, options.connectionsPerAddress ?? DEFAULT_CONNECTIONS_PER_ADDRESS);
  // First of all hooks, so that a refusal by any later one carries the headers too.
  app.addHook('onRequest', async (_req, reply) => {
    reply.headers(security);
  });
  app.addHook('onRequest', async (req) => {
    if ((req.raw.url ?? '').length > MAX_URL_LENGTH) throw new HttpError(414, frameworkBody(414));
  });
  app.addHook('onClose', async () => db.close());
  // Route schemas are TypeBox's, read the way the routes always have (see schema.ts).
  app.setValidatorCompiler(validatorCompiler);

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

  // An empty JSON body (a POST with only a bearer header) is an empty record.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, { status_code: 400, message: 'El cuerpo JSON no es válido.' }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      done(null, Object.fromEntries(new URLSearchParams(text)));
    },
  );

  // Only pages of the server's own origin and of the configured ones may read answers; the
  // API takes bearer tokens, never cookies, so no origin gets credentials.
  await app.register(cors, {
    origin: (origin, done) =>
      done(null, origin !== undefined && (corsOrigins.has(origin) || ctx.ownOrigins().includes(origin))),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  // Pictures and photos are public and shown by the development web server of another origin.
  app.addHook('onRequest', async (req, reply) => {
    const path = normalPath(req.raw.url);
    if (path.startsWith('/images/') || path.startsWith('/uploads/')) {
      reply.header('cross-origin-resource-policy', 'cross-origin');
    }
  });
  await app.register(multipart, {
    limits: {
      fileSize: ctx.maxUploadBytes,
      files: 1,
      fields: 10,
      fieldSize: 16 * 1024,
      parts: 12,
    },
  });

  // Remember every route so an existing path asked with the wrong method gets 405, not 404.
  const routes: { method: string[]; pattern: RegExp }[] = [];
  app.addHook('onRoute', (route) => {
    // The web build's catch-all is a fallback, not a route that owns every path.
    if (route.url === '/*') return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    const source = route.url
      .replace(/\/{2,}/g, '/')
      .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
      .replace(/:[A-Za-z_]+/g, '[^/]+')
      .replace(/\*/g, '.*');
    routes.push({ method: methods.map(String), pattern: new RegExp(`^${source}$`) });
  });

  app.setErrorHandler((err, req, reply) => {
    if (err instanceof HttpError) return reply.code(err.status).send(err.body);
    const e = err as { statusCode?: number; message?: string; validation?: unknown };
    // A request part its schema refuses even after the lenient reading: unreadable, and
    // Fastify's message (the schema's path and rule) is not for the client.
    if (e.validation) return reply.code(400).send(frameworkBody(400));
    const status = typeof e.statusCode === 'number' && e.statusCode >= 400 ? e.statusCode : 500;
    if (status >= 500) {
      req.log.error({ err }, 'request failed');
      return reply.code(500).send({ status_code: 500, message: 'Error interno del servidor.' });
    }
    // The framework's and plugins' own refusals speak English and may repeat the request.
    // 403 means "session ended" to the client; nothing but a refused token may send it.
    const body = frameworkBody(status);
    return reply.code(body.status_code).send(body);
  });

  await app.register(
    async (plain) => {
      const api = plain.withTypeProvider<TypeBoxTypeProvider>();
      authRoutes(api, ctx);
      placeRoutes(api, ctx);
      searchRoutes(api, ctx);
      sponsorRoutes(api, ctx);
      visitRoutes(api, ctx);
      teamRoutes(api, ctx);
      notificationRoutes(api, ctx);
      offerRoutes(api, ctx);
      eventRoutes(api, ctx);
      rankingRoutes(api, ctx);
      userRoutes(api, ctx);
      badgeRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  siteRoutes(app.withTypeProvider<TypeBoxTypeProvider>(), ctx, {
    debugRoutes: options.debugRoutes,
    outbox: options.outbox !== false,
  });

  await app.register(fastifyStatic, {
    root: join(dataDir, 'images'),
    prefix: '/images/',
    decorateReply: false,
    index: false,
  });
  await app.register(fastifyStatic, {
    root: join(dataDir, 'uploads'),
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
  });
  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const hasIndex = webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
  if (webRoot) {
    // The build leaves .br and .gz copies beside its files (scripts/precompress.mjs): sent as they are, never compressed per request.
    await app.register(fastifyStatic, { root: webRoot, prefix: '/', preCompressed: true });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = normalPath(req.raw.url);
    const isApi = path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
    const allowed = routes.filter((r) => r.pattern.test(path)).flatMap((r) => r.method);
    // A path whose route has this method was refused by the router for another reason (a
    // segment over its length limit), not for the method.
    if (allowed.length && !allowed.includes(req.method) && req.method !== 'OPTIONS') {
      return reply
        .code(405)
        .header('Allow', [...new Set(allowed)].join(', '))
        .send({ status_code: 405, message: 'Método no permitido.' });
    }
    if (!isApi && hasIndex && (req.method === 'GET' || req.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webRoot);
    }
    return reply.code(404).send(frameworkBody(404));
  });

  return app;
}
