// The sensors of an answer of the device list, read once where the answer arrives.

import { createLogger } from '../core/logger';
import { readRecordList } from '../records/record';
import type { ResponseEnvelope } from '../net/response-envelope';
import { textNetRequestUnknownError } from '../net/server-codes';
import { MineHistoryMonitorModel } from './bound-device';

const log = createLogger('device');

export type DeviceRecordsRead =
  | { readonly ok: true; readonly records: readonly MineHistoryMonitorModel[] }
  | { readonly ok: false; readonly message: string };

/** Data without a list of records counts as none; a record that does not read fails the read. */
export function readDeviceRecords(envelope: ResponseEnvelope): DeviceRecordsRead {
  if (!envelope.isSuccess) return { ok: false, message: envelope.msg };
  const data = envelope.data;
  const records =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>)['records'] : null;
  if (records === null || records === undefined) return { ok: true, records: [] };
  try {
    return {
      ok: true,
      records: readRecordList<MineHistoryMonitorModel>(MineHistoryMonitorModel, records),
    };
  } catch (e) {
    log.error('read device records', e instanceof Error ? e.name : 'unreadable');
    return { ok: false, message: textNetRequestUnknownError() };
  }
}

/** The sensor record of an answer's data. */
export function readDeviceRecord(envelope: ResponseEnvelope): MineHistoryMonitorModel | null {
  try {
    return MineHistoryMonitorModel.fromJson(envelope.data ?? {});
  } catch (e) {
    log.error('read device record', e instanceof Error ? e.name : 'unreadable');
    return null;
  }
}
