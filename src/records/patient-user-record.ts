// The patient entry of the home monitoring list, and one page of that list.
import { comparedByIdentity } from './identity';
import { USUAL_GLUCOSE_LIMITS, type GlucoseLimits } from '../glucose-core/glucose-limits';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import {
  cardDiabetesTypeLabel,
  HomeListTab,
  inviteStateLabel,
  isAuthorised,
  linkTypeLabel,
  sexOfListCode,
  sexText,
  shownTrendArrow,
  stayLabel,
  type Sex,
  type TrendArrow,
} from './patient-codes';
import { defineRecord, f } from './record';

/** Warm-up length readers assume when the server gives none. */
export const DEFAULT_PREHEAT_MS = 3_600_000;

// the list answers in the user's unit, but a record built without targets is taken in mmol/L
const USUAL = USUAL_GLUCOSE_LIMITS.mmolL;

export class PatientUserModel extends comparedByIdentity(
  defineRecord('PatientUserModel', {
    userId: f.int(),
    deviceId: f.int(),
    phoneNumber: f.text().redact(),
    checkInId: f.int(-1),
    connState: f.int(-1),
    isStation: f.int(0),
    departId: f.text(''),
    department: f.text(''),
    userName: f.text('').redact(),
    epartmentName: f.text(''),
    glucoseType: f.text(''),
    glucoseCustomize: f.text(),
    glucose: f.real(),
    glucoseTypeName: f.text(''),
    sex: f.int(),
    inHospitalTime: f.int(0),
    bedNum: f.text(''),
    avatar: f.text(),
    // The address carries the access token.
    avatarWithToken: f.text().redact(),
    careTime: f.int(0),
    age: f.int(0),
    targetLow: f.real(USUAL.low),
    targetHigh: f.real(USUAL.high),
    targetVeryLow: f.real(USUAL.veryLow),
    targetVeryHigh: f.real(USUAL.veryHigh),
    alertVeryLow: f.real(),
    alertLow: f.real(),
    alertHigh: f.real(),
    bindTime: f.int(0),
    preheatPeriodTime: f.int(),
    outTime: f.int(0),
    isHasHistory: f.int(0),
    unit: f.text(''),
    activeExpireTime: f.int(0),
    isOut: f.int(0),
    inviteState: f.text(),
    state: f.int(),
    linkType: f.int(0),
    createTime: f.int(0),
    inHospState: f.int(0),
    arrowsType: f.int(0),
    isHosDevice: f.int(),
    height: f.int(),
    weight: f.real(),
  }),
) {
  get preheatPeriodMs(): number {
    return this.preheatPeriodTime ?? DEFAULT_PREHEAT_MS;
  }

  /** A bed number of only blanks counts as no bed. */
  get hasBed(): boolean {
    return this.bedNum.trim() !== '';
  }

  get nameLine(): string {
    return this.isOut === 1 || !this.hasBed ? this.userName : `${this.bedNum}床 ${this.userName}`;
  }

  /** The list codes a woman 2, not 1 as the info and form records do. */
  get sexKind(): Sex | null {
    return sexOfListCode(this.sex);
  }

  get sexLabel(): string {
    return sexText(this.sexKind);
  }

  get typeLabel(): string {
    return cardDiabetesTypeLabel(this.glucoseType);
  }

  /** Name, sex label and age. */
  get personLine(): string {
    return [this.userName, this.sexLabel, String(this.age)].join(' | ');
  }

  /** Department, diabetes type label (left out when empty) and sex label. */
  get departmentLine(): string {
    const parts = [this.department];
    if (this.typeLabel !== '') parts.push(this.typeLabel);
    parts.push(this.sexLabel);
    return parts.join(' | ');
  }

  get stayLabel(): string {
    return stayLabel(this.isOut, this.inHospState);
  }

  get linkTypeLabel(): string {
    return linkTypeLabel(this.linkType);
  }

  get isAuthorised(): boolean {
    return isAuthorised(this.inviteState);
  }

  get inviteStateLabel(): string {
    return inviteStateLabel(this.inviteState);
  }

  /** The patient's own four limits, in the unit of the list's answer. */
  get glucoseLimits(): GlucoseLimits {
    return {
      low: this.targetLow,
      high: this.targetHigh,
      veryLow: this.targetVeryLow,
      veryHigh: this.targetVeryHigh,
    };
  }

  /** `glucose` is in the user's unit, which the caller gives. */
  trendArrow(unit: GlucoseUnit): TrendArrow | null {
    return shownTrendArrow(this.arrowsType, this.glucose, unit);
  }
}

export class PatientListParams extends comparedByIdentity(
  defineRecord('PatientListParams', {
    total: f.int(0),
    current: f.int(1),
    size: f.int(50),
    pages: f.int(1),
    records: f.list(
      f.record(() => PatientUserModel),
      [],
    ),
    mainTabType: f.enumOf(HomeListTab, 'all'),
    searchStr: f.text(),
  }),
) {}
