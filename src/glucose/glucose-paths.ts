/** Server paths of a patient's glucose history, calendars and record lists. */
export const GlucosePaths = Object.freeze({
  searchBaseHis: 'hosp/searchBaseHis',
  searchTirHis: 'hosp/searchTirHis',
  searchAgpHis: 'hosp/searchAGPHis',
  searchEventHis: 'hosp/searchEventHis',
  searchCurveHis: 'hosp/searchCurveHis',
  queryDayCurve: 'hosp/queryDayCurve',
  nightGlucose: '/hosp/nightGlucose',
  deviceGlucoseContinuous: '/hosp/deviceGlucoseContinuous',
  dayComplianceRate: '/hosp/dayComplianceRate',
  queryDepartDeviceDetailByTime: 'hosp/depart/queryDepartDeviceDetailByTime',
});
