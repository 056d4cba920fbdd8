// The entry cards of the Mine page: which a user sees, and where each leads.

import { t } from '../../config/texts/localized-text';
import type { RouteArguments } from '../../app/navigation/route-types';
import type { UserRoleData } from '../../account/user-role';
import { settingsAsset } from '../assets/settings-assets';
import { SettingsRouteNames as R } from '../settings-route-names';

/** A hospital manager: sees no department-level entries. */
export const HOSPITAL_MANAGER_ROLE = '0';
/** A department-level account: manages its own department's members. */
export const DEPARTMENT_ROLE = '2';

export type MineEntryKey =
  | 'glucoseTarget'
  | 'departmentAlert'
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

export interface MineTarget {
  readonly route: string;
  readonly args: RouteArguments;
}

/**
 * Where an entry leads. The members card of a department-level account opens its own
 * department; every other role starts from the department list.
 */
export function mineEntryTarget(
  key: MineEntryKey,
  roleType: string | null,
  roleData: UserRoleData,
): MineTarget {
  const to = (route: string, args: RouteArguments = {}): MineTarget => ({ route, args });
  switch (key) {
    case 'glucoseTarget':
      return to(R.departmentTarget);
    case 'departmentAlert':
      return to(R.departmentAlert);
    case 'memberManager':
      return roleType === DEPARTMENT_ROLE
        ? to(R.departmentManagerDetail, {
            deptId: roleData.departId,
            deptName: roleData.departName,
          })
        : to(R.departmentManagerHome);
    case 'patientSort':
      return to(R.patientSortOrder);
    case 'deviceStatistics':
      return to(R.deviceStatistics);
    case 'baseStations':
      return to(R.departmentBaseStations);
    case 'feedback':
      return to(R.feedback);
  }
}
