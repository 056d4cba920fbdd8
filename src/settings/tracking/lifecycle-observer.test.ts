/*
 * Drives the app through lifecycle states and checks which events, durations and location reports
 * follow, for a user who agreed, one who did not, and nobody signed in. Boot wires the tracking to
 * the lifecycle and returns the controls for time and state. Each state change is followed by a
 * wait for its background work, and the events are then gathered from both the server's inbox and
 * the phone's store. The phone and the simulated server share one clock, which the durations
 * depend on.
 */
import { describe, expect, it } from 'vitest';
import { telemetryInbox } from '../../../sim/server/telemetry-inbox';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { appNavigator } from '../../app/navigation/navigator';
import { connectAppLifecycle } from '../../app/system/lifecycle-wiring';
import { lastLocationPostTime } from '../../config/boxes/account-box';
import { restartUsageTimer } from '../../config/usage/page-load-tracker';
import type { AppLifecycleState } from '../../platform/lifecycle/port';
import { trackingEventQueue } from './event-queue';
import { installTracking } from './install-tracking';
import {
  storedEvents,
  useTrackingFixture,
  type TrackingFixture,
  type TrackingFixtureOptions,
} from './test-support/tracking-fixture';
import { backgroundIdle } from '../../core/background-work';

interface Seen {
  readonly name: string;
  readonly info: Readonly<Record<string, unknown>>;
}

/** Every event of the run: those already uploaded, then those still stored. */
const sim = useSimServer();

/**
 * Both places are needed because a lifecycle change can also trigger an upload, which moves events
 * from the phone to the inbox. Uploaded events are the older ones, so listing them first keeps the
 * order in which they were recorded.
 */
async function everything(): Promise<Seen[]> {
  const stored = (await storedEvents()).map(
    (r) => JSON.parse(r.message) as { eventName: string; eventInfo: Record<string, unknown> },
  );
  return [...telemetryInbox(sim.server.ctx).appEvents, ...stored].map((e) => ({
    name: e.eventName,
    info: e.eventInfo,
  }));
}

/** Waits for the work a lifecycle change started: its events, uploads and location report. */
function settle(): Promise<void> {
  trackingEventQueue();
  // installTracking starts the lifecycle observer with runInBackground, so a state change returns
  // before its events are stored.
  return backgroundIdle();
}

function boot(fx: () => TrackingFixture) {
  // the server keeps the phone's time, so that calibrations move no duration
  sim.server.ctx.clock.now = () => fx().platform.clock.wallNowMs();
  installTracking();
  connectAppLifecycle();
  // Starts the first visit at the current time and marks it as not resumed; the first app_duration
  // therefore carries isResumed false, and later ones true after onResumed restarts the timer.
  restartUsageTimer(false);
  return {
    wait: (ms: number) => fx().platform.clock.advance(ms),
    // Waiting here matters for the numbers too: onPaused reads the clock only after storing
    // app_paused, so advancing time too early would lengthen the visit.
    async moveTo(state: AppLifecycleState) {
      fx().platform.lifecycle.moveTo(state);
      await settle();
    },
  };
}

function describeWith(
  name: string,
  options: TrackingFixtureOptions,
  body: (fx: () => TrackingFixture) => void,
) {
  // The fixture is created inside the describe callback, so its options apply to this group of
  // tests only.
  describe(name, () => body(useTrackingFixture(() => sim.server, options)));
}

describeWith('a signed-in user who agreed', {}, (fx) => {
  // The visit starts at 0 and pauses at 4000, giving 4000. The resume at 64000 restarts the visit
  // and page timers, so the pause at 66000 gives 2000; with the old start time the visit would
  // come out as 66000.
  it('a visit, a pause and a resume on one page: time in the background is not counted', async () => {
    const app = boot(fx);
    void appNavigator().push('A');
    app.wait(4000);
    await app.moveTo('paused');
    app.wait(60_000);
    await app.moveTo('resumed');
    app.wait(2000);
    await app.moveTo('paused');
    // The resume also makes the daily location report, which the next test covers; it is left out
    // so that only visit and page events are compared.
    const seen = (await everything()).filter((e) => e.name !== 'location_info');
    expect(seen).toEqual([
      {
        name: 'page_open',
        info: { destPage: 'A', destArguments: '{}', fromPage: 'unkown route name' },
      },
      { name: 'app_paused', info: {} },
      { name: 'app_duration', info: { isResumed: false, duration: 4000 } },
      { name: 'page_duration', info: { pageName: 'A', duration: 4000 } },
      { name: 'app_resumed', info: {} },
      { name: 'app_paused', info: {} },
      { name: 'app_duration', info: { isResumed: true, duration: 2000 } },
      { name: 'page_duration', info: { pageName: 'A', duration: 2000 } },
    ]);
  });

  it('a resume runs the daily location report', async () => {
    const app = boot(fx);
    await app.moveTo('paused');
    await app.moveTo('resumed');
    const reports = (await everything()).filter((e) => e.name === 'location_info');
    expect(reports).toHaveLength(1);
    // No time passes in this test, so the stored time of the report equals the present wall time.
    expect(lastLocationPostTime()).toBe(fx().platform.clock.wallNowMs());
  });

  it('the app ending is recorded', async () => {
    const app = boot(fx);
    await app.moveTo('detached');
    expect((await everything()).map((e) => e.name)).toEqual(['app_detached']);
  });
});

describeWith('before the privacy agreement', { agreed: false }, (fx) => {
  it('no lifecycle event is stored and no location is reported', async () => {
    const app = boot(fx);
    void appNavigator().push('A');
    // The observer's 'detached' case calls trackEvent without asking agreed() itself, so for that
    // state the empty store rests on trackEvent holding the event back.
    for (const s of ['paused', 'resumed', 'paused', 'detached'] as const) await app.moveTo(s);
    expect(await storedEvents()).toEqual([]);
    expect(telemetryInbox(sim.server.ctx).appEvents).toEqual([]);
    // Zero means that no report time was ever written: onResumed returns before it reaches the
    // daily rule.
    expect(lastLocationPostTime()).toBe(0);
  });
});

describeWith('nobody signed in', { userId: null }, (fx) => {
  // onResumed checks for a stored user before calling the daily rule, so no time is written and
  // the report stays due for a resume after sign-in.
  it('a resume reports no location', async () => {
    const app = boot(fx);
    await app.moveTo('paused');
    await app.moveTo('resumed');
    expect(lastLocationPostTime()).toBe(0);
  });
});
