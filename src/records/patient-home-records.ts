// State records of the home list: its tab bar with the per-tab counts, and its filter panel.
import { comparedByIdentity } from './identity';
import { diabetesTypeLabel, HomeListKind, HomeListTab } from './patient-codes';
import { defineRecord, f, readRecordList } from './record';
import { t } from '../config/texts/localized-text';

export class PatientMainTabCountModel extends comparedByIdentity(
  defineRecord('PatientMainTabCountModel', {
    allPatientNum: f.int(0),
    newAddNum: f.int(0),
    noAdornNum: f.int(0),
    adornNum: f.int(0),
    initNum: f.int(0),
    expireNum: f.int(0),
    leaveNum: f.int(0),
    warnNum: f.int(0),
    disconnectNum: f.int(0),
  }),
) {}

export const HOME_DEFAULT_TABS: readonly HomeListTab[] = [
  'all',
  'connect',
  'cgmInit',
  'notAdorn',
  'out',
];

export function listKindOfTab(tab: HomeListTab): HomeListKind {
  switch (tab) {
    case 'hourAlert':
      return 'alert';
    case 'out':
      return 'discharged';
    default:
      return 'normal';
  }
}

export class PatientMainModel extends defineRecord('PatientMainModel', {
  patientTabs: f.list(f.enumOf(HomeListTab), []),
  listType: f.enumOf(HomeListKind, 'normal'),
  tabIndex: f.int(0),
  // Compared by identity, as the count record has no value equality.
  mainTabCountModel: f.record(() => PatientMainTabCountModel),
  // No code path fills the tab menu.
  tabMenuDatas: f.list(f.any(), []),
  alertNewsCount: f.int(0),
  otherMessageCount: f.int(0),
  otherMessageContent: f.text(''),
}) {
  /** The state once the home list has started: the default tabs with all counts 0. */
  withDefaultTabs(): PatientMainModel {
    return this.copyWith({
      patientTabs: HOME_DEFAULT_TABS,
      mainTabCountModel: PatientMainTabCountModel.fromJson({}),
    });
  }

  /** Selects the tab at `index` of `patientTabs`; unchanged when there is none. */
  withSelectedTab(index: number): PatientMainModel {
    const tab = this.patientTabs[index];
    if (tab === undefined) return this;
    return this.copyWith({ tabIndex: index, listType: listKindOfTab(tab) });
  }

  get selectedTab(): HomeListTab | null {
    return this.patientTabs[this.tabIndex] ?? null;
  }
}

export const ALL_STAFF_ID = -1;

export class PatientMainOrderItem extends defineRecord('PatientMainOrderItem', {
  id: f.int(ALL_STAFF_ID),
  name: f.text(''),
}) {}

function allText(): string {
  return t('HomepageFilterAll', '全部');
}

function customText(): string {
  return t('HomePageCustomTitle', '自定义');
}

/** A doctor or nurse menu from the server's array, with the "all" entry first. */
export function readStaffMenu(json: unknown): PatientMainOrderItem[] {
  const items =
    json === null || json === undefined
      ? []
      : readRecordList<PatientMainOrderItem>(PatientMainOrderItem, json);
  return [new PatientMainOrderItem({ id: ALL_STAFF_ID, name: allText() }), ...items];
}

export function sortChoices(): string[] {
  return [
    t('HomepageFilterBedAsc', '床位号正序'),
    t('HomepageFilterBedDesc', '床位号倒序'),
    t('PatientCreateTime', '入科时间'),
  ];
}

export function diabetesTypeChoices(): string[] {
  return [
    allText(),
    ...['1', '2', '3', '8', '9', '4', '5'].map(diabetesTypeLabel),
    t('DiabetesTypeCustom', '自定义糖尿病类型'),
  ];
}

export function timeRangeChoices(): string[] {
  return [allText(), customText()];
}

export function stayChoices(): string[] {
  return [
    allText(),
    t('HomepageFilterInHospital', '住院中'),
    t('HomepageFilterUnauthorized', '未授权'),
  ];
}

/** The per-account filter texts kept in the account box; null where none is stored. */
export interface StoredHomeFilters {
  readonly glucose: string | null;
  readonly hospital: string | null;
  readonly register: string | null;
  readonly active: string | null;
}

function hasRange(stored: string | null): stored is string {
  return stored !== null && stored !== '';
}

const staffOrderItems = f.list(
  f.record(() => PatientMainOrderItem),
  [],
);

export class PatientMainOrderModel extends comparedByIdentity(
  defineRecord('PatientMainOrderModel', {
    orders: f.list(f.text(), []),
    orderStr: f.text(''),
    glucoseList: f.list(f.text(), []),
    glucoseStr: f.text(''),
    testGlucoseStr: f.text(''),
    registerTimes: f.list(f.text(), []),
    registerStr: f.text(''),
    testRegisterStr: f.text(''),
    registerTimeStr: f.text('0#0'),
    activeTimes: f.list(f.text(), []),
    activeStr: f.text(''),
    testActiveStr: f.text(''),
    activeTimeStr: f.text('0#0'),
    hospitals: f.list(f.text(), []),
    hospitalStr: f.text(''),
    testHospitalStr: f.text(''),
    doctors: staffOrderItems,
    doctorStr: f.text(''),
    testDoctorStr: f.text(''),
    nurses: staffOrderItems,
    nurseStr: f.text(''),
    testNurseStr: f.text(''),
  }),
) {
  /**
   * The panel rebuilt from the stored filters; the sort choice and the doctor and nurse fields
   * are kept from this state.
   */
  rebuilt(stored: StoredHomeFilters): PatientMainOrderModel {
    const glucose = stored.glucose ?? allText();
    const hospital = stored.hospital ?? allText();
    const register = hasRange(stored.register) ? customText() : allText();
    const active = hasRange(stored.active) ? customText() : allText();
    return this.copyWith({
      orders: sortChoices(),
      glucoseList: diabetesTypeChoices(),
      glucoseStr: glucose,
      testGlucoseStr: glucose,
      registerTimes: timeRangeChoices(),
      registerStr: register,
      testRegisterStr: register,
      registerTimeStr: stored.register ?? '',
      activeTimes: timeRangeChoices(),
      activeStr: active,
      testActiveStr: active,
      activeTimeStr: stored.active ?? '',
      hospitals: stayChoices(),
      hospitalStr: hospital,
      testHospitalStr: hospital,
    });
  }

  /**
   * The loaded staff menus; a stored selection stays when its id is in the menu and becomes the
   * default selection otherwise.
   */
  withStaffMenus(
    doctors: readonly PatientMainOrderItem[],
    nurses: readonly PatientMainOrderItem[],
    storedDoctor: string | null,
    storedNurse: string | null,
  ): PatientMainOrderModel {
    const doctor = selectionIn(doctors, storedDoctor);
    const nurse = selectionIn(nurses, storedNurse);
    return this.copyWith({
      doctors,
      doctorStr: doctor,
      testDoctorStr: doctor,
      nurses,
      nurseStr: nurse,
      testNurseStr: nurse,
    });
  }
}

function selectionIn(menu: readonly PatientMainOrderItem[], stored: string | null): string {
  if (stored !== null && menu.some((item) => String(item.id) === stored)) return stored;
  return t('HomePageFilterDefault', '-1');
}
