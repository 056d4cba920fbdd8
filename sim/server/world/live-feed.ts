// While the simulator runs, every worn, connected sensor adds its reading each minute: each tick
// brings every such sensor up to the world's now from its patient's trace, so a tick that comes
// late, or a restart after a pause, fills the minutes in between as a sensor's memory would.
import type { HospitalWorld } from './hospital-world';
import { centiOf, MINUTE_MS } from './reading-blocks';
import { SELECT_SENSOR, type SensorRow } from './world-rows';

export class LiveFeed {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly world: HospitalWorld) {}

  get running(): boolean {
    return this.timer !== null;
  }

  /** Ticks every `intervalMs` of the wall clock (a minute, or less when the world runs fast). */
  start(intervalMs = MINUTE_MS): void {
    this.stop();
    this.catchUp();
    this.timer = setInterval(() => this.catchUp(), intervalMs);
    this.timer.unref?.();
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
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
        added += entries.length;
      }
    });
    return added;
  }
}
