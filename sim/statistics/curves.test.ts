/*
 * Checks how a series becomes curve points, where the line between points is broken, and which
 * figures are read for a night. Times are offsets from a shared midnight, mostly whole minutes, so
 * slots and distances can be counted by hand. The cases sit on the limits, where a changed
 * comparison would show.
 */
import { describe, expect, it } from 'vitest';
import { fiveMinutePoints, isBreak, nightFigures, withBreaks, type CurvePoint } from './curves';
import { seriesOf } from './series';
import { MIDNIGHT, MINUTE, run, trace } from './test-traces';

describe('five-minute points', () => {
  it('averages each slot of five sensor minutes, at the time its slot starts', () => {
    // index 0-4 average 6, index 5-9 with index 5 missing average 8, index 10 alone
    const values = [5, 6, 7, 6, 6, null, 7, 8, 9, 8, 10];
    // The second slot starts with index 6 at minute 6; its time is moved back one interval to
    // minute 5, and its mean is 32 / 4 = 8, over the readings present.
    const points = fiveMinutePoints(trace(values));
    expect(points.map((p) => [p.time - MIDNIGHT, p.index, p.mmol])).toEqual([
      [0, 0, 6],
      [5 * MINUTE, 5, 8],
      [10 * MINUTE, 10, 10],
    ]);
  });

  it('keeps the slots of two sensors apart', () => {
    // Index 4 and index 0 both fall in slot 0, so only the sensor number separates them; merged,
    // they would average 7.
    const series = seriesOf([
      { time: MIDNIGHT, mmol: 5, index: 4, sensor: 1 },
      { time: MIDNIGHT + MINUTE, mmol: 9, index: 0, sensor: 2 },
    ]);
    expect(fiveMinutePoints(series).map((p) => [p.sensor, p.mmol])).toEqual([
      [1, 5],
      [2, 9],
    ]);
  });
});

describe('breaks in a curve', () => {
  const point = (minute: number, sensor = 1): CurvePoint => ({
    time: MIDNIGHT + minute * MINUTE,
    mmol: 6,
    index: minute,
    sensor,
  });
  // The limit itself still joins: five intervals give no break, six do. A new sensor breaks the
  // line even one minute on.
  it.each([
    ['neighbours five intervals apart', [point(0), point(5)], 0],
    ['neighbours six intervals apart', [point(0), point(6)], 1],
    ['a change of sensor', [point(0), point(1, 2)], 1],
  ])('%s give %i breaks', (_name, points, breaks) => {
    expect(withBreaks(points, MINUTE).filter(isBreak)).toHaveLength(breaks);
  });

  it('puts the break one interval after the older point', () => {
    expect(withBreaks([point(0), point(10)], MINUTE)[1]).toEqual({ gapAt: MIDNIGHT + MINUTE });
  });
});

describe('the night', () => {
  it('reads 00:00 and 06:00 from the nearest reading within five minutes, and the lowest between', () => {
    // 23:57 is near enough to stand for 00:00 but lies before the night, so it cannot be the
    // lowest. 06:06 is six minutes late, one too many for 06:00.
    const series = seriesOf([
      { time: MIDNIGHT - 3 * MINUTE, mmol: 6.5 },
      { time: MIDNIGHT + 2 * 3_600_000, mmol: 3.4 },
      { time: MIDNIGHT + 6 * 3_600_000 + 6 * MINUTE, mmol: 7 },
    ]);
    expect(nightFigures(series, MIDNIGHT)).toEqual({
      atMidnight: 6.5,
      atSix: null,
      lowest: { time: MIDNIGHT + 2 * 3_600_000, mmol: 3.4 },
    });
  });

  it('has no figures for a night without readings', () => {
    // The trace starts at 07:00, an hour past the last time the night looks at.
    expect(nightFigures(trace(run(6, 10), MIDNIGHT + 7 * 3_600_000), MIDNIGHT)).toEqual({
      atMidnight: null,
      atSix: null,
      lowest: null,
    });
  });
});
