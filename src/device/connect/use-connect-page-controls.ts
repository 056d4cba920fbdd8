// Back and error-button handling of both connect pages; they differ only in how a reading still
// running is stopped.

import { useCallback } from 'react';
import { useBackHandler } from '../../app/navigation/use-route';
import { usePageClose } from '../../app/widgets/use-page-close';
import type { FirmwareUpgradeState } from '../bind-flow-state-holder';
import { bindPageBackAnswer, errorButtonAction } from './connect-page-rules';
import { closeNfcScanDialog } from './NfcScanDialog';

interface ConnectPageHolder {
  readonly state: FirmwareUpgradeState;
  reset(): void;
}

/** Answers a back request: true lets the page close. */
function answerBack(holder: ConnectPageHolder, stopReading: () => void): boolean {
  switch (bindPageBackAnswer(holder.state)) {
    case 'ignore':
      return false;
    case 'resetAndClose':
      // a reading still open would go on binding for a page that is gone
      stopReading();
      holder.reset();
      closeNfcScanDialog();
      return true;
    case 'resetAndStay':
      holder.reset();
      return false;
  }
}

export function useConnectPageControls(holder: ConnectPageHolder, stopReading: () => void) {
  const { close } = usePageClose();
  const back = useCallback(() => {
    if (answerBack(holder, stopReading)) close();
  }, [holder, stopReading, close]);
  useBackHandler(() => {
    back();
    return true;
  });
  const onErrorButton = () => {
    const action = errorButtonAction(holder.state.errorType);
    if (action === 'none') return;
    holder.reset();
    if (action === 'resetAndClose') close();
  };
  return { back, onErrorButton };
}
