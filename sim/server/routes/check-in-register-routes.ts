// Registering a patient into a department: the check of the phone and bed before it, the
// registration itself (a new patient, or a known one admitted again) and the invitation a
// patient who got no SMS may accept instead. Outside the base-station mode a registration
// stands only on a code the same caller had checked for that phone.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { sessionOf } from '../api-route';
import {
  NO_SUCH_CHECK_IN,
  NO_SUCH_DEPARTMENT,
  NO_SUCH_PATIENT,
  type CallerScope,
} from '../auth/caller-scope';
import type { SimContext } from '../context';
import { SMS_CODE_LIFETIME_MS } from '../sms-codes';
import { fail, ok, type Envelope } from '../envelope';
import { queryInt, route } from '../route';
import type { CheckInRow, PatientRow } from '../world/world-rows';
import { hasValidCheckDigit } from '../world/demo-people';
import { worldChange } from '../world-refusal';

const mobile = z.string().regex(/^1[3-9]\d{9}$/, 'a mobile number');
const identity = z.union([z.literal(''), z.string().regex(/^(\d{15}|\d{17}[\dXx])$/)]);
const text = (max: number) => z.string().max(max);

/** What the check-in form sends; every key is there, a value left empty as null. */
const registerBody = z.strictObject({
  userName: z.string().regex(/^[a-zA-Z0-9_\u4e00-\u9fa5]{1,10}$/, 'a name of letters'),
  sex: z.union([z.literal(0), z.literal(1)]),
  age: z.number().int().min(0).max(999),
  glucoseType: z.string().regex(/^[1-9]$/),
  phoneNumber: mobile,
  // milliseconds; 0 when no first visit was chosen
  firstRegisterTime: z.number().int().nonnegative(),
  departmentId: z.number().int(),
  inHospitalTime: z.number().int().positive(),
  mainDoctorCode: z.number().int(),
  mainNurseCode: z.number().int().nullable(),
  outpatientNum: text(24),
  inHospitalNum: text(24),
  bedNum: text(20),
  remark: text(200),
  cardNo: identity,
  userIsExist: z.boolean(),
  height: z.number().int().min(50).max(250).nullable(),
  weight: z.number().min(20).max(300).nullable(),
  isSendSms: z.literal(true).optional(),
  glucoseCustomize: text(12).nullable().optional(),
  // the SMS request whose code was checked; absent in the base-station mode and for an invitation
  requestId: z.string().min(1).optional(),
});

type RegisterBody = z.infer<typeof registerBody>;

/** The longest a check-in time may be older than its registration: the SMS code's lifetime. */
const STAMP_TO_REGISTER_MS = SMS_CODE_LIFETIME_MS;

/** The patient has not yet accepted to share their data with the staff of the stay. */
const INVITED = 'NOT_CONFIRM';

function openStayOf(ctx: SimContext, patient: PatientRow | null): CheckInRow | null {
  if (!patient) return null;
  return ctx.world.checkInsOfPatient(patient.id).find((c) => c.outTime === null) ?? null;
}

function bedTaken(ctx: SimContext, hospitalId: number, departmentId: number, bed: string): boolean {
  if (bed.trim() === '') return false;
  return ctx.world
    .checkIns(hospitalId, 'open')
    .some((c) => c.departmentId === departmentId && c.bedNum === bed);
}

/** A sensor not of the hospital's professional kind is on the patient. */
function wearsOtherDevice(ctx: SimContext, patient: PatientRow | null): boolean {
  if (!patient) return false;
  return ctx.world
    .checkInsOfPatient(patient.id)
    .flatMap((c) => ctx.world.sensorsOfCheckIn(c.id))
    .some((s) => s.hospitalDevice === 0 && ['warmUp', 'active'].includes(ctx.world.stateOf(s)));
}

function staffOfDepartment(
  ctx: SimContext,
  departmentId: number,
  staffId: number | null,
  duty: 'doctor' | 'nurse',
): boolean {
  if (staffId === null) return true;
  const member = ctx.world.staffById(staffId);
  return member?.departmentId === departmentId && member.duty === duty;
}

/**
 * The refusal of a registration, or null when it may be made: into a department the caller
 * reaches (a hospital manager any of the hospital's, everyone else their own).
 */
function refusalOf(ctx: SimContext, scope: CallerScope, body: RegisterBody): Envelope | null {
  const { world } = ctx;
  const hospitalId = scope.hospitalId;
  if (hospitalId === null || !scope.reaches(body.departmentId)) return NO_SUCH_DEPARTMENT();
  if (!staffOfDepartment(ctx, body.departmentId, body.mainDoctorCode, 'doctor')) {
    return fail('Staff_NotExist', '主责医生不存在');
  }
  if (!staffOfDepartment(ctx, body.departmentId, body.mainNurseCode, 'nurse')) {
    return fail('Staff_NotExist', '主责护士不存在');
  }
  // the check-in time is the app's trusted time, stamped before the patient's SMS check: not
  // ahead of now beyond the clock skew, nor older than that check can take
  const now = ctx.clock.now();
  if (
    body.inHospitalTime > now + ctx.security.settings.maxClockSkewMs ||
    body.inHospitalTime < now - STAMP_TO_REGISTER_MS
  ) {
    return fail('CheckIN_Time_Error', '入科时间异常');
  }
  // an 18-digit number carries a check digit; the 15-digit ones of old cards carry none
  if (body.cardNo.length === 18 && !hasValidCheckDigit(body.cardNo)) {
    return fail('CARD_NO_ERROR', '');
  }
  const known = world.patientByPhone(hospitalId, body.phoneNumber);
  if (openStayOf(ctx, known)) {
    return fail('CheckIN_Info_Exist', '当前手机号正在科室登记中，不能重复登记');
  }
  if (wearsOtherDevice(ctx, known)) return fail('Device_NoProfession', '');
  if (bedTaken(ctx, hospitalId, body.departmentId, body.bedNum)) {
    return fail('CheckIN_Bed_Exist', '床位号已经被使用');
  }
  if (world.placeOf(body.departmentId)!.department.openStation === 1) return null;
  if (body.isSendSms) {
    const verified =
      body.requestId !== undefined &&
      ctx.smsCodes.takeVerified(
        body.phoneNumber,
        body.requestId,
        String(scope.staff!.userId),
        ctx.clock.now(),
      );
    return verified ? null : fail('VERIFY_CODE_INVALID', '请先完成患者手机号的短信验证');
  }
  // without an SMS only a patient who already has an account can be invited to share
  return known ? null : fail('User_NotExist', '患者未注册，请完成短信验证后登记');
}

function admit(ctx: SimContext, hospitalId: number, body: RegisterBody, known: PatientRow | null) {
  const { world } = ctx;
  // a check-in stamped a moment ago in the app is that moment ago in the world too
  const at = world.now() - Math.max(0, ctx.clock.now() - body.inHospitalTime);
  const empty = (v: string) => (v.trim() === '' ? null : v);
  return world.changes.admit({
    ...(known
      ? { patientId: known.id }
      : {
          patient: {
            name: body.userName,
            sex: body.sex,
            age: body.age,
            phone: body.phoneNumber,
            cardNo: empty(body.cardNo),
            glucoseType: body.glucoseType,
            glucoseCustomize: body.glucoseType === '7' ? (body.glucoseCustomize ?? null) : null,
            height: body.height,
            weight: body.weight,
          },
        }),
    hospitalId,
    departmentId: body.departmentId,
    bedNum: empty(body.bedNum),
    inHospitalNum: empty(body.inHospitalNum),
    outpatientNum: empty(body.outpatientNum),
    mainDoctor: body.mainDoctorCode,
    mainNurse: body.mainNurseCode,
    remark: empty(body.remark),
    at,
  });
}

export function checkInRegisterRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'POST',
      path: 'hosp/check/register/user',
      query: z.strictObject({ userId: queryInt }),
      body: registerBody,
    },
    ({ req, query, body, scope }) => {
      if (String(query.userId) !== sessionOf(req).userId) {
        return fail('User_InvalidParams', '用户与登录账号不符');
      }
      const refused = refusalOf(ctx, scope, body);
      if (refused) return refused;
      const hospitalId = scope.hospitalId!;
      const known = ctx.world.patientByPhone(hospitalId, body.phoneNumber);
      return worldChange(() => {
        const checkInId = admit(ctx, hospitalId, body, known);
        const checkIn = ctx.world.checkIn(checkInId)!;
        const place = ctx.world.placeOf(body.departmentId)!;
        if (!body.isSendSms && place.department.openStation !== 1) {
          ctx.world.changes.setInviteState(checkInId, INVITED);
        }
        return ok({
          bindState: 0,
          checkInId,
          patientId: checkIn.patientId,
          openStation: place.department.openStation,
        });
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/invite',
      query: z.strictObject({ patientId: queryInt, checkInId: queryInt }),
    },
    ({ query, scope }) => {
      if (!scope.patient(query.patientId)) return NO_SUCH_PATIENT();
      const stay = scope.stay(query.checkInId);
      if (!stay || stay.patientId !== query.patientId || stay.outTime !== null) {
        return NO_SUCH_CHECK_IN();
      }
      ctx.world.changes.setInviteState(stay.id, INVITED);
      return ok(null);
    },
  );
}
