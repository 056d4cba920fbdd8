import { newRunId, type Clock } from './port';

/**
 * The page's clocks. `performance.now()` restarts at every page load, which is why the run id
 * comes with it.
 */
export function createWebClock(): Clock {
  const runId = newRunId();
  return {
    wallNowMs: () => Date.now(),
    monotonicNowMicros: () => Math.floor(performance.now() * 1000),
    runId,
    uses24HourClock: () => {
      const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions()
        .hourCycle;
      return cycle === 'h23' || cycle === 'h24';
    },
  } satisfies Clock;
}
