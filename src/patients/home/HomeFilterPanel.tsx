/*
 * Draws the home list's filter as a drop-down and passes its taps on to the filter store. The
 * panel keeps no component state: chips and ranges are drawn from `homeFilterProvider`, so a
 * changed pending choice comes back as a new render. Opening it loads the staff menus, and the two
 * bottom buttons reset or apply what is pending. The panel is opened and closed by one shared tag,
 * which lets its header close it before going to another page.
 */
import { useEffect } from 'react';
import { readRoleType } from '../../config/boxes/account-box';
import { t } from '../../config/texts/localized-text';
import { createLogger } from '../../core/logger';
import { pushRoute } from '../../app/navigation/navigator';
import { closeDialogByTag, showTaggedOverlay } from '../../app/overlays/overlay-dialog';
import { showDateWheelsSheet } from '../../app/overlays/input-sheets';
import { useProviderState } from '../../app/state/use-provider';
import { AppImage } from '../../app/widgets/AppImage';
import { u } from '../../app/widgets/design-units';
import { userRoleProvider } from '../../app/session/user-role';
import { formatDate } from '../../glucose-core/date-format';
import type { PatientMainOrderItem } from '../../records/patient-home-records';
import { homeFilter, homeFilterProvider } from '../home-filter-store';
import { rangeMillis } from '../home-filter-query';
import {
  applyHomeFilter,
  customRangeText,
  HOME_FILTER_PANEL_TAG,
  onFilterDatePicked,
  PENDING_FIELD,
  resetHomeFilter,
  selectHomeFilterOption,
  type HomeFilterKind,
} from '../home-filter-panel-state';
import { currentHomeTabType, HOSPITAL_MANAGER_ROLE, homeTabProvider } from '../home-list-state';
import { hasUnreadMark } from '../home-page-rules';
import { loadFilterStaffLists } from '../home-staff-filters';
import { openMessageCenterFromHome } from '../message-centre-entry';
import { PatientAssets } from '../patient-assets';
import { patientSearchRoute } from '../patient-routes';
import { HeaderIcon } from './HomeHeaderIcon';
import styles from './HomeFilterPanel.module.css';
import { paletteColor } from '../../app/theme/theme-holder';

const log = createLogger('patients');

const FIRST_PICKER_YEAR = 2010;
const DATE_SHEET_TAG = 'tag';

/**
 * Closes by tag, so the header needs no handle from `openHomeFilterPanel`; both must use the same
 * tag.
 */
const closePanel = () => closeDialogByTag(HOME_FILTER_PANEL_TAG);

/** A day of the range as the filter sends it, "yyyy-mm-dd". */
const dayText = (at: Date) => formatDate(at, { separator: '-', twoDigits: true });

/**
 * There is no default case: under strict type checks a new filter kind fails to compile until it
 * has a title here.
 */
function sectionTitle(kind: HomeFilterKind): string {
  switch (kind) {
    case 'diabetes':
      return t('PatientGlucoseType', '糖尿病类型');
    case 'status':
      return t('HomepageFilterHospitalState', '住院状态');
    case 'doctor':
      return t('PatientDoctor', '主责医生');
    case 'nurse':
      return t('PatientNurse', '主责护士');
    case 'register':
      return t('PatientCreateTime', '入科时间');
    case 'device':
      return t('HomePageActiveTime', '最新设备激活时间');
  }
}

/**
 * `label` is what the user reads, `value` what is compared with the pending choice and handed to
 * the store. They are equal for text options and differ for staff.
 */
interface Chip {
  readonly label: string;
  readonly value: string;
}

/**
 * One titled group of chips. It does not remember a selection: `chosen` comes from the filter
 * state, and a tap goes to the store under this section's `kind`.
 */
function ChoiceSection({
  kind,
  chips,
  chosen,
}: {
  kind: HomeFilterKind;
  chips: readonly Chip[];
  chosen: string;
}) {
  const title = sectionTitle(kind);
  return (
    <section className={styles.section} aria-label={title} data-kind={kind}>
      <h3 className={styles.sectionTitle}>{title}</h3>
      <div className={styles.chips}>
        {chips.map((chip, i) => {
          // A plain string comparison. When `chosen` matches no chip, none is shown as pressed.
          // The index in the key below keeps keys distinct even if two options share a value.
          const selected = chip.value === chosen;
          return (
            <button
              key={`${chip.value}-${i}`}
              type="button"
              aria-pressed={selected}
              className={[styles.chip, selected ? styles.selected : ''].join(' ')}
              onClick={() => selectHomeFilterOption(homeFilter(), kind, chip.value)}
            >
              {chip.label}
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * The displayed text is itself the stored value, so an option and the pending choice must be
 * spelled identically to match.
 */
const textChips = (options: readonly string[]): Chip[] =>
  options.map((o) => ({ label: o, value: o }));

/**
 * Ids become text because pending choices are strings: 5002 gives "5002", and the "all" entry
 * gives "-1". Using the id also keeps two staff members with the same name apart.
 */
const staffChips = (staff: readonly PatientMainOrderItem[]): Chip[] =>
  staff.map((s) => ({ label: s.name, value: String(s.id) }));

/**
 * Opens the date wheels for one end of one range. `forRegister` picks the range and `isStart` the
 * end; both travel on to `onFilterDatePicked`, which needs them to tell the four possible targets
 * apart.
 */
async function openFilterDatePicker(
  isStart: boolean,
  ms: number | null,
  forRegister: boolean,
): Promise<void> {
  // An end that is not set yet opens the wheels on today.
  const initial = dayText(ms === null ? new Date() : new Date(ms));
  log.info(`selectDate  ========= ${initial} = ${ms}`);
  await showDateWheelsSheet(DATE_SHEET_TAG, {
    initial,
    firstYear: FIRST_PICKER_YEAR,
    // The store is looked up when the user confirms, not when the sheet opens.
    onConfirm: (day) => onFilterDatePicked(homeFilter(), day, forRegister, isStart),
  });
}

function DateRangeRow({ range, forRegister }: { range: string; forRegister: boolean }) {
  // The two ends are read separately, so one side can show a day while the other still shows its
  // placeholder.
  const { start, end } = rangeMillis(range);
  const side = (ms: number | null, placeholder: string, isStart: boolean) => (
    <button
      type="button"
      className={[styles.rangeSide, ms === null ? styles.placeholder : ''].join(' ')}
      data-testid={isStart ? 'range-start' : 'range-end'}
      onClick={() => {
        // A click handler cannot await, so a failure is caught and logged here; otherwise it would
        // be an unhandled rejection.
        openFilterDatePicker(isStart, ms, forRegister).catch((e: unknown) =>
          log.error('openFilterDatePicker', e),
        );
      }}
    >
      {ms === null ? placeholder : dayText(new Date(ms))}
    </button>
  );
  return (
    <div className={styles.range} data-testid={forRegister ? 'register-range' : 'device-range'}>
      {side(start, t('HomePageStartDate', '开始日期'), true)}
      <span className={styles.rangeArrow}>
        <AppImage
          asset={PatientAssets.rangeArrow}
          width={u(16)}
          height={u(16)}
          placeholder={null}
        />
      </span>
      {side(end, t('HomePageEndDate', '结束日期'), false)}
      <span className={styles.calendar}>
        <AppImage
          asset={PatientAssets.rangeCalendar}
          width={u(14)}
          height={u(14)}
          placeholder={null}
        />
      </span>
    </div>
  );
}

/**
 * Repeats the home page's header on top of the panel. The filter icon gets no `onTap` and is
 * therefore disabled, as the panel is already open.
 */
function PanelHeader() {
  const scope = useProviderState(userRoleProvider);
  const tabs = useProviderState(homeTabProvider);
  // Read from the box during render, without a subscription: a changed role shows at the next
  // render. A manager gets no message icon and a narrower gap after the filter icon, 5 instead of
  // 10.
  const manager = readRoleType() === HOSPITAL_MANAGER_ROLE;
  return (
    <div className={styles.header}>
      <span className={styles.title}>{scope.departName ?? ''}</span>
      <HeaderIcon
        asset={PatientAssets.search}
        label={t('Search', '搜索')}
        onTap={() => {
          // Closing comes first, so the drop-down is not left open around the search page.
          closePanel();
          // The tab is read at the moment of the tap, so the search starts with the type current
          // then.
          pushRoute(patientSearchRoute, { type: currentHomeTabType() }).catch((e: unknown) =>
            log.error('open search', e),
          );
        }}
      />
      <span style={{ display: 'flex', paddingRight: u(manager ? 5 : 10) }}>
        <HeaderIcon
          asset={PatientAssets.order}
          label={t('HomeFilter', '筛选')}
          tint={paletteColor('primaryColor')}
        />
      </span>
      {!manager && (
        <HeaderIcon
          asset={PatientAssets.notification}
          label={t('MessageCenter', '消息中心')}
          onTap={() => {
            // Closed before the message centre opens, as for the search.
            closePanel();
            openMessageCenterFromHome();
          }}
          dot={hasUnreadMark(tabs)}
          outside
        />
      )}
    </div>
  );
}

/** The home list's filter: diabetes type, stay state, staff and two date ranges. */
export function HomeFilterPanel() {
  const filter = useProviderState(homeFilterProvider);
  // Runs once for each mount. `staffOnly` is left out, so a successful load also puts unapplied
  // choices from an earlier opening back to the applied ones. If the load is refused or
  // unreadable, the pending choices stay as they were.
  useEffect(() => {
    loadFilterStaffLists(homeFilter()).catch((e: unknown) => log.error('loadFilterStaffLists', e));
  }, []);
  // The text of the "custom range" option. Options are their own values, so a pending choice equal
  // to this text is what brings up the date row under its section.
  const custom = customRangeText();
  // Reads the pending choice, not the applied one, so the chips follow taps before the user
  // confirms.
  const pending = (kind: HomeFilterKind) => filter[PENDING_FIELD[kind]];
  // Clicks stop at this outer element, so a tap inside the panel does not reach click handlers
  // further up the tree.
  return (
    <div
      className={styles.panel}
      data-testid="home-filter-panel"
      onClick={(e) => e.stopPropagation()}
    >
      <PanelHeader />
      <div className={styles.divider} />
      <div className={styles.sections}>
        <ChoiceSection
          kind="diabetes"
          chips={textChips(filter.glucoseList)}
          chosen={pending('diabetes')}
        />
        <ChoiceSection
          kind="status"
          chips={textChips(filter.hospitals)}
          chosen={pending('status')}
        />
        <ChoiceSection
          kind="doctor"
          chips={staffChips(filter.doctors)}
          chosen={pending('doctor')}
        />
        <ChoiceSection kind="nurse" chips={staffChips(filter.nurses)} chosen={pending('nurse')} />
        <ChoiceSection
          kind="register"
          chips={textChips(filter.registerTimes)}
          chosen={pending('register')}
        />
        {filter.testRegisterStr === custom && (
          <DateRangeRow range={filter.registerTimeStr} forRegister />
        )}
        <ChoiceSection
          kind="device"
          chips={textChips(filter.activeTimes)}
          chosen={pending('device')}
        />
        {filter.testActiveStr === custom && (
          <DateRangeRow range={filter.activeTimeStr} forRegister={false} />
        )}
        <div className={styles.bottomGap} />
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.reset}
          onClick={() => {
            // The handler does not call `closePanel`; it starts the reset and logs a failure.
            resetHomeFilter(homeFilter()).catch((e: unknown) => log.error('resetHomeFilter', e));
          }}
        >
          {t('AlertSettingReset', '重置')}
        </button>
        <button
          type="button"
          className={styles.ok}
          onClick={() => {
            // Hands the pending choices over to be applied. The work is asynchronous and not
            // awaited, so a rejection is logged here too.
            applyHomeFilter(homeFilter()).catch((e: unknown) => log.error('applyHomeFilter', e));
          }}
        >
          {t('OK2', '确定')}
        </button>
      </div>
    </div>
  );
}

/** Opens the panel as a drop-down over the home page; a second tap while open does nothing. */
export function openHomeFilterPanel(): Promise<unknown> {
  // Uses the tag that `closePanel` looks for; changing it in one place would leave the header's
  // taps unable to close the panel.
  return showTaggedOverlay(<HomeFilterPanel />, HOME_FILTER_PANEL_TAG, {
    alignment: 'top',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}
