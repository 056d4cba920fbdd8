// The report list's broker link: the stay's topic hears when a report is made, and every message
// reloads the pages the list holds, so a report shows as ready without a reload by hand. It uses
// the report lists' broker client, which a later report list may take over; the page leaving
// closes it only while it is still this page's.

import { mqttManager } from '../net/broker/mqtt-manager';
import { createLogger } from '../core/logger';
import { brokerConnectOptions } from '../net/broker/broker-options';
import { apiService } from '../net/clients';
import { readRecord } from '../net/read-record';
import { doGet } from '../net/request-ops';
import { MqttModel } from '../records/app-service-records';
import type { ReportListNotifier } from './report-list-state';
import { ReportPaths } from './report-paths';

const log = createLogger('reports');
const APP_ENV = 1;

/** Listens for the stay's made reports on behalf of the page `owner`; quiet on failure. */
export async function startReportBrokerLink(
  list: ReportListNotifier,
  checkInId: number,
  owner: object,
): Promise<void> {
  const manager = mqttManager('reports');
  manager.setHandler(() => {
    if (list.isDisposed) return;
    list.refreshLoadedPages(true).catch((e: unknown) => log.error('reloadReports', e));
  }, owner);
  await manager.disconnect();
  const envelope = await doGet(apiService().client, ReportPaths.reportBroker, {
    checkinId: checkInId,
    env: APP_ENV,
  });
  const read = readRecord(envelope, MqttModel);
  if (!read.ok || list.isDisposed || !manager.isOwnedBy(owner)) return;
  list.setBrokerProfile(read.record);
  // a page that goes meanwhile disconnects, which makes this attempt give its link up
  await manager.connect(brokerConnectOptions(read.record), read.record.subscribeTopic);
}

/** The page `owner` goes: its link closes, unless a later page took it. */
export async function stopReportBrokerLink(owner: object): Promise<void> {
  await mqttManager('reports').release(owner);
}

/**
 * The client id as the broker's peer reads it: one byte per character up to 255, a wider
 * character as the two bytes of its code, low byte first.
 */
export function clientIdBytes(clientId: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < clientId.length; i++) {
    const code = clientId.charCodeAt(i);
    if (code <= 0xff) bytes.push(code);
    else bytes.push(code & 0xff, code >> 8);
  }
  return Uint8Array.from(bytes);
}

/** Tells the stay's peer that a report was asked for; quiet when the link is down or fails. */
export async function publishToBroker(profile: MqttModel): Promise<void> {
  try {
    await mqttManager('reports').publish(profile.publishTopic, clientIdBytes(profile.clientId));
  } catch (e) {
    log.error('mqtt ----- 发送信息失败 ', e);
  }
}
