/*
 * Table tests of the frame card's left margin and the time-in-range texts, all computed from the
 * arguments alone.
 */
import { describe, expect, it } from 'vitest';
import {
  pointCardLeft,
  tirAdviceText,
  tirTargetRangeText,
  tirValueText,
  tirWindowTitle,
} from './summary-card-rules';

describe("the frame reading's card follows the frame", () => {
  // At 0.2 the frame stands at 305 * 0.2 = 61, less half a card (56) is 5. At 1 it stands at 305,
  // past 375 - 104 = 271, so the margin stays at 215.
  it.each([
    ['at the start of the window', 0, 0],
    ['a fifth across, centred on it', 0.2, 305 * 0.2 - 56],
    ['at the end, kept inside the screen', 1, 375 - 160],
  ])('%s', (_name, r, left) => {
    expect(pointCardLeft(1000 + r * 1000, 1000, 2000)).toBeCloseTo(left, 10);
  });

  // A null frame counts as ratio 1.
  it('stands at the end without a frame', () => {
    expect(pointCardLeft(null, 1000, 2000)).toBe(215);
  });
});

describe('the figures and the time-in-range card', () => {
  // Zero is a real figure; only null gives the dashes.
  it.each([
    [72.6, '73'],
    [0, '0'],
    [null, '- -'],
  ])('a time in range of %s reads %s', (tir, text) => {
    expect(tirValueText(tir)).toBe(text);
  });

  it('names the window and explains it', () => {
    expect(tirWindowTitle(3)).toBe('24小时达标率');
    expect(tirAdviceText(3)).toBe(
      '代表近24小时内，您的血糖读数在目标范围内的时间百分比，综合反映全天血糖控制稳定性。建议控制在',
    );
    expect(tirAdviceText(0)).toMatch(/^代表近3小时内.*反映当前短时血糖控制情况。建议控制在$/);
  });

  // Whole limits gain ".0", so 10 reads 10.0.
  it.each([
    [3.9, 10, 'mmolL', '3.9-10.0mmol/L'],
    [4.4, 7.8, 'mmolL', '4.4-7.8mmol/L'],
    [70, 180, 'mgDl', '70.0-180.0mg/dL'],
  ] as const)('the target %d to %d in %s reads %s', (low, high, unit, text) => {
    expect(tirTargetRangeText(low, high, unit)).toBe(text);
  });
});
