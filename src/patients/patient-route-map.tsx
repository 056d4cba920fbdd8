// The patient module's pages, each bound to its route.

import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { departmentManagerHomeRoute, patientSortOrderRoute } from '../settings/settings-routes';
import { patientSearchRoute } from './patient-routes';
import { PatientSearchPage } from './search/PatientSearchPage';
import { PatientSortOrderPage } from './sort/PatientSortOrderPage';
import { DepartmentSelectPage } from './staff/DepartmentSelectPage';

export const patientRoutes = routeMap(
  routePage(patientSearchRoute, () => <PatientSearchPage />),
  routePage(patientSortOrderRoute, () => <PatientSortOrderPage />),
  routePage(departmentManagerHomeRoute, () => <DepartmentSelectPage />),
);
