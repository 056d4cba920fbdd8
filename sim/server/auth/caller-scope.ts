// The part of the hospital a signed-in caller reaches, worked out from the session's staff
// member: a nurse, doctor or department manager their own department; a hospital manager the
// whole hospital, which the lists narrow to the campus, ward type and department chosen. A
// patient, stay, sensor, staff member or department outside it is answered as not found, so a
// caller learns nothing of the others.
import { RoleType, type StaffDuty } from '../demo/demo-data';
import { fail, type Envelope } from '../envelope';
import type { DepartmentPlace, HospitalWorld } from '../world/hospital-world';
import type { WardScope } from '../world/ward-queries';
import type { CheckInRow, PatientRow, SensorRow, StaffRow } from '../world/world-rows';
import type { Session } from './sessions';

export const NO_SUCH_PATIENT = (): Envelope => fail('Patient_NotExist', '患者不存在');
export const NO_SUCH_CHECK_IN = (): Envelope => fail('CheckIn_NotExist', '入科记录不存在');
export const NO_SUCH_DEVICE = (): Envelope => fail('Device_NotExist', '设备不存在');
export const NO_SUCH_DEPARTMENT = (): Envelope => fail('Department_NotExist', '科室不存在');
export const NO_SUCH_STAFF = (): Envelope => fail('Staff_NotExist', '医护人员不存在');
/**
 * The answer to a management action the caller's role may not take (see `may`).
 * @public
 */
export const NO_RIGHT = (): Envelope => fail('User_NoPermission', '当前账号无权进行此操作');

/** What a campus, ward type and department choice of a list names; null or absent is "all". */
export interface ChosenWards {
  readonly campusId?: number | null;
  readonly wardTypeId?: number | null;
  readonly departmentId?: number | null;
}

/**
 * Management actions whose right depends on the role type: the transfer is the hospital
 * manager's, a department's own targets and alert settings its department accounts', its
 * responsible doctors and nurses and who looks after which patient its managers'.
 */
export type ManagementAction = 'transfer' | 'departmentSettings' | 'staff';

const RIGHTS: Readonly<Record<ManagementAction, readonly number[]>> = {
  transfer: [RoleType.hospitalManager],
  departmentSettings: [RoleType.outpatientManager, RoleType.department],
  staff: [RoleType.outpatientManager, RoleType.department],
};

/** Actions only some duties of a right role type may take; the others are refused them. */
const DUTIES: Readonly<Partial<Record<ManagementAction, readonly StaffDuty[]>>> = {
  staff: ['departmentManager'],
};

export class CallerScope {
  private constructor(
    private readonly world: HospitalWorld,
    /** The caller as the hospital keeps them; null for a session of no staff member. */
    readonly staff: StaffRow | null,
    /** The caller's department, or null when the scope is the whole hospital. */
    readonly departmentId: number | null,
  ) {}

  /** The scope of a session's staff member; a session of nobody the hospital knows reaches nothing. */
  static of(world: HospitalWorld, session: Session): CallerScope {
    const id = Number(session.userId);
    const staff = Number.isSafeInteger(id) ? world.staff(id) : null;
    if (!staff) return new CallerScope(world, null, null);
    return new CallerScope(
      world,
      staff,
      staff.roleType === RoleType.hospitalManager ? null : staff.departmentId,
    );
  }

  get hospitalId(): number | null {
    return this.staff?.hospitalId ?? null;
  }

  /** True for a hospital manager, who reaches every department of the hospital. */
  get wholeHospital(): boolean {
    return this.staff !== null && this.staff.roleType === RoleType.hospitalManager;
  }

  /** Whether the caller's role type may take a management action. */
  may(action: ManagementAction): boolean {
    if (this.staff === null || !RIGHTS[action].includes(this.staff.roleType)) return false;
    const duties = DUTIES[action];
    return duties === undefined || duties.includes(this.staff.duty);
  }

  /** Whether a department's stays, staff and settings are the caller's. */
  reaches(departmentId: number): boolean {
    return this.department(departmentId) !== null;
  }

  /** A department the caller reaches. */
  department(departmentId: number): DepartmentPlace | null {
    if (this.staff === null) return null;
    if (!this.wholeHospital && departmentId !== this.departmentId) return null;
    const place = this.world.placeOf(departmentId);
    return place?.campus.hospitalId === this.staff.hospitalId ? place : null;
  }

  /** The departments the caller reaches, in the order of their ids. */
  places(): DepartmentPlace[] {
    if (this.staff === null) return [];
    if (!this.wholeHospital) {
      const own = this.departmentId === null ? null : this.department(this.departmentId);
      return own ? [own] : [];
    }
    return this.world.departments(this.staff.hospitalId).map((d) => this.world.placeOf(d.id)!);
  }

  /**
   * The wards a list covers: the caller's scope narrowed by what was chosen; null when a choice
   * names a campus, ward type or department outside it.
   */
  wards(chosen: ChosenWards): WardScope | null {
    const places = this.places();
    const fits = (picked: number | null | undefined, of: (p: DepartmentPlace) => number) =>
      picked == null || places.some((p) => of(p) === picked);
    if (
      this.staff === null ||
      places.length === 0 ||
      !fits(chosen.campusId, (p) => p.campus.id) ||
      !fits(chosen.wardTypeId, (p) => p.wardType.id) ||
      !fits(chosen.departmentId, (p) => p.department.id)
    ) {
      return null;
    }
    return {
      hospitalId: this.staff.hospitalId,
      campusId: chosen.campusId ?? null,
      wardTypeId: chosen.wardTypeId ?? null,
      departmentId: this.wholeHospital ? (chosen.departmentId ?? null) : this.departmentId,
    };
  }

  /** A stay of a department the caller reaches. */
  stay(checkInId: number): CheckInRow | null {
    const stay = this.world.checkIn(checkInId);
    return stay && this.reaches(stay.departmentId) ? stay : null;
  }

  /** The stays of the caller's departments, open, closed or both. */
  stays(which: 'open' | 'closed' | 'all'): CheckInRow[] {
    const hospitalId = this.hospitalId;
    if (hospitalId === null) return [];
    return this.world.checkIns(hospitalId, which).filter((c) => this.reaches(c.departmentId));
  }

  /** A patient's stays in the caller's departments, oldest first. */
  staysOf(patientId: number): CheckInRow[] {
    const patient = this.world.patient(patientId);
    if (!patient || patient.hospitalId !== this.hospitalId) return [];
    return this.world.checkInsOfPatient(patientId).filter((c) => this.reaches(c.departmentId));
  }

  /** A patient with a stay in the caller's departments (any patient of theirs, for the hospital). */
  patient(patientId: number): PatientRow | null {
    const patient = this.world.patient(patientId);
    if (!patient || patient.hospitalId !== this.hospitalId) return null;
    return this.wholeHospital || this.staysOf(patientId).length > 0 ? patient : null;
  }

  /** The patient's open stay in the caller's departments. */
  openStayOf(patientId: number): CheckInRow | null {
    return this.staysOf(patientId).find((c) => c.outTime === null) ?? null;
  }

  /** A stay the caller reaches that is this patient's; the answer saying which is not otherwise. */
  stayOf(patientId: number, checkInId: number): CheckInRow | Envelope {
    if (!this.patient(patientId)) return NO_SUCH_PATIENT();
    const stay = this.stay(checkInId);
    return stay && stay.patientId === patientId ? stay : NO_SUCH_CHECK_IN();
  }

  /**
   * A sensor the caller reaches: one of a stay of theirs; for a hospital manager any of the
   * hospital's; with `stock`, also one of the hospital on no stay at all (in stock, or worn by
   * someone it does not keep), which any of its staff may try to bind.
   */
  sensor(sensorId: number, options: { readonly stock?: boolean } = {}): SensorRow | null {
    return this.reachable(this.world.sensor(sensorId), options.stock ?? false);
  }

  /** The sensor of an address ("C4:7F:0E:12:00:01"), reached as `sensor` reaches one. */
  sensorByMac(mac: string, options: { readonly stock?: boolean } = {}): SensorRow | null {
    return this.reachable(this.world.sensorByMac(mac), options.stock ?? false);
  }

  /** A staff member, still on the staff, of a department the caller reaches. */
  staffMember(staffId: number): StaffRow | null {
    const member = this.world.staffById(staffId);
    if (member === null || member.leftAt !== null) return null;
    return member.departmentId !== null && this.reaches(member.departmentId) ? member : null;
  }

  private reachable(sensor: SensorRow | null, stock: boolean): SensorRow | null {
    if (!sensor || sensor.hospitalId !== this.hospitalId) return null;
    if (sensor.checkInId !== null) return this.stay(sensor.checkInId) ? sensor : null;
    return this.wholeHospital || stock ? sensor : null;
  }
}

export function isEnvelope<T extends object>(value: T | Envelope): value is Envelope {
  return 'code' in value && 'msg' in value;
}
