import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import { departmentAlertRoute, patientAlertRoute } from './alert-routes';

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
);
