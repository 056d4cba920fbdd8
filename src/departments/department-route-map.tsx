// The departments module's pages, each bound to its route and loaded on first use.

import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import {
  departmentTargetRoute,
  doctorListRoute,
  nurseListRoute,
  patientTargetRoute,
} from './department-routes';

const staffList = () => import('./staff/StaffListPage');

export const departmentRoutes = routeMap(
  lazyRoutePage(doctorListRoute, staffList, (m, a) => (
    <m.StaffListPage type={0} deptId={a.deptId} deptName={a.deptName} />
  )),
  lazyRoutePage(nurseListRoute, staffList, (m, a) => (
    <m.StaffListPage type={1} deptId={a.deptId} deptName={a.deptName} />
  )),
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
