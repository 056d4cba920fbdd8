/** The pages of the settings module, and the pages of other modules its entries open. */
export const SettingsRouteNames = Object.freeze({
  settings: 'vomek://mine/settings',
  stationSetting: 'vomek://mine/station_setting_page',
  feedback: 'vomek://patient/mine_feedback_page',
  inquiry: 'vomek://mine/inquiries_page',
  permissionManager: 'vomek://mine/permission_manager_page',
  personalInformation: 'vomek://mine/information',
  departmentTarget: 'vomek://mine/tir_department_target_page',
  departmentAlert: 'vomek://mine/alert_enter',
  departmentManagerHome: 'vomek://patient/dep_manager_home',
  departmentManagerDetail: 'vomek://patient/dep_manager_detail',
  patientSortOrder: 'vomek://patient/mine_user_sortord_page',
  deviceStatistics: 'vomek://patient/mine_device_info_page',
  departmentBaseStations: 'vomek://patient/dept_base_station_page',
});
