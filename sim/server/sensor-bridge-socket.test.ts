/*
 * Drives the app's Bluetooth and NFC simulation clients against a running server over real
 * WebSockets, with the ws package as the socket. Calls travel as JSON messages and come back as
 * replies or events, and the tests compare what the client sees with the state of the server's
 * sensor pool. Events arrive on their own time, so they are polled for. The last tests use a bare
 * socket, to close it at will or to send text the client would not produce.
 */
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import {
  bridgeSocketUrl,
  connectBridgeSocket,
  type SocketLike,
} from '../../src/platform/ble/bridge-socket';
import { BleBridgeError, type BleBridgeEvent } from '../../src/platform/ble/port';
import { createSimBleBridge } from '../../src/platform/ble/sim';
import type { NfcTag } from '../../src/platform/nfc/port';
import { createSimNfcReader } from '../../src/platform/nfc/sim';
import { useSimServer } from '../test-support/use-sim-server';

const sim = useSimServer();

/**
 * Each call opens a new connection, which the server treats as a separate phone; a connection made
 * through one host is not shared with another.
 */
function host() {
  return connectBridgeSocket(
    bridgeSocketUrl(sim.server.url),
    (url) => new WebSocket(url) as unknown as SocketLike,
  );
}

describe('the sensor bridge socket', () => {
  it('lets the app scan the demo sensors and connect one', async () => {
    const ble = createSimBleBridge(host());
    const events: BleBridgeEvent[] = [];
    ble.listen((e) => events.push(e));
    await ble.invoke('startScan', {
      services: ['0000181f-0000-1000-8000-00805f9b34fb'],
      isForeground: true,
    });
    // Counts distinct ids, as a sensor may be discovered more than once, and waits until the whole
    // pool has been seen.
    await expect
      .poll(
        () => new Set(events.filter((e) => e.event === 'ScanDiscover').map((e) => e.data.id)).size,
      )
      .toBe(sim.server.sensors.sensors.length);
    await ble.invoke('stopScan', {});

    await ble.invoke('startConnect', { id: 'C4:7F:0E:12:00:03' });
    await expect.poll(() => events.map((e) => e.event)).toContain('ConnectSuccess');
    // The app's id has colons, while the pool looks a sensor up by the bare digits.
    expect(sim.server.sensors.sensor('C47F0E120003')!.session).not.toBeNull();
  });

  it('passes a native failure on as an error with its code', async () => {
    const ble = createSimBleBridge(host());
    // Turns the rejection into a value to inspect; if the call succeeded, the instance check below
    // would fail.
    const failure = await ble
      .invoke('discoverServices', { id: 'C4:7F:0E:12:00:03' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BleBridgeError);
    expect(failure).toMatchObject({ code: 'NOT_CONNECTED' });
  });

  it('brings a presented tag to the open reading', async () => {
    const nfc = createSimNfcReader(host());
    const tags: NfcTag[] = [];
    // With no reading open the tag reaches nobody, hence 0. The same call after startSession gives
    // 1, and the single tag received shows that the early one was not kept for later.
    expect(await nfc.desk!.presentTag('C47F0E120004')).toBe(0);
    await nfc.startSession(
      { pollingOptions: ['iso14443'], alertMessage: null },
      {
        onDiscovered: (t) => tags.push(t),
        onError: () => {},
      },
    );
    const listed = await nfc.desk!.listSensors();
    expect(listed.map((s) => s.address)).toContain('C47F0E120004');
    expect(await nfc.desk!.presentTag('C47F0E120004')).toBe(1);
    await expect.poll(() => tags.length).toBe(1);
    expect(String.fromCharCode(...tags[0]!.ndef[0]!.payload.slice(3))).toBe('C47F0E120004');
  });

  it('lets a sensor go when its phone goes', async () => {
    const ws = new WebSocket(bridgeSocketUrl(sim.server.url));
    await new Promise((r) => ws.once('open', r));
    ws.send(
      JSON.stringify({
        t: 'call',
        seq: 1,
        channel: 'zo_bluetooth_plugin',
        method: 'startConnect',
        args: { id: 'C4:7F:0E:12:00:05' },
      }),
    );
    // The session must be seen to exist first, or the final null check would pass without any
    // connection having been made.
    await expect.poll(() => sim.server.sensors.sensor('C47F0E120005')!.session).not.toBeNull();
    ws.close();
    await expect.poll(() => sim.server.sensors.sensor('C47F0E120005')!.session).toBeNull();
  });

  it.each([
    ['text that is no JSON', 'hello'],
    [
      'a call without a sequence number',
      JSON.stringify({ t: 'call', channel: 'sim', method: 'listSensors', args: {} }),
    ],
  ])('answers %s with a refusal', async (_name, text) => {
    const ws = new WebSocket(bridgeSocketUrl(sim.server.url));
    await new Promise((r) => ws.once('open', r));
    // Listens before sending, so the answer cannot slip by. The first text fails in JSON.parse,
    // the second on its missing seq; both are refused without reaching the phone.
    const answer = new Promise<unknown>((r) => ws.once('message', (m) => r(JSON.parse(String(m)))));
    ws.send(text);
    expect(await answer).toMatchObject({ t: 'reply', ok: false, code: 'BAD_MESSAGE' });
    ws.close();
  });
});
