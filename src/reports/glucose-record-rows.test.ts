/*
 * Pins the three cells of a data file row at their switching points: the value text with its LO
 * and HI marks, the level against the targets, and the time on either clock.
 */
import { describe, expect, it } from 'vitest';
import { GlucoseRecordItemModel } from '../records/glucose-file-records';
import type { GlucoseUnit } from '../glucose-core/glucose-units';
import { glucoseValueText, recordRowLevel, recordRowTime } from './glucose-record-rows';

const LIMITS = { veryLow: 3.0, low: 3.9, high: 10.0, veryHigh: 13.9 };
const row = (glucose: number, createTime = 0) =>
  new GlucoseRecordItemModel({ glucose, createTime });

describe('a data file row', () => {
  // Values are already in the unit named and are only rounded, as 100.6 to 101. The first shown
  // values are 2.1 and 37, the first HI ones 25.0 and 450.
  it.each<[GlucoseUnit, number, string]>([
    ['mmolL', 2.0, 'LO'],
    ['mmolL', 2.1, '2.1'],
    ['mmolL', 24.9, '24.9'],
    ['mmolL', 25.0, 'HI'],
    ['mgDl', 36, 'LO'],
    ['mgDl', 37, '37'],
    ['mgDl', 449, '449'],
    ['mgDl', 450, 'HI'],
    ['mgDl', 100.6, '101'],
    ['mmolL', 0, 'LO'],
  ])('in %s, %d reads %j', (unit, glucose, text) => {
    expect(glucoseValueText(row(glucose), unit)).toBe(text);
  });

  // Both target bounds count as normal: 3.9 and 10.0 stay inside, 3.8 and 10.1 fall out.
  it.each<[number, string]>([
    [10.1, 'high'],
    [10.0, 'normal'],
    [3.9, 'normal'],
    [3.8, 'low'],
    [14.0, 'veryHigh'],
    [2.9, 'veryLow'],
  ])('against targets 3.9-10.0, %d is %s', (glucose, level) => {
    expect(recordRowLevel(row(glucose), LIMITS)).toBe(level);
  });

  // Month index 2 is March, and the hour after midnight reads as 12, not 0, on the 12-hour clock.
  it.each<[boolean, number, string]>([
    [true, new Date(2024, 2, 5, 8, 5).getTime(), '2024.3.5 08:05'],
    [false, new Date(2024, 2, 5, 14, 30).getTime(), '2024.3.5 下午2:30'],
    [false, new Date(2024, 2, 5, 0, 7).getTime(), '2024.3.5 上午12:07'],
  ])('on the 24-hour clock %s reads its time so', (use24, time, text) => {
    expect(recordRowTime(row(5, time), use24)).toBe(text);
  });
});
