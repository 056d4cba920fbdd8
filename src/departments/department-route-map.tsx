/*
 * Ties the department routes to the pages that show them, building one map that the app's route
 * table can take in. Each entry pairs a route with a function that imports its page module and a
 * render function that turns the loaded module and the route's arguments into an element. Doctors
 * and nurses share the three staff pages: the route decides which group is meant, and the entry
 * passes it on as type 0 for doctors and type 1 for nurses. Two of the routes are declared with
 * the settings routes, though their pages live here.
 */
import { lazyRoutePage } from '../app/navigation/lazy-page';
import { routeMap } from '../app/routes/route-table';
import { departmentManagerDetailRoute, deviceStatisticsRoute } from '../settings/settings-routes';
import {
  changeDoctorRoute,
  changeNurseRoute,
  departmentTargetRoute,
  doctorDetailRoute,
  doctorListRoute,
  nurseDetailRoute,
  nurseListRoute,
  patientTargetRoute,
  patientWearDetailRoute,
} from './department-routes';

/**
 * Named because the doctor and nurse entries both use it. The import runs when it is called, not
 * when this module loads, and a module already loaded is not loaded a second time for the other
 * group.
 */
const staffList = () => import('./staff/StaffListPage');
const staffDetail = () => import('./staff/StaffDetailPage');
const staffPatients = () => import('./staff/StaffPatientsPage');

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
  lazyRoutePage(
    departmentManagerDetailRoute,
    () => import('./staff/DeptMemberManagePage'),
    (m, args) => <m.DeptMemberManagePage deptId={args.deptId} />,
  ),
  lazyRoutePage(doctorListRoute, staffList, (m, a) => (
    <m.StaffListPage type={0} deptId={a.deptId} deptName={a.deptName} flag={a.flag} />
  )),
  lazyRoutePage(nurseListRoute, staffList, (m, a) => (
    <m.StaffListPage type={1} deptId={a.deptId} deptName={a.deptName} flag={a.flag} />
  )),
  lazyRoutePage(doctorDetailRoute, staffDetail, (m, a) => (
    <m.StaffDetailPage type={0} deptId={a.deptId} deptName={a.deptName} />
  )),
  lazyRoutePage(nurseDetailRoute, staffDetail, (m, a) => (
    <m.StaffDetailPage type={1} deptId={a.deptId} deptName={a.deptName} />
  )),
  lazyRoutePage(changeDoctorRoute, staffPatients, (m, a) => (
    <m.StaffPatientsPage type={0} deptId={a.deptId} staffId={a.staffId} deptName={a.deptName} />
  )),
  lazyRoutePage(changeNurseRoute, staffPatients, (m, a) => (
    <m.StaffPatientsPage type={1} deptId={a.deptId} staffId={a.staffId} deptName={a.deptName} />
  )),
  lazyRoutePage(
    deviceStatisticsRoute,
    () => import('./devices/DeviceStatisticsPage'),
    (m) => <m.DeviceStatisticsPage />,
  ),
  lazyRoutePage(
    patientWearDetailRoute,
    () => import('./devices/PatientWearDetailsPage'),
    (m, a) => (
      <m.PatientWearDetailsPage month={a.month} startTime={a.startTime} endTime={a.endTime} />
    ),
  ),
);
