// The server paths of the alert records and the message centre (spelt as the server spells them).
export const AlertRecordPaths = Object.freeze({
  searchWarningByPatient: 'hosp/searchWaringByPatient',
  searchWarningByHospital: 'hosp/searchWaringByHospital',
  searchAlertList: 'hosp/searchAlertList',
  queryBaseAlerts: 'hosp/alert/queryBaseAlerts',
});
