/*
 * Drives the state holder of the statistics page with a fixed clock and counts what it publishes,
 * reloads and reports as a period change. The cases run from the state on creation through
 * choosing dates and period tabs to the loads. A patient and a stay must be given through open
 * before beginLoad hands out a load, so tests that show a result open the page first.
 */
import { describe, expect, it } from 'vitest';
import { StatisticDateType } from '../records/summary-records';
import { HistoryStatisticsState } from './history-statistics-state';

// Tests run in Asia/Shanghai.
const day = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h);
const NOW = day(2025, 3, 10, 9);

/**
 * The counters sit in closures and are handed out as functions, since a plain number in the result
 * would stay at its first value. The listener is added after construction, so published counts
 * changes from then on.
 */
function page(now = NOW) {
  let reloads = 0;
  let published = 0;
  let periodChanges = 0;
  const holder = new HistoryStatisticsState({
    reload: () => {
      reloads++;
      return Promise.resolve();
    },
    onPeriodChange: () => periodChanges++,
    now: () => now,
  });
  holder.listen(() => published++);
  return {
    holder,
    reloads: () => reloads,
    published: () => published,
    periodChanges: () => periodChanges,
  };
}

describe('the statistics page on creation', () => {
  it('selects today on DAY, forward shut and back open', () => {
    const { holder } = page();
    expect(holder.state.selectDate).toEqual(day(2025, 3, 10));
    expect(holder.state.tabCheckType).toBe('DAY');
    expect([holder.canGoBack, holder.canGoForward]).toEqual([true, false]);
  });
});

describe('choosing the last day of the period', () => {
  // After the name come the period, the date chosen, the date expected and whether back and
  // forward are open. No period may begin before 1 January 2020, so a date too early for a full
  // one moves later: the first week ends on 7 January.
  it.each<[string, StatisticDateType, Date, Date, boolean, boolean]>([
    ['tomorrow on DAY', 'DAY', day(2025, 3, 11, 8), day(2025, 3, 10), true, false],
    ['yesterday on DAY', 'DAY', day(2025, 3, 9, 23), day(2025, 3, 9), true, true],
    ['1 January 2020 on DAY', 'DAY', day(2020, 1, 1, 12), day(2020, 1, 1), false, true],
    ['2 January 2020 on DAY', 'DAY', day(2020, 1, 2), day(2020, 1, 2), true, true],
    // 1 January 2020 and 89 more days
    ['15 March 2020 on NINETY_DAY', 'NINETY_DAY', day(2020, 3, 15), day(2020, 3, 30), false, true],
    ['31 March 2020 on NINETY_DAY', 'NINETY_DAY', day(2020, 3, 31), day(2020, 3, 31), true, true],
    ['1 January 2020 on WEEK', 'WEEK', day(2020, 1, 1), day(2020, 1, 7), false, true],
  ])('%s', async (_name, period, chosen, shown, back, forward) => {
    const { holder } = page();
    // The period goes first, because changing the tab sets the date back to today and would undo
    // the choice.
    await holder.changeStatisticsPeriod(StatisticDateType.values.indexOf(period));
    await holder.selectStatisticsDate(chosen);
    expect(holder.state.selectDate).toEqual(shown);
    expect(holder.selectedDate).toEqual(shown);
    expect([holder.canGoBack, holder.canGoForward]).toEqual([back, forward]);
  });

  it('publishes and reloads for another day, and for the same day only when forced', async () => {
    const { holder, reloads, published } = page();
    // 18:00 on the day already selected: a different time of day does not make it another date.
    await holder.selectStatisticsDate(day(2025, 3, 10, 18));
    expect([published(), reloads()]).toEqual([0, 0]);
    await holder.selectStatisticsDate(day(2025, 3, 10, 18), true);
    expect([published(), reloads()]).toEqual([1, 1]);
    await holder.selectStatisticsDate(day(2025, 3, 3));
    expect([published(), reloads()]).toEqual([2, 2]);
  });

  it('keeps the tab and the failure flag, and clears the rest', async () => {
    const { holder } = page();
    await holder.open(1001, 77);
    // The true given here is what the state is expected to show as refreshFail, and it has to
    // survive the change of date below.
    holder.showBaseResult(holder.beginLoad('mmolL')!, true, { low: 4, high: 9 });
    await holder.selectStatisticsDate(day(2025, 3, 1));
    expect(holder.state).toMatchObject({
      refreshFail: true,
      loading: false,
      showTrends: false,
      timeOut: null,
      tabCheckType: 'DAY',
    });
  });

  it('moves back and forward by the period’s length, never past today', async () => {
    const { holder } = page();
    await holder.changeStatisticsPeriod(1);
    await holder.showPreviousPeriod();
    expect(holder.selectedDate).toEqual(day(2025, 3, 3));
    expect(holder.canGoForward).toBe(true);
    await holder.showNextPeriod();
    // A second step from 10 March would end on 17 March, past today, and must leave the date
    // alone.
    await holder.showNextPeriod();
    expect(holder.selectedDate).toEqual(day(2025, 3, 10));
    expect(holder.canGoForward).toBe(false);
  });
});

describe('another period tab', () => {
  it.each([
    [1, 'WEEK'],
    [2, 'TWO_WEEK'],
    [3, 'THIRTY_DAY'],
    [4, 'NINETY_DAY'],
  ] as const)(
    'tab %d chooses %s, ends today and carries the failure flag over',
    async (index, type) => {
      const { holder, reloads } = page();
      await holder.open(1001, 77);
      holder.showBaseResult(holder.beginLoad('mmolL')!, true, { low: 4, high: 9 });
      // Moves off today first, so that the return to 10 March shows the tab change resetting the
      // date.
      await holder.selectStatisticsDate(day(2025, 2, 20));
      // Choosing a date has already reloaded, so the tab's own reload is measured as a difference.
      const before = reloads();
      await holder.changeStatisticsPeriod(index);
      expect(holder.state).toMatchObject({
        tabCheckIndex: index,
        tabCheckType: type,
        refreshFail: true,
      });
      expect(holder.selectedDate).toEqual(day(2025, 3, 10));
      expect([holder.canGoBack, holder.canGoForward]).toEqual([true, false]);
      expect(reloads()).toBe(before + 1);
    },
  );

  it('changes nothing for the tab already chosen, or a tab there is none of', async () => {
    const { holder, reloads, periodChanges } = page();
    await holder.changeStatisticsPeriod(2);
    const chosen = holder.state;
    await holder.changeStatisticsPeriod(2);
    await holder.changeStatisticsPeriod(5);
    // toBe compares identity: an ignored tab must not even produce an equal new state object. The
    // counts of one below belong to the first change to tab 2.
    expect(holder.state).toBe(chosen);
    expect([periodChanges(), reloads()]).toEqual([1, 1]);
  });

  it('is not chosen before a tab was tapped, though the page shows one day', async () => {
    const { holder } = page();
    expect([holder.chosenPeriod, holder.period]).toEqual([null, 'DAY']);
    // Tapping the DAY tab counts as a choice even though that period was already showing;
    // chosenPeriod keeps the two cases apart.
    await holder.changeStatisticsPeriod(0);
    expect(holder.chosenPeriod).toBe('DAY');
  });
});

describe('loads of the page', () => {
  it('start only once the patient and the stay are known', async () => {
    const { holder } = page();
    expect(holder.beginLoad('mmolL')).toBeNull();
    // A stay id of −1 counts as not known, so no load starts.
    await holder.open(1001, -1);
    expect(holder.beginLoad('mmolL')).toBeNull();
    await holder.open(1001, 77);
    expect(holder.beginLoad('mmolL')).toMatchObject({
      userId: 1001,
      checkInId: 77,
      date: day(2025, 3, 10),
      timeRange: 'DAY',
      unit: 'mmolL',
    });
  });

  it('count only while they are the latest and the page is open', async () => {
    const { holder } = page();
    await holder.open(1001, 77);
    const first = holder.beginLoad('mmolL')!;
    const second = holder.beginLoad('mmolL')!;
    // Beginning the second load outdates the first, so a late answer to the first can be told
    // apart and dropped.
    expect([holder.isCurrent(first), holder.isCurrent(second)]).toEqual([false, true]);
    holder.dispose();
    expect(holder.isCurrent(second)).toBe(false);
    expect(holder.beginLoad('mmolL')).toBeNull();
  });
});
