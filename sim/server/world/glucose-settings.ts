// The glucose targets and alert settings of the departments and of single stays, all in mmol/L.
// A stay follows its department until staff give it settings of its own; those last as long as
// the stay, so a patient admitted again follows the department again.
import type { HospitalWorld } from './hospital-world';
import { WorldError } from './world-error';
import {
  SELECT_ALERT_SETTING,
  type AlertSettingRow,
  type CheckInRow,
  type DepartmentRow,
} from './world-rows';

/** What staff set of an alert setting. */
export type AlertValues = Omit<
  AlertSettingRow,
  'id' | 'departmentId' | 'checkInId' | 'savedBy' | 'created' | 'stateChange'
>;

/** A department that never saved alert settings alerts at these. */
export const DEFAULT_ALERT_VALUES: AlertValues = Object.freeze({
  state: '1',
  veryLow: 3.0,
  low: 3.9,
  high: 13.9,
  veryLowInterval: 5,
  lowInterval: 5,
  highInterval: 5,
  alertInterval: 5,
  alertName: '默认提醒',
  isOpenSound: '0',
});

/** An alert setting as it applies: a saved row, or the defaults (no id, never saved). */
export type AlertSetting = AlertValues &
  Pick<AlertSettingRow, 'departmentId' | 'checkInId' | 'savedBy' | 'created' | 'stateChange'> & {
    readonly id: number | null;
  };

/** What raises a stay's alerts, and whether any may fire. */
export interface AlertsInForce {
  readonly setting: AlertSetting;
  /** The stay's own setting, not its department's. */
  readonly own: boolean;
  /** The department's switch is on and so is the setting's own. */
  readonly on: boolean;
}

/** The spans the app's pickers offer, with a little room for values written in mg/dL. */
export const TARGET_SPAN = Object.freeze({ lowest: 3.1, highest: 13.8 });
export const ALERT_SPAN = Object.freeze({
  veryLow: [2.0, 5.0],
  low: [3.0, 8.4],
  high: [4.4, 25.0],
  interval: [1, 1440],
} as const);

const EPSILON = 1e-9;
const within = (v: number, [lo, hi]: readonly [number, number]) =>
  Number.isFinite(v) && v >= lo - EPSILON && v <= hi + EPSILON;

function checkTarget(low: number, high: number): void {
  const span = [TARGET_SPAN.lowest, TARGET_SPAN.highest] as const;
  if (!within(low, span) || !within(high, span) || !(low < high)) {
    throw new WorldError(
      'InvalidValue',
      `目标范围无效：低值需小于高值，且在${TARGET_SPAN.lowest}至${TARGET_SPAN.highest} mmol/L之间`,
    );
  }
}

function checkAlert(v: AlertValues): void {
  const levelsOk =
    within(v.veryLow, ALERT_SPAN.veryLow) &&
    within(v.low, ALERT_SPAN.low) &&
    within(v.high, ALERT_SPAN.high) &&
    v.veryLow < v.low &&
    v.low < v.high;
  if (!levelsOk)
    throw new WorldError('InvalidValue', '提醒阈值无效：需满足严重低血糖<低血糖<高血糖');
  const intervals = [v.veryLowInterval, v.lowInterval, v.highInterval, v.alertInterval];
  if (!intervals.every((m) => Number.isInteger(m) && within(m, ALERT_SPAN.interval))) {
    throw new WorldError('InvalidValue', '提醒间隔无效');
  }
}

function valuesOf(v: AlertValues): AlertValues {
  return {
    state: v.state,
    veryLow: v.veryLow,
    low: v.low,
    high: v.high,
    veryLowInterval: v.veryLowInterval,
    lowInterval: v.lowInterval,
    highInterval: v.highInterval,
    alertInterval: v.alertInterval,
    alertName: v.alertName,
    isOpenSound: v.isOpenSound,
  };
}

export class GlucoseSettings {
  constructor(private readonly world: HospitalWorld) {}

  private get sql() {
    return this.world.sql;
  }

  private department(departmentId: number): DepartmentRow {
    const place = this.world.placeOf(departmentId);
    if (!place) throw new WorldError('NotFound', `科室 ${departmentId} 不存在`);
    return place.department;
  }

  private stay(checkInId: number): CheckInRow {
    const checkIn = this.world.checkIn(checkInId);
    if (!checkIn) throw new WorldError('NotFound', `入科记录 ${checkInId} 不存在`);
    return checkIn;
  }

  // --- targets

  setDepartmentTarget(departmentId: number, low: number, high: number): void {
    this.department(departmentId);
    checkTarget(low, high);
    this.sql.run(
      'UPDATE department SET target_low = ?, target_high = ? WHERE id = ?',
      low,
      high,
      departmentId,
    );
  }

  /** The stay's own target, which its charts and figures use in place of the department's. */
  setStayTarget(checkInId: number, low: number, high: number): void {
    this.stay(checkInId);
    checkTarget(low, high);
    this.sql.update('checkIn', checkInId, { targetLow: low, targetHigh: high });
  }

  // --- alert settings

  /** The department's saved setting, or the defaults it alerts at. */
  departmentAlert(departmentId: number): AlertSetting {
    const row = this.sql.get<AlertSettingRow>(
      `${SELECT_ALERT_SETTING} WHERE department_id = ? AND check_in_id IS NULL`,
      departmentId,
    );
    return (
      row ?? {
        ...DEFAULT_ALERT_VALUES,
        id: null,
        departmentId,
        checkInId: null,
        savedBy: null,
        created: 0,
        stateChange: null,
      }
    );
  }

  /** The stay's own setting; null while it follows its department's. */
  stayAlert(checkInId: number): AlertSettingRow | null {
    return (
      this.sql.get<AlertSettingRow>(`${SELECT_ALERT_SETTING} WHERE check_in_id = ?`, checkInId) ??
      null
    );
  }

  alertsInForce(checkIn: CheckInRow): AlertsInForce {
    const department = this.departmentAlert(checkIn.departmentId);
    const own = this.stayAlert(checkIn.id);
    const setting = own ?? department;
    return { setting, own: own !== null, on: department.state === '1' && setting.state === '1' };
  }

  /** Saves the department's setting; `id` is the saved row's, null for its first save. */
  saveDepartmentAlert(
    departmentId: number,
    id: number | null,
    values: AlertValues,
    savedBy: number | null,
  ): AlertSetting {
    this.department(departmentId);
    checkAlert(values);
    const saved = this.departmentAlert(departmentId).id;
    if (id !== null && id !== saved) {
      throw new WorldError('NotFound', `科室提醒设置 ${id} 不存在`);
    }
    return this.write(saved, { departmentId, checkInId: null, stateChange: null }, values, savedBy);
  }

  /**
   * Saves a stay's own setting; `id` must be the stay's own row when given. A department's row
   * is never changed through a stay.
   */
  saveStayAlert(
    checkInId: number,
    id: number | null,
    values: AlertValues & { readonly stateChange: number | null },
    savedBy: number | null,
  ): AlertSetting {
    const checkIn = this.stay(checkInId);
    checkAlert(values);
    const own = this.stayAlert(checkInId);
    if (id !== null && id !== own?.id) {
      throw new WorldError('NotFound', `患者提醒设置 ${id} 不存在`);
    }
    return this.write(
      own?.id ?? null,
      { departmentId: checkIn.departmentId, checkInId, stateChange: values.stateChange },
      values,
      savedBy,
    );
  }

  private write(
    id: number | null,
    scope: Pick<AlertSettingRow, 'departmentId' | 'checkInId' | 'stateChange'>,
    values: AlertValues,
    savedBy: number | null,
  ): AlertSettingRow {
    const fields = { ...valuesOf(values), savedBy, ...scope };
    const rowId = this.sql.transaction(() => {
      if (id !== null) {
        this.sql.update('alertSetting', id, fields);
        return id;
      }
      return this.sql.insert('alertSetting', { ...fields, created: this.world.now() });
    });
    return this.sql.get<AlertSettingRow>(`${SELECT_ALERT_SETTING} WHERE id = ?`, rowId)!;
  }
}
