// A check-in sent: the form's checks, the server's check of phone and bed, the patient's
// consent (an SMS code, or the base-station mode's confirmation), the registration and what
// each answer leads to.

import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import { readProvider } from '../core/provider';
import { hideLoading, showLoading, withLoading } from '../app/overlays/loading';
import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { showToast } from '../app/overlays/toast';
import { hideKeyboard } from '../app/system/keyboard';
import { trackEventIfAgreed } from '../app/tracking/tracking-hook';
import { showSmsCodeDialog } from './sms-code/SmsCodeDialog';
import { failureText } from '../net/failure-text';
import { emptyMessageText } from '../net/finish-envelope';
import { isJsonObject } from '../net/http-response';
import { readRecord } from '../net/read-record';
import type { ResponseEnvelope } from '../net/response-envelope';
import { EnterDepartmentResponseModel } from '../records/department-records';
import { checkInFormProvider } from './checkin-form-state';
import { buildCheckInBody, missingFieldMessage } from './checkin-form-rules';
import {
  returnToHomeFirstTab,
  showAllPatients,
  startMonitorBindForPatient,
} from './checkin-navigation';
import {
  registerCheckIn,
  sendCheckInInvitation,
  validateCheckinUserInfo,
} from './checkin-services';
import { isStationMode } from './checkin-station';
import { PatientPhoneNotice } from './PatientPhoneNotice';
import { verCodeProvider } from './ver-code-state';

const log = createLogger('checkin');

/**
 * The tags by which dialogs are told apart and closed. Going by their use, `sendVerCode` marks the
 * consent question for a phone that is registered already and `userExist` the one for a phone that
 * is not.
 */
export const CheckInDialogTags = Object.freeze({
  outRecord: 'alert_out_record',
  otherRecord: 'alert_other_record',
  sendVerCode: 'alert_send_ver_code',
  userExist: 'alert_user_exist',
  done: 'enter_department_done_tag',
});

const form = () => readProvider(checkInFormProvider);
const verCode = () => readProvider(verCodeProvider);

/**
 * Not awaited, so the check-in does not wait for tracking.
 */
function trackError(message: string): void {
  void trackEventIfAgreed('app_error', 'app_error', { message });
}

/**
 * Strict on purpose of the type: a missing key, null, 1 or the text "true" all count as not set.
 */
const flag = (data: Readonly<Record<string, unknown>>, key: string) => data[key] === true;

/** The form's first missing field is named in a toast; gives whether every field is there. */
export function checkRequiredFields(): boolean {
  const missing = missingFieldMessage(form().state);
  if (missing) showToast(t(missing.key, missing.text));
  return missing === null;
}

/**
 * `before` and `after` enclose the phone number and bring their own spaces next to it.
 */
interface ConsentTexts {
  readonly tag: string;
  readonly title: string;
  readonly before: string;
  readonly after: string;
  readonly cancel: string;
  readonly confirm: string;
}

/** Asks to go on with the phone shown in the middle of the message; station mode side by side. */
async function askConsent(texts: ConsentTexts, station: boolean): Promise<boolean> {
  const answer = await showTaggedDialog({
    tag: texts.tag,
    title: texts.title,
    contentView: (
      <PatientPhoneNotice
        before={texts.before}
        phone={form().state.patientPhone}
        after={texts.after}
      />
    ),
    cancelText: texts.cancel,
    confirmText: texts.confirm,
    stackButtons: !station,
  });
  // A dialog closed without an answer gives undefined, which counts as a refusal here.
  return answer === true;
}

/**
 * The dialog is not awaited, so the flow ends at once while the text stays on screen. The literal
 * type `false` lets callers return the result directly as their own "do not register".
 */
function refuseWithDialog(tag: string, title: string, content: string, button: string): false {
  void showTaggedDialog({ tag, title, content, confirmText: button });
  return false;
}

async function confirmRegisteredUser(
  data: Readonly<Record<string, unknown>>,
  station: boolean,
): Promise<boolean> {
  // The refusals come before the consent question, so a patient who cannot be admitted gets no
  // SMS. A stay elsewhere is looked at first; in that case `isOtherPro` in the form is left as it
  // was.
  if (flag(data, 'isOtherDepartment')) {
    return refuseWithDialog(
      CheckInDialogTags.outRecord,
      t('EnterRemind', '登记提醒'),
      '当前手机号正在当前或其他科室登记中，不能重复登记同一个手机号，请核对手机号是否正确。',
      '重新输入',
    );
  }
  const isOtherPro = flag(data, 'isOtherPro');
  form().setUserCheck({ isOtherPro });
  if (isOtherPro) {
    return refuseWithDialog(
      CheckInDialogTags.otherRecord,
      t('Notice', '提示'),
      '当前患者正在使用非专业版设备中，暂时无法办理入科登记，您可选择解绑设备后再进行入科登记。',
      '我知道了',
    );
  }
  const confirmed = await askConsent(
    station
      ? {
          tag: CheckInDialogTags.sendVerCode,
          title: '登记提醒',
          before: '当前登记的手机号为 ',
          after:
            ' 设备数据将绑定至该手机号对应的账号，并建立医护关系，同时完成入科登记。请务必确认信息无误。',
          cancel: '取消',
          confirm: '确认',
        }
      : {
          tag: CheckInDialogTags.sendVerCode,
          title: '患者授权提醒',
          before: '当前登记手机号 ',
          after:
            ' 已注册。为确保数据安全，请完成短信验证后登记，如短信未收到您可选择发送授权邀请验证。',
          cancel: '取消登记',
          confirm: '发送短信验证',
        },
    station,
  );
  if (!confirmed) return false;
  // In station mode the nurse's confirmation is enough. Otherwise the code decides, with the
  // invitation offered as a way out because this patient is registered.
  return station || verifyPatientBySms(true);
}

async function confirmUnregisteredUser(station: boolean): Promise<boolean> {
  const confirmed = await askConsent(
    station
      ? {
          tag: CheckInDialogTags.userExist,
          title: t('RegisterNotTitle', '患者未注册'),
          before: '当前手机号 ',
          after:
            ' 尚未注册。确认登记后，系统将自动为该用户完成注册，建立医护关系，并完成入科登记。',
          cancel: '取消',
          confirm: '确定',
        }
      : {
          tag: CheckInDialogTags.userExist,
          title: '患者授权提醒',
          before: '当前登记手机号 ',
          after: ' 未注册。为确保数据安全，请完成短信验证后自动注册并登记。',
          cancel: '取消登记',
          confirm: '发送短信验证',
        },
    station,
  );
  if (!confirmed) return false;
  // Without the invitation: `onNoMessage` is then undefined and the dialog greys its link.
  return station || verifyPatientBySms(false);
}

/**
 * A code sent to the patient's phone and typed back; true once the server accepted it. A
 * registered patient may be invited instead when no SMS arrives.
 */
async function verifyPatientBySms(offerInvitation: boolean): Promise<boolean> {
  // Read once, so that the request, the dialog and a resend all speak of the same phone.
  const phone = form().state.patientPhone;
  const codes = verCode();
  // Without a code request that succeeded there is nothing to type, so the dialog is not opened.
  if (!(await codes.loadCheckinInviteCode(phone))) return false;
  const accepted = await showSmsCodeDialog({
    cancelText: t('Cancel', '取消'),
    confirmText: t('Determine', '确定'),
    phone,
    hint: t('PleaseEnterVerificationCode', '请输入验证码'),
    onConfirm: () => hideKeyboard(),
    onNoMessage: offerInvitation
      ? () => {
          hideKeyboard();
          // Runs on its own. The dialog has closed with false by then, so `submitCheckIn` ends
          // without registering and this call does the registration instead. Nobody awaits it,
          // hence the `catch`.
          registerWithInvitation().catch((e: unknown) => log.error('registerWithInvitation', e));
        }
      : undefined,
    codeState: codes,
    // Goes to the same holder the dialog watches through `codeState`, so a new count-down and
    // request id reach the open dialog.
    onResend: () => codes.loadCheckinInviteCode(phone),
  });
  // Stops the count-down however the dialog was closed.
  codes.stopSmsCountdown();
  return accepted === true;
}

/** The server's check of phone and bed, and the patient's consent; gives whether to register. */
async function checkUserBeforeCheckIn(): Promise<boolean> {
  const f = form().state;
  const envelope = await withLoading(() =>
    validateCheckinUserInfo(f.patientPhone, f.departId, f.bedNumber),
  );
  if (!envelope.isSuccess) {
    trackError(`入科登记检查用户信息失败: ${envelope.msg}`);
    showToast(failureText(envelope));
    return false;
  }
  // Data that is no object is read as an empty one: every flag is then false, and the phone goes
  // the way of an unregistered patient with a free bed.
  const data = isJsonObject(envelope.data) ? envelope.data : {};
  const registered = flag(data, 'userIsExist');
  // Kept in the form for later steps: `handleCheckInSuccess` chooses its dialog by
  // `isHaveProDevice`.
  form().setUserCheck({
    isIPhoneRegister: registered,
    isHaveProDevice: flag(data, 'isHaveProDevice'),
  });
  // Before the consent step, so that no SMS goes out for a bed that is taken.
  if (flag(data, 'isBedNumexpr')) {
    showToast(t('BedNumberUsed', '床位号已经被使用'));
    return false;
  }
  const station = isStationMode();
  return registered ? confirmRegisteredUser(data, station) : confirmUnregisteredUser(station);
}

/**
 * The refusals that have a dialog or text of their own; gives whether one was shown. A refusal
 * without a message of the server's arrives with the network's stand-in text, which counts as
 * none here.
 */
export function handleCheckInErrorCode(code: string, received: string): boolean {
  const message = received === emptyMessageText(code) ? '' : received;
  const remind = (tag: string, content: string) => {
    void showTaggedDialog({
      tag,
      title: t('EnterRemind', '登记提醒'),
      content,
      confirmText: t('ReEnter', '重新输入'),
    });
    return true;
  };
  switch (code) {
    case 'CheckIN_Not_Allow_Bind':
      return remind(
        code,
        message ||
          t(
            'CheckINNotAllowBindMsg',
            '当前患者正在使用设备中,暂时无法办理入科登记,您可选择解绑设备后再进行入科登记。',
          ),
      );
    case 'CheckIN_Info_Exist':
      // This code has no text of its own to fall back on: without a message no dialog opens and
      // false is returned.
      return message !== '' && remind(code, message);
    case 'Device_NoProfession':
      return remind(
        code,
        t('EnterDepartmentErrorForNoOCNN05', '当前患者已佩戴非专业版产品，无法办理入科登记'),
      );
    case 'CARD_NO_ERROR':
      if (message !== '') return false;
      showToast(t('PatientCardNoCheckError', '请检查输入的身份证号码'));
      return true;
    default:
      return false;
  }
}

/**
 * An answer that cannot be read gives an empty record rather than an error, since the registration
 * itself has succeeded. Callers must therefore expect ids that are null.
 */
const responseOf = (envelope: ResponseEnvelope) => {
  const read = readRecord(envelope, EnterDepartmentResponseModel);
  return read.ok ? read.record : new EnterDepartmentResponseModel();
};

async function handleCheckInSuccess(envelope: ResponseEnvelope): Promise<void> {
  const holder = form();
  const wearsProDevice = holder.state.isHaveProDevice;
  holder.setTestOpenStation(true);
  const { patientId } = responseOf(envelope);
  const title = t('RegisterSuccessTitle', '登记成功');
  // The patient already wears a device, so binding one is not offered. Anything but "view",
  // including a dialog closed without an answer, empties the form for the next patient.
  if (wearsProDevice) {
    const view = await showTaggedDialog({
      tag: CheckInDialogTags.done,
      title,
      content: '信息登记已完成，医护关系已建立。您可以查看患者信息或继续登记！',
      cancelText: '继续登记',
      confirmText: '去查看',
    });
    if (view === true) showAllPatients();
    else form().resetCheckInForm();
    return;
  }
  const wear = await showTaggedDialog({
    tag: CheckInDialogTags.done,
    title,
    content: '当前信息登记已完成且医护关系已建立，是否立即给患者佩戴监测设备',
    cancelText: '稍后佩戴',
    confirmText: '去佩戴',
  });
  // Home comes first for both answers; the wear guide is opened after it and so ends up on top.
  returnToHomeFirstTab();
  if (wear !== true) {
    showToast(title);
    return;
  }
  if (patientId === null) showToast('患者标识不存在～');
  else await startMonitorBindForPatient(patientId);
}

function showRefusal(envelope: ResponseEnvelope): void {
  if (!handleCheckInErrorCode(envelope.code, envelope.msg)) showToast(failureText(envelope));
}

/** No SMS arrived: the patient is registered and invited to share their data. */
async function registerWithInvitation(): Promise<void> {
  // Uses the form as `submitCheckIn` left it, with the check-in time stamped there. `isSendSms` is
  // false here and true on the path with an accepted code or in station mode.
  const body = buildCheckInBody(form().state, { isSendSms: false });
  showLoading();
  let answer: ResponseEnvelope;
  // One loading display spans both requests, and `finally` takes it down on the early return and
  // on an error as well. `answer` holds the registration's result first and the invitation's
  // afterwards.
  try {
    answer = await registerCheckIn(body);
    if (!answer.isSuccess) {
      trackError(`入科登记邀请失败:${answer.msg}`);
      showRefusal(answer);
      return;
    }
    form().setTestOpenStation(true);
    const { checkInId, patientId } = responseOf(answer);
    // An id absent from the answer is sent as -1.
    answer = await sendCheckInInvitation(checkInId ?? -1, patientId ?? -1);
  } finally {
    hideLoading();
  }
  // The registration already stands at this point; a failed invitation shows its reason and the
  // nurse stays on the page.
  if (!answer.isSuccess) {
    showToast(failureText(answer));
    return;
  }
  returnToHomeFirstTab();
  showToast(t('RegisterSuccessTitle', '登记成功'));
}

/** The confirm button's flow, from the form's checks to what the registration's answer says. */
export async function submitCheckIn(): Promise<void> {
  hideKeyboard();
  if (!checkRequiredFields()) return;
  // Stamped before the check, because the invitation path starts inside it and builds its body
  // from the same form.
  form().stampCheckInTime();
  // False also covers a consent the nurse cancelled and the switch to the invitation, so the event
  // below is tracked for those too.
  if (!(await checkUserBeforeCheckIn())) {
    trackError('用户信息检查不通过');
    return;
  }
  // Read after the check, which has written its findings into the form.
  const f = form().state;
  const body = buildCheckInBody(f, {
    isSendSms: true,
    requestId: isStationMode() ? null : verCode().requestIdFor(f.patientPhone),
  });
  const answer = await withLoading(() => registerCheckIn(body));
  if (answer.isSuccess) {
    await handleCheckInSuccess(answer);
    return;
  }
  trackError(`入科登记失败:${answer.msg}`);
  showRefusal(answer);
}
