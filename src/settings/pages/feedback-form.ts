// The feedback form's state and its submission: a confirmation, then the complaint to the server.

import { t } from '../../config/texts/localized-text';
import { FeedbackModel } from '../../records/app-service-records';
import { hideLoading, showLoading } from '../../app/overlays/loading';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { Notifier } from '../../core/notifier';
import { submitComplaint } from './complaint';
import { clampText, hasContent } from '../../app/widgets/text-limits';

export const FEEDBACK_TITLE_MAX = 30;
export const FEEDBACK_CONTENT_MAX = 200;
export const FEEDBACK_DIALOG_TAG = 'feedback_alert';

/** The name the page knows its form by. */
export type FeedbackForm = FeedbackModel;

/** One form per open feedback page. */
export class FeedbackFormNotifier extends Notifier<FeedbackForm> {
  constructor() {
    super(new FeedbackModel());
  }

  setTitle(text: string): void {
    this.state = this.state.copyWith({ feedbackTitle: clampText(text, FEEDBACK_TITLE_MAX) });
  }

  setContent(text: string): void {
    this.state = this.state.copyWith({ feedbackContent: clampText(text, FEEDBACK_CONTENT_MAX) });
  }
}

/** Both texts hold more than white space. */
export function canSubmitFeedback(form: FeedbackForm): boolean {
  return hasContent(form.feedbackTitle) && hasContent(form.feedbackContent);
}

/**
 * Asks first; on confirmation sends the complaint, which closes the page when the server takes
 * it and shows why not otherwise. The form stays as typed in every other case.
 */
export async function submitFeedback(form: FeedbackForm): Promise<boolean> {
  if (!canSubmitFeedback(form)) return false;
  const confirmed = await showTaggedDialog({
    tag: FEEDBACK_DIALOG_TAG,
    title: t('Notice', '提示'),
    content: t(
      'feedbackAlertContent',
      '您确定要提交反馈吗？提交后，我们将尽快处理您的问题，并为给您带来的不便深感抱歉。',
    ),
    confirmText: t('feedbackAlertOK', '确认提交'),
    cancelText: t('feedbackAlertCancel', '取消反馈'),
  });
  if (confirmed !== true) return false;
  showLoading();
  try {
    return await submitComplaint(form.feedbackTitle, form.feedbackContent);
  } finally {
    hideLoading();
  }
}
