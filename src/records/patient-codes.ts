// Code tables shared by the patient records, and the labels derived from them.
import { defineEnum, type EnumValue } from './enum-def';
import { toMmol, type GlucoseUnit } from '../glucose-core/glucose-units';
import { t } from '../config/texts/localized-text';

/** A person's sex, whichever code the record it came in gives it. */
export type Sex = 'male' | 'female';

// The records code a woman apart: the patient record of the lists 2, the info, transfer and
// check-in records 1 (where 2 means "not set"). Every crossing between them goes through these.

/** The sex of an info, transfer or check-in record's code: 0 male, 1 female, else not set. */
export function sexOfFormCode(code: number | null | undefined): Sex | null {
  if (code === 0) return 'male';
  if (code === 1) return 'female';
  return null;
}

export function formSexCode(sex: Sex | null): number | null {
  if (sex === 'male') return 0;
  if (sex === 'female') return 1;
  return null;
}

/** The sex of a list record's code: 0 male, 2 female, else not given. */
export function sexOfListCode(code: number | null | undefined): Sex | null {
  if (code === 0) return 'male';
  if (code === 2) return 'female';
  return null;
}

export function listSexCode(sex: Sex | null): number | null {
  if (sex === 'male') return 0;
  if (sex === 'female') return 2;
  return null;
}

export function sexText(sex: Sex | null): string {
  if (sex === 'male') return t('Male', '男');
  if (sex === 'female') return t('Women', '女');
  return '';
}

/** The label of an info, transfer or check-in record's sex code. */
export function sexLabel(code: number | null): string {
  return sexText(sexOfFormCode(code));
}

/** Labels of the diabetes type codes; "7" (other) has none. */
export function diabetesTypeLabel(code: string | null): string {
  switch (code) {
    case '0':
    case '6':
      return t('DiabetesTypeChooseItemHealth', '未诊断/无糖尿病史');
    case '1':
      return t('DiabetesTypeChooseItemType1', '1型糖尿病');
    case '2':
      return t('DiabetesTypeChooseItemType2', '2型糖尿病');
    case '3':
      return t('DiabetesTypeChooseItemGestational', '妊娠期糖尿病');
    case '4':
      return t('DiabetesTypeChooseItemSpecial', '特殊类型');
    case '5':
      return t('DiabetesTypeChooseItemPrediabetes', '糖前期');
    case '8':
      return t('DiabetesTypeChooseItemPrePregnancy', '孕前糖尿病');
    case '9':
      return t('DiabetesTypeChooseItemPregnancy', '妊娠期显性糖尿病');
    default:
      return '';
  }
}

/** The patient card labels only the codes "0" to "6". */
export function cardDiabetesTypeLabel(code: string | null): string {
  return code !== null && /^[0-6]$/.test(code) ? diabetesTypeLabel(code) : '';
}

export function dischargedLabel(): string {
  return t('HospitalDischargeStr', '已出院');
}

/** Stay label of a list entry; a discharged entry shows so whatever its stay status. */
export function stayLabel(isOut: number | null, inHospState: number | null): string {
  if (isOut === 1) return dischargedLabel();
  switch (inHospState) {
    case 1:
      return t('HomepageFilterInHospital', '住院中');
    case 2:
      return dischargedLabel();
    case 3:
      return t('HomepageFilterUnauthorized', '未授权');
    case 4:
      return t('HomepageFilterAuthorized', '已授权');
    default:
      return '';
  }
}

export function linkTypeLabel(linkType: number | null): string {
  switch (linkType) {
    case 1:
      return t('ConnectionMethodPhone', '手机连接');
    case 2:
      return t('ConnectionMethodStation', '基站连接');
    case 3:
      return t('ConnectionMethodWatch', '手表连接');
    default:
      return t('ConnectionMethodUnknown', '未知状态');
  }
}

/** The state of a patient's sensor link, from the server's "connState" code. */
export type DeviceLinkState =
  | 'connected'
  | 'notWear'
  | 'preheating'
  | 'cgmExpired'
  | 'leaveHospital'
  | 'disConnected'
  | 'alert'
  | 'none';

const LINK_STATE_BY_CODE: Readonly<Record<number, DeviceLinkState>> = {
  0: 'connected',
  1: 'connected',
  2: 'connected',
  3: 'notWear',
  4: 'preheating',
  5: 'cgmExpired',
  6: 'leaveHospital',
  7: 'disConnected',
  8: 'alert',
};

/** A code the server leaves out counts as connected. */
export function deviceLinkStateOf(connState: number | null | undefined): DeviceLinkState {
  return LINK_STATE_BY_CODE[connState ?? 0] ?? 'none';
}

export function isAuthorised(inviteState: string | null): boolean {
  return inviteState === null || inviteState === 'CONFIRM';
}

/** Why a patient's data are not shared; empty when they are, or for an unknown state. */
export function inviteStateLabel(inviteState: string | null): string {
  switch (inviteState) {
    case 'NOT_CONFIRM':
      return t('InviteStateNotConfirm', '暂未授权');
    case 'REJECT':
      return t('InviteStateReject', '拒绝授权');
    case 'EXPIRED':
      return t('InviteStateExpired', '邀请已过期');
    case 'DISCONNECT':
      return t('InviteStateDisconnect', '已将你删除');
    case 'LOGOUT':
      return t('InviteStateLogout', '账号已注销');
    default:
      return '';
  }
}

export const TrendArrow = defineEnum('TrendArrow', [
  'up',
  'upRight',
  'level',
  'downRight',
  'down',
  'doubleUp',
  'doubleDown',
]);
export type TrendArrow = EnumValue<typeof TrendArrow>;

const ARROW_MIN_MMOL = 2;
const ARROW_MAX_MMOL = 25;

/**
 * The trend arrow to show for a glucose value in `unit`: none outside 2 to 25 mmol/L (bounds
 * excluded), which is tested in mmol/L whatever unit the value is in.
 */
export function shownTrendArrow(
  arrowsType: number | null,
  glucose: number | null,
  unit: GlucoseUnit,
): TrendArrow | null {
  if (glucose === null || arrowsType === null) return null;
  const mmol = toMmol(glucose, unit);
  if (!(mmol > ARROW_MIN_MMOL && mmol < ARROW_MAX_MMOL)) return null;
  return TrendArrow.values[arrowsType - 1] ?? null;
}

/** The tabs of the home list, with their tab number, server word and count field. */
export const HomeListTab = defineEnum('HomeListTab', [
  'all',
  'today',
  'notAdorn',
  'adorn',
  'hourAlert',
  'cgmInit',
  'cgmExpired',
  'cgmDisconnected',
  'out',
  'connect',
]);
export type HomeListTab = EnumValue<typeof HomeListTab>;

export type TabCountField =
  | 'allPatientNum'
  | 'newAddNum'
  | 'noAdornNum'
  | 'adornNum'
  | 'initNum'
  | 'expireNum'
  | 'leaveNum'
  | 'warnNum'
  | 'disconnectNum';

export interface HomeListTabInfo {
  readonly number: number;
  readonly serverWord: string;
  readonly countField: TabCountField | null;
}

export const homeListTabInfo: Readonly<Record<HomeListTab, HomeListTabInfo>> = {
  all: { number: 0, serverWord: 'all', countField: 'allPatientNum' },
  today: { number: 1, serverWord: 'newAdd', countField: 'newAddNum' },
  notAdorn: { number: 2, serverWord: 'noAdorn', countField: 'noAdornNum' },
  adorn: { number: 3, serverWord: 'adorn', countField: 'adornNum' },
  hourAlert: { number: 4, serverWord: 'warn', countField: 'warnNum' },
  cgmInit: { number: 5, serverWord: 'init', countField: 'initNum' },
  cgmExpired: { number: 6, serverWord: 'expire', countField: 'expireNum' },
  cgmDisconnected: { number: 7, serverWord: 'disconnect', countField: 'disconnectNum' },
  out: { number: 8, serverWord: 'leave', countField: 'leaveNum' },
  connect: { number: 9, serverWord: 'connect', countField: null },
};

export const HomeListKind = defineEnum('HomeListKind', ['normal', 'alert', 'discharged']);
export type HomeListKind = EnumValue<typeof HomeListKind>;
