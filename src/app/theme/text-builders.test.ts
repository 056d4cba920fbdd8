/*
 * Checks the text functions through the props of the elements they return, without rendering. A
 * builder carries the weight override, a text function applies it to a palette style, and copies
 * start from such elements to show what is inherited and what is reset.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppThemePalette as palette } from './palette';
import {
  appTextStyle,
  copyTextWith,
  textMedium14,
  textSemibold16,
  textSemibold18,
  withMediumWeight,
} from './text-builders';

describe('app text builders', () => {
  // The semibold flag counts only together with medium; alone it gives null, and the style's own
  // weight applies.
  it.each<[boolean, boolean, 500 | 600 | null]>([
    [false, false, null],
    [false, true, null],
    [true, false, 500],
    [true, true, 600],
  ])('medium %s and semibold %s override the weight with %s', (medium, semibold, weight) => {
    expect(appTextStyle(palette, medium, semibold).weightOverride).toBe(weight);
  });

  it('the override wins over the style’s own weight; size and line height stay', () => {
    // The palette's semibold16 has weight 600; the medium flag alone turns it into 500.
    const { textStyle } = textSemibold16(appTextStyle(palette, true), 'x').props;
    expect(textStyle).toMatchObject({ fontSize: 16, fontWeight: 500, lineHeight: 1.19 });
    expect(textStyle?.leadingDistribution).toBe('even');
  });

  it('a missing text shows as the empty text', () => {
    expect(textMedium14(appTextStyle(palette), null).props.text).toBe('');
    expect(textSemibold16(appTextStyle(palette)).props.text).toBe('');
  });

  it.each([
    ['max lines given, overflow not', { maxLines: 2 }, 'ellipsis', 2],
    ['only a colour', { color: '#F24949' }, 'visible', 2],
    ['overflow given', { maxLines: 1, overflow: 'visible' as const }, 'visible', 1],
  ])('a copy with %s overflows %s', (_, changes, overflow, maxLines) => {
    const clipped = copyTextWith(textSemibold18(appTextStyle(palette), '张三'), { maxLines: 2 });
    // Max lines carry over from the clipped text but overflow does not: given only a colour, the
    // copy keeps 2 lines yet returns to visible.
    const copy = copyTextWith(clipped, changes);
    expect(copy.props.overflow).toBe(overflow);
    expect(copy.props.maxLines).toBe(maxLines);
    expect(copy.props.text).toBe('张三');
  });

  it('a copy changes only what it is given and drops the alignment it is not given', () => {
    const aligned = copyTextWith(textSemibold18(appTextStyle(palette), 'a'), { align: 'center' });
    // The weight change goes through copyTextWith without an align, so the centring becomes null.
    const copy = withMediumWeight(aligned);
    expect(copy.props.align).toBeNull();
    expect(copy.props.textStyle).toMatchObject({ fontSize: 18, fontWeight: 500, color: null });
    expect(copyTextWith(copy, { fontSize: 36 }).props.textStyle?.fontSize).toBe(36);
  });
});
