/*
 * Drives the target holder against a fake hospital whose answers each test sets, and checks the
 * requests sent, the state held and the two limits stored on the phone. A department holder, made
 * with null, writes those limits, while a patient's holder leaves them alone. A save works only
 * after a successful load, so the save tests start from a loaded holder. Gates keep an answer back
 * where the state between request and reply matters.
 */
import { describe, expect, it } from 'vitest';
import { loadingOverlayState } from '../../app/overlays/loading';
import { accountEntries } from '../../config/boxes/account-box';
import { readGlucoseLimitMmol, writeGlucoseLimitMmol } from '../../config/boxes/glucose-limits';
import { appEventBus } from '../../config/app-event-bus';
import {
  gate,
  shownToast,
  useFakeHospital,
  type Envelope,
} from '../../patients/test-support/fake-hospital';
import { TargetPaths as P, TirTargetNotifier } from './tir-target-state';

const hospital = useFakeHospital();
/**
 * One refusal serves both directions: a refused save shows this message as a toast, a refused load
 * only marks the state.
 */
const refused: Envelope = { code: 'E1', msg: '保存失败' };
/**
 * Low comes first, then high. With nothing written they read 3.9 and 10, which the tests below use
 * as the sign of an untouched phone.
 */
const stored = () => [readGlucoseLimitMmol('low'), readGlucoseLimitMmol('high')];

/**
 * The answer is registered before the load asks for it, and the load is awaited, so the returned
 * holder can save straight away. It needs no attach, because a new holder counts as attached.
 */
async function loaded(patientId: number | null, data: Record<string, unknown>) {
  hospital().on(P.read, { data });
  const holder = new TirTargetNotifier(patientId);
  await holder.load();
  return holder;
}

describe('loading a target', () => {
  it("asks in mmol/L and keeps the department's exact limits on the phone", async () => {
    // a mg/dL user: the answer is still in mmol/L, and stored as it came
    await accountEntries.glucoseUnitIsMmol.write(false);
    const holder = await loaded(null, {
      id: 31,
      isSpecail: '0',
      lowThreshold: 4.4,
      highThreshold: 8.5,
    });
    const sent = hospital().to(P.read)[0]!;
    // The department is asked for by leaving the patient out, so the query is empty, and the
    // header fixes the unit whatever the user's setting.
    expect([sent.query, sent.headers['unit']]).toEqual([{}, 'mmol_L']);
    expect(holder.state).toMatchObject({
      load: 'loaded',
      target: { id: 31, lowThreshold: 4.4, highThreshold: 8.5 },
    });
    expect(stored()).toEqual([4.4, 8.5]);
  });

  it('of a patient asks for the patient, keeps the loaded id and stores nothing', async () => {
    // 9.1 is neither the loaded 8 nor the usual 10, so a stray write of either would show in the
    // last check.
    await writeGlucoseLimitMmol('high', 9.1);
    const holder = await loaded(2002, {
      id: 77,
      isSpecail: '1',
      lowThreshold: 5,
      highThreshold: 8,
    });
    expect(hospital().to(P.read)[0]!.query).toEqual({ patientId: '2002' });
    // The reply carries no patientId; the one in the target comes from the holder itself.
    expect(holder.state.target).toMatchObject({ id: 77, patientId: 2002, isSpecail: '1' });
    expect(readGlucoseLimitMmol('high')).toBe(9.1);
  });

  it('a reply without limits shows the usual range and stores none', async () => {
    await writeGlucoseLimitMmol('low', 4.2);
    const holder = await loaded(null, { id: 31 });
    // An absent limit takes two paths: the shown target falls back to 3.9 and 10, while storing
    // gets null and skips the write. The 4.2 written above proves it, since a stored fallback
    // would have turned it into 3.9.
    expect(holder.state.target).toMatchObject({ lowThreshold: 3.9, highThreshold: 10 });
    expect(readGlucoseLimitMmol('low')).toBe(4.2);
  });

  it('a refusal marks the load failed, and nothing can be saved from it', async () => {
    hospital().on(P.read, () => refused);
    const holder = new TirTargetNotifier(null);
    await holder.load();
    expect(holder.state.load).toBe('failed');
    // The save stops at its first check because the load state is not "loaded", which is why no
    // request is recorded below.
    expect(await holder.savePickedTarget(4, 9)).toBe(false);
    expect(hospital().to(P.save)).toEqual([]);
    expect(shownToast()).toBeNull();
  });

  it('a reply for a page that went is dropped', async () => {
    const answer = gate<Envelope>();
    hospital().on(P.read, () => answer.promise);
    const holder = new TirTargetNotifier(null);
    // The page is attached and then detached while the request is still out, so the reply meets a
    // holder that is no longer live.
    const detach = holder.attach();
    const load = holder.load();
    detach();
    answer.open({ code: 'OK', data: { lowThreshold: 5, highThreshold: 9 } });
    await load;
    // The state keeps the "loading" set at the start of the load, and the limits 5 and 9 reach
    // neither the state nor the phone.
    expect(holder.state.load).toBe('loading');
    expect(stored()).toEqual([3.9, 10]);
  });
});

describe('saving a picked target', () => {
  it.each<[string, number | null, Record<string, unknown>, Record<string, unknown>]>([
    [
      'of the department, with its record as loaded',
      null,
      { id: 31, loginId: 5001, isSpecail: '0' },
      { id: 31, loginId: 5001, patientId: null, isSpecail: '0' },
    ],
    [
      'of a patient on the department target: a record of its own, without the id',
      2002,
      { id: 31, isSpecail: '0' },
      { id: null, loginId: null, patientId: 2002, isSpecail: '1' },
    ],
    [
      'of a patient with a target of its own, by its id',
      2002,
      { id: 77, isSpecail: '1' },
      { id: 77, loginId: null, patientId: 2002, isSpecail: '1' },
    ],
  ])('%s', async (_name, patientId, record, body) => {
    // The limits are the same for every case, so the rows differ only in whose record was loaded
    // and which ids and flag the save must send.
    const holder = await loaded(patientId, { ...record, lowThreshold: 3.9, highThreshold: 10 });
    // The answer names no record, so the holder goes on with the id it sent.
    hospital().on(P.save, { data: null });
    const signals: number[] = [];
    const stop = appEventBus().refreshTicks.listen((v) => signals.push(v));
    // The listener is in place before the save, because the refresh signal goes out during it,
    // after the server's yes.
    expect(await holder.savePickedTarget(4.4, 8)).toBe(true);
    stop();
    const sent = hospital().to(P.save)[0]!;
    expect(sent.body).toEqual({ ...body, lowThreshold: 4.4, highThreshold: 8 });
    expect(sent.headers['unit']).toBe('mmol_L');
    expect(signals).toEqual([0]);
    // The overlay shown for the request has to be down again once the save is over.
    expect(loadingOverlayState().state).toBe(false);
  });

  it("stores the department's range on the phone only once the server took it", async () => {
    const holder = await loaded(null, { id: 31, lowThreshold: 3.9, highThreshold: 10 });
    const answer = gate<Envelope>();
    hospital().on(P.save, () => answer.promise);
    const save = holder.savePickedTarget(4.4, 8);
    // The save is not awaited yet; polling until its request has arrived makes sure the checks
    // below look at the time between sending and the answer.
    await expect.poll(() => hospital().to(P.save).length).toBe(1);
    // shown at once, not yet kept
    expect(holder.state.target).toMatchObject({ lowThreshold: 4.4, highThreshold: 8 });
    expect(stored()).toEqual([3.9, 10]);
    // Only this answer lets the save go on to write the phone's limits.
    answer.open({ code: 'OK', data: null });
    await save;
    expect(stored()).toEqual([4.4, 8]);
  });

  it.each<[string, number | null]>([
    ['the department', null],
    ['a patient', 2002],
  ])('refused for %s: says why and puts the range back', async (_name, patientId) => {
    // Loading already stores 5 and 9 for the department, so after the refusal the phone must still
    // hold those, and for a patient the untouched 3.9 and 10.
    const holder = await loaded(patientId, { id: 5, lowThreshold: 5, highThreshold: 9 });
    hospital().on(P.save, () => refused);
    expect(await holder.savePickedTarget(4.4, 8)).toBe(false);
    expect(shownToast()).toBe('保存失败');
    expect(holder.state.target).toMatchObject({ lowThreshold: 5, highThreshold: 9 });
    expect(stored()).toEqual(patientId === null ? [5, 9] : [3.9, 10]);
  });

  it("keeps the id of a patient's new record for the next save", async () => {
    const holder = await loaded(2002, {
      id: 31,
      isSpecail: '0',
      lowThreshold: 3.9,
      highThreshold: 10,
    });
    // The fake echoes the record it was sent and gives it id 88. The first save goes out without
    // an id, since 31 is the department's record.
    hospital().on(P.save, (r) => ({
      code: 'OK',
      data: { ...(r.body as object), id: 88 },
    }));
    await holder.savePickedTarget(4.4, 8);
    await holder.savePickedTarget(4.5, 8);
    // The second request must carry 88 and the flag "1", both held since the first save; without
    // the id it would ask for yet another new record.
    expect(hospital().to(P.save)[1]!.body).toMatchObject({
      id: 88,
      isSpecail: '1',
      patientId: 2002,
    });
  });
});
