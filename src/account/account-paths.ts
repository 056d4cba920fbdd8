import { ROLE_OPTIONS_PATH } from '../app/session/user-role';

/** Server paths of the account and session calls. */
export const AccountPaths = Object.freeze({
  accountLogin: 'hosp/accountLogin',
  updateLoginUserInfo: 'hosp/updateLoginUserInfo',
  roleOptions: ROLE_OPTIONS_PATH,
  deletePushToken: 'hosp/deleteFcmToken',
  logout: 'hosp/logout',
  userPhotos: 'upload/queryImageUrls',
});
