/** Server paths of a patient's sensors, their base-station link and the department's stations. */
export const DevicePaths = Object.freeze({
  findDeviceByUserId: '/hosp/findDeviceByUserId',
  getCgmReleaseInfo: '/cgw/getCgmReleaseInfo',
  searchSyncData: 'cgw/device/searchSyncData',
  unbindDevice: '/device/unbindDevice',
  setCgmRelease: '/cgw/setCgmRelease',
  stationList: '/hosp/depart/queryStationList',
});
