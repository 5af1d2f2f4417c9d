// Starts the demo: builds the web client and serves it from the reference
// server, seeded with demo data. The server prints the address and the accounts.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildWeb, ensureServerInstalled, root } from './lib.mjs';

await ensureServerInstalled();
console.log('Construyendo el cliente web…');
await buildWeb('dist');

const server = spawn(join(root, 'server', 'node_modules', '.bin', 'tsx'), ['src/cli.ts'], {
  cwd: join(root, 'server'),
  stdio: 'inherit',
  env: {
    PORT: '8090',
    HOST: '127.0.0.1',
    DEBUG_ROUTES: '1',
    ...process.env,
    WEB_ROOT: join(root, 'dist'),
  },
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
