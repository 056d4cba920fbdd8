// The app's two databases, each opened once on first use and shared. An open that fails is
// forgotten, so the next use tries again instead of failing for the rest of the run.
//
// The engine is a large download. Start-up holds it back until the first page after the splash
// is up (the login page or home), so that it never queues in front of the pages' own code on a
// phone's network; a database asked for meanwhile opens once that page lets it.

import { lazySingleton } from '../../core/singleton';
import { deviceNowMs } from '../../core/clock';
import { platform } from '../../platform/platform';
import type { SqlDatabase } from '../../platform/sql/sql-database';
import { openAppDatabase } from './app-database';
import { openSdkDatabase } from './sdk-database';

class EngineStartGate {
  private release: (() => void) | null = null;
  private passage: Promise<void> = Promise.resolve();

  hold(): void {
    if (this.release) return;
    this.passage = new Promise((resolve) => (this.release = resolve));
  }

  open(): void {
    const release = this.release;
    this.release = null;
    release?.();
  }

  passed(): Promise<void> {
    return this.passage;
  }
}

const engineStart = lazySingleton(() => new EngineStartGate());

/** Keeps the SQL engine from starting until {@link releaseSqlEngine}. */
export function holdSqlEngine(): void {
  engineStart().hold();
}

/** Lets the SQL engine start; the databases asked for while it was held open now. */
export function releaseSqlEngine(): void {
  engineStart().open();
}

export class DatabaseHandle {
  private opening: Promise<SqlDatabase> | null = null;

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  /** The open database; rejects when it cannot be opened. */
  get(): Promise<SqlDatabase> {
    const current = this.opening;
    if (current) return current;
    const next = engineStart()
      .passed()
      .then(() => this.open());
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
