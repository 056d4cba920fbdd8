/*
 * Draws the inquiry form, an opinion and a contact number, and sends it through sendInquiry. Edits
 * go into one notifier, whose state is drawn again and decides whether the submit button works.
 * The same state carries the upload flag, so the button is off while a send is marked as running.
 */
import { useState } from 'react';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { useNotifier } from '../../app/state/use-notifier';
import { hideKeyboard } from '../../app/system/keyboard';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { appTextStyle, copyTextWith, textSemibold16 } from '../../app/theme/text-builders';
import { appBarWithTitle } from '../../app/widgets/FilledButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { TextInputBox, standardInputStyle } from '../../app/widgets/TextInputBox';
import { LimitedTextArea } from '../../app/widgets/LimitedTextArea';
import {
  canSubmitInquiry,
  INQUIRY_CONTACT_MAX,
  INQUIRY_OPINION_MAX,
  InquiryFormNotifier,
  sendInquiry,
} from './inquiry-form';
import styles from './InquiryPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('settings');

/**
 * A section title followed by a star for a required field. The star is hidden from screen readers,
 * which read the title alone.
 */
function Heading({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  return (
    <h2 className={styles.heading}>
      {copyTextWith(textSemibold16(appTextStyle(theme.palette), text), {
        color: paletteColor('textColor'),
      })}
      <span className={styles.required} aria-hidden="true">
        *
      </span>
    </h2>
  );
}

/** "意见反馈": an inquiry or opinion with a phone number to answer it on. */
export function InquiryPage() {
  // The function form creates the notifier once per mount, so the typed texts and the upload flag
  // survive redraws.
  const [holder] = useState(() => new InquiryFormNotifier());
  // Either text may be unset in this state, which is why the inputs below fall back to an empty
  // string.
  const form = useNotifier(holder);
  const description = t('Description', '问题描述');
  const contact = t('Contact', '联系方式');

  // The button gets this only when canSubmitInquiry accepts the form and isUploading is false;
  // otherwise it gets null.
  const submit = () => {
    hideKeyboard();
    // The notifier itself is passed, not a snapshot of its state as on the feedback page, so
    // sendInquiry works on the same object that this page watches. A rejection ends in the log.
    sendInquiry(holder).catch((e: unknown) => log.error('sendInquiry', e));
  };

  return (
    <PageScaffold
      title={t('Inquiries', '意见反馈')}
      background={paletteColor('pageBackgroundColor')}
      testId="inquiry-page"
      bottom={
        <div className={styles.submit}>
          {appBarWithTitle(
            t('Submit', '提交'),
            canSubmitInquiry(form) && !form.isUploading ? submit : null,
          )}
        </div>
      }
    >
      <Heading text={description} />
      <div className={styles.box}>
        <LimitedTextArea
          value={form.opinion ?? ''}
          onChange={(text) => holder.setOpinion(text)}
          max={INQUIRY_OPINION_MAX}
          rows={8}
          height={224}
          hint={t('DetailsAndComments', '请尽量详细描述您的问题')}
          label={description}
          action="next"
          counter
          testId="inquiry-opinion"
        />
      </div>
      <Heading text={contact} />
      <div className={styles.box}>
        <TextInputBox
          initialText={form.contact ?? ''}
          onChange={(text) => holder.setContact(text)}
          maxLength={INQUIRY_CONTACT_MAX}
          keyboard="numeric"
          action="done"
          height={52}
          hint={t('PleaseWriteTheMachineNumber', '请填写您的手机号码')}
          label={contact}
          style={{ ...standardInputStyle, radius: 'calc(10 * var(--u))' }}
        />
      </div>
    </PageScaffold>
  );
}
