import { HOSPITAL_DEPARTMENTS_PATH } from '../app/session/hospital-menu-state';

/** Server paths of the patient lists and of the actions on a patient. */
export const PatientPaths = Object.freeze({
  queryAllPatient: 'hosp/queryAllPatient',
  queryActiveConnData: 'hosp/queryActiveConnData',
  searchWarnAlert: 'hosp/searchWarnAlert',
  searchTotalNoOtherRead: 'hosp/alert/searchTotalNoOtherRead',
  readWarnAlerts: 'hosp/alert/readWarnAlerts',
  readOtherAlerts: 'hosp/alert/readOtherAlerts',
  getCheckSort: 'hosp/check/getCheckSort',
  getCheckInUser: 'hosp/check/get/user',
  getInOutRecords: 'hosp/check/getInOutRecords',
  updateCheckInUser: 'hosp/check/update/user',
  queryCheckStaff: 'hosp/check/query/staff',
  transferAnotherDep: 'hosp/check/transferAnotherDep',
  validateUserInfo: 'hosp/check/validate/userInfo',
  queryAllStatusPatient: 'hosp/queryAllStatusPatient',
  addOrUpdateCheckSort: 'hosp/check/addOrUpdateCheckSort',
  checkPassword: 'hosp/checkPassword',
  deleteCheckInUser: 'hosp/check/delete/user',
  checkout: 'hosp/check/checkout',
  staffAllList: 'hosp/staff/web/AllList',
  staffDeviceCount: '/hosp/staff/getDeviceCount',
  hospitalDepartments: HOSPITAL_DEPARTMENTS_PATH,
});
