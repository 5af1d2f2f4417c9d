import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { HttpError } from './http.js';

export interface RateLimits {
  /** Sign-in, registration and recovery requests per client address in a minute. */
  authPerAddress: number;
  /** Refused passwords for one account from one client address in ten minutes. */
  authPerAccount: number;
  /** Recovery mails to one account in ten minutes. */
  recoveryPerAccount: number;
  /** Invitations one captain sends in an hour. */
  invitationsPerCaptain: number;
  /** Analytics hits per client address in a minute. */
  collectPerAddress: number;
  /** Counts below its limit that each limit remembers; locks are kept apart (see WindowCounts). */
  counters: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = {
  authPerAddress: 60,
  authPerAccount: 10,
  recoveryPerAccount: 10,
  invitationsPerCaptain: 20,
  collectPerAddress: 300,
  counters: 20_000,
};

const MINUTE = 60_000;
const SWEEP_MIN = 1024;

export const TOO_MANY_AUTH = 'Demasiados intentos. Espera unos minutos y vuelve a intentarlo.';
export const TOO_MANY = 'Demasiadas solicitudes. Espera un momento y vuelve a intentarlo.';
export const TOO_MANY_INVITATIONS = 'Has enviado demasiadas invitaciones. Espera un rato y vuelve a intentarlo.';

interface Window {
  count: number;
  /** When the window ends, in the clock's milliseconds. */
  ends: number;
}

/**
 * Fixed-window counts of one limit. Counts below the limit live in a map of bounded size that
 * forgets the least recently counted key first: forgetting one forgets fewer tries than the
 * limit. A key that reaches the limit moves to the locks, which other traffic never evicts;
 * a lock leaves only when its window ends. Every lock costs the limit's number of counted
 * requests (a refused password costs a password hash), so the locks alive at once are bounded
 * by what the server can answer in one window, not by how many keys a flood names.
 */
export class WindowCounts {
  private counting = new Map<string, Window>();
  private locks = new Map<string, Window>();
  private sweepAt = SWEEP_MIN;

  constructor(
    private max: number,
    private windowMs: number,
    private capacity: number,
    private now: () => number,
  ) {}

  /** Counts one request of the key: its window as it stands after it. */
  count(key: string): Window {
    const window = this.current(key) ?? { count: 0, ends: this.now() + this.windowMs };
    window.count++;
    if (this.locks.has(key)) return window;
    // Deleted and set again, so the map's order is the order of the latest counts.
    this.counting.delete(key);
    if (window.count >= this.max) this.lock(key, window);
    else {
      this.counting.set(key, window);
      if (this.counting.size > this.capacity) this.counting.delete(this.counting.keys().next().value as string);
    }
    return window;
  }

  /** The key's window, when one is open. */
  current(key: string): Window | undefined {
    const now = this.now();
    const lock = this.locks.get(key);
    if (lock) {
      if (lock.ends > now) return lock;
      this.locks.delete(key);
    }
    const window = this.counting.get(key);
    if (window && window.ends <= now) {
      this.counting.delete(key);
      return undefined;
    }
    return window;
  }

  /** Keys remembered: counting below the limit, and locked. */
  get size() {
    return { counting: this.counting.size, locks: this.locks.size };
  }

  private lock(key: string, window: Window) {
    this.locks.set(key, window);
    // Ended locks are shed whenever their map doubles, so each is looked at a bounded number of times.
    if (this.locks.size < this.sweepAt) return;
    const now = this.now();
    for (const [k, w] of this.locks) if (w.ends <= now) this.locks.delete(k);
    this.sweepAt = Math.max(SWEEP_MIN, this.locks.size * 2);
  }
}

export interface Limit {
  /** Counts a request of the key; refuses it (429) once over the limit. */
  hit(reply: FastifyReply, key: string): void;
  /** Refuses (429) when the key has already reached the limit, without counting. */
  check(reply: FastifyReply, key: string): void;
}

export interface Limiters {
  /** Every sign-in, registration and recovery request of a client address. */
  authAddress: Limit;
  /** Refused passwords, by account and client address (`signInKey`). */
  refusedPasswords: Limit;
  /** Recovery mails, by account (`accountKey`). */
  recoveryMails: Limit;
  /** Invitations, by captain. */
  invitations: Limit;
  collectAddress: Limit;
}

/** An account as the e-mail lookup sees it, hashed so that a megabyte of address is a short key. */
export function accountKey(email: string): string {
  return createHash('sha256').update(email.trim().toLowerCase()).digest('base64url');
}

/**
 * The count of refused passwords is one account's from one address: another address's
 * guesses never lock a player out of his own. Spraying many accounts from one address is the
 * address limit's to stop.
 */
export function signInKey(email: string, req: FastifyRequest): string {
  return `${accountKey(email)} ${req.ip}`;
}

/** A route hook that counts every request against the client's address. */
export function perAddress(limit: Limit) {
  return async (req: FastifyRequest, reply: FastifyReply) => limit.hit(reply, req.ip);
}

export function createLimiters(limits: RateLimits, now: () => number): Limiters {
  const limit = (max: number, windowMs: number, message: string): Limit => {
    const counts = new WindowCounts(max, windowMs, limits.counters, now);
    const refuse = (reply: FastifyReply, window: Window) => {
      reply.header('retry-after', String(Math.max(1, Math.ceil((window.ends - now()) / 1000))));
      throw new HttpError(429, { status_code: 429, message });
    };
    return {
      hit: (reply, key) => {
        const window = counts.count(key);
        if (window.count > max) refuse(reply, window);
      },
      check: (reply, key) => {
        const window = counts.current(key);
        if (window && window.count >= max) refuse(reply, window);
      },
    };
  };

  return {
    authAddress: limit(limits.authPerAddress, MINUTE, TOO_MANY_AUTH),
    refusedPasswords: limit(limits.authPerAccount, 10 * MINUTE, TOO_MANY_AUTH),
    recoveryMails: limit(limits.recoveryPerAccount, 10 * MINUTE, TOO_MANY_AUTH),
    invitations: limit(limits.invitationsPerCaptain, 60 * MINUTE, TOO_MANY_INVITATIONS),
    collectAddress: limit(limits.collectPerAddress, MINUTE, TOO_MANY),
  };
}
