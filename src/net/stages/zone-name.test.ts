/*
 * Checks how the zone headers follow a zone change while the app runs: a new offset shows at once,
 * but a new name with the same offset may lag by up to a minute. The memory clock supplies that
 * minute without real waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useSimServer } from '../../../sim/test-support/use-sim-server';
import type { MemoryClock } from '../../platform/clock/memory';
import { platform } from '../../platform/platform';
import { DEVICE_START, useNetHarness } from '../test-support/net-harness';
import { commonHeaders } from './common-headers';

const sim = useSimServer();
useNetHarness(() => sim.server.url, { clock: DEVICE_START });

const pinned = process.env.TZ;
// TZ applies to the whole process, so a zone left behind would reach later tests.
afterEach(() => {
  process.env.TZ = pinned;
});

function zoneHeaders() {
  const h = commonHeaders();
  return { name: h['timeZoneName'], offset: h['timezone'] };
}

describe('the zone headers after the phone changes zone', () => {
  it.each([
    ['to another offset, at once', 'Asia/Tokyo', 0, 'Asia/Tokyo', '32400'],
    [
      'to a zone of the same offset, within a minute',
      'Asia/Singapore',
      59_000,
      'Asia/Shanghai',
      '28800',
    ],
    [
      'to a zone of the same offset, after a minute',
      'Asia/Singapore',
      60_000,
      'Asia/Singapore',
      '28800',
    ],
  ])('%s', (_name, zone, laterMs, name, offset) => {
    // This first read makes the app remember Asia/Shanghai, the name that is still reported 59
    // seconds later.
    expect(zoneHeaders()).toEqual({ name: 'Asia/Shanghai', offset: '28800' });
    process.env.TZ = zone;
    (platform().clock as MemoryClock).advance(laterMs);
    expect(zoneHeaders()).toEqual({ name, offset });
  });
});
