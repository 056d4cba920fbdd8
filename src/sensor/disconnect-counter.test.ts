/*
 * Checks the counter text, three parts joined by "#": a limit flag, the day and the count. Each
 * call gets the stored text and today's, and returns what to store next.
 */
import { describe, expect, it } from 'vitest';
import { counterDateText, nextDisconnectCount } from './disconnect-counter';

const TODAY = '202537';

describe('the daily disconnection counter', () => {
  it.each([
    ['nothing stored', '', '0#202537#1', false],
    ['a count of today', '0#202537#5', '0#202537#6', false],
    ['the 199th of today', '0#202537#198', '0#202537#199', false],
    ['the 200th of today', '0#202537#199', '1#202537#200', true],
    ['a count of the day before', '0#202536#150', '0#202537#1', false],
    ['text of two parts', '0#202537', '0#202537#1', false],
    ['a count that is no number', '0#202537#x', '0#202537#1', false],
  ])('after %s stores %j', (_n, stored, next, reached) => {
    // reachedLimit is true only on the step from 199 to 200, which also turns the flag to 1.
    expect(nextDisconnectCount(stored, TODAY)).toEqual({ store: next, reachedLimit: reached });
  });

  it.each([
    ['on the day it was reached', '1#202537#200'],
    ['on a later day', '1#202530#200'],
  ])('counts no more once the limit was reached, %s', (_n, stored) => {
    // A null store means there is nothing to write.
    expect(nextDisconnectCount(stored, TODAY)).toEqual({ store: null, reachedLimit: false });
  });

  it.each([
    [new Date(2025, 2, 7, 23, 59), '202537'],
    [new Date(2025, 10, 21, 0, 1), '20251121'],
    [new Date(2026, 0, 1, 12, 0), '202611'],
  ])('writes %s as %s', (date, text) => {
    // Month and day carry no leading zero, and Date counts months from 0, so (2025, 2, 7) gives
    // "202537".
    expect(counterDateText(date)).toBe(text);
  });
});
