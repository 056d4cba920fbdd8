import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { departmentTargetRoute, patientTargetRoute } from './department-routes';
import { DepartmentTargetPage } from './targets/DepartmentTargetPage';
import { PatientTargetPage } from './targets/PatientTargetPage';

/** The departments module's pages. */
export const departmentRoutes = routeMap(
  routePage(departmentTargetRoute, () => <DepartmentTargetPage />),
  routePage(patientTargetRoute, (args) => <PatientTargetPage patientId={args.patientId} />),
);
