/*
 * Drives startBindFlow and cancelBindFlow against the in-memory NFC reader and compares the steps
 * published on the sensor event hub. A test usually opens a flow, presents a tag or an error to
 * the reader, and waits for the flow's end before looking at the collected steps. The flow's state
 * is shared by the whole process, so a test that starts a run has to see it finished.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { textRecord } from '../../sim/sensor/nfc-tag';
import type { MemoryNfcReader } from '../platform/nfc/memory';
import type { NfcTag } from '../platform/nfc/port';
import { platform } from '../platform/platform';
import { bindFlowState } from './bind-flow-state';
import { cancelBindFlow, startBindFlow } from './bind-flow-start';
import type { BindFlowStep } from './bind-flow-steps';
import { sensorEventHub } from './sensor-event-hub';
import { settleWithin, useSensorRig } from './test-support/sensor-rig';

const ADDRESS = 'C47F0E12AA01';
const OTHER = 'C47F0E12AA02';

const tagOf = (text: string): NfcTag => ({ id: [1, 2, 3], ndef: [textRecord(text)] });

const rig = useSensorRig(null);
let steps: BindFlowStep[] = [];
const nfc = () => platform().nfc as MemoryNfcReader;

// The listener reads the variable `steps` at each push, so it fills the fresh array assigned here.
beforeEach(() => {
  steps = [];
  sensorEventHub().bindFlowSteps.listen((s) => steps.push(s));
});

/** Starts a flow for patient 7 and waits until its NFC reading is open. */
async function readingFlow(): Promise<{ flow: Promise<void> }> {
  // The promise goes back inside an object: an async function that returned it bare would resolve
  // only once the flow had stopped, and no test could act while the reading is open.
  const flow = startBindFlow('gateway', 7);
  await vi.waitFor(() => expect(nfc().reading).toBe(true));
  return { flow };
}

/**
 * Two waits are needed. The flow's promise resolves when its sequence stops, but an ending step
 * starts finishBindFlow without awaiting it, so "flow_end" is certain only after `finished`. A
 * refused start creates no run and cannot be awaited this way.
 */
async function ended(flow: Promise<void>): Promise<void> {
  await settleWithin(flow);
  await settleWithin(bindFlowState().run!.finished);
}

describe('the start of a bind', () => {
  // The second start finds the first run already ended, so it adds no extra "flow_end": two flows
  // of four steps give eight.
  it('ends at once when the phone has no NFC, or NFC is off', async () => {
    nfc().supported = false;
    await ended(startBindFlow('gateway', 7));
    nfc().supported = true;
    nfc().available = false;
    await ended(startBindFlow('gateway', 7));
    expect(steps).toEqual([
      'flow_start',
      'nfc_auth_check',
      'nfc_not_support',
      'flow_end',
      'flow_start',
      'nfc_auth_check',
      'nfc_not_available',
      'flow_end',
    ]);
    expect(nfc().sessions).toEqual([]);
  });

  // -1 is the state's initial "no patient" value; 2.5 and NaN fail the whole-number test.
  it.each([-1, -20, 2.5, Number.NaN])(
    'refuses the patient id %d before anything is read or sent',
    async (id) => {
      await settleWithin(startBindFlow('gateway', id));
      expect(steps).toEqual([]);
      expect(nfc().sessions).toEqual([]);
      expect(rig().calls).toEqual([]);
      // The refusal returns before newRun, so the state still has no run.
      expect(bindFlowState().run).toBeNull();
    },
  );
});

describe('reading the tag', () => {
  it('asks for the three pollings and takes the first tag only', async () => {
    const { flow } = await readingFlow();
    expect(nfc().sessions).toEqual([
      { pollingOptions: ['iso14443', 'iso15693', 'iso18092'], alertMessage: null },
    ]);
    nfc().present(tagOf(ADDRESS));
    // The first tag has already settled the reading, so this one must not publish a second nfcScan
    // event.
    nfc().present(tagOf(OTHER));
    await ended(flow);
    expect(rig().sdkEvents.filter((e) => e.kind === 'nfcScan')).toEqual([
      { kind: 'nfcScan', value: ADDRESS },
    ]);
    // without a started SDK the server cannot accept the sensor
    expect(steps).toEqual([
      'flow_start',
      'nfc_auth_check',
      'nfc_scan_start',
      'nfc_scan_success',
      'nfc_mac_check_start',
      'nfc_mac_check_error',
      'flow_end',
    ]);
    expect(nfc().reading).toBe(false);
    expect(nfc().stops).toEqual([{ alertMessage: null, errorMessage: null }]);
  });

  it('goes on reading when the NFC system is busy, and announces nothing for it', async () => {
    const { flow } = await readingFlow();
    nfc().fail({ type: 1, message: 'busy', details: 'd' });
    // Gives pending promise callbacks a turn, so that a wrong reaction to the error would show in
    // the checks below.
    await Promise.resolve();
    expect(nfc().reading).toBe(true);
    expect(steps.at(-1)).toBe('nfc_scan_start');
    expect(rig().lines).toContain('NFC nfc_scan_error:type-1 detail-d');
    nfc().present(tagOf(ADDRESS));
    await ended(flow);
    expect(steps).toContain('nfc_scan_success');
  });

  // Types 2 and 9 share a step because nfcFailureStep maps every failure other than a format error
  // or a time-out to "nfc_scan_error".
  it.each<[string, (reader: MemoryNfcReader) => void, BindFlowStep]>([
    ['a time-out', (r) => r.fail({ type: 0, message: '', details: '' }), 'nfc_scan_timeout'],
    ['a cancel', (r) => r.fail({ type: 2, message: '', details: '' }), 'nfc_scan_error'],
    ['an unknown error', (r) => r.fail({ type: 9, message: '', details: '' }), 'nfc_scan_error'],
    ['a tag without an address', (r) => r.present(tagOf('no address')), 'nfc_scan_format_error'],
  ])('ends at %s with its step and a closed reading', async (_name, act, step) => {
    const { flow } = await readingFlow();
    act(nfc());
    await ended(flow);
    expect(steps.slice(-2)).toEqual([step, 'flow_end']);
    expect(nfc().reading).toBe(false);
  });

  it('ends when the user cancels, closing the reading', async () => {
    const { flow } = await readingFlow();
    // Cancelling resolves with the run's `finished`; the flow itself stops because unlessEnded
    // gives null to the step still waiting for a tag.
    await settleWithin(cancelBindFlow());
    await settleWithin(flow);
    expect(steps.slice(-3)).toEqual(['nfc_scan_start', 'user_cancle_bind', 'flow_end']);
    expect(nfc().reading).toBe(false);
    // a tag after the end starts nothing
    nfc().present(tagOf(ADDRESS));
    expect(steps.at(-1)).toBe('flow_end');
  });

  it('ends a flow still reading before a new one starts', async () => {
    await readingFlow();
    const second = startBindFlow('gateway', 8);
    // `steps` holds both runs, so the second "nfc_scan_start" is the sign that patient 8's reading
    // is open.
    await vi.waitFor(() => expect(steps.filter((s) => s === 'nfc_scan_start')).toHaveLength(2));
    // The first run's "flow_end" has no error or cancel step before it: startBindFlow calls
    // finishBindFlow directly and awaits it before creating the new run.
    expect(steps.slice(0, 4)).toEqual([
      'flow_start',
      'nfc_auth_check',
      'nfc_scan_start',
      'flow_end',
    ]);
    expect(bindFlowState().targetUserId).toBe(8);
    nfc().present(tagOf(ADDRESS));
    await ended(second);
  });
});
