// The daily curve card's holder: the day's answer, its curve and the reading the cursor is on.
// The chart's touch moves the cursor through it.

import { SummaryDailyChartParams, type SummaryDailyResoposeModel } from '../records/agp-records';
import type { ChartPoint } from './chart-series';
import {
  buildDailyCurve,
  buildDailyLine,
  type DailyCurve,
  type DailyCurveLook,
} from './daily-curve';
import { StatisticsCard } from './statistics-card';

export interface DailyCurveCard {
  readonly params: SummaryDailyChartParams;
  readonly curve: DailyCurve;
  readonly look: DailyCurveLook;
}

export class DailyCurveChart extends StatisticsCard<DailyCurveCard> {
  constructor(look: DailyCurveLook) {
    super({ params: new SummaryDailyChartParams(), curve: buildDailyCurve([], look), look });
  }

  /** The day of an answer; only the cursor's frame position carries over. */
  showDay(answer: SummaryDailyResoposeModel, look: DailyCurveLook): void {
    this.show({
      params: this.figures.params.withDayData(answer),
      curve: buildDailyCurve(answer.glucoseList, look),
      look,
    });
  }

  /** The cursor on `spot` (a spot of the curve), or on none. */
  selectSpot(spot: ChartPoint | null): void {
    const { params, curve, look } = this.figures;
    this.show(
      {
        params: params.copyWith({ frameSpot: spot === null ? null : { x: spot.x, y: spot.y } }),
        curve: {
          ...curve,
          selectedSpot: spot,
          line: buildDailyLine(curve.spots, spot, curve, look),
        },
        look,
      },
      this.state.stale,
    );
  }
}
