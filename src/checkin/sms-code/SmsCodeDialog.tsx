/*
 * Shows the dialog in which the code sent to a patient's phone is typed, and has the server check
 * it. The count-down and request id come from the caller's notifier, while the typed digits and
 * the running check are the dialog's own state. Confirming sends phone, code and request id
 * together; an accepted code closes the dialog with true, a refused one leaves it open for another
 * try. Cancel and the no-message link close it with false. The result travels through the
 * overlay's promise, so the tag used to open must be the one used to close.
 */
import { useState } from 'react';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import type { DepartmentVerCodeModel } from '../../records/department-records';
import { closeDialogByTag, showOverlayDialog } from '../../app/overlays/overlay-dialog';
import { showToast } from '../../app/overlays/toast';
import type { Notifier } from '../../core/notifier';
import { useNotifier } from '../../app/state/use-notifier';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { RightArrowMark } from '../../app/widgets/RightArrowMark';
import { throttleByKey } from '../../core/key-throttle';
import { checkSmsCode } from './sms-code-check';
import styles from './SmsCodeDialog.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('account');

export const SMS_CODE_DIALOG_TAG = 'alert_verification_code';
export const SMS_CODE_LENGTH = 4;
/**
 * The key is shared by every open dialog of this kind, as it is a constant of the module.
 */
const NO_MESSAGE_THROTTLE_KEY = 'noReceiveMessage';
const NO_MESSAGE_THROTTLE_MS = 500;

export interface SmsCodeDialogProps {
  readonly cancelText: string;
  readonly confirmText: string;
  readonly phone: string;
  /**
   * Serves as the placeholder and as the field's accessible label, by which the tests find it.
   */
  readonly hint: string;
  /** Runs before the typed code goes to the server. */
  readonly onConfirm: () => void;
  /** The way out when no SMS arrives; the link is greyed without it. */
  readonly onNoMessage?: () => void;
  /** The count-down ("smsCodeTime": 60 idle, 59 to 0 counting) and the SMS request's id. */
  readonly codeState: Notifier<DepartmentVerCodeModel>;
  /** Asks for a new code. */
  readonly onResend: () => Promise<unknown>;
  /** The tag the dialog is closed by; the standard one unless given. */
  readonly tag?: string;
}

/** The resend link waits while a count-down runs, that is while 1 to 59 seconds are left. */
export function canResendSmsCode(smsCodeTime: number): boolean {
  // 60 is idle and 0 has run out, so both allow a resend; 59 and 1 do not.
  return smsCodeTime <= 0 || smsCodeTime >= 60;
}

/** Four code boxes over one digit field, the resend link, and the check of the typed code. */
export function SmsCodeDialog(props: SmsCodeDialogProps) {
  const tag = props.tag ?? SMS_CODE_DIALOG_TAG;
  const theme = useAppTheme();
  // Subscribes to the state, so each tick redraws the link, and a resend's new request id is used
  // by the next confirm.
  const { smsCodeTime, requestId } = useNotifier(props.codeState);
  const [code, setCode] = useState('');
  const [checking, setChecking] = useState(false);
  const complete = code.length === SMS_CODE_LENGTH;
  const resendable = canResendSmsCode(smsCodeTime);

  const confirm = async () => {
    // `checking` keeps a second tap from sending the same code while the first check is still
    // running.
    if (!complete || checking) return;
    props.onConfirm();
    setChecking(true);
    try {
      const envelope = await checkSmsCode(props.phone, code, requestId);
      // After a refusal the typed digits stay in the field, so the user can correct them.
      if (envelope.isSuccess) closeDialogByTag(tag, true);
      else showToast(t('SmsCodeInvalidOrExpired', '验证码错误或已过期'));
    } finally {
      // Also runs when the check throws; otherwise the confirm button would stay disabled for as
      // long as the dialog is open.
      setChecking(false);
    }
  };

  const resend = () => {
    props.onResend().catch((e: unknown) => log.error('resend sms code', e));
  };

  const noMessage = props.onNoMessage;
  // Stays undefined without an action, and the link's disabled state and colours follow from that.
  const noMessageTap = noMessage
    ? () =>
        throttleByKey(NO_MESSAGE_THROTTLE_KEY, NO_MESSAGE_THROTTLE_MS, () => {
          // Closed before the action starts, so that the caller's wait ends with false and the
          // action finds the dialog gone. The throttle drops a second tap within 500 ms, which
          // would otherwise start the action twice.
          closeDialogByTag(tag, false);
          noMessage();
        })
    : undefined;

  // One input holds the text, and the four boxes just mirror it, hidden from screen readers. Input
  // is stripped of non-digits and cut to four: "12a" becomes "12", "123456" becomes "1234". The
  // box at index `code.length` is marked as current, so after "12" it is the third, and with four
  // digits none is.
  return (
    <div className={styles.box} data-testid="sms-code-dialog">
      <p className={styles.sent}>
        {t('SmsCodeSentTo', '已发送4位验证码至')}
        <span className={styles.phone}>{props.phone}</span>
      </p>
      <label className={styles.boxes}>
        <input
          className={styles.field}
          value={code}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={SMS_CODE_LENGTH}
          aria-label={props.hint}
          placeholder={props.hint}
          onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, SMS_CODE_LENGTH))}
        />
        {Array.from({ length: SMS_CODE_LENGTH }, (_, i) => (
          <span
            key={i}
            className={[styles.digit, i === code.length ? styles.current : ''].join(' ')}
            aria-hidden="true"
          >
            {code[i] ?? ''}
          </span>
        ))}
      </label>
      <button
        type="button"
        className={styles.link}
        style={{
          color: resendable ? theme.palette.primaryTextColor : paletteColor('hintTextColor'),
        }}
        disabled={!resendable}
        onClick={resend}
      >
        {t('SendAgain', '重新获取验证码')}
        {resendable ? '' : `(${smsCodeTime}s)`}
      </button>
      <button
        type="button"
        className={[styles.link, styles.noMessage].join(' ')}
        style={{
          color: noMessageTap ? theme.palette.primaryTextColor : paletteColor('hintTextColor'),
        }}
        disabled={!noMessageTap}
        onClick={noMessageTap}
      >
        {t('NoSmsSendInvitation', '未收到短信，点击发送授权邀请')}
        <RightArrowMark
          color={noMessageTap ? theme.palette.primaryColor : paletteColor('hintColor')}
        />
      </button>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.button}
          style={{ color: paletteColor('secondaryTextColor') }}
          onClick={() => closeDialogByTag(tag, false)}
        >
          {props.cancelText}
        </button>
        <button
          type="button"
          className={styles.button}
          style={{
            color: complete ? theme.palette.primaryTextColor : paletteColor('hintTextColor'),
          }}
          disabled={!complete || checking}
          onClick={() => void confirm()}
        >
          {props.confirmText}
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog; gives true once the server accepted a code, false or nothing otherwise. */
export function showSmsCodeDialog(props: SmsCodeDialogProps): Promise<boolean | undefined> {
  // Resolved once and given to both the component and the overlay; with two different tags the
  // buttons would not close this dialog.
  const tag = props.tag ?? SMS_CODE_DIALOG_TAG;
  return showOverlayDialog<boolean>(<SmsCodeDialog {...props} tag={tag} />, tag, {
    inset: { left: 32, right: 32 },
  });
}
