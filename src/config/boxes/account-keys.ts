/** Key names of the account box: the session and the signed-in user's settings. */
export const accountStoreKeys = Object.freeze({
  boxName: 'hive_account',
  accessToken: 'user_access_token',
  userId: 'user_userId',
  userName: 'user_userName',
  apiLanHost: 'api_lan_host',
  roleType: 'user_roletype',
  firstBind: 'user_firstBind',
  hospitalId: 'user_hospitalId',
  roleData: 'user_role_data',
  /** Legacy place of the secret key; only read to move it into the secure store. */
  secretKey: 'user_secret_key',
  customerId: 'user_customerid',
  loginAccount: 'account_login',
  glucoseUnit: 'user_glucose_unit',
  /** Not a key: mg/dL per mmol/L, for showing stored limits in mg/dL. */
  mgdlPerMmol: 18.0,
  rangeLow: 'user_glucose_range_low',
  rangeVeryLow: 'user_glucose_range_very_low',
  alarmVeryHigh: 'abnormal_glucose_very_hight',
  alarmVeryLow: 'abnormal_glucose_very_low',
  rangeHigh: 'user_glucose_range_hight',
  rangeVeryHigh: 'user_glucose_range_very_hight',
  /** Prefix: the key is this, "#" and the user id. */
  alertData: 'user_glucose_alert_data',
  alertTipClosed: 'user_glucose_alert_close_tip',
  clockRecord: 'key_adjust_util_real_time',
  multipleDaysLine: 'key_multiple_days_line_status',
  lastLocationPostTime: 'key_last_post_location_info_time',
  /** Suffix: the key is the user id followed by this. */
  mqttInfo: 'key_user_mqtt_info',
  guidePower: 'key_background_guide_power',
  guideClear: 'key_background_guide_clear',
  guideSetting: 'key_background_guide_setting',
  agreePrivacy: 'key_agree_privacy',
});

/** Keys of the account box outside the key record. */
export const accountExtraKeys = Object.freeze({
  departFreeze: 'user_departFreeze',
  /** Start-up reads it only to learn whether the box can be read; nothing writes it. */
  initProbe: 'userbox_init_success',
});

/** Prefixes of the home-list filters, one text per user: the prefix and the user id. */
export const homeFilterPrefixes = Object.freeze({
  active: 'KEY_MAIN_ACTIVE_STR_',
  register: 'KEY_MAIN_REGISTER_STR_',
  nurse: 'KEY_MAIN_NURSE_STR_',
  doctor: 'KEY_MAIN_DOCTOR_STR_',
  hospital: 'KEY_MAIN_HOSPITAL_STR_',
  glucose: 'KEY_MAIN_GLUCOSE_STR_',
});
export type HomeFilter = keyof typeof homeFilterPrefixes;
