import { newRunId, type Clock } from './port';

export interface MemoryClockStart {
  readonly wallMs?: number;
  readonly monotonicMicros?: number;
  readonly runId?: string;
  /** true unless given: the wards' phones show the 24-hour clock. */
  readonly uses24HourClock?: boolean;
}

/** A clock that tests set and move by hand. */
export class MemoryClock implements Clock {
  private wall: number;
  private mono: number;
  private run: string;
  private hour24: boolean;

  constructor(start: MemoryClockStart = {}) {
    this.wall = start.wallMs ?? Date.UTC(2024, 0, 1);
    this.mono = start.monotonicMicros ?? 0;
    this.run = start.runId ?? newRunId();
    this.hour24 = start.uses24HourClock ?? true;
  }

  uses24HourClock(): boolean {
    return this.hour24;
  }

  /** The phone's display setting, as a user switching it does. */
  set24HourClock(on: boolean): void {
    this.hour24 = on;
  }

  wallNowMs(): number {
    return this.wall;
  }

  monotonicNowMicros(): number {
    return this.mono;
  }

  get runId(): string {
    return this.run;
  }

  /** Moves both clocks forward, as time passing does. */
  advance(ms: number): void {
    this.wall += ms;
    this.mono += ms * 1000;
  }

  /** Sets the device clock alone, as a user changing the phone's time does. */
  setWall(ms: number): void {
    this.wall = ms;
  }

  setMonotonicMicros(micros: number): void {
    this.mono = micros;
  }

  /** A new run of the app: the monotonic clock starts again and the run id changes. */
  restart(monotonicMicros = 0, runId: string = newRunId()): void {
    this.mono = monotonicMicros;
    this.run = runId;
  }
}
