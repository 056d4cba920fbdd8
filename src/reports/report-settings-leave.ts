// Leaving the department's report settings: an unchanged choice just closes; a changed one is
// saved, after asking when the user left by going back. Leaving without saving puts the
// department's sections back, so the next report does not start from the discarded choice.

import { showTaggedDialog } from '../app/overlays/tagged-dialog';
import { showToast } from '../app/overlays/toast';
import { t } from '../config/texts/localized-text';
import { MIN_REPORT_SECTIONS } from './report-creation';
import type { ReportMenuNotifier } from './report-menu-state';
import { selectedMenuIndexes } from './report-sections';

export const REPORT_ALERT_TAG = 'show_report_alert';

/** Leaves the page, saving a changed choice; with `confirmed` it saves without asking. */
export async function saveReportSectionsAndLeave(
  menu: ReportMenuNotifier,
  close: () => void,
  confirmed = false,
): Promise<void> {
  const chosen = selectedMenuIndexes(menu.options);
  if (chosen.length < MIN_REPORT_SECTIONS) {
    showToast(t('DeptReportSectionsTooFew', '请选中至少2项以上的内容'));
    return;
  }
  const joined = chosen.join(',');
  if (joined === menu.state.savedPart) return close();
  if (!confirmed) {
    const save = await showTaggedDialog({
      tag: REPORT_ALERT_TAG,
      title: t('DeptReportSaveTitle', '保存提示'),
      content: t('DeptReportSaveContent', '修改内容还未保存，是否保存？'),
      confirmText: t('OK2', '确定'),
      cancelText: t('DeptReportDontSave', '不保存'),
    });
    if (save !== true) {
      menu.restoreLoaded();
      return close();
    }
  }
  const saved = await menu.saveReportMenu(chosen);
  switch (saved.kind) {
    case 'refused':
      return showToast(saved.msg || t('DeptReportSaveFailed', '接口返回失败'));
    case 'notStored':
      return showToast(t('DeptReportNotStored', '修改血糖报告失败'));
    case 'saved':
    case 'unchanged':
      return close();
  }
}
