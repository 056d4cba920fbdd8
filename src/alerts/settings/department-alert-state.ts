// The department alert page's settings: loaded when it opens, edited while it is open, saved once
// as it closes.

import { hideLoading, showLoading } from '../../app/overlays/loading';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { readRecord } from '../../net/read-record';
import { AlertsEnterModel } from '../../records/alert-setting-records';
import { AlertSettingsEditor, type SettingsChange } from './alert-settings-editor';
import { fetchAlertSettings, saveAlertSettings } from './alert-settings-service';

const log = createLogger('alerts');

/**
 * Shared with the patient page, whose dialog for switching the department's alerts on carries the
 * same tag.
 */
export const CHANGE_SWITCH_TAG = 'change_swiftch';

export class DepartmentAlertNotifier extends AlertSettingsEditor<AlertsEnterModel> {
  constructor() {
    super(new AlertsEnterModel());
  }

  /**
   * The base editor is generic over the settings record, so each page supplies the copy that
   * merges a change into its own type.
   */
  protected withChange(settings: AlertsEnterModel, change: SettingsChange): AlertsEnterModel {
    return settings.copyWith(change);
  }

  /** Loads the department's settings; a failure leaves the page with nothing to edit. */
  async load(withLoading = true): Promise<void> {
    if (!this.live) return;
    // Marks this load as the newest. After the await, an answer overtaken by a later load is
    // dropped, so a slow response cannot overwrite newer settings.
    const load = this.loads.begin();
    this.state = this.state.copyWith({ load: 'loading' });
    if (withLoading) showLoading();
    // Null asks for the department's settings; the patient page passes a patient id to the same
    // call.
    const envelope = await fetchAlertSettings(null);
    // Comes before the check below, so the overlay this load showed is taken down even when its
    // answer is dropped.
    if (withLoading) hideLoading();
    if (!this.live || !this.loads.isLatest(load)) return;
    const read = readRecord(envelope, AlertsEnterModel);
    if (!read.ok) {
      log.warn(`loadDepartmentGlucoseAlertSettings: ${read.code}`);
      this.state = this.state.copyWith({ load: 'failed' });
      return;
    }
    // Settings and load state change in one step, so nobody watching sees `loaded` beside the old
    // settings.
    this.state = this.state.copyWith({ settings: read.record, load: 'loaded' });
    log.info(`科室血糖提醒：${String(read.record)}`);
  }

  /** The department switch: switching off asks first, switching on does not. */
  async toggleDepartmentAlerts(): Promise<void> {
    if (!this.state.editable) return;
    if (!this.state.alertsOn) return this.edit({ state: '1' });
    const yes = await showTaggedDialog({
      tag: CHANGE_SWITCH_TAG,
      title: t('AlertGlucoseCloseNotice', '关闭提醒'),
      content: t(
        'DeptAlertCloseNotice',
        '您确定要停用科室血糖提醒吗？所有患者的血糖提醒将被禁用，但个人个性化设置仍会被保留，下次打开时继续生效。',
      ),
      cancelText: t('Cancel', '取消'),
      confirmText: t('OK2', '确定'),
    });
    // Only an explicit yes switches off; cancelling, or any result other than true, leaves the
    // state as it was.
    if (yes === true) this.edit({ state: '0' });
  }

  /**
   * Sends the whole settings record, not just the fields that changed.
   */
  protected save(): Promise<boolean> {
    return saveAlertSettings(this.state.settings.toJson());
  }
}
