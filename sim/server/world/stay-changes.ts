// What staff change on a stay after the check-in: the patient's record and the stay's numbers,
// staff and remark, and a move to another department of the hospital. Each change is checked
// first and made in one transaction, so a refused change leaves nothing half done.
import type { HospitalWorld } from './hospital-world';
import { WorldError } from './world-error';
import type { CheckInRow, StaffDuty } from './world-rows';
import type { SqlValue } from './world-sql';

type Columns = Readonly<Record<string, SqlValue>>;

/** The patient's own data, as the stay's record edits and the transfer form carry them. */
export interface PatientDetails {
  readonly name: string;
  /** 0 male, 1 female, null not known. */
  readonly sex: number | null;
  readonly age: number | null;
  readonly glucoseType: string;
  readonly glucoseCustomize: string | null;
  readonly cardNo: string | null;
  readonly height: number | null;
  readonly weight: number | null;
}

/** The stay's own data. */
export interface StayDetails {
  readonly bedNum: string | null;
  readonly inHospitalNum: string | null;
  readonly outpatientNum: string | null;
  /** Staff ids. */
  readonly mainDoctor: number | null;
  readonly mainNurse: number | null;
  readonly remark: string | null;
}

export interface StayTransfer {
  readonly departmentId: number;
  readonly patient: PatientDetails;
  readonly stay: StayDetails;
  /** When the new stay begins; now by default. */
  readonly at?: number;
}

const NAME = /^[a-zA-Z0-9_\u4e00-\u9fa5]{1,10}$/;
const CARD_NO = /^(\d{15}|\d{17}[\dXx])$/;
const GLUCOSE_TYPE = /^[0-9]$/;
const CUSTOM_TYPE = '7';

function invalid(message: string): never {
  throw new WorldError('InvalidValue', message);
}

function checkPatient(p: PatientDetails): void {
  if (!NAME.test(p.name)) invalid('姓名含有特殊字符，请重新输入');
  if (p.sex !== null && p.sex !== 0 && p.sex !== 1) invalid(`性别 ${p.sex} 无效`);
  if (p.age !== null && !(Number.isInteger(p.age) && p.age >= 0 && p.age <= 150)) {
    invalid('年龄无效');
  }
  if (!GLUCOSE_TYPE.test(p.glucoseType)) invalid(`糖尿病类型 ${p.glucoseType} 无效`);
  // a custom type is its own text; any other type carries none
  if (p.glucoseType === CUSTOM_TYPE) {
    if (!p.glucoseCustomize?.trim()) invalid('请填写自定义糖尿病类型');
  } else if (p.glucoseCustomize !== null) {
    invalid('非自定义糖尿病类型不带自定义名称');
  }
  if (p.cardNo !== null && p.cardNo !== '' && !CARD_NO.test(p.cardNo)) {
    throw new WorldError('CardNoError', '');
  }
  if (p.height !== null && !(Number.isInteger(p.height) && p.height >= 50 && p.height <= 250)) {
    invalid('请检查身高，范围限制50-250cm（仅支持整数）');
  }
  if (
    p.weight !== null &&
    !(
      p.weight >= 20 &&
      p.weight <= 300 &&
      Math.abs(p.weight * 10 - Math.round(p.weight * 10)) < 1e-9
    )
  ) {
    invalid('请检查体重，范围限制20-300kg（支持最多一位小数）');
  }
}

function patientColumns(p: PatientDetails): Columns {
  return {
    name: p.name,
    sex: p.sex,
    age: p.age,
    glucoseType: p.glucoseType,
    glucoseCustomize: p.glucoseCustomize,
    cardNo: p.cardNo === '' ? null : p.cardNo,
    height: p.height,
    weight: p.weight,
  };
}

function stayColumns(s: StayDetails): Columns {
  return {
    bedNum: s.bedNum === '' ? null : s.bedNum,
    inHospitalNum: s.inHospitalNum === '' ? null : s.inHospitalNum,
    outpatientNum: s.outpatientNum === '' ? null : s.outpatientNum,
    mainDoctor: s.mainDoctor,
    mainNurse: s.mainNurse,
    remark: s.remark,
  };
}

export class StayChanges {
  constructor(private readonly world: HospitalWorld) {}

  private get sql() {
    return this.world.sql;
  }

  private stay(checkInId: number): CheckInRow {
    const checkIn = this.world.checkIn(checkInId);
    if (!checkIn) throw new WorldError('NotFound', `入科记录 ${checkInId} 不存在`);
    return checkIn;
  }

  /** A doctor or nurse of the department, or none. */
  private checkStaff(departmentId: number, staffId: number | null, duty: StaffDuty): void {
    if (staffId === null) return;
    const member = this.world.staffById(staffId);
    if (!member || member.departmentId !== departmentId || member.duty !== duty) {
      invalid(`${duty === 'doctor' ? '主责医生' : '主责护士'} ${staffId} 不在该科室`);
    }
  }

  /** A bed is one open stay's in a department at a time. */
  isBedTaken(departmentId: number, bedNum: string, except: number | null = null): boolean {
    const row = this.sql.get<{ id: number }>(
      'SELECT id FROM check_in WHERE department_id = ? AND bed_num = ? AND out_time IS NULL AND id IS NOT ? LIMIT 1',
      departmentId,
      bedNum,
      except,
    );
    return row !== undefined;
  }

  private checkStay(departmentId: number, s: StayDetails, stayId: number | null): void {
    if (s.bedNum !== null && (s.bedNum.length > 20 || /\s/.test(s.bedNum))) {
      invalid('床位号码最多20个字符，且不含空格');
    }
    for (const number of [s.inHospitalNum, s.outpatientNum]) {
      if (number !== null && number !== '' && !/^[A-Za-z0-9]{1,24}$/.test(number)) {
        invalid('请输入字母和数字');
      }
    }
    if (s.remark !== null && [...s.remark].length > 200) invalid('备注最多200个字');
    this.checkStaff(departmentId, s.mainDoctor, 'doctor');
    this.checkStaff(departmentId, s.mainNurse, 'nurse');
    if (s.bedNum && this.isBedTaken(departmentId, s.bedNum, stayId)) {
      throw new WorldError('BedTaken', '床位号已经被使用');
    }
  }

  /** Replaces the patient's record and the stay's own data; a discharged stay keeps its end. */
  update(checkInId: number, patient: PatientDetails, stay: StayDetails): void {
    const checkIn = this.stay(checkInId);
    checkPatient(patient);
    this.checkStay(checkIn.departmentId, stay, checkIn.id);
    this.sql.transaction(() => {
      this.sql.update('patient', checkIn.patientId, patientColumns(patient));
      this.sql.update('checkIn', checkIn.id, stayColumns(stay));
    });
  }

  /**
   * Moves an in-patient to another department: the stay ends as a transfer and a new one
   * begins there, wearing the sensor the patient wears now. Gives the new stay's id.
   */
  transfer(checkInId: number, move: StayTransfer): number {
    const from = this.stay(checkInId);
    if (from.outTime !== null) throw new WorldError('Discharged', '患者已出院');
    const here = this.world.placeOf(from.departmentId)!;
    const there = this.world.placeOf(move.departmentId);
    if (!there || there.campus.hospitalId !== here.campus.hospitalId) {
      throw new WorldError('NotFound', `科室 ${move.departmentId} 不存在`);
    }
    if (there.department.id === from.departmentId) {
      throw new WorldError('SameDepartment', '当前患者已在目标科室，无需重复入科');
    }
    checkPatient(move.patient);
    if (move.stay.mainDoctor === null) invalid('请选择主责医生');
    this.checkStay(move.departmentId, move.stay, null);
    const at = move.at ?? this.world.now();
    const worn = this.world.currentSensor(from.id);
    return this.sql.transaction(() => {
      this.sql.update('patient', from.patientId, patientColumns(move.patient));
      this.sql.update('checkIn', from.id, { outTime: at, transferOut: 1 });
      const id = this.sql.insert('checkIn', {
        patientId: from.patientId,
        departmentId: move.departmentId,
        inTime: at,
        transferIn: 1,
        inviteState: from.inviteState,
        ...stayColumns(move.stay),
      });
      if (worn) this.sql.update('sensor', worn.id, { checkInId: id });
      return id;
    });
  }
}
