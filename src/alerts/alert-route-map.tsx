import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { departmentAlertRoute, patientAlertRoute } from './alert-routes';
import { DepartmentAlertPage } from './settings/DepartmentAlertPage';
import { PatientAlertPage } from './settings/PatientAlertPage';

/** The alerts module's pages. */
export const alertRoutes = routeMap(
  routePage(departmentAlertRoute, () => <DepartmentAlertPage />),
  routePage(patientAlertRoute, (args) => <PatientAlertPage patientId={args.patientId} />),
);
