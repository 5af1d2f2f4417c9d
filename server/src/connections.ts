import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** How long a client may take, in milliseconds. */
export interface ConnectionTimeouts {
  /** From a request's first byte to the end of its headers. */
  headers: number;
  /** From a request's first byte to the end of its body: an 8 MB photo needs about 70 KB/s. */
  request: number;
  /** Silence on a socket, whatever it is doing (one that never sends a byte, a stalled answer). */
  idle: number;
  /** An open connection between two requests. */
  keepAlive: number;
}

export const DEFAULT_TIMEOUTS: ConnectionTimeouts = {
  headers: 10_000,
  request: 120_000,
  idle: 60_000,
  keepAlive: 5_000,
};

/**
 * Open connections one client address may hold. A phone keeps a few, a browser six per
 * host; a whole office or a carrier's shared address stays well below it.
 */
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 100;

/**
 * Fastify's options for the timeouts. Node checks the header and request deadlines of open
 * connections on a timer of its own, every 30 s unless told; it must run often enough for
 * the shortest of them.
 */
export function timeoutOptions(t: ConnectionTimeouts) {
  return {
    connectionTimeout: t.idle,
    keepAliveTimeout: t.keepAlive,
    requestTimeout: t.request,
    http: {
      headersTimeout: t.headers,
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(t.headers / 4))),
    },
  };
}

/**
 * Closes, as it arrives, a connection beyond `max` from one address, so that one client cannot
 * hold every file the process may open; 0 leaves connections unbounded.
 */
export function limitConnectionsPerAddress(server: Server, max: number): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
