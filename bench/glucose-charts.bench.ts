// Draws the statistics charts into a jsdom page as React would on the phone: the multi-day graph
// of a fortnight of one-minute readings (20,160) and the AGP of 90 days, and prints how long
// each takes. The goal is under 50 ms each.
import { register } from 'node:module';
import { JSDOM } from 'jsdom';
import { GlucoseTrace, traitsFor } from '../sim/server/world/glucose-trace';
import { ZoneClock } from '../sim/server/world/zone-clock';
import { fmtMs, median } from './stats';

// Renders two charts in Node and also times the AGP computation that feeds one of them. The loader
// hook is registered here, and run installs the DOM globals, before React and the app's modules
// come in through dynamic imports; static imports would load them too early for both. One
// synthetic glucose trace supplies the data for everything, prepared outside the timed spans. The
// measured times are printed as medians and are not checked against the goal.
register('./support/asset-loader.mjs', import.meta.url);

const MINUTE = 60_000;
/**
 * Months count from zero, so this is 1 March at local midnight. The day and time labels below use
 * local getters too and rely on the same zone.
 */
const START = new Date(2025, 2, 1).getTime();
const SIZE = { width: 351, height: 153 };

function installDom(): void {
  const dom = new JSDOM('<!doctype html><html><body></body></html>', { pretendToBeVisual: true });
  const g = globalThis as Record<string, unknown>;
  g['window'] = dom.window;
  g['document'] = dom.window.document;
  g['navigator'] = dom.window.navigator;
  g['HTMLElement'] = dom.window.HTMLElement;
  // Tells React that act is in use here; without it React warns on updates.
  g['IS_REACT_ACT_ENVIRONMENT'] = true;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A gapChance of 0 overrides the trait so that there is a value for each minute, which the
 * non-null assertions on valueAt count on.
 */
function trace() {
  return new GlucoseTrace(
    { ...traitsFor(1, 1, 'type1'), gapChance: 0 },
    new ZoneClock('Asia/Shanghai'),
  );
}

/** The fortnight's day curves as the server sends them, one point a minute. */
function fortnightJson() {
  const t = trace();
  return Array.from({ length: 14 }, (_, d) => {
    const day = new Date(START + d * 1440 * MINUTE);
    const points = Array.from({ length: 1440 }, (_, m) => {
      const at = new Date(day.getTime() + m * MINUTE);
      // Minute 90 of the second day becomes 01:30:00 with frontIdx 1530, and a value of 7.84 is
      // sent as 7.8.
      return {
        time: `${two(at.getHours())}:${two(at.getMinutes())}:00`,
        glucose: Math.round(t.valueAt(at.getTime())! * 10) / 10,
        frontIdx: d * 1440 + m,
      };
    });
    return {
      date: `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`,
      points,
    };
  });
}

export default async function run(): Promise<void> {
  // Must come before the imports: react-dom checks for a window while it loads.
  installDom();
  const React = await import('react');
  const { act } = await import('react');
  const { createRoot } = await import('react-dom/client');
  const { setConsoleLogging } = await import('../src/core/logger');
  const { SummaryAgpModel, SummaryGluModel } = await import('../src/records/agp-records');
  const { rebuildMultiDayCurves } = await import('../src/glucose/multi-day-curves');
  const { agpProfile } = await import('../src/glucose/glucose-statistics');
  const { MultiDayGlucoseGraph } = await import('../src/glucose/charts/MultiDayGlucoseGraph');
  const { AgpPercentileChart } = await import('../src/glucose/charts/AgpPercentileChart');
  setConsoleLogging(false);

  const days = fortnightJson().map((d) => SummaryGluModel.fromJson(d));
  const curves = rebuildMultiDayCurves(days, { low: 3.9, high: 10 }, 'mmolL');
  const t = trace();
  const readings = Array.from({ length: 90 * 1440 }, (_, i) => {
    const time = START + i * MINUTE;
    return { time, value: t.valueAt(time)! };
  });
  // Recomputes the rows from all 129,600 readings on each call. The chart uses one result, and the
  // last loop times the function by itself.
  const agpRows = () =>
    agpProfile(readings).map((h) => new SummaryAgpModel({ time: `${two(h.hour)}:00`, ...h }));
  const rows = agpRows();

  const charts = {
    'multi-day graph, 14 days (20,160 readings)': () =>
      React.createElement(MultiDayGlucoseGraph, {
        curves,
        periodDays: 14,
        use24Hour: true,
        ...SIZE,
      }),
    'AGP of 90 days (25 rows)': () =>
      React.createElement(AgpPercentileChart, {
        rows,
        maxYValue: 15,
        targetLow: 3.9,
        targetHigh: 10,
        unit: 'mmolL',
        use24Hour: true,
        ...SIZE,
      }),
  } as const;

  for (const [name, chart] of Object.entries(charts)) {
    const times: number[] = [];
    for (let round = 0; round < 12; round++) {
      // A new container and root make each round a first mount rather than an update of an
      // existing tree.
      const container = document.createElement('div');
      document.body.appendChild(container);
      const root = createRoot(container);
      const t0 = performance.now();
      // Awaiting act makes React finish the render and its effects before the clock is read.
      await act(async () => root.render(chart()));
      const spent = performance.now() - t0;
      // Two warm-up rounds are dropped, which leaves ten samples.
      if (round >= 2) times.push(spent);
      // An empty chart would render fast and look like a good result.
      if (!container.querySelector('svg path')) throw new Error(`${name} drew nothing`);
      await act(async () => root.unmount());
      container.remove();
    }
    console.log(`jsdom render, ${name}: ${fmtMs(median(times))} (median of ${times.length})`);
  }

  const profile: number[] = [];
  for (let round = 0; round < 7; round++) {
    const t0 = performance.now();
    agpRows();
    profile.push(performance.now() - t0);
  }
  console.log(
    `AGP profile of 90 days (${readings.length} one-minute readings): ${fmtMs(median(profile))}`,
  );
}
