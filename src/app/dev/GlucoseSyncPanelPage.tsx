// The local build's developer panel for the glucose-sync link: it has the simulator report a
// sync of a sensor's data (start, end or break), as the server would while a base station or a
// phone hands the sensor's history over, so that a monitoring page shows it.

import { useState } from 'react';
import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { bodyCode, isJsonObject } from '../../net/http-response';
import { readRecord, type DataReader } from '../../net/read-record';
import { ResponseEnvelope } from '../../net/response-envelope';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { FilledButton } from '../widgets/FilledButton';
import { PageScaffold } from '../widgets/PageScaffold';
import styles from './NfcTagPanelPage.module.css';

const log = createLogger('app');

/** The simulator's control of the local build that publishes a sync. */
export const GLUCOSE_SYNC_CONTROL_PATH = '/sim-control/world/glucose-sync';

/**
 * Each row is the state number sent to the simulator, then the text key and fallback of its
 * button. The number also serves as the button's React key, so it must differ from row to row.
 */
const STATES = [
  [1, 'DevSyncStart', '开始同步'],
  [2, 'DevSyncEnd', '同步完成'],
  [3, 'DevSyncBreak', '同步中断'],
] as const;

/**
 * Resolves with the text to show, for a refused sync as well as for a published one. It rejects
 * only when the sending, the reading of the body or the JSON parsing fails, which the page's
 * `send` handles apart.
 */
async function publishSync(deviceId: number, state: number, processTime: number): Promise<string> {
  const url = currentEnvironmentRecord().host + GLUCOSE_SYNC_CONTROL_PATH;
  const response = await platform().http.send({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ deviceId, state, processTime }),
    signal: new AbortController().signal,
  });
  const text = await response.text();
  // Checked before parsing, so that an error answer that is not JSON is still shown as it came,
  // status first.
  if (response.status !== 200) return `${response.status} ${text}`;
  const body: unknown = JSON.parse(text);
  // The envelope is filled even from a body of another shape: code 'ERROR', an empty message and
  // null data stand in for what is absent or of the wrong type.
  const envelope = new ResponseEnvelope({
    code: bodyCode(body) ?? 'ERROR',
    msg: isJsonObject(body) && typeof body.msg === 'string' ? body.msg : '',
    data: isJsonObject(body) ? body.data : null,
  });
  const read = readRecord(envelope, listenerCount);
  // An empty message falls through to the code, so a refusal without words still shows something.
  if (!read.ok) return read.message || read.code;
  return t('DevSyncSent', '已发送，%s 个页面在听').replace('%s', String(read.record));
}

/** How many pages the simulator told of the sync. */
const listenerCount: DataReader<number> = {
  recordName: 'listener count',
  // An answer without a numeric `clients` counts as 0 pages rather than as a failed read.
  fromJson: (json) => (isJsonObject(json) && typeof json.clients === 'number' ? json.clients : 0),
};

export function GlucoseSyncPanelPage() {
  // Both inputs stay text while they are typed and are turned into numbers only in `send`, so a
  // half-typed value is never rewritten under the cursor.
  const [deviceId, setDeviceId] = useState('');
  const [processTime, setProcessTime] = useState('30');
  const [notice, setNotice] = useState('');
  const send = (state: number) => {
    const id = Number.parseInt(deviceId, 10);
    const seconds = Number.parseFloat(processTime);
    // The negated comparison also catches NaN, which an empty field parses to. A time of 0 passes,
    // and '12.5' gives 12 as the id but 12.5 as the seconds.
    if (!Number.isInteger(id) || !(seconds >= 0)) {
      setNotice(t('DevSyncBadInput', '请输入传感器编号和同步时长'));
      return;
    }
    // Both outcomes end in the same notice. A refusal arrives as ordinary text and is not logged
    // here; only a rejection is.
    publishSync(id, state, seconds).then(setNotice, (e: unknown) => {
      log.error('publish sync', e);
      setNotice(String(e));
    });
  };
  return (
    <PageScaffold title={t('DevSyncPanelTitle', '血糖同步')} testId="glucose-sync-panel-page">
      <div className={styles.sensor}>
        <label>
          {t('DevSyncDeviceId', '传感器编号')}
          <input
            aria-label={t('DevSyncDeviceId', '传感器编号')}
            inputMode="numeric"
            value={deviceId}
            onChange={(e) => setDeviceId(e.target.value)}
          />
        </label>
        <label>
          {t('DevSyncSeconds', '同步时长（秒）')}
          <input
            aria-label={t('DevSyncSeconds', '同步时长（秒）')}
            inputMode="decimal"
            value={processTime}
            onChange={(e) => setProcessTime(e.target.value)}
          />
        </label>
      </div>
      <div className={styles.sensor}>
        {STATES.map(([state, key, text]) => (
          <FilledButton key={state} onTap={() => send(state)} height={32} paddingX={12}>
            {t(key, text)}
          </FilledButton>
        ))}
      </div>
      <div role="status" data-testid="glucose-sync-notice">
        {notice}
      </div>
    </PageScaffold>
  );
}
