/** Server paths of the monitored patient's glucose, warnings, blind test and sync link. */
export const MonitorPaths = Object.freeze({
  searchMonitorGlucose: '/hosp/searchMonitorGlucose',
  searchWaringByHospitalUser: '/hosp/searchWaringByHospitalUser',
  queryBlindTestByPatientId: '/hosp/queryBlindTestByPatientId',
  generateConnectVolcanoInfo: '/util/generateConnectVolcanoInfo',
  getCgmReleaseInfo: '/cgw/getCgmReleaseInfo',
});
