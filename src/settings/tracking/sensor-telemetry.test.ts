/*
 * Publishes on a fresh SensorEventHub and checks the tracking events that the telemetry's
 * subscriptions hand to a recording sink. The sink, hub and holder are replaced before each test,
 * so neither recorded events nor subscriptions carry over. Handlers start their tracking calls
 * without waiting for them, so the tests await `settled` between publishing and looking at
 * `events`. The first group covers renewing the subscriptions, the second what the handlers
 * record, and the last the distance formula.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { saveAgreedPrivacy } from '../../config/boxes/account-box';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import { setTrackingSink, type ShellTrackingEvent } from '../../app/tracking/tracking-hook';
import { DeviceConnectionEntry } from '../../records/ble-entry-records';
import type { BindFlowStep } from '../../sensor/bind-flow-steps';
import { SensorEventHub } from '../../sensor/sensor-event-hub';
import {
  distanceOfRssi,
  SensorTelemetryHolder,
  subscribeSensorEventTelemetry,
  TELEMETRY_STREAMS,
} from './sensor-telemetry';

const storage = useMemoryStorage();

let events: ShellTrackingEvent[];
let hub: SensorEventHub;
let holder: SensorTelemetryHolder;

beforeEach(async () => {
  await saveAgreedPrivacy();
  events = [];
  // The closure reads the variable `events`, not one fixed array, so it pushes to whichever array
  // the current test started with.
  setTrackingSink((e) => {
    events.push(e);
    return Promise.resolve();
  });
  hub = new SensorEventHub();
  holder = new SensorTelemetryHolder();
});

afterEach(() => {
  // Restores real timers even when the throttle test fails halfway; otherwise `settled` in a later
  // test would wait on a faked setTimeout.
  vi.useRealTimers();
});

const named = (name: string) => events.filter((e) => e.name === name);
/**
 * Two handlers listen to this stream, so a single list of steps feeds both "cgm_bind" and
 * "cgm_connect".
 */
const steps = (...list: BindFlowStep[]) => list.forEach((s) => hub.bindFlowSteps.publish(s));

/** Waits for the tracking calls, which are not awaited by the handlers. */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('subscribeSensorEventTelemetry', () => {
  it('the first call finds every slot empty and fills all twelve', () => {
    expect(holder.liveCount).toBe(0);
    subscribeSensorEventTelemetry(holder, hub);
    expect(holder.liveCount).toBe(TELEMETRY_STREAMS);
  });

  it('two calls leave twelve live subscriptions: an event is recorded once', async () => {
    subscribeSensorEventTelemetry(holder, hub);
    subscribeSensorEventTelemetry(holder, hub);
    expect(holder.liveCount).toBe(TELEMETRY_STREAMS);
    // The strength equals the one-metre reference, so the distance is 10 ** 0 = 1. Had the first
    // call's listeners not been cancelled, this one publish would be recorded twice.
    hub.signalStrengths.publish({ address: 'AA:BB', rssi: -59 });
    await settled();
    expect(named('cgm_rssi')).toEqual([
      {
        type: 'quillet_cgm_event',
        name: 'cgm_rssi',
        info: { mac: 'AA:BB', rssi: -59, distance: 1 },
      },
    ]);
  });

  it('after a second call the steps of a flow begun before it are lost', async () => {
    subscribeSensorEventTelemetry(holder, hub);
    steps('flow_start', 'nfc_scan_start');
    // The second call builds new working values; the two steps above stay in the old ones, whose
    // listeners are cancelled. "cgm_bind" therefore lists the success step alone.
    subscribeSensorEventTelemetry(holder, hub);
    steps('bind_device_success');
    await settled();
    expect(named('cgm_bind').map((e) => e.info['steps'])).toEqual([['bind_device_success']]);
  });
});

describe('the handlers', () => {
  // Runs after the outer beforeEach, which has already made the hub and holder it needs.
  beforeEach(() => subscribeSensorEventTelemetry(holder, hub));

  it('a bind that fails records its steps, the sensor type and the last error', async () => {
    hub.sdkEvents.publish({ kind: 'cgmType', value: 'V1.6' });
    steps('flow_start', 'nfc_scan_start');
    // Must follow 'flow_start', which clears the error text. The recorded text joins kind, error
    // name and message; the code is left out.
    hub.sdkErrors.publish({
      kind: 'bindError',
      errorName: 'Device_Bound',
      message: '设备已被绑定',
      code: '102504',
    });
    // No connection state was published in this test, so the holder's address is still empty and
    // `mac` is ''.
    steps('bind_device_error');
    await settled();
    expect(named('cgm_bind').map((e) => e.info)).toEqual([
      {
        state: 'false',
        mac: '',
        sensorType: 'V1.6',
        steps: ['flow_start', 'nfc_scan_start', 'bind_device_error'],
        error: 'bindError:Device_Bound:设备已被绑定',
      },
    ]);
    // 'cgmType' does two things: it sets the sensor type used in "cgm_bind" and is recorded as a
    // state event itself.
    expect(named('cgm_state').map((e) => e.info['kind'])).toEqual(['cgmType']);
  });

  it('a new flow starts without the error of the one before', async () => {
    hub.sdkErrors.publish({ kind: 'bindError', errorName: 'X', message: 'old', code: '1' });
    steps('flow_start', 'ble_scan_timeout');
    await settled();
    expect(named('cgm_bind')[0]!.info['error']).toBe('');
  });

  it('records the connection with its phases once the sensor is authenticated', async () => {
    // The handlers' time comes from this clock, so advancing it sets the phase times exactly: scan
    // found at 3000, connected at 4500, authenticated at 5000, counted from the flow's start.
    const clock = storage().platform.clock;
    steps('flow_start', 'ble_scan_start');
    clock.advance(3000);
    steps('ble_scan_success', 'ble_connect_start');
    clock.advance(1500);
    steps('ble_connect_success', 'auth_start');
    clock.advance(500);
    steps('auth_success', 'check_active_start');
    await settled();
    const connect = named('cgm_connect').map((e) => e.info);
    // 'check_active_start' comes after the result is set, so it adds a step but no second event.
    expect(connect).toHaveLength(1);
    expect(connect[0]).toMatchObject({
      scanDuration: 3000,
      connectDuration: 1500,
      authDuration: 500,
      totalDuration: 5000,
      result: 'success',
    });
  });

  it('a flow that ends before authentication records a failed connection once', async () => {
    // The timeout sets the result to 'fail' and records the event; 'flow_end' then finds a result
    // present and returns early, so `failedAt` keeps the first ending step.
    steps('flow_start', 'ble_scan_start', 'ble_scan_timeout', 'flow_end');
    await settled();
    expect(named('cgm_connect').map((e) => [e.info['result'], e.info['failedAt']])).toEqual([
      ['fail', 'ble_scan_timeout'],
    ]);
  });

  it('records a disconnection at most once a second', async () => {
    // Has to be on before the first publish, so that the throttle's second is spent in fake time.
    // Of the three disconnections the second is dropped.
    vi.useFakeTimers();
    const disconnected = {
      address: 'AA:BB',
      state: 'disconnected' as const,
      entry: new DeviceConnectionEntry(),
      text: '',
    };
    hub.connectionStates.publish(disconnected);
    hub.connectionStates.publish(disconnected);
    vi.advanceTimersByTime(1000);
    hub.connectionStates.publish(disconnected);
    vi.useRealTimers();
    await settled();
    expect(named('cgm_disconnect')).toHaveLength(2);
  });

  it('a finished firmware transfer records its progress and duration', async () => {
    // Progress below 1 is only collected; reaching 1 records all three values in one event.
    [0.25, 0.5, 1].forEach((p) => hub.transferProgress.publish(p));
    hub.unbindResults.publish('unbindRequestSuccess');
    await settled();
    expect(named('cgm_ota').map((e) => e.info['steps'])).toEqual([[0.25, 0.5, 1]]);
    expect(named('cgm_unbind').map((e) => e.info['steps'])).toEqual([['unbindRequestSuccess']]);
  });
});

describe('distanceOfRssi', () => {
  // Every 20 dB is a factor of ten: -79 gives 10 ** (20 / 20) = 10, and -39 gives 10 ** (-20 / 20)
  // = 0.1.
  it.each<[number, number]>([
    [-59, 1],
    [-79, 10],
    [-39, 0.1],
  ])('%i dBm stands for %f m', (rssi, metres) => {
    expect(distanceOfRssi(rssi)).toBe(metres);
  });
});
