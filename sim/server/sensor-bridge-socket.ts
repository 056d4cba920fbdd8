// The simulator's stand-in for a phone's native Bluetooth and NFC side: each WebSocket on
// "/sim/ble-bridge" is one phone of the sensor pool. Only that path is taken, so another
// upgrade (the MQTT broker's) can share the port.

import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer, type WebSocket } from 'ws';
import { NativeError } from '../sensor/native-error';
import type { SensorPool } from '../sensor/sensor-pool';

export const SENSOR_BRIDGE_PATH = '/sim/ble-bridge';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function serve(ws: WebSocket, pool: SensorPool): void {
  const phone = pool.attachPhone();
  const send = (msg: unknown) => {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(msg));
  };
  phone.listen((e) => send({ t: 'event', ...e }));
  ws.on('message', (raw) => {
    let msg: unknown;
    try {
      msg = JSON.parse(String(raw));
    } catch {
      return send({ t: 'reply', seq: null, ok: false, code: 'BAD_MESSAGE', message: 'not JSON' });
    }
    if (!isRecord(msg) || msg.t !== 'call' || typeof msg.seq !== 'number') {
      return send({ t: 'reply', seq: null, ok: false, code: 'BAD_MESSAGE', message: 'not a call' });
    }
    const { seq, channel, method, args } = msg;
    if (typeof channel !== 'string' || typeof method !== 'string' || !isRecord(args)) {
      return send({
        t: 'reply',
        seq,
        ok: false,
        code: 'BAD_MESSAGE',
        message: 'channel, method and args are needed',
      });
    }
    phone.call(channel, method, args).then(
      (result) => send({ t: 'reply', seq, ok: true, result: result ?? null }),
      (e: unknown) => {
        const code = e instanceof NativeError ? e.code : 'NATIVE_ERROR';
        send({
          t: 'reply',
          seq,
          ok: false,
          code,
          message: e instanceof Error ? e.message : String(e),
        });
      },
    );
  });
  ws.on('close', () => phone.close());
}

export function installSensorBridgeSocket(app: FastifyInstance, pool: SensorPool): void {
  const wss = new WebSocketServer({ noServer: true });
  wss.on('connection', (ws) => serve(ws, pool));
  app.server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (req.url ?? '').split('?')[0];
    if (path !== SENSOR_BRIDGE_PATH || socket.destroyed) return;
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
  });
  // before the server closes: it waits for every socket, and forced closes skip upgraded ones
  app.addHook('preClose', async () => {
    for (const ws of wss.clients) ws.terminate();
    wss.close();
    pool.close();
  });
}
