// "vomek://monitor_connect_bind": the phone reads the sensor's tag and binds it to the patient
// over Bluetooth, showing each stage, its errors and a firmware update.

import { pushRoute } from '../../app/navigation/navigator';
import { useNotifier } from '../../app/state/use-notifier';
import { useProviderValue } from '../../app/state/use-provider';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { localizedText } from '../../config/texts/localized-text';
import { cancelBindFlow } from '../../sensor/bind-flow-start';
import { bindFlowStateProvider } from '../bind-flow-state-holder';
import { onStartBindTapped } from '../bind-start-control';
import { monitorGuideRoute } from './connect-routes';
import { ConnectLayers, NfcGuideStep } from './ConnectLayers';
import { useConnectPageControls } from './use-connect-page-controls';
import { paletteColor } from '../../app/theme/theme-holder';

/**
 * Defined outside the component, so useConnectPageControls receives the same function on each
 * render without a useCallback. The promise of the cancellation is not awaited.
 */
function stopBindFlow(): void {
  void cancelBindFlow();
}

/**
 * Reads its state from the shared bindFlowStateProvider rather than creating its own, so a flow
 * running outside the page can move it between steps, error and firmware layers. A null userId is
 * passed to the start action as -1.
 */
export function NfcConnectPage({ userId }: { readonly userId: number | null }) {
  const holder = useProviderValue(bindFlowStateProvider);
  const state = useNotifier(holder);
  const { back, onErrorButton } = useConnectPageControls(holder, stopBindFlow);
  // Uses the same bound as ConnectLayers, where errorType 1 and above shows the error view, so
  // title and view change together. A running transfer without an error keeps the connect title.
  const title =
    state.errorType < 1 ? localizedText('NavTitleMonitorConnectNfc', '连接监测仪') : '报错类型';
  return (
    <PageScaffold
      title={title}
      titleBarProps={{ onBack: back }}
      background={paletteColor('cardColor')}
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
