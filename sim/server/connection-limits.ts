// Limits that keep a client from holding the server's connections: a time limit for a request's
// headers and body, a short one for a connection that sends nothing at all, and a bound on the
// connections one address may keep open. Requests and WebSockets (the broker, the sensor
// bridge) are counted apart, so open sockets never crowd out a phone's requests.
import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

export interface ConnectionLimits {
  /** Time a request has to arrive whole, headers and body. */
  requestTimeoutMs: number;
  /** Connections one client address may keep open at once; more are closed as they come. */
  maxConnectionsPerAddress: number;
  /** WebSockets one client address may keep open at once, apart from its connections. */
  maxSocketsPerAddress: number;
  /** A connection that has sent not a byte this long is closed. */
  firstByteTimeoutMs: number;
}

export const DEFAULT_CONNECTION_LIMITS: Readonly<ConnectionLimits> = {
  requestTimeoutMs: 30_000,
  // a browser keeps six per host; tests and benches open more, but not hundreds
  maxConnectionsPerAddress: 64,
  // a page holds one broker link and one sensor bridge
  maxSocketsPerAddress: 32,
  firstByteTimeoutMs: 5_000,
};

/** Node checks for stalled requests on an interval: a tenth of the limit, at most a second. */
export function checkingIntervalMs(limits: ConnectionLimits): number {
  return Math.max(10, Math.min(1000, Math.floor(limits.requestTimeoutMs / 10)));
}

class AddressCounts {
  private readonly open = new Map<string, number>();

  constructor(private readonly max: number) {}

  /** Counts one more for the address; false, counting nothing, when it has its limit already. */
  take(address: string): boolean {
    const count = (this.open.get(address) ?? 0) + 1;
    if (count > this.max) return false;
    this.open.set(address, count);
    return true;
  }

  release(address: string): void {
    const left = (this.open.get(address) ?? 1) - 1;
    if (left > 0) this.open.set(address, left);
    else this.open.delete(address);
  }
}

export function limitConnectionsPerAddress(server: Server, limits: ConnectionLimits): void {
  const requests = new AddressCounts(limits.maxConnectionsPerAddress);
  const sockets = new AddressCounts(limits.maxSocketsPerAddress);
  const countedIn = new WeakMap<Duplex, AddressCounts>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    if (!requests.take(address)) {
      socket.destroy();
      return;
    }
    countedIn.set(socket, requests);
    const silent = setTimeout(() => {
      if (socket.bytesRead === 0) socket.destroy();
    }, limits.firstByteTimeoutMs);
    silent.unref();
    socket.once('close', () => {
      clearTimeout(silent);
      countedIn.get(socket)?.release(address);
    });
  });
  // runs before the broker's and the bridge's own upgrade handlers, which skip a closed socket
  server.on('upgrade', (req: IncomingMessage, socket: Duplex) => {
    const address = req.socket.remoteAddress ?? '';
    if (countedIn.get(socket) !== requests) return;
    requests.release(address);
    if (!sockets.take(address)) {
      countedIn.delete(socket);
      socket.destroy();
      return;
    }
    countedIn.set(socket, sockets);
  });
}
