// The loads of the statistics page: the base statistics first, then what the period's other
// cards draw (the time in range, the day curve and night, the events, AGP and multi-day curves).
// Each card takes its reply when it comes; a reply of a load that is no longer the page's latest
// is dropped, and a failed one marks the card's figures stale.

import { appThemeOf } from '../app/theme/theme-holder';
import { showToast } from '../app/overlays/toast';
import { trustedNowMillis } from '../config/time/trusted-time';
import { createLogger } from '../core/logger';
import { listOrNoneOf, readRecord, type DataReader, recordData } from '../net/read-record';
import type { ResponseEnvelope } from '../net/response-envelope';
import {
  SummaryAgpModel,
  SummaryAgpPointModel,
  SummaryDailyResoposeModel,
  SummaryGluModel,
} from '../records/agp-records';
import { SummaryEventMainModel } from '../records/glucose-event-records';
import { SummaryNightGlucoseState } from '../records/night-glucose-records';
import { SummaryBasicsModel, type StatisticDateType } from '../records/summary-records';
import { SummaryTirModel } from '../records/summary-tir-record';
import { agpAxisTop } from './chart-series';
import type { DailyCurveLook } from './daily-curve';
import type { DailyCurveChart } from './daily-curve-chart';
import { serverDayText } from '../glucose-core/date-format';
import { checkFiveMinuteDataReady } from './five-minute-check';
import {
  queryDayCurve,
  queryNightGlucose,
  searchAgpHistory,
  searchBaseHistory,
  searchCurveHistory,
  searchEventHistory,
  searchTirHistory,
} from './glucose-history-service';
import type { HistoryStatisticsState, StatisticsLoad } from './history-statistics-state';
import type { MultiDayCurveState } from './multi-day-curve-state';
import { nightChartState } from './night-glucose-chart';
import type { StatisticsCard } from './statistics-card';
import { sectionsOf, type StatisticsSection } from './statistics-sections';
import { targetLimitsOf } from './target-limits';
import { userGlucoseLimits } from '../config/boxes/user-glucose-limits';
import { withTargetRange } from '../glucose-core/glucose-limits';
import { tirPieOf } from './tir-pie';

const log = createLogger('glucose');

/** The page's holder and one holder a card. */
export interface StatisticsPageHolders {
  readonly page: HistoryStatisticsState;
  readonly base: StatisticsCard<SummaryBasicsModel>;
  readonly tir: StatisticsCard<SummaryTirModel>;
  readonly daily: DailyCurveChart;
  readonly night: StatisticsCard<SummaryNightGlucoseState>;
  readonly multi: MultiDayCurveState;
  readonly agp: StatisticsCard<SummaryAgpPointModel>;
  readonly events: StatisticsCard<SummaryEventMainModel>;
}

type CardLoad = (h: StatisticsPageHolders, load: StatisticsLoad) => Promise<boolean>;

// a list answer without a list is an empty list; an item that is not the record fails
const dayCurves = listOrNoneOf(SummaryGluModel);
const agpRows = listOrNoneOf(SummaryAgpModel);

interface CardLoadSpec<T> {
  readonly step: string;
  readonly card: (h: StatisticsPageHolders) => { markStale(): void };
  readonly fetch: (load: StatisticsLoad) => Promise<ResponseEnvelope>;
  readonly read: DataReader<T>;
  readonly apply: (h: StatisticsPageHolders, load: StatisticsLoad, value: T) => void;
  /** A refusal is not shown. */
  readonly silent?: boolean;
}

/**
 * One card's load: true when its reply was shown. A reply of a load that is no longer the page's
 * latest changes nothing; a refusal (its message shown unless silent) or data that do not read
 * mark the card's figures stale.
 */
function cardLoad<T>(spec: CardLoadSpec<T>): CardLoad {
  return async (h, load) => {
    const envelope = await spec.fetch(load);
    if (!h.page.isCurrent(load)) {
      log.debug(`${spec.step}: reply of an earlier load dropped`);
      return false;
    }
    const card = spec.card(h);
    const read = readRecord(envelope, spec.read);
    if (!read.ok) {
      // data that do not read were logged where they were read, and are not shown
      if (!envelope.isSuccess && !spec.silent) showToast(read.message);
      card.markStale();
      return false;
    }
    spec.apply(h, load, read.record);
    return true;
  };
}

export const loadBaseHistory = cardLoad({
  step: 'loadBaseHistory',
  card: (h) => h.base,
  fetch: searchBaseHistory,
  read: recordData(SummaryBasicsModel),
  apply: (h, _load, basics) => h.base.show(basics),
});

export const loadTirHistory = cardLoad({
  step: 'loadTirHistory',
  card: (h) => h.tir,
  fetch: searchTirHistory,
  read: recordData(SummaryTirModel),
  apply: (h, _load, tir) => h.tir.show(tirPieOf(tir)),
});

function dailyLook(h: StatisticsPageHolders, load: StatisticsLoad): DailyCurveLook {
  return {
    limits: withTargetRange(userGlucoseLimits(load.unit), h.page.targetLimits(load.unit)),
    unit: load.unit,
    palette: appThemeOf().palette,
  };
}

export const loadDayCurve = cardLoad({
  step: 'loadDayCurve',
  card: (h) => h.daily,
  fetch: (load) => queryDayCurve(load, serverDayText(load.date)),
  read: recordData(SummaryDailyResoposeModel),
  apply: (h, load, day) => h.daily.showDay(day, dailyLook(h, load)),
  silent: true,
});

export const loadNightGlucose = cardLoad({
  step: 'loadNightGlucose',
  card: (h) => h.night,
  fetch: queryNightGlucose,
  read: recordData(SummaryNightGlucoseState),
  apply: (h, load, night) =>
    h.night.show(nightChartState(h.night.figures, night, load.unit, trustedNowMillis())),
});

export const loadCurveHistory = cardLoad({
  step: 'loadCurveHistory',
  card: (h) => h.multi,
  fetch: searchCurveHistory,
  read: dayCurves,
  apply: (h, load, days) =>
    h.multi.rebuildMultiDaySeries(days, h.page.targetLimits(load.unit), load.unit),
});

export const loadEventHistory = cardLoad({
  step: 'loadEventHistory',
  card: (h) => h.events,
  fetch: searchEventHistory,
  read: recordData(SummaryEventMainModel),
  apply: (h, _load, events) => h.events.show(h.events.figures.withEventHistory(events)),
});

export const loadAgpHistory = cardLoad({
  step: 'loadAgpHistory',
  card: (h) => h.agp,
  fetch: searchAgpHistory,
  read: agpRows,
  apply: (h, load, rows) => {
    const top = agpAxisTop(rows, h.page.targetLimits(load.unit).high, load.unit);
    h.agp.show(new SummaryAgpPointModel({ agpPoints: rows, maxYValue: top }));
  },
});

/** What each section of the page loads beside the base statistics, which come first. */
const SECTION_LOADS: Readonly<Record<StatisticsSection, readonly CardLoad[]>> = {
  values: [],
  timeInRange: [loadTirHistory],
  // the night card sits in the daily curve's card
  dailyCurve: [loadDayCurve, loadNightGlucose],
  events: [loadEventHistory],
  volatility: [loadAgpHistory],
  multiDayCurve: [loadCurveHistory],
};

/** The card loads of a period: only those whose cards the period shows. */
export function cardLoadsOf(period: StatisticDateType): readonly CardLoad[] {
  return sectionsOf(period).flatMap((section) => SECTION_LOADS[section]);
}

/**
 * Loads every card of the page's patient, day and period. The base statistics come first: they
 * name the target range the other cards are drawn against; the others then load side by side.
 * Completes when every card has its reply; nothing while the patient is not known.
 */
export async function loadStatisticPage(h: StatisticsPageHolders): Promise<void> {
  const load = h.page.beginLoad();
  if (load === null) return;
  void checkFiveMinuteDataReady(h.page.monitorState, load.userId).catch((e: unknown) =>
    log.error('checkFiveMinuteDataReady', e),
  );
  const baseLoaded = await loadBaseHistory(h, load);
  if (!h.page.isCurrent(load)) return;
  h.page.showBaseResult(load, !baseLoaded, targetLimitsOf(h.base.figures, load.unit));
  await Promise.all(
    cardLoadsOf(load.timeRange).map((card) =>
      card(h, load).catch((e: unknown) => {
        log.error('loadStatisticPage', e);
        return false;
      }),
    ),
  );
}
