/*
 * Checks the app service and permission records: defaults, the read-only info map of
 * AppEventPoint, text forms and written JSON. The map cases try writes through the view that the
 * AppEventPoint constructor sets up, then make sure nothing changed. The printing cases contrast
 * String, which names enum types and hides redacted fields, with toJson, which writes bare enum
 * names.
 */
import { describe, expect, it } from 'vitest';
import {
  AgreementModel,
  AppEventPoint,
  AppVersionModel,
  DownloadProgressModel,
  InguiriseModel,
  MqttModel,
} from './app-service-records';
import { PermissionManagerModel, PermissionsModel } from './permission-records';
import { RecordArgumentError, RecordTypeError } from './record';
import { UnsupportedOperationError } from './read-only-list';

describe('defaults', () => {
  it.each([
    [
      'AppEventPoint read from {}',
      () => AppEventPoint.fromJson({}),
      {
        userId: '',
        appName: '',
        eventType: '',
        eventName: '',
        eventInfo: {},
        eventPlatform: 'APP',
        appCreateTime: 0,
      },
    ],
    [
      'AppVersionModel read from {}',
      () => AppVersionModel.fromJson({}),
      { versionCode: 0, forceUpgrade: 0, showNewVersionBadge: false, versionName: null },
    ],
    ['a new DownloadProgressModel', () => new DownloadProgressModel(), { count: 0, total: 1 }],
    ['MqttModel read from a null port', () => MqttModel.fromJson({ port: null }), { port: '1883' }],
    [
      'a new PermissionsModel',
      () => new PermissionsModel(),
      { bluePermits: null, notPermits: null, isHaveNetwork: true, inBatteryWhite: false },
    ],
  ])('%s', (_name, make, expected) => {
    // A null port is treated like an absent one and takes the default, whereas the number 1883 is
    // refused further down.
    expect(make()).toMatchObject(expected);
  });
});

describe('AppEventPoint info map', () => {
  it('compares and hashes entries in any order', () => {
    const a = AppEventPoint.fromJson({ eventInfo: { net: 'wifi', level: [1, { x: 2 }] } });
    const b = AppEventPoint.fromJson({ eventInfo: { level: [1, { x: 2 }], net: 'wifi' } });
    expect(a.equals(b)).toBe(true);
    // Equal events need equal hash codes, so the hash may not depend on the order in which the
    // entries were added.
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(AppEventPoint.fromJson({ eventInfo: { net: 'mobile', level: [1] } }))).toBe(
      false,
    );
  });

  it.each([
    ['set an entry', (m: Record<string, unknown>) => (m.net = 'x')],
    ['add an entry', (m: Record<string, unknown>) => (m.other = 1)],
    ['remove an entry', (m: Record<string, unknown>) => delete m.net],
    [
      'define an entry',
      (m: Record<string, unknown>) => Object.defineProperty(m, 'y', { value: 1 }),
    ],
  ])('refuses to %s and stays as it was', (_name, change) => {
    const e = new AppEventPoint({ eventInfo: { net: 'wifi' } });
    // The cast removes the read-only type so that the write is tried at run time. Assignment,
    // deletion and defineProperty are separate operations on an object, and each has to be refused
    // by itself.
    expect(() => change(e.eventInfo as Record<string, unknown>)).toThrow(UnsupportedOperationError);
    expect(e.equals(new AppEventPoint({ eventInfo: { net: 'wifi' } }))).toBe(true);
  });

  it('refuses changes to the default map', () => {
    expect(() => ((new AppEventPoint().eventInfo as Record<string, unknown>).k = 1)).toThrow(
      UnsupportedOperationError,
    );
    // Looks at a second event: if the default were writable and shared, an entry written through
    // one event would turn up in the next.
    expect(new AppEventPoint().eventInfo).toEqual({});
  });

  it('hands the view on to copies without copying it', () => {
    const e = new AppEventPoint({ eventInfo: { a: 1 } });
    // toBe asks for the identical view, so a chain of copies does not wrap one view in another.
    expect(e.copyWith({ eventName: 'x' }).eventInfo).toBe(e.eventInfo);
  });

  it.each([[[1]], ['text'], [3]])('fails the read when the info is %j', (info) => {
    // An array is an object to typeof, so the read has to tell it from a map explicitly.
    expect(() => AppEventPoint.fromJson({ eventInfo: info })).toThrow(RecordTypeError);
  });

  it('writes the info as a JSON object', () => {
    const e = new AppEventPoint({ eventName: 'net_state', eventInfo: { net: 'wifi' } });
    expect(JSON.parse(JSON.stringify(e))).toMatchObject({ eventInfo: { net: 'wifi' } });
  });
});

describe('MqttModel', () => {
  it('takes the port as text only', () => {
    expect(() => MqttModel.fromJson({ port: 1883 })).toThrow(RecordTypeError);
    expect(MqttModel.fromJson({ port: '8883' }).port).toBe('8883');
  });

  it('prints as the profile variant without the broker token', () => {
    const text = String(new MqttModel({ clientId: 'c1', jwt: 'eyJhbGciOi.x.y' }));
    // The pattern is anchored at the start, which fixes the profile name, the field order and the
    // placeholder; the next check searches the rest of the text for the token.
    expect(text).toMatch(/^MqttModel\.profile\(clientId: c1, jwt: <redacted>, /);
    expect(text).not.toContain('eyJhbGciOi');
  });
});

describe('PermissionManagerModel', () => {
  it('prints and writes the permissions nothing sets as 0', () => {
    const m = new PermissionManagerModel({ netPermission: 2, manufacturerType: 'Apple' });
    const text = String(m);
    for (const name of [
      'processLockPermission',
      'backgroundRefreshPermission',
      'backgroundActivityPermission',
    ]) {
      expect(text).toContain(`${name}: 0`);
      expect(m.toJson()[name]).toBe(0);
    }
    expect(text).toContain('manufacturerType: DeviceManufacturerType.Apple');
    expect(m.toJson().manufacturerType).toBe('Apple');
  });

  it('starts a check with every permission back to 0, keeping the news and the maker', () => {
    const m = new PermissionManagerModel({
      permissionNews: true,
      netPermission: 1,
      blePermission: 2,
      powerPermission: 3,
      manufacturerType: 'XIAOMI',
    }).checkStarted();
    // Comparing the whole record catches a permission left out of the reset: 1, 2 and 3 must all
    // be 0 again, and isDetecting is now true.
    expect(
      m.equals(
        new PermissionManagerModel({
          permissionNews: true,
          isDetecting: true,
          manufacturerType: 'XIAOMI',
        }),
      ),
    ).toBe(true);
  });

  it('rejects an unknown maker with the supported values', () => {
    // Names match by exact case, so huawei fails although HUAWEI is listed. The message spells out
    // the values in order, so adding a maker changes this text.
    expect(() => PermissionManagerModel.fromJson({ manufacturerType: 'huawei' })).toThrow(
      new RecordArgumentError(
        '`huawei` is not one of the supported values: HUAWEI, SAMSUNG, XIAOMI, OPPO, VIVO, HONOR, OTHER, MOTO, Apple',
      ),
    );
  });
});

describe('page states', () => {
  it('every AgreementModel equals every other and writes two nulls', () => {
    expect(new AgreementModel().equals(new AgreementModel())).toBe(true);
    expect(new AgreementModel().toJson()).toEqual({ information: null, agreement: null });
  });

  it.each([
    [
      new InguiriseModel({ contact: '13912345678' }),
      /^InguiriseModel\.profile\(isUpload: false, contact: <redacted>/,
    ],
    [
      new PermissionsModel({ bluePermits: 'blueAvailable' }),
      /^PermissionsModel\.profile\(bluePermits: BluePermits\.blueAvailable, /,
    ],
  ])('%s prints as the profile variant', (record, pattern) => {
    expect(String(record)).toMatch(pattern);
  });

  it('writes the Bluetooth readiness as its name', () => {
    // JSON carries the bare name, without the BluePermits prefix that the text form above prints.
    expect(new PermissionsModel({ bluePermits: 'scanUnauthorized' }).toJson().bluePermits).toBe(
      'scanUnauthorized',
    );
  });
});
