import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../test-support/use-sim-server';
import { openStayOfPhone as stayOfPhoneIn } from '../../test-support/world-patients';
import { wardClient, type WardClient } from '../../test-support/ward-client';
import { DEMO_DEPARTMENT } from '../demo/demo-data';

const sim = useSimServer();
const world = () => sim.server.ctx.world;
const NURSE_USER = 1001;
const DOCTOR = 5002;
const NURSE = 5001;
const NEW_PHONE = '13900001111';

let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});

const form = (changes: Record<string, unknown> = {}) => ({
  userName: '林小雨',
  sex: 1,
  age: 46,
  glucoseType: '2',
  phoneNumber: NEW_PHONE,
  firstRegisterTime: 0,
  departmentId: DEMO_DEPARTMENT.id,
  inHospitalTime: sim.server.ctx.clock.now(),
  mainDoctorCode: DOCTOR,
  mainNurseCode: NURSE,
  outpatientNum: '',
  inHospitalNum: 'ZY2024001',
  bedNum: '41',
  remark: '',
  cardNo: '',
  userIsExist: false,
  height: 162,
  weight: 55.5,
  isSendSms: true,
  ...changes,
});

const register = (body: unknown, userId = NURSE_USER) =>
  ward.post('hosp/check/register/user', body, 'mmol_L', { userId: String(userId) });

/** Has a code sent to the phone and checks it, as the SMS dialog does; the request's id. */
async function verifiedRequest(phone = NEW_PHONE): Promise<string> {
  const sent = await ward.post('hosp/smsCode', { phone, smsType: 0 });
  expect(sent.envelope.code).toBe('OK');
  const requestId = sent.envelope.data as string;
  const code = sim.server.ctx.smsCodes.sentMessages().find((m) => m.phone === phone)!.code;
  const checked = await ward.post('hosp/checkSmsCode', {
    phone,
    validCode: code,
    requestId,
    smsType: 0,
  });
  expect(checked.envelope.code).toBe('OK');
  return requestId;
}

const openStayOfPhone = (phone: string) => stayOfPhoneIn(world(), phone);

describe('the SMS code of a check-in', () => {
  it('goes to the outbox, and another for the same phone waits a minute', async () => {
    const first = await ward.post('hosp/smsCode', { phone: NEW_PHONE, smsType: 0 });
    expect(first.envelope.code).toBe('OK');
    expect(sim.server.ctx.smsCodes.sentMessages()).toEqual([
      { phone: NEW_PHONE, code: expect.stringMatching(/^\d{4}$/), sentAt: expect.any(Number) },
    ]);
    const again = await ward.post('hosp/smsCode', { phone: NEW_PHONE, smsType: 0 });
    expect(again.envelope.code).toBe('FREEZE_TIME');
    sim.server.ctx.clock.offsetMs += 61_000;
    expect((await ward.post('hosp/smsCode', { phone: NEW_PHONE, smsType: 0 })).envelope.code).toBe(
      'OK',
    );
  });

  it('is not sent to a text that is no mobile number', async () => {
    const { status, envelope } = await ward.post('hosp/smsCode', {
      phone: '1390000111',
      smsType: 0,
    });
    expect([status, envelope.code]).toEqual([400, 'BadRequest']);
    expect(sim.server.ctx.smsCodes.sentMessages()).toEqual([]);
  });
});

describe('the check before a check-in', () => {
  it('tells a new phone from one in a stay, and a free bed from a taken one', async () => {
    const stay = world()
      .checkIns(1, 'open')
      .find((c) => c.departmentId === DEMO_DEPARTMENT.id)!;
    const inStay = world().patient(stay.patientId)!.phone!;
    const check = async (phoneNum: string, bedNum: string) =>
      (
        await ward.get('hosp/check/validate/userInfo', {
          phoneNum,
          departmentId: String(DEMO_DEPARTMENT.id),
          bedNum,
        })
      ).envelope.data;
    expect(await check(NEW_PHONE, '41')).toEqual({
      userIsExist: false,
      isHaveProDevice: false,
      isBedNumexpr: false,
      isOtherDepartment: false,
      isOtherPro: false,
    });
    expect(await check(inStay, stay.bedNum!)).toMatchObject({
      userIsExist: true,
      isBedNumexpr: true,
      isOtherDepartment: true,
    });
  });

  it("answers for the caller's own department only", async () => {
    const { envelope } = await ward.get('hosp/check/validate/userInfo', {
      phoneNum: NEW_PHONE,
      departmentId: '32',
      bedNum: '',
    });
    expect(envelope.code).toBe('Department_NotExist');
  });
});

describe('a registration', () => {
  it('admits a new patient on a code checked for the phone, once', async () => {
    const requestId = await verifiedRequest();
    const { envelope } = await register(form({ requestId, cardNo: '11010519491231002X' }));
    expect(envelope.code).toBe('OK');
    const stay = openStayOfPhone(NEW_PHONE)!;
    expect(envelope.data).toEqual({
      bindState: 0,
      checkInId: stay.id,
      patientId: stay.patientId,
      openStation: 0,
    });
    expect(stay).toMatchObject({
      departmentId: DEMO_DEPARTMENT.id,
      bedNum: '41',
      inHospitalNum: 'ZY2024001',
      outpatientNum: null,
      mainDoctor: DOCTOR,
      mainNurse: NURSE,
      inviteState: null,
    });
    expect(world().patient(stay.patientId)!.cardNo).toBe('11010519491231002X');
    expect(world().patient(stay.patientId)).toMatchObject({
      name: '林小雨',
      sex: 1,
      age: 46,
      glucoseType: '2',
      height: 162,
      weight: 55.5,
    });
    // the proof is spent: the same request cannot register the phone again
    world().changes.discharge(stay.id);
    expect((await register(form({ requestId, bedNum: '42' }))).envelope.code).toBe(
      'VERIFY_CODE_INVALID',
    );
  });

  it.each<[string, () => Promise<Record<string, unknown>>]>([
    ['without a request id', () => Promise.resolve({})],
    [
      'with a code sent but never checked',
      async () => {
        const sent = await ward.post('hosp/smsCode', { phone: NEW_PHONE, smsType: 0 });
        return { requestId: sent.envelope.data };
      },
    ],
    ['with a request made up', () => Promise.resolve({ requestId: 'ffffffffffffffffffffffff' })],
  ])('is refused %s, and nothing is admitted', async (_name, changes) => {
    const { envelope } = await register(form(await changes()));
    expect(envelope.code).toBe('VERIFY_CODE_INVALID');
    expect(world().patientByPhone(1, NEW_PHONE)).toBeNull();
  });

  it('is refused on a code another phone was checked with', async () => {
    const requestId = await verifiedRequest('13900002222');
    expect((await register(form({ requestId }))).envelope.code).toBe('VERIFY_CODE_INVALID');
  });

  it('needs no code in a department that activates through its base stations', async () => {
    world().setOpenStation(DEMO_DEPARTMENT.id, 1);
    const { envelope } = await register(form());
    expect(envelope).toMatchObject({ code: 'OK', data: { openStation: 1 } });
    expect(openStayOfPhone(NEW_PHONE)).not.toBeNull();
  });

  it('invites a known patient who got no SMS; the stay waits for the patient to accept', async () => {
    const discharged = world()
      .checkIns(1, 'closed')
      .find(
        (c) =>
          c.departmentId === DEMO_DEPARTMENT.id &&
          !openStayOfPhone(world().patient(c.patientId)!.phone!),
      )!;
    const patient = world().patient(discharged.patientId)!;
    const answer = await register(
      form({ phoneNumber: patient.phone, userIsExist: true, isSendSms: undefined, bedNum: '' }),
    );
    expect(answer.envelope.code).toBe('OK');
    const { checkInId, patientId } = answer.envelope.data as {
      checkInId: number;
      patientId: number;
    };
    expect(patientId).toBe(patient.id);
    const invited = await ward.get('hosp/invite', {
      patientId: String(patientId),
      checkInId: String(checkInId),
    });
    expect(invited.envelope.code).toBe('OK');
    expect(world().checkIn(checkInId)!.inviteState).toBe('NOT_CONFIRM');
  });

  it('without an SMS is refused for a phone nobody has registered', async () => {
    const { envelope } = await register(form({ isSendSms: undefined }));
    expect(envelope.code).toBe('User_NotExist');
    expect(world().patientByPhone(1, NEW_PHONE)).toBeNull();
  });

  type Change = (stay: { patientId: number; bedNum: string | null }) => Record<string, unknown>;
  it.each<[string, Change, string]>([
    [
      'a phone already in a stay',
      (stay) => ({ phoneNumber: world().patient(stay.patientId)!.phone }),
      'CheckIN_Info_Exist',
    ],
    ['a bed already taken', (stay) => ({ bedNum: stay.bedNum }), 'CheckIN_Bed_Exist'],
    ['another department', () => ({ departmentId: 32 }), 'Department_NotExist'],
    ['a doctor of another department', () => ({ mainDoctorCode: 6001 }), 'Staff_NotExist'],
    [
      'an identity number with a wrong check digit',
      () => ({ cardNo: '110105194912310022' }),
      'CARD_NO_ERROR',
    ],
    [
      'a check-in time older than an SMS check takes',
      () => ({ inHospitalTime: sim.server.ctx.clock.now() - 3_600_000 }),
      'CheckIN_Time_Error',
    ],
  ])('refuses %s', async (_name, change, code) => {
    const stay = world()
      .checkIns(1, 'open')
      .find((c) => c.departmentId === DEMO_DEPARTMENT.id)!;
    const changes = change(stay);
    const requestId = await verifiedRequest(String(changes.phoneNumber ?? NEW_PHONE));
    const before = world().checkIns(1, 'all').length;
    expect((await register(form({ ...changes, requestId }))).envelope.code).toBe(code);
    expect(world().checkIns(1, 'all')).toHaveLength(before);
  });

  it('is refused for a signed-in user other than the one it names', async () => {
    const requestId = await verifiedRequest();
    expect((await register(form({ requestId }), 1002)).envelope.code).toBe('User_InvalidParams');
  });

  it.each([
    ['phoneNumber', { phoneNumber: '8613900001111' }],
    ['cardNo', { cardNo: '1234567890123456' }],
    ['userName', { userName: '林.小雨' }],
    ['sex', { sex: 2 }],
  ])('names %s when the form sends it malformed', async (key, change) => {
    const { status, envelope } = await register(form(change));
    expect([status, envelope.code]).toEqual([400, 'BadRequest']);
    expect(envelope.msg).toContain(key);
  });
});
