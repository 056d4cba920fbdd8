// Time-in-range shares of a statistics period and the pie chart built from them.
import { defineRecord, f, type JsonMap } from './record';

const WHITE = 0xffffffff;
/** Share given to the white gap drawn after each segment. */
export const PIE_GAP_SHARE = 0.5;

type Segment = 'compliance' | 'veryLow' | 'low' | 'high' | 'veryHigh';

const SEGMENTS: readonly (readonly [Segment, number])[] = [
  ['compliance', 0xff3b78ff],
  ['veryLow', 0xfff24949],
  ['low', 0xffff7373],
  ['high', 0xffffc86e],
  ['veryHigh', 0xffff8a00],
];

export class SummaryTirModel extends defineRecord('SummaryTirModel', {
  beforeCompliancePercent: f.int(),
  compliancePercent: f.int(),
  lowPercent: f.int(),
  highPercent: f.int(),
  veryLowPercent: f.int(),
  veryHighPercent: f.int(),
  pieData: f.list(f.map(), []),
  pieColors: f.list(f.int(), []),
  reBuild: f.bool(false),
}) {
  // Made by a variant spelt "profie".
  override toString(): string {
    return super.toString().replace(/^SummaryTirModel\(/, 'SummaryTirModel.profie(');
  }

  private percentOf(segment: Segment): number | null {
    switch (segment) {
      case 'compliance':
        return this.compliancePercent;
      case 'veryLow':
        return this.veryLowPercent;
      case 'low':
        return this.lowPercent;
      case 'high':
        return this.highPercent;
      case 'veryHigh':
        return this.veryHighPercent;
    }
  }

  /**
   * The pie of the shares above 0: with two or more segments each is followed by a white gap,
   * and the colours end with one more white entry.
   */
  withPie(): SummaryTirModel {
    const present = SEGMENTS.flatMap(([genre, color]) => {
      const percent = this.percentOf(genre) ?? 0;
      return percent > 0 ? [{ genre, color, percent }] : [];
    });
    const pieData: JsonMap[] = [];
    const pieColors: number[] = [];
    const gaps = present.length >= 2;
    present.forEach((s, i) => {
      pieData.push({ genre: s.genre, sold: s.percent });
      pieColors.push(s.color);
      if (gaps) {
        pieData.push({ genre: `space${i}`, sold: PIE_GAP_SHARE });
        pieColors.push(WHITE);
      }
    });
    if (present.length > 0) pieColors.push(WHITE);
    return this.copyWith({ pieData, pieColors, reBuild: true });
  }
}
