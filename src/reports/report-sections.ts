// The ten sections a glucose report can hold, in the order the pages offer them, and how a
// department's saved section list (the indexes joined by ",") reads.

import { ReportMenuOption } from '../records/report-records';

/** The sample pictures of the sections that have one, by their asset names. */
export const SectionSamples = Object.freeze({
  overview: 'assets/webp/mine/mine_dept_report_settings_overview.webp',
  agp: 'assets/webp/mine/mine_dept_report_settings_AGP.webp',
  day: 'assets/webp/mine/mine_dept_report_settings_day.webp',
  diet: 'assets/webp/mine/mine_dept_report_settings_diet.webp',
  statistics: 'assets/webp/mine/mine_dept_report_settings_statistics.webp',
  logbook: 'assets/webp/mine/mine_dept_report_settings_logbook.webp',
});

/** The section of the diagnosis and suggestion, whose text the content page asks for. */
export const SUGGESTION_SECTION = '8';

const section = (
  index: string,
  title: string,
  tip = '',
  sampleImage = '',
  canSelected = true,
): ReportMenuOption => new ReportMenuOption({ index, title, tip, sampleImage, canSelected });

/** The built-in sections, none chosen and no sample unfolded. */
export function builtInReportSections(): readonly ReportMenuOption[] {
  return [
    section('1', '基本信息', '', '', false),
    section(
      '2',
      '概览数据',
      '概览报告显示您所选择的日期范围内的血糖、胰岛素、血糖分布占比、血糖风险指数、血糖趋势。',
      SectionSamples.overview,
    ),
    section('9', '多日血糖曲线'),
    section(
      '4',
      'AGP',
      '需5天数据以上血糖读数的第10、25、50（中位数）、75和90百分位数的图表。',
      SectionSamples.agp,
    ),
    section(
      '3',
      '每日血糖曲线',
      '每个每日剖面图代表一个从午夜到午夜的时间段的图表展示',
      SectionSamples.day,
    ),
    section(
      '5',
      '饮食血糖数据',
      '记录患者餐食打卡后的数据统计分析及展示餐前、餐后、最大血糖波动、餐后时间段的血糖数值。',
      SectionSamples.diet,
    ),
    section(
      '6',
      '每日/时统计',
      '每日统计的数值分析、每时统计的血糖数据分析。',
      SectionSamples.statistics,
    ),
    section(
      '7',
      '每日打卡',
      '每日报告显示进餐时间、胰岛素和其他数据的日志，以及所选日期范围内每天的详细血糖读数。',
      SectionSamples.logbook,
    ),
    section('10', '汇总统计'),
    section(
      SUGGESTION_SECTION,
      '诊断及建议',
      '提供诊断及建议留白，根据报告内容，提供有效的建议笔记。',
    ),
  ];
}

/**
 * The indexes a saved section list names. Each item is compared whole: "2,10" names 2 and 10,
 * never 1, which a search in the text would also find.
 */
export function sectionsOfPart(part: string): ReadonlySet<string> {
  return new Set(
    part
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  );
}

/** The indexes of the chosen sections, in list order. */
export function selectedMenuIndexes(options: readonly ReportMenuOption[]): string[] {
  return options.filter((o) => o.selectState).map((o) => o.index);
}

/** The options with exactly the sections of `part` chosen; everything else as it was. */
export function withPartSelected(
  options: readonly ReportMenuOption[],
  part: string,
): ReportMenuOption[] {
  const chosen = sectionsOfPart(part);
  return options.map((o) => o.copyWith({ selectState: chosen.has(o.index) }));
}
