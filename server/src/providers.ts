/*
 * Turns a token or credential from Google, Facebook or Apple into a provider id with an optional
 * email and name, or null when it is refused. One implementation parses a plain text format, while
 * the other asks Google and Facebook over HTTP and checks Apple's signed token locally. In the
 * latter, each provider's path first requires its own settings, then proves that the token was
 * issued for this application, and only then reads the identity. Failures along the way end as
 * null, so callers have a single refusal to handle.
 */
import { createPublicKey, verify as verifySignature, type JsonWebKey } from 'node:crypto';

export type Provider = 'google' | 'facebook' | 'apple';

/**
 * `providerId` is the stable key of the account at the provider. Email and name may be missing, so
 * callers need fallbacks for both.
 */
export interface ProviderIdentity {
  providerId: string;
  email?: string;
  name?: string;
}

export interface ProviderVerifier {
  /** The identity behind a provider token (Apple: the credential record), or null when refused. */
  verify(provider: Provider, tokenOrCredential: unknown): Promise<ProviderIdentity | null>;
}

/**
 * For tests and the demo: accepts `fake-<provider>:<id>:<email>:<name>` (email and name
 * may be empty). For Apple the same text may come as the credential's `identityToken`
 * or `user` member, or as the credential itself.
 */
export class FakeProviderVerifier implements ProviderVerifier {
  async verify(provider: Provider, input: unknown): Promise<ProviderIdentity | null> {
    let token: unknown = input;
    if (provider === 'apple' && input && typeof input === 'object') {
      const cred = input as Record<string, unknown>;
      // `identityToken` wins over `user`; a credential that is already a string skips this step.
      token = cred.identityToken ?? cred.user;
    }
    if (typeof token !== 'string') return null;
    // The prefix contains the provider, so a `fake-google:` token is refused when presented for
    // Facebook.
    const prefix = `fake-${provider}:`;
    if (!token.startsWith(prefix)) return null;
    // The name takes all that follows the third colon and is joined again:
    // `fake-google:42::Ana:Ruiz` gives id 42, no email and the name "Ana:Ruiz".
    const [id, email, ...name] = token.slice(prefix.length).split(':');
    if (!id) return null;
    return {
      providerId: id,
      email: email || undefined,
      name: name.join(':') || undefined,
    };
  }
}

/**
 * `fetch` and `now` replace the network and the clock when given; otherwise the global ones are
 * used.
 */
export interface RealProviderSettings {
  googleClientIds?: string[];
  facebookAppId?: string;
  facebookAppSecret?: string;
  appleBundleId?: string;
  fetch?: typeof fetch;
  now?: () => number;
  /** How long one request to a provider may take; later is a refusal. */
  timeoutMs?: number;
}

type Json = Record<string, unknown>;

/**
 * Decodes one base64url part of a JWT. Malformed JSON gives null instead of an exception, and
 * nothing is verified at this point.
 */
function b64urlJson(part: string): Json | null {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as Json;
  } catch {
    return null;
  }
}

/** Asks the providers themselves; a provider without settings refuses everything. */
export class RealProviderVerifier implements ProviderVerifier {
  private fetch: typeof fetch;
  private now: () => number;
  /**
   * Apple's key set with the time it was fetched, kept per instance and null until the first
   * fetch.
   */
  private appleKeys: { keys: (JsonWebKey & { kid?: string })[]; at: number } | null = null;

  constructor(private settings: RealProviderSettings) {
    this.fetch = settings.fetch ?? fetch;
    this.now = settings.now ?? Date.now;
  }

  async verify(provider: Provider, input: unknown): Promise<ProviderIdentity | null> {
    try {
      // The `await` in these returns matters: without it a rejected promise would leave the `try`
      // before the `catch` could turn it into null.
      if (provider === 'google') return await this.google(input);
      if (provider === 'facebook') return await this.facebook(input);
      return await this.apple(input);
    } catch {
      return null;
    }
  }

  private async getJson(url: string, headers: Record<string, string> = {}): Promise<Json | null> {
    // The timeout, 10 seconds by default, aborts the request by rejecting, which `verify` turns
    // into a refusal.
    const res = await this.fetch(url, {
      headers,
      signal: AbortSignal.timeout(this.settings.timeoutMs ?? 10_000),
    });
    if (!res.ok) return null;
    return (await res.json()) as Json;
  }

  private async google(token: unknown): Promise<ProviderIdentity | null> {
    const ids = this.settings.googleClientIds ?? [];
    if (ids.length === 0 || typeof token !== 'string' || token === '') return null;
    // A JWT has three parts separated by dots, so that shape is sent as an ID token and anything
    // else as an access token.
    const kind = token.split('.').length === 3 ? 'id_token' : 'access_token';
    const info = await this.getJson(
      `https://oauth2.googleapis.com/tokeninfo?${kind}=${encodeURIComponent(token)}`,
    );
    if (!info || typeof info.sub !== 'string') return null;
    // The token must name one of our client ids as audience or authorised party; otherwise a token
    // granted to another application would sign its holder in here.
    if (!ids.includes(String(info.aud)) && !ids.includes(String(info.azp))) return null;
    // The flag may arrive as a boolean or as text. An unverified address is dropped below, because
    // sign-in joins accounts by email.
    const verified = info.email_verified === true || info.email_verified === 'true';
    let name = typeof info.name === 'string' ? info.name : undefined;
    // An access token's info may lack the name, so a second request asks for it; if that answers
    // with an error status, the identity simply has no name.
    if (!name && kind === 'access_token') {
      const me = await this.getJson('https://openidconnect.googleapis.com/v1/userinfo', {
        Authorization: `Bearer ${token}`,
      });
      if (me && typeof me.name === 'string') name = me.name;
    }
    return {
      providerId: info.sub,
      email: verified && typeof info.email === 'string' ? info.email : undefined,
      name,
    };
  }

  private async facebook(token: unknown): Promise<ProviderIdentity | null> {
    const { facebookAppId: appId, facebookAppSecret: secret } = this.settings;
    if (!appId || !secret || typeof token !== 'string' || token === '') return null;
    // The application's own id and secret, joined by a bar, authorise this inspection of the
    // user's token.
    const debug = await this.getJson(
      `https://graph.facebook.com/debug_token?input_token=${encodeURIComponent(token)}` +
        `&access_token=${encodeURIComponent(`${appId}|${secret}`)}`,
    );
    const data = debug?.data as Json | undefined;
    // Validity alone is not enough: the token must also belong to this application.
    if (!data || data.is_valid !== true || String(data.app_id) !== appId) return null;
    const me = await this.getJson(
      `https://graph.facebook.com/me?fields=id,name,email&access_token=${encodeURIComponent(token)}`,
    );
    // The profile must be that of the user the inspected token was issued to. Both ids are
    // compared as text, so a number and a string with the same digits match.
    if (!me || String(me.id) !== String(data.user_id)) return null;
    return {
      providerId: String(me.id),
      email: typeof me.email === 'string' ? me.email : undefined,
      name: typeof me.name === 'string' ? me.name : undefined,
    };
  }

  private async appleKeyset(): Promise<(JsonWebKey & { kid?: string })[]> {
    // Keys fetched less than an hour ago (3,600,000 ms) are reused, which spares a request on each
    // sign-in.
    if (this.appleKeys && this.now() - this.appleKeys.at < 3600_000) return this.appleKeys.keys;
    const set = await this.getJson('https://appleid.apple.com/auth/keys');
    const keys = Array.isArray(set?.keys) ? (set.keys as (JsonWebKey & { kid?: string })[]) : [];
    this.appleKeys = { keys, at: this.now() };
    return keys;
  }

  private async apple(credential: unknown): Promise<ProviderIdentity | null> {
    const bundleId = this.settings.appleBundleId;
    if (!bundleId || !credential || typeof credential !== 'object') return null;
    const cred = credential as Json;
    const jwt = cred.identityToken;
    if (typeof jwt !== 'string') return null;
    const [h, p, s] = jwt.split('.');
    if (!h || !p || !s) return null;
    const header = b64urlJson(h);
    const claims = b64urlJson(p);
    // The algorithm is fixed here and not taken from the token, so a header naming another one is
    // refused before any key is looked up.
    if (!header || !claims || header.alg !== 'RS256') return null;
    const jwk = (await this.appleKeyset()).find((k) => k.kid === header.kid);
    if (!jwk) return null;
    // The signature covers the encoded header and payload exactly as received; serialising the
    // parsed JSON again could change the bytes and fail the check.
    const ok = verifySignature(
      'RSA-SHA256',
      Buffer.from(`${h}.${p}`),
      createPublicKey({ key: jwk, format: 'jwk' }),
      Buffer.from(s, 'base64url'),
    );
    if (!ok) return null;
    // The audience may be one value or a list, so both are brought to a list.
    const aud = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    if (claims.iss !== 'https://appleid.apple.com' || !aud.includes(bundleId)) return null;
    // `exp` is in seconds and the clock in milliseconds: 1,000 becomes 1,000,000 before the
    // comparison. A token expiring at this very instant is refused.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.now()) return null;
    if (typeof claims.sub !== 'string') return null;
    // Apple sends the name only in the credential, and only on the first sign-in.
    const fullName = cred.fullName as Json | undefined;
    // Missing or empty parts are filtered out before joining, so a given name alone yields "Ana"
    // without a trailing space.
    const name = [fullName?.givenName, fullName?.familyName]
      .filter((x): x is string => typeof x === 'string' && x !== '')
      .join(' ');
    return {
      providerId: claims.sub,
      email: typeof claims.email === 'string' ? claims.email : undefined,
      name: name || undefined,
    };
  }
}
