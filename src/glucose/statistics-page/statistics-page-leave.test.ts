/*
 * Checks that leaving the statistics page drops what its holders were showing. The test fills the
 * holders through show, chooses a period, calls discardStatistics and then asks the same providers
 * again, comparing the answers with empty records. The holders are filled before the leave because
 * an empty record found afterwards would otherwise prove nothing.
 */
import { describe, expect, it } from 'vitest';
import { useMemoryStorage as setUpMemoryStorage } from '../../config/test-support/memory-storage';
import { readProvider } from '../../core/provider';
import { SummaryEventMainModel } from '../../records/glucose-event-records';
import { SummaryNightGlucoseState } from '../../records/night-glucose-records';
import { SummaryBasicsModel } from '../../records/summary-records';
import { SummaryTirModel } from '../../records/summary-tir-record';
import {
  baseStatisticsProvider,
  eventStatisticsProvider,
  historyStatisticsProvider,
  nightGlucoseProvider,
  tirStatisticsProvider,
} from '../statistics-page-holders';
import { eventDetailProvider } from './event-detail-holder';
import { discardStatistics } from './statistics-page-controls';

// Months count from 0 in Date.UTC, so the clock is set to 20 March 2024, 02:00 UTC.
setUpMemoryStorage({ wallMs: Date.UTC(2024, 2, 20, 2) });

describe('leaving the statistics page', () => {
  it("leaves no holder with the first patient's figures, the base statistics and night included", async () => {
    const base = readProvider(baseStatisticsProvider);
    const night = readProvider(nightGlucoseProvider);
    const tir = readProvider(tirStatisticsProvider);
    const events = readProvider(eventStatisticsProvider);
    const page = readProvider(historyStatisticsProvider);
    base.show(new SummaryBasicsModel({ days: 7, avg: 9.1 }));
    night.show(new SummaryNightGlucoseState({ zeroGlucose: 5.5 }));
    tir.show(new SummaryTirModel({ compliancePercent: 70 }));
    events.show(new SummaryEventMainModel({ highEventDiff: 2 }));
    // This provider comes from a module of its own, apart from the other five, so its state is
    // filled and checked separately; its empty value is null, not an empty record.
    readProvider(eventDetailProvider).show({
      points: [{ x: 0, y: 9 }],
      minGlucose: 9,
      maxGlucose: 9,
      axis: { maxY: 15, yInterval: 5 },
      selected: 0,
      windowStart: null,
      originMs: 0,
      unit: 'mmolL',
    });
    await page.changeStatisticsPeriod(1);

    discardStatistics();

    // The providers are read afresh because the variables above still refer to the holders of the
    // page that was left.
    expect(readProvider(baseStatisticsProvider).figures).toEqual(new SummaryBasicsModel());
    expect(readProvider(nightGlucoseProvider).figures).toEqual(new SummaryNightGlucoseState());
    expect(readProvider(tirStatisticsProvider).figures).toEqual(new SummaryTirModel());
    expect(readProvider(eventStatisticsProvider).figures).toEqual(new SummaryEventMainModel());
    expect(readProvider(eventDetailProvider).state).toBeNull();
    expect(readProvider(historyStatisticsProvider).state.tabCheckIndex).toBeNull();
    // a reply of the left page that comes late changes nothing
    base.show(new SummaryBasicsModel({ days: 7, avg: 9.1 }));
    // The late show went to the old base holder. Reading through the provider gives what the next
    // page would see, where 9.1 must not appear.
    expect(readProvider(baseStatisticsProvider).figures.avg).toBeNull();
  });
});
