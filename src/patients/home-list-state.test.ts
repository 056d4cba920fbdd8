/*
 * Checks how the patient list, its tabs and its header counters turn server replies into state,
 * with a fake hospital answering each path. A test sets the replies before it reads the list
 * provider, because the first read starts the first load. It then drives the notifiers and
 * compares their state with the requests the fake recorded. Setting a path again replaces its
 * reply, which is how the server's answer changes between two loads. Where loads overlap, a gate
 * holds one reply back so that the test decides which finishes first.
 */
import { describe, expect, it } from 'vitest';
import { accountEntries } from '../config/boxes/account-box';
import { homeListRefreshSignal } from '../app/session/refresh-ticker';
import { loadingOverlayState } from '../app/overlays/loading';
import { readProvider } from '../core/provider';
import { saveUserRoleData } from '../app/session/user-role';
import { PatientPaths as P } from './patient-paths';
import { homeFilter } from './home-filter-store';
import { homeTabProvider, patientListProvider, selectHomeListTab } from './home-list-state';
import {
  gate,
  NURSE_SCOPE,
  shownToast,
  useFakeHospital,
  type Envelope,
  type SentRequest,
} from './test-support/fake-hospital';

const hospital = useFakeHospital();

const patient = (userId: number, extra: Record<string, unknown> = {}) => ({
  userId,
  userName: `患者${userId}`,
  bedNum: String(userId),
  ...extra,
});

/** Page `page` of a ward of `count` patients, `size` a page. */
function wardPage(count: number, page: number, size = 50): Envelope {
  // User ids run on across pages: page 3 of 120 patients starts at offset 100 and holds ids 101 to
  // 120.
  const from = (page - 1) * size;
  // A page past the end has no rows but keeps the true total: for page 5 of 120, 120 - 200 is -80,
  // which the outer max turns into 0.
  const records = Array.from({ length: Math.max(0, Math.min(size, count - from)) }, (_, i) =>
    patient(from + i + 1),
  );
  // An empty ward still counts one page, as ceil(0 / 50) alone would give 0.
  const pages = Math.max(1, Math.ceil(count / size));
  return { code: 'OK', data: { total: count, current: page, size, pages, records } };
}

/** A ward of `count` patients, served in pages of the asked size. */
function servePatients(path: string, count: number): void {
  // The page is worked out for each request, so a load that asks again for another page gets that
  // page's rows.
  hospital().on(path, (r: SentRequest) => {
    const body = r.body as { pageNumber: number; pageSize: number };
    return wardPage(count, body.pageNumber, body.pageSize);
  });
}

/**
 * Answers the paths a list load uses, counters included. Call it before the list is first read; a
 * test that needs another answer sets that path again afterwards.
 */
function serveWard(count = 3): void {
  hospital().on(P.getCheckSort, { data: 1 });
  hospital().on(P.staffAllList, { data: { doctorIds: [], nurseIds: [] } });
  hospital().on(P.searchWarnAlert, { data: 2 });
  hospital().on(P.searchTotalNoOtherRead, { data: { total: 1, content: '新入科患者' } });
  servePatients(P.queryAllPatient, count);
  servePatients(P.queryActiveConnData, count);
}

function list() {
  return readProvider(patientListProvider);
}

/**
 * Waits for the first load without checking its result. firstLoad turns an error into false, so
 * this does not reject when the load fails.
 */
async function opened() {
  const l = list();
  await l.firstLoad;
  return l;
}

const userIds = () => list().state.records.map((r) => r.userId);
const paths = () => hospital().sent.map((r) => r.path);

describe('loading a page', () => {
  it('asks for the scope, the filter and the sort, and shows the page; the overlay closes', async () => {
    serveWard(3);
    // The listener is added before the list is first read: the constructor runs the load as far as
    // showLoading at once, and a later listener would miss the first true.
    const overlay: boolean[] = [];
    loadingOverlayState().listen((v) => overlay.push(v));
    const l = await opened();
    expect(userIds()).toEqual([1, 2, 3]);
    expect(l.state).toMatchObject({ total: 3, current: 1, size: 50, pages: 1, mainTabType: 'all' });
    expect(hospital().to(P.queryAllPatient)[0]!.body).toMatchObject({
      pageNumber: 1,
      pageSize: 50,
      wardId: 11,
      wardType: 21,
      departId: 31,
      menuEnum: 'all',
      bedOrder: '1',
    });
    expect(overlay).toEqual([true, false]);
  });

  it('fetches the staff menus once, and the sort code before every list request', async () => {
    serveWard();
    const l = await opened();
    await l.refreshPatientListQuietly();
    // The counter requests are not awaited by the load and are left out here. The second load has
    // no staff request because load fetches the menus only while the filter's doctorStr is empty.
    const order = paths().filter((p) =>
      ([P.staffAllList, P.getCheckSort, P.queryAllPatient] as string[]).includes(p),
    );
    expect(order).toEqual([
      P.staffAllList,
      P.getCheckSort,
      P.queryAllPatient,
      P.getCheckSort,
      P.queryAllPatient,
    ]);
  });

  it.each<[number, string]>([
    [2, '床位号倒序'],
    [3, '入科时间'],
  ])('sort code %i sorts the list by %s', async (code, order) => {
    serveWard();
    hospital().on(P.getCheckSort, { data: code });
    await opened();
    expect(homeFilter().state.orderStr).toBe(order);
  });

  it('a sort code outside 1 to 3 leaves the sort as it was', async () => {
    serveWard();
    // Code 3 comes first so that falling back to bed order on code 7 would be noticed.
    hospital().on(P.getCheckSort, { data: 3 });
    const l = await opened();
    hospital().on(P.getCheckSort, { data: 7 });
    await l.loadPatientListPage();
    expect(homeFilter().state.orderStr).toBe('入科时间');
  });

  it('a refused sort code is shown and the list is sorted by bed number', async () => {
    serveWard();
    hospital().on(P.getCheckSort, () => ({ code: 'E1', msg: '排序读取失败' }));
    await opened();
    expect(shownToast()).toBe('排序读取失败');
    expect(hospital().to(P.queryAllPatient)[0]!.body).toMatchObject({ bedOrder: '1' });
  });

  it('regression: staff menus that could not be loaded do not narrow the list to nobody', async () => {
    serveWard(3);
    hospital().on(P.staffAllList, () => ({ code: 'E503', msg: '服务繁忙' }));
    await opened();
    // A failed staff request does not stop the load. Both codes must go out as null, so that
    // neither a doctor nor a nurse narrows the list.
    const body = hospital().to(P.queryAllPatient)[0]!.body as Record<string, unknown>;
    expect([body['mainDoctorCode'], body['mainNurseCode']]).toEqual([null, null]);
    expect(userIds()).toEqual([1, 2, 3]);
  });

  it('a refused list leaves the page on screen and says nothing', async () => {
    serveWard(3);
    const l = await opened();
    const before = l.state;
    hospital().on(P.queryAllPatient, () => ({ code: 'E500', msg: '服务繁忙' }));
    expect(await l.loadPatientListPage(2)).toBe(false);
    // The same object, not just equal values: load returns before it assigns state when the reply
    // is refused.
    expect(l.state).toBe(before);
    expect(shownToast()).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['without a signed-in user', () => accountEntries.userId.write('')],
    ['without a ward in the scope', () => saveUserRoleData(NURSE_SCOPE.copyWith({ wardId: null }))],
  ])('%s nothing is asked', async (_name, arrange) => {
    serveWard();
    await arrange();
    // The list is first read here, after arrange. Both checks stand at the start of load, so not
    // even the sort code or the staff menus are requested.
    expect(await list().firstLoad).toBe(false);
    expect(hospital().sent).toEqual([]);
  });
});

describe('paging', () => {
  it('page 5 of a ward that now has 120 patients shows page 3', async () => {
    serveWard(120);
    const l = await opened();
    // Page 5 comes back empty with a total of 120, so load asks again for page ceil(120 / 50) = 3,
    // which holds the last 20 patients.
    expect(await l.loadPatientListPage(5)).toBe(true);
    expect(l.state).toMatchObject({ current: 3, total: 120, pages: 3 });
    expect(userIds()).toHaveLength(20);
    const pages = hospital()
      .to(P.queryAllPatient)
      .map((r) => (r.body as { pageNumber: number }).pageNumber);
    expect(pages).toEqual([1, 5, 3]);
  });

  it('regression: a page past the last is asked for once more, then the empty page shows', async () => {
    serveWard(3);
    const l = await opened();
    // Each page is empty although the total says 120. The retry for page 3 would meet the same
    // condition again, and only its isRetry flag keeps load from asking without end. The three
    // requests are the opening one, page 5 and page 3.
    hospital().on(P.queryAllPatient, (r) => ({
      code: 'OK',
      data: {
        total: 120,
        current: (r.body as { pageNumber: number }).pageNumber,
        size: 50,
        pages: 3,
        records: [],
      },
    }));
    expect(await l.loadPatientListPage(5)).toBe(true);
    expect(hospital().to(P.queryAllPatient)).toHaveLength(3);
    expect(l.state).toMatchObject({ current: 3, total: 120, records: [] });
  });

  it('an empty page 2 of an empty ward is shown as it is', async () => {
    serveWard(0);
    const l = await opened();
    // A total of 0 leaves no last page to go back to, so load makes no second attempt and keeps
    // page 2.
    expect(await l.loadPatientListPage(2)).toBe(true);
    expect(l.state).toMatchObject({ current: 2, total: 0 });
    expect(hospital().to(P.queryAllPatient)).toHaveLength(2);
  });

  it('a page replaces the rows of the page before', async () => {
    serveWard(60);
    const l = await opened();
    await l.loadPatientListPage(2);
    expect(userIds()).toEqual(Array.from({ length: 10 }, (_, i) => 51 + i));
  });
});

describe('tabs', () => {
  it('the discharged tab sends "leave" without a sort and hides the notice bar', async () => {
    serveWard();
    await opened();
    await selectHomeListTab(4);
    const tabs = readProvider(homeTabProvider).state;
    expect([tabs.tabIndex, tabs.listType, tabs.selectedTab]).toEqual([4, 'discharged', 'out']);
    const last = hospital().to(P.queryAllPatient).at(-1)!.body as Record<string, unknown>;
    expect(last['menuEnum']).toBe('leave');
    // The key must be missing altogether; a null or undefined bedOrder would still be found by
    // this check.
    expect('bedOrder' in last).toBe(false);
  });

  it('the worn tab asks "hosp/queryActiveConnData" from page 1', async () => {
    serveWard(80);
    const l = await opened();
    // Moving to page 2 first shows that the tab change starts again at page 1 instead of keeping
    // the old number.
    await l.loadPatientListPage(2);
    await selectHomeListTab(1);
    expect(
      hospital()
        .to(P.queryActiveConnData)
        .map((r) => r.body),
    ).toMatchObject([{ pageNumber: 1 }]);
    expect(l.state).toMatchObject({ mainTabType: 'connect', current: 1 });
  });

  it('the tabs are all, worn, warming up, not worn and discharged', async () => {
    serveWard();
    await opened();
    // The order matters because tabs are selected by index: 1 is the worn tab and 4 the discharged
    // one.
    expect(readProvider(homeTabProvider).state.patientTabs).toEqual([
      'all',
      'connect',
      'cgmInit',
      'notAdorn',
      'out',
    ]);
  });
});

describe('regression: a reply to an earlier request is dropped once a newer one is made', () => {
  it('a slow reply for the old tab does not replace the new tab', async () => {
    serveWard(3);
    const l = await opened();
    const held = gate<Envelope>();
    hospital().on(P.queryAllPatient, () => held.promise);
    const slow = l.loadPatientListPage(1, false);
    // Waits until the slow request is really out, the second after the opening one, so that the
    // tab changes while its reply is pending.
    await expect.poll(() => hospital().to(P.queryAllPatient)).toHaveLength(2);
    servePatients(P.queryActiveConnData, 2);
    await selectHomeListTab(1);
    // The late reply carries patient 99, who would appear in the rows if it were applied. The tab
    // change has made its load outdated, so it ends with false.
    held.open({ code: 'OK', data: { total: 9, current: 1, records: [patient(99)] } });
    expect(await slow).toBe(false);
    expect(l.state.mainTabType).toBe('connect');
    expect(userIds()).toEqual([1, 2]);
  });

  it('a quiet refresh during a page change asks for the new page, and only its reply counts', async () => {
    serveWard(120);
    const l = await opened();
    const held = gate<void>();
    const pageOf = (r: SentRequest) => (r.body as { pageNumber: number }).pageNumber;
    const asked = hospital().to(P.queryAllPatient).length;
    hospital().on(P.queryAllPatient, async (r) => {
      // Holds only the first request after the opening one, the page change; the refresh that
      // follows is answered at once and finishes first.
      if (hospital().to(P.queryAllPatient).length === asked + 1) await held.promise;
      return wardPage(120, pageOf(r));
    });
    const pageChange = l.loadPatientListPage(2);
    await expect.poll(() => hospital().to(P.queryAllPatient)).toHaveLength(asked + 1);
    // The state still says page 1 here. The refresh takes the pending page 2 instead, otherwise it
    // would cancel the page change and leave the user on page 1.
    expect(await l.refreshPatientListQuietly()).toBe(true);
    held.open();
    expect(await pageChange).toBe(false);
    expect(l.state.current).toBe(2);
    expect(hospital().to(P.queryAllPatient).map(pageOf)).toEqual([1, 2, 2]);
  });
});

describe('refresh signal', () => {
  it('reloads the page on screen without the overlay', async () => {
    serveWard(3);
    await opened();
    // The tab notifier is what listens for the refresh signal, so it has to exist before the
    // signal is given.
    readProvider(homeTabProvider);
    // Listening starts after the first load, whose own overlay would otherwise be recorded.
    const overlay: boolean[] = [];
    loadingOverlayState().listen((v) => overlay.push(v));
    servePatients(P.queryAllPatient, 4);
    homeListRefreshSignal();
    await expect.poll(userIds).toEqual([1, 2, 3, 4]);
    expect(overlay).toEqual([]);
  });
});

describe('header counters', () => {
  it('come with every load: the new warnings and the unread messages of the department', async () => {
    serveWard();
    await opened();
    const tabs = readProvider(homeTabProvider);
    // The list load does not wait for the counters, so their arrival has to be polled for.
    await expect.poll(() => tabs.state.otherMessageContent).toBe('新入科患者');
    expect([tabs.state.alertNewsCount, tabs.state.otherMessageCount]).toEqual([2, 1]);
    expect(hospital().to(P.searchTotalNoOtherRead)[0]!.body).toEqual({ departmentId: 31 });
  });

  it('a hospital manager asks for none', async () => {
    serveWard();
    await accountEntries.roleType.write('0');
    await opened();
    const tabs = readProvider(homeTabProvider);
    // Called directly, this passes by the manager check in refreshHomeCounters and tests the
    // method's own: a manager has no department to ask for, so it gives false and sends nothing.
    expect(await tabs.loadUnreadMessageCount()).toBe(false);
    expect(paths()).not.toContain(P.searchWarnAlert);
    expect(paths()).not.toContain(P.searchTotalNoOtherRead);
    expect([tabs.state.alertNewsCount, tabs.state.otherMessageCount]).toEqual([0, 0]);
  });

  it.each<[string, unknown, number]>([
    ['a count', 5, 5],
    ['no count', null, 0],
    ['a text', 'five', 0],
  ])('a warning answer with %s sets the count to %s', async (_name, data, expected) => {
    serveWard();
    hospital().on(P.searchWarnAlert, { data });
    const tabs = readProvider(homeTabProvider);
    // An answer that is no number is still a readable one: it falls back to 0 and the load reports
    // true.
    expect(await tabs.loadWarnAlertCount()).toBe(true);
    expect(tabs.state.alertNewsCount).toBe(expected);
  });

  it('without a department the unread count goes to 0 and the text stays', async () => {
    serveWard();
    const tabs = readProvider(homeTabProvider);
    // The first count sets 1 and the text, so the 0 below shows a real change and the text shows
    // what is kept.
    await tabs.loadUnreadMessageCount();
    await saveUserRoleData(NURSE_SCOPE.copyWith({ departId: null }));
    expect(await tabs.loadUnreadMessageCount()).toBe(false);
    expect([tabs.state.otherMessageCount, tabs.state.otherMessageContent]).toEqual([
      0,
      '新入科患者',
    ]);
  });
});

describe('regression: mg/dL patients without targets are compared with mg/dL targets', () => {
  it('fills the missing targets in mg/dL, and keeps those the server sent', async () => {
    serveWard();
    // The unit is set before the list is read, because the page reader fills missing targets in
    // the unit it finds when the reply arrives.
    await accountEntries.glucoseUnitIsMmol.write(false);
    hospital().on(P.queryAllPatient, {
      data: { total: 2, records: [patient(1, { glucose: 112 }), patient(2, { targetHigh: 160 })] },
    });
    const l = await opened();
    const [first, second] = l.state.records;
    expect([
      first!.targetLow,
      first!.targetHigh,
      first!.targetVeryLow,
      first!.targetVeryHigh,
    ]).toEqual([70, 180, 54, 250]);
    // The server's 160 stays; a filled-in target would be 180.
    expect(second!.targetHigh).toBe(160);
  });

  it('in mmol/L the record keeps its own defaults', async () => {
    serveWard();
    hospital().on(P.queryAllPatient, { data: { total: 1, records: [patient(1)] } });
    const l = await opened();
    // 13.9 mmol/L is about the same limit as the 250 mg/dL above, at 18 mg/dL to 1 mmol/L.
    expect(l.state.records[0]!.targetVeryHigh).toBe(13.9);
  });
});
