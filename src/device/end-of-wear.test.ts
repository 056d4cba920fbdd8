/*
 * Checks that unbindDevice stops before the request when the page holds no usable patient id, and
 * tells the user so.
 */
import { describe, expect, it } from 'vitest';
import { appProviderContainer } from '../core/provider';
import { shownToast, useFakeHospital } from '../patients/test-support/fake-hospital';
import { MineHistoryMonitorModel } from './bound-device';
import { DevicePaths as P } from './device-paths';
import { unbindDevice } from './end-of-wear';
import { MonitorInfoNotifier } from './monitor-info-state';

const hospital = useFakeHospital();

describe('an unbind', () => {
  // NaN and 1.5 fail the whole-number check; -1, which a route without its id gives, passes that
  // one and is caught by the test for negative ids.
  it.each([-1, Number.NaN, 1.5])(
    'regression: is not sent for the patient id %d, and says why',
    async (patientId) => {
      hospital().on(P.unbindDevice, { data: null });
      const info = new MonitorInfoNotifier(appProviderContainer().ref);
      await info.setDeviceFromArguments(
        new MineHistoryMonitorModel({ deviceId: 5, mac: 'C4:7F:0E:12:00:03' }).toJson(),
        -1,
        patientId,
      );
      expect(await unbindDevice(info)).toBe(false);
      expect(hospital().to(P.unbindDevice)).toHaveLength(0);
      expect(shownToast()).toBe('用户ID有误');
      info.dispose();
    },
  );
});
