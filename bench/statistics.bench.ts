// A 90-day AGP and the summary statistics of one patient: 129,600 readings, one a minute without
// a gap, through the simulator's statistics module; then the same period of the demo hospital's
// 90-day patient read from the world's SQLite (first read, which makes its history, and again).
import { agpOf } from '../sim/statistics/agp';
import { eventsOf } from '../sim/statistics/events';
import { CONSENSUS_LIMITS } from '../sim/statistics/limits';
import { localDateOf, localDaysEnding, SeriesBuilder } from '../sim/statistics/series';
import { summaryOf } from '../sim/statistics/summary';
import { bandShares } from '../sim/statistics/time-in-range';
import { GlucoseTrace, traitsFor } from '../sim/server/world/glucose-trace';
import { HospitalWorld } from '../sim/server/world/hospital-world';
import { periodFiguresOf } from '../sim/server/world/period-figures';
import { ZoneClock } from '../sim/server/world/zone-clock';
import { fmtMs, median } from './stats';

const ZONE = 'Asia/Shanghai';
const MINUTE = 60_000;
const DAYS = 90;

/**
 * With `gapChance` at 0 every minute is meant to have a value, and the `!` on `valueAt` relies on
 * it. The loop adds 90 × 1,440 = 129,600 readings in rising time order.
 */
function ninetyDays() {
  const days = localDaysEnding('2025-03-31', DAYS, ZONE);
  const trace = new GlucoseTrace(
    { ...traitsFor(1, 1, 'type1'), gapChance: 0 },
    new ZoneClock(ZONE),
  );
  const series = new SeriesBuilder();
  for (let i = 0; i < DAYS * 1440; i++) {
    const t = days.start + i * MINUTE;
    series.add(t, trace.valueAt(t)!, i, 1);
  }
  return { days, series: series.build() };
}

/**
 * For synchronous work only: a promise returned by `work` would not be awaited, and the time would
 * end at its first pause.
 */
function timedRuns(rounds: number, work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    work();
    times.push(performance.now() - t0);
  }
  return median(times);
}

export default function run(): void {
  const { days, series } = ninetyDays();
  const figures = () => {
    summaryOf(series, days);
    agpOf(series, days);
    bandShares(series, CONSENSUS_LIMITS);
    eventsOf(series, CONSENSUS_LIMITS);
  };
  // One untimed run first, so that the cost of running this code for the first time does not fall
  // on the first figure.
  figures();
  console.log(`readings: ${series.length}`);
  console.log(`AGP only:                       ${fmtMs(timedRuns(10, () => agpOf(series, days)))}`);
  console.log(
    `summary statistics only:        ${fmtMs(timedRuns(10, () => summaryOf(series, days)))}`,
  );
  console.log(`AGP, summary, TIR and events:   ${fmtMs(timedRuns(10, figures))}`);

  const world = HospitalWorld.open({ file: null, seed: 1, clock: () => Date.now() });
  // Sorted by rising `inTime`, so the search yields the longest-standing open stay that has a
  // current sensor.
  const stay = world
    .checkIns(1, 'open')
    .sort((a, b) => a.inTime - b.inTime)
    .find((c) => world.currentSensor(c.id))!;
  // Both the moment and the zone come from the world, so the period ends on the hospital's own
  // calendar day, whatever zone the machine is in.
  const date = localDateOf(world.now(), world.timeZone);
  let count = 0;
  // This has to run before the repeated reads and only once, since the first read is the one that
  // makes the history. The median of a single run is that run's own time.
  const cold = timedRuns(1, () => {
    count = periodFiguresOf(world, stay, date, 'NINETY_DAY').series.length;
  });
  const warm = timedRuns(5, () => periodFiguresOf(world, stay, date, 'NINETY_DAY'));
  console.log(`world, 90 days of the demo's long stay (${count} readings):`);
  console.log(`  first read, history made:     ${fmtMs(cold)}`);
  console.log(`  read again from SQLite:       ${fmtMs(warm)}`);
  world.close();
}
