/*
 * Renders the AGP percentile chart and the volatility card that contains it, and checks what ends
 * up in the DOM. The chart tests give a fixed size and compute the expected pixels with the same
 * layout function the chart uses, so they compare positions without hard-coding most of them. The
 * card tests run on fake timers, because turning the card over takes time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SummaryAgpModel, SummaryAgpPointModel } from '../../records/agp-records';
import { SummaryBasicsModel } from '../../records/summary-records';
import { AgpPercentileChart } from './AgpPercentileChart';
import { chartLayout } from '../../app/charts/chart-layout';
import {
  GlucoseVolatilityCardView,
  toggleVolatilityCard,
  volatilityCardIsShown,
} from './GlucoseVolatilityCard';
import { passesThrough } from './test-support/svg-paths';

const SIZE = { width: 320, height: 152 };
/**
 * Must equal the chart's own margins, which it does not export; otherwise the expected positions
 * shift against the drawn ones.
 */
const ROOM = { left: 26, bottom: 22 };

/**
 * One row per hour from 00:00 to 24:00, so the array index is also the hour on the x axis. The
 * median is 6 except at noon, where it is 10, which gives the tests a point that can't be confused
 * with its neighbours.
 */
const rows = Array.from(
  { length: 25 },
  (_, h) =>
    new SummaryAgpModel({
      time: `${String(h).padStart(2, '0')}:00`,
      p10: 4 + (h % 3) * 0.1,
      p25: 5,
      p50: 6 + (h === 12 ? 4 : 0),
      p75: 8,
      p90: 11,
    }),
);

/**
 * Returns the rendered view with a layout for computing expected pixels and a lookup for the
 * target lines, which gives null for a line that was not drawn. The unit follows from the axis
 * top: 15 is read as mmol/L, 200 as mg/dL, as no mmol/L top exceeds 30.
 */
function drawn(points: SummaryAgpModel[], maxYValue: number, target = { low: 3.9, high: 10 }) {
  const view = render(
    <AgpPercentileChart
      rows={points}
      maxYValue={maxYValue}
      targetLow={target.low}
      targetHigh={target.high}
      unit={maxYValue > 30 ? 'mgDl' : 'mmolL'}
      use24Hour
      {...SIZE}
    />,
  );
  // Without rows the expected x range still runs from 0 to 24, as the empty frame spans a whole
  // day.
  const layout = chartLayout(SIZE, ROOM, [0, Math.max(points.length - 1, 24)], [0, maxYValue]);
  const target$ = (name: string) =>
    view.container.querySelector(`line[data-line="agp-target-${name}"]`);
  return { view, layout, target: target$ };
}

describe('AGP percentile chart', () => {
  it('draws the median through each row and both bands', () => {
    const { view, layout } = drawn(rows, 15);
    const median = view.getByTestId('agp-median').getAttribute('d');
    expect(passesThrough(median, layout.x(0), layout.y(6))).toBe(true);
    expect(passesThrough(median, layout.x(12), layout.y(10))).toBe(true);
    expect(
      passesThrough(
        view.getByTestId('agp-outer-band').getAttribute('d'),
        layout.x(5),
        layout.y(11),
      ),
    ).toBe(true);
    expect(
      passesThrough(view.getByTestId('agp-inner-band').getAttribute('d'), layout.x(5), layout.y(5)),
    ).toBe(true);
  });

  it('breaks the median and the bands at an hour without readings instead of drawing across it', () => {
    // Hours 10 to 13 lose their percentiles but keep their rows, so the later hours stay at their
    // own index. What remains is 0 to 9 and 14 to 24, hence two pieces.
    const gappy = rows.map((r, h) =>
      h >= 10 && h <= 13
        ? r.copyWith({ p10: null, p25: null, p50: null, p75: null, p90: null })
        : r,
    );
    const { view, layout } = drawn(gappy, 15);
    const median = view.getByTestId('agp-median').getAttribute('d')!;
    // two pieces, each starting with a move
    expect(median.match(/M/g)).toHaveLength(2);
    // Noon's median of 10 was among the removed values, so a path through that point would mean
    // the gap had been ignored.
    expect(passesThrough(median, layout.x(12), layout.y(10))).toBe(false);
    const outer = view.getByTestId('agp-outer-band').getAttribute('d')!;
    expect(outer.match(/M/g)).toHaveLength(2);
  });

  // The target lines used to sit at the targets cut to whole numbers: 3.9 was drawn at 3.
  it.each([
    ['mmol/L', { low: 3.9, high: 10 }, 15],
    ['mmol/L, the patient’s own', { low: 4.4, high: 7.8 }, 15],
    ['mg/dL', { low: 70, high: 180 }, 200],
  ])('puts the dashed target lines at the exact targets in %s', (_name, target, top) => {
    const { layout, target: line } = drawn(rows, top, target);
    expect(Number(line('low')!.getAttribute('y1'))).toBeCloseTo(layout.y(target.low), 9);
    expect(Number(line('high')!.getAttribute('y1'))).toBeCloseTo(layout.y(target.high), 9);
    // The dashes start at 35, to the right of the plot's left edge at 26.
    expect(Number(line('low')!.getAttribute('x1'))).toBe(35);
    expect(line('low')!.getAttribute('stroke-dasharray')).toBe('6 6');
  });

  // A top of 0 leaves no scale on which to place a target, so both lines are left out rather than
  // put at an edge.
  it('draws no target lines while the axis has no top', () => {
    const { target } = drawn([], 0);
    expect(target('low')).toBeNull();
    expect(target('high')).toBeNull();
  });

  it('without rows shows the frame: five hour labels under 25 ticks, no median and no bands', () => {
    const { view } = drawn([], 15);
    expect(view.queryByTestId('agp-median')).toBeNull();
    expect(view.queryByTestId('agp-outer-band')).toBeNull();
    const axis = view.getByTestId('chart-x-labels');
    const ticks = [...axis.querySelectorAll('line')].map((l) => Number(l.getAttribute('y2')));
    expect(ticks).toHaveLength(25);
    // Hours divisible by three get the long tick of 4: 0, 3, 6 and so on to 24 make nine. The
    // others get 2, as hour 4 shows.
    expect(ticks.filter((h) => h === 4)).toHaveLength(9);
    expect(ticks[3]).toBe(4);
    expect(ticks[4]).toBe(2);
    expect([...axis.querySelectorAll('text')].map((t) => t.textContent)).toEqual([
      '00:00',
      '06:00',
      '12:00',
      '18:00',
      '00:00',
    ]);
    // For a top of 15 in mmol/L the grid step is 5, which gives these four values.
    expect(
      [...view.getByTestId('chart-y-labels').querySelectorAll('text')].map((t) => t.textContent),
    ).toEqual(['0', '5', '10', '15']);
  });

  it('keeps the end labels inside the chart', () => {
    const { view } = drawn(rows, 15);
    const labels = [...view.getByTestId('chart-x-labels').querySelectorAll('text')];
    // The first text begins at its tick and the last ends at it; centred, half of each would stick
    // out past the plot's sides.
    expect(labels[0]!.getAttribute('text-anchor')).toBe('start');
    expect(labels[4]!.getAttribute('text-anchor')).toBe('end');
  });

  it('shows the touched hour’s percentiles', () => {
    const { view, layout } = drawn(rows, 15);
    // Hours lie about 12 pixels apart, (320 − 26) / 24, so a touch 2 pixels off still belongs to
    // noon.
    fireEvent.pointerDown(view.container.querySelector('svg')!, {
      clientX: layout.x(12) + 2,
      clientY: 30,
    });
    const tip = screen.getByRole('tooltip');
    expect(tip.textContent).toContain('12:00');
    // The label is the percentile's key without its "p", and the value of 10 keeps one decimal in
    // mmol/L.
    expect(tip.querySelector('[data-percentile="p50"]')!.textContent).toBe('50% 10.0');
  });
});

describe('volatility card', () => {
  beforeEach(() => {
    // Lets the tests jump past the card's turn by advancing the clock instead of waiting for it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Restores the real clock so that the fake one does not reach beyond these tests.
    vi.useRealTimers();
  });

  // An empty profile gets an axis top of 0, the state in which the chart has no scale; with rows
  // the top is 15.
  const card = (basics: SummaryBasicsModel, points: SummaryAgpModel[], onAgpFullScreen = vi.fn()) =>
    render(
      <GlucoseVolatilityCardView
        basics={basics}
        agp={new SummaryAgpPointModel({ agpPoints: points, maxYValue: points.length ? 15 : 0 })}
        targetLow={3.9}
        targetHigh={10}
        unit="mmolL"
        onAgpFullScreen={onAgpFullScreen}
        use24Hour
      />,
    );

  it.each([
    [2.26, 33.33, '2.3', '33.3'],
    [2, 20, '2.0', '20.0'],
  ])('shows SDBG %d and CV %d as %s and %s', (sdbg, cv, sdbgText, cvText) => {
    const view = card(new SummaryBasicsModel({ sdbg, cv }), rows);
    // The attribute is present whether or not the figure is missing, so this finds both values,
    // SDBG first. Only its value "true" marks a missing one, which the next test selects by.
    const values = [...view.container.querySelectorAll('[data-absent]')].map((v) => v.textContent);
    expect(values).toEqual([sdbgText, cvText]);
    expect(view.container.textContent).toContain('mmol/L');
    expect(view.container.textContent).toContain('%');
  });

  it('shows absent figures as light grey dashes with their units', () => {
    const view = card(new SummaryBasicsModel(), rows);
    const values = [...view.container.querySelectorAll('[data-absent="true"]')] as HTMLElement[];
    expect(values.map((v) => v.textContent)).toEqual(['--', '--']);
    expect(values[0]!.style.color).toBe('rgb(205, 207, 209)');
  });

  // The empty-profile state makes the card 35 pixels taller, 450 against 415.
  it.each([
    ['a profile', rows, 415, false],
    ['no profile', [], 450, true],
  ])(
    'with %s is %d high, the empty-profile message shown: %s',
    (_name, points, height, message) => {
      const view = card(new SummaryBasicsModel(), points);
      expect(view.getByTestId('volatility-card').style.height).toBe(`${height}px`);
      expect(view.queryByText('至少有5天完整血糖数据才能绘制AGP图谱') !== null).toBe(message);
    },
  );

  it('turns by its header and back by "知道了", never by the back header', () => {
    const view = card(new SummaryBasicsModel(), rows);
    const face = () => view.container.querySelector('[data-face]')!.getAttribute('data-face');
    fireEvent.click(view.getByTestId('volatility-header'));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(face()).toBe('back');
    // On the back, the title is pressed and the same 500 ms pass, so a turn started by mistake
    // would have shown by the next check.
    fireEvent.click(view.getByText('血糖波动和AGP'));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(face()).toBe('back');
    fireEvent.click(view.getByRole('button', { name: '知道了' }));
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(face()).toBe('front');
  });

  // The toggle takes no argument and acts on whichever card is mounted, so calling it after
  // unmounting must be harmless.
  it('turns through the app-wide key, and does nothing once the card is gone', () => {
    const view = card(new SummaryBasicsModel(), rows);
    const face = () => view.container.querySelector('[data-face]')?.getAttribute('data-face');
    act(() => toggleVolatilityCard());
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(face()).toBe('back');
    view.unmount();
    expect(volatilityCardIsShown()).toBe(false);
    expect(() => toggleVolatilityCard()).not.toThrow();
  });

  it('opens the AGP full screen from its button', () => {
    const open = vi.fn();
    const view = card(new SummaryBasicsModel(), rows, open);
    fireEvent.click(view.getByRole('button', { name: '全屏' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});
