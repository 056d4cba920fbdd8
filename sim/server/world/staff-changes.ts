// A department's responsible doctors and nurses: added, renamed, given a phone, leaving, and the
// in-hospital patients handed from one of them to another. A member who leaves is kept on the
// stays they were responsible for, so a discharged patient's record still names them.
import type { HospitalWorld } from './hospital-world';
import { WorldError } from './world-error';
import type { CheckInRow, StaffRow } from './world-rows';

/** The two kinds of responsible staff the staff pages keep. */
export type ResponsibleDuty = 'doctor' | 'nurse';

/** The numbers given to members added through the app, clear of the seeded ones. */
const FIRST_ADDED_ID = 90_000;

export interface NewStaffMember {
  readonly hospitalId: number;
  readonly departmentId: number;
  readonly duty: ResponsibleDuty;
  readonly name: string;
  readonly remark: string | null;
}

export class StaffChanges {
  constructor(private readonly world: HospitalWorld) {}

  private get sql() {
    return this.world.sql;
  }

  /** The open stays the member is responsible for as doctor or nurse. */
  openStaysOf(member: StaffRow): CheckInRow[] {
    const column = member.duty === 'nurse' ? 'mainNurse' : 'mainDoctor';
    return this.world
      .checkIns(member.hospitalId, 'open')
      .filter((c) => c[column] === member.staffId);
  }

  /** Adds a member; gives the new staff id. */
  add(member: NewStaffMember): number {
    const name = member.name.trim();
    if (name === '') throw new WorldError('InvalidValue', '姓名不能为空');
    return this.sql.transaction(() => {
      const top = this.sql.get<{ top: number | null }>(
        'SELECT MAX(MAX(user_id), MAX(staff_id)) AS top FROM staff',
      )?.top;
      const id = Math.max(FIRST_ADDED_ID, (top ?? 0) + 1);
      this.sql.insert('staff', {
        userId: id,
        staffId: id,
        account: null,
        name,
        duty: member.duty,
        roleType: 2,
        hospitalId: member.hospitalId,
        departmentId: member.departmentId,
        remark: member.remark,
      });
      return id;
    });
  }

  /** Sets a member's name, phone and remark. */
  edit(
    member: StaffRow,
    fields: {
      readonly name: string;
      readonly phone: string | null;
      readonly remark: string | null;
    },
  ): void {
    const name = fields.name.trim();
    if (name === '') throw new WorldError('InvalidValue', '姓名不能为空');
    this.sql.run(
      'UPDATE staff SET name = ?, phone = ?, remark = ? WHERE staff_id = ?',
      name,
      fields.phone,
      fields.remark,
      member.staffId,
    );
  }

  /**
   * Takes a member off the department's staff. A doctor still responsible for patients in
   * hospital is refused: every stay keeps a responsible doctor. A nurse's stays lose their nurse.
   */
  remove(member: StaffRow, at: number): void {
    const open = this.openStaysOf(member);
    if (member.duty !== 'nurse' && open.length > 0) {
      throw new WorldError(
        'StaffHasPatients',
        `当前医生正在担任${open.length}位住院患者的主责医生，请先切换`,
      );
    }
    this.sql.transaction(() => {
      for (const stay of open) this.sql.update('checkIn', stay.id, { mainNurse: null });
      this.sql.run('UPDATE staff SET left_at = ? WHERE staff_id = ?', at, member.staffId);
    });
  }

  /** Makes `to` responsible for the open stays given, in the place of whoever was. */
  handOver(stays: readonly CheckInRow[], to: StaffRow): number {
    const column = to.duty === 'nurse' ? 'mainNurse' : 'mainDoctor';
    this.sql.transaction(() => {
      for (const stay of stays) {
        if (stay.outTime !== null) throw new WorldError('Discharged', '患者已出院');
        this.sql.update('checkIn', stay.id, { [column]: to.staffId });
      }
    });
    return stays.length;
  }
}
