/** Key names of the common box: values of the device and the installation that outlive logins. */
export const commonStoreKeys = Object.freeze({
  boxName: 'vomek_hive_common',
  uniqueId: 'common_uniqueid',
  /** Milliseconds since the epoch. */
  upgradeNextTime: 'app_upgrade_next_time',
  upgradeIgnoreVersion: 'app_upgrade_ingore_version',
  /** Prefix: the key is this followed by the sensor's identifier. */
  calibrationErrorCount: 'bind_device_for_set_calibration_parameter_error_count',
  generatedDeviceId: 'common_generate_device_id',
});
