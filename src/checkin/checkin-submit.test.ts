// The check-in flow against the simulated hospital: what the nurse is asked, what is sent, and
// what the hospital then holds.
import { beforeEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../sim/test-support/use-sim-server';
import { openStayOfPhone } from '../../sim/test-support/world-patients';
import { DEMO_DEPARTMENT } from '../../sim/server/demo/demo-data';
import { DEFAULT_DEMO_PASSWORD } from '../../sim/server/demo/demo-passwords';
import { appNavigator } from '../app/navigation/navigator';
import { closeDialogByTag } from '../app/overlays/overlay-dialog';
import { homeTabModelProvider } from '../app/home/home-state';
import { requestsTo } from '../app/test-support/dialog-answers';
import { readProvider } from '../core/provider';
import { loadUserInfo } from '../account/user-info-load';
import { SMS_CODE_DIALOG_TAG } from './sms-code/SmsCodeDialog';
import { checkSmsCode } from './sms-code/sms-code-check';
import {
  setUpAccountHarness,
  submitLogin,
  toastText,
} from '../account/test-support/account-harness';
import type { MemoryPlatform } from '../platform/memory-platform';
import { platform } from '../platform/platform';
import { checkInFormProvider } from './checkin-form-state';
import { CheckInPaths } from './checkin-services';
import { CheckInDialogTags, handleCheckInErrorCode, submitCheckIn } from './checkin-submit';
import { verCodeProvider } from './ver-code-state';

/**
 * The simulator's state is reached through `sim.server` at the time of use: the harness gets its
 * address as a function, and `world` is one too, so nothing reads the server while this file is
 * still loading.
 */
const sim = useSimServer();
const harness = setUpAccountHarness(() => sim.server.url, DEFAULT_DEMO_PASSWORD);
const world = () => sim.server.ctx.world;
const form = () => readProvider(checkInFormProvider);
/**
 * Has to be a number that no patient of the simulated hospital has: the tests with it expect the
 * dialog for an unregistered phone.
 */
const NEW_PHONE = '13900003333';
const DOCTOR = { staffId: 5002, name: '陈明' };

/** How the test answers a dialog: yes or no, or, for the SMS dialog, what the nurse types. */
type Answer = boolean | 'rightCode' | 'noMessage';

/**
 * The props `answering` reads out of an open dialog. Both are optional because the consent dialogs
 * are built from other props than the SMS dialog.
 */
interface DialogProps {
  readonly phone?: string;
  readonly onNoMessage?: () => void;
}

/** Runs the flow, answering each dialog it opens; gives the tags in the order they showed. */
async function answering(
  work: Promise<unknown>,
  answers: Readonly<Record<string, Answer>>,
): Promise<string[]> {
  // The flow and its answers run side by side: `work` is already under way, and the loop looks at
  // the top route until it settles. A dialog without an entry in `answers` is left open, so a flow
  // that waits on one keeps the loop going until the test times out.
  let finished = false;
  // `finally` passes the outcome through, so a failing flow ends the loop too and its error is
  // thrown by `await done` below.
  const done = work.finally(() => {
    finished = true;
  });
  const seen: string[] = [];
  while (!finished) {
    const top = appNavigator().topRoute();
    const answer = top?.tag ? answers[top.tag] : undefined;
    if (top?.tag && answer !== undefined && seen.at(-1) !== `${top.id}`) {
      seen.push(top.tag);
      // The dialog is not clicked. Its route is built and the props of the element inside the box
      // are read, which gives the phone and callbacks handed to `showSmsCodeDialog`. This relies
      // on the dialog being the box's direct child.
      const box = top.build() as { props: { children: { props: DialogProps } } };
      const props = box.props.children.props;
      if (answer === 'rightCode') {
        const phone = props.phone!;
        // The code comes from the simulator's list of sent messages, the request id from what the
        // app itself kept. If the app loses or overwrites that id, the check is refused and the
        // dialog closes with false.
        const code = sim.server.ctx.smsCodes.sentMessages().find((m) => m.phone === phone)!.code;
        const requestId = readProvider(verCodeProvider).state.requestId;
        const checked = await checkSmsCode(phone, code, requestId);
        closeDialogByTag(top.tag, checked.isSuccess);
      } else if (answer === 'noMessage') {
        // Closed first, then the action, in the same order as the dialog's own link: the waiting
        // flow gets false and the invitation goes on by itself.
        closeDialogByTag(top.tag, false);
        props.onNoMessage!();
      } else closeDialogByTag(top.tag, answer);
    }
    // The pause hands control back to the flow, so that its requests and dialogs can move on
    // between two looks.
    await new Promise((r) => setTimeout(r, 5));
  }
  await done;
  return seen;
}

/**
 * A complete form that passes the checks as it stands. `changes` is spread last and so replaces
 * the defaults; the doctor is set by a call of its own, which a test that must lack one leaves out
 * by calling `update` directly.
 */
function fillForm(changes: Parameters<ReturnType<typeof form>['update']>[0] = {}): void {
  form().update({
    patientName: '林小雨',
    patientSex: 1,
    patientAge: 46,
    patientGlucoseType: '2',
    patientPhone: NEW_PHONE,
    bedNumber: '41',
    ...changes,
  });
  form().setDoctor(DOCTOR);
}

const stayOfPhone = (phone: string) => openStayOfPhone(world(), phone);

/** A patient of the department discharged before, whom nobody has admitted again. */
function dischargedPatient() {
  // A closed stay is not enough: the same patient may have an open one as well, and the check
  // would then refuse the phone. The demo data must hold at least one match, or the assertion on
  // `find` fails at run time.
  const stay = world()
    .checkIns(1, 'closed')
    .find(
      (c) =>
        c.departmentId === DEMO_DEPARTMENT.id &&
        stayOfPhone(world().patient(c.patientId)!.phone!) === null,
    )!;
  return world().patient(stay.patientId)!;
}

beforeEach(async () => {
  // The order matters: loading the user info needs the signed-in session. The base route then
  // gives the dialogs something to lie on, and it carries no tag that `answering` could take for a
  // dialog.
  expect(await submitLogin('nurse01')).toBe('signedIn');
  expect(await loadUserInfo()).toBe(true);
  void appNavigator().push('vomek://test/base');
});

describe('registering a new patient', () => {
  it('checks the phone by SMS, registers under that check, and starts the next form afresh', async () => {
    fillForm();
    const seen = await answering(submitCheckIn(), {
      [CheckInDialogTags.userExist]: true,
      [SMS_CODE_DIALOG_TAG]: 'rightCode',
      [CheckInDialogTags.done]: false,
    });
    // The order is part of the contract: consent before a message goes out, and the accepted code
    // before the registration that ends in the done dialog.
    expect(seen).toEqual([
      CheckInDialogTags.userExist,
      SMS_CODE_DIALOG_TAG,
      CheckInDialogTags.done,
    ]);
    const stay = stayOfPhone(NEW_PHONE)!;
    expect(stay).toMatchObject({
      departmentId: DEMO_DEPARTMENT.id,
      bedNum: '41',
      mainDoctor: 5002,
    });
    expect(world().patient(stay.patientId)).toMatchObject({ name: '林小雨', sex: 1, age: 46 });
    expect(toastText()).toBe('登记成功');
    expect(readProvider(homeTabModelProvider).state.selectIndex).toBe(0);
    // On this path `handleCheckInSuccess` does not call `resetCheckInForm` itself; the patient's
    // fields are empty once the flow has gone home, while the department stays filled in.
    expect(form().state).toMatchObject({ patientName: '', patientPhone: '', departId: 31 });
  });

  it('goes on to the wear guide when the nurse puts a sensor on now', async () => {
    fillForm();
    await answering(submitCheckIn(), {
      [CheckInDialogTags.userExist]: true,
      [SMS_CODE_DIALOG_TAG]: 'rightCode',
      [CheckInDialogTags.done]: true,
    });
    // The guide must carry the patient id from the registration's answer, compared here with the
    // one the simulator stored.
    expect(appNavigator().topRoute()).toMatchObject({
      name: 'vomek://monitor_guide',
      arguments: { userId: stayOfPhone(NEW_PHONE)!.patientId },
    });
  });

  it('cancelled at the SMS dialog, sends no registration', async () => {
    fillForm();
    await answering(submitCheckIn(), {
      [CheckInDialogTags.userExist]: true,
      [SMS_CODE_DIALOG_TAG]: false,
    });
    expect(requestsTo(CheckInPaths.register)).toBe(0);
    expect(stayOfPhone(NEW_PHONE)).toBeNull();
  });

  // regression: a second code asked for within the minute took the server's message as the
  // request id, so the code the patient had could no longer be checked
  it('asked again within the minute, keeps the code the patient already has', async () => {
    fillForm();
    // Cancelling leaves the form as it was, so the second run below submits the same phone without
    // filling it again.
    await answering(submitCheckIn(), {
      [CheckInDialogTags.userExist]: true,
      [SMS_CODE_DIALOG_TAG]: false,
    });
    const seen = await answering(submitCheckIn(), {
      [CheckInDialogTags.userExist]: true,
      [SMS_CODE_DIALOG_TAG]: 'rightCode',
      [CheckInDialogTags.done]: false,
    });
    expect(seen).toContain(CheckInDialogTags.done);
    // One message for two runs: the code typed in the second run is the one sent in the first, and
    // it passes only with the request id that belongs to it.
    expect(sim.server.ctx.smsCodes.sentMessages()).toHaveLength(1);
    expect(stayOfPhone(NEW_PHONE)).not.toBeNull();
  });

  // regression: the check-in time was the phone's clock, which a nurse's phone may have wrong
  it('stamps the check-in with the trusted time, whatever the phone clock says', async () => {
    // The phone's clock is put back by 86,400,000 ms, one day. A stamp taken from it would miss
    // the one-minute tolerance below by far.
    (platform() as MemoryPlatform).clock.setWall(Date.now() - 86_400_000);
    fillForm();
    await answering(submitCheckIn(), {
      [CheckInDialogTags.userExist]: true,
      [SMS_CODE_DIALOG_TAG]: 'rightCode',
      [CheckInDialogTags.done]: false,
    });
    expect(Math.abs(stayOfPhone(NEW_PHONE)!.inTime - world().now())).toBeLessThan(60_000);
  });

  it('in the base-station mode needs no SMS, only the nurse’s confirmation', async () => {
    world().setOpenStation(DEMO_DEPARTMENT.id, 1);
    // The user info from `beforeEach` was loaded before the mode was switched on, so it is loaded
    // again for the app to learn of it.
    expect(await loadUserInfo()).toBe(true);
    fillForm();
    const seen = await answering(submitCheckIn(), {
      [CheckInDialogTags.userExist]: true,
      [CheckInDialogTags.done]: false,
    });
    expect(seen).toEqual([CheckInDialogTags.userExist, CheckInDialogTags.done]);
    expect(sim.server.ctx.smsCodes.sentMessages()).toEqual([]);
    expect(stayOfPhone(NEW_PHONE)).not.toBeNull();
  });
});

describe('what stops a registration before it is sent', () => {
  it.each<[string, () => void, string]>([
    ['a phone of ten digits', () => fillForm({ patientPhone: '1390000333' }), '请输入正确的手机号'],
    ['a form without a doctor', () => form().update({ patientName: '林小雨' }), '请选择患者性别'],
    [
      'a bed already taken',
      () => {
        // The bed is taken from an open stay of the same department, because the server checks a
        // bed number together with the department id.
        const stay = world()
          .checkIns(1, 'open')
          .find((c) => c.departmentId === DEMO_DEPARTMENT.id)!;
        fillForm({ bedNumber: stay.bedNum! });
      },
      '床位号已经被使用',
    ],
  ])('%s', async (_name, fill, toast) => {
    fill();
    // No answers are given, so this also shows that the flow ends without waiting on a dialog.
    await answering(submitCheckIn(), {});
    expect(toastText()).toBe(toast);
    expect(requestsTo(CheckInPaths.register)).toBe(0);
    expect(requestsTo(CheckInPaths.smsCode)).toBe(0);
  });

  it('a phone in a stay of any department is named, and nothing is sent', async () => {
    // Unlike the bed case, the stay is not filtered by department: an open stay anywhere must
    // block the phone.
    const stay = world().checkIns(1, 'open')[0]!;
    fillForm({ patientPhone: world().patient(stay.patientId)!.phone! });
    await answering(submitCheckIn(), {});
    // the refusal's dialog stays for the nurse to read once the flow has ended
    expect(appNavigator().topRoute()?.tag).toBe(CheckInDialogTags.outRecord);
    expect(requestsTo(CheckInPaths.smsCode) + requestsTo(CheckInPaths.register)).toBe(0);
  });
});

describe('admitting a known patient again', () => {
  it('invites the patient when no SMS arrives; the stay waits for their consent', async () => {
    const patient = dischargedPatient();
    // A blank bed number is let through, so the bed is no required field.
    fillForm({ patientPhone: patient.phone!, bedNumber: '' });
    await answering(submitCheckIn(), {
      [CheckInDialogTags.sendVerCode]: true,
      [SMS_CODE_DIALOG_TAG]: 'noMessage',
    });
    // `answering` returns as soon as `submitCheckIn` ends, which is when the SMS dialog closes
    // with false. The registration with the invitation runs on unawaited, hence the polling.
    await expect.poll(() => stayOfPhone(patient.phone!)?.inviteState).toBe('NOT_CONFIRM');
    await expect.poll(toastText).toBe('登记成功');
    expect(stayOfPhone(patient.phone!)!.patientId).toBe(patient.id);
  });
});

describe('refusals of the registration', () => {
  it('an identity number whose check digit is wrong is named, and nobody is admitted', async () => {
    // The base-station mode leaves out the SMS step, so the registration request is reached with
    // one confirmation.
    world().setOpenStation(DEMO_DEPARTMENT.id, 1);
    expect(await loadUserInfo()).toBe(true);
    fillForm({ cardNo: '110105194912310022' });
    await answering(submitCheckIn(), { [CheckInDialogTags.userExist]: true });
    expect(toastText()).toBe('请检查输入的身份证号码');
    expect(stayOfPhone(NEW_PHONE)).toBeNull();
    // Exactly one error event is expected: the check of the user passed, so its own event must be
    // absent and the registration's alone remains.
    const errors = harness().platform.analytics.events.filter((e) => e.name === 'app_error');
    expect(errors.map((e) => String(e.attributes['message']))).toEqual([
      expect.stringMatching(/^入科登记失败:/),
    ]);
  });

  // An empty message stands for a refusal without a text of the server's. Where a dialog is
  // expected, its tag is the error code itself. In rows with neither dialog nor toast the function
  // returns false and leaves the telling to its caller.
  it.each<[string, string, string | null, string | null]>([
    ['CARD_NO_ERROR', '', null, '请检查输入的身份证号码'],
    ['CARD_NO_ERROR', '身份证号码与姓名不符', null, null],
    ['CheckIN_Info_Exist', '该患者已登记', 'CheckIN_Info_Exist', null],
    ['CheckIN_Info_Exist', '', null, null],
    ['CheckIN_Not_Allow_Bind', '', 'CheckIN_Not_Allow_Bind', null],
    ['Device_NoProfession', '', 'Device_NoProfession', null],
    ['SOMETHING_ELSE', '登记失败', null, null],
  ])('%s with the message %j: dialog %s, toast %s', (code, msg, dialog, toast) => {
    const handled = handleCheckInErrorCode(code, msg);
    expect(handled).toBe(dialog !== null || toast !== null);
    expect(appNavigator().topRoute()?.tag ?? null).toBe(dialog);
    expect(toastText()).toBe(toast);
  });
});
