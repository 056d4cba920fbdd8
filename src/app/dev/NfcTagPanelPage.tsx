// The local build's developer panel for NFC: it lists the simulated sensors and holds one's tag
// to the phone, and it opens a reading of its own to show what the phone then receives.

import { useCallback, useEffect, useState } from 'react';
import { createLogger } from '../../core/logger';
import { t } from '../../config/texts/localized-text';
import { platform } from '../../platform/platform';
import type { SimulatedSensorInfo } from '../../platform/nfc/port';
import { parseNfcTag } from '../../sensor/nfc-tag-address';
import { FilledButton } from '../widgets/FilledButton';
import { PageScaffold } from '../widgets/PageScaffold';
import styles from './NfcTagPanelPage.module.css';

const log = createLogger('app');

/**
 * The outcome of the page's own reading. It is kept apart from `notice`, which tells how
 * presenting a tag went, since one press can change both.
 */
type Received =
  | { readonly kind: 'none' }
  | { readonly kind: 'address'; readonly address: string }
  | { readonly kind: 'failed'; readonly text: string };

function stateText(state: string): string {
  switch (state) {
    case 'new':
      return t('DevNfcSensorNew', '未激活');
    case 'active':
      return t('DevNfcSensorActive', '已激活');
    case 'expired':
      return t('DevNfcSensorExpired', '已结束');
    // A state without a text of its own is shown as the simulator names it.
    default:
      return state;
  }
}

function SensorRow({
  sensor,
  onPresent,
}: {
  readonly sensor: SimulatedSensorInfo;
  readonly onPresent: () => void;
}) {
  // The separator is part of this text, so a sensor without faults ends cleanly after its state.
  // Two faults a and b give " · a, b".
  const faults = sensor.faults.length > 0 ? ` · ${sensor.faults.join(', ')}` : '';
  return (
    <div className={styles.sensor} data-testid={`sim-sensor-${sensor.address}`}>
      <div>
        <div className={styles.address}>{sensor.address}</div>
        <div className={styles.details}>
          {sensor.version} · {stateText(sensor.state)}
          {faults}
        </div>
      </div>
      <FilledButton onTap={onPresent} height={32} paddingX={12}>
        {t('DevNfcPresentTag', '贴近手机')}
      </FilledButton>
    </div>
  );
}

/**
 * Plays both sides of a tag contact: `desk` presents a simulated tag and `nfc` runs the phone's
 * reading session. The two meet only in the platform, so a presented address shows up through
 * `onDiscovered` and is not copied across by this page.
 */
export function NfcTagPanelPage() {
  const nfc = platform().nfc;
  const desk = nfc.desk;
  // Null until the list has arrived; the section then shows its heading and no rows. A failed load
  // leaves it null and fills `loadError` instead.
  const [sensors, setSensors] = useState<readonly SimulatedSensorInfo[] | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [reading, setReading] = useState(false);
  const [received, setReceived] = useState<Received>({ kind: 'none' });
  const [notice, setNotice] = useState('');

  useEffect(() => {
    // Hooks must run in the same order on every render, so a build without a desk is turned away
    // inside the effect here, and the early return of the page comes after all hooks.
    if (!desk) return;
    // Keeps an answer that arrives after unmount, or after `desk` has changed, from setting state.
    let live = true;
    desk.listSensors().then(
      (list) => live && setSensors(list),
      (e: unknown) => {
        log.error('list simulated sensors', e);
        if (live) setLoadError(String(e));
      },
    );
    return () => {
      live = false;
    };
  }, [desk]);

  // a reading left open would take the tags meant for the next page
  useEffect(
    () => () => void nfc.stopSession({ alertMessage: null, errorMessage: null }).catch(() => {}),
    [nfc],
  );

  // Opens the session and leaves it open: tags may follow one another, and the latest result
  // replaces the one before.
  const startReading = useCallback(async () => {
    // Cleared before the session starts, so that an earlier address is not taken for a result of
    // the new reading and a tag found early is not wiped.
    setReceived({ kind: 'none' });
    try {
      await nfc.startSession(
        { pollingOptions: ['iso14443', 'iso15693', 'iso18092'], alertMessage: null },
        {
          onDiscovered: (tag) => {
            // A tag without a readable sensor address is reported as a failed reading, and the
            // session is not stopped for it.
            const address = parseNfcTag(tag);
            setReceived(
              address
                ? { kind: 'address', address }
                : { kind: 'failed', text: t('DevNfcNoAddress', '标签中没有传感器地址') },
            );
          },
          onError: (e) => setReceived({ kind: 'failed', text: `${e.type} ${e.message}` }),
        },
      );
      // Set only once the session has started. When the start fails, the button keeps offering to
      // start and the reason appears as the received text.
      setReading(true);
    } catch (e) {
      log.error('start nfc reading', e);
      setReceived({ kind: 'failed', text: String(e) });
    }
  }, [nfc]);

  const stopReading = useCallback(async () => {
    // Set before the wait, so the button turns back at once. A failed stop is only logged and does
    // not turn it again.
    setReading(false);
    await nfc
      .stopSession({ alertMessage: null, errorMessage: null })
      .catch((e: unknown) => log.error('stop nfc reading', e));
  }, [nfc]);

  const present = useCallback(
    async (address: string) => {
      if (!desk) return;
      try {
        // A count above 0 means the tag was taken by a reading. At 0 the call has still succeeded,
        // so the notice asks for a reading to be started first instead of reporting an error.
        const reached = await desk.presentTag(address);
        setNotice(
          reached > 0
            ? t('DevNfcTagPresented', '已把 %s 的标签贴近手机').replace('%s', address)
            : t('DevNfcNobodyReading', '手机没有在读取 NFC，请先开始读取'),
        );
      } catch (e) {
        log.error('present tag', e);
        setNotice(String(e));
      }
    },
    [desk],
  );

  const title = t('DevNfcPanelTitle', 'NFC 标签');
  // Stands after the hooks, since returning before them would change their number between renders.
  // From here on the page can count on a desk.
  if (!desk) {
    return (
      <PageScaffold title={title} testId="nfc-tag-panel-page">
        <p className={styles.status}>{t('DevNfcNoSimulator', '此版本没有模拟传感器')}</p>
      </PageScaffold>
    );
  }

  // The text for kind 'none'; at most one of the two checks below replaces it.
  let receivedText = t('DevNfcNothingReceived', '尚未收到标签');
  if (received.kind === 'address')
    receivedText = t('DevNfcReceived', '手机收到地址：%s').replace('%s', received.address);
  if (received.kind === 'failed')
    receivedText = t('DevNfcReadFailed', '读取失败：%s').replace('%s', received.text);

  return (
    <PageScaffold title={title} testId="nfc-tag-panel-page">
      <section className={styles.section}>
        <h2 className={styles.heading}>{t('DevNfcPhoneSide', '手机')}</h2>
        <FilledButton
          onTap={() => void (reading ? stopReading() : startReading())}
          height={36}
          testId="nfc-reading-toggle"
        >
          {reading ? t('DevNfcStopReading', '停止读取') : t('DevNfcStartReading', '开始读取')}
        </FilledButton>
        <p className={styles.status} data-testid="nfc-received">
          {receivedText}
        </p>
        {notice && (
          <p className={styles.status} data-testid="nfc-notice">
            {notice}
          </p>
        )}
      </section>
      <section className={styles.section}>
        <h2 className={styles.heading}>{t('DevNfcSensors', '模拟传感器')}</h2>
        {loadError && <p className={styles.status}>{loadError}</p>}
        {sensors?.map((s) => (
          <SensorRow key={s.address} sensor={s} onPresent={() => void present(s.address)} />
        ))}
      </section>
    </PageScaffold>
  );
}
