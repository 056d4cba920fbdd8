/*
 * Follows a report from the span calendar through the choice of sections to the request, against a
 * fake hospital server. Each test first sets the answers per path, then calls the flow and reads
 * back the bodies sent, the toast shown or the route on top. The section menu, the suggestion and
 * the report list live in shared providers, which is how a choice made in one step reaches the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushRoute, topRouteName } from '../app/navigation/navigator';
import { closeDialogByTag } from '../app/overlays/overlay-dialog';
import { saveUserRoleData } from '../app/session/user-role';
import { readProvider, resetProvider } from '../core/provider';
import { mqttManager } from '../net/broker/mqtt-manager';
import type { MemoryBrokerClient } from '../platform/broker/memory';
import { platform } from '../platform/platform';
import { MqttModel } from '../records/app-service-records';
import { UserRoleModel } from '../records/account-records';
import { NURSE_SCOPE, shownToast, useFakeHospital } from '../patients/test-support/fake-hospital';
import { GlucoseReportCalendarModel } from './report-calendar-state';
import { checkReportSpan, confirmReportCalendar, createReportWithContent } from './report-creation';
import { patientReportListProvider } from './report-list-state';
import { reportMenuProvider } from './report-menu-state';
import { ReportPaths as P } from './report-paths';
import { deptReportSettingsRoute, ReportCalendarArgs, ReportContentArgs } from './report-routes';
import { REPORT_ALERT_TAG, saveReportSectionsAndLeave } from './report-settings-leave';
import { reportSuggestionProvider } from './report-suggestion-state';

const hospital = useFakeHospital();
// The three providers outlive a test, so sections or a suggestion set in one case would otherwise
// be sent in the next.
afterEach(() => {
  resetProvider(reportMenuProvider);
  resetProvider(reportSuggestionProvider);
  resetProvider(patientReportListProvider);
});

const PATIENT = 2002;
const START = new Date(2024, 2, 1).getTime();
/**
 * Ends on second 59 because chosenSpan closes a span at the last second of its end minute. The
 * calendar tests compare against this value exactly.
 */
const END = new Date(2024, 2, 14, 23, 59, 59).getTime();
const menu = () => readProvider(reportMenuProvider);
/**
 * What was sent to one path. An empty array proves that the flow stopped before that request.
 */
const bodies = (path: string) =>
  hospital()
    .to(path)
    .map((r) => r.body);
/**
 * Follows the order of the options, not the order of the taps or the numbers, so the expected
 * lists read 1, 4, 3, 8.
 */
const chosen = () =>
  menu()
    .options.filter((o) => o.selectState)
    .map((o) => o.index);

/** The department's saved list on the server is `part`; the page has loaded it. */
async function savedSections(part: string): Promise<void> {
  hospital().on(P.selectMenu, { data: { part } });
  await menu().loadReportMenu('31', false);
}

/**
 * toggleMenuOption flips a section, so one that already has the wanted state must be left alone.
 * The fixed section "1" ignores a single toggle: its state comes from the saved list, and the
 * callers keep "1" in both lists.
 */
function choose(...indexes: string[]): void {
  for (const o of menu().options) {
    if (o.selectState !== indexes.includes(o.index)) menu().toggleMenuOption(o);
  }
}

describe("loading the department's sections", () => {
  // A role without a department still sends the field, as null. The own department goes out as
  // text, "31".
  it.each<[string, UserRoleModel, string | null]>([
    ['the own department as text', NURSE_SCOPE, '31'],
    ['none without a department', new UserRoleModel({ hospitalId: 1 }), null],
  ])('asks for %s when no department is named', async (_name, role, sent) => {
    await saveUserRoleData(role);
    hospital().on(P.selectMenu, { data: { part: '' } });
    await menu().loadReportMenu();
    expect(bodies(P.selectMenu)).toEqual([{ departmentId: sent }]);
  });

  it('chooses the saved sections and remembers the list', async () => {
    await savedSections('1,2,10');
    expect(chosen()).toEqual(['1', '2', '10']);
    expect(menu().state.savedPart).toBe('1,2,10');
  });

  it('leaves the choice as it is when the department saved none, or the load is refused', async () => {
    await savedSections('2,4,8');
    hospital().on(P.selectMenu, { data: { part: '' } });
    await menu().loadReportMenu('31', false);
    expect(chosen()).toEqual(['2', '4', '8']);
    // The function form supplies the whole answer, code and message included, which is what a
    // refusal needs. The message reaches the toast while the sections from the first load stay
    // chosen.
    hospital().on(P.selectMenu, () => ({ code: 'Department_NotExist', msg: '科室不存在' }));
    await menu().loadReportMenu('99', false);
    expect(chosen()).toEqual(['2', '4', '8']);
    expect(shownToast()).toBe('科室不存在');
  });

  it('keeps the fixed section out of a single toggle, but selecting all takes it', () => {
    const fixed = menu().options[0]!;
    menu().toggleMenuOption(fixed);
    expect(chosen()).toEqual([]);
    // Selecting all goes past the guard on the fixed section. The list it yields also shows the
    // order of the options, in which 9 and 4 come before 3.
    menu().toggleMenuOption(null, true);
    expect(chosen()).toEqual(['1', '2', '9', '4', '3', '5', '6', '7', '10', '8']);
  });
});

describe('the content page asking for a report', () => {
  const args = new ReportContentArgs({
    patientId: PATIENT,
    startTime: START,
    endTime: END,
    userName: '张三',
    checkInId: 77,
    departId: '31',
  });

  // Answers for a run that goes through: save the sections, ask for the report, reload the list.
  // Tests of a failure call this first and then replace the answer of the one path that should
  // fail.
  function serverTakes(): void {
    hospital().on(P.setMenu, { data: true });
    hospital().on(P.createReport, { data: null });
    hospital().on(P.reportList, { data: { current: 1, total: 0, records: [] } });
  }

  it('with two sections tells the user and sends nothing', async () => {
    serverTakes();
    // The fixed section counts too: "1,2" is refused here, whereas "1,2,4" passes in the cases
    // below, so three chosen sections are the least.
    await savedSections('1,2');
    await createReportWithContent(args);
    expect(shownToast()).toBe('请选择至少两项以上的内容');
    expect(bodies(P.setMenu)).toEqual([]);
    expect(bodies(P.createReport)).toEqual([]);
  });

  it('saves other sections as the department’s, then asks with them and the suggestion', async () => {
    serverTakes();
    await savedSections('1,2,9,4');
    // From 1, 2, 9, 4 this turns 2 and 9 off and 3 and 8 on. The result differs from the saved
    // list, so it is stored first, and the same text then goes out as reportMenu.
    choose('1', '4', '3', '8');
    readProvider(reportSuggestionProvider).setSuggestionText('控制饮食');
    await createReportWithContent(args);
    expect(bodies(P.setMenu)).toEqual([{ part: '1,4,3,8' }]);
    expect(bodies(P.createReport)).toEqual([
      {
        userId: PATIENT,
        startTime: START,
        endTime: END,
        registerId: 77,
        deptId: '31',
        reportMenu: '1,4,3,8',
        suggestion: '控制饮食',
      },
    ]);
  });

  it('does not save the sections again when they are the saved list, and sends no empty suggestion', async () => {
    serverTakes();
    await savedSections('1,2,4');
    await createReportWithContent(args);
    expect(bodies(P.setMenu)).toEqual([]);
    // Checks that the key itself is absent, which comparing with toEqual would not tell apart from
    // an undefined value.
    expect(bodies(P.createReport)[0]).not.toHaveProperty('suggestion');
  });

  // Saving can fail in two ways: a refusal code, shown in the server's words, or an OK code with
  // false as data, which gets a text of the app's own. Either way no report may be asked for, as
  // its sections would not be the department's saved ones.
  it.each([
    [
      'refused',
      { code: 'User_NoPermission', msg: '当前账号无权进行此操作' },
      '当前账号无权进行此操作',
    ],
    ['answered without storing', { code: 'OK', data: false }, '血糖报告修改失败'],
  ])('stops when saving the sections is %s', async (_name, answer, toast) => {
    serverTakes();
    hospital().on(P.setMenu, () => answer);
    await savedSections('1,2,4');
    choose('1', '2', '9');
    await createReportWithContent(args);
    expect(shownToast()).toBe(toast);
    expect(bodies(P.createReport)).toEqual([]);
  });

  it("shows the server's refusal of the report and stays", async () => {
    serverTakes();
    hospital().on(P.createReport, () => ({
      code: 'REPORT_LESS_THAN_THREE_DAY',
      msg: '所选时间段内血糖数据不足3天',
    }));
    await savedSections('1,2,4');
    await createReportWithContent(args);
    expect(shownToast()).toBe('所选时间段内血糖数据不足3天');
    // The list is reloaded after a report was accepted, so no list request here means the flow
    // ended at the refusal.
    expect(bodies(P.reportList)).toEqual([]);
  });
});

describe('a report asked for on the report tab', () => {
  const broker = () => platform().broker as MemoryBrokerClient;
  const profile = new MqttModel({ clientId: 'hosp-77-ab', publishTopic: 'hosp/checkin/77/up/1' });

  it.each([
    [
      'tells the stay’s peer, once the list holds its profile',
      true,
      [[profile.publishTopic, 'hosp-77-ab']],
    ],
    ['publishes nothing without a profile', false, []],
  ])('%s', async (_name, withProfile, published) => {
    hospital().on(P.createReport, { data: null });
    hospital().on(P.reportList, { data: { current: 1, total: 0, records: [] } });
    // publishToBroker goes through this same "reports" manager, so the link has to be up before
    // the report is asked for. The case without a profile needs it as well: it reads the messages
    // of an open client and must find none.
    await mqttManager('reports').connect(
      {
        url: 'ws://broker.test/mqtt',
        clientId: 'c',
        username: 'c',
        password: 'p',
        keepaliveSeconds: 30,
        connectTimeoutMs: 1000,
        reconnect: false,
        cleanStart: true,
      },
      'down',
    );
    const list = readProvider(patientReportListProvider);
    if (withProfile) list.setBrokerProfile(profile);
    expect(await list.createReport(77, END, PATIENT, START)).toBe(true);
    // The payload is the client id as one byte per character. "hosp-77-ab" is plain ASCII, so
    // decoding it as UTF-8 gives back the same text.
    const sent = broker().open[0]!.published.map((m) => [
      m.topic,
      new TextDecoder().decode(m.payload),
    ]);
    expect(sent).toEqual(published);
    // createReport may answer before the list has been asked for again, so the request is waited
    // for instead of checked at once.
    await expect.poll(() => bodies(P.reportList).length).toBe(1);
    await mqttManager('reports').disconnect();
  });
});

describe('confirming the span calendar', () => {
  // The times are left at their defaults, 00:00 and 23:59, which makes the span run from START to
  // END exactly.
  const spanModel = new GlucoseReportCalendarModel({
    selectStartDate: new Date(2024, 2, 1),
    selectEndDate: new Date(2024, 2, 14),
  });
  // The flag decides where a confirmed span leads: the tests below use 1 to go on to the sections
  // and 2 to ask for a data file.
  const calendarArgs = (flag: number) =>
    new ReportCalendarArgs({
      patientId: PATIENT,
      checkInId: 77,
      departId: '31',
      flag,
      userName: '张三',
    });

  // A null count is treated like 0. In all three rows the check ends before the question whether a
  // report exists, so the user sees one reason and not two.
  it.each([
    [
      'a refused count tells the server’s message',
      () => ({ code: 'Patient_NotExist', msg: '患者不存在' }),
      '患者不存在',
    ],
    [
      'a count of none says there is no data',
      () => ({ code: 'OK', data: 0 }),
      '所选日期暂无数据，请重新选择',
    ],
    [
      'no count says there is no data',
      () => ({ code: 'OK', data: null }),
      '所选日期暂无数据，请重新选择',
    ],
  ])('regression: %s, and asks no more', async (_name, answer, toast) => {
    hospital().on(P.countByTimeRange, answer);
    expect(await checkReportSpan('31', PATIENT, START, END)).toBe(false);
    expect(shownToast()).toBe(toast);
    expect(bodies(P.reportExists)).toEqual([]);
  });

  it("refuses a span with a report, in the server's words", async () => {
    hospital().on(P.countByTimeRange, { data: 1200 });
    hospital().on(P.reportExists, () => ({ code: 'REPORT_EXIST', msg: '该时间段报告已存在' }));
    expect(await checkReportSpan('31', PATIENT, START, END)).toBe(false);
    expect(shownToast()).toBe('该时间段报告已存在');
    expect(bodies(P.reportExists)).toEqual([
      { deptId: '31', userId: PATIENT, startTime: START, endTime: END },
    ]);
  });

  it('goes on to the sections with the span, the suggestion cleared', async () => {
    hospital().on(P.countByTimeRange, { data: 1200 });
    hospital().on(P.reportExists, { data: null });
    readProvider(reportSuggestionProvider).setSuggestionText('上一份的建议');
    // The close callback throws, so a calendar that closed on the way to the sections would fail
    // the test.
    await confirmReportCalendar(spanModel, calendarArgs(1), () => {
      throw new Error('the calendar stays');
    });
    expect(topRouteName()).toBe('vomek://mine/glucose_report_custom_page');
    // Text typed for an earlier report must not travel with the new one, so confirming the span
    // empties it.
    expect(readProvider(reportSuggestionProvider).state.suggestion).toBeNull();
    expect(bodies(P.countByTimeRange)).toEqual([
      { userId: PATIENT, startDatetime: START, endDatetime: END },
    ]);
  });

  it('asks for a data file and closes once it was asked', async () => {
    hospital().on(P.countByTimeRange, { data: 1200 });
    hospital().on(P.createExcel, { data: null });
    hospital().on(P.excelPage, { data: { total: 0, current: 1, pages: 0, records: [] } });
    const close = vi.fn();
    await confirmReportCalendar(spanModel, calendarArgs(2), close);
    // This request names its fields differently from the report's: patientId, checkInId and
    // departmentId here, userId, registerId and deptId there.
    expect(bodies(P.createExcel)).toEqual([
      { patientId: PATIENT, startTime: START, endTime: END, checkInId: 77, departmentId: '31' },
    ]);
    expect(close).toHaveBeenCalledOnce();
  });
});

describe("leaving the department's settings", () => {
  // the settings page stands under the question
  beforeEach(() => void pushRoute(deptReportSettingsRoute));

  // Runs the leaving flow and tells whether the page was closed. Give an answer when the question
  // is expected; without one, the flow has to finish without asking.
  async function leave(confirmed = false, answer?: boolean): Promise<boolean> {
    let closed = false;
    // Not awaited yet, because the flow waits for the dialog's answer and the test would hang. The
    // dialog is looked for right after the call, so it has to be on top before the flow first
    // pauses.
    const done = saveReportSectionsAndLeave(menu(), () => (closed = true), confirmed);
    if (answer !== undefined) {
      expect(topRouteName()).toBe(`dialog:${REPORT_ALERT_TAG}`);
      closeDialogByTag(REPORT_ALERT_TAG, answer);
    }
    await done;
    return closed;
  }

  it('closes at once when nothing changed', async () => {
    await savedSections('1,2,4');
    expect(await leave()).toBe(true);
    expect(bodies(P.setMenu)).toEqual([]);
  });

  it('stays with fewer than three sections', async () => {
    await savedSections('1,2,4');
    choose('1', '2');
    // The save button skips the question but not the check on the number of sections.
    expect(await leave(true)).toBe(false);
    expect(shownToast()).toBe('请选中至少2项以上的内容');
    expect(bodies(P.setMenu)).toEqual([]);
  });

  it('regression: "不保存" closes without saving and puts the saved sections back', async () => {
    await savedSections('1,2,4');
    choose('1', '2', '4', '10');
    expect(await leave(false, false)).toBe(true);
    expect(bodies(P.setMenu)).toEqual([]);
    // The menu provider keeps its choice after the page has gone, so without putting the list back
    // the dropped 10 would still be chosen.
    expect(chosen()).toEqual(['1', '2', '4']);
  });

  it('saves a change once asked, and at once by the save button', async () => {
    hospital().on(P.setMenu, { data: true });
    await savedSections('1,2,4');
    choose('1', '2', '4', '10');
    expect(await leave(false, true)).toBe(true);
    expect(await leave(true)).toBe(true);
    // Two bodies with the same list: the save button posts the sections even though the first call
    // has just stored them.
    expect(bodies(P.setMenu)).toEqual([{ part: '1,2,4,10' }, { part: '1,2,4,10' }]);
  });

  it.each([
    [
      'a refusal',
      { code: 'User_NoPermission', msg: '当前账号无权进行此操作' },
      '当前账号无权进行此操作',
    ],
    ['an answer without storing', { code: 'OK', data: false }, '修改血糖报告失败'],
  ])('stays on %s', async (_name, answer, toast) => {
    // Both answers leave the page open, so the changed choice is not lost and can be saved again.
    hospital().on(P.setMenu, () => answer);
    await savedSections('1,2,4');
    choose('1', '2', '9');
    expect(await leave(true)).toBe(false);
    expect(shownToast()).toBe(toast);
  });
});
