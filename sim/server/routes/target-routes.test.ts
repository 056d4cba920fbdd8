/*
 * Runs the target-range and alert-settings routes over HTTP against a simulated server, reading
 * each answer through the app's own record models. Before each test a ward client for the current
 * server is made; requests go through it, while the expected state is set up and checked directly
 * in the server's world. That shows a refused save left the stored rows alone, which the answer by
 * itself could not. Stored values are in mmol/L, so the cases in mg/dL check the conversion in
 * both directions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AlertsEnterModel, AlertsPatientModel } from '../../../src/records/alert-setting-records';
import { TirTargetModel } from '../../../src/records/department-records';
import { useSimServer } from '../../test-support/use-sim-server';
import { wardClient, type WardClient, type WireUnit } from '../../test-support/ward-client';
import { DEMO_DEPARTMENT } from '../demo/demo-data';
import { wearingPatient } from '../world/test-world';
import { ALERT_SAVE_PATH } from './alert-setting-routes';
import { TARGET_SAVE_PATH } from './target-routes';

const sim = useSimServer();
let ward: WardClient;
beforeEach(async () => {
  ward = await wardClient(sim.server);
});
/**
 * A function, not a constant: `sim.server` has to be read while a test runs, since nothing ties
 * this module's load to a running server.
 */
const world = () => sim.server.ctx.world;
/**
 * Looks the row up again at each call, so an assertion after a save sees the department as it
 * stands then.
 */
const department = () => world().placeOf(DEMO_DEPARTMENT.id)!.department;

/**
 * For reads that must succeed: a refusal fails here, with status and code in the message, before a
 * model tries to parse the data. Tests that expect a refusal call `ward.get` themselves.
 */
async function data(path: string, query: Record<string, unknown>, unit: WireUnit = 'mmol_L') {
  const { status, envelope } = await ward.get(path, query, unit);
  expect([status, envelope.code]).toEqual([200, 'OK']);
  return envelope.data;
}

/** A new in-patient of the nurse's ward: its stay and patient ids. */
function patient() {
  const stay = wearingPatient(world());
  return { stay, patientId: world().checkIn(stay)!.patientId };
}

describe('the target range', () => {
  it.each<[WireUnit, number, number]>([
    ['mmol_L', 3.9, 10],
    ['mg_dL', 70, 180],
  ])("of the caller's department without a target of its own in %s", async (unit, low, high) => {
    // The department has no target yet, so the default range answers: 3.9 to 10 mmol/L, and in
    // mg/dL the whole numbers 70 and 180, as 3.9 × 18 = 70.2.
    const target = TirTargetModel.fromJson(await data('hosp/tir/getData', {}, unit));
    expect(target).toMatchObject({ lowThreshold: low, highThreshold: high, isSpecail: '0' });
    expect(target.id).toBe(DEMO_DEPARTMENT.id);
  });

  it("follows the department's own target", async () => {
    world().settings.setDepartmentTarget(DEMO_DEPARTMENT.id, 4.4, 8.5);
    const target = TirTargetModel.fromJson(await data('hosp/tir/getData', {}, 'mg_dL'));
    // 4.4 × 18 = 79.2 is answered as 79, and 8.5 × 18 is exactly 153.
    expect([target.lowThreshold, target.highThreshold]).toEqual([79, 153]);
  });

  it("of a patient: the stay's own target, marked as its own", async () => {
    const { stay, patientId } = patient();
    world().settings.setStayTarget(stay, 5, 8);
    const target = TirTargetModel.fromJson(
      await data('hosp/tir/getData', { patientId: String(patientId) }),
    );
    expect(target).toMatchObject({ patientId, lowThreshold: 5, highThreshold: 8, isSpecail: '1' });
  });

  // Two kinds of refusal: a well-formed id that finds no patient comes back as HTTP 200 with its
  // own envelope code, while an id that does not parse is an HTTP 400.
  it.each<[string, Record<string, string>, number, string]>([
    ['a patient of no ward of the hospital', { patientId: '999999' }, 200, 'Patient_NotExist'],
    ['a patient id that is no number', { patientId: 'x' }, 400, 'BadRequest'],
  ])('refuses %s', async (_name, query, status, code) => {
    const answer = await ward.get('hosp/tir/getData', query);
    expect([answer.status, answer.envelope.code]).toEqual([status, code]);
  });
});

describe('saving a target range', () => {
  const save = (body: Record<string, unknown>, unit: WireUnit = 'mmol_L') =>
    ward.post(TARGET_SAVE_PATH, body, unit);
  const departmentBody = { id: DEMO_DEPARTMENT.id, loginId: 5001, patientId: null, isSpecail: '0' };

  // The last two columns are what the row must hold. 79 mg/dL is kept as 79 / 18 = 4.388…, not
  // rounded to 4.4, so reading it back in mg/dL gives 79 again.
  it.each<[WireUnit, number, number, number, number]>([
    ['mmol_L', 4.4, 8.5, 4.4, 8.5],
    ['mg_dL', 79, 153, 79 / 18, 8.5],
  ])("in %s keeps the department's in mmol/L", async (unit, low, high, keptLow, keptHigh) => {
    const { envelope } = await save(
      { ...departmentBody, lowThreshold: low, highThreshold: high },
      unit,
    );
    expect(envelope.code).toBe('OK');
    // Twelve decimals leave room for floating-point division but would still catch a value rounded
    // before it was stored.
    expect(department().targetLow).toBeCloseTo(keptLow, 12);
    expect(department().targetHigh).toBeCloseTo(keptHigh, 12);
  });

  it("of a patient gives the stay its own and leaves the department's", async () => {
    const { stay, patientId } = patient();
    // The first save has to send a null id: the stay has no target of its own, so there is no
    // record of its own to name yet. Once that save has gone through, the stay's id is accepted
    // below.
    const body = { id: null, loginId: 5001, patientId, isSpecail: '1' };
    expect((await save({ ...body, lowThreshold: 5, highThreshold: 9 })).envelope.code).toBe('OK');
    expect(world().checkIn(stay)).toMatchObject({ targetLow: 5, targetHigh: 9 });
    expect(department().targetLow).toBeNull();
    // its own record is saved again by its id
    const again = await save({ ...body, id: stay, lowThreshold: 5.5, highThreshold: 9 });
    expect(again.envelope.code).toBe('OK');
    expect(world().checkIn(stay)!.targetLow).toBe(5.5);
  });

  // The body's patientId, isSpecail and id must agree with each other. The last column is the key
  // the refusal has to name. In the second case the stay has no own target, so a null id is the
  // one value that would pass.
  it.each<[string, (p: ReturnType<typeof patient>) => Record<string, unknown>, string]>([
    [
      "a patient's save as the department's record",
      (p) => ({ id: null, loginId: null, patientId: p.patientId, isSpecail: '0' }),
      'isSpecail',
    ],
    [
      "a patient's save under the department's id",
      (p) => ({ id: DEMO_DEPARTMENT.id, loginId: null, patientId: p.patientId, isSpecail: '1' }),
      'id',
    ],
    [
      "a department's save marked as a patient's",
      () => ({ ...departmentBody, isSpecail: '1' }),
      'isSpecail',
    ],
  ])('refuses %s and changes nothing', async (_name, bodyOf, key) => {
    const p = patient();
    const answer = await save({ ...bodyOf(p), lowThreshold: 5, highThreshold: 9 });
    expect([answer.status, answer.envelope.code]).toEqual([400, 'BadRequest']);
    expect(answer.envelope.msg).toContain(key);
    // A null bound means no own target. Both rows are checked, because a mixed-up save could land
    // on the stay or on the department.
    expect(world().checkIn(p.stay)!.targetLow).toBeNull();
    expect(department().targetLow).toBeNull();
  });

  // Both bodies have the right shape, so they are refused for their values, with InvalidValue
  // instead of BadRequest. 70 and 180 are a normal range in mg/dL but far out of range when read
  // as mmol/L.
  it.each<[string, number, number, WireUnit]>([
    ['a low not below the high', 8, 8, 'mmol_L'],
    ['mg/dL values sent as mmol/L', 70, 180, 'mmol_L'],
  ])('refuses %s with a message', async (_name, low, high, unit) => {
    const answer = await save({ ...departmentBody, lowThreshold: low, highThreshold: high }, unit);
    expect(answer.envelope.code).toBe('InvalidValue');
    expect(answer.envelope.msg).toMatch(/目标范围无效/);
    expect(department().targetLow).toBeNull();
  });

  it("keeps a hospital manager's hands off the departments, and records what came", async () => {
    const admin = await wardClient(sim.server, 'admin01');
    const body = { ...departmentBody, lowThreshold: 5, highThreshold: 9 };
    expect((await admin.get('hosp/tir/getData', {})).envelope.code).toBe('Depart_NotExist');
    expect((await admin.post(TARGET_SAVE_PATH, body)).envelope.code).toBe('Depart_NotExist');
    expect(department().targetLow).toBeNull();
    // The refused save is still recorded, with the body as it came. Comparing the whole list also
    // shows that the refused read added no entry under this path.
    expect(sim.server.ctx.settingSaves.to(TARGET_SAVE_PATH)).toEqual([
      { path: TARGET_SAVE_PATH, userId: '1004', unit: 'mmol_L', body },
    ]);
  });
});

describe('the alert settings', () => {
  // With nothing saved the record has a null id but full default limits. In mg/dL they come as
  // whole numbers: 3 × 18 = 54, 3.9 × 18 = 70.2 gives 70, 13.9 × 18 = 250.2 gives 250. The
  // interval is no glucose value and is the same in both units.
  it.each<[WireUnit, number, number, number]>([
    ['mmol_L', 3, 3.9, 13.9],
    ['mg_dL', 54, 70, 250],
  ])("of the caller's department before any save, in %s", async (unit, veryLow, low, high) => {
    const settings = AlertsEnterModel.fromJson(await data('hosp/alert/getData', {}, unit));
    expect(settings).toMatchObject({
      id: null,
      state: '1',
      veryLowGlucose: veryLow,
      lowGlucose: low,
      highGlucose: high,
      isSpecail: '0',
      lowInterval: 5,
    });
  });

  it("of a patient follow the department's, with the department's record id", async () => {
    const { patientId } = patient();
    // Changes just the high limit of the current settings, so the 12 in the patient's answer can
    // have come from nowhere but the department's record.
    const saved = world().settings.saveDepartmentAlert(
      DEMO_DEPARTMENT.id,
      null,
      { ...world().settings.departmentAlert(DEMO_DEPARTMENT.id), high: 12 },
      null,
    );
    const settings = AlertsPatientModel.fromJson(
      await data('hosp/alert/getData', { patientId: String(patientId) }),
    );
    expect(settings).toMatchObject({ id: saved.id, patientId, highGlucose: 12, isSpecail: '0' });
  });
});

describe('saving alert settings', () => {
  // Passing the values through the model and back gives the body the keys the app itself would
  // send. Changes are spread last, so a test can override a key or add a foreign one.
  const body = (changes: Record<string, unknown>) => ({
    ...AlertsPatientModel.fromJson({
      alertName: '默认提醒',
      veryLowGlucose: 3,
      lowGlucose: 3.9,
      highGlucose: 13.9,
      alertInterval: 5,
      state: '1',
      isSpecail: '0',
      createTime: 0,
    }).toJson(),
    ...changes,
  });

  it("of the department in mg/dL keeps mmol/L; a patient's gives the stay its own", async () => {
    const dept = body({ veryLowGlucose: 54, highGlucose: 270, lowGlucose: 72 });
    // The helper builds on the patient's model; the department's save goes out without this key,
    // while the patient's save below sets it.
    delete (dept as Record<string, unknown>)['stateChange'];
    expect((await ward.post(ALERT_SAVE_PATH, dept, 'mg_dL')).envelope.code).toBe('OK');
    const saved = world().settings.departmentAlert(DEMO_DEPARTMENT.id);
    // 270 / 18 = 15 and 72 / 18 = 4 come out whole, so exact equality holds without a tolerance.
    expect([saved.high, saved.low]).toEqual([15, 4]);

    const { stay, patientId } = patient();
    const own = body({ patientId, isSpecail: '1', stateChange: 2, highGlucose: 16 });
    const answer = await ward.post(ALERT_SAVE_PATH, own);
    expect(answer.envelope.code).toBe('OK');
    expect(world().settings.stayAlert(stay)).toMatchObject({ high: 16, stateChange: 2 });
    // Still 15 from the first save: the patient's 16 went to the stay alone.
    expect(world().settings.departmentAlert(DEMO_DEPARTMENT.id).high).toBe(15);
    expect(AlertsPatientModel.fromJson(answer.envelope.data)).toMatchObject({
      isSpecail: '1',
      patientId,
    });
  });

  // Each case builds its body late, from ids that exist once the test has made its patient and
  // department record. Malformed or contradictory bodies are HTTP 400; a record id that does not
  // belong to the patient and limits in the wrong order are HTTP 200 with an envelope code.
  it.each<[string, (patientId: number, deptId: number) => Record<string, unknown>, number, string]>(
    [
      [
        "a patient's save as the department's record",
        (patientId) => body({ patientId, isSpecail: '0' }),
        400,
        'BadRequest',
      ],
      [
        "a patient's save under the department's record id",
        (patientId, deptId) => body({ patientId, isSpecail: '1', id: deptId }),
        200,
        'NotFound',
      ],
      ['a key the record does not have', () => body({ extra: 1 }), 400, 'BadRequest'],
      ['a low above the high', () => body({ lowGlucose: 8, highGlucose: 7 }), 200, 'InvalidValue'],
    ],
  )('refuses %s and changes nothing', async (_name, bodyOf, status, code) => {
    const { stay, patientId } = patient();
    // Saving the unchanged settings gives the department a record with an id, which the second
    // case needs to misuse, and a full record to compare with afterwards.
    const dept = world().settings.saveDepartmentAlert(
      DEMO_DEPARTMENT.id,
      null,
      world().settings.departmentAlert(DEMO_DEPARTMENT.id),
      null,
    );
    const answer = await ward.post(ALERT_SAVE_PATH, bodyOf(patientId, dept.id!));
    expect([answer.status, answer.envelope.code]).toEqual([status, code]);
    expect(world().settings.stayAlert(stay)).toBeNull();
    expect(world().settings.departmentAlert(DEMO_DEPARTMENT.id)).toEqual(dept);
  });
});
