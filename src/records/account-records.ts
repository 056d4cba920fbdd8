// The signed-in staff member: login answer, place in the hospital, profile, login form state and
// the name-and-id pairs of pick lists.

import { defineRecord, f } from './record';

/** The data of a successful account login. */
export class UserModel extends defineRecord('UserModel', {
  accessToken: f.text().redact(),
  expireTime: f.int(),
  userId: f.int(),
  roleType: f.int(),
  isFirst: f.int(0),
  isNew: f.int(0),
  secretKey: f.text('').redact(),
}) {}

/** The staff member's hospital, ward and department. */
export class UserRoleModel extends defineRecord('UserRoleModel', {
  hospitalId: f.int(0),
  hospitalName: f.text(),
  wardId: f.int(),
  wardName: f.text(),
  wardType: f.int(),
  wardTypeName: f.text(),
  departId: f.int(),
  departName: f.text(),
  height: f.int(),
  weight: f.real(),
}) {}

/** The staff member's profile as the settings and "Mine" pages show it. */
export class UserSetParams extends defineRecord(
  'UserSetParams',
  {
    hospitalId: f.int(0),
    staffId: f.int(0),
    hospital: f.text(''),
    userName: f.text(''),
    // -1 when the server sends no role, so that no role is mistaken for role 0.
    roleType: f.int(-1),
    avatar: f.text(),
    avatarActUrl: f.text(),
    openStation: f.int(0),
    departFreeze: f.int(0),
  },
  { variant: 'profile' },
) {
  /** The profile after the server accepted switching the department's base stations. */
  withOpenStationSwitched(): this {
    return this.copyWith({ openStation: this.openStation === 1 ? 0 : 1 });
  }
}

/** State of the login page; it starts with the remembered account, if any. */
export class LoginParams extends defineRecord('LoginParams', {
  // The account is usually the member's mobile number.
  account: f.text().redact(),
  pwd: f.text().redact(),
  newPwd: f.text().redact(),
  pwdConfirm: f.text().redact(),
  requestId: f.text(),
  apiToken: f.text().redact(),
  isAgree: f.bool(false),
}) {}

/**
 * One named entry with a numeric id of a server pick list.
 * @public
 */
export class CommonNameValueModel extends defineRecord('CommonNameValueModel', {
  name: f.text(''),
  id: f.int(0),
}) {}
