/*
 * Lists the patients counted in a month or a period, with the devices each of them wore. The page
 * passes its arguments to a loader and draws what the shared provider state holds, so the answer
 * reaches it through that state and not as a return value.
 */
import { useEffect } from 'react';
import { useProviderState } from '../../app/state/use-provider';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { StatValueTile } from '../../app/widgets/StatValueTile';
import {
  departDeviceDetailProvider,
  loadDepartDeviceDetail,
} from '../../glucose/depart-device-detail-loader';
import styles from './DeviceStatistics.module.css';

/**
 * Local date without leading zeros, so 5 March 2024 reads "2024.3.5".
 */
const dotted = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}.${d.getMonth() + 1}.${d.getDate()}`;
};

/** "2024.3.5-2024.3.19"; one date while worn; nothing without a bind time. */
export function wearPeriodText(bindTime: number | null, unbindTime: number | null): string {
  // An unbind time alone also gives nothing, since a period needs its start.
  if (bindTime === null) return '';
  return unbindTime === null ? dotted(bindTime) : `${dotted(bindTime)}-${dotted(unbindTime)}`;
}

/**
 * The times are in epoch milliseconds. The statistics page fills either the month or the times and
 * leaves the rest null.
 */
export interface PatientWearDetailsPageProps {
  readonly month: string | null;
  readonly startTime: number | null;
  readonly endTime: number | null;
}

/** "患者佩戴详情": the patients behind a device count, with each one's devices. */
export function PatientWearDetailsPage({ month, startTime, endTime }: PatientWearDetailsPageProps) {
  const detail = useProviderState(departDeviceDetailProvider);
  // Loads on opening and again when an argument changes. The times are sent as decimal text, while
  // null stays null and does not become the text "null".
  useEffect(() => {
    void loadDepartDeviceDetail({
      month,
      startTime: startTime === null ? null : String(startTime),
      endTime: endTime === null ? null : String(endTime),
    });
  }, [month, startTime, endTime]);
  return (
    <PageScaffold title="患者佩戴详情" testId="wear-details-page">
      <div className={styles.pair}>
        <div data-testid="wear-patient-count">
          <StatValueTile
            title="设备归属患者/个"
            value={String(detail.pntCount)}
            marginLeft={0}
            marginRight={0}
          />
        </div>
        <div data-testid="wear-device-count">
          <StatValueTile
            title="总佩戴数量/个"
            value={String(detail.cgmCount)}
            marginLeft={0}
            marginRight={0}
          />
        </div>
      </div>
      {detail.pntDeviceDetail.length > 0 && <h2 className={styles.heading}>患者列表</h2>}
      {detail.pntDeviceDetail.map((p, i) => (
        <div key={i} className={styles.patient} data-testid="wear-patient">
          <div className={styles.patientHead}>
            <span>{p.pntName}</span>
            <span>{`${p.pntCount}个`}</span>
          </div>
          {p.pntDeviceDetail.map((d, k) => (
            <div key={k} className={styles.device}>
              <span>{`${k + 1}.SN: ${d.mac}`}</span>
              <span>{wearPeriodText(d.bindTime, d.unbindTime)}</span>
            </div>
          ))}
        </div>
      ))}
    </PageScaffold>
  );
}
