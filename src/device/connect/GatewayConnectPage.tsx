// "vomek://gateway_connect_bind": the phone reads the sensor's tag and registers it with the
// server; a base station of the department activates it while the page polls.

import { useCallback } from 'react';
import { pushRoute } from '../../app/navigation/navigator';
import { useBackHandler } from '../../app/navigation/use-route';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderValue } from '../../app/state/use-provider';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { usePageClose } from '../../app/widgets/use-page-close';
import { localizedText } from '../../config/texts/localized-text';
import { bindPageBackAnswer, errorButtonAction } from './connect-page-rules';
import { monitorGuideRoute } from './connect-routes';
import { ConnectLayers, NfcGuideStep } from './ConnectLayers';
import { gatewayBindStateProvider, type GatewayBindStateHolder } from './gateway-bind-state-holder';
import { closeNfcScanDialog } from './NfcScanDialog';

export function handleGatewayPageBack(holder: GatewayBindStateHolder): boolean {
  switch (bindPageBackAnswer(holder.state)) {
    case 'ignore':
      return false;
    case 'resetAndClose':
      void holder.stopGatewayNfcScan();
      holder.reset();
      closeNfcScanDialog();
      return true;
    case 'resetAndStay':
      holder.reset();
      return false;
  }
}

export function GatewayConnectPage({ userId }: { readonly userId: number | null }) {
  const holder = useProviderValue(gatewayBindStateProvider);
  const state = useNotifier(holder);
  const { close } = usePageClose();
  const back = useCallback(() => {
    if (handleGatewayPageBack(holder)) close();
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
  return (
    <PageScaffold
      title={localizedText('连接监测仪', 'NavTitleMonitorConnectNfc')}
      titleBarProps={{ onBack: back }}
      background="#FFFFFF"
      testId="gateway-connect-page"
    >
      <ConnectLayers
        state={state}
        withFirmwarePages={false}
        showSn={false}
        onErrorButton={onErrorButton}
        guideStep={
          <NfcGuideStep
            onStart={() => holder.startGatewayBind(String(userId ?? -1))}
            onWearGuide={() => void pushRoute(monitorGuideRoute, { userId })}
          />
        }
      />
    </PageScaffold>
  );
}
