// The pictures of the check-in page, under the asset names the design gives them.

import { registerAssets } from '../app/assets/asset-registry';
import arrowDown from './assets/pictures/arrow-down.svg';
import arrowUp from './assets/pictures/arrow-up.svg';

export const CheckInAssetNames = Object.freeze({
  showMore: 'assets/webp/mine/mine_dept_report_settings_down.webp',
  hideMore: 'assets/webp/mine/mine_dept_report_settings_up.webp',
});

export function installCheckInAssets(): void {
  registerAssets({
    [CheckInAssetNames.showMore]: arrowDown,
    [CheckInAssetNames.hideMore]: arrowUp,
  });
}
