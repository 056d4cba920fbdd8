/*
 * Checks the load of a department's sensor use: the request it sends, the loading overlay around
 * it, and what the page's state holds afterwards. The department comes from the user's role, and
 * the result is read back from a shared provider. Gates hold replies back so that the overlay can
 * be observed mid-load and two loads can finish in reverse order.
 */
import { describe, expect, it } from 'vitest';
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
import { departDeviceDetailProvider, loadDepartDeviceDetail } from './depart-device-detail-loader';

const hospital = useFakeHospital();
const refused: Envelope = { code: 'E1', msg: '查询失败' };

/** Every state the loading overlay took while `work` ran. */
async function overlayDuring(work: () => Promise<unknown>): Promise<boolean[]> {
  // The listener is attached before the work starts and removed after it ends, so the list holds
  // just the changes in between; an empty list means the overlay never moved.
  const seen: boolean[] = [];
  const stop = loadingOverlayState().listen((shown) => seen.push(shown));
  await work();
  stop();
  return seen;
}

describe("a department's sensor use", () => {
  // The times are texts and are expected in the request unchanged, without being turned into
  // numbers.
  const span = { startTime: '1740758400000', endTime: '1743436800000', month: '2025-03' };

  it('asks for the selected department of the hospital', async () => {
    hospital().on(P.queryDepartDeviceDetailByTime, {
      data: { pntCount: 1, cgmCount: 2, pntDeviceDetail: [{ pntName: '王', pntCount: 2 }] },
    });
    await loadDepartDeviceDetail(span);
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
    // The loader reads the role from this provider, and a null department makes it return before
    // it shows the overlay or sends a request.
    readProvider(userRoleProvider).keep(NURSE_SCOPE.copyWith({ departId: null }));
    expect(await overlayDuring(() => loadDepartDeviceDetail(span))).toEqual([]);
    expect(hospital().sent).toEqual([]);
  });

  it('a refusal is shown and keeps what was shown', async () => {
    hospital().on(P.queryDepartDeviceDetailByTime, () => refused);
    const before = readProvider(departDeviceDetailProvider).state;
    await loadDepartDeviceDetail(span);
    expect(shownToast()).toBe('查询失败');
    // toBe checks for the same object: a refusal returns before any new detail is put in place.
    expect(readProvider(departDeviceDetailProvider).state).toBe(before);
  });

  it('keeps the overlay up while the answer is out', async () => {
    const answer = gate<Envelope>();
    hospital().on(P.queryDepartDeviceDetailByTime, () => answer.promise);
    const load = loadDepartDeviceDetail(span);
    // The loader hides the overlay only after its request is answered, so it stays up until the
    // gate opens.
    await expect.poll(() => loadingOverlayState().state).toBe(true);
    answer.open({ code: 'OK', data: {} });
    await load;
    expect(loadingOverlayState().state).toBe(false);
  });
});

describe('regression: a reply of a load that a later one overtook is dropped', () => {
  it("a department's sensor use of an earlier span", async () => {
    const slow = gate<Envelope>();
    let asked = 0;
    hospital().on(P.queryDepartDeviceDetailByTime, () => {
      asked++;
      return asked === 1 ? slow.promise : { code: 'OK', data: { pntCount: 2 } };
    });
    const first = loadDepartDeviceDetail({ startTime: '1', endTime: '2', month: null });
    // Waiting for the first request to arrive makes sure that it is the one given the slow reply;
    // the second load then gets its answer at once.
    await expect.poll(() => asked).toBe(1);
    await loadDepartDeviceDetail({ startTime: '3', endTime: '4', month: null });
    slow.open({ code: 'OK', data: { pntCount: 1 } });
    await first;
    // The first load's ticket is no longer the latest when its reply comes, so its count of 1 is
    // dropped and 2 stays.
    expect(readProvider(departDeviceDetailProvider).state.pntCount).toBe(2);
  });
});
