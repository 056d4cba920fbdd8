// The pages of the reports and data files, by their routes. Other pages open them through these
// declarations.

import { defineRoute } from '../app/navigation/define-route';
import { defineRecord, f } from '../records/record';

/** The patient's lists: the report history and the data file history are opened with the data
 * page's own arguments. */
export const ReportListArgs = defineRecord('ReportListArgs', {
  userId: f.int(-1),
  checkInId: f.int(-1),
  targetHigh: f.real(),
  targetLow: f.real(),
  userName: f.text(''),
  departId: f.text(''),
});

export const reportHistoryRoute = defineRoute('vomek://mine/glucose_report_history_list_page', {
  args: ReportListArgs,
});

/** The report the report holder holds, shown as a PDF. */
export const reportViewerRoute = defineRoute('vomek://mine/glucose_report_page');

export const fileHistoryRoute = defineRoute('vomek://mine/glucose_file_list_history_page', {
  args: ReportListArgs,
});

export const GlucoseDataRecordArgs = defineRecord('GlucoseDataRecordArgs', {
  patientId: f.int(-1),
  timeKey: f.text(''),
  targetLow: f.real(),
  targetHigh: f.real(),
  fileId: f.int(-1),
  fileName: f.text(),
});

export const glucoseDataRecordRoute = defineRoute('vomek://mine/glucose_data_record_page', {
  args: GlucoseDataRecordArgs,
});

/** The span calendar of a new report (flag 1) or data file (flag 2). */
export const ReportCalendarArgs = defineRecord('ReportCalendarArgs', {
  rangeLeftDate: f.dateTime(),
  rangeRightDate: f.dateTime(),
  patientId: f.int(-1),
  okTitle: f.text(''),
  userName: f.text(),
  checkInId: f.int(-1),
  flag: f.int(1),
  departId: f.text(''),
});

export const reportCalendarRoute = defineRoute('vomek://mine/glucose_report_new_calendar_page', {
  args: ReportCalendarArgs,
});

/** A new report's sections and suggestion, over the span the calendar checked. */
export const ReportContentArgs = defineRecord('ReportContentArgs', {
  patientId: f.int(-1),
  startTime: f.int(0),
  endTime: f.int(0),
  userName: f.text(''),
  checkInId: f.int(-1),
  departId: f.text(''),
});

export const reportContentRoute = defineRoute('vomek://mine/glucose_report_custom_page', {
  args: ReportContentArgs,
});

/** The sections the department's reports hold unless chosen otherwise. */
export const deptReportSettingsRoute = defineRoute('vomek://patient/dept_report_settings_page');
