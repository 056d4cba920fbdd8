// The statistics page's own holder: the patient, the period kind and its last day, kept between
// 1 January 2020 (plus the period) and today, and the target range the charts use. Its state is
// the one record of the period and the day; every change of either reloads every card. Each load
// is tagged, so a reply for a day, a period or a patient no longer shown is dropped.

import { addDays, startOfDay } from 'date-fns';
import { trustedNow } from '../config/time/trusted-time';
import { Notifier } from '../core/notifier';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import type { MonitorDetailModel } from '../records/monitor-records';
import { periodDays, SummaryModel, StatisticDateType } from '../records/summary-records';
import { isSameDay } from '../glucose-core/day-compare';
import type { GlucoseHistoryQuery } from './glucose-history-service';
import type { TargetRange } from '../glucose-core/glucose-limits';
import { userGlucoseLimits, userGlucoseUnit } from '../config/boxes/user-glucose-limits';
import { LatestLoad } from '../core/latest-load';

/** No period starts before this day. */
export const statisticsEarliestDate = (): Date => new Date(2020, 0, 1);

/** What one load of the page asked for; its replies count only while it is the latest. */
export interface StatisticsLoad extends GlucoseHistoryQuery {
  readonly run: number;
  /** The unit the replies are in: the one the request's header named. */
  readonly unit: GlucoseUnit;
}

export interface HistoryStatisticsOptions {
  /** Runs every card's load of the page's current patient, day and period. */
  readonly reload: (page: HistoryStatisticsState) => Promise<void>;
  /** Told of another period tab before the page moves to it (the ring plays in again). */
  readonly onPeriodChange?: () => void;
  readonly now?: () => Date;
}

export class HistoryStatisticsState extends Notifier<SummaryModel> {
  private userIdValue: number | null = null;
  private checkInIdValue: number | null = null;
  private back = true;
  private forward = false;
  private targets: TargetRange | null = null;
  private readonly loads = new LatestLoad();
  private readonly reload: (page: HistoryStatisticsState) => Promise<void>;
  private readonly onPeriodChange: () => void;
  private readonly now: () => Date;
  /** The patient's live state, for the check that its newest data are made. */
  monitorState: MonitorDetailModel | null = null;

  constructor(options: HistoryStatisticsOptions) {
    super(new SummaryModel());
    this.reload = options.reload;
    this.onPeriodChange = options.onPeriodChange ?? (() => {});
    this.now = options.now ?? trustedNow;
    this.placeDay(this.now());
  }

  get userId(): number | null {
    return this.userIdValue;
  }

  get checkInId(): number | null {
    return this.checkInIdValue;
  }

  get period(): StatisticDateType {
    return this.state.tabCheckType;
  }

  /** The period of the tab the user chose; none before a tab was tapped. */
  get chosenPeriod(): StatisticDateType | null {
    return this.state.tabCheckIndex === null ? null : this.state.tabCheckType;
  }

  /** Today at midnight, by the page's clock. */
  get today(): Date {
    return startOfDay(this.now());
  }

  /** The period's last day, at midnight. */
  get selectedDate(): Date {
    return this.state.selectDate ?? this.today;
  }

  get canGoBack(): boolean {
    return this.back;
  }

  get canGoForward(): boolean {
    return this.forward;
  }

  /** The range the charts are drawn against: the period's, else the user's (both in `unit`). */
  targetLimits(unit: GlucoseUnit = userGlucoseUnit()): TargetRange {
    if (this.targets) return this.targets;
    const user = userGlucoseLimits(unit);
    return { low: user.low, high: user.high };
  }

  /** The patient of the page (each a whole number, -1 or none for absent) and its first load. */
  open(userId: number | null, checkInId: number | null): Promise<void> {
    this.userIdValue = userId === null || userId < 0 ? null : userId;
    this.checkInIdValue = checkInId === null || checkInId < 0 ? null : checkInId;
    this.targets = null;
    return this.reload(this);
  }

  /**
   * The period tab at `index` (0 to 4, in the order of the kinds): a new period always starts at
   * today, whatever day was shown. The tab already chosen changes nothing.
   */
  changeStatisticsPeriod(index: number): Promise<void> {
    const period = StatisticDateType.values[index];
    const shown = this.state;
    if (period === undefined || index === shown.tabCheckIndex) return Promise.resolve();
    this.onPeriodChange();
    this.state = new SummaryModel({
      tabCheckIndex: index,
      tabCheckType: period,
      selectDate: shown.selectDate,
      refreshFail: shown.refreshFail,
    });
    return this.selectStatisticsDate(this.today, true);
  }

  /** The period just before the one shown, of the same length. */
  showPreviousPeriod(): Promise<void> {
    return this.selectStatisticsDate(addDays(this.selectedDate, -periodDays[this.period]));
  }

  /** The period just after the one shown, of the same length (never past today). */
  showNextPeriod(): Promise<void> {
    return this.selectStatisticsDate(addDays(this.selectedDate, periodDays[this.period]));
  }

  /**
   * Shows the period that ends on `date`'s day, kept between the earliest allowed end and
   * today, and reloads. The day already shown changes nothing unless forced.
   */
  selectStatisticsDate(date: Date, force = false): Promise<void> {
    if (!force && isSameDay(date, this.state.selectDate)) return Promise.resolve();
    this.placeDay(date);
    return this.reload(this);
  }

  /** Starts a load of what the page shows now; none while the patient is not known. */
  beginLoad(unit: GlucoseUnit = userGlucoseUnit()): StatisticsLoad | null {
    if (this.isDisposed || this.userIdValue === null || this.checkInIdValue === null) return null;
    return {
      run: this.loads.begin(),
      userId: this.userIdValue,
      checkInId: this.checkInIdValue,
      date: this.selectedDate,
      timeRange: this.period,
      unit,
    };
  }

  /** Whether a load's replies still belong on the page: it is the latest, and the page is open. */
  isCurrent(load: StatisticsLoad): boolean {
    return !this.isDisposed && this.loads.isLatest(load.run);
  }

  /**
   * What the base statistics of `load` answered: whether they failed (the banner), and the
   * range the charts are drawn against from then on. A reply of an overtaken load changes
   * nothing.
   */
  showBaseResult(load: StatisticsLoad, failed: boolean, targets: TargetRange): void {
    if (!this.isCurrent(load)) return;
    const shown = this.state;
    this.targets = targets;
    this.state = new SummaryModel({
      tabCheckIndex: shown.tabCheckIndex,
      selectDate: shown.selectDate,
      tabCheckType: shown.tabCheckType,
      refreshFail: failed,
    });
  }

  /** The day placed, the arrows set and the state published; nothing is loaded. */
  private placeDay(date: Date): void {
    const candidate = startOfDay(date);
    const today = this.today;
    const earliest = addDays(statisticsEarliestDate(), periodDays[this.period] - 1);
    let day = candidate;
    if (today.getTime() > candidate.getTime()) {
      this.forward = true;
    } else {
      day = today;
      this.forward = false;
    }
    if (earliest.getTime() >= candidate.getTime()) {
      day = earliest;
      this.back = false;
    } else {
      this.back = true;
    }
    this.state = new SummaryModel({
      tabCheckIndex: this.state.tabCheckIndex,
      refreshFail: this.state.refreshFail,
      tabCheckType: this.state.tabCheckType,
      selectDate: day,
    });
  }
}
