import { beforeEach, describe, expect, it } from 'vitest';
import { PatientInfoModel, RegisterRecordModel } from '../../../src/records/patient-records';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient } from '../../test-support/ward-client';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
const world = () => sim.server.ctx.world;

describe('the checked-in patient', () => {
  it('answers the current stay as the patient info page reads it', async () => {
    const stay = world()
      .checkIns(1, 'open')
      .find((c) => world().currentSensor(c.id))!;
    const patient = world().patient(stay.patientId)!;
    const sensor = world().currentSensor(stay.id)!;
    const { envelope } = await ward.get('hosp/check/get/user', {
      patientId: stay.patientId,
      deviceId: sensor.id,
      checkInId: stay.id,
    });
    expect(envelope.code).toBe('OK');
    const info = PatientInfoModel.fromJson(envelope.data);
    expect(info).toMatchObject({
      checkInId: stay.id,
      patientId: patient.id,
      userName: patient.name,
      bedNum: stay.bedNum,
      departmentName: '内分泌科',
      mainDoctorCode: stay.mainDoctor,
      inHospitalTime: stay.inTime,
      isOut: 0,
      cardNo: patient.cardNo,
    });
    // the wear left when it answered, a moment ago
    const left = sensor.expiry! - world().now();
    expect(info.deviceRestTime! - left).toBeGreaterThanOrEqual(0);
    expect(info.deviceRestTime! - left).toBeLessThan(5_000);
    expect(info.mainDoctorName).toBe(world().staffById(stay.mainDoctor!)!.name);
  });

  it('answers a stay without a sensor with no remaining wear time', async () => {
    const checkInId = world().changes.admit({
      hospitalId: 1,
      departmentId: 31,
      patient: { name: '未佩戴' },
    });
    const patientId = world().checkIn(checkInId)!.patientId;
    const { envelope } = await ward.get('hosp/check/get/user', {
      patientId,
      deviceId: null,
      checkInId,
    });
    expect(PatientInfoModel.fromJson(envelope.data)).toMatchObject({
      deviceRestTime: null,
      checkInNum: 1,
    });
  });

  it.each([
    [
      'an unknown patient',
      (p: number, c: number) => ({ patientId: 1, checkInId: c, deviceId: null }),
      'Patient_NotExist',
    ],
    [
      'a stay of another patient',
      (p: number) => ({ patientId: p, checkInId: 1, deviceId: null }),
      'CheckIn_NotExist',
    ],
  ])('refuses %s', async (_name, query, code) => {
    const stay = world().checkIns(1, 'open')[0]!;
    const { envelope } = await ward.get('hosp/check/get/user', query(stay.patientId, stay.id));
    expect([envelope.code, envelope.data]).toEqual([code, null]);
  });

  it('refuses a query without the stay', async () => {
    const { status, envelope } = await ward.get('hosp/check/get/user', { patientId: 20001 });
    expect([status, envelope.msg]).toEqual([400, '参数错误：checkInId']);
  });
});

describe('the stays of a patient in a department', () => {
  it('lists them newest first, in milliseconds, a closed one marked as left', async () => {
    const patientId = world()
      .checkIns(1, 'all')
      .map((c) => c.patientId)
      .find(
        (p) =>
          world()
            .checkInsOfPatient(p)
            .filter((c) => c.departmentId === 31).length === 2,
      )!;
    const stays = world().checkInsOfPatient(patientId);
    const { envelope } = await ward.get('hosp/check/getInOutRecords', {
      patientId,
      departmentId: 31,
    });
    const records = (envelope.data as unknown[]).map((r) => RegisterRecordModel.fromJson(r));
    expect(records.map((r) => [r.inTime, r.isOut])).toEqual([
      [stays[1]!.inTime, 0],
      [stays[0]!.inTime, 1],
    ]);
    expect(records[1]!.outTime).toBe(stays[0]!.outTime);
  });

  it('marks a stay that ended by a transfer, and the one it began', async () => {
    const transferred = world()
      .checkIns(1, 'open')
      .find((c) => c.transferIn === 1)!;
    // the hospital manager reaches both departments
    const manager = await wardClient(sim.server, 'admin01');
    const before = await manager.get('hosp/check/getInOutRecords', {
      patientId: transferred.patientId,
      departmentId: 31,
    });
    const after = await manager.get('hosp/check/getInOutRecords', {
      patientId: transferred.patientId,
      departmentId: 32,
    });
    expect(before.envelope.data).toMatchObject([{ isOut: 1, isTransfer: 1, isTransferIn: 0 }]);
    expect(after.envelope.data).toMatchObject([{ isOut: 0, isTransfer: 0, isTransferIn: 1 }]);
  });
});
