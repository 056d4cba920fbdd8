// The device pages' routes and the arguments each is opened with; a missing id reads -1.

import { defineRoute } from '../app/navigation/define-route';
import { defineRecord, f } from '../records/record';

export const MonitorListArgs = defineRecord('MonitorListArgs', {
  checkInId: f.int(-1),
  userId: f.int(-1),
});

export const MonitorInfoArgs = defineRecord('MonitorInfoArgs', {
  /** The sensor's record as the list wrote it. */
  info: f.map(),
  checkInId: f.int(-1),
  userId: f.int(-1),
});

export const monitorListRoute = defineRoute('vomek://mine/monitor_list', {
  args: MonitorListArgs,
});

export const monitorInfoRoute = defineRoute('vomek://mine/monitor_info', {
  args: MonitorInfoArgs,
});

export const deptBaseStationRoute = defineRoute('vomek://patient/dept_base_station_page');
