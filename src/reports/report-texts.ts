// The texts of the report and data file rows: their periods, states and the names their files
// are saved under.

import { t } from '../config/texts/localized-text';
import { formatDate } from '../glucose-core/date-format';
import type { GlucoseFileListModel, GlucoseFileType } from '../records/glucose-file-records';
import type { GlucoseReportListModel, ReportCreateStatus } from '../records/report-records';

const dotted = (at: Date, withYear: boolean) =>
  formatDate(at, { separator: '.', twoDigits: true, withYear });

/** "2024.03.05-03.12"; both dates carry the year when the period crosses into another year. */
export function reportDateRange(report: GlucoseReportListModel): string {
  const start = new Date(report.bindTime);
  const end = new Date(report.realUnbindTime);
  return `${dotted(start, true)}-${dotted(end, start.getFullYear() < end.getFullYear())}`;
}

/** The row's state text, or null for a state that shows none. */
export function reportStatusText(status: ReportCreateStatus): string | null {
  switch (status) {
    case 'generating':
      return t('GlucoseReportGenerating', '报告生成中…');
    case 'generated':
      return t('GlucoseReportGenerated', '自定义报告已生成');
    case 'failed':
      return t('GlucoseReportFailed', '报告生成失败, 请重试');
    case 'none':
      return null;
  }
}

/** "张三的血糖报告(2024.03.05-03.12)", after the prefix and "-" when one is given. */
export function reportFileName(
  report: GlucoseReportListModel,
  userName: string,
  prefix = '',
): string {
  const head = prefix === '' ? '' : `${prefix}-`;
  return `${head}${userName}的血糖报告(${reportDateRange(report)})`;
}

/** "2024年3月5日 - 3月12日" */
export function formatFileTimeRange(file: GlucoseFileListModel): string {
  return `${formatDate(new Date(file.startTime))} - ${formatDate(new Date(file.endTime), { withYear: false })}`;
}

/** "2024年3月5日-2024年3月12日", the name a data file is shared under. */
export function formatFileName(file: GlucoseFileListModel): string {
  return `${formatDate(new Date(file.startTime))}-${formatDate(new Date(file.endTime))}`;
}

export function fileStatusText(type: GlucoseFileType): string {
  switch (type) {
    case 'waiting':
      return t('GlucoseDataGenerating', '数据生成中…');
    case 'failure':
      return t('GlucoseDataFailed', '数据生成失败, 请重试');
    case 'success':
      return t('GlucoseDataGenerated', '血糖数据列表已生成');
  }
}
