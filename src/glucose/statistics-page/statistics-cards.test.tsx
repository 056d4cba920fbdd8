/*
 * Renders the controls and cards of the statistics page and checks what a user sees and can tap.
 * Some components take their figures as props; the time-in-range and event cards read them from
 * shared providers, which a test fills before rendering. Before each test the pictures are
 * registered and the page's holders are reset. Elements are found by role, text or test id, so
 * those names are part of what the components must keep.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useMemoryStorage as setUpMemoryStorage } from '../../config/test-support/memory-storage';
import { readProvider } from '../../core/provider';
import {
  EventListModel,
  SummaryEventDayModel,
  SummaryEventMainModel,
  SummaryEventsChartModel,
} from '../../records/glucose-event-records';
import { SummaryBasicsModel } from '../../records/summary-records';
import { SummaryTirModel } from '../../records/summary-tir-record';
import {
  baseStatisticsProvider,
  eventStatisticsProvider,
  leaveStatisticsPage,
  tirStatisticsProvider,
} from '../statistics-page-holders';
import { EventDetailSheet } from './EventDetailSheet';
import { GlucoseEventCard } from './GlucoseEventCard';
import { DateSwitchBar, PeriodTabRow } from './PeriodControls';
import { installStatisticsAssets } from './statistics-assets';
import { tirPieOf } from '../tir-pie';
import { TimeInRangeCard } from './TimeInRangeCard';
import { DayGlucoseValuesCard } from './ValueCards';

// Date.UTC counts months from zero, so this is 20 March 2024, 02:00 UTC.
setUpMemoryStorage({ wallMs: Date.UTC(2024, 2, 20, 2) });
beforeEach(() => {
  installStatisticsAssets();
  // The providers are shared by the whole module. Without the reset, figures shown by one test
  // would reach the next, and the empty view of TimeInRangeCard could depend on the order of the
  // tests.
  leaveStatisticsPage();
});

describe('PeriodTabRow', () => {
  // Reads the spans that are direct children of the row, in order, and tells their state by
  // whether the class name contains "Hidden"; renaming that style class would make every divider
  // count as white.
  const dividers = () =>
    [...document.querySelectorAll('[data-testid="period-tabs"] > span')].map((d) =>
      d.className.includes('Hidden') ? 'hidden' : 'white',
    );

  // Five tabs have four dividers, and divider n stands between tabs n and n + 1. Tab 2 therefore
  // hides dividers 1 and 2, while the first and last tabs have a single neighbour and hide one.
  it.each([
    [0, ['hidden', 'white', 'white', 'white']],
    [2, ['white', 'hidden', 'hidden', 'white']],
    [4, ['white', 'white', 'white', 'hidden']],
  ])('with tab %s chosen the dividers beside it are hidden', (index, expected) => {
    render(<PeriodTabRow selectedIndex={index} onPeriodSelected={() => {}} />);
    expect(dividers()).toEqual(expected);
  });

  it('reports a tap on another tab and none on the chosen one', () => {
    const picked = vi.fn();
    render(<PeriodTabRow selectedIndex={1} onPeriodSelected={picked} />);
    fireEvent.click(screen.getByRole('tab', { name: '7天' }));
    fireEvent.click(screen.getByRole('tab', { name: '90天' }));
    // 7天 is tab 1, already chosen, and 90天 is tab 4. Comparing the whole call list shows that
    // there was one call and that the index was its sole argument.
    expect(picked.mock.calls).toEqual([[4]]);
  });
});

describe('DateSwitchBar', () => {
  it('ignores a disabled arrow and keeps the date tappable', () => {
    const calls: string[] = [];
    render(
      <DateSwitchBar
        previousEnabled={false}
        nextEnabled
        dateText="今天"
        onPrevious={() => calls.push('previous')}
        onNext={() => calls.push('next')}
        onCalendar={() => calls.push('calendar')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '上一周期' }));
    fireEvent.click(screen.getByRole('button', { name: '下一周期' }));
    fireEvent.click(screen.getByText('今天'));
    // All three controls were tapped; "previous" is missing because its arrow is disabled, and the
    // order shows that each tap reached its own handler.
    expect(calls).toEqual(['next', 'calendar']);
    expect(screen.getByRole('button', { name: '上一周期' }).getAttribute('aria-disabled')).toBe(
      'true',
    );
  });
});

describe('DayGlucoseValuesCard', () => {
  it('shows the figures it is given with their units', () => {
    render(
      <DayGlucoseValuesCard
        averageText="6.5"
        highestText="12.0"
        lowestText="--"
        maxFluctuationText="8.1"
        unitText="mmol/L"
        ehbA1cText="5.0"
      />,
    );
    expect(screen.getByTestId('value-ehba1c').textContent).toBe('5.0');
    expect(screen.getByTestId('value-lowest').textContent).toBe('--');
    // The average, highest, lowest and fluctuation carry the unit, and the lowest keeps it even
    // when its value is "--". The eHbA1c value is not in this unit, hence four and not five.
    expect(screen.getAllByText('mmol/L')).toHaveLength(4);
  });
});

describe('turning a value card', () => {
  it('turns to the eHbA1c explanation on its tile and back on 知道了', () => {
    // Turning the card takes time, so the clock is faked and moved on by hand. The advance runs
    // inside act, which lets React apply the updates the timers cause before the face is read.
    vi.useFakeTimers();
    try {
      render(
        <DayGlucoseValuesCard
          averageText="6.5"
          highestText="12.0"
          lowestText="4.1"
          maxFluctuationText="7.9"
          unitText="mmol/L"
          ehbA1cText="5.0"
        />,
      );
      // A function, not a stored element, so each check looks the face up again after the card has
      // rendered anew.
      const card = () => screen.getByTestId('day-values-card').querySelector('[data-face]')!;
      // A pattern matches part of the accessible name, so the tile may carry further text beside
      // these words.
      fireEvent.click(screen.getByRole('button', { name: /预估糖化血红蛋白/ }));
      act(() => {
        vi.advanceTimersByTime(500);
      });
      expect(card().getAttribute('data-face')).toBe('back');
      fireEvent.click(screen.getByRole('button', { name: '知道了' }));
      act(() => {
        vi.advanceTimersByTime(500);
      });
      expect(card().getAttribute('data-face')).toBe('front');
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the fake clock to
      // the tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('TimeInRangeCard', () => {
  it('shows the empty view and no comparison line for a period without data', () => {
    render(<TimeInRangeCard />);
    expect(screen.getByText('无数据')).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('tir-trend')).toBeNull();
  });

  it('shows the shares and the comparison with the day before', () => {
    // The period's length comes from a different provider than the shares, so both must be filled:
    // days 1 gives the 前1天 of the comparison, and 65 − 60 gives its 5%.
    readProvider(baseStatisticsProvider).show(new SummaryBasicsModel({ days: 1 }));
    readProvider(tirStatisticsProvider).show(
      tirPieOf(
        new SummaryTirModel({
          compliancePercent: 65,
          beforeCompliancePercent: 60,
          highPercent: 35,
        }),
      ),
    );
    render(<TimeInRangeCard />);
    expect(screen.getByTestId('tir-centre').textContent).toBe('65');
    // No very-low share was given to the model, and the legend still lists it, as 0%.
    expect(screen.getByTestId('tir-legend').textContent).toContain('0% 极低');
    expect(screen.getByTestId('tir-trend').textContent).toBe('达标时间相对于前1天上升5%。');
  });
});

describe('GlucoseEventCard', () => {
  // The position in the argument list becomes the bar's key, so bars(0, 3, …) puts a count of 3 at
  // key 1.
  const bars = (...v: number[]) =>
    v.map((value, key) => new SummaryEventsChartModel({ key, value }));
  // The state alone decides the height here, since the bars are equal in both rows; without the
  // comparison the card is 28 px shorter.
  it.each([
    ['normal', '302px'],
    ['previous', '274px'],
  ] as const)('is taller when there is a comparison (%s)', (state, height) => {
    readProvider(eventStatisticsProvider).show(
      new SummaryEventMainModel({
        glucoseEventEmptyState: state,
        highBarEvents: bars(0, 3, 0, 0, 0, 0, 0, 0),
        lowBarEvents: bars(1, 0, 0, 0, 0, 0, 0, 0),
      }),
    );
    render(<GlucoseEventCard />);
    const card = screen.getByTestId('event-card');
    // The height is read from the part marked aria-hidden="false", so a part marked as hidden is
    // not measured by mistake.
    expect((card.querySelector('[aria-hidden="false"] > div') as HTMLElement).style.height).toBe(
      height,
    );
    // The highest count is taken over both kinds of bars: 3 among the high ones against 1 among
    // the low ones.
    expect(screen.getByTestId('event-chart').dataset['maxCount']).toBe('3');
  });
});

describe('EventDetailSheet', () => {
  // The end time is fixed at 09:40 because the checks below look at counts, glucose and dividers,
  // not at an event's own time range.
  const event = (dateTime: string, startTime: string, glucose: number) =>
    new EventListModel({ dateTime, startTime, endTime: '09:40:00', glucose });
  const day = (dataTime: string, ...events: EventListModel[]) =>
    new SummaryEventDayModel({ dataTime, events });

  it('lists each day with its events, a divider after every day but the last', () => {
    const close = vi.fn();
    render(
      <EventDetailSheet
        isHigh={false}
        eventCount={3}
        dayGroups={[
          day(
            '2024-03-05',
            event('2024-03-05', '08:30:00', 3.04),
            event('2024-03-05', '09:00:00', 2.9),
          ),
          day('2024-03-04', event('2024-03-04', '07:10:00', 3.5)),
        ]}
        detail={
          new SummaryEventMainModel({
            dateTime: '2024-03-05',
            startTime: '08:30:00',
            endTime: '09:40:00',
            extremeVal: '2.9',
          })
        }
        onClose={close}
      />,
    );
    // The count is the eventCount prop, which the caller passes beside the groups; here it agrees
    // with the two events and one event listed.
    expect(screen.getByTestId('event-detail-count').textContent).toBe('低血糖事件:3次');
    // The heading's range comes from the detail's start and end times, cut to five characters, not
    // from the listed events.
    expect(screen.getByTestId('event-detail-time').textContent).toBe('08:30-09:40');
    const days = screen.getAllByTestId('event-detail-day');
    expect(
      days.map((d) => d.querySelectorAll('[data-testid="event-detail-event"]').length),
    ).toEqual([2, 1]);
    // 3.04 is shown with one decimal, and the search stays within the first day so that a value
    // from the other day cannot satisfy it.
    expect(within(days[0]!).getByText('3.0 mmol/L')).toBeTruthy();
    // The divider is the last child of its day and is recognised by its class name; the final day
    // ends with something else.
    expect(days.map((d) => d.lastElementChild!.className.includes('divider'))).toEqual([
      true,
      false,
    ]);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
