// The sensor-link log's upload: the oldest lines of the SDK's user go to the tracking
// collection through the SDK's API client and are deleted once the server took them.

import { hasAgreedPrivacy } from '../config/boxes/account-box';
import { createLogger } from '../core/logger';
import { lazySingleton } from '../core/singleton';
import { sdkClientHolder } from '../net/clients';
import { doPost } from '../net/request-ops';
import type { SqlExecutor } from '../platform/sql/sql-database';
import type { AppEventPoint } from '../records/app-service-records';
import { readSdkProfileUserId, sdkLogEvent, sdkTrackUploadPath } from './sdk-settings';
import type { LogRecord } from './ble-log-record';
import {
  BLE_LOG_BATCH_SIZE,
  deleteLogRecords,
  deleteSentLogRecords,
  markLogRecordsSent,
  queryLogRecords,
} from './ble-log-store';
import { sdkDatabase } from '../config/sql/database-handle';

const log = createLogger('sql');

/** Wait before the next upload when a full batch went out: more lines are likely waiting. */
export const BLE_LOG_FOLLOW_UP_MS = 1000;

export interface BleLogUploadDeps {
  database(): Promise<SqlExecutor>;
  /** The SDK's user; empty when the SDK has none. */
  userId(): string;
  post(items: readonly AppEventPoint[]): Promise<boolean>;
  /** Runs the follow-up upload later. */
  schedule(run: () => void, ms: number): void;
}

/**
 * Posts the items as one JSON list; true when the server answered "OK", false without an SDK
 * user or client, before the privacy agreement, and on any failure.
 */
export async function postLogBatch(items: readonly AppEventPoint[]): Promise<boolean> {
  try {
    const client = sdkClientHolder().apiClient;
    if (readSdkProfileUserId() === '' || !client || !hasAgreedPrivacy()) return false;
    const envelope = await doPost(
      client,
      sdkTrackUploadPath(),
      items.map((i) => i.toJson()),
    );
    return envelope.isSuccess;
  } catch (e) {
    log.error('postLogBatch', e);
    return false;
  }
}

/** The app's own: the SDK database, the SDK's user and client, a timer. */
export const bleLogUploadDeps: BleLogUploadDeps = Object.freeze({
  database: () => sdkDatabase().get(),
  userId: readSdkProfileUserId,
  post: postLogBatch,
  schedule: (run: () => void, ms: number) => {
    setTimeout(run, ms);
  },
});

/** Marks the lines sent before deleting them, so that a failed delete sends nothing twice. */
async function forgetSent(db: SqlExecutor, sent: readonly LogRecord[]): Promise<number> {
  if (await markLogRecordsSent(db, sent)) return deleteSentLogRecords(db);
  return (await deleteLogRecords(db, sent)).reduce((n, r) => n + r.changes, 0);
}

export class BleLogUploader {
  private running = false;

  constructor(private readonly deps: BleLogUploadDeps = bleLogUploadDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** One upload, of the lines stored once `after` is done; false at once while another runs. */
  async upload(after: Promise<unknown> = Promise.resolve()): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      await after;
      return await this.uploadBatch();
    } catch (e) {
      log.error('uploadLogs', e);
      return false;
    } finally {
      this.running = false;
    }
  }

  private async uploadBatch(): Promise<boolean> {
    const userId = this.deps.userId();
    if (userId === '') return false;
    const db = await this.deps.database();
    const rows = await queryLogRecords(db, userId);
    if (rows.length === 0) return false;
    const items: AppEventPoint[] = [];
    const unreadable: LogRecord[] = [];
    for (const row of rows) {
      try {
        items.push(sdkLogEvent(row));
      } catch (e) {
        log.error(`convert log line ${row.id ?? ''}`, e);
        unreadable.push(row);
      }
    }
    const removed = unreadable.length ? await deleteLogRecords(db, unreadable) : [];
    if (items.length === 0) return false;
    const accepted = await this.deps.post(items);
    if (!accepted) return false;
    const deleted = await forgetSent(
      db,
      rows.filter((r) => !unreadable.includes(r)),
    );
    const deletedCount = removed.reduce((n, r) => n + r.changes, 0) + deleted;
    if (rows.length >= BLE_LOG_BATCH_SIZE && deletedCount >= BLE_LOG_BATCH_SIZE) {
      this.deps.schedule(() => void this.upload(), BLE_LOG_FOLLOW_UP_MS);
    }
    return true;
  }
}

/** The one uploader; its first use is the first upload. */
export const bleLogUploader = lazySingleton(() => new BleLogUploader());

/** Uploads the oldest lines of the SDK's user; true when the server took them. */
export function uploadLogs(after?: Promise<unknown>): Promise<boolean> {
  return bleLogUploader().upload(after);
}
