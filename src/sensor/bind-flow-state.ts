// The one bind flow of the phone: its start parameters, the sensor it holds, and the run that
// its steps belong to. A run ends once; steps of an ended run are no longer announced, so a
// chain still waiting on the radio when the flow ended cannot carry on behind the page.

import { lazySingleton } from '../core/singleton';

export type BindMode = 'gateway' | 'normal' | 'advanceWake' | 'delayWake';

export class BindRun {
  private endedFlag = false;
  private readonly endSignal: Promise<void>;
  private signalEnd: () => void = () => {};
  /** Resolves once the flow's end has been handled (sensor released, "flow_end" announced). */
  readonly finished: Promise<void>;
  private markFinished: () => void = () => {};

  constructor(readonly id: number) {
    this.endSignal = new Promise((resolve) => (this.signalEnd = resolve));
    this.finished = new Promise((resolve) => (this.markFinished = resolve));
  }

  get ended(): boolean {
    return this.endedFlag;
  }

  end(): void {
    if (this.endedFlag) return;
    this.endedFlag = true;
    this.signalEnd();
  }

  /** The flow's end has been handled. */
  finish(): void {
    this.end();
    this.markFinished();
  }

  /** The work's outcome, or null when the run ends first. */
  async unlessEnded<T>(work: Promise<T>): Promise<T | null> {
    if (this.endedFlag) return null;
    const ended = this.endSignal.then(() => null);
    return Promise.race([work, ended]);
  }
}

export class BindFlowState {
  mode: BindMode = 'gateway';
  /** The patient's user id. */
  targetUserId = -1;
  delayDuration = 0;
  /** The native device id of the sensor the flow connected; empty when none. */
  deviceId = '';
  /** The address of the sensor the tag named; empty before a tag was read. */
  address = '';
  connectRetryCount = 0;
  /** The current run; null before the first start. */
  run: BindRun | null = null;
  private runs = 0;

  /** Starts a new run; a run still going is ended first. */
  newRun(): BindRun {
    this.run?.end();
    this.run = new BindRun(++this.runs);
    this.deviceId = '';
    this.address = '';
    this.connectRetryCount = 0;
    return this.run;
  }
}

export const bindFlowState = lazySingleton(() => new BindFlowState());
