import type { FastifyHelmetOptions } from '@fastify/helmet';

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
export function helmetOptions(mapTilesUrl: string | undefined): FastifyHelmetOptions {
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
