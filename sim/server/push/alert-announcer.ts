// A new glucose alert told to the staff of the patient's department: on each staff member's alert
// topic of the broker (the app shows it as a notification while it runs in the background) and as
// a Web Push to each browser they registered (the service worker shows it when the app is not
// running). Both carry one tag per alert, so a phone that gets both shows it once.
import type { BrokerHub } from '../broker';
import { glucoseIn, unitLabel, type GlucoseUnit } from '../../statistics/units';
import type { AlertLevel, GlucoseAlertRow } from '../world/glucose-alerts';
import type { HospitalWorld } from '../world/hospital-world';
import type { PushDesk, PushMessageBody } from './push-desk';

/** One alert as it is told, glucose in mmol/L. */
export interface RaisedAlert {
  readonly alertId: number;
  readonly alertType: AlertLevel;
  readonly mmol: number;
  readonly createTime: number;
  readonly checkInId: number;
  readonly userId: number;
  readonly deviceId: number | null;
  readonly bedNum: string;
  readonly userName: string;
}

/** The topic a staff member's alerts arrive on. */
export const staffAlertTopic = (staffUserId: number, env: number) =>
  `hosp/staff/${staffUserId}/alert/${env}`;

/** The only environment the app asks for. */
export const ALERT_ENV = 1;

const LEVEL_TEXT: Readonly<Record<AlertLevel, string>> = {
  verLow: '严重低血糖',
  low: '低血糖',
  high: '高血糖',
};

/** The push of an alert, worded in the reader's unit. */
export function alertPushMessage(alert: RaisedAlert, unit: GlucoseUnit): PushMessageBody {
  const who = alert.bedNum === '' ? alert.userName : `${alert.bedNum}床 ${alert.userName}`;
  const value = glucoseIn(alert.mmol, unit);
  const shown = unit === 'mg_dL' ? String(value) : value.toFixed(1);
  return {
    title: '血糖预警',
    body: `${who} ${LEVEL_TEXT[alert.alertType]} ${shown} ${unitLabel(unit)}`,
    tag: `glucose-alert-${alert.alertId}`,
    payload: JSON.stringify({
      alertId: alert.alertId,
      checkInId: alert.checkInId,
      userId: alert.userId,
      deviceId: alert.deviceId,
    }),
  };
}

/** The broker message of an alert: the record, for the app to word in its own texts. */
export function alertBrokerMessage(alert: RaisedAlert) {
  return {
    alertId: alert.alertId,
    alertType: alert.alertType,
    glucose: glucoseIn(alert.mmol, 'mmol_L'),
    unit: unitLabel('mmol_L'),
    createTime: alert.createTime,
    checkInId: alert.checkInId,
    userId: alert.userId,
    deviceId: alert.deviceId,
    bedNum: alert.bedNum,
    userName: alert.userName,
  };
}

/** A stored alert as it is told; null when its stay or patient is gone. */
export function raisedAlertOf(world: HospitalWorld, row: GlucoseAlertRow): RaisedAlert | null {
  const stay = world.checkIn(row.checkInId);
  const patient = stay ? world.patient(stay.patientId) : null;
  if (!stay || !patient) return null;
  return {
    alertId: row.id,
    alertType: row.alertType,
    mmol: row.mmol,
    createTime: row.created,
    checkInId: stay.id,
    userId: patient.id,
    deviceId: world.currentSensor(stay.id)?.id ?? null,
    bedNum: stay.bedNum ?? '',
    userName: patient.name,
  };
}

export interface AnnounceResult {
  readonly staff: number;
  readonly pushes: number;
}

/** Tells the staff `staffUserIds` of the alert; resolves once every push has its outcome. */
export async function announceAlert(
  broker: BrokerHub,
  pushes: PushDesk,
  staffUserIds: readonly number[],
  alert: RaisedAlert,
): Promise<AnnounceResult> {
  const message = alertBrokerMessage(alert);
  await Promise.all(
    staffUserIds.map((id) =>
      broker.publish(staffAlertTopic(id, ALERT_ENV), message).catch(() => {}),
    ),
  );
  const to = pushes.registrationsOf(staffUserIds);
  await Promise.all(to.map((r) => pushes.send(r, alertPushMessage(alert, r.unit))));
  return { staff: staffUserIds.length, pushes: to.length };
}

/**
 * An alert a reading raises reaches the phones only while it is news: a catch-up after the
 * server was stopped raises the alerts of readings long past, which go to the lists alone.
 */
const FRESH_ALERT_MS = 10 * 60_000;

/** Tells the department's staff of every fresh alert the world's readings raise. */
export function announceRaisedAlerts(
  world: HospitalWorld,
  broker: BrokerHub,
  pushes: PushDesk,
): () => void {
  return world.alerts.onRaised((row) => {
    if (world.now() - row.created > FRESH_ALERT_MS) return;
    // heard inside the readings' transaction: told after it, and only if the alert stands
    setImmediate(() => void tellStored(world, broker, pushes, row.id));
  });
}

async function tellStored(
  world: HospitalWorld,
  broker: BrokerHub,
  pushes: PushDesk,
  alertId: number,
): Promise<void> {
  let alert: RaisedAlert | null;
  let staff: number[];
  try {
    const row = world.alerts.byId(alertId);
    alert = row && raisedAlertOf(world, row);
    staff = row ? world.staffOfDepartment(row.departmentId).map((s) => s.userId) : [];
  } catch {
    // the world was closed meanwhile
    return;
  }
  if (alert) await announceAlert(broker, pushes, staff, alert).catch(() => {});
}
