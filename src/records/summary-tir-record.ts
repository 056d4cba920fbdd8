// Time-in-range shares of a statistics period, with the rows and colours of its ring.
import { defineRecord, f } from './record';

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
}
