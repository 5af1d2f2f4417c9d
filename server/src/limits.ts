import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './http.js';

export interface RateLimits {
  /** Sign-in, registration and recovery requests per client address in a minute. */
  authPerAddress: number;
  /** Refused passwords and recovery mails per account (e-mail) in ten minutes. */
  authPerAccount: number;
  /** Analytics hits per client address in a minute. */
  collectPerAddress: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  authPerAddress: 60,
  authPerAccount: 10,
  collectPerAddress: 300,
};

const MINUTE = 60_000;

export const TOO_MANY_AUTH = 'Demasiados intentos. Espera unos minutos y vuelve a intentarlo.';
export const TOO_MANY = 'Demasiadas solicitudes. Espera un momento y vuelve a intentarlo.';

export interface Limit {
  /** Counts the request; refuses it (429) over the limit. A plain function: routes take it as their hook. */
  hit: (req: FastifyRequest, reply: FastifyReply) => Promise<void>;
  /** Refuses the request when the limit is already reached, without counting it. */
  check: (req: FastifyRequest, reply: FastifyReply) => Promise<void>;
}

export interface Limiters {
  /** Every sign-in, registration and recovery request of a client address. */
  authAddress: Limit;
  /** Requests that cost an account a try: a refused password, a recovery mail. */
  authAccount: Limit;
  collectAddress: Limit;
}

/** The account a sign-in (body) or recovery (query) names, as the e-mail lookup sees it. */
function accountOf(req: FastifyRequest): string {
  const from = (part: unknown) =>
    part && typeof part === 'object' && typeof (part as { email?: unknown }).email === 'string'
      ? ((part as { email: string }).email)
      : '';
  return (from(req.body) || from(req.query)).trim().toLowerCase();
}

export async function registerLimits(app: FastifyInstance, limits: RateLimits): Promise<Limiters> {
  // Only the hooks below count; no route is limited unless it asks.
  await app.register(rateLimit, { global: false, cache: 20_000 });

  const limit = (
    max: number,
    timeWindow: number,
    key: (req: FastifyRequest) => string,
    message: string,
  ): Limit => {
    const limiter = app.createRateLimit({ max, timeWindow, keyGenerator: key });
    const apply = async (req: FastifyRequest, reply: FastifyReply, increment: boolean) => {
      const result = await limiter(req, { increment });
      if (result.isAllowed || !result.isExceeded) return;
      reply.header('retry-after', String(result.ttlInSeconds));
      throw new HttpError(429, { status_code: 429, message });
    };
    return { hit: (req, reply) => apply(req, reply, true), check: (req, reply) => apply(req, reply, false) };
  };

  return {
    authAddress: limit(limits.authPerAddress, MINUTE, (req) => `auth-address:${req.ip}`, TOO_MANY_AUTH),
    authAccount: limit(limits.authPerAccount, 10 * MINUTE, (req) => `auth-account:${accountOf(req)}`, TOO_MANY_AUTH),
    collectAddress: limit(limits.collectPerAddress, MINUTE, (req) => `collect:${req.ip}`, TOO_MANY),
  };
}
