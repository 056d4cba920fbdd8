// The server paths of the reports and data files, as the server spells them (two without their
// leading "/").

export const ReportPaths = Object.freeze({
  reportList: '/hosp/report/queryReportListV2',
  createReport: '/hosp/report/createGlucoseReportV2',
  deleteReport: '/hosp/report/deleteGlucoseReport',
  reportUrl: '/hosp/report/getUrlWithTokenV2',
  countByTimeRange: '/hosp/report/queryCountByTimeRange',
  reportExists: '/hosp/report/isReportExistByTime',
  selectSuggestions: '/hosp/report/selectReportSuggestion',
  setSuggestion: '/hosp/report/setReportSuggestion',
  deleteSuggestion: '/hosp/report/deleteReportSuggestion',
  selectMenu: 'hosp/report/selectReportMenu',
  setMenu: 'hosp/report/setReportMenu',
  excelPage: '/hosp/excel/queryExcelPage',
  excelDetailPage: '/hosp/excel/queryExcelDetailPage',
  createExcel: '/hosp/excel/createExcel',
  deleteExcel: '/hosp/excel/deleteGlucoseExcel',
  excelUrl: '/hosp/excel/getExcelUrlTokens',
  /** The broker settings of a stay, whose topic hears of the reports made. */
  reportBroker: '/util/generateVolcanoInfo',
});
