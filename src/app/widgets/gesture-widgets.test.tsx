/*
 * Runs the timed widgets on a fake clock and checks two drawing helpers by table. The timed cases
 * alternate taps or turns with exact clock steps, wrapped in act so that state set by a timer is
 * rendered before the next check. Stepping to one millisecond before a limit and then onto it pins
 * the limit itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dashCount } from './DashedRule';
import { progressFraction } from './ProgressMarkPainter';
import { TapCountView } from './TapCountView';
import { TurningCard, type TurningCardHandle } from './TurningCard';

beforeEach(() => {
  // Must precede the render: the widgets' timers have to be created on the fake clock for the
  // steps to move them.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('tap bursts', () => {
  it('reports taps within 300 ms of each other together, 300 ms after the last', () => {
    const bursts: number[] = [];
    render(
      <TapCountView onTapCount={(n) => bursts.push(n)}>
        <span>版本号</span>
      </TapCountView>,
    );
    const tap = () => fireEvent.click(screen.getByText('版本号'));
    tap();
    act(() => {
      vi.advanceTimersByTime(250);
    });
    tap();
    act(() => {
      vi.advanceTimersByTime(250);
    });
    tap();
    act(() => {
      // The third tap came at 500 ms, so 799 is still silent and 800 reports all three, although
      // the first tap is long past 300 ms.
      vi.advanceTimersByTime(299);
    });
    expect(bursts).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bursts).toEqual([3]);
    tap();
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(bursts).toEqual([3, 1]);
  });
});

describe('tap series', () => {
  it.each<[string, number[], number[]]>([
    ['one tap reports 1', [0], [1]],
    ['five taps each under 300 ms apart report 5 once', [0, 290, 290, 290, 290], [5]],
    ['two taps 400 ms apart report 1 twice', [0, 400], [1, 1]],
  ])('%s', (_name, gaps, expected) => {
    const bursts: number[] = [];
    render(
      <TapCountView onTapCount={(n) => bursts.push(n)}>
        <span>关于</span>
      </TapCountView>,
    );
    // Each gap is waited out before its tap, so a leading 0 means a tap at once.
    for (const gap of gaps) {
      act(() => {
        vi.advanceTimersByTime(gap);
      });
      fireEvent.click(screen.getByText('关于'));
    }
    act(() => {
      vi.advanceTimersByTime(299);
    });
    // One millisecond early, only the bursts before the last are known: for [0, 400] the first 1
    // came at 300, the second is due at 700.
    expect(bursts).toEqual(expected.slice(0, -1));
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bursts).toEqual(expected);
  });
});

describe('turning card', () => {
  it('shows the other face from half of the turn and takes no second turn meanwhile', () => {
    const handle = createRef<TurningCardHandle>();
    const turned: string[] = [];
    const { container } = render(
      <TurningCard
        front={<p>正面</p>}
        back={<p>背面</p>}
        handleRef={handle}
        onTurned={(f) => turned.push(f)}
      />,
    );
    const face = () => container.firstElementChild?.getAttribute('data-face');
    act(() => handle.current?.turn());
    act(() => {
      vi.advanceTimersByTime(249);
    });
    expect(face()).toBe('front');
    // This call at 249 ms must be dropped. If it started its own timers, the face would swap back
    // at 499 and the end at 500 would report "front".
    act(() => handle.current?.turn());
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(face()).toBe('back');
    act(() => {
      vi.advanceTimersByTime(250);
    });
    // The report comes at the end of the turn, not at the swap, and by then the card accepts the
    // next turn.
    expect(turned).toEqual(['back']);
    act(() => handle.current?.turn());
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(face()).toBe('front');
  });
});

describe('drawn marks', () => {
  // The counts fit dashes with gaps of equal width: 100 / (4 + 4) is 12.5, cut to 12, while 7 is
  // too short for one pair. A dash of 0 must give 0, not an endless count.
  it.each([
    [100, 4, 12],
    [7, 4, 0],
    [0, 4, 0],
    [100, 0, 0],
  ])('a rule %s wide with dashes of %s holds %s dashes', (width, dash, count) => {
    expect(dashCount(width, dash)).toBe(count);
  });

  // Values are held within 0 to 1. NaN needs its own row because Math.min and Math.max pass it
  // through.
  it.each([
    [0.4, 0.4],
    [-1, 0],
    [2, 1],
    [Number.NaN, 0],
  ])('a progress of %s fills %s of the ring', (value, fraction) => {
    expect(progressFraction(value)).toBe(fraction);
  });
});
