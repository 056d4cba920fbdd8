/*
 * Shows the first-start consent popup and reports the user's choice through two callbacks. The
 * only state kept here is the step: it picks the two paragraphs and decides what the refuse button
 * does. Agreeing calls `onAgree` from either step, while refusing must happen twice before
 * `onExit` runs. The component never closes itself, so whoever opens it has to take it down inside
 * those callbacks.
 */
import { useState } from 'react';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { useAppTheme } from '../theme/AppThemeProvider';
import { appTextStyle, textSemibold18 } from '../theme/text-builders';
import { openPolicyDocument, type PolicyDocument } from './policy-documents';
import styles from './SplashPrivacyDialog.module.css';

const log = createLogger('app');

/**
 * A click handler drops the promise it starts, so the rejection is caught and logged here; the
 * popup keeps its step either way.
 */
function open(document: PolicyDocument): void {
  openPolicyDocument(document).catch((e: unknown) => log.error('open policy document', e));
}

export interface SplashPrivacyDialogProps {
  readonly onAgree: () => void;
  /** The second refusal: the user asked to leave the app. */
  readonly onExit: () => void;
}

/**
 * The privacy popup of a first start. Step 1 asks for consent; a refusal shows step 2, which
 * says the app cannot be used without it and asks once more.
 */
export function SplashPrivacyDialog({ onAgree, onExit }: SplashPrivacyDialogProps) {
  // Starts at 1 on every mount and only moves forward; nothing leads back from 2 to 1.
  const [step, setStep] = useState<1 | 2>(1);
  const theme = useAppTheme();

  // The texts also serve as React keys below, so the two paragraphs of one step must differ.
  const paragraphs =
    step === 1
      ? [
          t(
            'PrivacyPromptStep1Content1',
            '欢迎使用岚森医护版！我们非常重视您的个人信息和隐私保护。',
          ),
          t(
            'PrivacyPromptStep1Content2',
            '在使用前，请仔细阅读《用户协议》和《个人信息保护政策》，了解我们如何收集、使用和保护您的信息。',
          ),
        ]
      : [
          t('PrivacyPromptStep2Content1', '如您不同意上述协议，将无法使用本应用的服务。'),
          t('PrivacyPromptStep2Content2', '您可以再次查看并同意协议后继续使用。'),
        ];

  return (
    <div className={styles.box} data-testid="splash-privacy-dialog" data-step={step}>
      <h2 className={styles.title}>
        {textSemibold18(appTextStyle(theme.palette), t('PrivacyPromptTitle', '用户协议与隐私政策'))}
      </h2>
      <div className={styles.content}>
        {paragraphs.map((p) => (
          <p key={p}>{p}</p>
        ))}
      </div>
      <p className={styles.consent}>
        {t('PolicyConsent1', '我已阅读并同意')}
        <button type="button" className={styles.link} onClick={() => open('userAgreement')}>
          {t('PolicyConsent2', '《用户协议》')}
        </button>
        {t('PolicyConsent3', '和')}
        <button type="button" className={styles.link} onClick={() => open('privacyPolicy')}>
          {t('PolicyConsent4', '《个人信息保护政策》')}
        </button>
      </p>
      <button type="button" className={styles.agree} onClick={onAgree}>
        {t('AgreeAndContinue', '同意并继续')}
      </button>
      <button
        type="button"
        className={styles.disagree}
        onClick={step === 1 ? () => setStep(2) : onExit}
      >
        {t('DisagreeAndExit', '不同意并退出')}
      </button>
    </div>
  );
}
