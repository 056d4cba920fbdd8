// The app's two databases, each opened once on first use and shared. An open that fails is
// forgotten, so the next use tries again instead of failing for the rest of the run.

import { lazySingleton } from '../../core/singleton';
import { deviceNowMs } from '../../core/clock';
import { platform } from '../../platform/platform';
import type { SqlDatabase } from '../../platform/sql/sql-database';
import { openAppDatabase } from './app-database';
import { openSdkDatabase } from './sdk-database';

export class DatabaseHandle {
  private opening: Promise<SqlDatabase> | null = null;

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  /** The open database; rejects when it cannot be opened. */
  get(): Promise<SqlDatabase> {
    const current = this.opening;
    if (current) return current;
    const next = this.open();
    this.opening = next;
    next.catch(() => {
      if (this.opening === next) this.opening = null;
    });
    return next;
  }
}

/** The tracking event store's database. */
export const appDatabase = lazySingleton(
  () =>
    new DatabaseHandle(() => openAppDatabase({ engine: platform().sqlEngine, now: deviceNowMs })),
);

/** The sensor SDK's database: readings and the sensor-link log. */
export const sdkDatabase = lazySingleton(
  () =>
    new DatabaseHandle(() => openSdkDatabase({ engine: platform().sqlEngine, now: deviceNowMs })),
);
