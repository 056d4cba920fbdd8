// An answer's data read as a record, once, where it arrives:
//
//   const read = readRecord(await doGet(apiService().client, AccountPaths.loginUserInfo), UserSetParams);
//   if (!read.ok) return showToast(read.message);   // read.code: the server's, or BAD_RESPONSE
//   use(read.record);                                // a UserSetParams
//
//   const photos = readRecord(envelope, listOf(PhotoUrlModel)); // a list of PhotoUrlModel
//
// A refusal keeps the server's code and message; data that does not read as the record is logged
// and becomes a failure of its own, so no caller handles raw JSON or a thrown read.

import { createLogger } from '../core/logger';
import { readRecordList } from '../records/record';
import { failureWithoutValue } from '../records/record-failure';
import type { ResponseEnvelope } from './response-envelope';
import { textNetRequestUnknownError } from './server-codes';

const log = createLogger('net');

/** The code of a successful answer whose data does not read as the expected record. */
export const UNREADABLE_DATA_CODE = 'BAD_RESPONSE';

export type RecordRead<T> =
  | { readonly ok: true; readonly record: T }
  | { readonly ok: false; readonly code: string; readonly message: string };

/** A record class of the toolkit, as it reads an answer's data. */
export interface RecordClassOf<T> {
  new (...args: never[]): T;
  readonly recordName: string;
  fromJson(json: unknown): unknown;
}

/** Reads the data as a JSON list of the record. */
export interface ListReader<T> {
  readonly list: RecordClassOf<T>;
  /** Data that is no list (null included) reads as an empty list, as the server's lists do. */
  readonly noListIsEmpty?: boolean;
}

export function listOf<T>(record: RecordClassOf<T>): ListReader<T> {
  return { list: record };
}

/** A list whose missing or non-list data means "none". */
export function listOrNoneOf<T>(record: RecordClassOf<T>): ListReader<T> {
  return { list: record, noListIsEmpty: true };
}

/** The answer's data as the record, or the failure's code and message. */
export function readRecord<T>(envelope: ResponseEnvelope, reader: RecordClassOf<T>): RecordRead<T>;
export function readRecord<T>(
  envelope: ResponseEnvelope,
  reader: ListReader<T>,
): RecordRead<readonly T[]>;
export function readRecord(
  envelope: ResponseEnvelope,
  reader: RecordClassOf<unknown> | ListReader<unknown>,
): RecordRead<unknown> {
  if (!envelope.isSuccess) return { ok: false, code: envelope.code, message: envelope.msg };
  const record = 'list' in reader ? reader.list : reader;
  try {
    const data = envelope.data;
    if ('list' in reader && reader.noListIsEmpty === true && !Array.isArray(data)) {
      return { ok: true, record: [] };
    }
    return {
      ok: true,
      record: 'list' in reader ? readRecordList(record, data) : record.fromJson(data),
    };
  } catch (e) {
    log.error(
      `read ${record.recordName}${'list' in reader ? ' list' : ''}`,
      failureWithoutValue(e),
    );
    return { ok: false, code: UNREADABLE_DATA_CODE, message: textNetRequestUnknownError() };
  }
}
