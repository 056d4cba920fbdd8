// The files behind the file host's addresses, drawn from the world when first asked for.
import type { SimContext } from '../context';
import type { DataFileRow, ReportRow } from '../world/world-rows';
import { writeDataFileSheet } from './data-file-sheet';
import { periodSeries, reportFigures } from './report-figures';
import { MISSING_FONT_MESSAGE, reportFont } from './report-font';
import { writeReportPdf } from './report-pdf';

/** The report's PDF. */
export function reportPdf(ctx: SimContext, report: ReportRow): Promise<Buffer> {
  const font = reportFont();
  if (!font) return Promise.reject(new Error(MISSING_FONT_MESSAGE));
  return ctx.documents.file(`report-${report.id}-${report.created}`, () => {
    const stay = ctx.world.checkIn(report.checkInId)!;
    const figures = reportFigures(ctx.world, stay, {
      startTime: report.startTime,
      endTime: report.endTime,
      asOf: report.created,
    });
    return writeReportPdf(
      {
        figures,
        zone: ctx.world.zone,
        createdAt: report.created,
        reportMenu: report.reportMenu,
        suggestion: report.suggestion,
      },
      font,
    );
  });
}

/** The readings a data file holds: its stay's of its period, as known when it was asked for. */
export function dataFileSeries(ctx: SimContext, file: DataFileRow) {
  const stay = ctx.world.checkIn(file.checkInId)!;
  return periodSeries(ctx.world, stay, file.startTime, file.endTime, file.created);
}

/** The data file's spreadsheet. */
export function dataFileSheet(ctx: SimContext, file: DataFileRow): Promise<Buffer> {
  return ctx.documents.file(`data-${file.id}-${file.created}`, () => {
    const stay = ctx.world.checkIn(file.checkInId)!;
    const patient = ctx.world.patient(stay.patientId)!;
    return writeDataFileSheet(
      dataFileSeries(ctx, file),
      ctx.world.zone,
      `${patient.name}的血糖数据`,
    );
  });
}
