import { beforeEach, describe, expect, it } from 'vitest';
import { AlertsEnterModel, AlertsPatientModel } from '../../../src/records/alert-setting-records';
import { TirTargetModel } from '../../../src/records/department-records';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient, type WireUnit } from '../../test-support/ward-client';
import { DEMO_DEPARTMENT } from '../demo/demo-data';
import { wearingPatient } from '../world/test-world';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
const world = () => sim.server.ctx.world;

async function data(path: string, query: Record<string, unknown>, unit: WireUnit = 'mmol_L') {
  const { status, envelope } = await ward.get(path, query, unit);
  expect([status, envelope.code]).toEqual([200, 'OK']);
  return envelope.data;
}

describe('the target range', () => {
  it.each<[WireUnit, number, number]>([
    ['mmol_L', 3.9, 10],
    ['mg_dL', 70, 180],
  ])("of the caller's department without a target of its own in %s", async (unit, low, high) => {
    const target = TirTargetModel.fromJson(await data('hosp/tir/getData', {}, unit));
    expect(target).toMatchObject({ lowThreshold: low, highThreshold: high, isSpecail: '0' });
    expect(target.id).toBe(DEMO_DEPARTMENT.id);
  });

  it("follows the department's own target", async () => {
    world().sql.run(
      'UPDATE department SET target_low = ?, target_high = ? WHERE id = ?',
      4.4,
      8.5,
      DEMO_DEPARTMENT.id,
    );
    const target = TirTargetModel.fromJson(await data('hosp/tir/getData', {}, 'mg_dL'));
    expect([target.lowThreshold, target.highThreshold]).toEqual([79, 153]);
  });

  it("of a patient: the stay's own target, marked as its own", async () => {
    const stay = wearingPatient(world());
    world().sql.run('UPDATE check_in SET target_low = 5, target_high = 8 WHERE id = ?', stay);
    const patientId = world().checkIn(stay)!.patientId;
    const target = TirTargetModel.fromJson(
      await data('hosp/tir/getData', { patientId: String(patientId) }),
    );
    expect(target).toMatchObject({ patientId, lowThreshold: 5, highThreshold: 8, isSpecail: '1' });
  });

  it('refuses a patient of no ward of the hospital', async () => {
    const { envelope } = await ward.get('hosp/tir/getData', { patientId: '999999' });
    expect(envelope.code).toBe('Patient_NotExist');
  });

  it('refuses a patient id that is no number', async () => {
    const { status, envelope } = await ward.get('hosp/tir/getData', { patientId: 'x' });
    expect([status, envelope.code]).toEqual([400, 'BadRequest']);
  });
});

describe('the reminder settings', () => {
  it.each<[WireUnit, number, number, number]>([
    ['mmol_L', 3, 3.9, 10],
    ['mg_dL', 54, 70, 180],
  ])("of the caller's department in %s", async (unit, veryLow, low, high) => {
    const settings = AlertsEnterModel.fromJson(await data('hosp/alert/getData', {}, unit));
    expect(settings).toMatchObject({
      veryLowGlucose: veryLow,
      lowGlucose: low,
      highGlucose: high,
      isSpecail: '0',
      lowInterval: 5,
    });
  });

  it("of a patient follow the stay's range", async () => {
    const stay = wearingPatient(world());
    world().sql.run('UPDATE check_in SET target_low = 5, target_high = 8 WHERE id = ?', stay);
    const patientId = world().checkIn(stay)!.patientId;
    const settings = AlertsPatientModel.fromJson(
      await data('hosp/alert/getData', { patientId: String(patientId) }),
    );
    expect(settings).toMatchObject({ patientId, lowGlucose: 5, highGlucose: 8, isSpecail: '1' });
  });
});
