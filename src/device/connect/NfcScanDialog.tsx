// The sheet both bind flows show while the phone waits for a sensor's tag.

import { showTaggedOverlay } from '../../app/overlays/overlay-dialog';
import { dismissDialogByTag } from '../../app/overlays/tagged-routes';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { localizedText } from '../../config/texts/localized-text';
import { ConnectAssets } from './connect-assets';
import { connectText } from './connect-texts';
import styles from './connect-pages.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

/**
 * Opening and closing both refer to this one tag; the sheet can be closed from elsewhere without a
 * handle to it.
 */
export const NFC_SCAN_DIALOG_TAG = 'nfcReading';

export interface NfcScanDialogProps {
  readonly title: string;
  readonly content: string;
  readonly buttonText: string;
  /**
   * Has to close the sheet as well, because the component does not do so itself.
   */
  readonly onButton: () => void;
}

/**
 * Draws the sheet from its props alone, with no link to the scan: it neither starts nor watches
 * the reading. Whoever opens it decides on the texts and the effect of the button.
 */
export function NfcScanDialog({ title, content, buttonText, onButton }: NfcScanDialogProps) {
  return (
    <div className={styles.scanDialog} data-testid="nfc-scan-dialog">
      <div style={{ height: u(22) }} />
      {connectText(title, 'medium16', paletteColor('textColor'), { center: true })}
      <div style={{ height: u(24) }} />
      <AppImage asset={ConnectAssets.nfcScanDialog} width={u(90)} height={u(90)} />
      <div style={{ height: u(24) }} />
      {connectText(content, 'medium14', paletteColor('blackColor'), { center: true })}
      <div style={{ height: u(30) }} />
      <div className={styles.scanDivider} />
      <button type="button" className={styles.scanButton} onClick={onButton}>
        {connectText(buttonText, 'medium16', paletteColor('textColor'), { center: true })}
      </button>
    </div>
  );
}

/** Opens the sheet under "nfcReading"; its button closes it and runs `onCancel`. */
export function openNfcScanDialog(onCancel: () => void): void {
  // Returns without waiting for the sheet to close. The barrier is not dismissible, so a tap
  // beside the sheet does not close it and leave the reading running without its cancel button.
  void showTaggedOverlay(
    <NfcScanDialog
      title={localizedText('MonitorNfcScanDialogScan', '已准备好扫描')}
      content={localizedText('MonitorNfcScanDialogScanning', '扫描中...')}
      buttonText={localizedText('Cancel', '取消')}
      onButton={() => {
        // Closed before onCancel runs, so if the callback opens a sheet under this tag again, the
        // new one is not dismissed by this call.
        closeNfcScanDialog();
        onCancel();
      }}
    />,
    NFC_SCAN_DIALOG_TAG,
    { alignment: 'bottom', margin: { left: 24, right: 24, bottom: 34 }, barrierDismissible: false },
  );
}

/**
 * Closes the sheet without running onCancel, so a flow can call it when the reading ends by itself
 * and not be cancelled by it.
 */
export function closeNfcScanDialog(): void {
  dismissDialogByTag(NFC_SCAN_DIALOG_TAG);
}
