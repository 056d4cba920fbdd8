// The bridge host over the simulator's WebSocket: one socket per page, opened on first use and
// again after it dropped. Calls carry a sequence number; the simulator answers each one and sends
// the native events unasked.

import {
  HostCallError,
  isRecord,
  type BridgeHost,
  type HostArgs,
  type HostEvent,
} from './bridge-host';

/** The path the simulator serves the bridge on. */
export const BRIDGE_SOCKET_PATH = '/sim/ble-bridge';

// Handlers checked as methods are, so the browser's and the `ws` package's sockets both fit.
type Handler<E> = { handle(ev: E): void }['handle'];

/** The part of a WebSocket this uses. */
export interface SocketLike {
  readonly readyState: number;
  send(text: string): void;
  close(): void;
  onopen: Handler<unknown> | null;
  onmessage: Handler<{ readonly data: unknown }> | null;
  onclose: Handler<unknown> | null;
  onerror: Handler<unknown> | null;
}

export type SocketFactory = (url: string) => SocketLike;

const OPEN = 1;

interface Pending {
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/** The bridge URL beside a page's origin: "http://host:port" gives "ws://host:port/sim/ble-bridge". */
export function bridgeSocketUrl(origin: string): string {
  return origin.replace(/^http/, 'ws') + BRIDGE_SOCKET_PATH;
}

export function connectBridgeSocket(url: string, open: SocketFactory): BridgeHost {
  let socket: SocketLike | null = null;
  let seq = 0;
  const pending = new Map<number, Pending>();
  const waiting: string[] = [];
  const listeners = new Set<(e: HostEvent) => void>();

  function dropAll(reason: string): void {
    for (const p of pending.values()) p.reject(new HostCallError('BRIDGE_CLOSED', reason));
    pending.clear();
    waiting.length = 0;
  }

  function onText(text: string): void {
    let msg: unknown;
    try {
      msg = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(msg)) return;
    if (msg.t === 'reply' && typeof msg.seq === 'number') {
      const p = pending.get(msg.seq);
      if (!p) return;
      pending.delete(msg.seq);
      if (msg.ok === true) p.resolve(msg.result ?? null);
      else
        p.reject(new HostCallError(String(msg.code ?? 'NATIVE_ERROR'), String(msg.message ?? '')));
    } else if (
      msg.t === 'event' &&
      typeof msg.channel === 'string' &&
      typeof msg.event === 'string'
    ) {
      const event: HostEvent = {
        channel: msg.channel,
        event: msg.event,
        data: isRecord(msg.data) ? msg.data : {},
      };
      for (const l of [...listeners]) l(event);
    }
  }

  function ensure(): SocketLike {
    if (socket) return socket;
    const s = open(url);
    socket = s;
    s.onopen = () => {
      for (const text of waiting.splice(0)) s.send(text);
    };
    s.onmessage = (ev) => onText(typeof ev.data === 'string' ? ev.data : String(ev.data));
    s.onclose = () => {
      if (socket === s) socket = null;
      dropAll('the simulator bridge closed');
    };
    s.onerror = () => {
      // the close that follows rejects what is pending
    };
    return s;
  }

  function send(text: string): void {
    const s = ensure();
    if (s.readyState === OPEN) s.send(text);
    else waiting.push(text);
  }

  return {
    call(channel: string, method: string, args: HostArgs): Promise<unknown> {
      const n = ++seq;
      return new Promise((resolve, reject) => {
        pending.set(n, { resolve, reject });
        send(JSON.stringify({ t: 'call', seq: n, channel, method, args }));
      });
    },
    listen(listener: (e: HostEvent) => void): () => void {
      listeners.add(listener);
      ensure();
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies BridgeHost;
}
