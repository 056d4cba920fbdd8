// Progress of a data sync on the monitoring page: a one-second ticker while the server reports a
// sync running, then 0.99 once it reports the end.
import {
  SYNC_RUNNING,
  type MonitorDetailModel,
  type MonitorSyncModel,
} from '../records/monitor-records';

/** A repeating timer; the returned function stops it. */
export interface TickSource {
  every(periodMs: number, onTick: () => void): () => void;
}

export interface StateCell<S> {
  get(): S;
  set(next: S): void;
}

export const SYNC_PROGRESS_CAP = 0.99;
const SYNC_INTERRUPTED = 4;
const SYNC_INTERRUPTED_ALT = 3;

/** Progress after `ticks` seconds of a sync expected to take `processTime` seconds. */
export function syncProgressAfter(ticks: number, processTime: number): number {
  const p = (SYNC_PROGRESS_CAP * ticks) / processTime;
  return Number.isNaN(p) ? SYNC_PROGRESS_CAP : Math.min(SYNC_PROGRESS_CAP, Math.max(0, p));
}

export function isSyncInterruption(state: number, alternativeReading: boolean): boolean {
  return state === SYNC_INTERRUPTED || (alternativeReading && state === SYNC_INTERRUPTED_ALT);
}

/** @internal */
export class MonitorSyncTicker {
  private stop: (() => void) | null = null;

  constructor(
    private readonly clock: TickSource,
    private readonly cell: StateCell<MonitorDetailModel>,
  ) {}

  update(sync: MonitorSyncModel, alternativeReading = false): void {
    if (sync.state === SYNC_RUNNING) {
      if (this.cell.get().isSyncing) return;
      this.cancel();
      this.cell.set(
        this.cell.get().copyWith({ syncModel: sync, syncInterrupt: false, syncProgress: 0 }),
      );
      this.start(sync.processTime);
      return;
    }
    this.cancel();
    this.cell.set(
      this.cell.get().copyWith({
        syncModel: sync,
        syncProgress: SYNC_PROGRESS_CAP,
        syncInterrupt: isSyncInterruption(sync.state, alternativeReading),
      }),
    );
  }

  dispose(): void {
    this.cancel();
  }

  private start(processTime: number): void {
    let ticks = 0;
    const stop = this.clock.every(1000, () => {
      if (this.stop !== stop) return;
      ticks++;
      this.cell.set(
        this.cell.get().copyWith({ syncProgress: syncProgressAfter(ticks, processTime) }),
      );
      if (ticks >= processTime) this.cancel();
    });
    this.stop = stop;
  }

  private cancel(): void {
    const stop = this.stop;
    this.stop = null;
    stop?.();
  }
}
