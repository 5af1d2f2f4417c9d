/*
 * Checks the two verifiers that turn a sign-in credential into a providerId, email and name, or
 * into null when it is refused. The fake one reads everything out of a specially shaped string.
 * The real one asks the provider through a fetch handed to its constructor, which stubFetch
 * replaces so that no test reaches the network. The Apple tests go further: they sign their own
 * tokens with a fresh key pair, publish the public half through the stub and pass in a fixed
 * clock.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync, sign } from 'node:crypto';
import { describe, test } from 'node:test';
import { FakeProviderVerifier, RealProviderVerifier, type Provider } from '../src/providers.js';

describe('fake provider tokens', () => {
  const fake = new FakeProviderVerifier();
  const cases: { provider: Provider; input: unknown; expected: unknown }[] = [
    { provider: 'google', input: 'fake-google:42:g@example.com:Gabi Gómez', expected: { providerId: '42', email: 'g@example.com', name: 'Gabi Gómez' } },
    { provider: 'facebook', input: 'fake-facebook:7::', expected: { providerId: '7', email: undefined, name: undefined } },
    { provider: 'google', input: 'fake-google:1:a@b.com:Nombre: con dos puntos', expected: { providerId: '1', email: 'a@b.com', name: 'Nombre: con dos puntos' } },
    { provider: 'apple', input: { identityToken: 'fake-apple:9:a@b.com:Abi' }, expected: { providerId: '9', email: 'a@b.com', name: 'Abi' } },
    { provider: 'apple', input: { user: 'fake-apple:10::' }, expected: { providerId: '10', email: undefined, name: undefined } },
    { provider: 'google', input: 'fake-facebook:1:a@b.com:X', expected: null },
    { provider: 'google', input: 'fake-google::a@b.com:X', expected: null },
    { provider: 'facebook', input: { token: 'fake-facebook:1::' }, expected: null },
    { provider: 'apple', input: 'basura', expected: null },
  ];
  for (const c of cases) {
    test(`${c.provider} ${JSON.stringify(c.input)}`, async () => {
      assert.deepEqual(await fake.verify(c.provider, c.input), c.expected);
    });
  }
});

type Handler = (url: string, init?: RequestInit) => { status?: number; body: unknown };

/**
 * Answers each request from the handler, with status 200 unless it gives another, and records the
 * URL before the handler runs. The caller holds the same calls array that fills up during the
 * test.
 */
function stubFetch(handler: Handler): { fetch: typeof fetch; calls: string[] } {
  const calls: string[] = [];
  const fn = (async (input: string | URL | Request, init?: RequestInit) => {
    // A Request has to be read through its url property, since String() on it would not give the
    // address.
    const url = input instanceof Request ? input.url : String(input);
    calls.push(url);
    const { status = 200, body } = handler(url, init);
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  }) as typeof fetch;
  return { fetch: fn, calls };
}

describe('real provider checks', () => {
  test('a provider without settings refuses without asking anyone', async () => {
    const { fetch, calls } = stubFetch(() => ({ body: {} }));
    const real = new RealProviderVerifier({ fetch });
    for (const p of ['google', 'facebook', 'apple'] as const) {
      // Apple gets an object with a three-part token, the shape it expects, so that the null is
      // not just a complaint about the shape.
      assert.equal(await real.verify(p, p === 'apple' ? { identityToken: 'a.b.c' } : 'tok'), null);
    }
    assert.deepEqual(calls, []);
  });

  test('Google: the token must be issued to one of our client ids', async () => {
    const { fetch } = stubFetch((url) => {
      if (url.includes('tokeninfo')) {
        // The token travels in the URL, so the stub can choose the audience from it: "bueno" is
        // issued to web-id, which is on the list, and "ajeno" to otra-app, which is not.
        const ours = url.includes('bueno');
        // Here email_verified is the string 'true', and in the next test it is the boolean false,
        // so the verifier has to cope with both types.
        return { body: { sub: 'g-1', aud: ours ? 'web-id' : 'otra-app', azp: ours ? 'web-id' : 'otra-app', email: 'g@example.com', email_verified: 'true' } };
      }
      return { body: { name: 'Gabi' } };
    });
    const real = new RealProviderVerifier({ googleClientIds: ['web-id', 'ios-id'], fetch });
    assert.deepEqual(await real.verify('google', 'bueno'), { providerId: 'g-1', email: 'g@example.com', name: 'Gabi' });
    assert.equal(await real.verify('google', 'ajeno'), null);
  });

  test('Google: a refused token and an unverified address', async () => {
    const { fetch } = stubFetch((url) =>
      url.includes('malo') ? { status: 400, body: { error: 'invalid_token' } } : { body: { sub: 'g-2', aud: 'web-id', email: 'x@example.com', email_verified: false, name: 'X' } },
    );
    const real = new RealProviderVerifier({ googleClientIds: ['web-id'], fetch });
    assert.equal(await real.verify('google', 'malo'), null);
    // An unverified address does not refuse the sign-in; only the email is dropped.
    assert.deepEqual(await real.verify('google', 'sin-verificar'), { providerId: 'g-2', email: undefined, name: 'X' });
  });

  test('Facebook: debug_token must be valid for our app and name the same user as /me', async () => {
    // Each refused row breaks one condition: the app id is 999 instead of 123, is_valid is false,
    // or /me names user 66 while the token belongs to 55.
    const scenarios = [
      { debug: { data: { is_valid: true, app_id: '123', user_id: '55' } }, me: { id: '55', name: 'Fede' }, ok: true },
      { debug: { data: { is_valid: true, app_id: '999', user_id: '55' } }, me: { id: '55', name: 'Fede' }, ok: false },
      { debug: { data: { is_valid: false, app_id: '123', user_id: '55' } }, me: { id: '55' }, ok: false },
      { debug: { data: { is_valid: true, app_id: '123', user_id: '55' } }, me: { id: '66' }, ok: false },
    ];
    for (const sc of scenarios) {
      const { fetch, calls } = stubFetch((url) => ({ body: url.includes('debug_token') ? sc.debug : sc.me }));
      const real = new RealProviderVerifier({ facebookAppId: '123', facebookAppSecret: 'shh', fetch });
      const result = await real.verify('facebook', 'tok');
      assert.equal(result !== null, sc.ok, JSON.stringify(sc));
      if (sc.ok) assert.deepEqual(result, { providerId: '55', email: undefined, name: 'Fede' });
      // The token check has to be the first request made, with the user's token as input_token.
      assert.ok(calls[0].includes('input_token=tok'));
    }
  });

  describe('Apple identity tokens', () => {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    // The exported key carries no key id, so kid is added here for the token header to refer to.
    const jwk = { ...publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256', use: 'sig' };
    // The clock runs in milliseconds but exp counts seconds, hence now / 1000 in the claims: plus
    // 600 is ten minutes ahead, minus 1 has just expired.
    const now = 1_700_000_000_000;
    // Builds an RS256 token by signing the encoded header and body joined with a dot. The kid and
    // the signing key are separate arguments, so a token can claim k1 while being signed by
    // another key.
    const makeJwt = (claims: Record<string, unknown>, kid = 'k1', key = privateKey) => {
      const enc = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
      const head = enc({ alg: 'RS256', kid });
      const body = enc(claims);
      const sig = sign('RSA-SHA256', Buffer.from(`${head}.${body}`), key).toString('base64url');
      return `${head}.${body}.${sig}`;
    };
    const good = { iss: 'https://appleid.apple.com', aud: 'com.example.juego', sub: 'apple-1', exp: now / 1000 + 600, email: 'a@example.com' };
    const other = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    const cases = [
      { name: 'a valid token', jwt: makeJwt(good), expected: { providerId: 'apple-1', email: 'a@example.com', name: 'Abi Apple' } },
      { name: 'another audience', jwt: makeJwt({ ...good, aud: 'com.otra.app' }), expected: null },
      { name: 'another issuer', jwt: makeJwt({ ...good, iss: 'https://evil.example' }), expected: null },
      { name: 'expired', jwt: makeJwt({ ...good, exp: now / 1000 - 1 }), expected: null },
      { name: 'signed by another key', jwt: makeJwt(good, 'k1', other), expected: null },
      { name: 'an unknown key id', jwt: makeJwt(good, 'k2'), expected: null },
      { name: 'not a JWT', jwt: 'nada', expected: null },
    ];
    for (const c of cases) {
      test(c.name, async () => {
        const { fetch } = stubFetch(() => ({ body: { keys: [jwk] } }));
        const real = new RealProviderVerifier({ appleBundleId: 'com.example.juego', fetch, now: () => now });
        // The name comes from this part of the credential, as the claims hold none: "Abi" and
        // "Apple" give "Abi Apple".
        const credential = { identityToken: c.jwt, fullName: { givenName: 'Abi', familyName: 'Apple' } };
        assert.deepEqual(await real.verify('apple', credential), c.expected);
      });
    }
  });
});
