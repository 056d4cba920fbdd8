/*
 * Drives the record update, the transfer, the bed check and the staff choice through signed-in
 * clients, then reads the world to see what really changed. Two body builders read a stay's
 * current rows and produce a request the routes accept, and each refusal test spoils one part of
 * it. Accepted updates and transfers are also kept in ctx.stayRequests, and the exact comparisons
 * with those lists need them to be empty when a test starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { SURGERY_DEPARTMENT } from '../world/hospital-generator';
import { wearingPatient } from '../world/test-world';
import type { CheckInRow } from '../world/world-rows';

const sim = useSimServer();
let nurse: WardClient;
/** The hospital manager, whose the transfers are. */
let manager: WardClient;
// Two callers, because their rights differ: the default account edits stays in its own department,
// and admin01 may transfer patients across the hospital.
beforeEach(async () => {
  nurse = await wardClient(sim.server);
  manager = await wardClient(sim.server, 'admin01');
});
const world = () => sim.server.ctx.world;

/** The update body the info page sends for a stay it has just read, with `changes`. */
function updateBody(checkInId: number, changes: Record<string, unknown> = {}) {
  // Read at call time, so department, start time and phone equal the stored ones. The update route
  // refuses a body in which one of these three differs, so a builder with fixed values would fail
  // before reaching the field under test.
  const stay = world().checkIn(checkInId)!;
  const patient = world().patient(stay.patientId)!;
  // The changes are spread last and win over the values read. A stored sex of null is sent as 2,
  // the update's code for not set.
  return {
    checkInId: stay.id,
    patientId: patient.id,
    phoneNumber: patient.phone,
    userName: patient.name,
    age: patient.age,
    glucoseType: patient.glucoseType,
    sex: patient.sex ?? 2,
    inHospitalNum: stay.inHospitalNum,
    departmentId: stay.departmentId,
    outpatientNum: stay.outpatientNum,
    bedNum: stay.bedNum,
    inHospitalTime: stay.inTime,
    mainDoctorCode: stay.mainDoctor,
    mainNurseCode: stay.mainNurse,
    remark: stay.remark,
    cardNo: patient.cardNo ?? '',
    glucoseCustomize: null,
    height: patient.height,
    weight: patient.weight,
    ...changes,
  };
}

/**
 * Finds the first open stay of hospital 1 in a department. The except list keeps a test from
 * picking the patient it has just created, and the assertion hides a missing match until a
 * property of it is read.
 */
const openStayIn = (departmentId: number, except: number[] = []): CheckInRow =>
  world()
    .checkIns(1, 'open')
    .find((c) => c.departmentId === departmentId && !except.includes(c.id))!;

describe('editing a stay', () => {
  it('keeps every field sent, in the hospital coding, and the body as it came', async () => {
    const checkInId = wearingPatient(world(), { name: '编辑患者' });
    const body = updateBody(checkInId, {
      bedNum: '12-3',
      sex: 1,
      remark: '夜间注意低血糖',
      weight: 65.5,
      height: 170,
    });
    const { envelope } = await nurse.post('hosp/check/update/user', body);
    expect(envelope.code).toBe('OK');
    const stay = world().checkIn(checkInId)!;
    expect([stay.bedNum, stay.remark]).toEqual(['12-3', '夜间注意低血糖']);
    expect(world().patient(stay.patientId)).toMatchObject({ sex: 1, weight: 65.5, height: 170 });
    // Comparing the whole list shows that exactly one request was kept, and unaltered: bodies are
    // stored as sent, not in the form written to the world.
    expect(sim.server.ctx.stayRequests.updates).toEqual([body]);
  });

  it('a sex of 2 is "not set"', async () => {
    const checkInId = wearingPatient(world());
    // Sets a real value first, so that the null at the end has to come from the 2 and cannot be
    // the patient's initial state.
    await nurse.post('hosp/check/update/user', updateBody(checkInId, { sex: 0 }));
    await nurse.post('hosp/check/update/user', updateBody(checkInId, { sex: 2 }));
    expect(world().patient(world().checkIn(checkInId)!.patientId)!.sex).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a time in seconds', {}, '入科时间与入科记录不符'],
    ['another department', { departmentId: SURGERY_DEPARTMENT.id }, '科室与入科记录不符'],
    ['another phone number', { phoneNumber: '13800000000' }, '手机号码与患者不符'],
    [
      'a custom text with a standard type',
      { glucoseCustomize: '其他' },
      '非自定义糖尿病类型不带自定义名称',
    ],
    ['a custom type without its text', { glucoseType: '7' }, '请填写自定义糖尿病类型'],
    [
      'a weight of two decimals',
      { weight: 65.25 },
      '请检查体重，范围限制20-300kg（支持最多一位小数）',
    ],
    ['a doctor of another department', { mainDoctorCode: 5007 }, '主责医生 5007 不在该科室'],
  ])('refuses %s and changes nothing', async (name, changes, msg) => {
    const checkInId = wearingPatient(world());
    const before = world().checkIn(checkInId);
    // Each case also carries a valid new bed. If a refused request were partly applied, the bed
    // would become 99 and the comparison with the earlier row would fail.
    const body = updateBody(checkInId, { bedNum: '99', ...changes });
    // The table cannot hold this value, as it depends on the stay just created. Dividing by 1000
    // turns the stored milliseconds into seconds, which no longer equal the stay's inTime.
    if (name === 'a time in seconds') body.inHospitalTime = Math.floor(body.inHospitalTime / 1000);
    const { envelope } = await nurse.post('hosp/check/update/user', body);
    expect([envelope.code === 'OK', envelope.msg]).toEqual([false, msg]);
    expect(world().checkIn(checkInId)).toEqual(before);
  });

  it('a bad identity number is refused with the code the app explains itself', async () => {
    const checkInId = wearingPatient(world());
    const { envelope } = await nurse.post(
      'hosp/check/update/user',
      updateBody(checkInId, { cardNo: '12345' }),
    );
    // The message is empty on purpose: the route turns the world's CardNoError into this code and
    // leaves the wording to the app.
    expect([envelope.code, envelope.msg]).toEqual(['CARD_NO_ERROR', '']);
  });

  it('refuses a bed another in-patient of the department lies in', async () => {
    const checkInId = wearingPatient(world());
    // The new patient's own stay is excluded, because keeping one's own bed would not show that
    // another's is refused.
    const other = openStayIn(31, [checkInId]);
    const { envelope } = await nurse.post(
      'hosp/check/update/user',
      updateBody(checkInId, { bedNum: other.bedNum }),
    );
    expect([envelope.code, envelope.msg]).toEqual(['BedTaken', '床位号已经被使用']);
  });

  it.each(['sex', 'remark', 'weight'])('a body without %s is malformed', async (key) => {
    const body: Record<string, unknown> = updateBody(wearingPatient(world()));
    // Deletes the key instead of sending null, since null is a legal value for remark and weight
    // while a missing key is not.
    delete body[key];
    const { status, envelope } = await nurse.post('hosp/check/update/user', body);
    // A malformed body fails with HTTP status 400 and names the key.
    expect([status, envelope.code]).toEqual([400, 'BadRequest']);
    expect(envelope.msg).toContain(key);
  });

  it.each([
    ['a sex code of the list record', { sex: 3 }, 'sex'],
    ['a key it does not know', { userId: 1 }, 'userId'],
  ])('a body with %s is malformed', async (_name, changes, key) => {
    // The two cases fail differently: 3 lies outside the accepted codes 0 to 2, and userId is
    // refused because the body's schema is strict.
    const { status, envelope } = await nurse.post(
      'hosp/check/update/user',
      updateBody(wearingPatient(world()), changes),
    );
    expect([status, envelope.msg]).toEqual([400, `参数错误：${key}`]);
  });

  it('a nurse finds no patient of another department to edit', async () => {
    const other = openStayIn(SURGERY_DEPARTMENT.id);
    // The body agrees with the stored stay in every compared field, so the refusal can only come
    // from the nurse's scope.
    const { envelope } = await nurse.post('hosp/check/update/user', updateBody(other.id));
    expect(envelope.code).toBe('Patient_NotExist');
    expect(sim.server.ctx.stayRequests.updates).toEqual([]);
  });
});

/** The transfer body of the transfer form for a stay, to the surgery department. */
function transferBody(checkInId: number, changes: Record<string, unknown> = {}) {
  const stay = world().checkIn(checkInId)!;
  const patient = world().patient(stay.patientId)!;
  // The defaults describe a move to surgery starting now, with a doctor of that department, since
  // the route accepts a start at most ten minutes from the server's clock. The casts widen the
  // literal types so that the refusal cases can assign other values.
  return {
    departmentId: SURGERY_DEPARTMENT.id as number,
    sex: patient.sex,
    checkInId,
    outpatientNum: null,
    remark: null,
    glucoseType: patient.glucoseType,
    inHospitalTime: world().now(),
    userName: patient.name,
    cardNo: null,
    phoneNumber: patient.phone ?? '',
    firstRegisterTime: null as number | null,
    mainNurseCode: null,
    bedNum: 'T1',
    age: patient.age ?? 0,
    mainDoctorCode: 5007 as number | null,
    userIsExist: true,
    isSendSms: true,
    height: null,
    weight: null,
    ...changes,
  };
}

describe('a transfer to another department', () => {
  it('ends the stay as a transfer and begins one there, with the sensor worn', async () => {
    const checkInId = wearingPatient(world());
    // Read before the transfer, because afterwards the sensor belongs to the new stay and a lookup
    // by the old one would not lead to it.
    const sensor = world().currentSensor(checkInId)!;
    const body = transferBody(checkInId, { mainNurseCode: 5009, remark: '转入外科' });
    const { envelope } = await manager.post('hosp/check/transferAnotherDep', body);
    expect(envelope.code).toBe('OK');
    const old = world().checkIn(checkInId)!;
    expect([old.outTime !== null, old.transferOut]).toEqual([true, 1]);
    // The patient now has two stays, the ended one and the new one; the one without an outTime is
    // the new one.
    const now = world()
      .checkInsOfPatient(old.patientId)
      .find((c) => c.outTime === null)!;
    expect(now).toMatchObject({
      departmentId: SURGERY_DEPARTMENT.id,
      transferIn: 1,
      bedNum: 'T1',
      mainDoctor: 5007,
      mainNurse: 5009,
      remark: '转入外科',
    });
    // The same sensor row now points at the new stay, so the patient keeps wearing it without a
    // new binding.
    expect(world().sensor(sensor.id)!.checkInId).toBe(now.id);
    expect(sim.server.ctx.stayRequests.transfers).toEqual([body]);
  });

  // Each case is a function that changes the body in place, since the start in seconds is computed
  // from the body's own value. The first visit 1,704,038,400 lies before now, so the future check
  // lets it pass; it is refused because it leaves 38,400 when divided by 60,000, and a picked day
  // must be a whole minute in milliseconds.
  it.each<[string, (body: ReturnType<typeof transferBody>) => void, string]>([
    ['its own department', (b) => (b.departmentId = 31), '当前患者已在目标科室，无需重复入科'],
    ['no doctor', (b) => (b.mainDoctorCode = null), '请选择主责医生'],
    [
      'a doctor of the department it leaves',
      (b) => (b.mainDoctorCode = 5005),
      '主责医生 5005 不在该科室',
    ],
    [
      'a start in seconds',
      (b) => (b.inHospitalTime = Math.floor(b.inHospitalTime / 1000)),
      '入科时间无效',
    ],
    ['a first visit in seconds', (b) => (b.firstRegisterTime = 1_704_038_400), '初诊日期无效'],
    [
      "another patient's phone number",
      (b) => (b.phoneNumber = '13912345678'),
      '手机号码与患者不符',
    ],
  ])('refuses %s and moves nobody', async (_name, spoil, msg) => {
    const checkInId = wearingPatient(world());
    const body = transferBody(checkInId);
    spoil(body);
    const { envelope } = await manager.post('hosp/check/transferAnotherDep', body);
    expect([envelope.code === 'OK', envelope.msg]).toEqual([false, msg]);
    // The stay must still be open and the request not kept: the route records a transfer only
    // after the world has accepted it.
    expect(world().checkIn(checkInId)!.outTime).toBeNull();
    expect(sim.server.ctx.stayRequests.transfers).toEqual([]);
  });

  it('refuses a bed taken there', async () => {
    const checkInId = wearingPatient(world());
    const taken = openStayIn(SURGERY_DEPARTMENT.id).bedNum;
    const { envelope } = await manager.post(
      'hosp/check/transferAnotherDep',
      transferBody(checkInId, { bedNum: taken }),
    );
    expect(envelope.msg).toBe('床位号已经被使用');
  });

  it("is the hospital manager's: a nurse's transfer is refused and moves nobody", async () => {
    const checkInId = wearingPatient(world());
    // The nurse reaches the patient but not surgery. The right is checked before the target
    // department, so the answer is the missing permission and not an unknown department.
    const { envelope } = await nurse.post('hosp/check/transferAnotherDep', transferBody(checkInId));
    expect(envelope.code).toBe('User_NoPermission');
    expect(world().checkIn(checkInId)!.outTime).toBeNull();
  });

  it('moves a patient of any department of the hospital', async () => {
    const stay = openStayIn(SURGERY_DEPARTMENT.id);
    // The opposite direction, from surgery to department 31, so the doctor has to be one of 31's,
    // here 5005.
    const body = { ...transferBody(stay.id), departmentId: 31, mainDoctorCode: 5005 };
    const { envelope } = await manager.post('hosp/check/transferAnotherDep', body);
    expect(envelope.code).toBe('OK');
    expect(world().checkIn(stay.id)!.transferOut).toBe(1);
  });

  // The transfer accepts only true for userIsExist, and its sex has no code 2: unknown is sent as
  // null there, unlike in the update.
  it.each([
    ['userIsExist', false],
    ['sex', 2],
  ])('a body with %s %j is malformed', async (key, value) => {
    const { status, envelope } = await manager.post('hosp/check/transferAnotherDep', {
      ...transferBody(wearingPatient(world())),
      [key]: value,
    });
    expect([status, envelope.msg]).toEqual([400, `参数错误：${key}`]);
  });
});

describe('the bed check and the staff of a department', () => {
  it('tells a bed in use in the department from a free one', async () => {
    const taken = openStayIn(31).bedNum!;
    const ask = async (departmentId: number, bedNum: string) =>
      (
        await nurse.get('hosp/check/validate/userInfo', {
          phoneNum: '13800000001',
          departmentId,
          bedNum,
        })
      ).envelope.data as { isBedNumexpr: boolean };
    expect((await ask(31, taken)).isBedNumexpr).toBe(true);
    expect((await ask(31, 'no-such-bed')).isBedNumexpr).toBe(false);
    // An empty bed number is answered as free without a lookup, so a form with no bed filled in
    // gets no warning.
    expect((await ask(31, '')).isBedNumexpr).toBe(false);
  });

  it.each([
    [0, ['李华', '陈明']],
    [1, ['王静', '张敏']],
  ])('lists the doctors (0) or nurses (1) of type %i', async (type, names) => {
    const { envelope } = await nurse.get('hosp/check/query/staff', { departmentId: 31, type });
    // Both sides are sorted, so the test fixes who is listed but not in which order.
    expect((envelope.data as { name: string }[]).map((s) => s.name).sort()).toEqual(
      [...names].sort(),
    );
  });
});
