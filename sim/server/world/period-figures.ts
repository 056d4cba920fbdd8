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
import { once } from './once';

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

/**
 * The figures of a stay over `days`, each worked out when first read: a route reads the few it
 * answers, and the readings, the events or the AGP of 90 days cost far more than a summary.
 */
export function figuresOf(
  world: HospitalWorld,
  checkIn: CheckInRow,
  days: LocalDays,
): PeriodFigures {
  const limits = once(() => world.limitsOf(checkIn));
  const series = once(() => world.seriesOf(checkIn, days.start, days.end));
  const summary = once(() => summaryOf(series(), days));
  const percents = once(() => {
    const shares = bandShares(series(), limits());
    return shares && wholePercents(shares);
  });
  const events = once(() => eventsOf(series(), limits()));
  const agp = once(() => agpOf(series(), days));
  return {
    days,
    get limits() {
      return limits();
    },
    get series() {
      return series();
    },
    get summary() {
      return summary();
    },
    get percents() {
      return percents();
    },
    get events() {
      return events();
    },
    get agp() {
      return agp();
    },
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
