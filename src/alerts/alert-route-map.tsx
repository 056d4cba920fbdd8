import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import { messageCentreRoute } from '../patients/patient-routes';
import {
  alertRecordsRoute,
  departmentAlertRoute,
  departmentWarningRoute,
  glucoseWarningListRoute,
  patientAlertRoute,
} from './alert-routes';

/** The alerts module's pages. */
export const alertRoutes = routeMap(
  lazyRoutePage(
    departmentAlertRoute,
    () => import('./settings/DepartmentAlertPage'),
    (m) => <m.DepartmentAlertPage />,
  ),
  lazyRoutePage(
    patientAlertRoute,
    () => import('./settings/PatientAlertPage'),
    (m, args) => <m.PatientAlertPage patientId={args.patientId} />,
  ),
  lazyRoutePage(
    messageCentreRoute,
    () => import('./records/MessageCenterPage'),
    (m) => <m.MessageCenterPage />,
  ),
  lazyRoutePage(
    glucoseWarningListRoute,
    () => import('./records/GlucoseWarningListPage'),
    (m) => <m.GlucoseWarningListPage />,
  ),
  lazyRoutePage(
    departmentWarningRoute,
    () => import('./records/DepartmentWarningPage'),
    (m) => <m.DepartmentWarningPage />,
  ),
  lazyRoutePage(
    alertRecordsRoute,
    () => import('./records/AlertRecordsPage'),
    (m, args) => <m.AlertRecordsPage departId={args.departId} />,
  ),
);
