// The sensor SDK's own log lines: saved to the sensor-link log table, uploaded every ten lines.

import { createLogger } from '../core/logger';
import { LogRecord } from './ble-log-record';
import { sdkDateTimeText } from './sdk-date-time';

const log = createLogger('sensor');

/** Saved lines after which an upload is started. */
export const SDK_LOG_UPLOAD_EVERY = 10;

/** The value of "sdk_init_app_eventment_type" under which lines are kept but never uploaded. */
export const SDK_LOG_UPLOAD_OFF = 1;

export interface SdkLoggerDeps {
  /** Saves a line; the new row id, or 0 when nothing was saved. */
  save(record: LogRecord): Promise<number>;
  /** The SDK's trusted time, epoch milliseconds. */
  trustedNow(): number;
  /** The device clock, epoch milliseconds; a fraction gives microseconds. */
  deviceNow(): number;
  /** The stored SDK setting "sdk_init_app_eventment_type". */
  eventmentType(): number;
  /** Uploads saved lines; true when the server took them. */
  upload(): Promise<boolean>;
}

/** Lines are read back as comma-separated text: one line each, and no field commas inside. */
export function sdkLogMessage(message: string): string {
  return message.replace(/[\r\n]/g, '').replace(/,/g, '，');
}

export class SdkLogger {
  /** The signed-in user, set by the SDK start. */
  userId = '';
  /** The sensor in use, set by the sensor link. */
  mac = '';
  private savedSinceUpload = 0;

  constructor(private readonly deps: SdkLoggerDeps) {}

  /** Lines saved since the last successful upload. */
  get pendingCount(): number {
    return this.savedSinceUpload;
  }

  logInfo(message: string, tag: string): Promise<void> {
    return this.writeBleLogEntry(tag, 'Info', message);
  }

  /** Saves one line and maybe starts an upload; never fails, so callers need not wait. */
  async writeBleLogEntry(tag: string, type: string, message: string): Promise<void> {
    try {
      const record = new LogRecord({
        userId: this.userId,
        mac: this.mac,
        tag,
        type,
        message: sdkLogMessage(message),
        realTime: sdkDateTimeText(Math.trunc(this.deps.trustedNow())),
        localTime: sdkDateTimeText(this.deps.deviceNow()),
      });
      const id = await this.deps.save(record);
      await this.afterSave(id);
    } catch (e) {
      log.error('writeBleLogEntry', e);
    }
  }

  private async afterSave(id: number): Promise<void> {
    if (this.deps.eventmentType() === SDK_LOG_UPLOAD_OFF) return;
    if (id > 0) this.savedSinceUpload++;
    if (this.savedSinceUpload < SDK_LOG_UPLOAD_EVERY) return;
    if (await this.deps.upload()) this.savedSinceUpload = 0;
  }
}
