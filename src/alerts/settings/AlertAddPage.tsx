/*
 * Loads the stored settings when the page mounts, then lets the user name one more setting and
 * tick its weekdays. The loaded list is kept as working, and the ticks start from what
 * freeWeekdays gives for the first setting. A tap on a weekday may have to be confirmed before it
 * toggles. Save builds a new list from working, the name and the ticks, hands it to
 * commitAlertSettings and closes the page only when that reports success.
 */
import { useEffect, useState } from 'react';
import { popPage } from '../../app/navigation/navigator';
import { showTaggedDialog } from '../../app/overlays/tagged-dialog';
import { useProviderValue } from '../../app/state/use-provider';
import { hideKeyboard } from '../../app/system/keyboard';
import { FilledButton } from '../../app/widgets/FilledButton';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { userGlucoseUnit } from '../../config/boxes/user-glucose-limits';
import { t } from '../../config/texts/localized-text';
import { deviceNowMs } from '../../core/clock';
import { createLogger } from '../../core/logger';
import { WEEKDAY_NAMES } from '../../records/alert-setting-records';
import type { AlertSettingSummarizeModelNew } from '../../records/stored-alert-setting-records';
import { alertAddRoute } from '../personal-alert-routes';
import { alertSettingsListProvider } from './alert-settings-store';
import {
  freeWeekdays,
  listWithNewSetting,
  takesFromFirst,
  toggledWeekday,
} from './personal-alert-rules';
import { weekdayLabel } from './weekday-labels';
import { usePageLoadReport } from '../../app/tracking/use-page-load-report';
import styles from './PersonalAlerts.module.css';

const log = createLogger('alerts');
const NAME_MAX = 20;
/**
 * Counts characters as a reader sees them: an emoji stored as two UTF-16 units is 1 here, while
 * the input's maxLength counts it as 2.
 */
const graphemes = (s: string) => [...new Intl.Segmenter().segment(s)].length;

/** Adds a setting: its name and the weekdays it takes over from the first setting. */
export function AlertAddPage() {
  const list = useProviderValue(alertSettingsListProvider);
  // Null until the load succeeds, and still null after a failed one, which keeps Save disabled.
  const [working, setWorking] = useState<AlertSettingSummarizeModelNew[] | null>(null);
  const [days, setDays] = useState<string[]>([]);
  // Null means the field was not touched, so the default name shows and may be saved; an empty
  // string means the user cleared it, which blocks Save.
  const [name, setName] = useState<string | null>(null);
  usePageLoadReport(alertAddRoute.name);

  useEffect(() => {
    list
      .reloadAlertSettings()
      .then((settings) => {
        setWorking(settings);
        setDays(freeWeekdays(settings[0]));
      })
      .catch((e: unknown) => log.error('reloadAlertSettings', e));
  }, [list]);

  const defaultName = t('AlertNameDefault2', '默认提醒2');
  const shown = name ?? defaultName;
  const first = working?.[0];

  const tapDay = async (day: string) => {
    // The question comes before any state changes, so every answer but true leaves the ticks as
    // they were.
    if (takesFromFirst(first, days, day)) {
      const answer = await showTaggedDialog({
        tag: 'alertSettingAddOnWeakItemChanged',
        title: t('AlertWeekChangeNotice', '提示'),
        content: t('AlertWeekChangeMsg', '这个时间段已有提醒设置，确定要更改吗？'),
        confirmText: t('AlertWeekChangeChage', '更改'),
        cancelText: t('Cancel', '取消'),
      });
      if (answer !== true) return;
    }
    // The updater form works on the ticks as they are now; the days captured by this closure may
    // be stale after waiting for the dialog.
    setDays((current) => toggledWeekday(current, day));
  };

  const save = async () => {
    hideKeyboard();
    if (!working) return;
    const next = listWithNewSetting(working, shown.trim(), days, userGlucoseUnit(), deviceNowMs());
    // A commit that reports failure keeps the page open with the name and weekdays still in place.
    if (await list.commitAlertSettings(next)) popPage();
  };
  // With one weekday ticked after the load, an untouched name (null) can be saved and a cleared
  // one ('') cannot; with no weekday ticked, neither can.
  const canSave = working !== null && days.length > 0 && (name === null || name !== '');

  return (
    <PageScaffold
      title={t('AlertAddPageTitle', '设置名称')}
      testId="alert-add-page"
      bottom={
        <div className={styles.bottomBar}>
          <FilledButton
            fullWidth
            onTap={
              canSave
                ? () => {
                    save().catch((e: unknown) => log.error('alert add save', e));
                  }
                : null
            }
          >
            {t('Save', '保存')}
          </FilledButton>
        </div>
      }
    >
      <div className={styles.body}>
        <div className={styles.nameBox}>
          <input
            className={styles.nameInput}
            aria-label={t('AlertNameLabel', '提醒名称')}
            value={shown}
            maxLength={NAME_MAX}
            enterKeyHint="done"
            onChange={(e) => setName(e.target.value.replace(/ /g, ''))}
            onBlur={() => setName((n) => (n === null ? n : n.trim()))}
          />
          <span className={styles.nameCount}>{`${graphemes(shown)}/10`}</span>
        </div>
        <div className={styles.weekCard}>
          <h2 className={styles.cardTitle} style={{ padding: 0 }}>
            {t('AlertSettingRepeat', '重复')}
          </h2>
          <div className={styles.chips}>
            {WEEKDAY_NAMES.map((day) => (
              <button
                key={day}
                type="button"
                className={styles.chip}
                aria-pressed={days.includes(day)}
                onClick={() => {
                  tapDay(day).catch((e: unknown) => log.error('weekday', e));
                }}
              >
                {weekdayLabel(day)}
              </button>
            ))}
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}
