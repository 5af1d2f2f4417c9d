// How requests are read (JSON, urlencoded and multipart bodies, route schemas) and which pages may read the answers.
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fp from 'fastify-plugin';
import { HttpError } from '../http.js';
import { validatorCompiler } from '../schema.js';

export interface RequestOptions {
  /** Origins, besides the server's own, whose pages may read answers. */
  corsOrigins: Set<string>;
  ownOrigins: () => string[];
  maxUploadBytes: number;
}

export const requests = fp<RequestOptions>(async (app, { corsOrigins, ownOrigins, maxUploadBytes }) => {
  // Route schemas are TypeBox's, read the way the routes always have (see schema.ts).
  app.setValidatorCompiler(validatorCompiler);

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
      done(null, origin !== undefined && (corsOrigins.has(origin) || ownOrigins().includes(origin))),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    maxAge: 600,
  });
  await app.register(multipart, {
    limits: {
      fileSize: maxUploadBytes,
      files: 1,
      fields: 10,
      fieldSize: 16 * 1024,
      parts: 12,
    },
  });
});
