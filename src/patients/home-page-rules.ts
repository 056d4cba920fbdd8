// The home page's rules that do not need a screen: the tab labels, the list each tab shows, the
// notice bar's text and the header title's size.

import { t } from '../config/texts/localized-text';
import type { HomeListTab } from '../records/patient-codes';
import type { PatientMainModel } from '../records/patient-home-records';

export function mainTabLabel(tab: HomeListTab): string {
  switch (tab) {
    case 'all':
      return t('Monitor', '全部患者');
    case 'today':
      return t('HomeTabToday', '今日新增');
    case 'notAdorn':
      return t('HomeTabNotWorn', '未佩戴');
    case 'adorn':
      return t('HomeTabWorn', '已佩戴设备');
    case 'hourAlert':
      return t('HomeTabHourAlert', '72小时预警');
    case 'cgmInit':
      return t('CgmDeviceHeatingUpStr', '预热中');
    case 'cgmExpired':
      return t('DeviceExpiredStr', '设备已过期');
    case 'cgmDisconnected':
      return t('HomeTabDisconnected', '已断开');
    case 'out':
      return t('HospitalDischargeStr', '已出院');
    case 'connect':
      return t('HomeTabWearing', '佩戴中');
  }
}

export type HomeListView = 'table' | 'cards' | 'none';

/** The all-patients table for tab `all`, cards for the device tabs, nothing for the others. */
export function homeListViewOf(tab: HomeListTab | null): HomeListView {
  switch (tab) {
    case 'all':
      return 'table';
    case 'out':
    case 'connect':
    case 'cgmInit':
    case 'notAdorn':
      return 'cards';
    default:
      return 'none';
  }
}

/** The notice bar's text; null while it is hidden (off the ordinary list, or nothing new). */
export function alertNoticeText(model: PatientMainModel): string | null {
  if (model.listType !== 'normal') return null;
  if (model.alertNewsCount >= 1) return t('HomeNewWarning', '您有新的预警信息，点击查看！');
  if (model.otherMessageCount >= 1) return model.otherMessageContent;
  return null;
}

/** The red dot on the message icon: anything unread, on every tab. */
export function hasUnreadMark(model: PatientMainModel): boolean {
  return model.alertNewsCount + model.otherMessageCount >= 1;
}

export const TITLE_SIZE = 22;
export const TITLE_MIN_SIZE = 18;

/** A title too wide at 22 points shrinks to fit the free width, never below 18 points. */
export function homeTitleFontSize(widthAt22: number, freeWidth: number): number {
  if (widthAt22 <= freeWidth) return TITLE_SIZE;
  return Math.max(TITLE_MIN_SIZE, (TITLE_SIZE * freeWidth) / widthAt22);
}
