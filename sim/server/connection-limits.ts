// Limits that keep a client from holding the server's connections: a time limit for a request's
// headers and body, and a bound on the connections one address may keep open.
import type { Server } from 'node:http';

export interface ConnectionLimits {
  /** Time a request has to arrive whole, headers and body. */
  requestTimeoutMs: number;
  /** Connections one client address may keep open at once; more are closed as they come. */
  maxConnectionsPerAddress: number;
}

export const DEFAULT_CONNECTION_LIMITS: Readonly<ConnectionLimits> = {
  requestTimeoutMs: 30_000,
  // a browser keeps six per host; tests and benches open more, but not hundreds
  maxConnectionsPerAddress: 64,
};

/** Node checks for stalled requests on an interval: a tenth of the limit, at most a second. */
export function checkingIntervalMs(limits: ConnectionLimits): number {
  return Math.max(10, Math.min(1000, Math.floor(limits.requestTimeoutMs / 10)));
}

export function limitConnectionsPerAddress(server: Server, max: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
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
