/*
 * Shows the department's report sections as cards that can be switched on or off, and saves the
 * choice on the way out. The options live in the report menu provider: the page loads them once
 * after opening, the cards change them through the notifier, and the provider's state redraws the
 * list. The title bar's back, the phone's back and the save button all go through one guarded
 * leave function, which differs only in the confirmed flag it is given.
 */
import { useEffect } from 'react';
import { useBackHandler, useCloseRoute } from '../app/navigation/use-route';
import { useProviderState, useProviderValue } from '../app/state/use-provider';
import { afterNextFrame } from '../app/system/frames';
import { AppImage } from '../app/widgets/AppImage';
import { u } from '../app/widgets/design-units';
import { appBarWithTitle } from '../app/widgets/FilledButton';
import { PageScaffold } from '../app/widgets/PageScaffold';
import { useOneAtATime } from '../app/widgets/use-one-at-a-time';
import { t } from '../config/texts/localized-text';
import { createLogger } from '../core/logger';
import type { ReportMenuOption } from '../records/report-records';
import { ReportAssets } from './report-assets';
import { reportMenuProvider, type ReportMenuNotifier } from './report-menu-state';
import { saveReportSectionsAndLeave } from './report-settings-leave';
import styles from './DeptReportSettingsPage.module.css';

const log = createLogger('reports');
/**
 * Handed to the one-at-a-time wrapper as its error callback, so a failed save ends up in the log
 * under its own name.
 */
const logLeaveError = (e: unknown) => log.error('saveReportSectionsAndLeave', e);

/**
 * canSelected is tested first, so a section that can't be switched shows the fixed picture
 * whatever its selectState says.
 */
function choiceImage(option: ReportMenuOption): string {
  if (!option.canSelected) return ReportAssets.settingsFixed;
  return option.selectState ? ReportAssets.settingsOn : ReportAssets.settingsOff;
}

/**
 * A blocked choice gets no click handler and is marked with aria-disabled instead of disabled,
 * which keeps the button focusable for screen readers. The tip and the sample block are left out
 * when their strings are empty, and the sample picture is mounted only while openState is true.
 */
function SectionCard({
  option,
  menu,
}: {
  readonly option: ReportMenuOption;
  readonly menu: ReportMenuNotifier;
}) {
  // Also serves as the choice button's aria-label, since the button holds nothing but a picture.
  // Index 2 with title "AGP" reads "2. AGP".
  const heading = `${option.index}. ${option.title}`;
  return (
    <li className={styles.card} data-testid="settings-section" data-index={option.index}>
      <div className={styles.cardHeader}>
        <span className={styles.cardTitle}>{heading}</span>
        <button
          type="button"
          className={styles.choice}
          aria-label={heading}
          aria-pressed={option.selectState}
          aria-disabled={!option.canSelected || undefined}
          data-testid="settings-section-choice"
          onClick={option.canSelected ? () => menu.toggleMenuOption(option) : undefined}
        >
          <AppImage asset={choiceImage(option)} width={u(24)} height={u(24)} placeholder={null} />
        </button>
      </div>
      {option.tip !== '' && <p className={styles.tip}>{option.tip}</p>}
      {option.sampleImage !== '' && (
        <div className={styles.sample}>
          {option.openState && (
            <AppImage
              asset={option.sampleImage}
              width="100%"
              height={u(120)}
              fit="contain"
              alt={option.title}
            />
          )}
          <button
            type="button"
            className={styles.fold}
            aria-expanded={option.openState}
            data-testid="settings-section-sample"
            onClick={() => menu.toggleSample(option.index)}
          >
            {option.openState
              ? t('DeptReportSampleFold', '收起图例')
              : t('DeptReportSampleUnfold', '查看图例')}
            <AppImage
              asset={option.openState ? ReportAssets.sampleUnfolded : ReportAssets.sampleFolded}
              width={u(16)}
              height={u(16)}
              placeholder={null}
            />
          </button>
        </div>
      )}
    </li>
  );
}

/**
 * "自定义报告内容": the sections the department's reports hold by default. Leaving by the back
 * arrow or the phone's back asks to save a changed choice; "确认保存" saves it at once.
 */
export function DeptReportSettingsPage() {
  const close = useCloseRoute();
  const menu = useProviderValue(reportMenuProvider);
  const { options } = useProviderState(reportMenuProvider);

  // The empty dependency list keeps later renders from loading again, which could replace choices
  // the user has just made. A rejected load is caught and logged, and the page stays open.
  useEffect(() => {
    afterNextFrame(() => {
      menu.loadReportMenu().catch((e: unknown) => log.error('loadReportMenu', e));
    });
    // the department's saved sections, once when the page opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a second back while the question is open must not close the page unasked
  const leave = useOneAtATime(
    (confirmed: boolean) => saveReportSectionsAndLeave(menu, () => close(), confirmed),
    logLeaveError,
  );
  // Takes the same unconfirmed path as the title bar's arrow. It returns true at once, without
  // waiting for the question or the save, because closing is left to the leave function.
  useBackHandler(() => {
    leave(false);
    return true;
  });

  return (
    <PageScaffold
      title={t('DeptReportSettingsTitle', '自定义报告内容')}
      titleBarProps={{
        // False means the user has not yet agreed to save; the button at the bottom passes true.
        onBack: () => leave(false),
        actions: [
          <button
            key="all"
            type="button"
            className={styles.selectAll}
            data-testid="settings-select-all"
            onClick={() => menu.toggleMenuOption(null, true)}
          >
            {t('DeptReportSelectAll', '全部选中')}
          </button>,
        ],
      }}
      testId="dept-report-settings-page"
    >
      <div className={styles.body}>
        <ul className={styles.cards}>
          {options.map((o) => (
            <SectionCard key={o.index} option={o} menu={menu} />
          ))}
        </ul>
        <div className={styles.save}>
          {appBarWithTitle(t('DeptReportSave', '确认保存'), () => leave(true))}
        </div>
      </div>
    </PageScaffold>
  );
}
