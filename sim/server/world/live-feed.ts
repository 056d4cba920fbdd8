// While the simulator runs, every worn, connected sensor adds its reading each minute: each tick
// brings every such sensor up to the world's now from its patient's trace, so a tick that comes
// late, or a restart after a pause, fills the minutes in between as a sensor's memory would. A
// tick whose writes fail (a full disk, a damaged file) pauses the feed, said once, and it tries
// again later; the simulator stays up.
import type { HospitalWorld } from './hospital-world';
import { centiOf, MINUTE_MS } from './reading-blocks';
import { SELECT_SENSOR, type SensorRow } from './world-rows';

/** The first wait after a failed tick; each failure after it doubles it. */
const FIRST_RETRY_MS = 5_000;
const LONGEST_RETRY_MS = 5 * 60_000;

export interface LiveFeedOptions {
  /** Where the feed says it paused or went on. */
  readonly log?: (line: string) => void;
  /** The wall clock the retries wait by. */
  readonly wallClock?: () => number;
}

export class LiveFeed {
  private timer: ReturnType<typeof setInterval> | null = null;
  private retryAt: number | null = null;
  private retryMs = FIRST_RETRY_MS;
  private readonly log: (line: string) => void;
  private readonly wallClock: () => number;

  constructor(
    private readonly world: HospitalWorld,
    options: LiveFeedOptions = {},
  ) {
    this.log = options.log ?? ((line) => console.error(line));
    this.wallClock = options.wallClock ?? Date.now;
  }

  get running(): boolean {
    return this.timer !== null;
  }

  /** True while a failed write keeps the feed waiting for its next try. */
  get paused(): boolean {
    return this.retryAt !== null;
  }

  /** Ticks every `intervalMs` of the wall clock (a minute, or less when the world runs fast). */
  start(intervalMs = MINUTE_MS): void {
    this.stop();
    this.tick();
    this.timer = setInterval(() => this.tick(), intervalMs);
    this.timer.unref?.();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** One tick of the timer: it never throws. */
  tick(): void {
    const wall = this.wallClock();
    if (this.retryAt !== null && wall < this.retryAt) return;
    try {
      this.catchUp();
      this.world.recordTime();
    } catch (error) {
      if (this.retryAt === null) {
        this.log(`live readings paused, the hospital world cannot be written: ${messageOf(error)}`);
      }
      this.retryAt = wall + this.retryMs;
      this.retryMs = Math.min(LONGEST_RETRY_MS, this.retryMs * 2);
      return;
    }
    if (this.retryAt !== null) this.log('live readings go on: the hospital world is written again');
    this.retryAt = null;
    this.retryMs = FIRST_RETRY_MS;
  }

  private feedable(now: number): SensorRow[] {
    return this.world.sql.all<SensorRow>(
      `${SELECT_SENSOR} WHERE wear_start IS NOT NULL AND link = 'connected'
        AND (end_time IS NULL OR end_time > ?)
        AND check_in_id IN (SELECT id FROM check_in WHERE out_time IS NULL) ORDER BY id`,
      now,
    );
  }

  /** Adds every reading due up to `now`; gives how many were added. */
  catchUp(now = this.world.now()): number {
    const { world } = this;
    let added = 0;
    world.sql.transaction(() => {
      for (const sensor of this.feedable(now)) {
        const source = world.blockSource(sensor);
        if (!source.trace) continue;
        const until = Math.min(
          now,
          sensor.expiry! - 1,
          sensor.endTime === null ? Infinity : sensor.endTime - 1,
        );
        const target = Math.floor((until - sensor.wearStart!) / MINUTE_MS);
        const from = Math.max(source.firstIndex, (sensor.lastIndex ?? -1) + 1);
        if (target < from) continue;
        const entries: [number, number][] = [];
        for (let i = from; i <= target; i++) {
          const mmol = source.trace.valueAt(sensor.wearStart! + i * MINUTE_MS);
          if (mmol !== null) entries.push([i, centiOf(mmol)]);
        }
        const last = entries[entries.length - 1];
        if (!last) continue;
        world.blocks.write(source, entries);
        world.sql.update('sensor', sensor.id, { lastIndex: last[0], lastCenti: last[1] });
        const checkIn = world.checkIn(sensor.checkInId!);
        if (checkIn) {
          const start = sensor.wearStart!;
          world.alerts.consider(
            checkIn,
            entries.map(([i, centi]) => ({ time: start + i * MINUTE_MS, mmol: centi / 100 })),
          );
        }
        added += entries.length;
      }
    });
    return added;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
