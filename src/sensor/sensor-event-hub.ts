// The sensor link tells the rest of the app what happens on it through one hub: a broadcast
// stream per kind of event, made with the hub and never closed.

import { BroadcastStream } from '../config/app-event-bus';
import { lazySingleton } from '../core/singleton';
import type { DeviceConnectionEntry } from '../records/ble-entry-records';
import type { BindFlowStep } from './bind-flow-steps';
import type { CharacteristicTransferRecord, DeviceErrorInfo, PhyStats } from './link-records';

/** What the SDK reports with a text value: a tag read, a clock read, a scan result and so on. */
export type SdkEventKind =
  | 'nfcScan'
  | 'rtc'
  | 'cmd'
  | 'bleScan'
  | 'bleConnect'
  | 'validateMac'
  | 'versionRead'
  | 'cgmType'
  | 'activeDuration';

export interface SdkEvent {
  readonly kind: SdkEventKind;
  readonly value: string;
}

/** The request kinds whose failed answers the SDK reports. */
export type SdkErrorKind =
  | 'verifiedMacError'
  | 'bindError'
  | 'validateAuthInfoError'
  | 'advanceWakeUpBindError'
  | 'delayWakeUpBindError'
  | 'checkOtaError'
  | 'updateOtaStatusError'
  | 'getBindDeviceError'
  | 'unbindError';

export interface SdkErrorEvent {
  readonly kind: SdkErrorKind;
  /** The server's code, or the SDK's own error name. */
  readonly errorName: string;
  readonly message: string;
  /** The six-digit code the pages show. */
  readonly code: string;
}

/** A sensor whose method and coefficients did not fit together. */
export interface DeviceCheckError {
  readonly address: string;
  readonly reason: string;
}

export interface UnbindError {
  readonly kind: string;
  readonly code: string;
  readonly message: string;
}

/** The link's outcome of a native connection event. */
export type SensorConnectState =
  | 'connecting'
  | 'connectSuccess'
  | 'connectFailed'
  | 'connectTimeout'
  | 'disconnecting'
  | 'disconnected';

export interface SensorConnectionEvent {
  readonly address: string;
  readonly state: SensorConnectState;
  readonly entry: DeviceConnectionEntry;
  readonly text: string;
}

/** How strongly a sensor was heard in a scan. */
export interface SignalStrength {
  readonly address: string;
  /** dBm */
  readonly rssi: number;
}

export class SensorEventHub {
  /** Each bind-flow step by its tag ("flow_start" ... "flow_end"). */
  readonly bindFlowSteps = new BroadcastStream<BindFlowStep>('bindFlowSteps');
  readonly sdkEvents = new BroadcastStream<SdkEvent>('sdkEvents');
  readonly sdkErrors = new BroadcastStream<SdkErrorEvent>('sdkErrors');
  /** Firmware transfer progress, 0 to 1. */
  readonly transferProgress = new BroadcastStream<number>('transferProgress');
  readonly deviceCheckErrors = new BroadcastStream<DeviceCheckError>('deviceCheckErrors');
  /** "unbindRequestSuccess" and the other outcomes of an unbinding. */
  readonly unbindResults = new BroadcastStream<string>('unbindResults');
  readonly unbindErrors = new BroadcastStream<UnbindError>('unbindErrors');
  /** The whole PHY pool after each change. */
  readonly phyStats = new BroadcastStream<readonly PhyStats[]>('phyStats');
  /** One record per failed characteristic read or write. */
  readonly characteristicTransfers = new BroadcastStream<CharacteristicTransferRecord>(
    'characteristicTransfers',
  );
  readonly deviceErrors = new BroadcastStream<DeviceErrorInfo>('deviceErrors');
  readonly connectionStates = new BroadcastStream<SensorConnectionEvent>('connectionStates');
  readonly signalStrengths = new BroadcastStream<SignalStrength>('signalStrengths');
}

export const sensorEventHub = lazySingleton(() => new SensorEventHub());
