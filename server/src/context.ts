import type { FastifyRequest } from 'fastify';
import type { DB } from './db.js';
import type { ProviderVerifier } from './providers.js';

export interface Context {
  db: DB;
  providers: ProviderVerifier;
  dataDir: string;
  maxUploadBytes: number;
  /** The site base for links we hand out, always ending in "/". */
  siteBase(req: FastifyRequest): string;
}

export function requestBase(publicUrl: string | undefined, req: FastifyRequest): string {
  if (publicUrl) return publicUrl.endsWith('/') ? publicUrl : `${publicUrl}/`;
  const host = req.headers.host ?? 'localhost';
  return `${req.protocol}://${host}/`;
}
