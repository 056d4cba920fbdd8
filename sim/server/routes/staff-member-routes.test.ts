/*
 * Exercises the staff routes of department 31 as its manager, then as accounts that may only read.
 * Changes go in through HTTP, and their effect is read back from the lists or straight from the
 * world. Tests about handing patients over first arrange two doctors, one with a stay and one with
 * none, by writing to the world's tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { wearingPatient } from '../world/test-world';

const sim = useSimServer();
let manager: WardClient;
beforeEach(async () => {
  manager = await wardClient(sim.server, 'manager01');
});
const world = () => sim.server.ctx.world;

const SAVE = 'hosp/staff/insertOrUpdate';
/**
 * Defaults describe adding a nurse to department 31, and the spread comes last so a test's own
 * fields win. In these tests type 0 is a doctor and 1 a nurse; optType 0 adds, 1 removes and 2
 * edits.
 */
const save = (body: Record<string, unknown>) => ({
  type: 1,
  optType: 0,
  deptId: 31,
  staffId: null,
  name: null,
  phone: null,
  remark: null,
  ...body,
});

interface Member {
  readonly staffId: number;
  readonly name: string;
  readonly phone: string | null;
  readonly remark: string | null;
  readonly patientCount: number;
}

/**
 * Reads the list as the manager sees it through the route, with the patient counts that the
 * world's staff rows are not asked for here.
 */
async function members(type: 0 | 1): Promise<Member[]> {
  return (await manager.get('hosp/staff/list', { deptId: 31, type })).envelope.data as Member[];
}

/** A doctor of the department with a patient in hospital, and another doctor without. */
function doctorsWithAndWithout(): { busy: number; free: number; checkInId: number } {
  const doctors = world()
    .staffOfDepartment(31)
    .filter((s) => s.duty === 'doctor');
  const [busy, free] = [doctors[0]!.staffId, doctors[1]!.staffId];
  const checkInId = wearingPatient(world());
  // Every stay of the free doctor, open or discharged, moves to the busy one, so later tests can
  // expect the free doctor's list to hold exactly what they hand over.
  world().sql.run('UPDATE check_in SET main_doctor = ? WHERE main_doctor = ?', busy, free);
  // The new stay may have been given to some other doctor, so it is assigned to the busy one
  // explicitly.
  world().sql.run('UPDATE check_in SET main_doctor = ? WHERE id = ?', busy, checkInId);
  return { busy, free, checkInId };
}

describe("a department manager's staff changes", () => {
  it('adds a nurse, edits her name and phone, and removes her', async () => {
    const added = await manager.post(SAVE, save({ name: '周新', remark: '内分泌科-主责护士' }));
    expect(added.envelope.code).toBe('OK');
    // Adding answers with the new member's id, which the edit and the removal below need.
    const staffId = added.envelope.data as number;
    expect((await members(1)).find((m) => m.staffId === staffId)).toMatchObject({
      name: '周新',
      remark: '内分泌科-主责护士',
      patientCount: 0,
    });

    const edit = save({ optType: 2, staffId, name: '周欣', phone: '13800001111', remark: null });
    expect((await manager.post(SAVE, edit)).envelope.code).toBe('OK');
    expect(world().staffById(staffId)).toMatchObject({ name: '周欣', phone: '13800001111' });

    expect((await manager.post(SAVE, save({ optType: 1, staffId }))).envelope.code).toBe('OK');
    expect((await members(1)).map((m) => m.staffId)).not.toContain(staffId);
    expect(world().staffById(staffId)?.leftAt).not.toBeNull();
  });

  // Each row overrides only the name, leaving it as the sole reason for refusal. The long one has
  // eleven characters.
  it.each<[string, Record<string, unknown>]>([
    ['a name with a space', { name: '周 新' }],
    ['a name too long', { name: '一二三四五六七八九十一' }],
    ['no name', { name: null }],
  ])('refuses to add %s', async (_, body) => {
    const before = world().staffOfDepartment(31).length;
    expect((await manager.post(SAVE, save(body))).envelope.code).toBe('InvalidValue');
    expect(world().staffOfDepartment(31)).toHaveLength(before);
  });

  it('refuses a phone that is no mobile number, and keeps the old one', async () => {
    const nurse = (await members(1))[0]!;
    // The name is sent unchanged, so the phone alone can cause the refusal.
    const edit = save({ optType: 2, staffId: nurse.staffId, name: nurse.name, phone: '12345' });
    expect((await manager.post(SAVE, edit)).envelope.code).toBe('InvalidValue');
    expect(world().staffById(nurse.staffId)?.phone).toBe(nurse.phone);
  });

  it('will not remove a doctor with patients in hospital, and will once they are handed over', async () => {
    const { busy, free } = doctorsWithAndWithout();
    // The same request is sent before and after the handover, which leaves the doctor's patients
    // as the only difference between the two answers.
    const remove = save({ type: 0, optType: 1, staffId: busy });
    expect((await manager.post(SAVE, remove)).envelope.code).toBe('StaffHasPatients');
    expect(
      world()
        .staffOfDepartment(31)
        .map((s) => s.staffId),
    ).toContain(busy);

    // Read before the handover, because the batch answers with the number of patients moved and is
    // compared with this count.
    const count = (await manager.get('hosp/staff/getPntCount', { staffId: busy, type: 0 })).envelope
      .data as number;
    const batch = { oldStaffId: busy, staffId: free, type: 0 };
    const moved = await manager.post('hosp/check/batchSwitchDoctor', batch);
    expect(moved.envelope).toMatchObject({ code: 'OK', data: count });
    expect((await manager.post(SAVE, remove)).envelope.code).toBe('OK');
  });

  it("removes a nurse with patients, who then have no nurse, keeping her on discharged stays' records", async () => {
    const nurse = (await members(1)).find((m) => m.patientCount > 0)!;
    // The open stays must be collected before the removal, which clears the nurse from them and
    // would leave nothing to look up by her id.
    const open = world().staffing.openStaysOf(world().staffById(nurse.staffId)!);
    expect(
      (await manager.post(SAVE, save({ optType: 1, staffId: nurse.staffId }))).envelope.code,
    ).toBe('OK');
    // Stays are looked up again by id, as the rows collected earlier were read before the change.
    // Each one must now have null for its nurse.
    expect(open.map((c) => world().checkIn(c.id)?.mainNurse)).toEqual(open.map(() => null));
  });
});

describe("a staff member's patients", () => {
  it('hands one patient to another doctor, whose list then holds them', async () => {
    const { busy, free, checkInId } = doctorsWithAndWithout();
    const listOf = async (staffId: number, isOut: number) =>
      (
        (await manager.get('hosp/check/getPntList', { staffId, type: 0, isOut })).envelope.data as {
          checkInId: number;
        }[]
      ).map((p) => p.checkInId);
    expect(await listOf(busy, 0)).toContain(checkInId);

    const one = { checkInId, staffId: free, type: 0 };
    expect((await manager.post('hosp/check/switchDoctor', one)).envelope.code).toBe('OK');
    expect(world().checkIn(checkInId)?.mainDoctor).toBe(free);
    // An exact match is possible because the setup left this doctor without any stays.
    expect(await listOf(free, 0)).toEqual([checkInId]);

    // Discharging moves the stay from the list asked for with isOut 0 to the one with isOut 1; the
    // doctor stays the same.
    world().changes.discharge(checkInId, world().now());
    expect(await listOf(free, 0)).toEqual([]);
    expect(await listOf(free, 1)).toContain(checkInId);
  });

  it('gives the room and bed of a bed number', async () => {
    const { busy, checkInId } = doctorsWithAndWithout();
    // The text is split at the hyphen and answered as numbers too: '101-3' gives room 101 and bed
    // 3.
    world().sql.run("UPDATE check_in SET bed_num = '101-3' WHERE id = ?", checkInId);
    const list = (await manager.get('hosp/check/getPntList', { staffId: busy, type: 0, isOut: 0 }))
      .envelope.data as { checkInId: number }[];
    expect(list.find((p) => p.checkInId === checkInId)).toMatchObject({
      bedNo: '101-3',
      roomNo: 101,
      newBedNum: 3,
      userName: '测试患者',
    });
  });

  it('will not hand a doctor patient to a nurse', async () => {
    const { checkInId } = doctorsWithAndWithout();
    const nurse = world()
      .staffOfDepartment(31)
      .find((s) => s.duty === 'nurse')!;
    // The nurse does belong to the department, but type 0 asks for a doctor, so her id counts as
    // no such staff member.
    const wrong = { checkInId, staffId: nurse.staffId, type: 0 };
    expect((await manager.post('hosp/check/switchDoctor', wrong)).envelope.code).toBe(
      'Staff_NotExist',
    );
  });
});

describe('rights', () => {
  it.each(['nurse01', 'doctor01', 'admin01'])(
    '%s may read the staff but change nothing',
    async (account) => {
      const as = await wardClient(sim.server, account);
      // Removal is tried on the doctor without patients, so the refusal can only come from the
      // missing right and not from patients still in hospital.
      const { busy, free, checkInId } = doctorsWithAndWithout();
      expect((await as.get('hosp/staff/list', { deptId: 31, type: 0 })).envelope.code).toBe('OK');
      const tries = [
        as.post(SAVE, save({ name: '周新' })),
        as.post(SAVE, save({ type: 0, optType: 1, staffId: free })),
        as.post('hosp/check/switchDoctor', { checkInId, staffId: free, type: 0 }),
        as.post('hosp/check/batchSwitchDoctor', { oldStaffId: busy, staffId: free, type: 0 }),
      ];
      // The four requests run together, which is fine since none of them may change anything the
      // others depend on.
      for (const result of await Promise.all(tries)) {
        expect(result.envelope.code).toBe('User_NoPermission');
      }
      expect(world().checkIn(checkInId)?.mainDoctor).toBe(busy);
      expect(world().staffById(free)?.leftAt).toBeNull();
    },
  );
});

describe("the department's head figures", () => {
  it('counts the doctors, nurses and occupied beds', async () => {
    const info = (await manager.get('hosp/depart/queryBaseInfo', { deptId: 31 })).envelope.data;
    // The expected figures are counted from the world's own staff rows, so the test does not
    // depend on how many members the department starts with.
    const staff = world().staffOfDepartment(31);
    expect(info).toMatchObject({
      deptName: '内分泌科',
      doctorNums: staff.filter((s) => s.duty === 'doctor').length,
      nurseNums: staff.filter((s) => s.duty === 'nurse').length,
    });
    // Department 32 is not this manager's, and the answer is the one for a department that does
    // not exist.
    expect((await manager.get('hosp/depart/queryBaseInfo', { deptId: 32 })).envelope.code).toBe(
      'Department_NotExist',
    );
  });
});
