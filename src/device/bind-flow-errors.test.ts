// Each failure the simulator can make a bind meet: the flow stops at its error step and ends,
// the page shows why, and neither the sensor nor the NFC reading is left open behind it.

import { describe, expect, it, vi } from 'vitest';
import type { SensorFaults, SensorSpec } from '../../sim/sensor/sensor-spec';
import { OTA_FAILURE_LIMIT, OTA_JUDGE_ROUTE } from '../../sim/server/routes/ota-routes';
import { worldMac } from '../../sim/server/world-sensor-pool';
import { SENSOR_BIND_ROUTES } from '../../sim/server/routes/sensor-bind-routes';
import type { SimServer } from '../../sim/server/server';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { patientWithoutSensor, wornSensorMac } from '../../sim/test-support/world-patients';
import { cancelBindFlow, startBindFlow } from '../sensor/bind-flow-start';
import { bindFlowState, type BindMode } from '../sensor/bind-flow-state';
import { bindFlowStepCode, type BindFlowStep } from '../sensor/bind-flow-steps';
import { useSimSensorLink } from '../sensor/test-support/sim-sensor-link';
import {
  atStep,
  flowDone,
  presentTagWhenReading,
  useBindFlowWatch,
} from './test-support/bind-flow-fixture';

/**
 * The constants name sensors by firmware generation. A case runs on V2_0 unless it sets `address`,
 * so the other sensors are used only where a step depends on the version or on the sensor's
 * earlier history.
 */
const V1_0 = 'C47F0E12C001';
const V1_4 = 'C47F0E12C002';
const V1_6 = 'C47F0E12C003';
const V2_0 = 'C47F0E12C004';
/** Offered a newer release of its generation. */
const OLD = 'C47F0E12C005';
/** Worn by a patient already. */
const WORN = 'C47F0E12C006';
/**
 * OLD differs from V1_6 only in the last part of its version, V1.6.0 against V1.6.1, and that
 * makes the update steps reachable with it. WORN is the only sensor that starts out active; its
 * clock already stands at 3600 seconds, one hour of wear.
 */
const SENSORS: SensorSpec[] = [
  { address: V1_0, serialNo: 'LS0000C001', version: 'V1.0.3', state: 'new' },
  { address: V1_4, serialNo: 'LS0000C002', version: 'V1.4.2', state: 'new' },
  { address: V1_6, serialNo: 'LS0000C003', version: 'V1.6.1', state: 'new' },
  { address: V2_0, serialNo: 'LS0000C004', version: 'V2.0.0', state: 'new' },
  { address: OLD, serialNo: 'LS0000C005', version: 'V1.6.0', state: 'new' },
  { address: WORN, serialNo: 'LS0000C006', version: 'V1.6.1', state: 'active', rtcSeconds: 3600 },
];

const sim = useSimServer({ sensors: SENSORS });
/**
 * The link gets a function instead of the server itself, so `sim.server` is read when the link
 * needs it and not while this module loads.
 */
const link = useSimSensorLink(() => sim.server);
const watch = useBindFlowWatch();

/**
 * Makes a fresh array on each call, so a caller that waits has to call it again to see phones that
 * joined in the meantime.
 */
const phones = () => [...sim.server.sensors.phones];

/** Waits for the reading, then makes the phone's NFC answer with `event`. */
async function nfcAnswers(event: string, data: Record<string, unknown>): Promise<void> {
  // The flow opens the reading some steps after its start. An event sent straight away would come
  // before any phone is reading, and the failure under test would not happen.
  await vi.waitFor(() => expect(phones().some((p) => p.nfcReading)).toBe(true));
  for (const p of phones()) p.emit('nfc', event, data);
}

/**
 * Returns an `inject` function that sets the faults only once the flow reaches `step`, so
 * everything before it still succeeds. The moment decides the outcome: `emptyReads` set at
 * `ble_discover_service_success` ends in `read_device_soft_version_error`, at `check_active_start`
 * in `check_active_error`, and at `bind_device_start` in `read_device_state_info_error`.
 */
const faultAt =
  (address: string, step: BindFlowStep, faults: Partial<SensorFaults>) => (s: SimServer) =>
    atStep(step, () => s.sensors.setFaults(address, faults));

/** The server fails the next request to `path`. */
const refuse = (s: SimServer, path: string) =>
  s.ctx.faults.add({ path, fault: { kind: 'serverError', withBody: true } });

/**
 * One row of the table: how to cause a failure, and what the page state must hold afterwards.
 */
interface Injection {
  /**
   * The step the flow must stop at, directly before `flow_end`. It also gives the test its title
   * and, without `errorCode`, the expected code.
   */
  readonly step: BindFlowStep;
  /**
   * V2_0 when left out.
   */
  readonly address?: string;
  /**
   * The ordinary `gateway` bind when left out.
   */
  readonly mode?: BindMode;
  /** Makes the failure happen; the tag is held to the phone afterwards unless `tag` is false. */
  readonly inject: (s: SimServer) => void | Promise<void>;
  /**
   * False where the NFC reading itself fails, since the flow then ends without ever getting a
   * sensor's tag.
   */
  readonly tag?: boolean;
  /**
   * 1 offers a retry, 2 and 3 offer only closing, and 0 means that the page shows no error.
   */
  readonly errorType: number;
  /**
   * Compared exactly, line break included; it is empty in the rows with kind 0.
   */
  readonly errorDes: string;
  /** The server's code, where the server refused; the step's own code otherwise. */
  readonly errorCode?: string;
  /** How often the link tried to connect, where that is the point. */
  readonly connects?: number;
}

/**
 * Scan, connection and service discovery failures share this text, so only the error code tells
 * them apart on the page.
 */
const RETRY_BLE = '监测仪连接失败\n请关闭蓝牙再重新开启后重试连接';
const ACTIVATION = '监测仪激活失败\n请重试';
const DEVICE_INFO = '监测仪信息异常，绑定失败\n请重试';

/**
 * The rows follow the order of the flow, from the reading to the registration, and then take the
 * cancelled bind and the two wake-up modes.
 */
const INJECTIONS: Injection[] = [
  {
    step: 'nfc_not_available',
    // `void` drops the value of the assignment, because `inject` may return nothing or a promise
    // but not a boolean. The switch is turned in the same turn as the start of the flow, before
    // any awaited part of it continues.
    inject: (s) => void (s.sensors.nfcOn = false),
    tag: false,
    errorType: 1,
    errorDes: 'NFC读取失败，请重试。',
  },
  {
    step: 'nfc_scan_timeout',
    // This row and the next send the same event. Type 0 with its timeout message must end in the
    // timeout step, type 2 in the general scan error.
    inject: () => nfcAnswers('SessionError', { type: 0, message: 'timeout', details: '' }),
    tag: false,
    errorType: 1,
    errorDes: 'NFC读取超时，请重试。',
  },
  {
    step: 'nfc_scan_error',
    // Cancelling the phone's own reading counts as a failed reading with a retry, unlike
    // `user_cancle_bind` below, which shows nothing.
    inject: () => nfcAnswers('SessionError', { type: 2, message: 'cancelled', details: '' }),
    tag: false,
    errorType: 1,
    errorDes: 'NFC读取失败，请重试。',
  },
  {
    step: 'nfc_scan_format_error',
    // The phone does find a tag, but one without any NDEF record, so there is nothing to take a
    // sensor address from.
    inject: () => nfcAnswers('TagDiscovered', { tag: { id: [1, 2, 3], ndef: [] } }),
    tag: false,
    errorType: 1,
    errorDes: 'NFC格式错误，请重试。',
  },
  {
    step: 'nfc_mac_check_error',
    address: WORN,
    // The cause lies in the sensor list: WORN is on a patient from the beginning, so holding its
    // tag to the phone is enough to be refused.
    inject: () => {},
    // a refusal by name carries the general code, which offers a retry with another sensor
    errorType: 1,
    errorDes: '该监测仪已被绑定\n请更换新设备后重试',
    errorCode: '103100',
  },
  {
    step: 'ble_scan_timeout',
    // The sensor is still there, but the scan does not recognise it by its advertisement and runs
    // out of time.
    inject: (s) => s.sensors.setFaults(V2_0, { wrongManufacturerData: true }),
    errorType: 1,
    errorDes: RETRY_BLE,
  },
  {
    step: 'ble_connect_error',
    // Six failures use up all attempts, and `connects` checks that exactly six were made. With
    // five, the sixth attempt would get through and the flow would go on past this step.
    inject: (s) => s.sensors.setFaults(V2_0, { connectFailures: 6 }),
    connects: 6,
    errorType: 1,
    errorDes: RETRY_BLE,
  },
  {
    step: 'ble_discover_service_error',
    inject: (s) => s.sensors.setFaults(V2_0, { discoveryFailure: true }),
    errorType: 1,
    errorDes: RETRY_BLE,
  },
  {
    step: 'read_device_soft_version_error',
    inject: faultAt(V2_0, 'ble_discover_service_success', { emptyReads: true }),
    errorType: 1,
    errorDes: '监测仪匹配异常\n请关闭蓝牙再重新开启后重试连接',
  },
  {
    step: 'auth_error',
    address: V1_0,
    inject: (s) => s.sensors.setFaults(V1_0, { badChallenge: true }),
    errorType: 1,
    errorDes: '监测仪安全检测异常\n请关闭蓝牙再重新开启后重试连接',
  },
  {
    step: 'check_active_error',
    inject: faultAt(V2_0, 'check_active_start', { emptyReads: true }),
    errorType: 1,
    errorDes: ACTIVATION,
  },
  {
    step: 'check_active_status_expired',
    inject: (s) => s.sensors.setFaults(V2_0, { expired: true }),
    errorType: 2,
    errorDes: '监测仪状态异常\n当前设备已不可使用，请联系客服',
  },
  {
    step: 'upgrade_check_error',
    // Only the next request fails, so stopping here also shows that the flow does not repeat the
    // check by itself; a second request would be answered normally.
    inject: (s) => refuse(s, OTA_JUDGE_ROUTE),
    errorType: 1,
    errorDes: '升级异常\n请确保网络畅通后重试',
  },
  {
    step: 'upgrade_count_limt',
    address: OLD,
    // A count equal to the limit already stops the update. It takes OLD to get here, because the
    // count matters only to a sensor that is offered a newer release.
    inject: (s) => void s.ctx.world.setFirmwareFailures(worldMac(OLD), OTA_FAILURE_LIMIT),
    errorType: 3,
    errorDes: '升级过程中出现问题\n请联系客服了解原因',
  },
  {
    step: 'download_ota_package_error',
    address: OLD,
    // A cut package fails during the download. The truncated one two rows on passes the download
    // and fails only in the transfer to the sensor, at `ota_error`.
    inject: (s) => void s.ctx.desks.firmwareHost.broken.push('cut'),
    errorType: 1,
    errorDes: '下载失败\n请确保网络畅通后重试',
  },
  {
    step: 'ota_error',
    address: OLD,
    inject: (s) => void s.ctx.desks.firmwareHost.broken.push('truncated'),
    errorType: 1,
    errorDes: '版本升级失败\n请确保网络畅通后重试',
  },
  {
    step: 'set_device_coefficient_error',
    inject: faultAt(V2_0, 'set_device_coefficient_start', { refuseWrites: true }),
    errorType: 1,
    errorDes: ACTIVATION,
  },
  {
    step: 'set_active_duration_error',
    inject: faultAt(V2_0, 'set_active_duration_start', { refuseWrites: true }),
    errorType: 1,
    errorDes: '监测仪初始化异常\n请重试',
  },
  {
    step: 'active_error',
    inject: faultAt(V2_0, 'active_start', { refuseWrites: true }),
    errorType: 1,
    errorDes: ACTIVATION,
  },
  {
    step: 'read_device_run_time_error',
    address: V1_4,
    inject: faultAt(V1_4, 'bind_device_start', { emptyReads: true }),
    errorType: 1,
    errorDes: DEVICE_INFO,
  },
  {
    step: 'read_device_state_info_error',
    inject: faultAt(V2_0, 'bind_device_start', { emptyReads: true }),
    errorType: 1,
    errorDes: DEVICE_INFO,
  },
  {
    step: 'bind_device_error',
    // By this step the sensor has been activated and only its registration is refused, so the
    // patient must still count as wearing none.
    inject: (s) => refuse(s, SENSOR_BIND_ROUTES.bind),
    errorType: 2,
    errorDes: '系统错误\n请确保网络畅通后重试',
    errorCode: '103300',
  },
  {
    step: 'user_cancle_bind',
    // Cancels during the handshake, when the sensor is connected, so the cancelling has a session
    // to close.
    inject: () => atStep('auth_start', () => void cancelBindFlow()),
    errorType: 0,
    errorDes: '',
  },
  {
    step: 'write_delay_wake_up_device_is_activated',
    mode: 'delayWake',
    // A delayed wake-up needs a sensor that has not started. An ordinary bind, by contrast,
    // accepts a started one and goes straight on to registering it.
    inject: (s) => void (s.sensors.sensor(V2_0)!.state = 'active'),
    errorType: 0,
    errorDes: '',
  },
  {
    step: 'write_delay_wake_up_not_support',
    address: V1_6,
    mode: 'delayWake',
    // Nothing has to be broken: firmware V1.6 does not support the delayed wake-up, while V2.0
    // does.
    inject: () => {},
    errorType: 0,
    errorDes: '',
  },
  {
    step: 'write_delay_wake_up_duration_error',
    mode: 'delayWake',
    inject: faultAt(V2_0, 'write_delay_wake_up_duration_start', { refuseWrites: true }),
    errorType: 0,
    errorDes: '',
  },
  {
    step: 'bind_delay_wake_up_duration_error',
    mode: 'delayWake',
    // The sensor has accepted its wake-up time by now; only the report to the server fails.
    inject: (s) => refuse(s, 'cgw/deviceBind/delayActive'),
    errorType: 0,
    errorDes: '',
  },
  {
    step: 'write_advance_wake_up_not_support',
    address: V1_6,
    mode: 'advanceWake',
    inject: () => {},
    errorType: 0,
    errorDes: '',
  },
  {
    step: 'write_advance_wake_up_error',
    mode: 'advanceWake',
    inject: faultAt(V2_0, 'write_advance_wake_up_start', { refuseWrites: true }),
    errorType: 0,
    errorDes: '',
  },
  {
    step: 'bind_advance_wake_up_error',
    mode: 'advanceWake',
    inject: (s) => refuse(s, 'cgw/deviceBind/deviceActive'),
    errorType: 0,
    errorDes: '',
  },
];

describe('a bind that meets a failure', () => {
  it.each(INJECTIONS)(
    'stops at $step, ends, and lets the sensor and the reading go',
    async ({ step, address = V2_0, mode = 'gateway', inject, tag = true, ...shown }) => {
      const server = sim.server;
      const patientId = patientWithoutSensor(server.ctx.world);
      // Not awaited yet, because the failure and the tag both have to reach the flow while it
      // runs.
      const flow = startBindFlow(mode, patientId);
      // The promise is kept and awaited only after the tag. An injection tied to a later step
      // cannot finish before the tag has been read, so awaiting it here would block the test.
      const injected = inject(server);
      if (tag) await presentTagWhenReading(server.sensors, address);
      // Makes an injection that failed, such as a reading that never opened, fail the test with
      // its own message.
      await injected;
      await flowDone(flow);

      const steps = watch().steps;
      expect(steps.slice(-2)).toEqual([step, 'flow_end']);
      // The slice above would not notice an additional `flow_end` earlier in the list.
      expect(steps.filter((s) => s === 'flow_end')).toHaveLength(1);
      const { errorType, errorDes, errorCode } = watch().holder.state;
      expect({ errorType, errorDes, errorCode }).toEqual({
        errorType: shown.errorType,
        errorDes: shown.errorDes,
        errorCode: shown.errorCode ?? bindFlowStepCode(step),
      });
      // Looks at every simulated sensor, not only the one of this case, so a connection left open
      // anywhere is found.
      expect(server.sensors.sensors.filter((s) => s.session !== null)).toEqual([]);
      expect(phones().filter((p) => p.nfcReading)).toEqual([]);
      expect(bindFlowState().deviceId).toBe('');
      // Holds for the late failures too, where the sensor itself may already be running.
      expect(wornSensorMac(server.ctx.world, patientId)).toBeNull();
      if (shown.connects !== undefined) {
        expect(link().calls.filter((c) => c.method === 'startConnect')).toHaveLength(
          shown.connects,
        );
      }
    },
  );
});
