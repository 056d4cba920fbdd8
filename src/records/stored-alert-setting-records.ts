// The user's own glucose alert settings as the phone keeps them: a named setting of weekdays and
// time ranges, each range with one alert detail per level. Thresholds are in the unit each detail
// names; the readers that fill in the unit's defaults live with the store.

import { defineRecord, f } from './record';

/** One level's alert of a stored time range. */
export class AlertSettingDetailModel extends defineRecord('AlertSettingDetailModel', {
  alertGlucose: f.real(0),
  alertType: f.text('0'),
  alertDetailId: f.int(),
  alertId: f.int(),
  state: f.text('1'),
  alertInterval: f.int(5),
  isDelayAlert: f.bool(false),
  delayInterval: f.int(15),
  soundCode: f.text('System'),
  soundName: f.text('System'),
  reminderType: f.text('3'),
  alertUnit: f.text(''),
}) {}

/** A time range of a stored setting; the end may lie before the start (over midnight). */
export class AlertSettingRangeModel extends defineRecord('AlertSettingRangeModel', {
  timeFlag: f.text('0'),
  startTime: f.text('00:00:00'),
  endTime: f.text('00:00:00'),
  urgent: f.record(() => AlertSettingDetailModel),
  low: f.record(() => AlertSettingDetailModel),
  high: f.record(() => AlertSettingDetailModel),
}) {}

/** One of the user's own alert settings. */
export class AlertSettingSummarizeModelNew extends defineRecord('AlertSettingSummarizeModelNew', {
  firstAlert: f.text('1'),
  alertName: f.text(),
  alertId: f.int(),
  weekList: f.list(f.text(), []),
  isAllDay: f.text('1'),
  detailList: f.list(
    f.record(() => AlertSettingRangeModel),
    [],
  ),
  // the creation time on the phone's clock: tells settings of one list apart
  frontIdx: f.int(),
}) {}
