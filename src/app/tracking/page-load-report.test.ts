/*
 * Drives reportPageLoad with in-memory storage and a clock moved by hand, then reads the durations
 * back from the recorded analytics events. Events pass through the tracking hook, which drops them
 * until the privacy policy is agreed, so the agreement is saved before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { saveAgreedPrivacy } from '../../config/boxes/account-box';
import { useMemoryStorage } from '../../config/test-support/memory-storage';
import { deviceNow } from '../../core/clock';
import { pageLoadTracker, pageTimerMap } from '../../config/usage/page-load-tracker';
import { reportPageLoad } from './page-load-report';

const storage = useMemoryStorage({ wallMs: Date.UTC(2024, 5, 1), monotonicMicros: 1_000_000 });
const PAGE = 'vomek://mine/settings';

const reported = () =>
  storage()
    .platform.analytics.events.filter((e) => e.name === 'page_load')
    .map((e) => e.attributes.duration);

beforeEach(async () => {
  await saveAgreedPrivacy();
});

describe('reportPageLoad', () => {
  // The limit is inclusive: 5000 > 5000 is false, so 5000 is sent, while 5001 leaves the list
  // empty.
  it.each([
    [320, [320]],
    [5000, [5000]],
    [5001, []],
  ])('a page shown %i ms after its route was pushed reports %j', async (ms, expected) => {
    pageTimerMap().set(PAGE, deviceNow());
    storage().platform.clock.advance(ms);
    await reportPageLoad(PAGE);
    expect(reported()).toEqual(expected);
  });

  it('reports once while the page is open, and again after it was closed', async () => {
    pageTimerMap().set(PAGE, deviceNow());
    storage().platform.clock.advance(100);
    await reportPageLoad(PAGE);
    await reportPageLoad(PAGE);
    // Does by hand what the cleanup in usePageLoadReport does. The push time stays in the map and
    // the clock stands still, so the second report is 100 again.
    pageLoadTracker().reportedPages.delete(PAGE);
    await reportPageLoad(PAGE);
    expect(reported()).toEqual([100, 100]);
  });

  it('falls back to the start time the page recorded, and sends nothing without one', async () => {
    // With no time in either map the call returns before marking the page as reported, so the
    // later call can still send 40.
    await reportPageLoad(PAGE);
    pageLoadTracker().pageStartTimes.set(PAGE, deviceNow());
    storage().platform.clock.advance(40);
    await reportPageLoad(PAGE);
    expect(reported()).toEqual([40]);
  });

  it('a load too slow to report may still be reported by a later call of the visit', async () => {
    pageTimerMap().set(PAGE, deviceNow());
    storage().platform.clock.advance(6000);
    await reportPageLoad(PAGE);
    // The 6000 ms attempt never entered reportedPages. Restarting the timer without advancing the
    // clock gives 0.
    pageTimerMap().set(PAGE, deviceNow());
    await reportPageLoad(PAGE);
    expect(reported()).toEqual([0]);
  });
});
