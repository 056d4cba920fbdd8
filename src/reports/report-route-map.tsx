import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import { glucoseDataRoute } from '../monitor/monitor-routes';
import {
  deptReportSettingsRoute,
  fileHistoryRoute,
  glucoseDataRecordRoute,
  reportCalendarRoute,
  reportContentRoute,
  reportHistoryRoute,
  reportViewerRoute,
  ReportListArgs,
} from './report-routes';

/** The report and data file pages; the viewer brings pdf.js, which nothing before it needs. */
export const reportRoutes = routeMap(
  lazyRoutePage(
    glucoseDataRoute,
    () => import('./GlucoseDataMainPage'),
    (m, a) => (
      <m.GlucoseDataMainPage
        args={
          new ReportListArgs({
            userId: a.userId ?? -1,
            checkInId: a.checkInId ?? -1,
            targetHigh: a.targetHigh,
            targetLow: a.targetLow,
            userName: a.userName ?? '',
            departId: a.departId ?? '',
          })
        }
      />
    ),
  ),
  lazyRoutePage(
    reportHistoryRoute,
    () => import('./ReportHistoryPage'),
    (m, args) => <m.ReportHistoryPage args={args} />,
  ),
  lazyRoutePage(
    fileHistoryRoute,
    () => import('./GlucoseDataHistoryPage'),
    (m, args) => <m.GlucoseDataHistoryPage args={args} />,
  ),
  lazyRoutePage(
    glucoseDataRecordRoute,
    () => import('./GlucoseDataRecordPage'),
    (m, args) => <m.GlucoseDataRecordPage args={args} />,
  ),
  lazyRoutePage(
    reportCalendarRoute,
    () => import('./ReportCalendarPage'),
    (m, args) => <m.ReportCalendarPage args={args} />,
  ),
  lazyRoutePage(
    reportContentRoute,
    () => import('./ReportContentPage'),
    (m, args) => <m.ReportContentPage args={args} />,
  ),
  lazyRoutePage(
    deptReportSettingsRoute,
    () => import('./DeptReportSettingsPage'),
    (m) => <m.DeptReportSettingsPage />,
  ),
  lazyRoutePage(
    reportViewerRoute,
    () => import('./ReportViewerPage'),
    (m) => <m.default />,
  ),
);
