// The state holders of the personal alert pages. The time page edits one period of one stored
// setting; the single alert page and the reminder mode page edit one level of that period. A
// level goes back into the period when its page closes, and the period into the list when the
// time page is left, which stores the list once.

import { pushRoute } from '../../app/navigation/navigator';
import { defineUserBoundProvider } from '../../app/session/user-bound-providers';
import { createLogger } from '../../core/logger';
import { Notifier } from '../../core/notifier';
import { platform } from '../../platform/platform';
import {
  AlertSettingGlucoseModel,
  AlertSettingTimeRangeModel,
  type AlertSettingGlucoseEnum,
} from '../../records/alert-setting-records';
import type { AlertSettingSummarizeModelNew } from '../../records/stored-alert-setting-records';
import { alertSettingRoute, alertTimeRoute } from '../personal-alert-routes';
import { SingleAlertNotifier } from './single-alert-state';
import type { AlertSettingsListNotifier } from './alert-settings-store';
import {
  alertForEditing,
  editorRangeOf,
  LEVEL_OF_KIND,
  storedRangeOf,
  type AlertSound,
} from './personal-alert-rules';

const log = createLogger('alerts');

/** Which period of which setting the time page edits. */
interface PeriodSlot {
  readonly frontIdx: number | null;
  readonly index: number;
}

export class AlertTimeNotifier extends Notifier<AlertSettingTimeRangeModel> {
  slot: PeriodSlot | null = null;

  constructor() {
    super(AlertSettingTimeRangeModel.initial());
  }

  /** Period `slot` of a stored setting, as the page edits it. */
  open(slot: PeriodSlot, range: AlertSettingTimeRangeModel): void {
    this.slot = slot;
    this.state = range;
  }

  /** A start or end picked on the page. */
  setBound(end: 'start' | 'end', chosen: string): void {
    this.state = this.state.copyWith(
      end === 'start'
        ? { startTime: chosen, rangEnum: 'all' }
        : { endTime: chosen, rangEnum: 'all' },
    );
  }

  setAlert(kind: AlertSettingGlucoseEnum, alert: AlertSettingGlucoseModel): void {
    this.state = this.state.copyWith({ [LEVEL_OF_KIND[kind]]: alert });
  }
}

export const alertTimeProvider = defineUserBoundProvider(
  'alertTime',
  () => new AlertTimeNotifier(),
);

export const alertGlucoseProvider = defineUserBoundProvider(
  'alertGlucose',
  () => new SingleAlertNotifier(AlertSettingGlucoseModel.fromJson({})),
);

/** Opens the time page on period `index` of `setting`. */
export function openPeriod(
  time: AlertTimeNotifier,
  setting: AlertSettingSummarizeModelNew,
  index: number,
): Promise<unknown> {
  const range = setting.detailList[index];
  if (!range) return Promise.resolve(undefined);
  time.open({ frontIdx: setting.frontIdx, index }, editorRangeOf(range));
  return pushRoute(alertTimeRoute);
}

/** Opens the single alert page on one level of the period; its edit comes back on closing. */
export async function openPeriodAlert(
  time: AlertTimeNotifier,
  glucose: SingleAlertNotifier,
  kind: AlertSettingGlucoseEnum,
): Promise<void> {
  glucose.open(alertForEditing(time.state, kind));
  await pushRoute(alertSettingRoute);
  if (time.isDisposed || glucose.isDisposed) return;
  time.setAlert(kind, glucose.state);
}

/** Writes the edited period into its setting and stores the list; false when nothing was kept. */
export async function savePeriod(
  list: AlertSettingsListNotifier,
  time: AlertTimeNotifier,
): Promise<boolean> {
  const slot = time.slot;
  if (!slot) return false;
  const settings = await list.reloadAlertSettings();
  const at = settings.findIndex((s) => s.frontIdx === slot.frontIdx);
  const setting = settings[at];
  const range = setting?.detailList[slot.index];
  if (!setting || !range) return false;
  const detailList = setting.detailList.map((r, i) =>
    i === slot.index ? storedRangeOf(time.state, range) : r,
  );
  settings[at] = setting.copyWith({ detailList });
  return list.commitAlertSettings(settings);
}

/** Plays a sound's preview; vibration plays nothing. */
export function playSoundPreview(sound: AlertSound): void {
  try {
    if (sound.code === 'Vibration') return;
    if (sound.code === 'System') {
      platform().sound.playNotificationSound();
      return;
    }
    if (sound.asset) platform().sound.playAsset(sound.asset.replace(/^asset:\/\/\//, ''));
  } catch (e) {
    log.warn(`sound preview: ${String(e)}`);
  }
}

export function stopSoundPreview(): void {
  try {
    platform().sound.stop();
  } catch (e) {
    log.warn(`sound preview stop: ${String(e)}`);
  }
}
