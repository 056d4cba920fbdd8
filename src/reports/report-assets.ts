// The pictures of the report and data file pages, under the asset names the design gives them.

import { registerAssets } from '../app/assets/asset-registry';
import deleteIcon from './assets/delete-icon.svg';
import downloadIcon from './assets/download-icon.svg';
import fileIcon from './assets/file-icon.svg';
import reportIcon from './assets/report-icon.svg';
import shareIcon from './assets/share-icon.svg';

export const ReportAssets = Object.freeze({
  reportIcon: 'assets/webp/mine/mine_glucose_report_icon.webp',
  fileIcon: 'assets/webp/mine/mine_glucose_file_icon.webp',
  delete: 'assets/webp/mine/mine_glucose_delete.webp',
  download: 'assets/webp/file_download.webp',
  share: 'assets/webp/mine/mine_shear.webp',
});

/** Puts the pictures in the app's registry; start-up calls it once. */
export function installReportAssets(): void {
  registerAssets({
    [ReportAssets.reportIcon]: reportIcon,
    [ReportAssets.fileIcon]: fileIcon,
    [ReportAssets.delete]: deleteIcon,
    [ReportAssets.download]: downloadIcon,
    [ReportAssets.share]: shareIcon,
  });
}
