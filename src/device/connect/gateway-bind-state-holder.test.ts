/*
 * Drives the gateway bind state holder through recorded effects and fake timers, with no NFC,
 * server or real waiting. Each test builds a rig with a queue of poll answers, starts at the
 * button or directly at the registration, moves the clock and then compares the recorded calls and
 * the holder's state. The first group covers the poll loop and how it ends, the second the way
 * from the button through the tag to the registration. The rig is shared with the clean-up, so a
 * test has to assign it before it finishes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import { ResponseEnvelope } from '../../net/response-envelope';
import type { NfcSessionError, NfcTag } from '../../platform/nfc/port';
import type { GatewayBindEffects } from './gateway-bind-effects';
import {
  GATEWAY_POLL_MS,
  GatewayBindStateHolder,
  gatewayPollSettings,
} from './gateway-bind-state-holder';

const MAC = 'C47F0E120003';
const ADDR = `（${MAC}）`;
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * An NDEF text record: the first payload byte, 2, is the length of the language code "en", and the
 * address follows it.
 */
const TAG: NfcTag = {
  id: [1],
  ndef: [
    { typeNameFormat: 1, type: ascii('T'), identifier: [], payload: [2, ...ascii('en' + MAC)] },
  ],
};

/**
 * The code tells whether the request succeeded, the data which state the sensor is in;
 * answer(103104) is thus a successful request that reports a failed sensor.
 */
const answer = (data: unknown, code = 'OK', msg = '') =>
  new ResponseEnvelope({ code, msg, data, statusCode: 200 });

interface Rig {
  readonly calls: string[];
  readonly polls: ResponseEnvelope[];
  readonly holder: GatewayBindStateHolder;
  /**
   * Unset until the holder has called startReading, so a test must let the start run before it
   * uses tag or nfcError.
   */
  tag?: (t: NfcTag) => void;
  nfcError?: (e: NfcSessionError) => void;
  register: ResponseEnvelope;
}

function rig(polls: ResponseEnvelope[]): Rig {
  const calls: string[] = [];
  // Partial because the holder needs the effects and the effects write into this object;
  // Object.assign later adds the holder to the same object, so both sides see every change.
  const r: Partial<Rig> & { calls: string[]; polls: ResponseEnvelope[] } = {
    calls,
    polls,
    register: answer(null),
  };
  const effects: GatewayBindEffects = {
    ensureNfcEnabled: () => Promise.resolve(true),
    openScanDialog: () => calls.push('openDialog'),
    closeScanDialog: () => calls.push('closeDialog'),
    startReading: (onTag, onError) => {
      calls.push('startReading');
      r.tag = onTag;
      r.nfcError = onError;
      return Promise.resolve();
    },
    stopReading: () => {
      calls.push('stopReading');
      return Promise.resolve();
    },
    trackNfc: () => {},
    showToast: (text) => calls.push(`toast ${text}`),
    showLoading: () => {},
    hideLoading: () => {},
    addWaitDevice: (mac, patientId) => {
      calls.push(`addWaitDevice ${mac} ${patientId}`);
      // Read at the time of the call, so a test may replace the answer after building the rig.
      return Promise.resolve(r.register!);
    },
    deviceActiveState: (mac) => {
      calls.push(`poll ${mac}`);
      // Once the queue is empty the sensor counts as still activating, so an empty list leads to
      // the poll limit.
      return Promise.resolve(polls.shift() ?? answer(0));
    },
    markFirstBindDone: () => calls.push('firstBindDone'),
    returnHome: () => calls.push('returnHome'),
  };
  // Without a provider ref, reset() disposes the holder itself, which the test of the way home
  // checks through isDisposed.
  return Object.assign(r, { holder: new GatewayBindStateHolder(null, effects) }) as Rig;
}

useMemoryStorage();
let r: Rig;

beforeEach(() => {
  vi.useFakeTimers();
  gatewayPollSettings.intervalMs = GATEWAY_POLL_MS;
});

afterEach(() => {
  // Disposing comes first because it clears the loop's wait timer, which belongs to the fake
  // clock.
  r.holder.dispose();
  vi.useRealTimers();
});

const pollCount = () => r.calls.filter((c) => c.startsWith('poll')).length;

/** Registers the sensor and lets the loop run to its end. */
async function registerAndRun(polls: ResponseEnvelope[]): Promise<void> {
  r = rig(polls);
  await r.holder.registerWaitDevice(MAC, '42');
  // This returns only because the loop ends, either by a final answer or at the limit.
  await vi.runAllTimersAsync();
}

describe('the activation polls of a registered sensor', () => {
  it('moves to the waiting step and polls at once, without a wait', async () => {
    r = rig([answer(3)]);
    await r.holder.registerWaitDevice(MAC, '42');
    // The registration starts the loop without awaiting it; advancing by 0 ms lets the first
    // answer be handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.holder.state.selectIndex).toBe(1);
    expect(r.calls.slice(0, 2)).toEqual([`addWaitDevice ${MAC} 42`, `poll ${MAC}`]);
    expect(r.calls).toContain('toast 佩戴完成');
  });

  it('gives up with 102104 on the 37th poll of a sensor still activating, 36 waits of 5 s in', async () => {
    r = rig([]);
    await r.holder.registerWaitDevice(MAC, '42');
    // Poll n runs at (n − 1) × 5 s, so 175 s gives 36 polls and a counter of 36, not yet above the
    // limit; the poll at 180 s makes it 37 and fails.
    await vi.advanceTimersByTimeAsync(35 * GATEWAY_POLL_MS);
    expect([pollCount(), r.holder.state.errorType]).toEqual([36, 0]);
    await vi.advanceTimersByTimeAsync(GATEWAY_POLL_MS);
    expect(pollCount()).toBe(37);
    expect(r.holder.state.toJson()).toMatchObject({
      errorType: 1,
      errorCode: '102104',
      errorDes: `监测仪${ADDR}连接失败，\n请重试`,
      selectIndex: 1,
    });
    expect(r.holder.pollCounter).toBe(0);
    await vi.advanceTimersByTimeAsync(10 * GATEWAY_POLL_MS);
    expect(pollCount()).toBe(37);
  });

  // A code of no state keeps its number but borrows the text of the failed activation; data that
  // is no whole number, even the text "3", is read as -1 and ends the same way.
  it.each<[string, ResponseEnvelope, string, string]>([
    [
      'an already bound sensor',
      answer(103104),
      '103104',
      `监测仪${ADDR}已绑定，\n请更换新设备后重试`,
    ],
    ['a code of no state', answer(999), '999', `监测仪${ADDR}\n激活失败，请重试`],
    ['no data', answer(null), '-1', `监测仪${ADDR}\n激活失败，请重试`],
    ['a text for data', answer('3'), '-1', `监测仪${ADDR}\n激活失败，请重试`],
    [
      'an ended sensor',
      answer(103103),
      '103103',
      `该设备${ADDR}使用期限已到，\n已自动解绑并停止工作，感谢您的使用`,
    ],
    ['a security failure', answer(102303), '102303', '监测仪安全检测异常'],
    // the answer's code decides, whatever its data holds
    [
      'regression: a refused poll carrying "active"',
      answer(3, 'Device_NotWaiting', '设备未登记等待激活'),
      'Device_NotWaiting',
      '设备未登记等待激活',
    ],
  ])('shows the error view for %s', async (_name, envelope, code, text) => {
    await registerAndRun([answer(0), envelope]);
    expect(r.holder.state.toJson()).toMatchObject({
      errorType: 1,
      errorCode: code,
      errorDes: text,
    });
    expect(r.calls).not.toContain('toast 佩戴完成');
    expect(pollCount()).toBe(2);
  });

  it('completes the wear on an active sensor and goes home 300 ms later', async () => {
    r = rig([answer(0), answer(3)]);
    await r.holder.registerWaitDevice(MAC, '42');
    await vi.advanceTimersByTimeAsync(GATEWAY_POLL_MS);
    expect(r.calls).toEqual(expect.arrayContaining(['toast 佩戴完成', 'firstBindDone']));
    expect(r.calls).not.toContain('returnHome');
    await vi.advanceTimersByTimeAsync(300);
    expect(r.calls).toContain('returnHome');
    // The holder goes home first and resets itself after that, both in the one 300 ms timer.
    expect(r.holder.isDisposed).toBe(true);
  });

  it('keeps the first step and shows the refusal of a registration', async () => {
    r = rig([]);
    r.register = answer(null, 'Station_NotExist', '当前科室暂未部署基站设备');
    await r.holder.registerWaitDevice(MAC, '42');
    await vi.runAllTimersAsync();
    expect(r.holder.state.selectIndex).toBe(0);
    expect(r.calls).toContain('toast 当前科室暂未部署基站设备');
    expect(pollCount()).toBe(0);
  });

  it('ends its loop without a further poll once the page is gone', async () => {
    r = rig([]);
    await r.holder.registerWaitDevice(MAC, '42');
    // Polls at 0, 5 and 10 s make three; disposing then clears the pending wait, so the count
    // stays there.
    await vi.advanceTimersByTimeAsync(2 * GATEWAY_POLL_MS);
    r.holder.dispose();
    await vi.advanceTimersByTimeAsync(20 * GATEWAY_POLL_MS);
    expect(pollCount()).toBe(3);
  });

  it('runs one loop after a second registration, with a counter of its own', async () => {
    r = rig([]);
    await r.holder.registerWaitDevice(MAC, '42');
    await vi.advanceTimersByTimeAsync(10 * GATEWAY_POLL_MS);
    await r.holder.registerWaitDevice(MAC, '42');
    // Had the counter gone on from 11, the second loop would have failed on its 26th poll instead
    // of its 37th.
    await vi.advanceTimersByTimeAsync(36 * GATEWAY_POLL_MS);
    // 11 polls of the first loop, then the second's 37 alone
    expect(pollCount()).toBe(11 + 37);
    expect(r.holder.state.errorCode).toBe('102104');
  });
});

describe('the start of a gateway bind', () => {
  it.each(['-1', '', 'abc', '1.5'])(
    'regression: a patient id of "%s" is refused with a toast and nothing is sent',
    async (id) => {
      r = rig([]);
      r.holder.startGatewayBind(id);
      // The registration checks the id again for itself, hence the second toast.
      await r.holder.registerWaitDevice(MAC, id);
      await vi.runAllTimersAsync();
      expect(r.calls.filter((c) => c.startsWith('toast'))).toEqual([
        'toast 用户ID有误',
        'toast 用户ID有误',
      ]);
      expect(r.calls.some((c) => c.startsWith('addWaitDevice') || c === 'startReading')).toBe(
        false,
      );
    },
  );

  it('starts one scan for two presses 300 ms apart, and another after 500 ms', async () => {
    r = rig([]);
    r.holder.startGatewayBind('42');
    await vi.advanceTimersByTimeAsync(300);
    r.holder.startGatewayBind('42');
    await vi.advanceTimersByTimeAsync(0);
    expect(r.calls.filter((c) => c === 'openDialog')).toHaveLength(1);
    // The third press comes 600 ms after the first but only 300 ms after the ignored one, so an
    // ignored press must not restart the 500 ms window.
    await vi.advanceTimersByTimeAsync(300);
    r.holder.startGatewayBind('42');
    await vi.advanceTimersByTimeAsync(0);
    expect(r.calls.filter((c) => c === 'openDialog')).toHaveLength(2);
  });

  it('registers the address of the tag for the patient after closing the reading', async () => {
    r = rig([answer(3)]);
    r.holder.startGatewayBind('42');
    await vi.advanceTimersByTimeAsync(0);
    r.tag!(TAG);
    await vi.advanceTimersByTimeAsync(0);
    // The order matters: the dialog and the reading are closed before the address goes to the
    // server.
    expect(r.calls.slice(0, 6)).toEqual([
      'openDialog',
      'startReading',
      'closeDialog',
      'stopReading',
      `addWaitDevice ${MAC} 42`,
      `poll ${MAC}`,
    ]);
  });

  // The flag says whether the scan is stopped with a toast; a busy system is only logged and
  // tracked, so it gives neither.
  it.each<[string, (rr: Rig) => void, boolean]>([
    ['a tag without an address', (rr) => rr.tag!({ id: [], ndef: [] }), true],
    ['a timed-out reading', (rr) => rr.nfcError!({ type: 0, message: '', details: '' }), true],
    ['a busy NFC system', (rr) => rr.nfcError!({ type: 1, message: '', details: '' }), false],
  ])('%s', async (_name, act, fails) => {
    r = rig([]);
    r.holder.startGatewayBind('42');
    await vi.advanceTimersByTimeAsync(0);
    act(r);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.calls.includes('toast NFC扫描错误')).toBe(fails);
    expect(r.calls.includes('stopReading')).toBe(fails);
    expect(r.holder.state.selectIndex).toBe(0);
  });
});
