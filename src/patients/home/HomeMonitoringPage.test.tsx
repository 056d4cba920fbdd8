/*
 * Renders the whole home page against a fake hospital and checks what a user sees: table, pager,
 * cards, notices and header. `serveWard` registers the answers and `openPage` then renders and
 * waits for the first list. That order matters, because the page sends its requests once it is
 * rendered. Later steps click by visible label and wait for the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { accountEntries } from '../../config/boxes/account-box';
import { readProvider } from '../../core/provider';
import { appNavigator } from '../../app/navigation/navigator';
import { PatientPaths as P } from '../patient-paths';
import { installPatientAssets } from '../patient-assets';
import { homeTabProvider, patientListProvider } from '../home-list-state';
import { permissionsProvider } from '../../app/keep-alive/keep-alive-status';
import {
  useFakeHospital as setUpFakeHospital,
  type SentRequest,
} from '../test-support/fake-hospital';
import { HomeMonitoringPage } from './HomeMonitoringPage';

const hospital = setUpFakeHospital();
beforeEach(installPatientAssets);

/**
 * Serves a ward of `count` patients with the given unread numbers. Both default to zero, which
 * leaves the notice bar hidden and the message icon without a dot.
 */
function serveWard(count: number, alerts = 0, messages = 0): void {
  hospital().on(P.getCheckSort, { data: 1 });
  hospital().on(P.staffAllList, { data: { doctorIds: [], nurseIds: [] } });
  hospital().on(P.searchWarnAlert, { data: alerts });
  hospital().on(P.searchTotalNoOtherRead, { data: { total: messages, content: '3床患者已出院' } });
  // Builds the answer from the page the request asks for. With 60 patients and a size of 50, page
  // 2 starts at 50 and holds min(50, 10) = 10 records, with ids 51 to 60.
  const page = (r: SentRequest) => {
    const { pageNumber, pageSize } = r.body as { pageNumber: number; pageSize: number };
    // Pages count from 1, so page 1 starts at offset 0.
    const from = (pageNumber - 1) * pageSize;
    const records = Array.from(
      { length: Math.max(0, Math.min(pageSize, count - from)) },
      (_, i) => ({
        userId: from + i + 1,
        userName: `患者${from + i + 1}`,
        bedNum: String(from + i + 1),
        sex: 2,
        age: 50,
        inHospState: 1,
        connState: 0,
        isHosDevice: 1,
        glucose: 6.5,
      }),
    );
    // An empty ward still reports one page, with a total of 0 and no records.
    return {
      code: 'OK',
      data: {
        total: count,
        current: pageNumber,
        size: pageSize,
        pages: Math.max(1, Math.ceil(count / pageSize)),
        records,
      },
    };
  };
  // The all-patients table and the device cards ask different paths; one builder serves both, so a
  // test can switch tabs without more setup.
  hospital().on(P.queryAllPatient, page);
  hospital().on(P.queryActiveConnData, page);
}

async function openPage() {
  render(<HomeMonitoringPage />);
  // Waiting for the first load inside `act` lets React finish the resulting updates before a test
  // looks at the screen.
  await act(() => readProvider(patientListProvider).firstLoad);
}

/**
 * Queries anew at each call, since the rows change with the page; gives an empty list instead of
 * throwing when there are none.
 */
const rows = () => screen.queryAllByTestId('patient-row');

describe('the home monitoring page', () => {
  it("shows the department's patients in the table, and pages through them", async () => {
    serveWard(60);
    await openPage();
    expect(screen.getByTestId('home-title').textContent).toBe('内分泌科');
    expect(rows()).toHaveLength(50);
    expect(within(rows()[0]!).getByTestId('row-person').textContent).toBe('患者1 | 女 | 50');
    expect(within(rows()[0]!).getByTestId('row-stay').textContent).toBe('住院中');
    // 60 patients at 50 a page make two pages.
    expect(screen.getByTestId('pager-position').textContent).toBe('1/2');
    fireEvent.click(screen.getByTestId('pager-next'));
    await screen.findByText('2/2');
    expect(rows()).toHaveLength(10);
    // next on the last page loads the last page again
    fireEvent.click(screen.getByTestId('pager-next'));
    // Collects the page numbers requested so far. It is polled below because the last request may
    // go out after the click returns.
    const pages = () =>
      hospital()
        .to(P.queryAllPatient)
        .map((r) => (r.body as { pageNumber: number }).pageNumber);
    await expect.poll(pages).toEqual([1, 2, 2]);
  });

  it('switches to the cards of a device tab', async () => {
    serveWard(3);
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '佩戴中' }));
    await screen.findAllByTestId('patient-card');
    expect(screen.getAllByTestId('patient-card')).toHaveLength(3);
    expect(screen.getByRole('button', { name: '佩戴中' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    // The switch must send exactly one request to the device path.
    expect(hospital().to(P.queryActiveConnData)).toHaveLength(1);
  });

  it('an empty ward shows "暂无患者信息" and no pager', async () => {
    serveWard(0);
    await openPage();
    expect(screen.getByText('暂无患者信息')).toBeTruthy();
    expect(screen.queryByTestId('patient-pager')).toBeNull();
  });

  it('tells of new warnings, and only on the ordinary list', async () => {
    // Two warnings and no messages, so the notice must be the fixed warning text.
    serveWard(3, 2, 0);
    await openPage();
    const notice = await screen.findByTestId('home-alert-notice');
    expect(notice.textContent).toContain('您有新的预警信息，点击查看！');
    expect(screen.getByTestId('home-unread-dot')).toBeTruthy();
    // The discharged tab is not the ordinary list, so `alertNoticeText` gives null there, while
    // the dot depends on the counters alone and has to stay.
    fireEvent.click(screen.getByRole('button', { name: '已出院' }));
    await screen.findAllByTestId('patient-card');
    expect(screen.queryByTestId('home-alert-notice')).toBeNull();
    expect(screen.getByTestId('home-unread-dot')).toBeTruthy();
  });

  it('shows the unread message text when there is no warning, and opens the message centre', async () => {
    // Without warnings the notice falls through to the content sent along with the message count.
    serveWard(3, 0, 2);
    await openPage();
    const notice = await screen.findByTestId('home-alert-notice');
    expect(notice.textContent).toContain('3床患者已出院');
    fireEvent.click(within(notice).getByRole('button', { name: '点击查看' }));
    expect(appNavigator().topRouteName()).toBe('vomek://patient/message_center_page');
    // Opening the message centre must also bring the counter to zero; this is polled as it need
    // not happen within the click.
    await expect.poll(() => readProvider(homeTabProvider).state.otherMessageCount).toBe(0);
  });

  it('asks for the notification permission only once it is known to be refused', async () => {
    serveWard(1);
    await openPage();
    // Before anything is reported about the permission, the banner must stay away.
    expect(screen.queryByTestId('home-permission-banner')).toBeNull();
    // The change comes from a provider and not from a React event, so `act` is needed to have the
    // banner rendered before the check.
    act(() => {
      readProvider(permissionsProvider).notifications(false, 0);
    });
    expect(screen.getByTestId('home-permission-banner').textContent).toContain('去开启');
  });

  it("a hospital manager's header is the hospital's, with the scope bar and no messages", async () => {
    serveWard(1);
    // The role is stored before the page is rendered, so the first render already sees a manager.
    await accountEntries.roleType.write('0');
    const department = { name: '内分泌科', id: 31 };
    // A tree of area 11, clinic 21 and department 31, the levels whose names the scope bar shows.
    hospital().on(P.hospitalDepartments, {
      data: [{ name: '本部院区', id: 11, child: [{ name: '内科', id: 21, child: [department] }] }],
    });
    await openPage();
    expect(screen.getByTestId('home-title').textContent).toBe('岚森示范医院');
    // The three names follow one another without a separator in the text content.
    expect(screen.getByTestId('home-scope-bar').textContent).toBe('本部院区内科内分泌科');
    expect(screen.queryByRole('button', { name: '消息中心' })).toBeNull();
  });
});
