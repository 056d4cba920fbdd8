import { describe, expect, it } from 'vitest';
import { eventsOf } from './events';
import { CONSENSUS_LIMITS } from './limits';
import { MIDNIGHT, MINUTE, run, trace } from './test-traces';

const normal = (n: number) => run(6, n);

describe('high and low events', () => {
  it.each([
    ['a low run of 14 minutes', [...normal(5), ...run(3.5, 14), ...normal(5)], 0],
    ['a low run of 15 minutes', [...normal(5), ...run(3.5, 15), ...normal(5)], 1],
    ['a run of 15 that ends the trace', [...normal(5), ...run(3.5, 15)], 1],
    // minutes 0-7 and 12-19: a step of 5 minutes keeps the run whole, 20 minutes long
    ['a run across a 4-minute gap', [...run(3.5, 8), ...run(null, 4), ...run(3.5, 8)], 1],
    // a step of 6 minutes splits it into runs of 8 and 8
    ['a run across a 5-minute gap', [...run(3.5, 8), ...run(null, 5), ...run(3.5, 8)], 0],
    // one reading back across the limit does not end the excursion: 15 minutes within it do
    [
      'one excursion with a single reading back within',
      [...run(3.5, 15), ...normal(1), ...run(3.0, 20)],
      1,
    ],
    ['back within for 14 minutes', [...run(3.5, 15), ...normal(14), ...run(3.0, 20)], 1],
    ['back within for 15 minutes', [...run(3.5, 15), ...normal(15), ...run(3.0, 20)], 2],
    // a short dip after an event, shorter than 15 minutes, begins no event of its own
    ['a second dip of 10 minutes', [...run(3.5, 15), ...normal(15), ...run(3.0, 10)], 1],
    // 3.9 is inside the target range
    ['readings at the low limit', run(3.9, 30), 0],
  ])('%s gives %i low events', (_name, values, count) => {
    expect(eventsOf(trace(values), CONSENSUS_LIMITS).low).toHaveLength(count);
  });

  it('describes an event by its first and last reading and its extreme', () => {
    const values = [...normal(5), 3.8, 3.5, 2.9, 3.2, ...run(3.6, 12), ...normal(3)];
    const [event] = eventsOf(trace(values), CONSENSUS_LIMITS).low;
    expect(event).toEqual({
      kind: 'low',
      start: MIDNIGHT + 5 * MINUTE,
      // the end of the last minute below the limit
      end: MIDNIGHT + 21 * MINUTE,
      durationMs: 16 * MINUTE,
      extreme: 2.9,
      extremeTime: MIDNIGHT + 7 * MINUTE,
    });
  });

  it('ends a split excursion at its last minute beyond the limit and keeps its extreme', () => {
    const values = [...normal(2), ...run(3.5, 15), 4.2, ...run(3.0, 5), 2.8, ...normal(20)];
    const [event, ...more] = eventsOf(trace(values), CONSENSUS_LIMITS).low;
    expect(more).toHaveLength(0);
    expect(event).toMatchObject({
      start: MIDNIGHT + 2 * MINUTE,
      end: MIDNIGHT + 24 * MINUTE,
      durationMs: 22 * MINUTE,
      extreme: 2.8,
      extremeTime: MIDNIGHT + 23 * MINUTE,
    });
  });

  it('counts high runs above the high limit apart from the low ones', () => {
    const values = [...run(10.5, 15), ...normal(3), ...run(3.5, 15), ...run(10.0, 20)];
    const events = eventsOf(trace(values), CONSENSUS_LIMITS);
    expect([events.high.length, events.low.length]).toEqual([1, 1]);
    expect(events.high[0]!.extreme).toBe(10.5);
  });
});
