// The multi-day curve card's holder: the day curves of the latest answer and the days shown. The
// card's day buttons and its select-all control change the selection through it, so the card and
// its full-screen page show the same days.

import type { SummaryGluModel } from '../records/agp-records';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import {
  rebuildMultiDayCurves,
  withAllDaysSelected,
  withDaySelection,
  type MultiDayCurves,
} from './multi-day-curves';
import { StatisticsCard } from './statistics-card';
import type { TargetRange } from '../glucose-core/glucose-limits';

export class MultiDayCurveState extends StatisticsCard<MultiDayCurves> {
  constructor(limits: TargetRange, unit: GlucoseUnit) {
    super(rebuildMultiDayCurves(null, limits, unit));
  }

  /** Every day of a period's answer replaces the days held; all of them are shown. */
  rebuildMultiDaySeries(days: readonly SummaryGluModel[], limits: TargetRange, unit: GlucoseUnit) {
    this.show(rebuildMultiDayCurves(days, limits, unit));
  }

  /** One flag a day, as the day buttons give them. */
  setDaySelection(flags: readonly boolean[]): void {
    this.show(withDaySelection(this.figures, flags), this.state.stale);
  }

  /** Every day shown or hidden; without a flag, the opposite of "all" now. */
  selectAllDays(flag?: boolean): void {
    this.show(withAllDaysSelected(this.figures, flag), this.state.stale);
  }
}
