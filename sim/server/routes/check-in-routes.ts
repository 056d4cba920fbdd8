// One checked-in patient: the record of the current stay as the patient info page shows it,
// and the patient's stays in a department.
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SimContext } from '../context';
import { ok } from '../envelope';
import { queryInt, route } from '../route';
import { sensorStateAt } from '../world/sensor-state';
import type { CheckInRow } from '../world/world-rows';
import { isEnvelope, NO_SUCH_DEPARTMENT, NO_SUCH_PATIENT } from '../auth/caller-scope';

/**
 * Registers two GET routes that read one patient's stays. The first has the caller's scope resolve
 * a patient id and stay id to a check-in row, then joins the patient, department, staff and
 * current sensor into one flat record. The second filters the patient's stays down to one
 * department and shapes each through stayRecord. In both, the scope is asked before any patient
 * data is gathered. A stay is open while its outTime is null, which both answers send as isOut 0.
 */
function stayRecord(c: CheckInRow) {
  return {
    inTime: c.inTime,
    outTime: c.outTime ?? 0,
    isOut: c.outTime === null ? 0 : 1,
    isTransfer: c.transferOut,
    isTransferIn: c.transferIn,
  };
}

export function checkInRoutes(app: FastifyInstance, ctx: SimContext): void {
  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/check/get/user',
      query: z.object({ patientId: queryInt, deviceId: queryInt.nullish(), checkInId: queryInt }),
    },
    ({ query, scope }) => {
      const { world } = ctx;
      const checkIn = scope.stayOf(query.patientId, query.checkInId);
      // stayOf gives either the row or a ready refusal; the refusal is passed on as it is, and
      // from here on checkIn is a row.
      if (isEnvelope(checkIn)) return checkIn;
      const patient = world.patient(checkIn.patientId)!;
      const place = world.placeOf(checkIn.departmentId)!;
      const doctor = checkIn.mainDoctor === null ? null : world.staffById(checkIn.mainDoctor);
      const nurse = checkIn.mainNurse === null ? null : world.staffById(checkIn.mainNurse);
      // Only an open stay has its sensor looked up. After discharge sensor is null, so
      // deviceRestTime and isHosDevice are null too.
      const sensor = checkIn.outTime === null ? world.currentSensor(checkIn.id) : null;
      // The state is not sent. It guards deviceRestTime, where expiry is read as present only when
      // a state came back.
      const state = sensor ? sensorStateAt(sensor, world.now()) : null;
      // The place of the stay in this list, counted from 1, becomes checkInNum: found at index 1,
      // it is sent as 2.
      const stays = world.checkInsOfPatient(patient.id);
      return ok({
        checkInId: checkIn.id,
        patientId: patient.id,
        phoneNumber: patient.phone,
        userName: patient.name,
        age: patient.age,
        glucoseType: patient.glucoseType,
        // the info record's coding: 0 male, 1 female
        sex: patient.sex,
        avatar: null,
        avatarWithToken: null,
        inHospitalNum: checkIn.inHospitalNum,
        departmentId: place.department.id,
        departmentName: place.department.name,
        outpatientNum: checkIn.outpatientNum,
        bedNum: checkIn.bedNum,
        inHospitalTime: checkIn.inTime,
        mainDoctorCode: doctor?.staffId ?? null,
        mainDoctorName: doctor?.name ?? null,
        mainNurseCode: nurse?.staffId ?? null,
        mainNurseName: nurse?.name ?? null,
        remark: checkIn.remark,
        // milliseconds of wear left; 0 once expired, none without a sensor
        deviceRestTime: sensor && state !== null ? Math.max(0, sensor.expiry! - world.now()) : null,
        isOut: checkIn.outTime === null ? 0 : 1,
        checkInNum: stays.findIndex((c) => c.id === checkIn.id) + 1,
        cardNo: patient.cardNo ?? '',
        isHosDevice: sensor ? sensor.hospitalDevice : null,
        glucoseCustomize: patient.glucoseCustomize,
        height: patient.height,
        weight: patient.weight,
      });
    },
  );

  route(
    app,
    ctx,
    {
      method: 'GET',
      path: 'hosp/check/getInOutRecords',
      query: z.object({ patientId: queryInt, departmentId: queryInt }),
    },
    ({ query, scope }) => {
      // The patient is checked before the department, so when both are out of reach the answer is
      // about the patient.
      if (!scope.patient(query.patientId)) return NO_SUCH_PATIENT();
      if (!scope.reaches(query.departmentId)) return NO_SUCH_DEPARTMENT();
      // filter has already made a new array, so the in-place reverse leaves the list from staysOf
      // untouched.
      const stays = scope
        .staysOf(query.patientId)
        .filter((c) => c.departmentId === query.departmentId)
        .reverse();
      return ok(stays.map(stayRecord));
    },
  );
}
