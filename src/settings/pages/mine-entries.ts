// The entry cards of the Mine page: which a user sees, and where each leads.

import { t } from '../../config/texts/localized-text';
import { routeTarget, type RouteTarget } from '../../app/navigation/navigator';
import type { UserRoleModel } from '../../records/account-records';
import { settingsAsset } from '../assets/settings-assets';
import { departmentAlertRoute } from '../../alerts/alert-routes';
import { departmentTargetRoute } from '../../departments/department-routes';
import { deptBaseStationRoute } from '../../device/device-routes';
import { deptReportSettingsRoute } from '../../reports/report-routes';
import * as R from '../settings-routes';
import { personalAlertsRoute } from '../../alerts/personal-alert-routes';

/** A hospital manager: sees no department-level entries. */
export const HOSPITAL_MANAGER_ROLE = '0';
/** A department-level account: manages its own department's members. */
export const DEPARTMENT_ROLE = '2';

export type MineEntryKey =
  | 'glucoseTarget'
  | 'departmentAlert'
  | 'personalAlert'
  | 'reportSettings'
  | 'memberManager'
  | 'patientSort'
  | 'deviceStatistics'
  | 'baseStations'
  | 'feedback';

export interface MineEntry {
  readonly key: MineEntryKey;
  readonly text: () => string;
  readonly icon: () => string;
  /** False: hidden from a hospital manager. */
  readonly forEveryRole: boolean;
}

export const MINE_ENTRIES: readonly MineEntry[] = [
  {
    key: 'glucoseTarget',
    text: () => t('MineGlucoseTargetTitle', '科室血糖目标管理'),
    icon: () => settingsAsset('mineGlucoseTarget'),
    forEveryRole: false,
  },
  {
    key: 'departmentAlert',
    text: () => t('DeptAlertTitle', '科室血糖设置'),
    icon: () => settingsAsset('mineWarn'),
    forEveryRole: false,
  },
  {
    key: 'personalAlert',
    text: () => t('PersonalAlertTitle', '我的血糖提醒'),
    icon: () => settingsAsset('mineWarn'),
    forEveryRole: true,
  },
  {
    key: 'reportSettings',
    text: () => t('DeptReportSettingsEntry', '科室报告内容设置'),
    icon: () => settingsAsset('mineReportSettings'),
    forEveryRole: false,
  },
  {
    key: 'memberManager',
    text: () => t('DeptMemberManager', '科室成员管理'),
    icon: () => settingsAsset('mineDeptManager'),
    forEveryRole: true,
  },
  {
    key: 'patientSort',
    text: () => t('UserSortTitle', '患者列表排序'),
    icon: () => settingsAsset('mineDeptUserSortord'),
    forEveryRole: true,
  },
  {
    key: 'deviceStatistics',
    text: () => t('MineDeviceStatisticsEntry', '设备激活统计'),
    icon: () => settingsAsset('mineDevice'),
    forEveryRole: false,
  },
  {
    key: 'baseStations',
    text: () => t('MineBaseStationsEntry', '基站信息'),
    icon: () => settingsAsset('mineStation'),
    forEveryRole: false,
  },
  {
    key: 'feedback',
    text: () => t('FeedbackTitle', '意见与反馈'),
    icon: () => settingsAsset('mineFeedback'),
    forEveryRole: false,
  },
];

/** The entries a user of the stored role type sees, in card order; all of them with none stored. */
export function visibleMineEntries(roleType: string | null): readonly MineEntry[] {
  return MINE_ENTRIES.filter((e) => e.forEveryRole || roleType !== HOSPITAL_MANAGER_ROLE);
}

/**
 * Where an entry leads. The members card of a department-level account opens its own
 * department; every other role starts from the department list.
 */
export function mineEntryTarget(
  key: MineEntryKey,
  roleType: string | null,
  roleData: UserRoleModel,
): RouteTarget {
  switch (key) {
    case 'glucoseTarget':
      return routeTarget(departmentTargetRoute);
    case 'departmentAlert':
      return routeTarget(departmentAlertRoute);
    case 'personalAlert':
      return routeTarget(personalAlertsRoute);
    case 'reportSettings':
      return routeTarget(deptReportSettingsRoute);
    case 'memberManager':
      return roleType === DEPARTMENT_ROLE
        ? routeTarget(R.departmentManagerDetailRoute, {
            deptId: roleData.departId,
            deptName: roleData.departName,
          })
        : routeTarget(R.departmentManagerHomeRoute);
    case 'patientSort':
      return routeTarget(R.patientSortOrderRoute);
    case 'deviceStatistics':
      return routeTarget(R.deviceStatisticsRoute);
    case 'baseStations':
      return routeTarget(deptBaseStationRoute);
    case 'feedback':
      return routeTarget(R.feedbackRoute);
  }
}
