// The patient module's pages, each bound to its route.

import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import { patientInfoRoute } from '../monitor/monitor-routes';
import { departmentManagerHomeRoute, patientSortOrderRoute } from '../settings/settings-routes';
import {
  patientSearchRoute,
  patientTransferRoute,
  registerRecordListRoute,
} from './patient-routes';

/**
 * Each entry pairs a route with an import function and a function that picks the component from
 * the loaded module. The dynamic import keeps a page's code out of this module's static imports.
 * The last function also hands over the route's arguments: the info and stay list pages take them
 * as `args`, while the transfer page takes its whole argument record as `patient`.
 */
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
  lazyRoutePage(
    patientInfoRoute,
    () => import('./info/PatientInfoPage'),
    (m, args) => <m.PatientInfoPage args={args} />,
  ),
  lazyRoutePage(
    registerRecordListRoute,
    () => import('./records/RegisterRecordListPage'),
    (m, args) => <m.RegisterRecordListPage args={args} />,
  ),
  lazyRoutePage(
    patientTransferRoute,
    () => import('./transfer/PatientTransferPage'),
    (m, args) => <m.PatientTransferPage patient={args} />,
  ),
);
