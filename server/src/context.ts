import type { AddressInfo } from 'node:net';
import type { FastifyRequest } from 'fastify';
import type { DB } from './db.js';
import type { Limiters } from './limits.js';
import type { ProviderVerifier } from './providers.js';

export interface Context {
  db: DB;
  providers: ProviderVerifier;
  dataDir: string;
  maxUploadBytes: number;
  /** The site base for links we hand out, always ending in "/". */
  siteBase(req: FastifyRequest): string;
  /**
   * The base of links in mails, ending in "/": never taken from the request, whose Host
   * header anybody can set to point a reset link at their own site.
   */
  mailBase(): string;
  /** The origins the server's own pages have (`PUBLIC_URL`'s, else the listening address's). */
  ownOrigins: () => string[];
  /** The origins whose pages may use the API: the server's own and the configured ones (CORS). */
  apiOrigins: () => string[];
  limits: Limiters;
  /** The time in milliseconds; tests move it on. */
  now(): number;
}

/** `scheme://host[:port]` of an address. */
export function originOf(url: string): string {
  return new URL(url).origin;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** `PUBLIC_URL`, else the address the server listens on. */
export function listenBase(publicUrl: string | undefined, address: AddressInfo | string | null): string {
  if (publicUrl) return withSlash(publicUrl);
  if (address && typeof address === 'object') {
    const unspecified = address.address === '0.0.0.0' || address.address === '::';
    const host = unspecified ? 'localhost' : address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}/`;
  }
  return 'http://localhost/';
}

export function requestBase(publicUrl: string | undefined, req: FastifyRequest): string {
  if (publicUrl) return withSlash(publicUrl);
  const host = req.headers.host ?? 'localhost';
  return `${req.protocol}://${host}/`;
}
