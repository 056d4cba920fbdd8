/*
 * Opens a page whose arguments hold a name, a phone number and an identity number, then follows
 * its event into the local store and through the upload to the simulator's inbox.
 */
import { describe, expect, it } from 'vitest';
import { telemetryInbox } from '../../../sim/server/telemetry-inbox';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import { appNavigator } from '../../app/navigation/navigator';
import { trackingEventQueue } from './event-queue';
import { installTracking } from './install-tracking';
import { storedEvents, untilStored, useTrackingFixture } from './test-support/tracking-fixture';

describe('regression: tracking events never carry personal data', () => {
  const sim = useSimServer();
  useTrackingFixture(() => sim.server);

  it('a page opened with a patient keeps only its ids, and the tracking host takes it', async () => {
    installTracking();
    void appNavigator().push('vomek://patient/info', {
      patientName: '张三',
      phone: '13812345678',
      idCard: '11010519491231002X',
      checkInId: 12,
      userId: 'u9',
      deptId: 3,
    });
    await untilStored(1);
    const [row] = await storedEvents();
    // Checks the raw stored text, so a value kept under another attribute would be found too.
    for (const personal of ['张三', '13812345678', '11010519491231002X']) {
      expect(row?.message).not.toContain(personal);
    }
    expect(await trackingEventQueue().upload()).toBe(true);
    // The three personal arguments survive as bare names, while the ids keep their values. The
    // source page is the fallback name because the navigator reports no named page below.
    expect(telemetryInbox(sim.server.ctx).appEvents.map((e) => e.eventInfo)).toEqual([
      {
        destPage: 'vomek://patient/info',
        destArguments: '{patientName, phone, idCard, checkInId: 12, userId: u9, deptId: 3}',
        fromPage: 'unkown route name',
      },
    ]);
  });
});
