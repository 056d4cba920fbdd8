// Every glucose figure of one stay over a period of whole local days, in mmol/L: what the
// history routes answer, and what tests compare a page with.
import { agpOf, type AgpRow } from '../../statistics/agp';
import { eventsOf, type GlucoseEvent } from '../../statistics/events';
import type { GlucoseLimits } from '../../statistics/limits';
import { localDaysEnding, type GlucoseSeries, type LocalDays } from '../../statistics/series';
import { summaryOf, type GlucoseSummary } from '../../statistics/summary';
import { bandShares, wholePercents, type BandShares } from '../../statistics/time-in-range';
import type { HospitalWorld } from './hospital-world';
import type { CheckInRow } from './world-rows';

/** The periods of the statistics pages, by the names the app sends. */
export const PERIOD_DAYS = Object.freeze({
  DAY: 1,
  WEEK: 7,
  TWO_WEEK: 14,
  THIRTY_DAY: 30,
  NINETY_DAY: 90,
});
export type PeriodName = keyof typeof PERIOD_DAYS;

export interface PeriodFigures {
  readonly days: LocalDays;
  readonly limits: GlucoseLimits;
  readonly series: GlucoseSeries;
  readonly summary: GlucoseSummary;
  /** Null without readings. */
  readonly percents: BandShares | null;
  readonly events: { readonly high: GlucoseEvent[]; readonly low: GlucoseEvent[] };
  readonly agp: AgpRow[];
}

export function figuresOf(
  world: HospitalWorld,
  checkIn: CheckInRow,
  days: LocalDays,
): PeriodFigures {
  const limits = world.limitsOf(checkIn);
  const series = world.seriesOf(checkIn, days.start, days.end);
  const shares = bandShares(series, limits);
  return {
    days,
    limits,
    series,
    summary: summaryOf(series, days),
    percents: shares && wholePercents(shares),
    events: eventsOf(series, limits),
    agp: agpOf(series, days),
  };
}

/** The figures of the period that ends on `date` ("yyyy-MM-dd", the hospital's local day). */
export function periodFiguresOf(
  world: HospitalWorld,
  checkIn: CheckInRow,
  date: string,
  period: PeriodName,
): PeriodFigures {
  return figuresOf(world, checkIn, localDaysEnding(date, PERIOD_DAYS[period], world.timeZone));
}
