// The statistics period, the statistics page and calendar states, and the period's basics.
import { defineEnum, type EnumValue } from './enum-def';
import { defineRecord, f } from './record';
import { anyOr } from './record-fields';

/**
 * These values key periodDays, whose Record type demands an entry for each one, so adding a period
 * here without its day count fails to compile. TWO_WEEK, for example, maps to 14.
 */
export const StatisticDateType = defineEnum('StatisticDateType', [
  'DAY',
  'WEEK',
  'TWO_WEEK',
  'THIRTY_DAY',
  'NINETY_DAY',
]);
export type StatisticDateType = EnumValue<typeof StatisticDateType>;

/** @public */
export const periodDays: Readonly<Record<StatisticDateType, number>> = {
  DAY: 1,
  WEEK: 7,
  TWO_WEEK: 14,
  THIRTY_DAY: 30,
  NINETY_DAY: 90,
};

/**
 * The period starts at DAY and the three flags start false; the index, the date and timeOut are
 * declared without a default.
 */
export class SummaryModel extends defineRecord(
  'SummaryModel',
  {
    tabCheckIndex: f.int(),
    selectDate: f.dateTime(),
    timeOut: f.any(),
    loading: f.bool(false),
    refreshFail: f.bool(false),
    showTrends: f.bool(false),
    tabCheckType: f.enumOf(StatisticDateType, 'DAY'),
  },
  { variant: 'profile' },
) {}

export class CalendarModel extends defineRecord(
  'CalendarModel',
  {
    selectType: f.enumOf(StatisticDateType, 'DAY'),
    selectDate: f.dateTime(),
    currentPage: anyOr(0),
    pageCount: anyOr(0),
    isLoading: f.bool(false),
    endDate: f.dateTime(),
    pageHeight: f.real(0.0),
    recordPageHeight: f.real(0.0),
  },
  { variant: 'profile' },
) {}

/**
 * Of the thirteen fields, days is the one given a default, 0; the measured values and both
 * thresholds are declared without one.
 */
export class SummaryBasicsModel extends defineRecord('SummaryBasicsModel', {
  days: f.int(0),
  max: f.real(),
  min: f.real(),
  avg: f.real(),
  gmi: f.real(),
  lage: f.real(),
  sdbg: f.real(),
  cv: f.real(),
  mage: f.real(),
  modd: f.real(),
  highThreshold: f.real(),
  lowThreshold: f.real(),
  ehbA1c: f.real(),
}) {}
