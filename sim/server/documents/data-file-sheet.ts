// A glucose data file as a spreadsheet: one row per reading of the period, its time in the
// hospital's local time and its value in mmol/L.
import ExcelJS from 'exceljs';
import type { GlucoseSeries } from '../../statistics/series';
import { roundTo } from '../../statistics/units';
import { localTimeText, type ZoneClock } from '../world/zone-clock';

export const SHEET_NAME = '血糖数据';
export const SHEET_COLUMNS = ['序号', '时间', '血糖值(mmol/L)'] as const;

/** "yyyy-MM-dd HH:mm", a reading's time as the file and the record page's rows write it. */
export function readingTimeText(zone: ZoneClock, time: number): string {
  const t = localTimeText(zone, time);
  return `${t.date} ${t.time.slice(0, 5)}`;
}

export async function writeDataFileSheet(
  series: GlucoseSeries,
  zone: ZoneClock,
  title: string,
): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  book.creator = 'hospital simulator';
  book.title = title;
  const sheet = book.addWorksheet(SHEET_NAME);
  sheet.columns = [
    { header: SHEET_COLUMNS[0], width: 8 },
    { header: SHEET_COLUMNS[1], width: 20 },
    { header: SHEET_COLUMNS[2], width: 16 },
  ];
  for (let i = 0; i < series.length; i++) {
    sheet.addRow([i + 1, readingTimeText(zone, series.times[i]!), roundTo(series.mmol[i]!, 1)]);
  }
  return Buffer.from(await book.xlsx.writeBuffer());
}
