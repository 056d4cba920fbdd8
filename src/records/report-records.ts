// Glucose reports of a patient, the report list page and the saved diagnosis phrases.

import { MqttModel } from './app-service-records';
import { defineEnum, defineRecord, f, type EnumValue } from './record';

export const ReportCreateStatus = defineEnum('ReportCreateStatus', [
  'none',
  'generating',
  'generated',
  'failed',
]);
export type ReportCreateStatus = EnumValue<typeof ReportCreateStatus>;

/** One glucose report of a patient. */
export class GlucoseReportListModel extends defineRecord('GlucoseReportListModel', {
  reportTime: f.int(0),
  bindTime: f.int(0),
  unBindTime: f.int(0),
  realUnbindTime: f.int(0),
  url: f.text(''),
  file: f.text(''),
  createState: f.int(0),
  patientId: f.int(0),
  timeKey: f.text(''),
  id: f.int(0),
  reportMenu: f.text(),
  suggestion: f.text(),
}) {
  /** 1 being made, 2 made, 3 failed; other values show no state. */
  get createStatus(): ReportCreateStatus {
    switch (this.createState) {
      case 1:
        return 'generating';
      case 2:
        return 'generated';
      case 3:
        return 'failed';
      default:
        return 'none';
    }
  }

  /** A failed report can be made again. */
  get canRegenerate(): boolean {
    return this.createStatus === 'failed';
  }
}

/** One page of reports as the server returns it, with the list page's own flags. */
export class GlucoseReportModel extends defineRecord(
  'GlucoseReportModel',
  {
    isComplete: f.bool(false),
    error: f.bool(false),
    file: f.text(),
    current: f.int(1),
    total: f.int(),
    size: f.int(10),
    pages: f.int(0),
    records: f.list(
      f.record(() => GlucoseReportListModel),
      [],
    ),
    isHistory: f.bool(false),
    showDelete: f.bool(false),
    mqttModel: f.record(() => MqttModel),
  },
  { variant: 'profile' },
) {
  get hasMore(): boolean {
    return this.records.length < (this.total ?? 0);
  }

  /** The list after its first page arrived. */
  withFirstPage(page: GlucoseReportModel): this {
    return this.withPage(page, page.records, 1);
  }

  /** The list after the page following `current` arrived. */
  withNextPage(page: GlucoseReportModel): this {
    return this.withPage(page, [...this.records, ...page.records], page.current);
  }

  /** The list after a failed load: what was loaded stays. */
  withLoadFailure(): this {
    return this.copyWith({ error: true });
  }

  private withPage(
    page: GlucoseReportModel,
    records: readonly GlucoseReportListModel[],
    current: number,
  ): this {
    return this.copyWith({
      records,
      current,
      total: page.total,
      size: page.size,
      pages: page.pages,
      error: false,
      showDelete: false,
    });
  }
}

/** One saved diagnosis and suggestion phrase. */
export class GlucoseReportSuggestionItem extends defineRecord(
  'GlucoseReportSuggestionItem',
  {
    id: f.int(0),
    loginId: f.int(0),
    suggestion: f.text(''),
    createTime: f.int(0),
  },
  { variant: 'profile' },
) {}

/**
 * State of the suggestion editor.
 * @public
 */
export class GlucoseReportSuggestionModel extends defineRecord(
  'GlucoseReportSuggestionModel',
  {
    suggestions: f.list(
      f.record(() => GlucoseReportSuggestionItem),
      [],
    ),
    suggestion: f.text(),
  },
  { variant: 'profile' },
) {}

/** One section of a glucose report, as the report content pages offer it. */
export class ReportMenuOption extends defineRecord('ReportMenuOption', {
  index: f.text(''),
  title: f.text(''),
  tip: f.text(''),
  canSelected: f.bool(true),
  selectState: f.bool(false),
  /** The sample picture is unfolded. */
  openState: f.bool(false),
  /** An asset name; empty when the section has no sample. */
  sampleImage: f.text(''),
}) {}
