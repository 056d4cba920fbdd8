// Asking for a new report or data file: the span calendar opened from the patient's lists, the
// checks its confirm runs, and the report asked for with the sections and suggestion chosen.

import { pushRoute, popUntilRoute } from '../app/navigation/navigator';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { t } from '../config/texts/localized-text';
import { readProvider } from '../core/provider';
import { checkFiveMinuteDataReady } from '../glucose/five-minute-check';
import { glucoseDataRoute } from '../monitor/monitor-routes';
import { platform } from '../platform/platform';
import { newExcelListProvider } from './excel-list-state';
import type { GlucoseReportCalendarModel } from './report-calendar-state';
import { chosenSpan } from './report-calendar-rules';
import { patientReportListProvider } from './report-list-state';
import { MENU_SAVE_REFUSED, reportMenuProvider } from './report-menu-state';
import {
  reportCalendarRoute,
  reportContentRoute,
  type ReportCalendarArgs,
  type ReportContentArgs,
  type ReportListArgs,
} from './report-routes';
import { selectedMenuIndexes } from './report-sections';
import { isReportExistByTime, queryCountByTimeRange, readingsFound } from './report-services';
import { reportSuggestionProvider } from './report-suggestion-state';

export const REPORT_FLAG = 1;
export const DATA_FILE_FLAG = 2;
/** The earliest month the span calendar shows. */
const RANGE_START = () => new Date(2020, 0, 1);
/** A report takes three sections at least. */
export const MIN_REPORT_SECTIONS = 3;

type ListArgs = InstanceType<typeof ReportListArgs>;

/** The span calendar of a new report, once the patient's newest readings are ready. */
export async function openReportCalendar(args: ListArgs): Promise<void> {
  if (!(await checkFiveMinuteDataReady(null, args.userId))) return;
  void pushRoute(reportCalendarRoute, {
    rangeLeftDate: RANGE_START(),
    rangeRightDate: new Date(),
    patientId: args.userId,
    okTitle: t('NextStep', '下一步'),
    userName: args.userName,
    checkInId: args.checkInId,
    flag: REPORT_FLAG,
    departId: args.departId,
  });
  platform().systemUi.setSystemBarStyle('dark');
}

/** The span calendar of a new data file, once the patient's newest readings are ready. */
export async function openExcelCreateCalendar(args: ListArgs): Promise<void> {
  if (!(await checkFiveMinuteDataReady(null, args.userId))) return;
  void pushRoute(reportCalendarRoute, {
    rangeLeftDate: RANGE_START(),
    rangeRightDate: new Date(),
    patientId: args.userId,
    okTitle: t('GlucoseCreateDataFile', '生成数据列表'),
    checkInId: args.checkInId,
    flag: DATA_FILE_FLAG,
    departId: args.departId,
  });
  platform().systemUi.setSystemBarStyle('dark');
}

/**
 * Whether a report may be asked for over the span: it has readings and no report of it exists
 * or is being made. Says why not in a toast.
 */
export async function checkReportSpan(
  departId: string,
  patientId: number,
  startMs: number,
  endMs: number,
): Promise<boolean> {
  showLoading();
  let refusal: string | null;
  try {
    refusal = readingsFound(await queryCountByTimeRange(patientId, startMs, endMs));
    if (refusal === null) {
      const exists = await isReportExistByTime(departId, patientId, startMs, endMs);
      if (!exists.isSuccess) refusal = exists.msg;
    }
  } finally {
    hideLoading();
  }
  if (refusal !== null) showToast(refusal);
  return refusal === null;
}

/**
 * The calendar's confirm: a report goes on to its sections (the calendar stays below); a data
 * file is asked for, and the calendar closes once it was.
 */
export async function confirmReportCalendar(
  model: GlucoseReportCalendarModel,
  args: InstanceType<typeof ReportCalendarArgs>,
  close: () => void,
): Promise<void> {
  const span = chosenSpan(model);
  if (span === null) return;
  if (args.flag === REPORT_FLAG) {
    if (!(await checkReportSpan(args.departId, args.patientId, span.startMs, span.endMs))) return;
    readProvider(reportSuggestionProvider).setSuggestionText(null);
    void pushRoute(reportContentRoute, {
      patientId: args.patientId,
      startTime: span.startMs,
      endTime: span.endMs,
      userName: args.userName ?? '',
      checkInId: args.checkInId,
      departId: args.departId,
    });
    return;
  }
  const asked = await readProvider(newExcelListProvider).regenerateExcelFile(
    args.checkInId,
    args.departId,
    span.endMs,
    args.patientId,
    span.startMs,
  );
  if (asked) close();
}

/**
 * "生成报告": the chosen sections become the department's when they differ from its saved
 * list, then the report is asked for; once it was, back to the patient's lists.
 */
export async function createReportWithContent(
  args: InstanceType<typeof ReportContentArgs>,
): Promise<void> {
  const menu = readProvider(reportMenuProvider);
  const chosen = selectedMenuIndexes(menu.options);
  if (chosen.length < MIN_REPORT_SECTIONS) {
    showToast(t('ReportSuggestionToast', '请选择至少两项以上的内容'));
    return;
  }
  const saved = await menu.saveReportMenu(chosen);
  if (saved.kind === 'refused') return showToast(saved.msg);
  if (saved.kind === 'notStored') return showToast(MENU_SAVE_REFUSED);
  const created = await readProvider(patientReportListProvider).createReport(
    args.checkInId,
    args.endTime,
    args.patientId,
    args.startTime,
    {
      reportMenu: chosen.join(','),
      suggestion: readProvider(reportSuggestionProvider).state.suggestion,
      deptId: args.departId,
    },
  );
  if (created) popUntilRoute(glucoseDataRoute);
}
