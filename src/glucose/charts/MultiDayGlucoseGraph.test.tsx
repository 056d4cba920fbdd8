/*
 * Covers the graph that lays several days over one 24-hour axis, and the selector that switches
 * those days on and off. Readings are grouped into day models, turned into curves by
 * rebuildMultiDayCurves and rendered at a fixed size, with a layout computed beside them for the
 * expected pixels. The graph tests read paths, band, axis labels and the tooltip; the selector
 * tests click and check what the callbacks receive. Neither side holds the selection here: it is
 * part of the curves passed in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SummaryGluModel } from '../../records/agp-records';
import { GlucosePointsModel } from '../../records/glucose-point-records';
import { rebuildMultiDayCurves, withDaySelection, type MultiDayCurves } from '../multi-day-curves';
import { chartLayout } from '../../app/charts/chart-layout';
import { DAY_AXIS_ROOM, MultiDayGlucoseGraph } from './MultiDayGlucoseGraph';
import { MultiDaySelector } from './MultiDaySelector';
import { passesThrough, pathPieces } from './test-support/svg-paths';

const SIZE = { width: 300, height: 153 };
const LIMITS = { low: 3.9, high: 10 };

/**
 * The time is a clock text here and not a timestamp; the day comes from the model that holds the
 * point.
 */
const point = (time: string, glucose: number | null, frontIdx: number) =>
  new GlucosePointsModel({ time, glucose, frontIdx });

/** Day 0: four readings with a gap (index jump) between 01:00 and 03:00; day 1: none. */
function curvesOf(days = 2, unit: 'mmolL' | 'mgDl' = 'mmolL'): MultiDayCurves {
  // The indices fall by 5, 35 and 5 between neighbours, so the one break lies between 01:00 and
  // 03:00.
  const day0 = new SummaryGluModel({
    date: '2026-12-29',
    points: [
      point('00:00:00', 6, 100),
      point('01:00:00', 10, 95),
      point('03:00:00', 12, 60),
      point('04:00:00', 8, 55),
    ],
  });
  // Fills the period up to the wanted number of days with days that have no reading; for days = 1
  // nothing is added.
  const rest = Array.from(
    { length: days - 1 },
    (_, i) => new SummaryGluModel({ date: `2026-12-${30 + i}`, points: [] }),
  );
  return rebuildMultiDayCurves([day0, ...rest], LIMITS, unit);
}

/**
 * periodDays is passed apart from the curves and need not match their number: by default two days
 * are drawn as part of a 14-day period.
 */
function drawn(curves: MultiDayCurves, periodDays = 14) {
  const view = render(
    <MultiDayGlucoseGraph curves={curves} periodDays={periodDays} use24Hour {...SIZE} />,
  );
  // Must use the ranges of the graph itself, a full day of 86,400 s and 0 to the curves' axis top.
  const layout = chartLayout(SIZE, DAY_AXIS_ROOM, [0, 86_400], [0, curves.axisTop]);
  // Tells two cases apart: null when the day has no path element, an empty string when the element
  // is there but draws nothing.
  const dayPath = (day: number) =>
    view.container.querySelector(`path[data-day="${day}"]`)?.getAttribute('d') ?? null;
  return { view, layout, dayPath };
}

describe('multi-day graph', () => {
  it('puts each reading where the scales put it, a reading at the high limit on the band top', () => {
    const { view, layout, dayPath } = drawn(curvesOf());
    // Midnight is x 0, the left edge of the plot, so the first reading must not be pushed inwards.
    expect(passesThrough(dayPath(0), layout.x(0), layout.y(6))).toBe(true);
    expect(passesThrough(dayPath(0), layout.x(3600), layout.y(10))).toBe(true);
    const band = view.getByTestId('chart-band');
    expect(Number(band.getAttribute('y'))).toBeCloseTo(layout.y(10), 6);
    expect(Number(band.getAttribute('y')) + Number(band.getAttribute('height'))).toBeCloseTo(
      layout.y(3.9),
      6,
    );
  });

  it('breaks the curve at a gap instead of bridging it', () => {
    const { layout, dayPath } = drawn(curvesOf());
    const pieces = pathPieces(dayPath(0));
    expect(pieces).toHaveLength(2);
    // One decimal means a tolerance of 0.05 px, still far below the width of an hour in this
    // graph. The first piece ends at 01:00 and the second starts at 03:00, so nothing is drawn
    // between.
    expect(pieces[0]!.end[0]).toBeCloseTo(layout.x(3600), 1);
    expect(pieces[1]!.start[0]).toBeCloseTo(layout.x(3 * 3600), 1);
  });

  it('draws nothing for an unselected day but keeps the axes and the lines at 0 and the top', () => {
    // Switching off all days must not collapse the scale: the highest reading is 12 and the axis
    // top stays at 15 although no curve is visible.
    const { view, dayPath, layout } = drawn(withDaySelection(curvesOf(), [false, false]));
    expect(dayPath(0)).toBe('');
    const zero = view.container.querySelector('line[data-line="zero"]')!;
    const top = view.container.querySelector('line[data-line="top"]')!;
    expect(Number(zero.getAttribute('y1'))).toBeCloseTo(layout.y(0), 6);
    expect(Number(top.getAttribute('y1'))).toBeCloseTo(layout.y(15), 6);
    expect(top.getAttribute('stroke-dasharray')).toBe('3 3');
  });

  // The first day's colour depends on the period's length, so the same day 0 is drawn with both.
  // The number of days is made to match the period here.
  it.each([
    [7, '#00BABA'],
    [14, '#F87C7C'],
  ])('colours the first day of a %d-day period %s', (periodDays, colour) => {
    const { view } = drawn(curvesOf(periodDays === 7 ? 7 : 14), periodDays);
    expect(view.container.querySelector('path[data-day="0"]')!.getAttribute('stroke')).toBe(colour);
  });

  // Labels shorter than two characters are padded with a space, also on the mg/dL axis where
  // others have three digits. A highest reading of 12 ends the first axis at 15, and one of 180
  // ends the second at 200.
  it.each([
    ['mmolL', [' 0', ' 5', '10', '15']],
    ['mgDl', [' 0', '50', '100', '150', '200']],
  ] as const)('labels the %s axis every step and the hours every six', (unit, yLabels) => {
    // The mg/dL case needs its own reading and limits, since the shared ones are mmol/L numbers.
    const curves =
      unit === 'mmolL'
        ? curvesOf()
        : rebuildMultiDayCurves(
            [new SummaryGluModel({ date: '2026-12-29', points: [point('08:00:00', 180, 5)] })],
            { low: 70, high: 180 },
            'mgDl',
          );
    const { view } = drawn(curves);
    const texts = (id: string) =>
      [...view.getByTestId(id).querySelectorAll('text')].map((t) => t.textContent);
    expect(texts('chart-y-labels')).toEqual(yLabels);
    // The last label stands for 24:00 and is written 00:00 like the first.
    expect(texts('chart-x-labels')).toEqual(['00:00', '06:00', '12:00', '18:00', '00:00']);
  });

  it('shows the touched reading of each shown day in a tooltip', () => {
    const { view, layout } = drawn(curvesOf());
    const svg = view.container.querySelector('svg')!;
    // At most 300 px carry 24 hours, so an hour is at most 12.5 px and 3 px past 01:00 is still
    // closest to that reading. The second day has no reading to add to the tooltip.
    fireEvent.pointerDown(svg, { clientX: layout.x(3600) + 3, clientY: 40, pointerType: 'touch' });
    const tip = screen.getByRole('tooltip');
    expect(tip.textContent).toContain('1:00');
    expect(tip.textContent).toContain('10.0');
  });
});

describe('multi-day selector', () => {
  // An empty list of days leaves the message as the selector's entire text.
  it('says there is no data when no day has a reading', () => {
    render(
      <MultiDaySelector
        curves={rebuildMultiDayCurves([], LIMITS, 'mmolL')}
        periodDays={7}
        fullScreen={false}
        onSelectDays={() => {}}
        onToggleAll={() => {}}
      />,
    );
    expect(screen.getByTestId('multi-day-selector').textContent).toBe('本周期内无血糖数据');
  });

  // A day with readings starts out selected, one without is marked notClickable.
  it('flips a day with readings, ignores one without, and hands the select-all tap on', () => {
    const onSelectDays = vi.fn();
    const onToggleAll = vi.fn();
    render(
      <MultiDaySelector
        curves={curvesOf()}
        periodDays={14}
        fullScreen
        onSelectDays={onSelectDays}
        onToggleAll={onToggleAll}
      />,
    );
    const chip = (date: string) =>
      screen.getByTestId('multi-day-selector').querySelector(`button[data-date="${date}"]`)!;
    expect(chip('2026-12-29').textContent).toBe('12/29');
    expect(chip('2026-12-29').getAttribute('data-state')).toBe('select');
    expect(chip('2026-12-30').getAttribute('data-state')).toBe('notClickable');
    // The tap on the empty day comes first, so the check that nothing was called is not spoiled by
    // the valid tap after it.
    fireEvent.click(chip('2026-12-30'));
    expect(onSelectDays).not.toHaveBeenCalled();
    fireEvent.click(chip('2026-12-29'));
    // The callback gets the whole selection, one entry per day, not the tapped day. Day 0 flips to
    // false, and day 1 keeps its true although it has no reading.
    expect(onSelectDays).toHaveBeenCalledWith([false, true]);
    fireEvent.click(screen.getByRole('button', { name: /全选/ }));
    // The selector reports the tap and leaves it to its parent to work out the new selection.
    expect(onToggleAll).toHaveBeenCalledTimes(1);
  });
});
