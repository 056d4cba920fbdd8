// The inquiry form: a description and a contact phone number, sent as the user's suggestion.

import { storedUserId } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { accessToken } from '../../net/access-token';
import { apiService } from '../../net/clients';
import { failureText } from '../../net/failure-text';
import { doPost } from '../../net/request-ops';
import type { ResponseEnvelope } from '../../net/response-envelope';
import { readProvider } from '../../core/provider';
import { permissionsProvider } from '../../app/keep-alive/keep-alive-status';
import { InguiriseModel } from '../../records/app-service-records';
import { popPage } from '../../app/navigation/navigator';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { showToast } from '../../app/overlays/toast';
import { Notifier } from '../../core/notifier';
import { isPhoneNumber } from '../../records/patient-field-rules';
import { clampText, hasContent } from '../../app/widgets/text-limits';

export const INQUIRY_PATH = 'user/suggest/submit';
export const INQUIRY_OPINION_MAX = 300;
export const INQUIRY_CONTACT_MAX = 11;

export const InquiryTags = Object.freeze({
  noNetwork: '网络连接异常，请检查网络连接',
  submitted: 'InquiriesSubmitTag',
  refused: 'SubmitTag',
});

/** The name the page knows its form by. */
export type InquiryForm = InguiriseModel;

/** One form per open inquiry page. */
export class InquiryFormNotifier extends Notifier<InquiryForm> {
  constructor() {
    super(new InguiriseModel());
  }

  setOpinion(text: string): void {
    this.state = this.state.copyWith({ opinion: clampText(text, INQUIRY_OPINION_MAX) });
  }

  setContact(text: string): void {
    this.state = this.state.copyWith({ contact: clampText(text, INQUIRY_CONTACT_MAX) });
  }

  private sending(isUploading: boolean, progress?: number): void {
    this.state = this.state.copyWith({
      isUploading,
      isUploadingComplete: isUploading,
      progress: progress ?? this.state.progress,
    });
  }

  started(): void {
    this.sending(true, 0);
  }

  /** Sent (progress 100) or not; the typed texts stay in every case. */
  ended(sent: boolean): void {
    this.sending(false, sent ? 100 : undefined);
  }
}

/** Both fields hold something; whether the number is a phone number is checked on submit. */
export function canSubmitInquiry(form: InquiryForm): boolean {
  return hasContent(form.contact) && hasContent(form.opinion);
}

/** POSTs the suggestion of the signed-in user; never fails. */
export async function submitInquiry(contact: string, opinion: string): Promise<ResponseEnvelope> {
  const headers: Record<string, string> = {};
  const userId = storedUserId();
  if (userId) headers['userId'] = userId;
  const token = await accessToken();
  if (token) headers['Authorization'] = token;
  return doPost(
    apiService().client,
    INQUIRY_PATH,
    { suggestDes: opinion, contactWay: contact },
    headers,
  );
}

/**
 * The submit button: checks the number and the network, sends, and says how it went. The page
 * closes once the user has read that it arrived; the typed texts survive every failure.
 */
export async function sendInquiry(holder: InquiryFormNotifier): Promise<void> {
  const { contact, opinion } = holder.state;
  if (!hasContent(opinion) || !hasContent(contact) || !isPhoneNumber(contact)) {
    showToast(t('PhoneErrorPicture', '请输入正确的手机号'));
    return;
  }
  if (!readProvider(permissionsProvider).state.isHaveNetwork) {
    holder.ended(false);
    const text = t('MonitorTipNetwork', '网络连接异常，请检查网络连接');
    await showTaggedDialog({
      tag: InquiryTags.noNetwork,
      content: `\n ${text}`,
      confirmText: t('OK', '好的'),
    });
    return;
  }
  holder.started();
  const envelope = await submitInquiry(contact, opinion);
  if (holder.isDisposed) return;
  holder.ended(envelope.isSuccess);
  if (envelope.isSuccess) {
    const answer = await showTaggedDialog({
      tag: InquiryTags.submitted,
      content: t('SubmittingCompleted', '已上传完成。'),
      confirmText: t('Knew', '知道了'),
    });
    if (answer !== false) popPage();
    return;
  }
  await showTaggedDialog({
    tag: InquiryTags.refused,
    content: failureText(envelope),
    confirmText: t('OK', '好的'),
  });
}
