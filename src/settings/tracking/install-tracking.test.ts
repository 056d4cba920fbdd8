/*
 * Checks that events raised by the shell and by a failed API call land in the event queue, and
 * that the shell's events also reach the analytics service. Each test calls installTracking first,
 * because that call sets the sink and the trackers, and then raises an event through the shell's
 * or the API client's own entry point. The results are read from the stored events, from the
 * simulated server's inbox after an upload, or from the in-memory analytics.
 */
import { describe, expect, it } from 'vitest';
import { telemetryInbox } from '../../../sim/server/telemetry-inbox';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { trackEventIfAgreed as shellTrack } from '../../app/tracking/tracking-hook';
import { reportApiError } from '../../net/api-error';
import type { MemoryAnalytics } from '../../platform/analytics/memory';
import { platform } from '../../platform/platform';
import { trackingEventQueue } from './event-queue';
import { installTracking } from './install-tracking';
import { storedEventNames, untilStored, useTrackingFixture } from './test-support/tracking-fixture';

const sim = useSimServer();
useTrackingFixture(() => sim.server);

describe('the shell and the API client feed the event queue', () => {
  it('the start-up and splash events reach the tracking host, and the analytics service as before', async () => {
    installTracking();
    await shellTrack('app_life', 'app_open');
    await shellTrack('app_function', 'splash_enter', { functionDes: 'splash_enter_first' });
    expect(await storedEventNames()).toEqual(['app_open', 'splash_enter']);
    // Until this upload the events exist only on the phone, so the inbox below can be read only
    // after it.
    expect(await trackingEventQueue().upload()).toBe(true);
    expect(
      telemetryInbox(sim.server.ctx).appEvents.map((e) => [e.eventType, e.eventName, e.eventInfo]),
    ).toEqual([
      ['app_life', 'app_open', {}],
      ['app_function', 'splash_enter', { functionDes: 'splash_enter_first' }],
    ]);
    expect((platform().analytics as MemoryAnalytics).events.map((e) => e.name)).toEqual([
      'app_open',
      'splash_enter',
    ]);
  });

  it('regression: the copy for the analytics service carries no phone number either', async () => {
    installTracking();
    await shellTrack('app_error', 'app_platform_error', { errorInfo: '拨打 13812345678 失败' });
    // shellSink masks the info before recordEvent, separately from the queue's copy: 13812345678
    // keeps its first three and last four digits and becomes 138****5678.
    const [recorded] = (platform().analytics as MemoryAnalytics).events;
    expect(recorded?.attributes).toEqual({
      eventType: 'app_error',
      errorInfo: '拨打 138****5678 失败',
    });
  });

  it('a failed API call becomes an api_error event', async () => {
    installTracking();
    await reportApiError({
      statusCode: 500,
      code: 'SystemError',
      message: '系统错误',
      uri: 'http://127.0.0.1/cgm/security/app/server/hosp/check/getPntList',
    });
    // trackNetEvent hands the storing to runInBackground, so reportApiError can return before the
    // row is written; reading the names at once could find nothing.
    await untilStored(1);
    expect(await storedEventNames()).toEqual(['api_error']);
  });
});
