// The diagnosis and suggestion of a new report: the text being written, and the member's saved
// phrases that fill it with a tap.

import { defineUserBoundProvider } from '../app/session/user-bound-providers';
import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { hideKeyboard } from '../app/system/keyboard';
import { t } from '../config/texts/localized-text';
import { LatestLoad } from '../core/latest-load';
import { Notifier } from '../core/notifier';
import { listOrNoneOf, readRecord } from '../net/read-record';
import {
  GlucoseReportSuggestionItem,
  GlucoseReportSuggestionModel,
} from '../records/report-records';
import {
  deleteReportSuggestion,
  selectReportSuggestion,
  setReportSuggestion,
} from './report-services';

/** The longest suggestion a report takes. */
export const SUGGESTION_MAX_LENGTH = 200;

export class ReportSuggestionNotifier extends Notifier<GlucoseReportSuggestionModel> {
  private readonly loads = new LatestLoad();

  constructor() {
    super(new GlucoseReportSuggestionModel());
  }

  /** The text being written; null clears it. */
  setSuggestionText(text: string | null): void {
    this.state = this.state.copyWith({ suggestion: text });
  }

  /** The saved phrases again; the text being written stays. True when they came. */
  async loadReportSuggestions(withLoading = true): Promise<boolean> {
    const load = this.loads.begin();
    if (withLoading) showLoading();
    try {
      const envelope = await selectReportSuggestion();
      // a later load (after an add or a delete) holds the newer phrases
      if (this.isDisposed || !this.loads.isLatest(load)) return false;
      if (!envelope.isSuccess) {
        showToast(envelope.msg);
        return false;
      }
      // no list at all is no phrase yet
      const read = readRecord(envelope, listOrNoneOf(GlucoseReportSuggestionItem));
      if (!read.ok) {
        showToast(read.message);
        return false;
      }
      this.state = this.state.copyWith({ suggestions: read.record });
      return true;
    } finally {
      if (withLoading) hideLoading();
    }
  }

  /** Saves `text` as a phrase of the member's. */
  async addReportSuggestion(text: string): Promise<void> {
    if (text === '') return;
    hideKeyboard();
    const envelope = await setReportSuggestion(text);
    if (!envelope.isSuccess) return showToast(envelope.msg);
    showToast(t('ReportAddSuggestionSuccess', '添加成功'));
    await this.loadReportSuggestions(false);
  }

  async removeReportSuggestion(id: number): Promise<void> {
    const envelope = await deleteReportSuggestion(id);
    if (!envelope.isSuccess) return showToast(envelope.msg);
    await this.loadReportSuggestions(false);
  }
}

export const reportSuggestionProvider = defineUserBoundProvider(
  'reportSuggestion',
  () => new ReportSuggestionNotifier(),
);
