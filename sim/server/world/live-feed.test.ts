/*
 * Caps the test database at its current size so a feed tick fails, then lifts the cap and checks
 * that the feed catches up.
 */
import { describe, expect, it } from 'vitest';
import { LiveFeed } from './live-feed';
import { patientView } from './patient-view';
import { ConnState } from './sensor-state';
import { testWorld } from './test-world';

const MINUTE = 60_000;

describe('the live feed on a world that cannot be written', () => {
  it('regression: pauses on a full disk, says so once, and goes on once it can write again', () => {
    const t = testWorld();
    const db = t.world.sql.db;
    const lines: string[] = [];
    let wall = 0;
    const feed = new LiveFeed(t.world, { log: (line) => lines.push(line), wallClock: () => wall });
    feed.tick();
    // Counted after the first tick, so the cap leaves the file no room to grow for six hours of
    // readings.
    const pages = Number(db.pragma('page_count', { simple: true }));
    db.pragma(`max_page_count = ${pages}`);
    t.advance(6 * 60 * MINUTE);

    // Only the tick at 0 ms tries to write; those at 1,000 to 4,000 return early, before the retry
    // at 5,000.
    for (let i = 0; i < 5; i++) {
      expect(() => feed.tick()).not.toThrow();
      wall += 1_000;
    }
    expect(feed.paused).toBe(true);
    expect(lines).toEqual([
      'live readings paused, the hospital world cannot be written: database or disk is full',
    ]);

    db.pragma(`max_page_count = ${pages * 100}`);
    wall += 10 * MINUTE;
    feed.tick();
    expect(feed.paused).toBe(false);
    expect(lines.at(-1)).toBe('live readings go on: the hospital world is written again');
    const worn = t.world
      .checkIns(1, 'open')
      .map((c) => patientView(t.world, c))
      .find((v) => v.connState === ConnState.connected)!;
    // Readings fall on whole minutes from wearStart, so a full catch-up leaves the newest under a
    // minute old.
    expect(t.now() - t.world.latestReading(worn.checkIn.id)!.time).toBeLessThan(MINUTE);
  });
});
