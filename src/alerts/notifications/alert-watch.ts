// The staff member's new alerts, heard on the broker while signed in. While the app is in the
// background each one becomes a notification (one per alert: a push of the same alert replaces
// it); in the foreground the lists reload and the home page's banner tells of it.

import { appLifecycleState } from '../../app/system/lifecycle-wiring';
import { defineUserBoundProvider } from '../../app/session/user-bound-providers';
import { shellHooks } from '../../app/shell-hooks';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { glucoseText } from '../../glucose-core/glucose-text';
import {
  convertGlucose,
  glucoseUnitLabel,
  glucoseUnitOfLabel,
  type GlucoseUnit,
} from '../../glucose-core/glucose-units';
import { mqttManager } from '../../net/broker/mqtt-manager';
import { brokerConnectOptions } from '../../net/broker/broker-options';
import { apiService } from '../../net/clients';
import { readRecord } from '../../net/read-record';
import { doGet } from '../../net/request-ops';
import type { BrokerMessage } from '../../platform/broker/port';
import { platform } from '../../platform/platform';
import type { NotificationRequest } from '../../platform/notifications/port';
import { MqttModel } from '../../records/app-service-records';
import {
  ALERT_KIND_HIGH,
  ALERT_KIND_LOW,
  ALERT_KIND_VERY_LOW,
  StaffAlertMessage,
} from '../../records/glucose-alert-records';
import { PushPaths } from '../push/push-paths';

const log = createLogger('alerts');
const APP_ENV = 1;
const utf8 = new TextDecoder('utf-8', { fatal: true });

function levelText(kind: string): string {
  switch (kind) {
    case ALERT_KIND_VERY_LOW:
      return t('AlertsUrgentLowName', '严重低血糖');
    case ALERT_KIND_LOW:
      return t('AlertsLowName', '低血糖');
    case ALERT_KIND_HIGH:
      return t('AlertsHighName', '高血糖');
    default:
      return t('AlertsAbnormalName', '血糖异常');
  }
}

/** The alerts a batch of broker messages carries; an unreadable message is left out. */
export function alertsOfMessages(messages: readonly BrokerMessage[]): StaffAlertMessage[] {
  const alerts: StaffAlertMessage[] = [];
  for (const m of messages) {
    try {
      const alert = StaffAlertMessage.fromJson(JSON.parse(utf8.decode(m.payload)));
      if (alert.alertId >= 0) alerts.push(alert);
    } catch (e) {
      log.warn(`an alert message that does not read: ${String(e)}`);
    }
  }
  return alerts;
}

/** The notification of an alert, its glucose in the reader's unit. */
export function alertNotification(
  alert: StaffAlertMessage,
  unit: GlucoseUnit,
): NotificationRequest {
  const from = glucoseUnitOfLabel(alert.unit) ?? unit;
  const value = glucoseText(convertGlucose(alert.glucose, from, unit), unit);
  const who = alert.bedNum === '' ? alert.userName : `${alert.bedNum}床 ${alert.userName}`;
  return {
    tag: `glucose-alert-${alert.alertId}`,
    title: t('AlertNotificationTitle', '血糖预警'),
    body: `${who} ${levelText(alert.alertType)} ${value} ${glucoseUnitLabel(unit)}`,
    payload: JSON.stringify({
      alertId: alert.alertId,
      checkInId: alert.checkInId,
      userId: alert.userId,
      deviceId: alert.deviceId,
    }),
  };
}

function onAlertMessages(messages: readonly BrokerMessage[]): void {
  const alerts = alertsOfMessages(messages);
  if (alerts.length === 0) return;
  if (appLifecycleState().state === 'resumed') {
    shellHooks().publishHomeRefresh(0);
    return;
  }
  if (platform().notifications.permission() !== 'granted') return;
  const unit = userGlucoseUnit();
  for (const alert of alerts) {
    platform()
      .notifications.show(alertNotification(alert, unit))
      .catch((e: unknown) => log.error('show alert notification', e));
  }
}

const WATCHER = { name: 'alert watch' };

/** Listens for the signed-in staff member's alerts; quiet on failure. */
export async function startAlertWatch(): Promise<boolean> {
  const manager = mqttManager('alerts');
  manager.setHandler(onAlertMessages, WATCHER);
  await manager.disconnect();
  const read = readRecord(
    await doGet(apiService().client, PushPaths.alertBrokerProfile, { env: APP_ENV }),
    MqttModel,
  );
  if (!read.ok || !manager.isOwnedBy(WATCHER)) return false;
  return manager.connect(brokerConnectOptions(read.record), read.record.subscribeTopic);
}

/** The staff member signs out: no later alert of theirs reaches this phone. */
export async function stopAlertWatch(): Promise<void> {
  await mqttManager('alerts').release(WATCHER);
}

/** The watch of the signed-in user: started on first read, stopped when a logout discards it. */
export const alertWatchProvider = defineUserBoundProvider('alertWatch', () => {
  startAlertWatch().catch((e: unknown) => log.error('startAlertWatch', e));
  return {
    dispose: () => {
      stopAlertWatch().catch((e: unknown) => log.error('stopAlertWatch', e));
    },
  };
});
