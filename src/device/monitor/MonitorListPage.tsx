/*
 * Shows the sensors of one stay as tiles and opens a sensor's own page on a tap. The page keeps no
 * list of its own: it starts a load when it mounts and draws whatever the device records provider
 * holds, turned into items and a status by the list view function. Pulling to refresh runs the
 * same load again with the same two ids.
 */
import { useEffect } from 'react';
import { t } from '../../config/texts/localized-text';
import { pushRoute } from '../../app/navigation/navigator';
import type { RouteArgsOf } from '../../app/navigation/define-route';
import { useProviderState } from '../../app/state/use-provider';
import { EmptyStateView } from '../../app/widgets/EmptyStateView';
import { PagedListView } from '../../app/widgets/PagedListView';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { usePageLoadReport } from '../../app/tracking/use-page-load-report';
import { boundDeviceToJson, type MineHistoryMonitorModel } from '../bound-device';
import { DeviceAssets } from '../device-assets';
import { monitorInfoRoute, monitorListRoute } from '../device-routes';
import { deviceRecordsProvider } from '../device-records-loader';
import { loadMonitorList, monitorListView } from '../monitor-list-state';
import { MonitorStatusTile } from './MonitorStatusTile';
import styles from './MonitorListPage.module.css';

/** "患者设备": every sensor the patient wore during the stay, newest first. */
export function MonitorListPage({ args }: { readonly args: RouteArgsOf<typeof monitorListRoute> }) {
  // Either id may be absent when the route is opened without it; the request then carries -1 in
  // its place.
  const { checkInId, userId } = args;
  const list = monitorListView(useProviderState(deviceRecordsProvider));
  usePageLoadReport(monitorListRoute.name);

  // Loads again when either id changes. The promise is dropped because the outcome reaches the
  // page through the provider.
  useEffect(() => {
    void loadMonitorList(checkInId, userId);
  }, [checkInId, userId]);

  // The record travels in the route arguments as plain JSON, with both ids beside it for the page
  // that opens.
  const open = (record: MineHistoryMonitorModel) =>
    void pushRoute(monitorInfoRoute, {
      info: boundDeviceToJson(record),
      userId,
      checkInId,
    });

  // A record without a device id is keyed by its place, such as `i0`; the letter keeps that key
  // apart from a numeric id.
  return (
    <PageScaffold title={t('MyMonitor', '患者设备')} testId="monitor-list-page">
      <div className={styles.list}>
        <PagedListView
          items={list.items}
          status={list.status}
          // a stay's sensors all come in the one page
          noMore
          onRefresh={() => loadMonitorList(checkInId, userId)}
          itemKey={(r, i) => r.deviceId ?? `i${i}`}
          itemBuilder={(_items, record) => <MonitorStatusTile record={record} onTap={open} />}
          emptyView={
            <EmptyStateView
              image={DeviceAssets.monitorEmpty}
              text={t('MineMonitorNotMonitor', '当前未佩戴监测仪')}
            />
          }
          topPadding={12}
          bottomSpace={24}
          testId="monitor-list"
        />
      </div>
    </PageScaffold>
  );
}
