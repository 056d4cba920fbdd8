// What every hospital route checks of its caller: the hospital of the signed-in staff member,
// the unit the answer is in, and that a patient or stay asked for belongs to that hospital.
import type { FastifyRequest } from 'fastify';
import { sessionOf } from '../api-route';
import { headerText, isForceHeader } from '../common-headers';
import type { SimContext } from '../context';
import { fail, type Envelope } from '../envelope';
import { isGlucoseUnit, type GlucoseUnit } from '../../statistics/units';
import type { CheckInRow, PatientRow } from '../world/world-rows';

/** The signed-in caller's hospital. */
export function hospitalOf(req: FastifyRequest): number {
  return Number(sessionOf(req).hospitalId);
}

/** The unit the request's "unit" header names; mmol/L for a request sent without the headers. */
export function unitOf(req: FastifyRequest): GlucoseUnit {
  const unit = headerText(req.headers, 'unit');
  if (isGlucoseUnit(unit)) return unit;
  if (isForceHeader(req.headers)) return 'mmol_L';
  // the gate refuses a request without a valid unit header before it gets here
  throw new Error('no unit on a checked request');
}

export const NO_SUCH_PATIENT = (): Envelope => fail('Patient_NotExist', '患者不存在');
export const NO_SUCH_CHECK_IN = (): Envelope => fail('CheckIn_NotExist', '入科记录不存在');

/** The patient, when it is one of the caller's hospital. */
export function patientFor(
  ctx: SimContext,
  req: FastifyRequest,
  patientId: number,
): PatientRow | null {
  const patient = ctx.world.patient(patientId);
  return patient && patient.hospitalId === hospitalOf(req) ? patient : null;
}

/** The stay, when it is this patient's and the caller's hospital's; an answer saying why not otherwise. */
export function stayFor(
  ctx: SimContext,
  req: FastifyRequest,
  patientId: number,
  checkInId: number,
): CheckInRow | Envelope {
  if (!patientFor(ctx, req, patientId)) return NO_SUCH_PATIENT();
  const checkIn = ctx.world.checkIn(checkInId);
  return checkIn && checkIn.patientId === patientId ? checkIn : NO_SUCH_CHECK_IN();
}

export function isEnvelope(value: CheckInRow | Envelope): value is Envelope {
  return 'code' in value;
}

const HOSPITAL_MANAGER_ROLE = 0;

export const OUT_OF_SCOPE = (): Envelope => fail('Department_NoRight', '无权操作该科室的患者');

/**
 * Whether the department is one the caller looks after: her own, or for a hospital manager any
 * of her hospital's.
 */
export function departmentInScope(
  ctx: SimContext,
  req: FastifyRequest,
  departmentId: number,
): boolean {
  const place = ctx.world.placeOf(departmentId);
  if (!place || place.campus.hospitalId !== hospitalOf(req)) return false;
  const staff = ctx.world.staff(Number(sessionOf(req).userId));
  if (!staff) return false;
  return staff.roleType === HOSPITAL_MANAGER_ROLE || staff.departmentId === departmentId;
}
