/*
 * Lists the department's base stations, each with a picture, its name and number, and its state in
 * a matching colour. The page starts no load when it mounts: the list and its status come from the
 * station provider, and the page itself asks for a reload only when the user refreshes or retries.
 * Leaving the page resets that provider, which also ends its regular reload.
 */
import { useEffect } from 'react';
import { t } from '../../config/texts/localized-text';
import { resetProvider } from '../../core/provider';
import { useProviderState, useProviderValue } from '../../app/state/use-provider';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PagedListView } from '../../app/widgets/PagedListView';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import type { BaseStationState, DeptBaseStationModel } from '../../records/message-records';
import { deptBaseStationProvider } from '../base-station-state';
import { DeviceAssets } from '../device-assets';
import styles from './DeptBaseStationPage.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

/**
 * The record type demands an entry for each station state, so a state added to the type will not
 * compile until it has a look here. The colours are read once, when the module loads.
 */
const STATE_LOOK: Readonly<Record<BaseStationState, { key: string; text: string; color: string }>> =
  {
    notActivated: {
      key: 'BaseStationNotActivated',
      text: '未激活',
      color: paletteColor('hintTextColor'),
    },
    running: {
      key: 'BaseStationRunning',
      text: '运行中',
      color: paletteColor('chartPrimaryTextColor'),
    },
    stopped: { key: 'BaseStationStopped', text: '停止', color: paletteColor('errorTextColor') },
  };

/**
 * Looks up the state already derived by the model, not the raw number from the server; a raw 7,
 * for example, arrives here as `stopped`. One colour serves both the dot and the text, so the two
 * cannot differ.
 */
function StationCard({ station }: { station: DeptBaseStationModel }) {
  const look = STATE_LOOK[station.stationState];
  return (
    <div className={styles.card} data-testid="station-card" data-state={station.stationState}>
      <AppImage asset={DeviceAssets.stationImage} width={u(38)} height={u(52)} placeholder={null} />
      <div className={styles.names}>
        <span className={styles.name} data-testid="station-name">
          {station.name}
        </span>
        <span className={styles.sn} data-testid="station-sn">
          {station.mainSn}
        </span>
      </div>
      <span className={styles.state} style={{ color: look.color }} data-testid="station-state">
        <AppImage
          asset={DeviceAssets.stationDot}
          width={u(5)}
          height={u(5)}
          tint={look.color}
          placeholder={null}
        />
        {t(look.key, look.text)}
      </span>
    </div>
  );
}

/** "基站信息": the bedside base stations of the department and whether each is running. */
export function DeptBaseStationPage() {
  // The notifier is needed for its `reload` method, while the next line subscribes to the state
  // and redraws the page when it changes.
  const notifier = useProviderValue(deptBaseStationProvider);
  const { stations, status } = useProviderState(deptBaseStationProvider);
  // The effect does nothing on mount and returns only its cleanup. Without the reset the provider
  // would keep its timer and go on asking for stations after the page has closed.
  useEffect(() => () => resetProvider(deptBaseStationProvider), []);
  // Refreshing passes `false` and hands the result of the reload to the list; retrying passes
  // `true` and drops it. Keys join the serial number and the index, such as `GW3101-0`, so
  // stations with the same serial number, or none, still get different keys.
  return (
    <PageScaffold
      title={t('DeptBaseStationTitle', '基站信息')}
      background={paletteColor('pageBackgroundColor')}
      testId="dept-base-station-page"
    >
      <div className={styles.list}>
        <PagedListView
          items={stations}
          status={status}
          noMore
          noMoreText=""
          onRefresh={() => notifier.reload(false)}
          onRetry={() => void notifier.reload(true)}
          itemKey={(s, i) => `${s.serialNo}-${i}`}
          itemBuilder={(_items, station) => <StationCard station={station} />}
          emptyView={<EmptyStateView text={t('NoData', '暂无数据')} />}
          topPadding={12}
          testId="station-list"
        />
      </div>
    </PageScaffold>
  );
}
