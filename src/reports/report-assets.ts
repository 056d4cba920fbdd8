// The pictures of the report and data file pages, under the asset names the design gives them.

import { AssetNames, registerAssets } from '../app/assets/asset-registry';
import calNextMonthDis from './assets/cal-next-month-dis.svg';
import calNextMonth from './assets/cal-next-month.svg';
import calNextYearDis from './assets/cal-next-year-dis.svg';
import calNextYear from './assets/cal-next-year.svg';
import calPreMonthDis from './assets/cal-pre-month-dis.svg';
import calPreMonth from './assets/cal-pre-month.svg';
import calPreYearDis from './assets/cal-pre-year-dis.svg';
import calPreYear from './assets/cal-pre-year.svg';
import deleteIcon from './assets/delete-icon.svg';
import downloadIcon from './assets/download-icon.svg';
import fileIcon from './assets/file-icon.svg';
import phraseDelete from './assets/phrase-delete.svg';
import reportIcon from './assets/report-icon.svg';
import sampleAgp from './assets/sample-agp.svg';
import sampleDay from './assets/sample-day.svg';
import sampleDiet from './assets/sample-diet.svg';
import sampleLogbook from './assets/sample-logbook.svg';
import sampleOverview from './assets/sample-overview.svg';
import sampleStatistics from './assets/sample-statistics.svg';
import sectionFixed from './assets/section-fixed.svg';
import sectionOff from './assets/section-off.svg';
import sectionOn from './assets/section-on.svg';
import shareIcon from './assets/share-icon.svg';
import { SectionSamples } from './report-sections';

/**
 * Names are the contract here: a page asks the registry for one of these strings, so a value
 * changed here moves both the registration and its readers together, while a literal copied
 * elsewhere would stop matching. The content trio and the settings trio are separate names, though
 * installReportAssets gives both the same three pictures. asterisk, sampleUnfolded and
 * sampleFolded borrow names from AssetNames, so a change there shows up here too. Freezing keeps a
 * page from swapping a name after the pictures were registered under it.
 */
export const ReportAssets = Object.freeze({
  reportIcon: 'assets/webp/mine/mine_glucose_report_icon.webp',
  fileIcon: 'assets/webp/mine/mine_glucose_file_icon.webp',
  delete: 'assets/webp/mine/mine_glucose_delete.webp',
  download: 'assets/webp/file_download.webp',
  share: 'assets/webp/mine/mine_shear.webp',
  preYear: 'assets/webp/calendar/calendar_pre_year.webp',
  preYearDisabled: 'assets/webp/calendar/calendar_pre_year_dis.webp',
  preMonth: 'assets/webp/calendar/calendar_pre_month.webp',
  preMonthDisabled: 'assets/webp/calendar/calendar_pre_month_dis.webp',
  nextMonth: 'assets/webp/calendar/calendar_next_month.webp',
  nextMonthDisabled: 'assets/webp/calendar/calendar_next_month_dis.webp',
  nextYear: 'assets/webp/calendar/calendar_next_year.webp',
  nextYearDisabled: 'assets/webp/calendar/calendar_next_year_dis.webp',
  asterisk: AssetNames.asterisk,
  contentFixed: 'assets/webp/glucose_report_image_no.webp',
  contentOn: 'assets/webp/glucose_report_image_sel.webp',
  contentOff: 'assets/webp/glucose_report_image_nor.webp',
  phraseDelete: 'assets/webp/glucose_report_delete.webp',
  settingsFixed: 'assets/webp/mine/mine_dept_report_settings_base.webp',
  settingsOn: 'assets/webp/mine/mine_dept_report_settings_sel.webp',
  settingsOff: 'assets/webp/mine/mine_dept_report_settings_nor.webp',
  sampleUnfolded: AssetNames.foldUp,
  sampleFolded: AssetNames.foldDown,
});

/** Puts the pictures in the app's registry; start-up calls it once. */
export function installReportAssets(): void {
  // The keys are computed from the same constants the pages read, so a name is spelled once.
  // asterisk, sampleUnfolded and sampleFolded get no picture in this call; they rely on the
  // registry holding the AssetNames entries already or getting them otherwise. contentOn and
  // settingsOn both point at sectionOn, so replacing section-on.svg changes the two pages at once.
  // The sample pictures are keyed by SectionSamples, the names the sections themselves carry. Two
  // equal names in this literal would leave just the later picture, without an error, so a new
  // name must differ from the rest.
  registerAssets({
    [ReportAssets.reportIcon]: reportIcon,
    [ReportAssets.fileIcon]: fileIcon,
    [ReportAssets.delete]: deleteIcon,
    [ReportAssets.download]: downloadIcon,
    [ReportAssets.share]: shareIcon,
    [ReportAssets.preYear]: calPreYear,
    [ReportAssets.preYearDisabled]: calPreYearDis,
    [ReportAssets.preMonth]: calPreMonth,
    [ReportAssets.preMonthDisabled]: calPreMonthDis,
    [ReportAssets.nextMonth]: calNextMonth,
    [ReportAssets.nextMonthDisabled]: calNextMonthDis,
    [ReportAssets.nextYear]: calNextYear,
    [ReportAssets.nextYearDisabled]: calNextYearDis,
    [ReportAssets.contentFixed]: sectionFixed,
    [ReportAssets.contentOn]: sectionOn,
    [ReportAssets.contentOff]: sectionOff,
    [ReportAssets.phraseDelete]: phraseDelete,
    [ReportAssets.settingsFixed]: sectionFixed,
    [ReportAssets.settingsOn]: sectionOn,
    [ReportAssets.settingsOff]: sectionOff,
    [SectionSamples.overview]: sampleOverview,
    [SectionSamples.agp]: sampleAgp,
    [SectionSamples.day]: sampleDay,
    [SectionSamples.diet]: sampleDiet,
    [SectionSamples.statistics]: sampleStatistics,
    [SectionSamples.logbook]: sampleLogbook,
  });
}
