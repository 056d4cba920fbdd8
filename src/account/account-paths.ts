/** Server paths of the account and session calls. */
export const AccountPaths = Object.freeze({
  accountLogin: 'hosp/accountLogin',
  updateLoginUserInfo: 'hosp/updateLoginUserInfo',
  roleOptions: '/hosp/getRoleOptById',
  deletePushToken: 'hosp/deleteFcmToken',
  logout: 'hosp/logout',
  checkSmsCode: 'hosp/checkSmsCode',
  userPhotos: 'upload/queryImageUrls',
});
