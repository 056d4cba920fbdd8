/*
 * Runs the glucose target, reminder and sensor-use loads against a fake hospital and checks what
 * reaches their providers, the user's stored limits, the toast and the loading overlay. A test
 * sets the answer for a path with `on`, awaits a load, then looks at the requests the hospital
 * received. Where two loads must overlap, `gate` holds the first answer back until the second load
 * has finished, which shows whether the late answer is dropped.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries } from '../config/boxes/account-box';
import { readGlucoseLimitMmol, writeGlucoseLimitMmol } from '../config/boxes/glucose-limits';
import { loadingOverlayState } from '../app/overlays/loading';
import { readProvider } from '../core/provider';
import { saveUserRoleData, userRoleProvider } from '../app/session/user-role';
import {
  gate,
  NURSE_SCOPE,
  shownToast,
  useFakeHospital,
  type Envelope,
} from '../patients/test-support/fake-hospital';
import { GlucosePaths as P } from './glucose-paths';
import {
  departDeviceDetailProvider,
  departmentAlertProvider,
  loadDepartDeviceDetail,
  loadDepartmentGlucoseAlertSettings,
  loadPatientAlertData,
  loadTirTarget,
  patientAlertProvider,
  tirTargetProvider,
} from './target-and-alert-loaders';

const hospital = useFakeHospital();
/**
 * Its code is not the `OK` of the good answers below, so `readRecord` gives no record; its `msg`
 * is the text the sensor-use test expects in the toast.
 */
const refused: Envelope = { code: 'E1', msg: '查询失败' };

/** Every state the loading overlay took while `work` ran. */
async function overlayDuring(work: () => Promise<unknown>): Promise<boolean[]> {
  // The listener hears changes, not the state at the time of subscribing, so a load that leaves
  // the overlay alone yields an empty list rather than `[false]`.
  const seen: boolean[] = [];
  const stop = loadingOverlayState().listen((shown) => seen.push(shown));
  await work();
  stop();
  return seen;
}

describe("the department's target range", () => {
  it.each([true, false])(
    'regression: is asked for in mmol/L and stored exactly as it came (mmol/L user %s)',
    async (mmol) => {
      // The user's unit is switched only to show that it has no influence: the load asks with a
      // fixed unit header and converts nothing.
      await accountEntries.glucoseUnitIsMmol.write(mmol);
      hospital().on(P.tirTarget, { data: { lowThreshold: 4.4, highThreshold: 8.5 } });
      const overlay = await overlayDuring(() => loadTirTarget());
      const state = readProvider(tirTargetProvider).state;
      expect([state.lowThreshold, state.highThreshold]).toEqual([4.4, 8.5]);
      expect([readGlucoseLimitMmol('low'), readGlucoseLimitMmol('high')]).toEqual([4.4, 8.5]);
      const [sent] = hospital().to(P.tirTarget);
      // Without a patient `patientQuery` gives undefined, so no `patientId` goes out; that absence
      // is what makes the request one for the department.
      expect(sent!.query).toEqual({});
      expect(sent!.headers['unit']).toBe('mmol_L');
      expect(overlay).toEqual([true, false]);
    },
  );

  // Both rows expect the same pair because the state holds mmol/L whatever the user reads in. A
  // mg/dL user must not get 70.2 and 180 here.
  it.each<[boolean, [number, number]]>([
    [true, [3.9, 10]],
    [false, [3.9, 10]],
  ])(
    'regression: a reply without limits shows the usual range (mmol/L %s) and stores nothing',
    async (mmol, shown) => {
      await accountEntries.glucoseUnitIsMmol.write(mmol);
      // 4.2 and 9.1 differ from the usual 3.9 and 10, so storing the fallback by mistake would
      // show up in the last check.
      await writeGlucoseLimitMmol('low', 4.2);
      await writeGlucoseLimitMmol('high', 9.1);
      // The answer names neither limit, so both are null in the record: the state falls back on
      // the usual values, while `storeTargetLimit` returns early on null.
      hospital().on(P.tirTarget, { data: { id: 3 } });
      await loadTirTarget();
      const state = readProvider(tirTargetProvider).state;
      expect([state.lowThreshold, state.highThreshold]).toEqual(shown);
      expect([readGlucoseLimitMmol('low'), readGlucoseLimitMmol('high')]).toEqual([4.2, 9.1]);
    },
  );

  it('a refusal changes neither the state nor the stored range, and says nothing', async () => {
    await writeGlucoseLimitMmol('high', 9.1);
    hospital().on(P.tirTarget, () => refused);
    const before = readProvider(tirTargetProvider).state;
    await loadTirTarget();
    // `toBe` compares identity: a refusal must leave the very same object in place, not an equal
    // copy.
    expect(readProvider(tirTargetProvider).state).toBe(before);
    expect(readGlucoseLimitMmol('high')).toBe(9.1);
    // Unlike the sensor-use load, this one returns without a toast when the answer gives no
    // record.
    expect(shownToast()).toBeNull();
  });
});

describe("a patient's target range", () => {
  it('asks for the patient and stores nothing', async () => {
    // The stored 9.1 is there to be overwritten by the patient's 8 if the load ever took the
    // department's branch.
    await writeGlucoseLimitMmol('high', 9.1);
    hospital().on(P.tirTarget, { data: { lowThreshold: 5, highThreshold: 8, isSpecail: '1' } });
    await loadTirTarget(2002);
    expect(hospital().to(P.tirTarget)[0]!.query).toEqual({ patientId: '2002' });
    // The answer carries no `patientId`; 2002 is copied in from the argument, so the state names
    // its patient even when the server does not.
    expect(readProvider(tirTargetProvider).state).toMatchObject({
      patientId: 2002,
      lowThreshold: 5,
      highThreshold: 8,
    });
    expect(readGlucoseLimitMmol('high')).toBe(9.1);
  });
});

describe("the department's reminder settings", () => {
  // Each row gives the `withLoading` argument and the overlay changes it should cause. With false
  // neither show nor hide may run, hence no change at all.
  it.each<[boolean, boolean[]]>([
    [true, [true, false]],
    [false, []],
  ])('with the overlay %s', async (withLoading, overlay) => {
    hospital().on(P.alertSettings, { data: { highGlucose: 11, lowInterval: 10 } });
    expect(await overlayDuring(() => loadDepartmentGlucoseAlertSettings(withLoading))).toEqual(
      overlay,
    );
    expect(readProvider(departmentAlertProvider).state).toMatchObject({
      highGlucose: 11,
      lowInterval: 10,
    });
  });

  // The second answer succeeds by its code but has text where a number belongs. It fails in
  // `readRecord` and must end the same way as a refusal.
  it.each<[string, () => Envelope]>([
    ['a refusal', () => refused],
    ['a reply that does not read', () => ({ code: 'OK', data: { highGlucose: 'high' } })],
  ])('%s empties them', async (_name, answer) => {
    // A good load comes first, so that the 0 checked at the end proves the settings were emptied
    // and not merely never filled.
    hospital().on(P.alertSettings, { data: { highGlucose: 11 } });
    await loadDepartmentGlucoseAlertSettings();
    hospital().on(P.alertSettings, answer);
    await loadDepartmentGlucoseAlertSettings();
    expect(readProvider(departmentAlertProvider).state.highGlucose).toBe(0);
  });
});

describe("a patient's reminder settings", () => {
  it('are kept with the patient and the thresholds as loaded', async () => {
    // One answer is read twice, into the settings and into `loadedThresholds`; the checks below
    // cover both, since a failure of either reading resets the pair.
    hospital().on(P.alertSettings, { data: { highGlucose: 12, lowGlucose: 4, highInterval: 15 } });
    await loadPatientAlertData(2002);
    const holder = readProvider(patientAlertProvider);
    expect(holder.state).toMatchObject({ patientId: 2002, highGlucose: 12 });
    expect(holder.loadedThresholds).toMatchObject({
      highGlucose: 12,
      lowGlucose: 4,
      highInterval: 15,
    });
    expect(hospital().to(P.alertSettings)[0]!.query).toEqual({ patientId: '2002' });
  });

  it('a refusal empties them', async () => {
    hospital().on(P.alertSettings, { data: { highGlucose: 12 } });
    await loadPatientAlertData(2002);
    hospital().on(P.alertSettings, () => refused);
    await loadPatientAlertData(2002);
    const holder = readProvider(patientAlertProvider);
    // Both halves must go back to 0 together, or the holder would pair empty settings with the
    // thresholds of an earlier load.
    expect([holder.state.highGlucose, holder.loadedThresholds.highGlucose]).toEqual([0, 0]);
  });
});

describe("a department's sensor use", () => {
  const span = { startTime: '1740758400000', endTime: '1743436800000', month: '2025-03' };

  it('asks for the selected department of the hospital', async () => {
    hospital().on(P.queryDepartDeviceDetailByTime, {
      data: { pntCount: 1, cgmCount: 2, pntDeviceDetail: [{ pntName: '王', pntCount: 2 }] },
    });
    await loadDepartDeviceDetail(span);
    // The ids come from the user's role, not from the caller's span, and the times stay the
    // strings they were given as.
    expect(hospital().to(P.queryDepartDeviceDetailByTime)[0]!.body).toEqual({
      hospId: NURSE_SCOPE.hospitalId,
      deptId: NURSE_SCOPE.departId,
      ...span,
    });
    expect(readProvider(departDeviceDetailProvider).state).toMatchObject({
      pntCount: 1,
      cgmCount: 2,
    });
  });

  it('without a selected department sends nothing and shows no overlay', async () => {
    await saveUserRoleData(NURSE_SCOPE.copyWith({ departId: null }));
    // The load takes the department from this provider's state, so the role is set here as well as
    // saved.
    readProvider(userRoleProvider).state = NURSE_SCOPE.copyWith({ departId: null });
    expect(await overlayDuring(() => loadDepartDeviceDetail(span))).toEqual([]);
    // The load returns before it shows the overlay or builds a request, so nothing may have been
    // sent to any path.
    expect(hospital().sent).toEqual([]);
  });

  it('a refusal is shown and keeps what was shown', async () => {
    hospital().on(P.queryDepartDeviceDetailByTime, () => refused);
    const before = readProvider(departDeviceDetailProvider).state;
    await loadDepartDeviceDetail(span);
    // The toast carries the server's own `msg`. The loader shows it only for an envelope that is
    // not a success.
    expect(shownToast()).toBe('查询失败');
    expect(readProvider(departDeviceDetailProvider).state).toBe(before);
  });

  it('keeps the overlay up while the answer is out', async () => {
    const answer = gate<Envelope>();
    hospital().on(P.queryDepartDeviceDetailByTime, () => answer.promise);
    // Not awaited yet: the load cannot finish before the gate opens, so awaiting it here would
    // hang the test.
    const load = loadDepartDeviceDetail(span);
    await expect.poll(() => loadingOverlayState().state).toBe(true);
    answer.open({ code: 'OK', data: {} });
    await load;
    expect(loadingOverlayState().state).toBe(false);
  });
});

describe('regression: a reply of a load that a later one overtook is dropped', () => {
  // Each row holds a name, the path both loads use, the earlier load, the later load, and a reader
  // for one value that tells the two answers apart.
  it.each<[string, string, () => Promise<unknown>, () => Promise<unknown>, () => unknown]>([
    [
      "the department's target after a patient's was asked for",
      P.tirTarget,
      () => loadTirTarget(),
      () => loadTirTarget(2002),
      () => readProvider(tirTargetProvider).state.patientId,
    ],
    [
      "one patient's reminders after another's",
      P.alertSettings,
      () => loadPatientAlertData(2001),
      () => loadPatientAlertData(2002),
      () => readProvider(patientAlertProvider).state.patientId,
    ],
    [
      "the department's reminders after a newer load",
      P.alertSettings,
      () => loadDepartmentGlucoseAlertSettings(false),
      () => loadDepartmentGlucoseAlertSettings(false),
      () => readProvider(departmentAlertProvider).state.highGlucose,
    ],
    [
      "a department's sensor use of an earlier span",
      P.queryDepartDeviceDetailByTime,
      () => loadDepartDeviceDetail({ startTime: '1', endTime: '2', month: null }),
      () => loadDepartDeviceDetail({ startTime: '3', endTime: '4', month: null }),
      () => readProvider(departDeviceDetailProvider).state.pntCount,
    ],
  ])('%s', async (_name, path, earlier, later, shown) => {
    const slow = gate<Envelope>();
    let asked = 0;
    // Only the first request waits on the gate. The later answer carries a field for each row's
    // reader, so one body serves all four loads.
    hospital().on(path, () => {
      asked++;
      return asked === 1
        ? slow.promise
        : { code: 'OK', data: { patientId: 2002, highGlucose: 12, pntCount: 2 } };
    });
    const first = earlier();
    // The earlier request must have been counted before the later load starts; otherwise the later
    // one could be given the held answer and the order would be reversed.
    await expect.poll(() => asked).toBe(1);
    await later();
    const newer = shown();
    // These values differ from the later answer's, so a late write would change what the reader
    // returns, for example `highGlucose` from 12 to 9.
    slow.open({ code: 'OK', data: { patientId: 1, highGlucose: 9, pntCount: 1 } });
    await first;
    expect(shown()).toBe(newer);
    // Guards against a hollow pass: if neither load had written anything, both readings would be
    // equal too. 2002 belongs to the target and patient rows, 12 to the department's reminders and
    // 2 to the sensor use.
    expect([2002, 12, 2]).toContain(newer);
  });

  it("leaves the user's stored range to the newer load", async () => {
    await writeGlucoseLimitMmol('high', 9.1);
    const slow = gate<Envelope>();
    let asked = 0;
    hospital().on(P.tirTarget, () => (++asked === 1 ? slow.promise : { code: 'OK', data: {} }));
    const first = loadTirTarget();
    await expect.poll(() => asked).toBe(1);
    await loadTirTarget(2002);
    // This late answer belongs to the department's load, the kind that does store limits. Were it
    // not dropped, 12 would replace the stored 9.1.
    slow.open({ code: 'OK', data: { highThreshold: 12 } });
    await first;
    expect(readGlucoseLimitMmol('high')).toBe(9.1);
  });
});
