// The info page's edits and the transfer against the simulated hospital: what the app sends is
// what the hospital keeps, in each record's own sex coding and in milliseconds.
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { SURGERY_DEPARTMENT } from '../../sim/server/world/hospital-generator';
import { wearingPatient } from '../../sim/server/world/test-world';
import { readProvider } from '../core/provider';
import { submitLogin, setUpAccountHarness } from '../account/test-support/account-harness';
import type { PatientUserModel } from '../records/patient-user-record';
import { patientListProvider } from './home-list-state';
import {
  patientInfoProvider,
  patientTransferProvider,
  registerRecordsProvider,
} from './patient-info-service';
import { editPatientBedNum, editPatientRemark, editPatientSex } from './patient-record-edits';
import { submitPatientTransfer } from './patient-transfer';

/**
 * The server is reached through closures, here for the sign-in address and in `world` for its
 * data, so the lookup happens when a test runs and not while the module loads.
 */
const sim = useSimServer();
setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const world = () => sim.server.ctx.world;

/**
 * Every test starts here: the edits take only the new value, so the signed-in session and the
 * loaded info page must tell them whose record to change. The patient id comes from the simulated
 * stay itself, and a failed sign-in or page load stops the test before any edit.
 */
async function staffOpens(checkInId: number, account = 'nurse01') {
  expect(await submitLogin(account)).toBe('signedIn');
  const stay = world().checkIn(checkInId)!;
  const info = readProvider(patientInfoProvider);
  expect(await info.loadPatientInfo(checkInId, null, stay.patientId)).toBe(true);
  return { info, patientId: stay.patientId };
}

describe('the record edits on the simulated hospital', () => {
  it('keep the bed and a woman set on the page, and the list shows her as one', async () => {
    const checkInId = wearingPatient(world(), { name: '编辑患者' });
    const { info, patientId } = await staffOpens(checkInId);
    await editPatientBedNum('加08');
    await editPatientSex(1);
    expect(world().checkIn(checkInId)!.bedNum).toBe('加08');
    expect(world().patient(patientId)!.sex).toBe(1);
    // The page must agree with the server: the same two values are checked in the hospital's
    // records above and in the info state here.
    expect(info.state).toMatchObject({ bedNum: '加08', sex: 1 });
    const list = readProvider(patientListProvider);
    // The list keeps its own records, so it is reloaded before the lookup. A sex set as 1 on the
    // page has to come back from the list labelled 女.
    await list.refreshPatientListQuietly();
    const entry = list.state.records.find((p) => p.userId === patientId);
    expect(entry).toMatchObject({ bedNum: '加08', sexLabel: '女' });
  });

  it('regression: two quick edits both stay, the first one held back by the server', async () => {
    const checkInId = wearingPatient(world());
    await staffOpens(checkInId);
    // Added after the page has loaded, so the 300 ms delay meets the edits alone.
    sim.server.ctx.faults.add({
      path: 'hosp/check/update/user',
      fault: { kind: 'delay', ms: 300 },
    });
    // Both edits start before either is awaited. An edit sending an outdated copy of the other's
    // field would undo it, so the stay is checked for both values at once.
    await Promise.all([editPatientRemark('夜间加测'), editPatientBedNum('加09')]);
    expect(world().checkIn(checkInId)).toMatchObject({ remark: '夜间加测', bedNum: '加09' });
  });

  it('list the stays in milliseconds', async () => {
    const checkInId = wearingPatient(world());
    const { patientId } = await staffOpens(checkInId);
    const records = readProvider(registerRecordsProvider);
    await records.loadRegisterRecords(31, patientId);
    const state = records.state;
    // A state of another kind makes this expression `false`, which fails against the array.
    // Comparing with the stay's own `inTime` catches any scaling between seconds and milliseconds,
    // and the array allows exactly one stay.
    expect(state.kind === 'data' && state.value.map((r) => r.inTime)).toEqual([
      world().checkIn(checkInId)!.inTime,
    ]);
  });
});

describe('a transfer on the simulated hospital', () => {
  it('moves a woman to the surgery ward as a woman, with her bed and doctor there', async () => {
    const checkInId = wearingPatient(world(), { name: '转科患者' });
    // the hospital manager's, whose list is the table of the chosen department
    const { patientId } = await staffOpens(checkInId, 'admin01');
    // Set before the list is refreshed, because the transfer form is filled from the list entry
    // and not from the info page.
    await editPatientSex(1);
    const listed = readProvider(patientListProvider);
    await listed.refreshPatientListQuietly();
    const entry: PatientUserModel = listed.state.records.find((p) => p.userId === patientId)!;
    const form = readProvider(patientTransferProvider);
    // The entry supplies the patient's own fields, then `change` lays the target department,
    // doctor and bed over them.
    form.fillTransferFromPatientUser(entry);
    form.change({
      wardId: 11,
      wardName: '本部院区',
      wardType: 22,
      wardTypeName: '外科',
      departId: SURGERY_DEPARTMENT.id,
      departName: SURGERY_DEPARTMENT.name,
      doctorCode: 5007,
      doctorName: '周强',
      bedNum: 'T2',
    });
    expect(await submitPatientTransfer(form)).toBe(true);
    // The transfer leaves the patient with a new stay beside the old one, so the current stay is
    // found by its missing `outTime`. The old stay is still reachable by `checkInId` and is marked
    // as transferred out below.
    const now = world()
      .checkInsOfPatient(patientId)
      .find((c) => c.outTime === null)!;
    expect(now).toMatchObject({
      departmentId: SURGERY_DEPARTMENT.id,
      bedNum: 'T2',
      mainDoctor: 5007,
    });
    expect(world().patient(patientId)!.sex).toBe(1);
    expect(world().checkIn(checkInId)!.transferOut).toBe(1);
  });
});
