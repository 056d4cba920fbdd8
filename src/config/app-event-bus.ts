// The app event bus: broadcast streams on which any part of the app publishes and every listener
// gets each value.

import { defineEnum, type EnumValue } from '../records/record';
import { createLogger } from '../core/logger';
import { lazySingleton } from '../core/singleton';

const log = createLogger('config');

export const AppLifecycleState = defineEnum('AppLifecycleState', [
  'detached',
  'resumed',
  'inactive',
  'hidden',
  'paused',
]);
export type AppLifecycleState = EnumValue<typeof AppLifecycleState>;

/**
 * What the sensor pages tell the pages that show the sensor's patient: the sensor's link state
 * changed, or its wear was ended.
 */
export type SensorChange = 'linkChanged' | 'wearEnded';

/**
 * A patient's record changed on the server: the pages that show the patient take the changed
 * fields, written as the list record writes them (a woman's sex is 2), and `isOut` 1 for a
 * discharge.
 */
export interface PatientRecordChange {
  readonly patientId: number;
  readonly fields: {
    readonly userName?: string;
    readonly sex?: number | null;
    readonly age?: number;
    readonly glucoseType?: string;
    readonly bedNum?: string;
    readonly isOut?: number;
  };
}

/** An app-wide signal: a name, and whatever its sender adds. */
export interface AppSignal {
  readonly name: string;
  readonly data?: unknown;
}

/** Delivers each value to every listener, in the order they started listening. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private readonly name: string) {}

  /** Returns the cancellation of this listener. */
  listen(listener: (value: T) => void): () => void {
    // a listener added twice still gets each value twice, as two subscriptions do
    const own = (value: T) => listener(value);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /** A failing listener is logged; the others still get the value. */
  publish(value: T): void {
    for (const l of [...this.listeners]) {
      try {
        l(value);
      } catch (e) {
        log.error(`${this.name} listener`, e);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

export class AppEventBus {
  readonly lifecycle = new BroadcastStream<AppLifecycleState>('lifecycle');
  readonly signals = new BroadcastStream<AppSignal>('signals');
  /** Fed by the 30-second ticker; list pages refresh on it. */
  readonly refreshTicks = new BroadcastStream<number>('refreshTicks');
  readonly intEvents = new BroadcastStream<number>('intEvents');
  readonly sensorChanges = new BroadcastStream<SensorChange>('sensorChanges');
  readonly patientChanges = new BroadcastStream<PatientRecordChange>('patientChanges');
  /** `isNormalExpired`: true for an ordinary end of the login, false for a login elsewhere. */
  readonly tokenExpiry = new BroadcastStream<boolean>('tokenExpiry');
}

export const appEventBus = lazySingleton(() => new AppEventBus());
