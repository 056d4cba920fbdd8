// The pictures of the Mine, settings and permission pages, under the asset names the design gives them.

import { assetUrl, registerAssets } from '../../app/assets/asset-registry';
import mineBg from './pictures/mine-bg.svg';
import mineDeptManager from './pictures/mine-dept-manager.svg';
import mineDeptUserSortord from './pictures/mine-dept-user-sortord.svg';
import mineDevice from './pictures/mine-device.svg';
import mineEditInfo from './pictures/mine-edit-info.svg';
import mineFeedback from './pictures/mine-feedback.svg';
import mineGlucoseTarget from './pictures/mine-glucose-target.svg';
import mineReportSettings from './pictures/mine-report-settings.svg';
import mineSetting from './pictures/mine-setting.svg';
import mineStation from './pictures/mine-station.svg';
import mineWarn from './pictures/mine-warn.svg';
import permissionError from './pictures/permission-error.svg';
import permissionLoading from './pictures/permission-loading.svg';
import permissionSuccess from './pictures/permission-success.svg';

/**
 * These texts serve as lookup keys: they end in .webp, while the pictures registered under them
 * are the SVG files imported above. Changing one changes what settingsAsset gives for that key.
 */
export const SettingsAssetNames = Object.freeze({
  mineBg: 'assets/webp/mine/mine_bg.webp',
  mineSetting: 'assets/webp/mine/mine_setting.webp',
  mineEditInfo: 'assets/webp/mine/mine_edit_info.webp',
  mineGlucoseTarget: 'assets/webp/mine/mine_glucose_target.webp',
  mineWarn: 'assets/webp/mine/mine_warn.webp',
  mineDeptManager: 'assets/webp/mine/mine_dept_manager.webp',
  mineDeptUserSortord: 'assets/webp/mine/mine_dept_user_sortord.webp',
  mineDevice: 'assets/webp/mine/mine_device.webp',
  mineStation: 'assets/webp/mine/mine_station.webp',
  mineFeedback: 'assets/webp/mine/mine_feedback.webp',
  permissionLoading: 'assets/webp/mine/permission/permission_loading.webp',
  permissionSuccess: 'assets/webp/mine/permission/permission_success.webp',
  permissionError: 'assets/webp/mine/permission/permission_error.webp',
  mineReportSettings: 'assets/webp/mine/mine_report_settings.webp',
});

/**
 * Taken from the names object, so a new name widens the key type by itself.
 */
type SettingsAssetKey = keyof typeof SettingsAssetNames;

/**
 * Typed as a record over every key, so a name added above without a picture here does not compile.
 */
const FILES: Readonly<Record<SettingsAssetKey, string>> = {
  mineBg,
  mineSetting,
  mineEditInfo,
  mineGlucoseTarget,
  mineWarn,
  mineDeptManager,
  mineDeptUserSortord,
  mineDevice,
  mineStation,
  mineFeedback,
  permissionLoading,
  permissionSuccess,
  permissionError,
  mineReportSettings,
};

/** The asset name of a picture of these pages, registered on first use. */
export function settingsAsset(key: SettingsAssetKey): string {
  // Callers should get names through this function: one read straight from SettingsAssetNames may
  // not be registered yet.
  const name = SettingsAssetNames[key];
  // One missing name stands for the whole set. The first call registers all fourteen pictures
  // together, so a later call with another key finds its name known and skips the work.
  if (assetUrl(name) === null) {
    // Joins the two tables by their shared key: mineBg, for one, puts the imported mine-bg.svg
    // under 'assets/webp/mine/mine_bg.webp'.
    registerAssets(
      Object.fromEntries(
        (Object.keys(FILES) as SettingsAssetKey[]).map((k) => [SettingsAssetNames[k], FILES[k]]),
      ),
    );
  }
  // Gives the asset name, not the picture's URL; the URL is looked up in the registry by this
  // name.
  return name;
}
