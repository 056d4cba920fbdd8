import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import { departmentTargetRoute, patientTargetRoute } from './department-routes';

/** The departments module's pages. */
export const departmentRoutes = routeMap(
  lazyRoutePage(
    departmentTargetRoute,
    () => import('./targets/DepartmentTargetPage'),
    (m) => <m.DepartmentTargetPage />,
  ),
  lazyRoutePage(
    patientTargetRoute,
    () => import('./targets/PatientTargetPage'),
    (m, args) => <m.PatientTargetPage patientId={args.patientId} />,
  ),
);
