import type { Socket } from 'node:net';
import type { FastifyReply } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../http.js';
import { normalPath } from '../lib/paths.js';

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

const STATUS_TEXT: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  414: 'URI Too Long',
  431: 'Request Header Fields Too Large',
};

/**
 * Requests Node's parser refuses never reach Fastify: answer them in our shape too, with the
 * headers of every answer. An address longer than the header limit overflows before its line ends.
 */
export function clientErrorHandler(headers: Record<string, string>) {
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

/**
 * Fastify's own answer to a malformed address repeats it, query (passwords) included.
 * It runs before any hook, so it sets the security headers itself.
 */
export function frameworkErrors(headers: Record<string, string>) {
  return (_err: unknown, _req: unknown, reply: FastifyReply) => {
    void reply.code(400).headers(headers).send(frameworkBody(400));
  };
}

/** Refuses an over-long address before any other hook but the headers' reads it. */
export const longAddresses = fp(async (app) => {
  app.addHook('onRequest', async (req) => {
    if ((req.raw.url ?? '').length > MAX_URL_LENGTH) throw new HttpError(414, frameworkBody(414));
  });
});

export interface ErrorOptions {
  apiPrefix: string;
  /** Answers a GET of a page outside the API that no route has (the web build's index.html). */
  indexPage?: (reply: FastifyReply) => FastifyReply;
}

/**
 * Every refusal in our shape: errors thrown by routes and hooks, the framework's and plugins'
 * refusals, 405 for a known path asked with another method, and 404. Registered after CORS,
 * whose preflight route answers every path: it must not count as a route of every path.
 */
export const errors = fp<ErrorOptions>(async (app, { apiPrefix, indexPage }) => {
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

  app.setNotFoundHandler((req, reply) => {
    const path = normalPath(req.raw.url);
    const isApi = path === apiPrefix || path.startsWith(`${apiPrefix}/`);
    const allowed = routes.filter((r) => r.pattern.test(path)).flatMap((r) => r.method);
    // A path whose route has this method was refused by the router for another reason (a
    // segment over its length limit), not for the method.
    if (allowed.length && !allowed.includes(req.method) && req.method !== 'OPTIONS') {
      return reply
        .code(405)
        .header('Allow', [...new Set(allowed)].join(', '))
        .send({ status_code: 405, message: 'Método no permitido.' });
    }
    if (!isApi && indexPage && (req.method === 'GET' || req.method === 'HEAD')) return indexPage(reply);
    return reply.code(404).send(frameworkBody(404));
  });
});
