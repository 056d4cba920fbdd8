// The user's own list of glucose alert settings, kept on the phone under a key of the user's own.
// A user with nothing readable stored gets the default setting, written back at once, so the
// store is never left empty after a load; a box that cannot be read is not written over.
// Thresholds are in the unit each detail names.

import { defineUserBoundProvider } from '../../app/session/user-bound-providers';
import { alertDataEntry, hasStoredUserId } from '../../config/boxes/account-box';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { deviceNowMs } from '../../core/clock';
import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { glucoseUnitLabel } from '../../glucose-core/glucose-units';
import { AlertsSettingParams, WEEKDAY_NAMES } from '../../records/alert-setting-records';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import { isPlainObject } from '../../records/field-codec';
import {
  AlertSettingDetailModel,
  AlertSettingRangeModel,
  AlertSettingSummarizeModelNew,
} from '../../records/stored-alert-setting-records';

const log = createLogger('alerts');

type Level = 'urgent' | 'low' | 'high';

const LEVEL_DEFAULTS: Readonly<Record<Level, { type: string; mmol: number; mgdl: number }>> = {
  urgent: { type: '0', mmol: 3.0, mgdl: 54 },
  low: { type: '1', mmol: 3.9, mgdl: 70 },
  high: { type: '2', mmol: 10.0, mgdl: 180 },
};

/** A new range's detail of a level, in the user's unit. A new detail delays by 30 minutes. */
export function defaultAlertDetail(level: Level, unit: GlucoseUnit): AlertSettingDetailModel {
  const d = LEVEL_DEFAULTS[level];
  return new AlertSettingDetailModel({
    alertGlucose: unit === 'mgDl' ? d.mgdl : d.mmol,
    alertType: d.type,
    delayInterval: 30,
    alertUnit: glucoseUnitLabel(unit),
  });
}

function readDetail(json: unknown, level: Level, unit: GlucoseUnit): AlertSettingDetailModel {
  if (json === null || json === undefined) return defaultAlertDetail(level, unit);
  const map = isPlainObject(json) ? json : {};
  return AlertSettingDetailModel.fromJson({
    ...map,
    alertUnit: map['alertUnit'] ?? glucoseUnitLabel(unit),
  });
}

function readRange(json: unknown, unit: GlucoseUnit): AlertSettingRangeModel {
  if (!isPlainObject(json)) throw new TypeError('a time range is no map');
  return AlertSettingRangeModel.fromJson({
    ...json,
    urgent: readDetail(json['urgent'], 'urgent', unit).toJson(),
    low: readDetail(json['low'], 'low', unit).toJson(),
    high: readDetail(json['high'], 'high', unit).toJson(),
  });
}

function readWeekList(json: unknown): string[] {
  if (Array.isArray(json) && json.every((d) => typeof d === 'string')) return json;
  log.warn(`AlertSettingSummarizeModelNew 解析weeklist 失败${String(json)}`);
  return [];
}

/** A stored setting; an unreadable weekday list reads as none, the rest as it is. */
export function readStoredAlertSetting(
  json: unknown,
  unit: GlucoseUnit,
): AlertSettingSummarizeModelNew {
  if (!isPlainObject(json)) throw new TypeError('a stored alert setting is no map');
  const ranges = json['detailList'];
  // toJson is shallow: the ranges go in as records, not through the reader again
  const setting = AlertSettingSummarizeModelNew.fromJson({
    ...json,
    weekList: readWeekList(json['weekList']),
    detailList: Array.isArray(ranges) ? [] : ranges,
  });
  return Array.isArray(ranges)
    ? setting.copyWith({ detailList: ranges.map((r) => readRange(r, unit)) })
    : setting;
}

const DEFAULT_RANGES = [
  { timeFlag: '0', startTime: '00:00:00', endTime: '00:00:00' },
  { timeFlag: '1', startTime: '08:00:00', endTime: '20:00:00' },
  { timeFlag: '2', startTime: '20:00:00', endTime: '08:00:00' },
] as const;

/** The setting a user who has none starts with: all week, all day and day and night apart. */
export function defaultAlertSetting(
  unit: GlucoseUnit,
  nowMs: number,
): AlertSettingSummarizeModelNew {
  return new AlertSettingSummarizeModelNew({
    firstAlert: '1',
    alertName: 'Default',
    isAllDay: '1',
    weekList: [...WEEKDAY_NAMES],
    frontIdx: Math.floor(nowMs),
    detailList: DEFAULT_RANGES.map(
      (r) =>
        new AlertSettingRangeModel({
          ...r,
          urgent: defaultAlertDetail('urgent', unit),
          low: defaultAlertDetail('low', unit),
          high: defaultAlertDetail('high', unit),
        }),
    ),
  });
}

/** The stored text; null when the box could not be read. */
export function readStoredAlertSettings(): string | null {
  try {
    return alertDataEntry().read();
  } catch (e) {
    log.error('user_glucose_alert_data---error', e);
    return null;
  }
}

export async function writeStoredAlertSettings(text: string): Promise<void> {
  try {
    if (!(await alertDataEntry().write(text))) log.warn('user_glucose_alert_data--put---error');
  } catch (e) {
    log.error('user_glucose_alert_data--put---error', e);
  }
}

/**
 * The settings the text holds. A setting that does not read is left out and the others kept: one
 * damaged entry must not cost the user the rest of the list.
 */
export function decodeStoredAlertSettings(
  text: string,
  unit: GlucoseUnit,
): AlertSettingSummarizeModelNew[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch (e) {
    log.warn(`requestAlertDatasFromService--error{${String(e)}}`);
    return [];
  }
  if (!Array.isArray(list)) {
    log.warn('requestAlertDatasFromService--error{the stored alert settings are no list}');
    return [];
  }
  const read: AlertSettingSummarizeModelNew[] = [];
  for (const item of list) {
    try {
      read.push(readStoredAlertSetting(item, unit));
    } catch (e) {
      log.warn(`requestAlertDatasFromService--error{${String(e)}}`);
    }
  }
  return read;
}

/** The user's alert settings list; its state's count rises after every save. */
export class AlertSettingsListNotifier extends Notifier<AlertsSettingParams> {
  private list: readonly AlertSettingSummarizeModelNew[] = [];

  constructor(
    private readonly unit: () => GlucoseUnit = userGlucoseUnit,
    private readonly now: () => number = deviceNowMs,
  ) {
    super(new AlertsSettingParams({ alertsSettingType: 'Urgent', count: 0, weekList: [] }));
  }

  get settings(): readonly AlertSettingSummarizeModelNew[] {
    return this.list;
  }

  async loadAlertSettings(): Promise<void> {
    const text = readStoredAlertSettings();
    if (text === null) {
      // the box could not be read: what it holds may still be there, so nothing is written over it
      this.list = [defaultAlertSetting(this.unit(), this.now())];
      return;
    }
    const read = decodeStoredAlertSettings(text, this.unit());
    if (read.length > 0) {
      this.list = read;
      return;
    }
    await this.createDefaultAlertSetting();
  }

  async createDefaultAlertSetting(): Promise<void> {
    this.list = [defaultAlertSetting(this.unit(), this.now())];
    await this.saveAlertSettings();
  }

  /** Stores the whole list; views that watch the count see it only once it is written. */
  async saveAlertSettings(): Promise<void> {
    await writeStoredAlertSettings(JSON.stringify(this.list.map((s) => s.toJson())));
    if (!this.isDisposed) this.state = this.state.countRaised();
  }

  /** Keeps an edited list in place of the one held, and stores it. */
  async keepAlertSettings(list: readonly AlertSettingSummarizeModelNew[]): Promise<void> {
    this.list = [...list];
    await this.saveAlertSettings();
  }

  /**
   * Keeps an edited list, each setting with the server ids of the held setting it was copied
   * from, and stores it. False when no user is signed in.
   */
  async commitAlertSettings(
    settings: readonly AlertSettingSummarizeModelNew[],
    withLoading = true,
  ): Promise<boolean> {
    if (!hasStoredUserId()) return false;
    if (withLoading) showLoading();
    try {
      await this.keepAlertSettings(settings.map((s) => this.withHeldIds(this.copyOf(s))));
    } finally {
      if (withLoading) hideLoading();
    }
    return true;
  }

  private withHeldIds(setting: AlertSettingSummarizeModelNew): AlertSettingSummarizeModelNew {
    if (setting.alertId !== null || setting.frontIdx === null) return setting;
    const match = this.list.find((h) => h.frontIdx === setting.frontIdx && h.alertId !== null);
    if (!match) return setting;
    const ids = (held: AlertSettingDetailModel | null, own: AlertSettingDetailModel | null) =>
      own && held
        ? own.copyWith({ alertDetailId: held.alertDetailId, alertId: held.alertId })
        : own;
    return setting.copyWith({
      alertId: match.alertId,
      detailList: setting.detailList.map((range) => {
        const held = match.detailList.find((r) => r.timeFlag === range.timeFlag);
        if (!held) return range;
        return range.copyWith({
          urgent: ids(held.urgent, range.urgent),
          low: ids(held.low, range.low),
          high: ids(held.high, range.high),
        });
      }),
    });
  }

  /** Loads again and gives copies the editing pages may change freely. */
  async reloadAlertSettings(): Promise<AlertSettingSummarizeModelNew[]> {
    await this.loadAlertSettings();
    return this.list.map((s) => this.copyOf(s));
  }

  /** A copy through the stored text, as an editing page takes it; the setting itself otherwise. */
  copyOf(setting: AlertSettingSummarizeModelNew): AlertSettingSummarizeModelNew {
    try {
      return readStoredAlertSetting(JSON.parse(JSON.stringify(setting)), this.unit());
    } catch (e) {
      log.warn(`copy of an alert setting: ${String(e)}`);
      return setting;
    }
  }
}

/**
 * Discarded at logout, so the next user's list is loaded afresh; the alert editing pages read it.
 */
export const alertSettingsListProvider = defineUserBoundProvider('alertSettingsList', () => {
  const notifier = new AlertSettingsListNotifier();
  notifier.loadAlertSettings().catch((e: unknown) => log.error('loadAlertSettings', e));
  return notifier;
});
