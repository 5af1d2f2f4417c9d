import { rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer, DEFAULT_DEMO_PASSWORD } from './app.js';
import { FakeProviderVerifier, RealProviderVerifier } from './providers.js';
import { DEMO_ACCOUNTS } from './seed/data.js';

const serverDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const env = process.env;

/**
 * An empty PORT counts as unset because Number('') is 0, which would pass the range check below
 * and ask for any free port.
 */
const port = env.PORT === undefined || env.PORT === '' ? 8090 : Number(env.PORT);
const host = env.HOST || '127.0.0.1';
const dbPath = env.DB_PATH || join(serverDir, 'data', 'demo.sqlite');
const dataDir = env.DATA_DIR || join(serverDir, 'data');
const demoPassword = env.DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
const fakeProviders = env.FAKE_PROVIDERS === '1';

if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT no válido: ${env.PORT}`);
  process.exit(2);
}

/** A positive whole number from a setting, or undefined when unset (the server's default). */
function limitSetting(name: string): number | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) {
    console.error(`${name} no válido: ${raw}`);
    process.exit(2);
  }
  return n;
}
const rateLimits = {
  authPerAddress: limitSetting('AUTH_RATE_LIMIT'),
  authPerAccount: limitSetting('AUTH_ACCOUNT_RATE_LIMIT'),
  recoveryPerAccount: limitSetting('RECOVERY_RATE_LIMIT'),
  invitationsPerCaptain: limitSetting('INVITE_RATE_LIMIT'),
  collectPerAddress: limitSetting('COLLECT_RATE_LIMIT'),
};

// 0 leaves connections unbounded: behind a proxy on this host, every client has its address.
const rawConnections = env.CONNECTIONS_PER_ADDRESS;
const connectionsPerAddress = rawConnections === undefined || rawConnections === '' ? undefined : Number(rawConnections);
if (connectionsPerAddress !== undefined && !(Number.isInteger(connectionsPerAddress) && connectionsPerAddress >= 0)) {
  console.error(`CONNECTIONS_PER_ADDRESS no válido: ${rawConnections}`);
  process.exit(2);
}

// SQLite's WAL and shared-memory files go with the main file, since a leftover log does not belong
// to a new database. It has to happen before buildServer gets the path; `force` ignores files that
// do not exist.
if (env.FRESH_DB === '1' && dbPath !== ':memory:') {
  for (const suffix of ['', '-wal', '-shm']) rmSync(dbPath + suffix, { force: true });
}

/**
 * Blank items are dropped: "a, ,b" gives ['a', 'b'], and unset or empty gives [].
 */
const list = (v: string | undefined) =>
  (v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

const app = await buildServer({
  dbPath,
  dataDir,
  webRoot: env.WEB_ROOT || undefined,
  providers: fakeProviders
    ? new FakeProviderVerifier()
    : new RealProviderVerifier({
        googleClientIds: list(env.GOOGLE_CLIENT_IDS),
        facebookAppId: env.FACEBOOK_APP_ID,
        facebookAppSecret: env.FACEBOOK_APP_SECRET,
        appleBundleId: env.APPLE_BUNDLE_ID,
      }),
  debugRoutes: env.DEBUG_ROUTES === '1',
  outbox: env.OUTBOX !== '0',
  logger: env.LOG_LEVEL ? { level: env.LOG_LEVEL, stream: process.stderr } : false,
  demoPassword,
  publicUrl: env.PUBLIC_URL || undefined,
  corsOrigins: env.CORS_ORIGINS === undefined ? undefined : list(env.CORS_ORIGINS),
  rateLimits: Object.fromEntries(Object.entries(rateLimits).filter(([, v]) => v !== undefined)),
  mapTilesUrl: env.MAP_TILES_URL || env.EXPO_PUBLIC_MAP_TILES_URL || undefined,
  connectionsPerAddress,
});

await app.listen({ port, host });
const address = app.server.address();
/**
 * With PORT=0 the system picks the port, so the one to print is known only after listen().
 */
const actualPort = typeof address === 'object' && address ? address.port : port;
const shownHost = host.includes(':') ? `[${host}]` : host;
const base = `http://${shownHost}:${actualPort}/`;

console.log(`READY ${base}`);
console.log(`Servidor de referencia escuchando en ${base} (API: ${base}api)`);
console.log(`Base de datos: ${dbPath}`);
if (env.WEB_ROOT) console.log(`Cliente web servido desde ${env.WEB_ROOT}`);
console.log(`Correos de confirmación (outbox): ${base}outbox`);
console.log(`Cuentas de demostración (contraseña: ${demoPassword}):`);
for (const a of DEMO_ACCOUNTS) console.log(`  ${a.email.padEnd(20)} ${a.name} — ${a.purpose}`);
if (fakeProviders) {
  console.log('Proveedores sociales simulados: token "fake-<google|facebook|apple>:<id>:<correo>:<nombre>"');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Handling the signal replaces Node's immediate termination, so the exit waits until close() has
  // finished.
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
