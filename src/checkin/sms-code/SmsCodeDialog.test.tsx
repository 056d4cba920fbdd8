/*
 * Drives the SMS code dialog inside the real app root, against the simulated server that issues
 * and checks the codes. `beforeEach` signs in, puts a plain route at the bottom and renders;
 * `open` then shows the dialog on top with callbacks that write their names into `calls`. A test
 * acts through the labelled field and the buttons, and judges by the dialog's result, the recorded
 * calls and the route on top. The count-down is set by hand through `codeState`, so no test waits
 * for real seconds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer as startSimPerTest } from '../../../sim/test-support/use-sim-server';
import { DEFAULT_DEMO_PASSWORD } from '../../../sim/server/demo/demo-passwords';
import { smsCodesOf } from '../../../sim/server/sms-codes';
import { AppRoot } from '../../app/AppRoot';
import { appNavigator, topRouteName } from '../../app/navigation/navigator';
import { SettableNotifier } from '../../core/test-support/settable-notifier';
import { DepartmentVerCodeModel } from '../../records/department-records';
import { submitLogin, setUpAccountHarness } from '../../account/test-support/account-harness';
import { SMS_CODE_DIALOG_TAG, showSmsCodeDialog, type SmsCodeDialogProps } from './SmsCodeDialog';

const sim = startSimPerTest();
setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const PHONE = '13800138000';

beforeEach(async () => {
  expect(await submitLogin('nurse01')).toBe('signedIn');
  // Clears the stack, so that routes left by an earlier test or by the login do not lie under the
  // dialog.
  act(() => void appNavigator().clearAndPush('vomek://test/base'));
  render(<AppRoot />);
});

interface Opened {
  readonly result: Promise<boolean | undefined>;
  readonly calls: string[];
  readonly codeState: SettableNotifier<DepartmentVerCodeModel>;
}

/**
 * Pass false for `withNoMessage` to leave out the action behind the no-message link.
 */
function open(
  state: Partial<{ smsCodeTime: number; requestId: string }> = {},
  withNoMessage = true,
): Opened {
  const calls: string[] = [];
  const codeState = new SettableNotifier(new DepartmentVerCodeModel(state));
  const props: SmsCodeDialogProps = {
    cancelText: '取消',
    confirmText: '确定',
    phone: PHONE,
    hint: '请输入验证码',
    onConfirm: () => calls.push('confirm'),
    onNoMessage: withNoMessage ? () => calls.push('noMessage') : undefined,
    codeState,
    onResend: () => {
      calls.push('resend');
      return Promise.resolve(true);
    },
  };
  let result!: Promise<boolean | undefined>;
  // `act` lets React draw the dialog before `open` returns, so the tests can query it at once.
  // `result` stays pending until the dialog closes.
  act(() => {
    result = showSmsCodeDialog(props);
  });
  return { result, calls, codeState };
}

const codeField = () => screen.getByLabelText('请输入验证码') as HTMLInputElement;
const button = (name: RegExp | string) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Replaces the whole value of the field, as a paste would; it does not add to what is there.
 */
const type = (code: string) => fireEvent.change(codeField(), { target: { value: code } });

describe('SMS code dialog', () => {
  it('names the phone and takes four digits only before it can be confirmed', () => {
    open();
    expect(screen.getByTestId('sms-code-dialog').textContent).toContain(
      `已发送4位验证码至${PHONE}`,
    );
    type('12a');
    expect(codeField().value).toBe('12');
    expect(button('确定').disabled).toBe(true);
    type('123456');
    expect(codeField().value).toBe('1234');
    expect(button('确定').disabled).toBe(false);
  });

  it('closes with true once the server accepts the code sent under the request id', async () => {
    // The code is issued directly in the simulator, so its request id has to be handed to the
    // dialog through the state.
    const sent = smsCodesOf(sim.server.ctx).issue(PHONE, sim.server.ctx.clock.now());
    const { result, calls } = open({ requestId: sent.requestId });
    type(sent.code);
    fireEvent.click(button('确定'));
    expect(await result).toBe(true);
    expect(calls).toEqual(['confirm']);
    expect(topRouteName()).toBe('vomek://test/base');
  });

  it('a refused code says so and keeps the dialog open', async () => {
    const sent = smsCodesOf(sim.server.ctx).issue(PHONE, sim.server.ctx.clock.now());
    open({ requestId: sent.requestId });
    // Picks a code sure to differ from the sent one, even if that happens to be 0000.
    type(sent.code === '0000' ? '1111' : '0000');
    fireEvent.click(button('确定'));
    await waitFor(() =>
      expect(screen.getByTestId('app-toast').textContent).toBe('验证码错误或已过期'),
    );
    expect(topRouteName()).toBe(`dialog:${SMS_CODE_DIALOG_TAG}`);
  });

  // Both ends of the range are idle: 60 is the resting value and 0 a count-down that has run out.
  // 59 and 1 are the outermost values that still wait.
  it.each([
    [60, false],
    [59, true],
    [1, true],
    [0, false],
  ])('with %i s on the count-down the resend link waits: %s', (seconds, waits) => {
    const { calls } = open({ smsCodeTime: seconds });
    const resend = button(/重新获取验证码/);
    expect(resend.textContent).toBe(waits ? `重新获取验证码(${seconds}s)` : '重新获取验证码');
    // While the link waits the button is disabled, so the click must leave `calls` empty.
    fireEvent.click(resend);
    expect(calls).toEqual(waits ? [] : ['resend']);
  });

  it('follows the count-down as it runs', () => {
    const { codeState } = open({ smsCodeTime: 60 });
    act(() => {
      codeState.set(codeState.state.copyWith({ smsCodeTime: 42 }));
    });
    expect(button(/重新获取验证码/).textContent).toBe('重新获取验证码(42s)');
  });

  it('the no-message link closes with false and runs its action once for a double tap', async () => {
    const { result, calls } = open();
    // The button is looked up once and clicked twice, because the first click already closes the
    // dialog.
    const link = button(/未收到短信/);
    fireEvent.click(link);
    fireEvent.click(link);
    expect(await result).toBe(false);
    expect(calls).toEqual(['noMessage']);
  });

  it('the no-message link is inert without an action; cancel closes with false', async () => {
    const { result, calls } = open({}, false);
    expect(button(/未收到短信/).disabled).toBe(true);
    fireEvent.click(button('取消'));
    expect(await result).toBe(false);
    expect(calls).toEqual([]);
  });
});
