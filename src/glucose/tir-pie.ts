// The time-in-range ring: one segment for each band with a share, a white separator after each,
// the separators' room taken from the segments so the ring still closes.

import type { JsonMap } from '../records/record';
import type { SummaryTirModel } from '../records/summary-tir-record';

type Band = 'compliance' | 'veryLow' | 'low' | 'high' | 'veryHigh';

const WHITE = 0xffffffff;

/** The share of the whole ring each separator takes. */
const SEPARATOR_SHARE = 0.005425736788867705;

const BANDS: readonly (readonly [Band, number])[] = [
  ['compliance', 0xff3b78ff],
  ['veryLow', 0xfff24949],
  ['low', 0xffff7373],
  ['high', 0xffffc86e],
  ['veryHigh', 0xffff8a00],
];

function percentOf(model: SummaryTirModel, band: Band): number {
  switch (band) {
    case 'compliance':
      return model.compliancePercent ?? 0;
    case 'veryLow':
      return model.veryLowPercent ?? 0;
    case 'low':
      return model.lowPercent ?? 0;
    case 'high':
      return model.highPercent ?? 0;
    case 'veryHigh':
      return model.veryHighPercent ?? 0;
  }
}

/**
 * The size of one separator among `n` segments. With a segment of 1 or less each segment is
 * drawn 1 larger, so the ring counts n more in all.
 */
export function pieGapSize(n: number, small: boolean): number {
  const whole = small ? n + 100 : 100;
  return (whole * SEPARATOR_SHARE) / (1 - n * SEPARATOR_SHARE);
}

/** The model with its ring rows and colours; the percents stay as the server sent them. */
export function tirPieOf(model: SummaryTirModel): SummaryTirModel {
  const segments = BANDS.flatMap(([genre, color]) => {
    const value = percentOf(model, genre);
    return value > 0 ? [{ genre, color, value }] : [];
  });
  const pieData: JsonMap[] = [];
  const pieColors: number[] = [];
  const n = segments.length;
  if (n === 1) {
    pieData.push({ genre: segments[0]!.genre, sold: segments[0]!.value });
    pieColors.push(segments[0]!.color, WHITE);
  } else if (n >= 2) {
    const small = segments.some((s) => s.value <= 1);
    const gap = pieGapSize(n, small);
    const equalPair = n === 2 && segments[0]!.value === segments[1]!.value;
    segments.forEach((s, j) => {
      let sold = equalPair ? s.value : j === 0 ? s.value + gap * (n - 1) : s.value - gap;
      if (small) sold += 1;
      pieData.push({ genre: s.genre, sold }, { genre: `space${j}`, sold: gap });
      pieColors.push(s.color, WHITE);
    });
    pieColors.push(WHITE);
  }
  return model.copyWith({ pieData, pieColors, reBuild: true });
}
