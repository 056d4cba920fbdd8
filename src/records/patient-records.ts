// A checked-in patient's record, one stay of its check-in history, and its blind-test state.
import { formatDatePattern } from '../glucose-core/date-format';
import { splitDuration } from '../glucose-core/remaining-time';
import { defineRecord, f, RecordArgumentError, RecordTypeError } from './record';
import { anyOr } from './record-fields';
import { dischargedLabel } from './patient-codes';
import { t } from '../config/texts/localized-text';

const DATE_TIME = ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn'];

/** "yyyy-MM-dd HH:mm" of the local time. */
function dateTimeText(ms: number): string {
  return formatDatePattern(new Date(ms), DATE_TIME);
}

export class PatientInfoModel extends defineRecord('PatientInfoModel', {
  checkInId: f.int(0),
  patientId: f.int(-1),
  phoneNumber: f.text().redact(),
  userName: f.text().redact(),
  age: f.int(),
  glucoseType: f.text('0'),
  sex: f.int(2),
  avatar: f.text(),
  // The address carries the access token.
  avatarWithToken: f.text().redact(),
  inHospitalNum: f.text(),
  departmentId: f.int(),
  departmentName: f.text(),
  outpatientNum: f.text(),
  bedNum: f.text(),
  inHospitalTime: f.int(0),
  mainDoctorCode: f.int(),
  mainDoctorName: f.text(),
  mainNurseCode: f.int(),
  mainNurseName: f.text(),
  remark: f.text(),
  deviceRestTime: f.int(),
  isOut: f.int(-1),
  dataSuccess: f.bool(),
  checkInNum: f.int(0),
  cardNo: f.text('').redact(),
  isHosDevice: f.int(),
  glucoseCustomize: f.text(),
  height: f.int(),
  weight: f.real(),
}) {
  /**
   * The record of a patient query answered "OK": `dataSuccess` tells whether the data named a
   * patient, whatever the data said about it.
   */
  /** The record read from `data`, told whether that data named a patient. */
  withQueryData(data: unknown): PatientInfoModel {
    const named =
      typeof data === 'object' && data !== null && 'patientId' in data ? data.patientId : null;
    return this.copyWith({ dataSuccess: named !== null && named !== undefined });
  }
}

/** @public */
export class RegisterRecordModel extends defineRecord('RegisterRecordModel', {
  inTime: f.int(-1),
  outTime: anyOr(0),
  isOut: anyOr(0),
  isTransfer: anyOr(0),
  isTransferIn: anyOr(0),
}) {
  get hasEnded(): boolean {
    return this.isOut === 1;
  }

  get kindLabel(): string {
    return this.isTransferIn === 1
      ? t('RegisterTransferIn', '院内转科登记')
      : t('Register', '入科登记');
  }

  /** When an ended stay ended (ms); none while it lasts, or when the server sent no number. */
  get endTime(): number | null {
    return this.hasEnded && typeof this.outTime === 'number' ? this.outTime : null;
  }

  get statusLabel(): string {
    if (!this.hasEnded) return t('RegisterNotDischarged', '未出院');
    if (this.isTransfer === 1) return t('RegisterTransferOut', '转科已出院');
    return dischargedLabel();
  }
}

export class BlindTestModel extends defineRecord('BlindTestModel', {
  blindTestEndTime: f.int(0),
  blindTestRemainingTime: f.int(0),
  blindTestStatus: f.int(0),
}) {
  /** The state from a successful answer: all zeros when it has no data or data that fail to read. */
  static fromAnswerData(data: unknown): BlindTestModel {
    if (data === null || data === undefined) return new BlindTestModel();
    try {
      return BlindTestModel.fromJson(data);
    } catch (e) {
      if (e instanceof RecordTypeError || e instanceof RecordArgumentError) {
        return new BlindTestModel();
      }
      throw e;
    }
  }

  get isRunning(): boolean {
    return this.blindTestStatus !== 0;
  }

  /** Time left in days and started hours; "不足1小时" when only the first hour is left. */
  get remainingText(): string {
    if (this.blindTestRemainingTime <= 0) return '';
    const { days, hours } = splitDuration(this.blindTestRemainingTime);
    let text = days >= 1 ? `${days}${t('MineHistoryDay', '天')}` : '';
    if (hours >= 1) {
      text +=
        days === 0 && hours === 1
          ? t('ExpiringNot1H', '不足1小时')
          : `${hours}${t('MineHistoryHour', '小时')}`;
    }
    return text;
  }

  get endText(): string {
    if (this.blindTestEndTime === 0) return '';
    return `${dateTimeText(this.blindTestEndTime)}${t('BlindTestEnd', '结束')}`;
  }

  /** The line under "盲测模式中"; empty while no blind test runs. */
  get detailLine(): string {
    if (!this.isRunning) return '';
    return `${t('RemainingLess', '剩余')}${this.remainingText}  |  ${this.endText}`;
  }

  get modeTitle(): string {
    return this.isRunning ? t('BlindTestModeIn', '盲测模式中') : '';
  }
}
