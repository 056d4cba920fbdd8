// What staff change on a checked-in patient after the check-in: the record's fields, and a
// transfer to another department; the bed check both the check-in and the transfer ask first,
// and the staff the record's doctor and nurse are chosen from.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { fail, ok, type Envelope } from '../envelope';
import { queryInt, route } from '../route';
import { WorldError } from '../world/world-error';
import { worldRefusal } from '../world-refusal';
import { keepNewest } from '../bounded-list';
import { isEnvelope, NO_RIGHT, NO_SUCH_CHECK_IN, NO_SUCH_DEPARTMENT } from '../auth/caller-scope';

const int = z.number().int();
const text = z.string();

/** The record as the info page sends it: every key present, absent values as null. */
const updateBody = z.strictObject({
  checkInId: int,
  patientId: int,
  phoneNumber: text.nullable(),
  userName: text.nullable(),
  age: int.nullable(),
  glucoseType: text,
  // the info record's coding: 0 male, 1 female, 2 not set
  sex: z.union([z.literal(0), z.literal(1), z.literal(2)]),
  inHospitalNum: text.nullable(),
  departmentId: int.nullable(),
  outpatientNum: text.nullable(),
  bedNum: text.nullable(),
  inHospitalTime: int,
  mainDoctorCode: int.nullable(),
  mainNurseCode: int.nullable(),
  remark: text.nullable(),
  cardNo: text,
  glucoseCustomize: text.nullable(),
  height: int.nullable(),
  weight: z.number().nullable(),
});

const transferBody = z.strictObject({
  departmentId: int,
  // the transfer form's coding: 0 male, 1 female; none when not known
  sex: z.union([z.literal(0), z.literal(1)]).nullable(),
  checkInId: int,
  outpatientNum: text.nullable(),
  remark: text.nullable(),
  glucoseType: text,
  inHospitalTime: int,
  userName: text,
  cardNo: text.nullable(),
  phoneNumber: text,
  firstRegisterTime: int.nullable(),
  mainNurseCode: int.nullable(),
  bedNum: text.nullable(),
  age: int,
  mainDoctorCode: int.nullable(),
  userIsExist: z.literal(true),
  isSendSms: z.literal(true),
  height: int.nullable(),
  weight: z.number().nullable(),
});

/** How far a transfer's start may lie from the server's clock: it is "now" on the phone. */
const TRANSFER_CLOCK_SKEW_MS = 10 * 60_000;
const MINUTE_MS = 60_000;

function refusal(error: unknown): Envelope {
  // the identity-card refusal has no message of its own: the app says what to check
  if (error instanceof WorldError && error.code === 'CardNoError') return fail('CARD_NO_ERROR', '');
  return worldRefusal(error);
}

const blankToNull = (v: string | null) => (v === null || v.trim() === '' ? null : v);

export function stayRecordRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/check/update/user', body: updateBody },
    ({ body, scope }) => {
      // a stay of another department is not the caller's to edit
      const stay = scope.stayOf(body.patientId, body.checkInId);
      if (isEnvelope(stay)) return stay;
      const patient = ctx.world.patient(stay.patientId)!;
      // what the page shows but does not edit must come back as it was read
      if (body.departmentId !== stay.departmentId) {
        return fail('InvalidParams', '科室与入科记录不符');
      }
      if (body.inHospitalTime !== stay.inTime) {
        return fail('InvalidParams', '入科时间与入科记录不符');
      }
      if (body.phoneNumber !== patient.phone) {
        return fail('InvalidParams', '手机号码与患者不符');
      }
      if (body.userName === null) return fail('InvalidParams', '请填写患者姓名');
      try {
        ctx.world.stays.update(
          stay.id,
          {
            name: body.userName,
            sex: body.sex === 2 ? null : body.sex,
            age: body.age,
            glucoseType: body.glucoseType,
            glucoseCustomize: body.glucoseCustomize,
            cardNo: body.cardNo,
            height: body.height,
            weight: body.weight,
          },
          {
            bedNum: blankToNull(body.bedNum),
            inHospitalNum: body.inHospitalNum,
            outpatientNum: body.outpatientNum,
            mainDoctor: body.mainDoctorCode,
            mainNurse: body.mainNurseCode,
            remark: body.remark,
          },
        );
      } catch (error) {
        return refusal(error);
      }
      keepNewest(ctx.stayRequests.updates, [body]);
      return ok(true);
    },
  );

  route(
    app,
    ctx,
    { method: 'POST', path: 'hosp/check/transferAnotherDep', body: transferBody },
    ({ body, scope }) => {
      const stay = scope.stay(body.checkInId);
      if (!stay) return NO_SUCH_CHECK_IN();
      // moving a patient between departments is the hospital manager's to decide
      if (!scope.may('transfer')) return NO_RIGHT();
      if (!scope.reaches(body.departmentId)) return NO_SUCH_DEPARTMENT();
      const patient = ctx.world.patient(stay.patientId)!;
      if (body.phoneNumber !== (patient.phone ?? '')) {
        return fail('InvalidParams', '手机号码与患者不符');
      }
      const now = ctx.world.now();
      if (Math.abs(body.inHospitalTime - now) > TRANSFER_CLOCK_SKEW_MS) {
        return fail('InvalidParams', '入科时间无效');
      }
      const first = body.firstRegisterTime;
      // a picked day is a local midnight in milliseconds
      if (first !== null && (first > now || first % MINUTE_MS !== 0)) {
        return fail('InvalidParams', '初诊日期无效');
      }
      try {
        const newStay = ctx.world.stays.transfer(stay.id, {
          departmentId: body.departmentId,
          at: body.inHospitalTime,
          patient: {
            name: body.userName,
            sex: body.sex,
            age: body.age,
            glucoseType: body.glucoseType,
            // the form does not send the custom type's text: a custom type keeps its own
            glucoseCustomize: body.glucoseType === '7' ? patient.glucoseCustomize : null,
            cardNo: body.cardNo,
            height: body.height,
            weight: body.weight,
          },
          stay: {
            bedNum: blankToNull(body.bedNum),
            inHospitalNum: null,
            outpatientNum: body.outpatientNum,
            mainDoctor: body.mainDoctorCode,
            mainNurse: body.mainNurseCode,
            remark: body.remark,
          },
        });
        keepNewest(ctx.stayRequests.transfers, [body]);
        return ok({ checkInId: newStay });
      } catch (error) {
        return refusal(error);
      }
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/check/validate/userInfo',
      query: z.object({
        phoneNum: z.string().optional(),
        departmentId: queryInt,
        bedNum: z.string().optional(),
      }),
    },
    ({ query, scope }) => {
      if (!scope.reaches(query.departmentId)) return NO_SUCH_DEPARTMENT();
      const hospitalId = scope.hospitalId!;
      const phone = query.phoneNum ?? '';
      const known = phone === '' ? null : ctx.world.patientByPhone(hospitalId, phone);
      const openStay = known
        ? ctx.world.checkInsOfPatient(known.id).find((c) => c.outTime === null)
        : undefined;
      const bed = query.bedNum?.trim() ?? '';
      return ok({
        userIsExist: known !== null,
        isHaveProDevice: false,
        isOtherPro: false,
        isOtherDepartment: openStay !== undefined,
        isBedNumexpr: bed !== '' && ctx.world.stays.isBedTaken(query.departmentId, bed),
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/check/query/staff',
      query: z.object({
        departmentId: queryInt,
        // 0 doctors, 1 nurses
        type: queryInt.refine((v) => v === 0 || v === 1),
      }),
    },
    ({ query, scope }) => {
      if (!scope.reaches(query.departmentId)) return NO_SUCH_DEPARTMENT();
      const duty = query.type === 0 ? 'doctor' : 'nurse';
      return ok(
        ctx.world
          .staffOfDepartment(query.departmentId)
          .filter((s) => s.duty === duty)
          .map((s) => ({ id: s.staffId, name: s.name })),
      );
    },
  );
}
