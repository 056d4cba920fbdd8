import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clearLogEntries, recentLogEntries, setConsoleLogging } from '../core/logger';
import { defineRecord, f } from '../records/record';
import {
  isTrueData,
  listOf,
  listOrNoneOf,
  objectData,
  readRecord,
  textData,
  UNREADABLE_DATA_CODE,
  wholeNumberData,
  type DataReader,
  type RecordRead,
} from './read-record';
import { ResponseEnvelope } from './response-envelope';

const Bed = defineRecord('Bed', { bedNo: f.text(''), deptId: f.int(0) });

const answer = (code: string, data: unknown, msg = '') => new ResponseEnvelope({ code, msg, data });

beforeEach(() => {
  setConsoleLogging(false);
  clearLogEntries();
});
afterEach(() => setConsoleLogging(true));

describe('reading an answer as a record', () => {
  it('gives the record of a successful answer', () => {
    const read = readRecord(answer('OK', { bedNo: '12床', deptId: 3 }), Bed);
    expect(read).toEqual({ ok: true, record: new Bed({ bedNo: '12床', deptId: 3 }) });
  });

  it('gives each record of a list', () => {
    const read = readRecord(answer('OK', [{ bedNo: '1' }, { bedNo: '2' }]), listOf(Bed));
    expect(read.ok && read.record.map((b) => b.bedNo)).toEqual(['1', '2']);
  });

  it('keeps the code and message of a refusal, reading nothing', () => {
    const read = readRecord(answer('Forbidden', { bedNo: 7 }, '无权限'), Bed);
    expect(read).toEqual({ ok: false, code: 'Forbidden', message: '无权限' });
    expect(recentLogEntries()).toEqual([]);
  });

  const one = (e: ResponseEnvelope) => readRecord(e, Bed);
  const list = (e: ResponseEnvelope) => readRecord(e, listOf(Bed));

  it.each<[string, unknown, (e: ResponseEnvelope) => RecordRead<unknown>]>([
    ['a field of the wrong kind', { bedNo: '12床', deptId: '3' }, one],
    ['no object at all', '12床', one],
    ['a list with one bad entry', [{ bedNo: '1' }, { deptId: 'x' }], list],
    ['an object where a list belongs', { bedNo: '1' }, list],
  ])('turns %s in a successful answer into a logged failure', (_name, data, read) => {
    expect(read(answer('OK', data))).toEqual({
      ok: false,
      code: UNREADABLE_DATA_CODE,
      message: '请求异常，请稍后重试',
    });
    const lines = recentLogEntries().map((e) => e.message);
    expect(lines).toEqual([expect.stringMatching(/^read Bed( list)? error /)]);
    // a value can be a patient's name: the line names the field only
    expect(lines[0]).not.toMatch(/got|12床|"3"|"x"/);
  });
});

describe('reading an answer as a plain value', () => {
  const bad: RecordRead<unknown> = {
    ok: false,
    code: UNREADABLE_DATA_CODE,
    message: '请求异常，请稍后重试',
  };
  it.each<[string, DataReader<unknown>, unknown, RecordRead<unknown>]>([
    ['true as true', isTrueData, true, { ok: true, record: true }],
    ['any other truth as false', isTrueData, 'true', { ok: true, record: false }],
    ['a whole number', wholeNumberData(-1), 12, { ok: true, record: 12 }],
    ['a fraction as the fallback', wholeNumberData(-1), 1.5, { ok: true, record: -1 }],
    ['no number as the fallback', wholeNumberData(1), null, { ok: true, record: 1 }],
    ['a text', textData, 'https://a/b', { ok: true, record: 'https://a/b' }],
    ['no text as the empty one', textData, 7, { ok: true, record: '' }],
    ['no list as no records', listOrNoneOf(Bed), null, { ok: true, record: [] }],
    ['a list with a bad entry as a failure', listOrNoneOf(Bed), [{ deptId: 'x' }], bad],
    ['an object', objectData, { a: 1 }, { ok: true, record: { a: 1 } }],
    ['a list where an object belongs as a failure', objectData, [1], bad],
  ])('reads %s', (_name, reader, data, read) => {
    expect(readRecord(answer('OK', data), reader)).toEqual(read);
  });

  it('keeps a refusal a refusal, whatever the reader would make of its data', () => {
    expect(readRecord(answer('103102', true, '设备不存在'), isTrueData)).toEqual({
      ok: false,
      code: '103102',
      message: '设备不存在',
    });
  });
});
