// The patient module's pages, each bound to its route.

import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { departmentManagerHomeRoute, patientSortOrderRoute } from '../settings/settings-routes';
import { patientInfoRoute } from '../monitor/monitor-routes';
import { PatientInfoPage } from './info/PatientInfoPage';
import {
  patientSearchRoute,
  patientTransferRoute,
  registerRecordListRoute,
} from './patient-routes';
import { RegisterRecordListPage } from './records/RegisterRecordListPage';
import { PatientSearchPage } from './search/PatientSearchPage';
import { PatientSortOrderPage } from './sort/PatientSortOrderPage';
import { DepartmentSelectPage } from './staff/DepartmentSelectPage';
import { PatientTransferPage } from './transfer/PatientTransferPage';

export const patientRoutes = routeMap(
  routePage(patientSearchRoute, () => <PatientSearchPage />),
  routePage(patientSortOrderRoute, () => <PatientSortOrderPage />),
  routePage(departmentManagerHomeRoute, () => <DepartmentSelectPage />),
  routePage(patientInfoRoute, (args) => <PatientInfoPage args={args} />),
  routePage(registerRecordListRoute, (args) => <RegisterRecordListPage args={args} />),
  routePage(patientTransferRoute, (args) => <PatientTransferPage patient={args} />),
);
