/*
 * Checks the monitoring page's state records: what they default to on empty input, how they
 * compare, and what their derived getters and steps return. Most tests build a record with
 * fromJson or the constructor, derive a second one through copyWith, next or back, and then
 * compare or inspect the result. No state is shared between tests, as each builds its own records.
 */
import { describe, expect, it } from 'vitest';
import {
  addressCheckErrorType,
  ConnectBindState,
  MineParams,
  MONITOR_CONNECT_BIND_ROUTE,
  MonitorDetailModel,
  MonitorGuideStepModel,
  PatientDeviceInfo,
} from './monitor-records';
import { PatientUserModel } from './patient-user-record';

describe('MonitorDetailModel', () => {
  it('reads an empty object with "--" address, zero values and no patient', () => {
    const m = MonitorDetailModel.fromJson({});
    expect(m).toMatchObject({
      mac: '--',
      glucose: 0,
      maxGlucose: 0,
      minGlucose: 0,
      averageGlucose: 0,
      syncProgress: 0,
      syncInterrupt: false,
      checkInUserInfo: null,
      syncModel: null,
    });
    expect(m.points).toEqual([]);
  });

  it('compares the checked-in patient by identity, the points deeply', () => {
    const patient = PatientUserModel.fromJson({ userId: 1 });
    // A factory rather than a constant, so that the two records hold separate arrays and can only
    // be equal if the points are compared by content.
    const points = () => [{ glucose: 6.2, createTime: 1 }];
    const a = MonitorDetailModel.fromJson({ points: points() });
    expect(a.equals(MonitorDetailModel.fromJson({ points: points() }))).toBe(true);
    const withPatient = a.copyWith({ checkInUserInfo: patient });
    expect(withPatient.equals(a.copyWith({ checkInUserInfo: patient }))).toBe(true);
    // Equal records have to give equal hash codes, so the hash must also treat the patient by
    // identity.
    expect(withPatient.hashCode).toBe(a.copyWith({ checkInUserInfo: patient }).hashCode);
    // Same userId but a different object, so the two records differ although their JSON would be
    // the same.
    const twin = PatientUserModel.fromJson({ userId: 1 });
    expect(withPatient.equals(a.copyWith({ checkInUserInfo: twin }))).toBe(false);
  });

  it('reads the trend arrow of a mg/dL reading by its mmol/L value', () => {
    const m = new MonitorDetailModel({ glucose: 30, arrowsType: 1 });
    // As mmol/L, 30 lies above the upper bound of 25; as mg/dL it falls below the lower bound of
    // 2. Both give null, for opposite reasons.
    expect(m.trendArrow('mmolL')).toBeNull();
    expect(m.trendArrow('mgDl')).toBeNull(); // 1.7 mmol/L
    // 120 mg/dL is about 6.7 mmol/L, inside the bounds, so arrow code 1 picks the first arrow.
    expect(m.copyWith({ glucose: 120 }).trendArrow('mgDl')).toBe('up');
  });
});

describe('MonitorGuideStepModel', () => {
  it('holds its own six steps, which take no part in equality or JSON', () => {
    const a = new MonitorGuideStepModel({ selectIndex: 2 });
    const b = new MonitorGuideStepModel({ selectIndex: 2 });
    expect(a.equals(b)).toBe(true);
    // The list is built by a field initialiser for each instance, so equal states still hold
    // different arrays.
    expect(a.steps).not.toBe(b.steps);
    expect(a.steps).toHaveLength(6);
    expect(a.steps[0]).toMatchObject({
      title: '第一步',
      image: 'assets/webp/monitor/wear/monitor_guide_step_1.webp',
    });
    expect(a.toJson()).toEqual({ selectIndex: 2 });
    expect(String(a)).toBe('MonitorGuideStepModel(selectIndex: 2)');
  });

  it('moves on to the connect page from the last step and not back from the first', () => {
    expect(new MonitorGuideStepModel().next()).toMatchObject({ route: null });
    expect(new MonitorGuideStepModel().next().state.selectIndex).toBe(1);
    // With six steps the last index is 5; next() then leaves the state as it is and only adds the
    // route.
    const last = new MonitorGuideStepModel({ selectIndex: 5 }).next();
    expect(last.route).toBe(MONITOR_CONNECT_BIND_ROUTE);
    expect(last.state.selectIndex).toBe(5);
    expect(new MonitorGuideStepModel().back().selectIndex).toBe(0);
    expect(new MonitorGuideStepModel({ selectIndex: 3 }).back().selectIndex).toBe(2);
  });
});

describe('bind, device and device-time states', () => {
  it('writes the install countdown of 5.0 seconds by default', () => {
    expect(new ConnectBindState().toJson()).toMatchObject({
      installAllTime: 5.0,
      errorType: 0,
      isOtaing: false,
    });
  });

  it.each([
    ['103100', 2],
    ['500', 4],
  ])('an address check failing with %s shows error kind %d', (code, kind) => {
    expect(addressCheckErrorType(code)).toBe(kind);
  });

  it('tells a bound device by its missing unbind time', () => {
    // Only unbindTime decides this: the second record is unbound because a time is present,
    // whatever its other fields hold.
    expect(PatientDeviceInfo.fromJson({ mac: 'AA', bindTime: 1 }).isBound).toBe(true);
    expect(PatientDeviceInfo.fromJson({ unbindTime: 2 }).isBound).toBe(false);
  });

  it('prints and writes the device-time state', () => {
    expect(String(new MineParams())).toBe('MineParams(deviceTimeState: WearTimeState.normal)');
    expect(new MineParams({ deviceTimeState: 'noWear' }).toJson()).toEqual({
      deviceTimeState: 'noWear',
    });
  });
});
