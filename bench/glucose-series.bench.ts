// The statistics page's chart data from 14 days of one-minute readings (20,160): the multi-day
// series of a fortnight, a day curve and the night chart over all of them, each read from the
// reply's JSON as the loaders do and then built, in both units. The goal is under 20 ms for the
// three together.
import { GlucoseTrace, traitsFor } from '../sim/server/world/glucose-trace';
import { ZoneClock } from '../sim/server/world/zone-clock';
import { SummaryDailyResoposeModel, SummaryGluModel } from '../src/records/agp-records';
import type { GlucoseUnit } from '../src/glucose-core/glucose-units';
import { SummaryNightGlucoseState } from '../src/records/night-glucose-records';
import { buildDailyCurve, type DailyCurveLook } from '../src/glucose/daily-curve';
import { rebuildMultiDayCurves } from '../src/glucose/multi-day-curves';
import { nightChartState } from '../src/glucose/night-glucose-chart';
import { fmtMs, median } from './stats';

/**
 * Builds one synthetic fortnight per unit and times the three chart builders on it, first singly,
 * then together, then together with the reading of the records. replies makes the plain objects a
 * server would send, run turns them into records once for the build-only figures, and timedRuns
 * reduces repeated calls to a median. Results are printed, not checked against the goal.
 */
const ZONE = 'Asia/Shanghai';
const MINUTE = 60_000;
const DAYS = 14;
const START = new Date(2025, 2, 1).getTime();

/**
 * The mg/dL limits are the mmol/L ones times 18, rounded: 3.9 gives 70.2 and so 70, 13.9 gives
 * 250.2 and so 250.
 */
const LOOKS: Record<GlucoseUnit, DailyCurveLook> = {
  mmolL: {
    limits: { veryLow: 3.0, low: 3.9, high: 10.0, veryHigh: 13.9 },
    unit: 'mmolL',
    palette: palette(),
  },
  mgDl: {
    limits: { veryLow: 54, low: 70, high: 180, veryHigh: 250 },
    unit: 'mgDl',
    palette: palette(),
  },
};

/**
 * LOOKS calls this above its declaration, which works because function declarations are hoisted; a
 * const arrow would throw there.
 */
function palette() {
  return {
    veryHighColor: '#FF8A00',
    highColor: '#FFC86E',
    chartPrimaryColor: '#3B78FF',
    lowColor: '#FF7373',
    veryLowColor: '#F24949',
    cardColor: '#FFFFFF',
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The three replies as JSON, glucose in `unit`. */
function replies(unit: GlucoseUnit) {
  const trace = new GlucoseTrace(
    { ...traitsFor(1, 1, 'type1'), gapChance: 0 },
    new ZoneClock(ZONE),
  );
  // Scaling comes before rounding, so both units keep one decimal of their own: 5.53 is sent as
  // 5.5 in mmol/L and as 99.5 in mg/dL.
  const factor = unit === 'mgDl' ? 18 : 1;
  const days: { date: string; points: unknown[] }[] = [];
  const list: { glucose: number; frontIdx: number; createTime: number }[] = [];
  for (let d = 0; d < DAYS; d++) {
    const day = new Date(START + d * 1440 * MINUTE);
    const points: unknown[] = [];
    for (let m = 0; m < 1440; m++) {
      const createTime = day.getTime() + m * MINUTE;
      const glucose = Math.round(trace.valueAt(createTime)! * factor * 10) / 10;
      // Runs on across days, from 0 to 20,159, and does not restart at midnight.
      const frontIdx = d * 1440 + m;
      const at = new Date(createTime);
      points.push({
        time: `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`,
        glucose,
        frontIdx,
        createTime,
      });
      list.push({ glucose, frontIdx, createTime });
    }
    days.push({
      date: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      points,
    });
  }
  // the day curve lists its readings newest first
  return { days, day: { glucoseList: [...list].reverse() }, night: { glucoseList: list } };
}

/**
 * Takes synchronous work alone, since a returned promise would not be awaited. There are no
 * warm-up rounds, and the median keeps a few slow first ones from deciding the figure.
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
  for (const unit of ['mmolL', 'mgDl'] as const) {
    const look = LOOKS[unit];
    const json = replies(unit);
    // Read once, outside the clock, so the figures for single charts cover building alone.
    const read = {
      days: json.days.map((d) => SummaryGluModel.fromJson(d)),
      day: SummaryDailyResoposeModel.fromJson(json.day),
      night: SummaryNightGlucoseState.fromJson(json.night),
    };
    const empty = new SummaryNightGlucoseState();
    const multi = () => rebuildMultiDayCurves(read.days, look.limits, unit);
    const day = () => buildDailyCurve(read.day.glucoseList, look);
    const night = () => nightChartState(empty, read.night, unit, START);
    // One untimed build supplies the counts printed below, which show how much data the timings
    // cover.
    const built = { multi: multi(), day: day() };
    console.log(
      `${unit}: ${built.multi.daySeries.reduce((n, s) => n + s.length, 0)} multi-day points, ` +
        `${built.day.spots.length} day-curve spots, ${read.night.glucoseList.length} night points`,
    );
    console.log(`  multi-day series:             ${fmtMs(timedRuns(20, multi))}`);
    console.log(`  day curve (spots, gradient):  ${fmtMs(timedRuns(20, day))}`);
    console.log(`  night chart data:             ${fmtMs(timedRuns(20, night))}`);
    // Timed as one unit because a sum of three medians need not equal the median of the whole.
    const all = timedRuns(20, () => {
      multi();
      day();
      night();
    });
    console.log(`  the three, built:             ${fmtMs(all)}`);
    // Starts from objects already in memory, so the time covers fromJson and building but no
    // parsing of text.
    const fromJson = timedRuns(10, () => {
      rebuildMultiDayCurves(
        json.days.map((d) => SummaryGluModel.fromJson(d)),
        look.limits,
        unit,
      );
      buildDailyCurve(SummaryDailyResoposeModel.fromJson(json.day).glucoseList, look);
      nightChartState(empty, SummaryNightGlucoseState.fromJson(json.night), unit, START);
    });
    console.log(`  the three, read from JSON:    ${fmtMs(fromJson)}`);
  }
}
