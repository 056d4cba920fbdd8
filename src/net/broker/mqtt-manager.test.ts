/*
 * Checks that `mqttManager` keeps one link per kind of profile and that links replace or outlive
 * one another as intended. Each case connects managers on a new in-memory platform and then
 * inspects the connections its broker holds, delivering messages or reconnecting through them. The
 * managers live in a singleton, so the reset after each case keeps a link from showing up in the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAllSingletons } from '../../core/singleton';
import { MemoryBrokerClient } from '../../platform/broker/memory';
import type { BrokerConnectOptions, BrokerMessage } from '../../platform/broker/port';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory-platform';
import { setPlatform } from '../../platform/platform';
import { mqttManager } from './mqtt-manager';

let p: MemoryPlatform;
beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p);
});
afterEach(() => resetAllSingletons());

const options = (clientId: string): BrokerConnectOptions => ({
  url: 'ws://127.0.0.1:9/mqtt',
  clientId,
  username: clientId,
  password: 'secret',
  keepaliveSeconds: 90,
  connectTimeoutMs: 5000,
  reconnect: true,
  cleanStart: true,
});
const broker = () => p.broker;
const text = (m: readonly BrokerMessage[]) => m.map((x) => new TextDecoder().decode(x.payload));

describe('one broker client per kind of profile', () => {
  it("a report list opened over the monitored patient's page leaves the page's sync link standing", async () => {
    const heard: string[] = [];
    // Owners are compared by identity, so two empty objects stand for two different pages.
    const detailPage = {};
    const sync = mqttManager('glucoseSync');
    sync.setHandler((m) => heard.push(...text(m)), detailPage);
    await sync.connect(options('sync'), 'hosp/device/9/glucose-sync');

    const reportsPage = {};
    const reports = mqttManager('reports');
    reports.setHandler(() => {}, reportsPage);
    // This page still owns the reports slot, so the release closes that link; the sync manager has
    // its own slot and connection.
    await reports.connect(options('reports'), 'hosp/checkin/3/down/1');
    // the report list closes and the nurse is back on the patient's page
    await reports.release(reportsPage);

    const [syncLink] = broker().open;
    expect(broker().open.map((c) => c.options.clientId)).toEqual(['sync']);
    syncLink!.deliver('hosp/device/9/glucose-sync', '{"state":1}');
    expect(heard).toEqual(['{"state":1}']);
    expect(sync.isConnected).toBe(true);
  });

  it('a second connect of one kind ends the first link before the new one opens', async () => {
    const manager = mqttManager('reports');
    await manager.connect(options('a'), 't/a');
    const endedBeforeNext: boolean[] = [];
    // The original connect is kept bound, so the wrapper can note the state of earlier links at
    // the moment of the call and then connect as usual.
    const connect = broker().connect.bind(broker());
    broker().connect = (o) => {
      endedBeforeNext.push(broker().connections.every((c) => c.ended));
      return connect(o);
    };
    await manager.connect(options('b'), 't/b');
    expect(endedBeforeNext).toEqual([true]);
    expect(broker().open.map((c) => c.options.clientId)).toEqual(['b']);
  });

  it('renews the subscription after every reconnection, and only on its current link', async () => {
    const manager = mqttManager('alerts');
    await manager.connect(options('a'), 'hosp/staff/1/alert/1');
    const [link] = broker().open;
    link!.reconnect();
    link!.reconnect();
    // The handler for a reconnection subscribes without being awaited, so pending promise work
    // gets a turn before the check.
    await Promise.resolve();
    expect(link!.subscriptions).toEqual(['hosp/staff/1/alert/1']);
  });

  it('a connect overtaken by a disconnect gives its link up', async () => {
    const manager = mqttManager('alerts');
    const slow = new MemoryBrokerClient();
    let open: () => void = () => {};
    // The gate holds the broker's answer back until `open` is called; the executor runs at once,
    // so `open` is already the real resolver.
    const gate = new Promise<void>((resolve) => (open = resolve));
    broker().connect = async (o) => {
      await gate;
      return slow.connect(o);
    };
    // Not awaited: the attempt takes its number at once, the disconnect then invalidates it, and
    // only after that does the link arrive. `connect` must end that late link itself, as it was
    // never stored as the current one.
    const connecting = manager.connect(options('late'), 't');
    await manager.disconnect();
    open();
    expect(await connecting).toBe(false);
    expect(slow.open).toEqual([]);
  });
});
