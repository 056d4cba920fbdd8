// The glucose alerts of the stays: raised as readings arrive, by the alert setting in force (the
// stay's own, else its department's), and read per staff member. A level alerts again only once
// its interval has passed since its last alert of the stay, so an excursion is told once and then
// again at each interval while it lasts.
import type { HospitalWorld } from './hospital-world';
import type { AlertSetting } from './glucose-settings';
import type { CheckInRow } from './world-rows';

export type AlertLevel = 'verLow' | 'low' | 'high';
export type ReadKind = 'alert' | 'notice';

/** The lists of alerts look back this far. */
export const ALERT_WINDOW_MS = 72 * 3_600_000;
const MINUTE_MS = 60_000;

export interface GlucoseAlertRow {
  readonly id: number;
  readonly checkInId: number;
  readonly departmentId: number;
  readonly alertType: AlertLevel;
  readonly mmol: number;
  readonly created: number;
  readonly raised: number;
}

const SELECT_ALERT =
  'SELECT id, check_in_id AS checkInId, department_id AS departmentId, alert_type AS alertType, mmol, created, raised FROM glucose_alert';

/** The level a reading alerts at, if any: below the urgent low, below the low, above the high. */
export function alertLevelOf(setting: AlertSetting, mmol: number): AlertLevel | null {
  if (mmol < setting.veryLow) return 'verLow';
  if (mmol < setting.low) return 'low';
  if (mmol > setting.high) return 'high';
  return null;
}

function intervalOf(setting: AlertSetting, level: AlertLevel): number {
  switch (level) {
    case 'verLow':
      return setting.veryLowInterval;
    case 'low':
      return setting.lowInterval;
    case 'high':
      return setting.highInterval;
  }
}

/** Counts of a department's alerts by level, and of those a staff member has not read. */
export interface DepartmentAlertCounts {
  readonly veryLow: number;
  readonly veryLowNew: number;
  readonly low: number;
  readonly lowNew: number;
  readonly high: number;
  readonly highNew: number;
}

export type RaisedListener = (alert: GlucoseAlertRow) => void;

export class GlucoseAlerts {
  private readonly listeners = new Set<RaisedListener>();

  constructor(private readonly world: HospitalWorld) {}

  /** Hears each alert a reading raises, as it is stored; returns its removal. */
  onRaised(listener: RaisedListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private get sql() {
    return this.world.sql;
  }

  /**
   * Raises the alerts of a stay's new readings, oldest first; gives the alerts raised. Readings
   * outside the stay's time raise nothing.
   */
  consider(checkIn: CheckInRow, readings: readonly { time: number; mmol: number }[]): number {
    if (readings.length === 0 || checkIn.outTime !== null) return 0;
    const inForce = this.world.settings.alertsInForce(checkIn);
    if (!inForce.on) return 0;
    const last = new Map<AlertLevel, number | null>();
    let raised = 0;
    for (const { time, mmol } of readings) {
      const level = alertLevelOf(inForce.setting, mmol);
      if (level === null) continue;
      let previous = last.get(level);
      if (previous === undefined) previous = this.lastAlertTime(checkIn.id, level, time);
      if (previous !== null && time - previous < intervalOf(inForce.setting, level) * MINUTE_MS) {
        continue;
      }
      const alert = this.store(checkIn, level, mmol, time);
      for (const listener of this.listeners) listener(alert);
      last.set(level, time);
      raised++;
    }
    return raised;
  }

  /** Keeps an alert of the stay at `created`, raised now; tells no listener. */
  store(checkIn: CheckInRow, level: AlertLevel, mmol: number, created: number): GlucoseAlertRow {
    const row = {
      checkInId: checkIn.id,
      departmentId: checkIn.departmentId,
      alertType: level,
      mmol,
      created,
      raised: this.world.now(),
    };
    return { id: this.sql.insert('glucoseAlert', row), ...row };
  }

  byId(id: number): GlucoseAlertRow | null {
    return this.sql.get<GlucoseAlertRow>(`${SELECT_ALERT} WHERE id = ?`, id) ?? null;
  }

  private lastAlertTime(checkInId: number, level: AlertLevel, before: number): number | null {
    const row = this.sql.get<{ created: number | null }>(
      'SELECT MAX(created) AS created FROM glucose_alert WHERE check_in_id = ? AND alert_type = ? AND created <= ?',
      checkInId,
      level,
      before,
    );
    return row?.created ?? null;
  }

  /** The department's alerts of the last 72 hours, newest first. */
  recentOfDepartment(departmentId: number): GlucoseAlertRow[] {
    return this.sql.all<GlucoseAlertRow>(
      `${SELECT_ALERT} WHERE department_id = ? AND created > ? AND created <= ? ORDER BY created DESC, id DESC`,
      departmentId,
      this.world.now() - ALERT_WINDOW_MS,
      this.world.now(),
    );
  }

  /** The stay's alerts of the last 72 hours, newest first. */
  recentOfStay(checkInId: number): GlucoseAlertRow[] {
    return this.sql.all<GlucoseAlertRow>(
      `${SELECT_ALERT} WHERE check_in_id = ? AND created > ? AND created <= ? ORDER BY created DESC, id DESC`,
      checkInId,
      this.world.now() - ALERT_WINDOW_MS,
      this.world.now(),
    );
  }

  /** Until when the staff member has read the department's alerts or notices; 0 for never. */
  readUntil(userId: number, departmentId: number, kind: ReadKind): number {
    return (
      this.sql.get<{ readUntil: number }>(
        'SELECT read_until AS readUntil FROM read_mark WHERE user_id = ? AND department_id = ? AND kind = ?',
        userId,
        departmentId,
        kind,
      )?.readUntil ?? 0
    );
  }

  /** The staff member has read what the departments raised up to now (by when it was raised). */
  markRead(userId: number, departmentIds: readonly number[], kind: ReadKind): void {
    const now = this.world.now();
    this.sql.transaction(() => {
      for (const departmentId of departmentIds) {
        this.sql.run(
          'INSERT INTO read_mark (user_id, department_id, kind, read_until) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, department_id, kind) DO UPDATE SET read_until = MAX(read_until, excluded.read_until)',
          userId,
          departmentId,
          kind,
          now,
        );
      }
    });
  }

  /** An alert the staff member has not read yet. */
  isNew(userId: number, alert: GlucoseAlertRow): boolean {
    return alert.raised > this.readUntil(userId, alert.departmentId, 'alert');
  }

  countsOf(userId: number, departmentId: number): DepartmentAlertCounts {
    const readUntil = this.readUntil(userId, departmentId, 'alert');
    const counts = { veryLow: 0, veryLowNew: 0, low: 0, lowNew: 0, high: 0, highNew: 0 };
    for (const a of this.recentOfDepartment(departmentId)) {
      const fresh = a.raised > readUntil ? 1 : 0;
      if (a.alertType === 'verLow') {
        counts.veryLow++;
        counts.veryLowNew += fresh;
      } else if (a.alertType === 'low') {
        counts.low++;
        counts.lowNew += fresh;
      } else {
        counts.high++;
        counts.highNew += fresh;
      }
    }
    return counts;
  }
}
