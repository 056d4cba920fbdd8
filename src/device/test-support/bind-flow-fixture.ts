// Tests of the bind flow: the connect page's state with its side effects noted instead of shown,
// the flow's steps as announced, a tag held to the phone once it reads, and faults switched on
// when the flow reaches a step.

import { beforeEach, expect, vi } from 'vitest';
import { bindFlowState } from '../../sensor/bind-flow-state';
import type { BindFlowStep } from '../../sensor/bind-flow-steps';
import { sensorEventHub } from '../../sensor/sensor-event-hub';
import type { BindFlowEffects } from '../bind-flow-effects';
import { BindFlowStateHolder } from '../bind-flow-state-holder';

export interface RecordedEffects {
  readonly calls: string[];
  readonly effects: BindFlowEffects;
}

/** Effects that note what they would have shown or done. */
export function recordedEffects(): RecordedEffects {
  const calls: string[] = [];
  return {
    calls,
    effects: {
      openNfcScanDialog: () => calls.push('openNfcScanDialog'),
      closeNfcScanDialog: () => calls.push('closeNfcScanDialog'),
      showToast: (text) => calls.push(`toast ${text}`),
      showDeviceTypeAlert: () => calls.push('deviceTypeAlert'),
      reportBindLocation: (mac, id) => calls.push(`location ${mac} ${id}`),
      returnHome: () => calls.push('returnHome'),
      notifyCalibrationFailed: (mac) => calls.push(`notify ${mac}`),
    },
  };
}

export interface BindFlowWatch {
  /** Every step announced since the test began. */
  readonly steps: BindFlowStep[];
  readonly effects: RecordedEffects;
  /** The connect page's state, made afresh for each test. */
  readonly holder: BindFlowStateHolder;
}

export function useBindFlowWatch(): () => BindFlowWatch {
  let current: BindFlowWatch | null = null;
  beforeEach(() => {
    const steps: BindFlowStep[] = [];
    sensorEventHub().bindFlowSteps.listen((s) => steps.push(s));
    const effects = recordedEffects();
    const holder = new BindFlowStateHolder(null, effects.effects);
    current = { steps, effects, holder };
    return () => holder.dispose();
  });
  return () => {
    if (!current) throw new Error('the bind flow is watched per test');
    return current;
  };
}

/** Runs `act` once, when the flow announces `step`, before the flow goes on. */
export function atStep(step: BindFlowStep, act: () => void): void {
  const stop = sensorEventHub().bindFlowSteps.listen((s) => {
    if (s !== step) return;
    stop();
    act();
  });
}

/** What the tests need of the simulator's sensors: the phones that reach them and their tags. */
export interface TagDesk {
  readonly phones: Iterable<{ readonly nfcReading: boolean }>;
  presentTag(address: string): unknown;
}

/** Holds the sensor's tag to the phone as soon as it reads. */
export async function presentTagWhenReading(pool: TagDesk, address: string): Promise<void> {
  // the flow reaches its tag reading only after its earlier steps: a loaded machine needs more
  // than the default second
  await vi.waitFor(() => expect([...pool.phones].some((p) => p.nfcReading)).toBe(true), {
    timeout: 10_000,
  });
  pool.presentTag(address);
}

/** Waits for a started flow: its sequence, then the end of its run. */
export async function flowDone(started: Promise<void>): Promise<void> {
  await started;
  await bindFlowState().run?.finished;
}
