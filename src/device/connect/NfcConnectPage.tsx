// "vomek://monitor_connect_bind": the phone reads the sensor's tag and binds it to the patient
// over Bluetooth, showing each stage, its errors and a firmware update.

import { useCallback } from 'react';
import { pushRoute } from '../../app/navigation/navigator';
import { useBackHandler } from '../../app/navigation/use-route';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderValue } from '../../app/state/use-provider';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { usePageClose } from '../../app/widgets/use-page-close';
import { localizedText } from '../../config/texts/localized-text';
import { cancelBindFlow } from '../../sensor/bind-flow-start';
import { bindFlowStateProvider, type BindFlowStateHolder } from '../bind-flow-state-holder';
import { onStartBindTapped } from '../bind-start-control';
import { bindPageBackAnswer, errorButtonAction } from './connect-page-rules';
import { monitorGuideRoute } from './connect-routes';
import { ConnectLayers, NfcGuideStep } from './ConnectLayers';
import { closeNfcScanDialog } from './NfcScanDialog';

/** Answers a back request: true lets the page close. */
export function handleBindPageBack(holder: BindFlowStateHolder): boolean {
  switch (bindPageBackAnswer(holder.state)) {
    case 'ignore':
      return false;
    case 'resetAndClose':
      // a reading still open would go on binding for a page that is gone
      void cancelBindFlow();
      holder.reset();
      closeNfcScanDialog();
      return true;
    case 'resetAndStay':
      holder.reset();
      return false;
  }
}

export function NfcConnectPage({ userId }: { readonly userId: number | null }) {
  const holder = useProviderValue(bindFlowStateProvider);
  const state = useNotifier(holder);
  const { close } = usePageClose();
  const back = useCallback(() => {
    if (handleBindPageBack(holder)) close();
  }, [holder, close]);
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
  const title =
    state.errorType < 1 ? localizedText('连接监测仪', 'NavTitleMonitorConnectNfc') : '报错类型';
  return (
    <PageScaffold
      title={title}
      titleBarProps={{ onBack: back }}
      background="#FFFFFF"
      testId="monitor-connect-page"
    >
      <ConnectLayers
        state={state}
        withFirmwarePages
        showSn
        onErrorButton={onErrorButton}
        guideStep={
          <NfcGuideStep
            onStart={() => void onStartBindTapped(holder, userId ?? -1)}
            onWearGuide={() => void pushRoute(monitorGuideRoute, { userId })}
          />
        }
      />
    </PageScaffold>
  );
}
