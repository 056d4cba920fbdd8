/*
 * Draws the complaint form and hands its contents to submitFeedback. The notifier holds both
 * texts: each edit goes into it, and the redraw that follows decides whether the submit button has
 * an action. The page shows no result of its own; it leaves that to submitFeedback and only logs a
 * failure that comes back.
 */
import { useState } from 'react';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { useNotifier } from '../../app/state/use-notifier';
import { useAppTheme } from '../../app/theme/AppThemeProvider';
import { appTextStyle, copyTextWith, textSemibold16 } from '../../app/theme/text-builders';
import { appBarWithTitle } from '../../app/widgets/FilledButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { LimitedTextArea } from '../../app/widgets/LimitedTextArea';
import {
  canSubmitFeedback,
  FEEDBACK_CONTENT_MAX,
  FEEDBACK_TITLE_MAX,
  FeedbackFormNotifier,
  submitFeedback,
} from './feedback-form';
import styles from './FeedbackPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('settings');

/** "意见与反馈": a title and a description of a problem, sent as a complaint. */
export function FeedbackPage() {
  const theme = useAppTheme();
  // Built through a function so that one notifier lasts as long as the page is mounted; a new one
  // on each draw would drop the typed text.
  const [holder] = useState(() => new FeedbackFormNotifier());
  const form = useNotifier(holder);
  const label = (text: string) =>
    copyTextWith(textSemibold16(appTextStyle(theme.palette), text), {
      color: paletteColor('textColor'),
    });
  // Each of these two texts is used twice, as the visible caption and as the label of its text
  // area, so the two stay the same.
  const titleLabel = t('feedbackContentTitle', '反馈内容标题');
  const descLabel = t('feedbackDescTitle', '反馈问题描述');

  // The button gets this only while canSubmitFeedback accepts the form, and null otherwise. It
  // reads the notifier's state at the tap, not the copy from the last draw. The catch keeps a
  // failed send from becoming an unhandled rejection.
  const submit = () => {
    submitFeedback(holder.state).catch((e: unknown) => log.error('submitFeedback', e));
  };

  return (
    <PageScaffold
      title={t('FeedbackTitle', '意见与反馈')}
      background={paletteColor('pageBackgroundColor')}
      testId="feedback-page"
      bottom={
        <div className={styles.submit}>
          {appBarWithTitle(
            t('feedbackSubmit', '提交投诉'),
            canSubmitFeedback(form) ? submit : null,
          )}
        </div>
      }
    >
      <div className={styles.field}>
        <span className={styles.label}>{label(titleLabel)}</span>
        <LimitedTextArea
          value={form.feedbackTitle}
          onChange={(text) => holder.setTitle(text)}
          max={FEEDBACK_TITLE_MAX}
          rows={2}
          hint={t('feedbackContent', '请输入您想要举报或投诉的内容标题')}
          label={titleLabel}
          testId="feedback-title"
        />
      </div>
      <div className={styles.field}>
        <span className={styles.label}>{label(descLabel)}</span>
        <LimitedTextArea
          value={form.feedbackContent}
          onChange={(text) => holder.setContent(text)}
          max={FEEDBACK_CONTENT_MAX}
          rows={4}
          hint={t('feedbackDesc', '请具体描述您想要举报或投诉的问题，我们会第一时间为你处理！')}
          label={descLabel}
          counter
          testId="feedback-content"
        />
      </div>
    </PageScaffold>
  );
}
