// The patient module's pages, each bound to its route.

import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import { departmentManagerHomeRoute, patientSortOrderRoute } from '../settings/settings-routes';
import { patientSearchRoute } from './patient-routes';

export const patientRoutes = routeMap(
  lazyRoutePage(
    patientSearchRoute,
    () => import('./search/PatientSearchPage'),
    (m) => <m.PatientSearchPage />,
  ),
  lazyRoutePage(
    patientSortOrderRoute,
    () => import('./sort/PatientSortOrderPage'),
    (m) => <m.PatientSortOrderPage />,
  ),
  lazyRoutePage(
    departmentManagerHomeRoute,
    () => import('./staff/DepartmentSelectPage'),
    (m) => <m.DepartmentSelectPage />,
  ),
);
