import { lazy, Suspense } from 'react';
import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { glucoseDataRoute } from '../monitor/monitor-routes';
import { GlucoseDataHistoryPage } from './GlucoseDataHistoryPage';
import { GlucoseDataMainPage } from './GlucoseDataMainPage';
import { GlucoseDataRecordPage } from './GlucoseDataRecordPage';
import { ReportHistoryPage } from './ReportHistoryPage';
import {
  fileHistoryRoute,
  glucoseDataRecordRoute,
  reportHistoryRoute,
  reportViewerRoute,
  ReportListArgs,
} from './report-routes';

// the viewer brings pdf.js, which nothing before it needs
const ReportViewerPage = lazy(() => import('./ReportViewerPage'));

/** The report and data file pages. */
export const reportRoutes = routeMap(
  routePage(glucoseDataRoute, (a) => (
    <GlucoseDataMainPage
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
  )),
  routePage(reportHistoryRoute, (args) => <ReportHistoryPage args={args} />),
  routePage(fileHistoryRoute, (args) => <GlucoseDataHistoryPage args={args} />),
  routePage(glucoseDataRecordRoute, (args) => <GlucoseDataRecordPage args={args} />),
  routePage(reportViewerRoute, () => (
    <Suspense fallback={null}>
      <ReportViewerPage />
    </Suspense>
  )),
);
