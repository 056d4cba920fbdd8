// The departments module's pages, each bound to its route.

import { routePage } from '../app/navigation/define-route';
import { routeMap } from '../app/routes/route-table';
import { doctorListRoute, nurseListRoute } from './department-routes';
import { StaffListPage } from './staff/StaffListPage';

export const departmentRoutes = routeMap(
  routePage(doctorListRoute, (a) => (
    <StaffListPage type={0} deptId={a.deptId} deptName={a.deptName} />
  )),
  routePage(nurseListRoute, (a) => (
    <StaffListPage type={1} deptId={a.deptId} deptName={a.deptName} />
  )),
);
