// The local build's developer panel for SMS: the codes the simulated server has sent, as the
// patients' phones would receive them, newest first.

import { useCallback, useEffect, useState } from 'react';
import { currentEnvironmentRecord } from '../../config/environment/current-environment';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { platform } from '../../platform/platform';
import { formatDateTime } from '../widgets/format-date-time';
import { FilledButton } from '../widgets/FilledButton';
import { PageScaffold } from '../widgets/PageScaffold';
import styles from './NfcTagPanelPage.module.css';
import own from './SmsOutboxPanelPage.module.css';

const log = createLogger('app');

/** The simulator's control of the local build that lists the sent codes. */
export const SMS_OUTBOX_PATH = '/sim-control/sms-outbox';

/**
 * `sentAt` is in milliseconds since the epoch, as the page hands it straight to `Date`. Together
 * with the phone it forms the row's key.
 */
interface OutboxMessage {
  readonly phone: string;
  readonly code: string;
  readonly sentAt: number;
}

/**
 * Checks the three fields the page draws, at run time, because the parsed answer carries no types.
 * Null needs its own test, as its `typeof` is 'object' too.
 */
function isMessage(v: unknown): v is OutboxMessage {
  if (typeof v !== 'object' || v === null) return false;
  const m = v as Record<string, unknown>;
  return typeof m.phone === 'string' && typeof m.code === 'string' && typeof m.sentAt === 'number';
}

/**
 * Fetches the whole outbox on each call and keeps the order of the answer; neither this function
 * nor the page sorts it.
 */
async function loadOutbox(): Promise<readonly OutboxMessage[]> {
  const response = await platform().http.send({
    method: 'GET',
    url: currentEnvironmentRecord().host + SMS_OUTBOX_PATH,
    headers: {},
    body: null,
    signal: new AbortController().signal,
  });
  const text = await response.text();
  // Thrown before parsing, so an error answer need not be JSON. The text reaches the page through
  // the rejection handler of `refresh`.
  if (response.status !== 200) throw new Error(`${response.status} ${text}`);
  const answer = JSON.parse(text) as { data?: unknown };
  // Entries of another shape are dropped one by one: of three entries with one lacking a code, two
  // are shown. Data that is no array gives an empty list, not a failure.
  return Array.isArray(answer.data) ? answer.data.filter(isMessage) : [];
}

export function SmsOutboxPanelPage() {
  // Null means that no answer has arrived yet. It differs from an empty list, so the text for
  // "none sent" does not appear before the first successful load.
  const [messages, setMessages] = useState<readonly OutboxMessage[] | null>(null);
  const [failure, setFailure] = useState('');
  // Serves both the first load and the button. Its empty dependency list keeps the function the
  // same between renders; a new one each time would make the effect below load again after every
  // render.
  const refresh = useCallback(() => {
    loadOutbox().then(
      (list) => {
        setMessages(list);
        // A success removes the text of an earlier failure. A failure, in turn, leaves the last
        // list in place below its message.
        setFailure('');
      },
      (e: unknown) => {
        log.error('load sms outbox', e);
        setFailure(String(e));
      },
    );
  }, []);
  // Passed directly as the effect because it returns nothing; React would take a returned value
  // for the cleanup.
  useEffect(refresh, [refresh]);

  return (
    <PageScaffold title={t('DevSmsPanelTitle', '短信')} testId="sms-outbox-panel-page">
      <section className={styles.section}>
        <FilledButton onTap={refresh} height={36} testId="sms-outbox-refresh">
          {t('DevSmsRefresh', '刷新')}
        </FilledButton>
        {failure && <p className={styles.status}>{failure}</p>}
        {messages?.length === 0 && (
          <p className={styles.status}>{t('DevSmsNone', '尚未发送短信')}</p>
        )}
        <ul className={own.list}>
          {messages?.map((m) => (
            <li key={`${m.phone}-${m.sentAt}`} className={styles.sensor} data-testid="sms-message">
              <div>
                <div className={styles.address}>{m.phone}</div>
                <div className={styles.details}>
                  {formatDateTime(new Date(m.sentAt), 'yyyy-MM-dd HH:mm:ss')}
                </div>
              </div>
              <span className={styles.address} data-testid="sms-code">
                {t('DevSmsCode', '验证码 %s').replace('%s', m.code)}
              </span>
            </li>
          ))}
        </ul>
      </section>
    </PageScaffold>
  );
}
