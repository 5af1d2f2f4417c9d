import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { listenBase, requestBase, type Context } from './context.js';
import { openDatabase } from './db.js';
import { HttpError } from './http.js';
import type { ProviderVerifier } from './providers.js';
import { authRoutes } from './routes/auth.js';
import { placeRoutes } from './routes/places.js';
import { siteRoutes } from './routes/site/index.js';
import { sponsorRoutes } from './routes/sponsors.js';
import { teamRoutes } from './routes/teams.js';
import { visitRoutes } from './routes/visits/index.js';
import { validatorCompiler } from './schema.js';
import { seedIfEmpty } from './seed.js';

export interface LogStream {
  write(line: string): void;
}

export interface ServerOptions {
  /** A file path, or ':memory:'. */
  dbPath: string;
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
}

export const DEFAULT_DEMO_PASSWORD = 'explora2024';
export const API_PREFIX = '/api';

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
  if (options.dbPath !== ':memory:') mkdirSync(dirname(resolve(options.dbPath)), { recursive: true });
  const db = openDatabase(options.dbPath);
  if (options.seed !== false) {
    await seedIfEmpty(db, dataDir, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
  }

  const app = Fastify({
    logger: loggerConfig(options.logger),
    routerOptions: { ignoreDuplicateSlashes: true },
    // The client's API base is the site base plus "/api", so requests arrive as "//api/...";
    // picture addresses get the same doubled slash. Collapse it in the path, never the query.
    rewriteUrl: (req) => collapseSlashes(req.url ?? '/'),
    bodyLimit: 1024 * 1024,
    // Fastify's own answer to a malformed address repeats it, query (passwords) included.
    frameworkErrors: (_err, _req, reply: FastifyReply) => {
      void reply.code(400).send({ status_code: 400, message: 'Solicitud no válida.' });
    },
  });
  app.addHook('onClose', async () => db.close());
  // Route schemas are TypeBox's, read the way the routes always have (see schema.ts).
  app.setValidatorCompiler(validatorCompiler);

  const ctx: Context = {
    db,
    providers: options.providers,
    dataDir,
    maxUploadBytes: options.maxUploadBytes ?? 8 * 1024 * 1024,
    siteBase: (req: FastifyRequest) => requestBase(options.publicUrl, req),
    mailBase: () => listenBase(options.publicUrl, app.server.address()),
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

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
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
    if (e.validation) return reply.code(400).send({ status_code: 400, message: 'Solicitud no válida.' });
    const status = typeof e.statusCode === 'number' && e.statusCode >= 400 ? e.statusCode : 500;
    if (status >= 500) {
      req.log.error({ err }, 'request failed');
      return reply.code(500).send({ status_code: 500, message: 'Error interno del servidor.' });
    }
    // 403 means "session ended" to the client; nothing but a refused token may send it.
    const safe = status === 403 ? 400 : status;
    return reply.code(safe).send({ status_code: safe, message: e.message ?? 'Solicitud no válida.' });
  });

  await app.register(
    async (plain) => {
      const api = plain.withTypeProvider<TypeBoxTypeProvider>();
      authRoutes(api, ctx);
      placeRoutes(api, ctx);
      sponsorRoutes(api, ctx);
      visitRoutes(api, ctx);
      teamRoutes(api, ctx);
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
    await app.register(fastifyStatic, { root: webRoot, prefix: '/' });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = normalPath(req.raw.url);
    const isApi = path === API_PREFIX || path.startsWith(`${API_PREFIX}/`);
    const allowed = routes
      .filter((r) => r.pattern.test(path) && !r.method.includes(req.method))
      .flatMap((r) => r.method);
    if (allowed.length && req.method !== 'OPTIONS') {
      return reply
        .code(405)
        .header('Allow', [...new Set(allowed)].join(', '))
        .send({ status_code: 405, message: 'Método no permitido.' });
    }
    if (!isApi && hasIndex && (req.method === 'GET' || req.method === 'HEAD')) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', webRoot as string);
    }
    return reply.code(404).send({ status_code: 404, message: 'No encontrado.' });
  });

  return app;
}
