// The glucose-sync link of the monitoring page: a broker connection per sensor over which the
// server reports a sync of the sensor's data, so that the page shows the progress and reloads
// the curve at its end. The broker is reached over TLS outside the local build; its password
// (the profile's jwt) goes to the broker and nowhere else.

import { createLogger } from '../core/logger';
import { mqttManager } from '../net/broker/mqtt-manager';
import { apiService } from '../net/clients';
import { readRecord } from '../net/read-record';
import { doGet } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import type { BrokerMessage } from '../platform/broker/port';
import { brokerConnectOptions } from '../net/broker/broker-options';
import { MqttModel } from '../records/app-service-records';
import { MonitorSyncModel } from '../records/monitor-records';
import type { MonitorDetailNotifier } from './monitor-detail-state';
import { MonitorPaths } from './monitor-paths';

const log = createLogger('patients');

const APP_ENV = 1;

export function generateConnectVolcanoInfo(deviceId: number): Promise<ResponseEnvelope> {
  return doGet(apiService().client, MonitorPaths.generateConnectVolcanoInfo, {
    deviceId,
    env: APP_ENV,
  });
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The sync progress a batch of messages carries (its first message); null when unreadable. */
export function syncModelOfMessages(messages: readonly BrokerMessage[]): MonitorSyncModel | null {
  const first = messages[0];
  if (!first) return null;
  try {
    const json: unknown = JSON.parse(utf8.decode(first.payload));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
    log.info(`开始血糖同步mqtt信息回调 --- ${JSON.stringify(json)}`);
    return MonitorSyncModel.fromJson(json);
  } catch {
    return null;
  }
}

/** Hands a batch of sync messages to the monitored patient's state. */
export function onGlucoseSyncMessage(
  messages: readonly BrokerMessage[],
  monitor: MonitorDetailNotifier,
): void {
  const model = syncModelOfMessages(messages);
  if (model && !monitor.isDisposed) monitor.onSyncPush(model);
}

/** Connects the app's broker link to the profile and listens to its topic. */
export async function connectGlucoseSyncBroker(profile: MqttModel): Promise<boolean> {
  return mqttManager('glucoseSync').connect(brokerConnectOptions(profile), profile.subscribeTopic);
}

/**
 * Fetches the broker profile of the shown patient's sensor and connects for the page `owner`;
 * quiet on failure. A link of an earlier page is closed before this one connects.
 */
export async function startGlucoseSyncLink(
  monitor: MonitorDetailNotifier,
  owner: object,
): Promise<void> {
  const deviceId = monitor.state.checkInUserInfo?.deviceId ?? null;
  if (deviceId === null) return;
  const manager = mqttManager('glucoseSync');
  manager.setHandler((messages) => onGlucoseSyncMessage(messages, monitor), owner);
  await manager.disconnect();
  const read = readRecord(await generateConnectVolcanoInfo(deviceId), MqttModel);
  if (!read.ok || monitor.isDisposed || !manager.isOwnedBy(owner)) return;
  // a page that goes meanwhile disconnects, which makes this attempt give its link up
  await connectGlucoseSyncBroker(read.record);
}

/** The page `owner` goes: its link closes, and no later push reaches its state. */
export async function stopGlucoseSyncLink(owner: object): Promise<void> {
  await mqttManager('glucoseSync').release(owner);
}
