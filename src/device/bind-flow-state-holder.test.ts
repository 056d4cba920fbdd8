/*
 * Drives the state holder of the bind page without sensor, server or page: the tests publish
 * steps, SDK events and errors on the sensor event hub, then check the resulting state and the
 * recorded effects. The holder listens from its construction until it is disposed, and the hub is
 * shared, so a holder left over would react to the next test's events too. A holder keeps the
 * first error it shows, which is why a new attempt needs a new holder. Tests of timed behaviour
 * switch to fake timers before publishing the step that starts the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountEntries } from '../config/boxes/account-box';
import { calibrationErrorCountEntry } from '../config/boxes/common-box';
import { useMemoryStorage } from '../config/test-support/memory-storage';
import { ProviderContainer } from '../core/provider';
import type { BindFlowStep } from '../sensor/bind-flow-steps';
import { sensorEventHub, type SdkErrorEvent } from '../sensor/sensor-event-hub';
import { BindFlowStateHolder, bindFlowStateProvider } from './bind-flow-state-holder';
import { recordedEffects, type RecordedEffects } from './test-support/bind-flow-fixture';

const MAC = 'C47F0E12AA01';

// The failure count of a sensor and the first-bind mark are stored entries, so the tests need a
// storage to write them to.
useMemoryStorage();
let rec: RecordedEffects;
let holder: BindFlowStateHolder;

beforeEach(() => {
  rec = recordedEffects();
  // Most of the behaviour needs no provider container, so the ref is null; the tests of the
  // completed wear bring a container of their own.
  holder = new BindFlowStateHolder(null, rec.effects);
});

afterEach(() => {
  holder.dispose();
  // Done here and not inside the tests, so that a failing test does not leave its fake timers to
  // the next one.
  vi.useRealTimers();
});

/**
 * Publishes in the given order. The tests look at the state directly afterwards, which relies on
 * the hub delivering to the holder before `publish` returns.
 */
const steps = (...list: BindFlowStep[]) => {
  for (const s of list) sensorEventHub().bindFlowSteps.publish(s);
};
/**
 * Only `kind` is required; fields that a test leaves out are blank and can be overridden through
 * the spread.
 */
const error = (e: Partial<SdkErrorEvent> & Pick<SdkErrorEvent, 'kind'>) =>
  sensorEventHub().sdkErrors.publish({ errorName: '', message: '', code: '', ...e });

describe('the page state of a bind', () => {
  it('starts empty, with the 5-second install time', () => {
    expect(holder.state.toJson()).toMatchObject({
      selectIndex: 0,
      errorType: 0,
      errorDes: '',
      errorCode: '',
      installAllTime: 5.0,
      installedTime: 0,
    });
  });

  it('shows the code of each coded step; the steps without a code keep the last one', () => {
    steps('nfc_scan_start');
    expect(holder.state.errorCode).toBe('101004');
    // None of the three steps reporting the update status has a code, so 101004 from the scan step
    // stays.
    steps('update_ota_status_start', 'update_ota_status_success', 'update_ota_status_error');
    expect(holder.state.errorCode).toBe('101004');
    steps('ble_connect_start', 'bind_device_error', 'flow_end');
    expect(holder.state.errorCode).toBe('102201');
    // A refused check gets its code from the server's error event, so this step on its own must
    // leave the shown code alone.
    steps('nfc_mac_check_error');
    expect(holder.state.errorCode).toBe('102201');
  });

  it('opens the scan dialog for the reading, closes it on the tag and moves on to Bluetooth', () => {
    steps('nfc_scan_start', 'nfc_scan_success');
    expect(rec.calls).toEqual(['openNfcScanDialog', 'closeNfcScanDialog']);
    expect(holder.state.selectIndex).toBe(1);
  });

  it('follows the tag, the firmware version and the transfer progress', () => {
    const hub = sensorEventHub();
    hub.sdkEvents.publish({ kind: 'nfcScan', value: MAC });
    hub.sdkEvents.publish({ kind: 'versionRead', value: 'V1.6.0' });
    // The sensor clock is not part of the page state; an event of this kind must pass without
    // disturbing the fields beside it.
    hub.sdkEvents.publish({ kind: 'rtc', value: '12' });
    hub.transferProgress.publish(0.25);
    expect(holder.state.toJson()).toMatchObject({
      targetMac: MAC,
      targetVersion: 'V1.6.0',
      otaProgress: 0.25,
    });
  });

  it.each<[BindFlowStep, number, string]>([
    ['nfc_not_available', 1, 'NFC读取失败，请重试。'],
    ['nfc_scan_timeout', 1, 'NFC读取超时，请重试。'],
    ['nfc_scan_format_error', 1, 'NFC格式错误，请重试。'],
    ['ble_permit_error', 1, '监测仪连接失败\n请开启蓝牙权限后重试连接'],
    ['ble_discover_service_error', 1, '监测仪连接失败\n请关闭蓝牙再重新开启后重试连接'],
    ['read_device_soft_version_error', 1, '监测仪匹配异常\n请关闭蓝牙再重新开启后重试连接'],
    ['auth_error', 1, '监测仪安全检测异常\n请关闭蓝牙再重新开启后重试连接'],
    ['check_active_status_expired', 2, '监测仪状态异常\n当前设备已不可使用，请联系客服'],
    ['upgrade_count_limt', 3, '升级过程中出现问题\n请联系客服了解原因'],
    ['set_active_duration_error', 1, '监测仪初始化异常\n请重试'],
    ['read_device_state_info_error', 1, '监测仪信息异常，绑定失败\n请重试'],
  ])('shows %s as error kind %i with its text', (step, errorType, text) => {
    steps(step);
    expect([holder.state.errorDes, holder.state.errorType]).toEqual([text, errorType]);
  });

  it('closes the scan dialog when the reading fails', () => {
    // The dialog has to close on a failed reading as well, or it would stay open over the error.
    steps('nfc_scan_start', 'nfc_scan_timeout');
    expect(rec.calls).toEqual(['openNfcScanDialog', 'closeNfcScanDialog']);
  });
});

describe('refusals of the server', () => {
  // The last row has a name without a text of its own and falls back to the general message. The
  // first row shows the same code with a specific text, so the text follows the name and not the
  // code.
  it.each<[string, string, number, string]>([
    ['AppDevice_AlreadyUsed', '103100', 1, '该监测仪已被绑定\n请更换新设备后重试'],
    ['AppDevice_EndUsing', '103103', 2, '该监测仪使用期限已到\n已自动解绑并停止工作，感谢您的使用'],
    ['SIGN_INVALID', '103100', 1, '系统错误，请重试'],
  ])('shows a refused verification of %s with code %s as kind %i', (name, code, type, text) => {
    error({ kind: 'verifiedMacError', errorName: name, code });
    expect(holder.state.toJson()).toMatchObject({
      errorType: type,
      errorCode: code,
      errorDes: text,
    });
  });

  // Different names can share one text, but a refused bind is of kind 2 whichever name it carries.
  it.each<[string, string]>([
    ['AppDevice_NotExist', '当前设备不存在\n请检查是否为岚森专业版的设备'],
    ['DEVICE_ACTIVE_STATE_ERROR', '监测仪信息异常，绑定失败\n请重试'],
    ['API_SUCCESS_DEVICE_INFO_NULL', '监测仪信息异常，绑定失败\n请重试'],
    ['servierError', '系统错误\n请确保网络畅通后重试'],
  ])('shows a refused bind of %s, to be closed', (name, text) => {
    error({ kind: 'bindError', errorName: name, code: '103300' });
    expect(holder.state.toJson()).toMatchObject({
      errorType: 2,
      errorCode: '103300',
      errorDes: text,
    });
  });

  it('tells about a consumer device in a dialog of its own, whatever the request', () => {
    // The error comes from another request than those above, which shows that its name alone
    // decides. The dialog replaces the error on the page, so the error kind stays 0.
    error({ kind: 'validateAuthInfoError', errorName: 'HospDevice_TypeError' });
    expect(rec.calls).toEqual(['deviceTypeAlert']);
    expect(holder.state.errorType).toBe(0);
  });

  it('keeps the message of a verification error when the step after it ends the check', () => {
    // The order is that of a real refusal: first the error event with its reason, then the step
    // that ends the check. The step must not replace the more precise message.
    error({ kind: 'verifiedMacError', errorName: 'AppDevice_EndUsing', code: '103103' });
    steps('nfc_mac_check_error', 'flow_end');
    expect(holder.state.toJson()).toMatchObject({
      errorType: 2,
      errorCode: '103103',
      errorDes: '该监测仪使用期限已到\n已自动解绑并停止工作，感谢您的使用',
    });
  });
});

describe('a later error does not overwrite the error the page already shows', () => {
  it('keeps a retryable verification error retryable through the check step after it', () => {
    // The counterpart to the case above with kind 1: the step that follows must not turn a retry
    // into a mere closing either.
    error({ kind: 'verifiedMacError', errorName: 'ERROR', code: '103100' });
    steps('nfc_mac_check_error', 'flow_end');
    expect(holder.state.toJson()).toMatchObject({
      errorType: 1,
      errorCode: '103100',
      errorDes: '系统错误，请重试',
    });
  });

  it('keeps the first failed step over a refusal and a failure that follow it', () => {
    steps('ble_scan_timeout');
    error({ kind: 'bindError', errorName: 'AppDevice_NotExist', code: '103300' });
    // Alone, the expired status would show kind 2 with a text of its own. Here the scan timeout
    // came first, so its kind, code and text all stay.
    steps('check_active_status_expired', 'read_device_run_time_error', 'flow_end');
    expect(holder.state.toJson()).toMatchObject({
      errorType: 1,
      errorCode: '102103',
      errorDes: '监测仪连接失败\n请关闭蓝牙再重新开启后重试连接',
    });
  });

  it('keeps a failure that comes during the install countdown', () => {
    vi.useFakeTimers();
    steps('ota_start', 'ota_success');
    // One second is 5 of the 25 ticks, so the failure arrives in the middle of the countdown.
    vi.advanceTimersByTime(1000);
    steps('ble_connect_error');
    // Longer than the 4 seconds that were left. A countdown still running would finish in this
    // time and put its completion text over the failure.
    vi.advanceTimersByTime(5000);
    expect(holder.state.errorDes).toBe('监测仪连接失败\n请关闭蓝牙再重新开启后重试连接');
    expect(holder.state.errorType).toBe(1);
  });
});

describe('the firmware transfer and install', () => {
  it('shows the transfer, then counts the install down in 25 ticks of 200 ms', () => {
    vi.useFakeTimers();
    steps('ota_start');
    expect(holder.state.isOtaing).toBe(true);
    steps('ota_success');
    expect(holder.state.toJson()).toMatchObject({ isOtaing: false, isInstalling: true });
    const seen: number[] = [];
    // Listening starts after `ota_success`, so `seen` holds only the changes made by the ticks.
    holder.listen((s) => seen.push(s.installedTime));
    // 24 ticks of 200 ms make 4800 ms, shown as 4.8 of the 5 seconds; the install still counts as
    // running.
    vi.advanceTimersByTime(24 * 200);
    expect(holder.state.installedTime).toBe(4.8);
    expect(holder.state.isInstalling).toBe(true);
    // The 25th tick reaches 5 seconds. It does not show 5.0 but sets the time back to 0 and
    // reports the completion.
    vi.advanceTimersByTime(200);
    expect(holder.state.toJson()).toMatchObject({
      errorDes: '升级完成',
      installedTime: 0,
      isInstalling: false,
      isOtaing: false,
    });
    // One change for each tick; the last tick makes all its changes in a single update.
    expect(seen).toHaveLength(25);
    // Time for ten more ticks, none of which may come: the timer has stopped by itself.
    vi.advanceTimersByTime(2000);
    expect(seen).toHaveLength(25);
  });

  it('shows a failed transfer and leaves its page', () => {
    steps('ota_start', 'ota_error');
    expect(holder.state.toJson()).toMatchObject({
      isOtaing: false,
      errorType: 1,
      errorDes: '版本升级失败\n请确保网络畅通后重试',
    });
  });
});

describe('the calibration failures of a sensor', () => {
  // Failures are counted by sensor address, so the holder has to know the tag before a failure
  // arrives.
  beforeEach(() => sensorEventHub().sdkEvents.publish({ kind: 'nfcScan', value: MAC }));

  it('offers a retry twice, then only closing, and tells the server from the third on', async () => {
    const seen: [number, boolean][] = [];
    for (let i = 0; i < 4; i++) {
      // Each round is a new attempt with a new holder, because the old one would keep its first
      // error and never change from kind 1 to 3. The address has to be published again for it,
      // while the count carries over in the storage.
      holder.dispose();
      holder = new BindFlowStateHolder(null, rec.effects);
      sensorEventHub().sdkEvents.publish({ kind: 'nfcScan', value: MAC });
      steps('write_calibration_parameter_error');
      seen.push([holder.state.errorType, rec.calls.includes(`notify ${MAC}`)]);
      // The count is stored asynchronously and the next round builds on it, so the test waits for
      // the write. The counts run 1, 2, 3, 4, and the third is the first to give kind 3 and the
      // notice.
      await vi.waitFor(() => expect(calibrationErrorCountEntry(MAC).read()).toBe(i + 1));
    }
    expect(seen).toEqual([
      [1, false],
      [1, false],
      [3, true],
      [3, true],
    ]);
    expect(holder.state.errorDes).toBe('监测仪激活失败\n请重试');
    // Another sensor's count is untouched, so a change of sensor starts again with retries.
    expect(calibrationErrorCountEntry('C47F0E12AA02').read()).toBe(0);
  });
});

describe('the completed wear', () => {
  it('reports the place, says so, remembers the first bind and goes home after 300 ms', async () => {
    vi.useFakeTimers();
    // The holder from `beforeEach` records into the same `rec`; left alive, it would react to the
    // step too and add calls of its own.
    holder.dispose();
    const made = new BindFlowStateHolder(new ProviderContainer().ref, rec.effects);
    // The page holds the patient's id as text, while the location report takes a number.
    made.patientIdText = '42';
    sensorEventHub().sdkEvents.publish({ kind: 'nfcScan', value: MAC });
    steps('bind_device_success');
    expect(rec.calls).toEqual([`location ${MAC} 42`, 'toast 佩戴完成']);
    // One millisecond short of the delay; the next advance completes the 300 ms, so the two
    // together fix the exact moment.
    vi.advanceTimersByTime(299);
    expect(rec.calls).not.toContain('returnHome');
    vi.advanceTimersByTime(1);
    expect(rec.calls.at(-1)).toBe('returnHome');
    // The mark is stored asynchronously, so it is awaited and not read at once.
    await vi.waitFor(() => expect(accountEntries.firstBind.read()).toBe('0'));
    // `afterEach` disposes only `holder`, so this one has to be disposed here.
    made.dispose();
  });

  it('starts the page afresh: the provider makes a new holder after the reset', () => {
    const container = new ProviderContainer();
    const first = container.read(bindFlowStateProvider);
    first.onStep('ble_scan_timeout');
    // Drops the holder from the container as well as disposing it; otherwise the next read would
    // return the same disposed object.
    first.reset();
    expect(first.isDisposed).toBe(true);
    const second = container.read(bindFlowStateProvider);
    expect(second).not.toBe(first);
    expect(second.state.errorType).toBe(0);
    // the dropped holder hears no more of the flow
    steps('ble_connect_error');
    expect(second.state.errorType).toBe(1);
    // The code of the scan timeout is still there, so the later connection error changed only the
    // new holder.
    expect(first.state.errorCode).toBe('102103');
    second.dispose();
  });
});
