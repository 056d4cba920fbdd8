/*
 * Pins down how the account records read JSON, convert numbers, print themselves and write JSON
 * back. Absent fields take their declared defaults, numbers are fitted to the field's kind, and
 * values of another type fail the read. Printing hides the redacted fields while toJson keeps
 * them, so both forms are tested. The last groups cover the station switch and the login form's
 * starting state.
 */
import { describe, expect, it } from 'vitest';
import {
  CommonNameValueModel,
  LoginParams,
  UserModel,
  UserRoleModel,
  UserSetParams,
} from './account-records';
import { RecordTypeError } from './record';

describe('reading an empty object', () => {
  // Each row holds a reader function rather than a record, so the read runs inside its own test
  // and a failure is reported under that row's name.
  it.each([
    [
      'UserModel',
      () => UserModel.fromJson({}),
      {
        accessToken: null,
        expireTime: null,
        userId: null,
        roleType: null,
        isFirst: 0,
        isNew: 0,
        secretKey: '',
      },
    ],
    [
      'UserSetParams',
      () => UserSetParams.fromJson({}),
      {
        hospitalId: 0,
        staffId: 0,
        hospital: '',
        userName: '',
        roleType: -1,
        avatar: null,
        avatarActUrl: null,
        openStation: 0,
        departFreeze: 0,
      },
    ],
    [
      'UserRoleModel',
      () => UserRoleModel.fromJson({}),
      { hospitalId: 0, hospitalName: null, height: null, weight: null },
    ],
    ['CommonNameValueModel', () => CommonNameValueModel.fromJson({}), { name: '', id: 0 }],
  ])('%s gives the defaults', (_name, read, expected) => {
    // toMatchObject compares just the listed fields, so the ward and department fields of
    // UserRoleModel are not checked here.
    expect(read()).toMatchObject(expected);
  });
});

describe('number conversion', () => {
  // An integer field drops the fraction, so 170.9 gives 170 and not the rounded 171; a real field
  // keeps 60.5.
  it.each([
    ['a real role as an integer', () => UserSetParams.fromJson({ roleType: 2.0 }).roleType, 2],
    ['a real height cut toward zero', () => UserRoleModel.fromJson({ height: 170.9 }).height, 170],
    ['an integer weight as a real', () => UserRoleModel.fromJson({ weight: 60 }).weight, 60],
    ['a real weight kept', () => UserRoleModel.fromJson({ weight: 60.5 }).weight, 60.5],
  ])('reads %s', (_name, read, value) => {
    expect(read()).toBe(value);
  });

  it('prints an integer weight as a real', () => {
    // JavaScript itself prints the number 60 without a fraction, so the ".0" has to come from the
    // field being declared as real.
    expect(String(UserRoleModel.fromJson({ weight: 60 }))).toContain('weight: 60.0');
  });

  // No value is coerced across types: '12' is not parsed to 12, and true is not taken as 1.
  it.each([
    ['a text user id', () => UserModel.fromJson({ userId: '12' })],
    ['a number token', () => UserModel.fromJson({ accessToken: 1 })],
    ['a truth value as the station switch', () => UserSetParams.fromJson({ openStation: true })],
    ['a text id', () => CommonNameValueModel.fromJson({ id: '3' })],
  ])('fails the read on %s', (_name, read) => {
    // The function is passed uncalled so that expect can catch what it throws.
    expect(read).toThrow(RecordTypeError);
  });
});

describe('secrets in text forms', () => {
  // The third column names a field that must stay readable, so a text form that hid everything
  // would fail as well.
  it.each([
    [
      new UserModel({ accessToken: 'tok.abc', secretKey: 'k3y', userId: 7 }),
      ['tok.abc', 'k3y'],
      'userId: 7',
    ],
    [
      new LoginParams({
        account: '13800138000',
        pwd: 'hunter2',
        newPwd: 'n3w',
        pwdConfirm: 'n3w',
        apiToken: 'api.tok',
        isAgree: true,
      }),
      ['13800138000', 'hunter2', 'n3w', 'api.tok'],
      'isAgree: true',
    ],
  ])('%s hides them', (record, secrets, visible) => {
    const text = String(record);
    for (const s of secrets) expect(text).not.toContain(s);
    expect(text).toContain(visible);
  });

  // Redaction must stop at the text form: a session stored without its token and key could not be
  // restored from that JSON.
  it('still writes them to JSON for the session store', () => {
    expect(new UserModel({ accessToken: 't', secretKey: 's' }).toJson()).toMatchObject({
      accessToken: 't',
      secretKey: 's',
    });
  });
});

describe('UserSetParams', () => {
  it('prints as the profile variant', () => {
    expect(String(new UserSetParams())).toMatch(/^UserSetParams\.profile\(hospitalId: 0, /);
  });

  // The switch tests for 1: 1 becomes 0, and any other value becomes 1.
  it.each([
    [0, 1],
    [1, 0],
  ])('switches the base stations from %i to %i', (from, to) => {
    expect(new UserSetParams({ openStation: from }).withOpenStationSwitched().openStation).toBe(to);
  });
});

describe('LoginParams', () => {
  it('starts unticked with the remembered account', () => {
    const p = new LoginParams({ account: 'nurse01' });
    expect(p.isAgree).toBe(false);
    expect(p.account).toBe('nurse01');
    expect(p.requestId).toBeNull();
    // Keys are compared in declared order, and fields that are still null, such as pwd, keep their
    // key.
    expect(Object.keys(p.toJson())).toEqual([
      'account',
      'pwd',
      'newPwd',
      'pwdConfirm',
      'requestId',
      'apiToken',
      'isAgree',
    ]);
  });
});
