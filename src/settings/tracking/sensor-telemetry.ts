// What happens on the link to a sensor becomes tracking events: one subscription per stream of
// the sensor event hub, renewed at every start of the sensor SDK. Each renewal starts from fresh
// working values, so a flow begun before it is not mixed into the next one's events.

import { trustedNowMillis } from '../../config/time/trusted-time';
import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';
import { trackEventIfAgreed } from '../../app/tracking/tracking-hook';
import { endsBindFlow, type BindFlowStep } from '../../sensor/bind-flow-steps';
import {
  sensorEventHub,
  type SdkEventKind,
  type SensorEventHub,
} from '../../sensor/sensor-event-hub';
import { throttleByTag } from '../../sensor/throttle-by-tag';

const log = createLogger('settings');

type Cancel = () => void;

export const TELEMETRY_STREAMS = 12;

/** The shared holder: the twelve subscriptions and the sensor the link is about. */
export class SensorTelemetryHolder {
  readonly slots: (Cancel | null)[] = Array<Cancel | null>(TELEMETRY_STREAMS).fill(null);
  address = '';
  sensorType = '';

  /** The slots that hold a live subscription. */
  get liveCount(): number {
    return this.slots.filter((s) => s !== null).length;
  }
}

export const sensorTelemetryHolder = lazySingleton(() => new SensorTelemetryHolder());

const DISCONNECT_THROTTLE_KEY = 'BleConnectState.disconnected';
const DISCONNECT_THROTTLE_MS = 1000;

/** The bind step after which the sensor is bound. */
const BIND_SUCCESS: BindFlowStep = 'bind_device_success';

/** The kinds of SDK event that tell the sensor's state. */
const STATE_KINDS: ReadonlySet<SdkEventKind> = new Set([
  'rtc',
  'versionRead',
  'cgmType',
  'activeDuration',
]);

/** A received strength of -59 dBm stands for 1 m; free space loses 20 dB per tenfold distance. */
const RSSI_AT_ONE_METRE = -59;
const PATH_LOSS_EXPONENT = 2;

/** The distance in metres a received strength stands for, two decimals. */
export function distanceOfRssi(rssi: number): number {
  const metres = 10 ** ((RSSI_AT_ONE_METRE - rssi) / (10 * PATH_LOSS_EXPONENT));
  return Math.round(metres * 100) / 100;
}

function record(name: string, info: Readonly<Record<string, unknown>>): void {
  trackEventIfAgreed('quillet_cgm_event', name, info).catch((e: unknown) =>
    log.error(`track ${name}`, e),
  );
}

/** The values one renewal's handlers share, and nothing else. */
class WorkingValues {
  errorText = '';
  readonly bindSteps: string[] = [];
  upgradeStart = trustedNowMillis();
  upgradeStep = trustedNowMillis();
  readonly upgradeSteps: number[] = [];
  readonly unbindSteps: string[] = [];
  /** Flow start, scan found, connected, authenticated. */
  readonly phaseTimes = [0, 1, 2, 3].map(() => trustedNowMillis());
  readonly connectSteps: string[] = [];
  readonly connectDetails = new Map<string, unknown>();

  constructor(private readonly holder: SensorTelemetryHolder) {}

  /** Records "cgm_connect" with the phases' durations once the link is authenticated. */
  logConnection(): void {
    const [start, scanned, connected, authenticated] = this.phaseTimes as [
      number,
      number,
      number,
      number,
    ];
    record('cgm_connect', {
      mac: this.holder.address,
      steps: [...this.connectSteps],
      scanDuration: scanned - start,
      connectDuration: connected - scanned,
      authDuration: authenticated - connected,
      totalDuration: authenticated - start,
      ...Object.fromEntries(this.connectDetails),
    });
  }
}

function subscriptions(
  hub: SensorEventHub,
  holder: SensorTelemetryHolder,
  w: WorkingValues,
): (() => Cancel)[] {
  return [
    () =>
      hub.connectionStates.listen((e) => {
        holder.address = e.address;
        if (e.state !== 'disconnected') return;
        throttleByTag(DISCONNECT_THROTTLE_KEY, DISCONNECT_THROTTLE_MS, () =>
          record('cgm_disconnect', { mac: e.address, text: e.text }),
        );
      }),
    () =>
      hub.sdkErrors.listen((e) => {
        w.errorText = `${e.kind}:${e.errorName}:${e.message}`;
      }),
    () =>
      hub.bindFlowSteps.listen((step) => {
        if (step === 'flow_start') {
          w.errorText = '';
          w.bindSteps.length = 0;
        }
        w.bindSteps.push(step);
        if (step === BIND_SUCCESS) {
          record('cgm_bind', { state: 'true', mac: holder.address, steps: [...w.bindSteps] });
        } else if (endsBindFlow(step)) {
          record('cgm_bind', {
            state: 'false',
            mac: holder.address,
            sensorType: holder.sensorType,
            steps: [...w.bindSteps],
            error: w.errorText,
          });
        }
      }),
    () =>
      hub.transferProgress.listen((progress) => {
        const now = trustedNowMillis();
        if (w.upgradeSteps.length === 0) w.upgradeStart = now;
        w.upgradeStep = now;
        w.upgradeSteps.push(progress);
        if (progress < 1) return;
        record('cgm_ota', {
          mac: holder.address,
          steps: [...w.upgradeSteps],
          error: w.errorText,
          duration: w.upgradeStep - w.upgradeStart,
        });
        w.upgradeSteps.length = 0;
      }),
    () =>
      hub.unbindResults.listen((result) => {
        w.unbindSteps.push(result);
        record('cgm_unbind', {
          mac: holder.address,
          steps: [...w.unbindSteps],
          error: w.errorText,
        });
      }),
    () =>
      hub.sdkEvents.listen((e) => {
        if (!STATE_KINDS.has(e.kind)) return;
        if (e.kind === 'cgmType') holder.sensorType = e.value;
        record('cgm_state', { mac: holder.address, kind: e.kind, value: e.value });
      }),
    () =>
      hub.signalStrengths.listen((s) => {
        record('cgm_rssi', { mac: s.address, rssi: s.rssi, distance: distanceOfRssi(s.rssi) });
      }),
    () =>
      hub.bindFlowSteps.listen((step) => {
        const now = trustedNowMillis();
        switch (step) {
          case 'flow_start':
            w.connectSteps.length = 0;
            w.connectDetails.clear();
            w.phaseTimes.fill(now);
            break;
          case 'ble_scan_success':
            w.phaseTimes[1] = now;
            break;
          case 'ble_connect_success':
            w.phaseTimes[2] = now;
            break;
          case 'auth_success':
            w.phaseTimes[3] = now;
            break;
          default:
            break;
        }
        w.connectSteps.push(step);
        if (w.connectDetails.has('result')) return;
        if (step === 'auth_success') {
          w.connectDetails.set('result', 'success');
          w.logConnection();
        } else if (endsBindFlow(step)) {
          // a flow that ends before the sensor is authenticated is a failed connection
          w.connectDetails.set('result', 'fail');
          w.connectDetails.set('failedAt', step);
          w.logConnection();
        }
      }),
    // streams the telemetry takes no action on
    () => hub.deviceCheckErrors.listen(() => {}),
    () => hub.unbindErrors.listen(() => {}),
    () => hub.characteristicTransfers.listen(() => {}),
    () => hub.deviceErrors.listen(() => {}),
  ];
}

/**
 * Cancels the holder's subscriptions and makes twelve new ones sharing fresh working values;
 * run at the end of every start of the sensor SDK.
 */
export function subscribeSensorEventTelemetry(
  holder: SensorTelemetryHolder = sensorTelemetryHolder(),
  hub: SensorEventHub = sensorEventHub(),
): void {
  const subscribe = subscriptions(hub, holder, new WorkingValues(holder));
  subscribe.forEach((listen, i) => {
    holder.slots[i]?.();
    holder.slots[i] = listen();
  });
}
