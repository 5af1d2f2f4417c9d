// Pictures, uploaded photos and the client's web build, as files.
import { existsSync } from 'node:fs';
import { basename, join } from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import { normalPath } from '../lib/paths.js';

/** The web build's service worker (scripts/web-app.mjs writes it at the build's root). */
const SERVICE_WORKER = 'sw.js';

export interface StaticOptions {
  dataDir: string;
  /** The client's web build, resolved. */
  webRoot?: string;
}

/** The web build's index.html, for pages the client's router knows and the server does not; undefined without one. */
export function webIndexPage(webRoot: string | undefined): ((reply: FastifyReply) => FastifyReply) | undefined {
  if (webRoot === undefined || !existsSync(join(webRoot, 'index.html'))) return undefined;
  return (reply) => reply.type('text/html; charset=utf-8').sendFile('index.html', webRoot);
}

export const staticFiles = fp<StaticOptions>(async (app, { dataDir, webRoot }) => {
  // Pictures and photos are public and shown by the development web server of another origin.
  app.addHook('onRequest', async (req, reply) => {
    const path = normalPath(req.raw.url);
    if (path.startsWith('/images/') || path.startsWith('/uploads/')) {
      reply.header('cross-origin-resource-policy', 'cross-origin');
    }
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
  if (webRoot) {
    // The build leaves .br and .gz copies beside its files (scripts/precompress.mjs): sent as they are, never compressed per request.
    // The service worker decides which version of the game a browser opens: the browser must
    // ask for it again on every open, never take a copy it kept.
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      preCompressed: true,
      setHeaders: (reply, path) => {
        // `path` is the file sent: the worker's compressed copy when the browser takes one.
        if (basename(path).replace(/\.(br|gz)$/, '') === SERVICE_WORKER) reply.header('cache-control', 'no-cache');
      },
    });
  }
});
