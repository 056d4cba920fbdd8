/** Key names of the sensor SDK's box. */
export const sdkStoreKeys = Object.freeze({
  boxName: 'hive_embeded',
  trustedTimeRecord: 'key_adjust_util_real_time_1',
  /** Prefix: the key is this followed by the user id. */
  userInfoJson: 'key_user_info_json_str',
  deviceSyncPriorityTime: 'device_manage_sync_priority_time',
  profileDes: 'sdk_init_profile_des',
  profileUserId: 'sdk_init_profile_user_id',
  platformAppName: 'sdk_init_platform_app_name',
  platformDeviceId: 'sdk_init_platform_device_id',
  appServicePathPrefix: 'key_app_service_path_prefix',
  dataCollectPathPrefix: 'key_app_data_collect_path_prefix',
  trackUploadPathPrefix: 'key_app_track_upload_path_prefix',
  apiSignKey: 'key_app_api_sign_key',
  eventmentType: 'sdk_init_app_eventment_type',
  productType: 'cgm_device_product_type',
  alarmVeryHigh: 'abnormal_glucose_very_hight',
  alarmVeryLow: 'abnormal_glucose_very_low',
  rssiLogRecord: 'rssi_log_record_1',
  blePhyValue: 'key_android_ble_connect_phy_value_1',
  blePhyIsAuto: 'key_android_ble_phy_is_auto_1',
  blePhyPool: 'key_android_ble_phy_pool_1',
  bleTransTimeoutMs: 'key_ble_trans_timeout_duration',
  /** Not a key: the disconnect count limit when none is stored. */
  bleDisconnectCountLimitDefault: 200,
  bleDisconnectCountLimit: 'key_ble_disconnect_count_limit',
});
