// The statistics page's own holder: the patient, the period kind and its last day, kept between
// 1 January 2020 (plus the period) and today, and the target range the charts use. Every change
// of day or period reloads every card; each load is tagged, so a reply for a day, a period or a
// patient no longer shown is dropped.

import { addDays, startOfDay } from 'date-fns';
import { trustedNow } from '../config/time/trusted-time';
import { Notifier } from '../core/notifier';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import type { MonitorDetailModel } from '../records/monitor-records';
import { periodDays, SummaryModel, StatisticDateType } from '../records/summary-records';
import { isSameDay } from '../glucose-core/date-format';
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
  readonly now?: () => Date;
}

export class HistoryStatisticsState extends Notifier<SummaryModel> {
  private userIdValue: number | null = null;
  private checkInIdValue: number | null = null;
  private selectedDay: Date | null = null;
  private back = true;
  private forward = false;
  private targets: TargetRange | null = null;
  private readonly loads = new LatestLoad();
  private readonly reload: (page: HistoryStatisticsState) => Promise<void>;
  private readonly now: () => Date;
  /** The patient's live state, for the check that its newest data are made. */
  monitorState: MonitorDetailModel | null = null;

  constructor(options: HistoryStatisticsOptions) {
    super(new SummaryModel());
    this.reload = options.reload;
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

  /** Today at midnight, by the page's clock. */
  get today(): Date {
    return startOfDay(this.now());
  }

  /** The period's last day, at midnight. */
  get selectedDate(): Date {
    return this.selectedDay ?? startOfDay(this.now());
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

  setTargetLimits(limits: TargetRange): void {
    this.targets = limits;
  }

  /** The patient of the page (each a whole number, -1 or none for absent) and its first load. */
  open(userId: number | null, checkInId: number | null): Promise<void> {
    this.userIdValue = userId === null || userId < 0 ? null : userId;
    this.checkInIdValue = checkInId === null || checkInId < 0 ? null : checkInId;
    this.targets = null;
    return this.reload(this);
  }

  /**
   * Shows the period that ends on `date`'s day, kept between the earliest allowed end and
   * today, and reloads. The day already shown changes nothing unless forced.
   */
  selectStatisticsDate(date: Date, force = false): Promise<void> {
    if (!force && isSameDay(date, this.selectedDay)) return Promise.resolve();
    this.placeDay(date);
    return this.reload(this);
  }

  /** Another period kind ending on the same day (moved up to the kind's earliest end). */
  selectPeriod(period: StatisticDateType): Promise<void> {
    if (period === this.period) return Promise.resolve();
    this.state = this.state.withTab(StatisticDateType.values.indexOf(period));
    return this.selectStatisticsDate(this.selectedDate, true);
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

  /** The day placed, the arrows set and the state published; nothing is loaded. */
  private placeDay(date: Date): void {
    const candidate = startOfDay(date);
    const today = startOfDay(this.now());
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
    this.selectedDay = day;
    this.state = new SummaryModel({
      tabCheckIndex: this.state.tabCheckIndex,
      refreshFail: this.state.refreshFail,
      tabCheckType: this.state.tabCheckType,
      selectDate: day,
    });
  }
}
