// "vomek://gateway_connect_bind": the phone reads the sensor's tag and registers it with the
// server; a base station of the department activates it while the page polls.

import { useCallback } from 'react';
import { pushRoute } from '../../app/navigation/navigator';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderValue } from '../../app/state/use-provider';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { localizedText } from '../../config/texts/localized-text';
import { monitorGuideRoute } from './connect-routes';
import { ConnectLayers, NfcGuideStep } from './ConnectLayers';
import { useConnectPageControls } from './use-connect-page-controls';
import { gatewayBindStateProvider } from './gateway-bind-state-holder';
import { paletteColor } from '../../app/theme/theme-holder';

/**
 * The holder carries the flow: the start button calls it, its changes redraw the page through
 * useNotifier, and ConnectLayers picks the view from the new state. A null userId is sent as the
 * string "-1". The firmware pages and the address line are switched off here.
 */
export function GatewayConnectPage({ userId }: { readonly userId: number | null }) {
  const holder = useProviderValue(gatewayBindStateProvider);
  const state = useNotifier(holder);
  // Memoized on the holder, so the redraws that follow each state change hand the same function to
  // useConnectPageControls. The promise is dropped; nothing here waits for the scan to stop.
  const stopReading = useCallback(() => void holder.stopGatewayNfcScan(), [holder]);
  const { back, onErrorButton } = useConnectPageControls(holder, stopReading);
  return (
    <PageScaffold
      title={localizedText('NavTitleMonitorConnectNfc', '连接监测仪')}
      titleBarProps={{ onBack: back }}
      background={paletteColor('cardColor')}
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
