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
  } satisfies Clock;
}
