// An answer's data read as a record, once, where it arrives:
//
//   const read = readRecord(await doGet(apiService().client, AccountPaths.loginUserInfo), UserSetParams);
//   if (!read.ok) return showToast(read.message);   // read.code: the server's, or BAD_RESPONSE
//   use(read.record);                                // a UserSetParams
//
//   const photos = readRecord(envelope, listOf(PhotoUrlModel)); // a list of PhotoUrlModel
//   const unsynced = readRecord(envelope, isTrueData);            // true, or false for any other
//
// A refusal keeps the server's code and message; data that does not read as the record is logged
// and becomes a failure of its own, so no caller handles raw JSON or a thrown read.

import { createLogger } from '../core/logger';
import { readRecordList, RecordTypeError } from '../records/record';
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

/** Reads the data as something other than a toolkit record: a plain value, or a record's own reader. */
export interface DataReader<T> {
  readonly recordName: string;
  fromJson(json: unknown): T;
}

/** Reads the data as a JSON list of the record. */
export interface ListReader<T> {
  readonly list: RecordClassOf<T> | DataReader<T>;
}

export function listOf<T>(record: RecordClassOf<T>): ListReader<T>;
export function listOf<T>(record: DataReader<T>): ListReader<T>;
export function listOf<T>(record: RecordClassOf<T> | DataReader<T>): ListReader<T> {
  return { list: record };
}

/** The record class as a data reader, for code that takes readers of any kind. */
export function recordData<T>(record: RecordClassOf<T>): DataReader<T> {
  return { recordName: record.recordName, fromJson: (json) => record.fromJson(json) as T };
}

/** Reads a JSON list of the record, as `listOf` does; data that is no list reads as none. */
export function listOrNoneOf<T>(record: RecordClassOf<T>): DataReader<readonly T[]> {
  return {
    recordName: `${record.recordName} list`,
    fromJson: (json) => (Array.isArray(json) ? (readRecordList(record, json) as T[]) : []),
  };
}

/** The data is exactly true; anything else the server sends counts as false. */
export const isTrueData: DataReader<boolean> = {
  recordName: 'truth value',
  fromJson: (json) => json === true,
};

/** The data as a whole number, or `fallback` where it is none. */
export function wholeNumberData(fallback: number): DataReader<number> {
  return {
    recordName: 'whole number',
    fromJson: (json) => (typeof json === 'number' && Number.isInteger(json) ? json : fallback),
  };
}

/** The data as a text, or the empty text where it is none. */
export const textData: DataReader<string> = {
  recordName: 'text',
  fromJson: (json) => (typeof json === 'string' ? json : ''),
};

/**
 * The data as a JSON object's entries; data that is no object does not read.
 * @public
 */
export const objectData: DataReader<Readonly<Record<string, unknown>>> = {
  recordName: 'object',
  fromJson(json) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new RecordTypeError('object: expected an object');
    }
    return json as Readonly<Record<string, unknown>>;
  },
};

/** The answer's data as the record, or the failure's code and message. */
export function readRecord<T>(envelope: ResponseEnvelope, reader: RecordClassOf<T>): RecordRead<T>;
export function readRecord<T>(
  envelope: ResponseEnvelope,
  reader: ListReader<T>,
): RecordRead<readonly T[]>;
export function readRecord<T>(envelope: ResponseEnvelope, reader: DataReader<T>): RecordRead<T>;
export function readRecord(
  envelope: ResponseEnvelope,
  reader: RecordClassOf<unknown> | ListReader<unknown> | DataReader<unknown>,
): RecordRead<unknown> {
  if (!envelope.isSuccess) return { ok: false, code: envelope.code, message: envelope.msg };
  const record = 'list' in reader ? reader.list : reader;
  try {
    const data = envelope.data;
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
