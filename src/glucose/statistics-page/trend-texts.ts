// The comparison lines of the time-in-range and event cards, and the time-in-range explanation.

import { t } from '../../config/texts/localized-text';
import { glucoseUnitLabel, type GlucoseUnit } from '../../glucose-core/glucose-units';
import { glucoseText } from '../../glucose-core/glucose-text';
import type { SummaryEventMainModel } from '../../records/glucose-event-records';
import { periodDays, type StatisticDateType } from '../../records/summary-records';
import type { SummaryTirModel } from '../../records/summary-tir-record';
import type { TargetRange } from '../../glucose-core/glucose-limits';

/**
 * The value empty means that one of the two shares is missing, which differs from same, where both
 * are known and equal in whole percents.
 */
export type TirTrend = 'up' | 'down' | 'same' | 'empty';

type TirFigures = Pick<SummaryTirModel, 'compliancePercent' | 'beforeCompliancePercent'>;

/**
 * Shares are cut to whole percents before they are compared, so 70.9 against 70.1 is same, while
 * 71.0 against 70.9 is up.
 */
export function tirTrend(tir: TirFigures): TirTrend {
  const now = tir.compliancePercent;
  const before = tir.beforeCompliancePercent;
  // A share of 0 is a real figure and must go on to the comparison, so the test is for null and
  // not for a falsy value.
  if (now === null || before === null) return 'empty';
  const a = Math.trunc(now);
  const b = Math.trunc(before);
  return a < b ? 'down' : a > b ? 'up' : 'same';
}

/**
 * The size of the change in whole percents, without a sign, or an empty string when there is none
 * to state. It cuts both shares as tirTrend does, so an up or down never comes with 0: 71.0
 * against 70.9 gives 1.
 */
export function tirTrendDifference(tir: TirFigures): string {
  const trend = tirTrend(tir);
  if (trend !== 'up' && trend !== 'down') return '';
  // The non-null assertions hold because tirTrend answers empty when either share is null, and
  // that case has returned above.
  return String(
    Math.abs(Math.trunc(tir.compliancePercent!) - Math.trunc(tir.beforeCompliancePercent!)),
  );
}

/** The line under the ring that compares the in-range share with the period before. */
export function tirTrendText(period: StatisticDateType, tir: TirFigures): string {
  const trend = tirTrend(tir);
  const diff = tirTrendDifference(tir);
  // One day has texts of its own with the 1 written in them, so only the difference is filled in.
  // Each trend returns here, and DAY does not reach the texts below.
  if (period === 'DAY') {
    switch (trend) {
      case 'up':
        // Only the %s is replaced; the percent sign after it stays as part of the sentence, so a
        // difference of 5 reads 5%.
        return t('SummaryTrendsDayRiseDesc', '达标时间相对于前1天上升%s%。').replace('%s', diff);
      case 'down':
        return t('SummaryTrendsDayDeclineDesc', '达标时间相对于前1天下降%s%。').replace('%s', diff);
      case 'same':
        return t('SummaryTrendsSameOneDay', '达标时间与前1天相同。');
      case 'empty':
        return '';
    }
  }
  const days = String(periodDays[period]);
  switch (trend) {
    case 'up':
      // Two marks are filled: %s takes the period's days and %r the difference. Translations must
      // keep both marks, as a text without one would lose its number silently.
      return t('SummaryTrendsOtherRiseDesc', '达标时间相对于前%s天上升%r%。')
        .replace('%s', days)
        .replace('%r', diff);
    case 'down':
      return t('SummaryTrendsOtherDeclineDesc', '达标时间相对于前%s天下降%r%。')
        .replace('%s', days)
        .replace('%r', diff);
    case 'same':
      return t('SummaryTrendsSame', '达标时间与前%s天相同。').replace('%s', days);
    case 'empty':
      return '';
  }
}

/** The back of the time-in-range card, ending with the target range in the user's unit. */
export function tirRangeExplanation(limits: TargetRange, unit: GlucoseUnit): string {
  const lead = t(
    'TimeInRangeDesc',
    '达标时间显示在监测期间您的血糖读数在高于、低于或在目标血糖范围内的时间百分比，可更全面反映患者的血糖控制水平，您当前的血糖目标范围是',
  );
  // The limits are written as given, so they must already be in the unit passed in; 3.9 and 10 in
  // mmol/L end the text with 3.9-10.0mmol/L。
  return `${lead}${glucoseText(limits.low, unit)}-${glucoseText(limits.high, unit)}${glucoseUnitLabel(unit)}。`;
}

/**
 * The tail of one half of the event line. A missing difference counts as 0 and so reads as no
 * change.
 */
function eventChange(diff: number | null): string {
  const d = diff ?? 0;
  if (d > 0) return t('SummaryEventTrendIncreased', '增加了s1%次').replace('s1%', String(d));
  // The wording already says fewer, so the sign is dropped: -1 gives 减少了1次.
  if (d < 0) return t('SummaryEventTrendReduced', '减少了s1%次').replace('s1%', String(-d));
  return t('SummaryEventTrendNotChanged', '次数没有变化');
}

export interface EventTrendLine {
  readonly text: string;
  readonly grey: boolean;
}

/** The event card's line: the change of both counts, or why there is nothing to compare. */
export function eventTrendLine(
  period: StatisticDateType,
  events: Pick<SummaryEventMainModel, 'highEventDiff' | 'lowEventDiff' | 'glucoseEventEmptyState'>,
): EventTrendLine {
  // The state decides first, and the differences are read only when it is normal. There is no
  // default, so a new state needs its own case or the function would return undefined.
  switch (events.glucoseEventEmptyState) {
    case 'normal': {
      const days = String(periodDays[period]);
      const text =
        t('SummaryEventTrendHighPart', '相较于前s1%天，您的高血糖事件').replace('s1%', days) +
        eventChange(events.highEventDiff) +
        t('SummaryEventTrendSpace', '，') +
        t('SummaryEventTrendLowPart', '您的低血糖事件') +
        eventChange(events.lowEventDiff);
      return { text, grey: false };
    }
    case 'now':
    case 'all':
      return { text: t('SummaryEventEmptyNoEvents', '无高血糖事件，无低血糖事件'), grey: false };
    // Only this line is grey.
    case 'previous':
      return { text: t('SummaryEventEmptyNoTrends', '无趋势变化数据'), grey: true };
    case 'none':
      return { text: '', grey: false };
  }
}
