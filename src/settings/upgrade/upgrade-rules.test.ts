/*
 * Pins down the prompt rules as plain functions, with the clock and the stored choices passed in
 * as values, so nothing needs mocking. Modes are mapped first, then decisions are checked per mode
 * with and without a manual check.
 */
import { describe, expect, it } from 'vitest';
import { promptDecision, upgradeModeOf, type PromptChoices } from './upgrade-rules';

// Shanghai local time
const NOON = new Date(2024, 4, 10, 12, 0).getTime();
/**
 * Almost twelve hours before noon, yet the same calendar day, so "later" still holds.
 */
const SAME_DAY_EARLY = new Date(2024, 4, 10, 0, 5).getTime();
/**
 * Only 12 h 5 min before noon, but across midnight: a rule counting 24 hours would still suppress
 * the prompt.
 */
const DAY_BEFORE_LATE = new Date(2024, 4, 9, 23, 55).getTime();

/**
 * Defaults describe an automatic check with no earlier choice; a row names only what differs.
 */
const choices = (c: Partial<PromptChoices>): PromptChoices => ({
  manual: false,
  nextTimeMs: null,
  ignoredVersion: null,
  nowMs: NOON,
  ...c,
});

describe('upgradeModeOf', () => {
  it.each([
    [0, 'never'],
    [1, 'remindLater'],
    [2, 'ignorable'],
    [3, 'forced'],
    [7, 'forced'],
    [-1, 'forced'],
  ])('mode %i is %s', (mode, expected) => {
    expect(upgradeModeOf(mode)).toBe(expected);
  });
});

describe('promptDecision', () => {
  it.each<[string, number, Partial<PromptChoices>, ReturnType<typeof promptDecision>]>([
    ['mode 0 never prompts, even by hand', 0, { manual: true }, null],
    ['mode 1 without an earlier choice', 1, {}, { secondButton: 'nextTime' }],
    ['mode 1 "later" chosen today holds', 1, { nextTimeMs: SAME_DAY_EARLY }, null],
    [
      'mode 1 by hand ignores "later"',
      1,
      { nextTimeMs: SAME_DAY_EARLY, manual: true },
      { secondButton: 'nextTime' },
    ],
    [
      'mode 1 "later" from yesterday has run out',
      1,
      { nextTimeMs: DAY_BEFORE_LATE },
      { secondButton: 'nextTime' },
    ],
    ['mode 2 this version ignored', 2, { ignoredVersion: 120 }, null],
    [
      'mode 2 by hand ignores the ignore',
      2,
      { ignoredVersion: 120, manual: true },
      { secondButton: 'ignore' },
    ],
    ['mode 2 another version ignored', 2, { ignoredVersion: 119 }, { secondButton: 'ignore' }],
    [
      'mode 3 cannot be put off',
      3,
      { nextTimeMs: SAME_DAY_EARLY, ignoredVersion: 120 },
      { secondButton: null },
    ],
  ])('%s', (_what, mode, c, expected) => {
    // The offered version is fixed at 120, so an ignored 120 matches and 119 does not.
    expect(promptDecision(120, mode, choices(c))).toEqual(expected);
  });
});
