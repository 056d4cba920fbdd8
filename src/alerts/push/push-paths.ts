/** Server paths of the push registration and the staff member's alert link. */
export const PushPaths = Object.freeze({
  refreshPushToken: 'hosp/refreshFcmToken',
  webPushPublicKey: 'hosp/push/webPushPublicKey',
  alertBrokerProfile: '/util/generateAlertVolcanoInfo',
});
