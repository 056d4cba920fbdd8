/*
 * Drives the bind start control with hooks whose answers are scripted and whose calls are logged,
 * against the in-memory NFC reader and a real state holder. The tests follow a tap down its chain
 * of checks (patient id, NFC, Bluetooth, secret key, throttle) and stop it at one of them. What
 * was asked is read from the call log, what the page would show from the holder's state, and
 * whether a bind began from the steps heard on the sensor event hub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryNfcReader } from '../platform/nfc/memory';
import { platform } from '../platform/platform';
import type { BindFlowStep } from '../sensor/bind-flow-steps';
import { sensorEventHub } from '../sensor/sensor-event-hub';
import { elapse, useSensorRig } from '../sensor/test-support/sensor-rig';
import { BindFlowStateHolder } from './bind-flow-state-holder';
import { onStartBindTapped, type BindStartHooks } from './bind-start-control';
import { recordedEffects } from './test-support/bind-flow-fixture';

useSensorRig(null);
const nfc = () => platform().nfc as MemoryNfcReader;

interface Asked {
  readonly calls: string[];
  readonly hooks: BindStartHooks;
}

/**
 * Left empty, the answers decline the NFC prompt, report Bluetooth usable and supply a key, so
 * `hooks({})` lets a tap through to the bind while NFC is on.
 */
function hooks(answers: {
  enableNfc?: boolean;
  bluetooth?: (alternative: boolean) => Promise<boolean>;
  secretKey?: string | null;
}): Asked {
  const calls: string[] = [];
  return {
    calls,
    hooks: {
      askToEnableNfc: () => {
        calls.push('askToEnableNfc');
        return Promise.resolve(answers.enableNfc ?? false);
      },
      openNfcSettings: () => {
        calls.push('openNfcSettings');
        return Promise.resolve();
      },
      ensureBluetoothAvailable: (alternative) => {
        calls.push(`bluetooth ${alternative}`);
        return answers.bluetooth ? answers.bluetooth(alternative) : Promise.resolve(true);
      },
      accountSecretKey: () => {
        calls.push('secretKey');
        // Compared with undefined rather than defaulted by `??`, which would turn the null of an
        // account without a key into the default key.
        return Promise.resolve(
          answers.secretKey === undefined ? 'c2ltLWxpbmstMDAx' : answers.secretKey,
        );
      },
    },
  };
}

let holder: BindFlowStateHolder;
let steps: BindFlowStep[];

beforeEach(() => {
  holder = new BindFlowStateHolder(null, recordedEffects().effects);
  steps = [];
  sensorEventHub().bindFlowSteps.listen((s) => steps.push(s));
  // Vitest runs the returned function after the test; disposing ends the holder's hub
  // subscriptions, which would otherwise react to the next test's steps.
  return () => holder.dispose();
});

const shown = () => {
  const { errorType, errorDes, errorCode } = holder.state;
  return { errorType, errorDes, errorCode };
};

describe('the start control of a bind', () => {
  it.each([
    [true, ['askToEnableNfc', 'openNfcSettings']],
    [false, ['askToEnableNfc']],
  ])('with NFC off asks to switch it on (settings: %s) and starts nothing', async (yes, asked) => {
    nfc().available = false;
    const a = hooks({ enableNfc: yes });
    await onStartBindTapped(holder, 7, a.hooks);
    expect(a.calls).toEqual(asked);
    expect(steps).toEqual([]);
  });

  // The rejection is caught and leads to the second ask; its false ends the tap before the secret
  // key is looked up, hence no 'secretKey' in the log.
  it('asks for Bluetooth once more the other way when the first ask fails, and stops without it', async () => {
    const a = hooks({
      bluetooth: (alternative) =>
        alternative ? Promise.resolve(false) : Promise.reject(new Error('no adapter')),
    });
    await onStartBindTapped(holder, 7, a.hooks);
    expect(a.calls).toEqual(['bluetooth false', 'bluetooth true']);
    expect(steps).toEqual([]);
  });

  it('shows the account error, and starts nothing, when the account holds no secret key', async () => {
    const a = hooks({ secretKey: null });
    await onStartBindTapped(holder, 7, a.hooks);
    expect(shown()).toEqual({ errorType: 2, errorDes: '账号信息异常', errorCode: '106600' });
    expect(steps).toEqual([]);
    expect(nfc().sessions).toEqual([]);
  });

  it.each([-1, -7, 1.5])(
    'regression: refuses the patient id %d with the account error before asking anything',
    async (id) => {
      const a = hooks({});
      await onStartBindTapped(holder, id, a.hooks);
      expect(a.calls).toEqual([]);
      expect(shown()).toEqual({
        errorType: 2,
        errorDes: '账户信息异常，请重试',
        errorCode: '106600',
      });
      expect(steps).toEqual([]);
    },
  );

  // The 500 ms window runs from the tap that started a bind: the one at 300 ms is dropped and does
  // not extend it, so 300 + 10 + 290 = 600 ms passes.
  it('starts once for two taps 300 ms apart, and again for a tap 600 ms after the first', async () => {
    const a = hooks({});
    // Not awaited, since the promise resolves when the bind's sequence has stopped.
    void onStartBindTapped(holder, 7, a.hooks);
    await vi.waitFor(() => expect(nfc().reading).toBe(true));
    await elapse(300);
    void onStartBindTapped(holder, 7, a.hooks);
    // Gives the second tap time to pass its asynchronous checks and reach the throttle before the
    // starts are counted.
    await elapse(10);
    expect(steps.filter((s) => s === 'flow_start')).toHaveLength(1);
    await elapse(290);
    void onStartBindTapped(holder, 7, a.hooks);
    await vi.waitFor(() => expect(steps.filter((s) => s === 'flow_start')).toHaveLength(2));
    expect(holder.patientIdText).toBe('7');
  });
});
