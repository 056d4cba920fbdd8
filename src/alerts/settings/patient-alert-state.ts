// One patient's alert page: settings of the patient's own, or the department's the patient
// follows until the first save. Every save is of the patient's own record, never the department's.

import { hideLoading, showLoading } from '../../app/overlays/loading';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { showToast } from '../../app/overlays/toast';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { readRecord } from '../../net/read-record';
import {
  AlertsEnterModel,
  AlertsPatientDefaultModel,
  AlertsPatientModel,
  isSwitchOn,
} from '../../records/alert-setting-records';
import { AlertSettingsEditor, type SettingsChange } from './alert-settings-editor';
import { fetchAlertSettings, saveAlertSettings } from './alert-settings-service';
import { CHANGE_SWITCH_TAG } from './department-alert-state';

const log = createLogger('alerts');

export class PatientAlertNotifier extends AlertSettingsEditor<AlertsPatientModel> {
  /** The thresholds and intervals as loaded, to tell whether a follower's save changed them. */
  private loadedValues = new AlertsPatientDefaultModel();

  constructor(readonly patientId: number) {
    super(new AlertsPatientModel());
  }

  get startValues(): AlertsPatientDefaultModel {
    return this.loadedValues;
  }

  protected withChange(settings: AlertsPatientModel, change: SettingsChange): AlertsPatientModel {
    return settings.copyWith(change);
  }

  async load(): Promise<void> {
    if (!this.live) return;
    const load = this.loads.begin();
    this.state = this.state.copyWith({ load: 'loading' });
    showLoading();
    const envelope = await fetchAlertSettings(this.patientId);
    hideLoading();
    if (!this.live || !this.loads.isLatest(load)) return;
    const settings = readRecord(envelope, AlertsPatientModel);
    const loaded = readRecord(envelope, AlertsPatientDefaultModel);
    if (!settings.ok || !loaded.ok) {
      log.warn(`loadPatientAlertData: ${settings.ok ? 'thresholds' : settings.code}`);
      this.state = this.state.copyWith({ load: 'failed' });
      return;
    }
    this.loadedValues = loaded.record;
    this.state = this.state.copyWith({
      settings: settings.record.copyWith({ patientId: this.patientId }),
      load: 'loaded',
    });
    log.info(`个人血糖提醒：${String(this.state.settings)}`);
  }

  /**
   * The patient's switch. Switching on needs the department's alerts on: when they are off the
   * user is asked to switch them on first, which is saved at once.
   */
  async togglePatientAlerts(): Promise<void> {
    if (!this.state.editable) return;
    if (this.state.alertsOn) return this.edit({ state: '0' });
    const envelope = await fetchAlertSettings(null);
    const department = readRecord(envelope, AlertsEnterModel);
    if (!department.ok) return showToast(department.message);
    if (isSwitchOn(department.record.state)) return this.edit({ state: '1' });
    const yes = await showTaggedDialog({
      tag: CHANGE_SWITCH_TAG,
      title: t('AlertsOpenDeptTitle', '开启科室提醒'),
      content: t(
        'AlertsOpenDeptContent',
        '如需打开个人患者血糖提醒，您需要先开启科室血糖提醒。是否立即开启？',
      ),
      cancelText: t('Cancel', '取消'),
      confirmText: t('OK2', '确定'),
    });
    if (yes !== true) return;
    if (!(await saveAlertSettings(department.record.copyWith({ state: '1' }).toJson()))) return;
    // A follower is on with its department now. Own settings that were off are the patient's to
    // save, or the server would keep them off while the page shows them on.
    if (this.state.settings.hasOwnSetting) this.edit({ state: '1' });
    else this.show({ state: '1' });
  }

  protected save(): Promise<boolean> {
    const body = this.state.settings.toSaveFor(this.patientId, this.loadedValues);
    return saveAlertSettings(body.toJson());
  }
}
