/** Server paths of a patient's glucose history, targets, calendars and record lists. */
export const GlucosePaths = Object.freeze({
  searchBaseHis: 'hosp/searchBaseHis',
  searchTirHis: 'hosp/searchTirHis',
  searchAgpHis: 'hosp/searchAGPHis',
  searchEventHis: 'hosp/searchEventHis',
  searchCurveHis: 'hosp/searchCurveHis',
  queryDayCurve: 'hosp/queryDayCurve',
  nightGlucose: '/hosp/nightGlucose',
  deviceGlucoseContinuous: '/hosp/deviceGlucoseContinuous',
  tirTarget: 'hosp/tir/getData',
  alertSettings: 'hosp/alert/getData',
  dayComplianceRate: '/hosp/dayComplianceRate',
  queryDepartDeviceDetailByTime: 'hosp/depart/queryDepartDeviceDetailByTime',
});
