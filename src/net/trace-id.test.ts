/*
 * Checks that a time put into a version 1 UUID can be read back, and that ids stay unique when the
 * clock repeats or goes back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetAllSingletons } from '../core/singleton';
import { timeBasedUuid, timeOfUuid } from './trace-id';

const V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => resetAllSingletons());

describe('time-based trace ids', () => {
  it.each([0, 1_700_000_000_123, Date.UTC(2099, 11, 31)])('carry the time %i', (ms) => {
    const id = timeBasedUuid(ms);
    expect(id).toMatch(V1);
    expect(timeOfUuid(id)).toBe(ms);
  });

  it('stay distinct within one millisecond and when the clock goes back', () => {
    const ids = new Set<string>();
    // One millisecond holds 10,000 ids, so these fill it and a borrowed second one; the earlier
    // clock below then opens a third.
    for (let i = 0; i < 20_000; i++) ids.add(timeBasedUuid(1_700_000_000_000));
    for (let i = 0; i < 100; i++) ids.add(timeBasedUuid(1_600_000_000_000));
    expect(ids.size).toBe(20_100);
  });

  it('mark the random node as multicast', () => {
    const node = timeBasedUuid(5).split('-')[4]!;
    expect(parseInt(node.slice(0, 2), 16) & 1).toBe(1);
  });
});
