/*
 * Checks the event chart at two levels: rendered with spied callbacks, to see what is drawn and
 * reported, and through the layout function alone, where exact coordinates can be read. Both use
 * one canvas width with eight slots, so expected positions can be written in slot widths. The
 * counts come from plain arrays in which an entry's index is its slot.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SummaryEventsChartModel } from '../../records/glucose-event-records';
import { eventChartLayout } from './event-chart-layout';
import { SummaryEventChartPainter } from './SummaryEventChartPainter';

const bars = (values: number[]) =>
  values.map((value, key) => new SummaryEventsChartModel({ key, value }));

const W = 320;
/**
 * Equals the component's default height, since the rendered cases pass none.
 */
const H = 128;
const S = W / 8;

describe('event chart painter', () => {
  it('draws one orange bar 45 high in slot 1 with its count, and reports its left edge', () => {
    const onLow = vi.fn();
    const onHigh = vi.fn();
    const view = render(
      <SummaryEventChartPainter
        highBars={bars([0, 2, 0, 0, 0, 0, 0, 0])}
        lowBars={bars([0, 0, 0, 0, 0, 0, 0, 0])}
        maxCount={2}
        width={W}
        onLowBarPositions={onLow}
        onHighBarPositions={onHigh}
        use24Hour
      />,
    );
    const drawn = [...view.container.querySelectorAll('[data-bar]')];
    expect(drawn.map((b) => [b.getAttribute('data-bar'), b.getAttribute('data-slot')])).toEqual([
      ['high', '1'],
    ]);
    expect(drawn[0]!.querySelector('path')!.getAttribute('fill')).toBe('#FF8A00');
    expect(drawn[0]!.textContent).toBe('2');
    // A bar starts 29 before its slot's right edge: slot 1 ends at 2 × 40 = 80, so the left edge
    // is 51.
    expect(onHigh).toHaveBeenCalledWith([2 * S - 29]);
    // A side without bars is still reported, as an empty list, when the other side has events.
    expect(onLow).toHaveBeenCalledWith([]);
    const layout = eventChartLayout(W, H, bars([0, 2, 0, 0, 0, 0, 0, 0]), [], 2, true);
    // The largest count takes the full bar height: 2 of 2 gives 45, standing on the middle line at
    // 64.
    expect(layout.bars[0]!.bottom - layout.bars[0]!.top).toBe(45);
    expect(layout.bars[0]!.bottom).toBe(H / 2);
  });

  it.each([
    [true, ['00:00', '06:00', '12:00', '18:00', '00:00']],
    [false, ['上午12', '上午6', '下午12', '下午6', '上午12']],
  ])('labels the slot edges on the 24-hour clock %s as %j', (use24Hour, labels) => {
    const layout = eventChartLayout(W, H, bars([1, 0, 0, 0, 0, 0, 0, 0]), [], 1, use24Hour);
    expect(layout.labels.map((l) => l.text)).toEqual(labels);
    expect(layout.labels.map((l) => l.anchor)).toEqual([
      'start',
      'middle',
      'middle',
      'middle',
      'end',
    ]);
    expect(layout.labels[4]!.x).toBe(W);
  });

  it('without events draws only the base line and reports nothing', () => {
    const onHigh = vi.fn();
    const view = render(
      <SummaryEventChartPainter
        highBars={[]}
        lowBars={[]}
        maxCount={0}
        width={W}
        onHighBarPositions={onHigh}
        use24Hour
      />,
    );
    expect(view.container.querySelectorAll('line')).toHaveLength(1);
    expect(view.container.querySelectorAll('text')).toHaveLength(0);
    // Without events the layout gives null instead of lists, and the effect returns before either
    // callback.
    expect(onHigh).not.toHaveBeenCalled();
  });

  it('lays out slots, ticks and low bars below the middle with their counts under them', () => {
    const layout = eventChartLayout(
      W,
      H,
      bars([0, 0, 0, 0, 0, 0, 0, 0]),
      bars([0, 0, 0, 12, 0, 6, 0, 0]),
      12,
      true,
    );
    // Eight slots have nine edges, the first and last included.
    expect(layout.slotLines).toHaveLength(9);
    expect(layout.ticks).toHaveLength(16);
    expect(layout.lowBarLefts).toEqual([3 * S + S - 29, 5 * S + S - 29]);
    expect(layout.highBarLefts).toEqual([]);
    const [full, half] = layout.bars;
    expect(full!.bottom - full!.top).toBe(45);
    // 6 of 12 is half the full height: 45 / 2 = 22.5.
    expect(half!.bottom - half!.top).toBeCloseTo(22.5, 9);
    // The count's baseline lies 19 below the bar's end: 64 + 45 + 19 = 128, the canvas's lower
    // edge.
    expect(full!.textBottom).toBe(H / 2 + 45 + 19);
    expect(full!.textX).toBe(3 * S + S - 29 + 6);
  });

  it('ignores counts of 0 or less and entries past the eighth', () => {
    // The 9 has index 8, past the last slot 7, and −1 gives no bar. As entries were passed, the
    // result is empty lists and not null.
    const layout = eventChartLayout(W, H, bars([0, -1, 0, 0, 0, 0, 0, 0, 9]), [], 9, true);
    expect(layout.bars).toEqual([]);
    expect(layout.highBarLefts).toEqual([]);
  });
});
