// The settings module's pages, and the pages of other modules its entries open; those are
// declared here until their modules declare them.

import { defineRoute } from '../app/navigation/define-route';
import { DeviceManufacturerType } from '../records/permission-records';
import { defineRecord, f } from '../records/record';

/** The API host setting of a hospital's own network, opened from the login page. */
export const lanApiSettingsRoute = defineRoute('vomek://home/lanApiSettingPage');

export const settingsRoute = defineRoute('vomek://mine/settings');
export const stationSettingRoute = defineRoute('vomek://mine/station_setting_page');
export const feedbackRoute = defineRoute('vomek://patient/mine_feedback_page');
export const inquiryRoute = defineRoute('vomek://mine/inquiries_page');
export const permissionManagerRoute = defineRoute('vomek://mine/permission_manager_page');

/** A keep-alive guide: its title, its kind ("0" to "3") and the maker it was opened for. */
export const GuideArgs = defineRecord('GuideArgs', {
  title: f.text(''),
  type: f.text(''),
  facturerType: f.enumOf(DeviceManufacturerType, 'OTHER'),
});

export const backgroundSettingGuideRoute = defineRoute(
  'vomek://mine/background_setting_guide_page',
  { args: GuideArgs },
);
export const personalInformationRoute = defineRoute('vomek://mine/information');
export const departmentManagerHomeRoute = defineRoute('vomek://patient/dep_manager_home');

export const DepartmentArgs = defineRecord('DepartmentArgs', {
  deptId: f.int(),
  deptName: f.text(),
});

export const departmentManagerDetailRoute = defineRoute('vomek://patient/dep_manager_detail', {
  args: DepartmentArgs,
});
export const patientSortOrderRoute = defineRoute('vomek://patient/mine_user_sortord_page');
export const deviceStatisticsRoute = defineRoute('vomek://patient/mine_device_info_page');
