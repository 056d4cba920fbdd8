/** Server paths of a patient's sensors, their monitored glucose and their base-station link. */
export const DevicePaths = Object.freeze({
  findDeviceByUserId: '/hosp/findDeviceByUserId',
  searchMonitorGlucose: '/hosp/searchMonitorGlucose',
  searchWaringByHospitalUser: '/hosp/searchWaringByHospitalUser',
  getCgmReleaseInfo: '/cgw/getCgmReleaseInfo',
  queryDepartDeviceDetailByTime: 'hosp/depart/queryDepartDeviceDetailByTime',
  searchSyncData: 'cgw/device/searchSyncData',
  unbindDevice: '/device/unbindDevice',
  setCgmRelease: '/cgw/setCgmRelease',
});
