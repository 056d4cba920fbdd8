// The single queue of the app's tracking events: kept in the event store per user, uploaded in
// batches, deleted only once the tracking host has taken them.

import { appEventBus, type AppLifecycleState } from '../../config/app-event-bus';
import { hasAgreedPrivacy, storedUserId } from '../../config/boxes/account-box';
import { deviceNowMs } from '../../core/clock';
import { createLogger } from '../../core/logger';
import { lazySingleton } from '../../core/singleton';
import { uploadLogs } from '../../sensor/ble-log-upload';
import { appDatabase } from '../../config/sql/database-handle';
import type { SqlExecutor } from '../../platform/sql/sql-database';
import type { AppEventPoint } from '../../records/app-service-records';
import {
  deleteEventLogs,
  deleteOtherUsersEventLogs,
  deleteSentEventLogs,
  insertEventLog,
  markEventLogsSent,
  queryEventLogs,
} from './event-store';
import type { TrackingEventType } from '../../app/tracking/tracking-hook';
import { newTrackingEvent, trackingEventFromJson, trackingEventText } from './tracking-event';
import { sendTrackingBatch } from './tracking-upload';
import { runInBackground } from '../../core/background-work';

const log = createLogger('tracking');

/** Stored events after which an upload starts. */
export const EVENT_UPLOAD_THRESHOLD = 10;
/** Events sent in one upload. */
export const EVENT_BATCH_SIZE = 100;

export interface TrackingQueueDeps {
  database(): Promise<SqlExecutor>;
  send(events: readonly AppEventPoint[]): Promise<boolean>;
  /** The sensor SDK's log upload, which runs beside the event upload. */
  uploadSdkLogs(): Promise<boolean>;
}

const defaultDeps: TrackingQueueDeps = {
  database: () => appDatabase().get(),
  send: sendTrackingBatch,
  uploadSdkLogs: uploadLogs,
};

function consented(): boolean {
  try {
    return hasAgreedPrivacy();
  } catch {
    return false;
  }
}

function signedInUser(): string {
  try {
    return storedUserId() ?? '';
  } catch {
    return '';
  }
}

export class TrackingEventQueue {
  private storedSinceUpload = 0;
  private uploading = false;
  private cancelLifecycle: (() => void) | null = null;
  /** The upload the queue starts with. */
  readonly firstUpload: Promise<boolean>;

  constructor(private readonly deps: TrackingQueueDeps = defaultDeps) {
    this.firstUpload = this.upload();
    runInBackground('first tracking upload', this.firstUpload);
    this.cancelLifecycle = appEventBus().lifecycle.listen((s) => this.onLifecycle(s));
  }

  /** Events stored since the last accepted upload. */
  get pendingCount(): number {
    return this.storedSinceUpload;
  }

  get isUploading(): boolean {
    return this.uploading;
  }

  /**
   * Stores the event of a signed-in, consenting user (anything else is dropped) and starts an
   * upload once enough have gathered; resolves when stored, without waiting for the upload.
   */
  async add(event: AppEventPoint): Promise<void> {
    if (signedInUser() === '' || !consented()) return;
    let message: string;
    try {
      message = trackingEventText(event);
    } catch (e) {
      log.error(`event not writable as JSON: ${event.eventType} ${event.eventName}`, e);
      return;
    }
    let id = 0;
    try {
      id = await insertEventLog(await this.deps.database(), event.userId, message, deviceNowMs());
    } catch (e) {
      log.error('store tracking event', e);
    }
    if (id > 0) this.storedSinceUpload++;
    if (this.storedSinceUpload >= EVENT_UPLOAD_THRESHOLD) {
      runInBackground('upload tracking events', this.uploadAndCount());
    }
  }

  private async uploadAndCount(): Promise<void> {
    if (await this.upload()) this.storedSinceUpload = 0;
  }

  /** Sends the oldest batch of the signed-in user; true when the tracking host took it. */
  async upload(): Promise<boolean> {
    if (!consented() || this.uploading) return false;
    this.uploading = true;
    try {
      return await this.uploadBatch();
    } catch (e) {
      log.error('upload tracking events', e);
      return false;
    } finally {
      this.uploading = false;
    }
  }

  private async uploadBatch(): Promise<boolean> {
    const userId = signedInUser();
    if (userId === '') return false;
    const db = await this.deps.database();
    const rows = await queryEventLogs(db, userId, EVENT_BATCH_SIZE);
    if (rows.length === 0) return false;
    const events: AppEventPoint[] = [];
    const sentIds: number[] = [];
    for (const row of rows) {
      if (row.id === null) continue;
      try {
        events.push(trackingEventFromJson(JSON.parse(row.message)));
        sentIds.push(row.id);
      } catch (e) {
        // a row that no longer reads would block every later batch
        log.error(`decode tracking event ${row.id}`, e);
        await deleteEventLogs(db, [row.id]);
      }
    }
    if (events.length === 0) return false;
    const accepted = await this.deps.send(events);
    if (accepted) await this.forgetSent(db, sentIds);
    log.info(`app upload logs result-${accepted} count-${events.length}`);
    return accepted;
  }

  /** Marks the rows sent before deleting them, so that a failed delete sends nothing twice. */
  private async forgetSent(db: SqlExecutor, ids: readonly number[]): Promise<void> {
    if (await markEventLogsSent(db, ids)) await deleteSentEventLogs(db);
    else await deleteEventLogs(db, ids);
  }

  private onLifecycle(state: AppLifecycleState): void {
    if (state !== 'resumed' && state !== 'inactive') return;
    runInBackground('upload tracking events', this.upload());
    runInBackground('uploadSdkLogs', this.deps.uploadSdkLogs());
  }

  dispose(): void {
    this.cancelLifecycle?.();
    this.cancelLifecycle = null;
  }
}

/** The app's one event queue, made on first use. */
export const trackingEventQueue = lazySingleton(
  () => new TrackingEventQueue(),
  (q) => q.dispose(),
);

/**
 * Hands an event to the queue when the user has agreed to the privacy policy; before that it is
 * dropped. Never fails; callers need not wait.
 */
export async function trackEventIfAgreed(event: AppEventPoint): Promise<void> {
  if (!consented()) return;
  try {
    await trackingEventQueue().add(event);
  } catch (e) {
    log.error('trackEventIfAgreed', e);
  }
}

/** Builds an event of the stored user and hands it on as {@link trackEventIfAgreed} does. */
export function trackEvent(
  type: TrackingEventType,
  name: string,
  eventInfo: Readonly<Record<string, unknown>> = {},
): Promise<void> {
  if (!consented()) return Promise.resolve();
  return trackEventIfAgreed(newTrackingEvent(type, name, eventInfo));
}

/** Deletes the stored events of every user but the one who signed in; never fails. */
export async function dropOtherUsersEvents(userId: string): Promise<void> {
  try {
    await deleteOtherUsersEventLogs(await appDatabase().get(), userId);
  } catch (e) {
    log.error('dropOtherUsersEvents', e);
  }
}
