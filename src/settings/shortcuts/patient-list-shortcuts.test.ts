/*
 * Runs the patient list operations against a fake hospital, the app's navigator and its event bus.
 * The page jump gets hand-made list and scroller objects that record their calls, while the other
 * cases look at routes, refresh ticks, toasts and the notifier's state. The sort order is only
 * requested while a user id is stored, so the last case removes that id first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accountEntries } from '../../config/boxes/account-box';
import { appEventBus } from '../../config/app-event-bus';
import { appNavigator, popPage } from '../../app/navigation/navigator';
import { PatientUserModel } from '../../records/patient-user-record';
import { PatientPaths } from '../../patients/patient-paths';
import { shownToast, useFakeHospital } from '../../patients/test-support/fake-hospital';
import {
  DETAIL_RETURN_REFRESH_MS,
  jumpToPatientListPage,
  loadPatientSortOrder,
  openMonitorDetailFromList,
  PatientSortOrderNotifier,
  type ListScroller,
} from './patient-list-shortcuts';

const hospital = useFakeHospital();

// Restored even when an expectation failed, so that fake timers cannot stall a later case that
// waits on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe('jumpToPatientListPage', () => {
  // A jump needs both conditions: a failed load keeps the scroll offset, and a loaded page with a
  // detached view has nothing to scroll.
  it.each([
    [true, true, [0]],
    [true, false, []],
    [false, true, []],
  ])('loaded %s, view on screen %s: jumps to %j', async (loaded, attached, jumps) => {
    const offsets: number[] = [];
    const view: ListScroller = { isAttached: attached, jumpTo: (o) => offsets.push(o) };
    const asked: number[] = [];
    const list = {
      loadPatientListPage: (page: number) => {
        asked.push(page);
        return Promise.resolve(loaded);
      },
    };
    await jumpToPatientListPage(list, view, 3);
    expect(asked).toEqual([3]);
    expect(offsets).toEqual(jumps);
  });
});

describe('openMonitorDetailFromList', () => {
  it('an entry without a user id opens nothing and says so', async () => {
    await openMonitorDetailFromList(new PatientUserModel({ checkInId: 9 }));
    expect(appNavigator().routes).toHaveLength(0);
    expect(shownToast()).toBe('用户数据异常');
  });

  it('opens the detail with the entry and refreshes once 800 ms after it closed', async () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    appEventBus().refreshTicks.listen((v) => ticks.push(v));
    void appNavigator().push('vomek://home');
    const patient = new PatientUserModel({ userId: 7, checkInId: 9 });
    // Not awaited yet, because the promise stays pending until the detail page closes and popPage
    // comes further down.
    const opened = openMonitorDetailFromList(patient);
    const top = appNavigator().topRoute();
    expect(top?.name).toBe('vomek://monitor_detail');
    expect(top?.arguments).toEqual({ userModel: patient.toJson() });

    popPage();
    await opened;
    // At 799 ms nothing may have fired; the one further millisecond reaches 800 and gives exactly
    // one tick.
    vi.advanceTimersByTime(DETAIL_RETURN_REFRESH_MS - 1);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([0]);
  });
});

describe('loadPatientSortOrder', () => {
  it.each<[string, unknown, number]>([
    ['a stored order', 2, 2],
    ['an order that is not a whole number', '2', 1],
    ['no order', null, 1],
  ])('%s sets the sort state to %j', async (_what, data, expected) => {
    hospital().on(PatientPaths.getCheckSort, { data });
    const holder = new PatientSortOrderNotifier();
    expect(await loadPatientSortOrder(holder)).toBe(true);
    expect(holder.state).toBe(expected);
  });

  it('a refusal is shown and leaves the state as it was', async () => {
    hospital().on(PatientPaths.getCheckSort, () => ({ code: 'E1', msg: '排序读取失败' }));
    const holder = new PatientSortOrderNotifier();
    expect(await loadPatientSortOrder(holder)).toBe(false);
    // Still the initial 0, not the fallback 1, which is only used for a successful answer without
    // a whole number.
    expect(holder.state).toBe(0);
    expect(shownToast()).toBe('排序读取失败');
  });

  it('asks nothing without a signed-in user', async () => {
    await accountEntries.userId.remove();
    expect(await loadPatientSortOrder(new PatientSortOrderNotifier())).toBe(false);
    expect(hospital().to(PatientPaths.getCheckSort)).toEqual([]);
  });
});
