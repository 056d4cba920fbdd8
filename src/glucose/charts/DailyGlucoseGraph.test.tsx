/*
 * Renders the daily graph at a fixed size and compares what lands in the DOM with positions worked
 * out by the same layout function the graph uses. The readings go through buildDailyCurve, a
 * helper renders the curve and hands back the view with a matching layout, and the tests then read
 * path data, attributes and tooltip text. Selection is covered from three sides: the curve's own
 * starting choice, one forced by a helper, and the callback after a pointer event. The last cases
 * run the selection rule on its own, without rendering.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { defaultAppThemePalette } from '../../app/theme/palette';
import { GlucosePointsModel } from '../../records/glucose-point-records';
import { buildDailyCurve, buildDailyLine, type DailyCurve } from '../daily-curve';
import { chartLayout } from '../../app/charts/chart-layout';
import { DailyGlucoseGraph, isNewDailySelection } from './DailyGlucoseGraph';
import { DAY_AXIS_ROOM } from './MultiDayGlucoseGraph';
import { passesThrough, pathPieces } from './test-support/svg-paths';

/**
 * The graph draws its svg for a width and height above 0, so the tests hand it a size instead of
 * relying on a measured box.
 */
const SIZE = { width: 600, height: 200 };
/**
 * The four readings of DAY fall on different sides of these limits: 14.5 is above veryHigh, 10
 * sits exactly on high, 5 is inside, and 3.5 lies between veryLow and low.
 */
const LIMITS = { low: 3.9, high: 10, veryLow: 3, veryHigh: 13.9 };
const LOOK = { limits: LIMITS, unit: 'mmolL' as const, palette: defaultAppThemePalette };

/**
 * Date counts months from 0, so 11 is December; the result is local time in ms.
 */
const at = (hh: number, mm: number) => new Date(2026, 11, 30, hh, mm).getTime();
const reading = (hh: number, mm: number, glucose: number | null, frontIdx: number) =>
  new GlucosePointsModel({ createTime: at(hh, mm), glucose, frontIdx });

/** Newest first, as the server lists them; a gap between 06:00 and 09:00. */
const DAY = [
  reading(12, 30, 14.5, 300),
  reading(9, 0, 10, 295),
  reading(6, 0, 5, 200),
  reading(0, 10, 3.5, 195),
];

/**
 * Moves the selection to the reading at exactly x seconds after midnight. x has to be the time of
 * a reading in the curve, since the `!` merely quiets the type checker.
 */
function withSelection(curve: DailyCurve, x: number): DailyCurve {
  const spot = curve.spots.find((s) => s.x === x)!;
  // The spot and the line change together: the graph takes the vertical line and the tooltip from
  // selectedSpot, but the dot from the line.
  return { ...curve, selectedSpot: spot, line: buildDailyLine(curve.spots, spot, curve, LOOK) };
}

function drawn(curve: DailyCurve, onSelectSpot = vi.fn(), use24Hour = true) {
  const view = render(
    <DailyGlucoseGraph
      curve={curve}
      limits={LIMITS}
      unit="mmolL"
      onSelectSpot={onSelectSpot}
      use24Hour={use24Hour}
      {...SIZE}
    />,
  );
  // Has to repeat the graph's own layout arguments, 0 to 86,400 s (24 hours) across and 0 to the
  // curve's axis top upwards; with other ranges every expected pixel would shift.
  const layout = chartLayout(SIZE, DAY_AXIS_ROOM, [0, 86_400], [0, curve.axisTop]);
  const line = () => view.getByTestId('daily-line').getAttribute('d');
  return { view, layout, line, onSelectSpot };
}

describe('daily graph', () => {
  // In seconds after midnight 09:00 is 32,400 and 12:30 is 45,000. The 09:00 reading equals the
  // high limit, so its height must also be the band's upper edge.
  it('draws the readings where the scales put them and a reading at the high limit on the band top', () => {
    const { view, layout, line } = drawn(buildDailyCurve(DAY, LOOK));
    expect(passesThrough(line(), layout.x(9 * 3600), layout.y(10))).toBe(true);
    expect(passesThrough(line(), layout.x(12 * 3600 + 1800), layout.y(14.5))).toBe(true);
    const band = view.getByTestId('chart-band');
    expect(Number(band.getAttribute('y'))).toBeCloseTo(layout.y(10), 6);
    expect(band.getAttribute('fill')).toBe('#378FFF');
  });

  // The indices step by 5, 95 and 5, and the line splits at the 95. The 00:10 and 06:00 readings
  // stay joined although more hours lie between them than between 06:00 and 09:00.
  it('breaks the line where readings are missing', () => {
    const { line } = drawn(buildDailyCurve(DAY, LOOK));
    expect(pathPieces(line())).toHaveLength(2);
  });

  it('shows the last reading of the day without a touch: the line at its time, its value in the tooltip', () => {
    const { view, layout } = drawn(buildDailyCurve(DAY, LOOK));
    const frame = view.getByTestId('daily-frame-line');
    expect(Number(frame.getAttribute('x1'))).toBeCloseTo(layout.x(12 * 3600 + 1800), 6);
    const tip = screen.getByRole('tooltip');
    // textContent joins the time, value and unit elements without a separator, hence "12:30"
    // running straight into "14.5".
    expect(tip.textContent).toBe('12:3014.5 mmol/L');
    expect(Number.parseFloat(tip.style.top)).toBeCloseTo(layout.top, 6);
    // The first span is the value, the second the unit. The style is read back in rgb() form,
    // where 172, 93, 0 is #AC5D00.
    expect((tip.querySelectorAll('span')[0] as HTMLElement).style.color).toBe('rgb(172, 93, 0)');
  });

  // Outside the limits value and unit share one colour; inside they differ. The 09:00 row shows
  // that 10, equal to the high limit, still counts as inside.
  it.each([
    [
      12 * 3600 + 1800,
      defaultAppThemePalette.veryHighTextColor,
      defaultAppThemePalette.veryHighTextColor,
    ],
    [9 * 3600, '#2E3033', '#6E6F73'],
    [10 * 60, defaultAppThemePalette.lowTextColor, defaultAppThemePalette.lowTextColor],
  ])('colours the value and unit of the reading at %d', (x, valueColour, unitColour) => {
    drawn(withSelection(buildDailyCurve(DAY, LOOK), x));
    const [value, unit] = [
      ...screen.getByRole('tooltip').querySelectorAll('span'),
    ] as HTMLElement[];
    // Writes the hex colour to a throwaway element and reads it back, so both sides of the
    // comparison have the form the DOM gives.
    const css = (hex: string) => {
      const probe = document.createElement('span');
      probe.style.color = hex;
      return probe.style.color;
    };
    expect(value!.style.color).toBe(css(valueColour));
    expect(unit!.style.color).toBe(css(unitColour));
  });

  it('writes the time on the 12-hour clock when the phone uses it', () => {
    // 10 * 60 is 600 s, ten minutes past midnight, an hour the 12-hour clock writes as 12 and not
    // 0.
    drawn(withSelection(buildDailyCurve(DAY, LOOK), 10 * 60), vi.fn(), false);
    expect(screen.getByRole('tooltip').textContent).toContain('上午 12:10');
  });

  it('selects another touched reading and leaves the selected one alone', () => {
    const { view, layout, onSelectSpot } = drawn(buildDailyCurve(DAY, LOOK));
    const svg = view.container.querySelector('svg')!;
    fireEvent.pointerDown(svg, { clientX: layout.x(12 * 3600 + 1800), clientY: 50 });
    expect(onSelectSpot).not.toHaveBeenCalled();
    // Two pixels beside 06:00: at most 600 px carry 86,400 s, so this is at least 288 s off and
    // the touch must find a nearby reading, not an exact one.
    fireEvent.pointerDown(svg, { clientX: layout.x(6 * 3600) - 2, clientY: 50 });
    expect(onSelectSpot).toHaveBeenCalledWith({ x: 6 * 3600, y: 5 });
  });

  it('has no line, tooltip or frame for a day without readings', () => {
    const { view } = drawn(buildDailyCurve([], LOOK));
    // The path element stays in the DOM with empty data, while the vertical line and the tooltip
    // are left out altogether.
    expect(view.getByTestId('daily-line').getAttribute('d')).toBe('');
    expect(view.queryByTestId('daily-frame-line')).toBeNull();
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  // The second row uses two separate objects with equal values, so the rule must compare x and y
  // and not identity. A change in either one is enough to select.
  it.each([
    [null, { x: 1, y: 5 }, true],
    [{ x: 1, y: 5 }, { x: 1, y: 5 }, false],
    [{ x: 1, y: 5 }, { x: 1, y: 6 }, true],
    [{ x: 1, y: 5 }, { x: 2, y: 5 }, true],
  ])('from %j a touch on %j selects: %s', (selected, spot, changes) => {
    expect(isNewDailySelection(selected, spot)).toBe(changes);
  });
});
