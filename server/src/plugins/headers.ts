import type { IncomingMessage, ServerResponse } from 'node:http';
import fp from 'fastify-plugin';
import helmet, { type HelmetOptions } from 'helmet';

/**
 * The tile host of a map tile address template (`https://{s}.tile.example.org/{z}/{x}/{y}.png`)
 * as a policy source, the `{s}` subdomain as a wildcard; nothing for an empty or unreadable one.
 */
export function tileSource(template: string | undefined): string[] {
  if (!template) return [];
  try {
    const url = new URL(template.replace(/\{s\}/g, 'tiles').replace(/\{[^}]*\}/g, '0'));
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return [];
    const host = template.includes('{s}.') ? url.host.replace(/^tiles\./, '*.') : url.host;
    return [`${url.protocol}//${host}`];
  } catch {
    return [];
  }
}

/**
 * Security headers of every answer. The policy fits the client's web build: its bundle,
 * styles, fonts and pictures from this origin, the inline styles react-native-web writes,
 * `blob:` photos picked in the browser (shown and read back with fetch), the sponsor pages
 * framed from this origin, and map tiles only from the configured tile host.
 */
export function helmetOptions(mapTilesUrl: string | undefined): HelmetOptions {
  const tiles = tileSource(mapTilesUrl);
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        scriptSrc: ["'self'"],
        scriptSrcAttr: ["'none'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', ...tiles],
        fontSrc: ["'self'", 'data:'],
        mediaSrc: ["'self'", 'blob:'],
        connectSrc: ["'self'", 'blob:', ...tiles],
        frameSrc: ["'self'"],
        frameAncestors: ["'self'"],
        formAction: ["'self'"],
        objectSrc: ["'none'"],
      },
    },
    // Sponsor and site pages are framed by the client, from this origin only.
    frameguard: { action: 'sameorigin' },
    // Recovery links carry their token in the address: never hand it to another site.
    referrerPolicy: { policy: 'same-origin' },
    // Provider sign-in opens a popup that must still be able to answer its opener.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    // A loopback demo served over plain HTTP: neither HSTS nor upgrading its requests.
    strictTransportSecurity: false,
  };
}

/**
 * The security headers as a fixed list, written by helmet once. Every answer carries them,
 * also those Fastify's hooks never see: a malformed address, and what Node's parser refuses
 * before there is a request (the raw reply of `clientError`).
 */
export function securityHeaders(mapTilesUrl: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  const recorder = {
    setHeader(name: string, value: string | number) {
      headers[name.toLowerCase()] = String(value);
    },
    removeHeader(name: string) {
      delete headers[name.toLowerCase()];
    },
  };
  helmet(helmetOptions(mapTilesUrl))({} as IncomingMessage, recorder as unknown as ServerResponse, (err?: unknown) => {
    if (err) throw err instanceof Error ? err : new Error('helmet refused the header options');
  });
  return headers;
}

/** Writes the security headers on every answer: the first of all hooks, so that a refusal by any later one carries them too. */
export const headers = fp<{ security: Record<string, string> }>(async (app, { security }) => {
  app.addHook('onRequest', async (_req, reply) => {
    reply.headers(security);
  });
});
