// Which cards the statistics page shows for a period, top to bottom. The page draws them from
// this table and the loads ask only for what they draw.

import type { StatisticDateType } from '../records/summary-records';

export type StatisticsSection =
  'values' | 'timeInRange' | 'dailyCurve' | 'events' | 'volatility' | 'multiDayCurve';

const DAY: readonly StatisticsSection[] = ['values', 'timeInRange', 'dailyCurve'];
const SHORT: readonly StatisticsSection[] = [
  'values',
  'timeInRange',
  'events',
  'volatility',
  'multiDayCurve',
];
// a month's curves would be too many lines to tell apart: these periods have no curve card
const LONG: readonly StatisticsSection[] = ['values', 'timeInRange', 'events', 'volatility'];

const SECTIONS: Readonly<Record<StatisticDateType, readonly StatisticsSection[]>> = {
  DAY,
  WEEK: SHORT,
  TWO_WEEK: SHORT,
  THIRTY_DAY: LONG,
  NINETY_DAY: LONG,
};

export function sectionsOf(period: StatisticDateType): readonly StatisticsSection[] {
  return SECTIONS[period];
}
