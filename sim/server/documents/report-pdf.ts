// A glucose report as a PDF: the patient and period, then the sections asked for (the overview
// with time in ranges and the summary figures, the AGP, the daily and multi-day curves, the
// summary statistics, the diagnosis), drawn from figures the statistics module worked out.
import PDFDocument from 'pdfkit';
import type { AgpRow } from '../../statistics/agp';
import { isBreak, type CurveItem } from '../../statistics/curves';
import { localTimeText, type ZoneClock } from '../world/zone-clock';
import { DEFAULT_REPORT_MENU, REPORT_SECTION_ORDER } from '../world/world-report-settings';
import type { DayCurve, ReportFigures } from './report-figures';
import type { ReportFont } from './report-font';

/** The report's sections by the indexes the app sends in "reportMenu". */
export const REPORT_SECTIONS: Readonly<Record<string, string>> = Object.freeze({
  '1': '基本信息',
  '2': '概览数据',
  '9': '多日血糖曲线',
  '4': 'AGP',
  '3': '每日血糖曲线',
  '5': '饮食血糖数据',
  '6': '每日/时统计',
  '7': '每日打卡',
  '10': '汇总统计',
  '8': '诊断及建议',
});

/**
 * A4 in points, 72 to the inch, matching the size and margin given to PDFDocument. The usable
 * height runs from 40 to 801.89 and the content is 515.28 wide.
 */
const PAGE = { width: 595.28, height: 841.89, margin: 40 };
const CONTENT_WIDTH = PAGE.width - 2 * PAGE.margin;
/** The charts' glucose axis, mmol/L. */
const AXIS_MAX = 22.2;
const COLOURS = {
  text: '#2E3033',
  grey: '#8D9299',
  rule: '#DADDE1',
  target: '#E3F4E4',
  line: '#3B78FF',
  band90: '#C9D9FF',
  band75: '#8FB0FF',
  veryHigh: '#FF7A00',
  high: '#FF9E00',
  inRange: '#4B994F',
  low: '#F96B6B',
  veryLow: '#F24949',
};

export interface ReportDocument {
  readonly figures: ReportFigures;
  readonly zone: ZoneClock;
  readonly createdAt: number;
  /** The section indexes joined by ","; null for the default sections. */
  readonly reportMenu: string | null;
  readonly suggestion: string | null;
}

/** The sections in report order; "1" always heads the report. */
export function sectionsOf(reportMenu: string | null): string[] {
  // A null or blank menu takes the defaults. The result follows REPORT_SECTION_ORDER, not the
  // order asked for, and the set drops duplicates, so "4, 2,2" gives 1, 2 and 4 in report order.
  // Indexes absent from that order are ignored.
  const menu = reportMenu === null || reportMenu.trim() === '' ? DEFAULT_REPORT_MENU : reportMenu;
  const asked = new Set(menu.split(',').map((s) => s.trim()));
  return REPORT_SECTION_ORDER.filter((s) => s === '1' || asked.has(s));
}

function dateTime(zone: ZoneClock, time: number): string {
  const t = localTimeText(zone, time);
  return `${t.date} ${t.time.slice(0, 5)}`;
}

/** "2025-03-01 00:00 至 2025-03-08 23:59", the period as the report states it. */
export function periodText(zone: ZoneClock, start: number, end: number): string {
  return `${dateTime(zone, start)} 至 ${dateTime(zone, end)}`;
}

/**
 * Null means there was nothing to work out and prints as "--"; a real zero still prints as "0.0".
 */
const fixed1 = (v: number | null) => (v === null ? '--' : v.toFixed(1));

/**
 * Keeps its own vertical cursor, because everything is drawn at explicit coordinates. Whatever
 * takes up height has to reserve it through room(), or the next block is drawn over it.
 */
class Writer {
  private y = PAGE.margin;

  constructor(readonly doc: PDFKit.PDFDocument) {}

  /**
   * Reserves a block and returns its top, starting a new page when the block would pass 801.89.
   * With the cursor at 700, a block of 118 would end at 818, so it goes to a new page and gets 40;
   * from 680 it ends at 798 and stays. Reserve a chart or row in one call to keep it on one page.
   */
  room(height: number): number {
    if (this.y + height > PAGE.height - PAGE.margin) {
      this.doc.addPage();
      this.y = PAGE.margin;
    }
    const at = this.y;
    this.y += height;
    return at;
  }

  text(text: string, size: number, color = COLOURS.text, gap = 6): void {
    this.doc.fontSize(size);
    // The font size has to be set before this, since heightOfString measures with the current font
    // and size. Wrapping must use the same width here and in the drawing call, or the reserved
    // height would not match the lines.
    const height = this.doc.heightOfString(text, { width: CONTENT_WIDTH });
    const at = this.room(height + gap);
    this.doc.fillColor(color).text(text, PAGE.margin, at, { width: CONTENT_WIDTH });
  }

  heading(title: string): void {
    this.room(8);
    this.text(title, 14, COLOURS.text, 4);
    // The rule is drawn at the top of this strip, so the 8 points reserved become the space
    // between the rule and the section's content.
    const at = this.room(8);
    this.doc
      .moveTo(PAGE.margin, at)
      .lineTo(PAGE.margin + CONTENT_WIDTH, at)
      .lineWidth(0.5)
      .strokeColor(COLOURS.rule)
      .stroke();
  }

  /** Label and value pairs, `perRow` to a row. */
  table(rows: readonly (readonly [string, string])[], perRow = 3): void {
    const cell = CONTENT_WIDTH / perRow;
    for (let i = 0; i < rows.length; i += perRow) {
      // One reservation covers the label and the value 13 points below it, so a page break falls
      // between rows, never inside one. A short last row leaves its remaining cells blank.
      const at = this.room(34);
      rows.slice(i, i + perRow).forEach(([label, value], j) => {
        const x = PAGE.margin + j * cell;
        this.doc
          .fontSize(9)
          .fillColor(COLOURS.grey)
          .text(label, x, at, { width: cell - 8 });
        this.doc
          .fontSize(12)
          .fillColor(COLOURS.text)
          .text(value, x, at + 13, { width: cell - 8 });
      });
    }
  }
}

/**
 * A chart's plotting area in page points, with x and y at its top left corner. The axis labels lie
 * outside it, so callers leave room on the left and below.
 */
interface Frame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/**
 * Page y grows downwards, so the value is subtracted from the bottom edge. In a frame with y 100
 * and h 170, 0 lands at 270, 11.1 at 185, and 22.2 or more is held at 100, so high readings never
 * leave the frame.
 */
const yOf = (f: Frame, mmol: number) => f.y + f.h - (Math.min(mmol, AXIS_MAX) / AXIS_MAX) * f.h;

function chartFrame(doc: PDFKit.PDFDocument, f: Frame, figures: ReportFigures, hours = true): void {
  const { low, high } = figures.limits;
  // The target band is filled first so that the border, and the curves callers add later, stay
  // visible on top of it.
  doc.rect(f.x, yOf(f, high), f.w, yOf(f, low) - yOf(f, high)).fill(COLOURS.target);
  doc.rect(f.x, f.y, f.w, f.h).lineWidth(0.5).strokeColor(COLOURS.rule).stroke();
  doc.fontSize(6).fillColor(COLOURS.grey);
  for (const v of [low, high]) {
    doc.text(v.toFixed(1), f.x - 18, yOf(f, v) - 3, { width: 16, align: 'right' });
  }
  if (!hours) return;
  for (const hour of [0, 6, 12, 18, 24]) {
    // Each label sits in a box 24 wide that starts 12 left of its hour, which centres it on the
    // tick.
    doc.text(`${String(hour).padStart(2, '0')}:00`, f.x + (hour / 24) * f.w - 12, f.y + f.h + 2, {
      width: 24,
      align: 'center',
    });
  }
}

/** A curve of one day's items over a 24-hour frame; breaks lift the pen. */
function curvePath(doc: PDFKit.PDFDocument, f: Frame, items: readonly CurveItem[], day: DayCurve) {
  // Only builds the path; the caller chooses the line style and strokes it. With the pen up, the
  // next reading starts a new stretch instead of being joined across the gap.
  let pen = false;
  // Positions are scaled by the day's own length, so a day of 23 or 25 hours still fills the frame
  // exactly.
  const span = day.end - day.start;
  for (const item of items) {
    if (isBreak(item)) {
      pen = false;
      continue;
    }
    const x = f.x + ((item.time - day.start) / span) * f.w;
    const y = yOf(f, item.mmol);
    if (pen) doc.lineTo(x, y);
    else doc.moveTo(x, y);
    pen = true;
  }
}

function overview(w: Writer, figures: ReportFigures): void {
  const s = figures.summary;
  w.text('葡萄糖目标范围内时间（TIR）', 10, COLOURS.grey);
  const p = figures.percents;
  const bands = [
    ['非常高', p?.veryHigh ?? 0, COLOURS.veryHigh],
    ['高', p?.high ?? 0, COLOURS.high],
    ['目标范围', p?.inRange ?? 0, COLOURS.inRange],
    ['低', p?.low ?? 0, COLOURS.low],
    ['非常低', p?.veryLow ?? 0, COLOURS.veryLow],
  ] as const;
  const at = w.room(40);
  // Without readings the bands add up to 0, and the fallback of 1 keeps the widths at 0 instead of
  // NaN. Otherwise the bar always fills the content width: 70 out of 100 in range takes about
  // 360.7 of the 515.28 points.
  const total = bands.reduce((n, b) => n + b[1], 0) || 1;
  let x = PAGE.margin;
  for (const [, percent, colour] of bands) {
    const width = (percent / total) * CONTENT_WIDTH;
    if (width > 0) w.doc.rect(x, at, width, 12).fill(colour);
    x += width;
  }
  w.doc
    .fontSize(9)
    .fillColor(COLOURS.text)
    .text(
      bands.map(([name, percent]) => `${name} ${p ? `${percent}%` : '--'}`).join('    '),
      PAGE.margin,
      at + 18,
      { width: CONTENT_WIDTH },
    );
  // CV, GMI and eHbA1c only get a "%" sign here, so they must arrive as percentages, not
  // fractions.
  w.table([
    ['平均葡萄糖 (mmol/L)', fixed1(s.mean)],
    ['葡萄糖标准差 (mmol/L)', fixed1(s.sd)],
    ['变异系数 CV', s.cv === null ? '--' : `${s.cv.toFixed(1)}%`],
    ['葡萄糖管理指标 GMI', s.gmi === null ? '--' : `${s.gmi.toFixed(1)}%`],
    ['估算糖化血红蛋白 eHbA1c', s.eHbA1c === null ? '--' : `${s.eHbA1c.toFixed(1)}%`],
    ['有数据天数', `${s.days}天`],
  ]);
}

function agp(w: Writer, figures: ReportFigures): void {
  const rows = figures.agp;
  if (rows.length === 0) return w.text('所选时段无血糖数据', 10, COLOURS.grey);
  // Reserves 190 for a frame of 170; the hour labels go in the 20 points left below it.
  const f: Frame = { x: PAGE.margin + 20, y: w.room(190), w: CONTENT_WIDTH - 20, h: 170 };
  chartFrame(w.doc, f, figures);
  const xOf = (hour: number) => f.x + (hour / 24) * f.w;
  // an hour without readings breaks the bands and the line
  const runs: AgpRow[][] = [];
  // A row without a median opens a new, empty run, and the fallback creates the first run when the
  // list is still empty. Medians 6, 6, null, null, 7, 7 give runs of two, none and two rows; the
  // filter below drops the empty one.
  for (const r of rows) {
    if (r.p50 === null) runs.push([]);
    else (runs[runs.length - 1] ?? (runs[0] = [])).push(r);
  }
  const drawn = runs.filter((run) => run.length > 0);
  const y = (v: number | null) => yOf(f, v ?? 0);
  // Traces the upper percentile from left to right and returns along the lower one. The reversal
  // matters: with both edges walked in the same direction the outline would cross itself.
  const band = (lo: 'p10' | 'p25', hi: 'p90' | 'p75', colour: string) => {
    for (const run of drawn) {
      run.forEach((r, i) =>
        i === 0 ? w.doc.moveTo(xOf(r.hour), y(r[hi])) : w.doc.lineTo(xOf(r.hour), y(r[hi])),
      );
      [...run].reverse().forEach((r) => w.doc.lineTo(xOf(r.hour), y(r[lo])));
      w.doc.closePath().fill(colour);
    }
  };
  // The wider band goes first, because the fills are opaque and it would otherwise cover the
  // narrower one.
  band('p10', 'p90', COLOURS.band90);
  band('p25', 'p75', COLOURS.band75);
  for (const run of drawn) {
    run.forEach((r, i) =>
      i === 0 ? w.doc.moveTo(xOf(r.hour), y(r.p50)) : w.doc.lineTo(xOf(r.hour), y(r.p50)),
    );
  }
  // The runs were collected in one path, each begun with a moveTo, so a single stroke draws them
  // all and leaves the gaps open.
  w.doc.lineWidth(1.2).strokeColor(COLOURS.line).stroke();
  w.text('中位数（深线），25%–75% 与 10%–90% 区间（浅色）', 8, COLOURS.grey);
}

function dailyCurves(w: Writer, figures: ReportFigures): void {
  const perRow = 2;
  const cellW = CONTENT_WIDTH / perRow;
  for (let i = 0; i < figures.curves.length; i += perRow) {
    // Both days of a row share this top. The 118 points hold 12 for the date, 86 for the frame and
    // 20 for the hour labels.
    const top = w.room(118);
    figures.curves.slice(i, i + perRow).forEach((day, column) => {
      const f: Frame = { x: PAGE.margin + column * cellW + 20, y: top + 12, w: cellW - 30, h: 86 };
      w.doc.fontSize(8).fillColor(COLOURS.text).text(day.date, f.x, top, { width: f.w });
      chartFrame(w.doc, f, figures);
      curvePath(w.doc, f, day.items, day);
      // Stroked before the next day starts, since a path still pending would be swallowed by the
      // next frame's fill.
      w.doc.lineWidth(0.8).strokeColor(COLOURS.line).stroke();
    });
  }
}

function multiDayCurves(w: Writer, figures: ReportFigures): void {
  const f: Frame = { x: PAGE.margin + 20, y: w.room(190), w: CONTENT_WIDTH - 20, h: 170 };
  chartFrame(w.doc, f, figures);
  // Each day is placed relative to its own start, so equal times of day line up. Separate
  // half-transparent strokes make the line denser where days overlap, and opacity returns to 1 so
  // later drawing is unaffected.
  for (const day of figures.curves) {
    curvePath(w.doc, f, day.items, day);
    w.doc.lineWidth(0.5).strokeColor(COLOURS.line).opacity(0.5).stroke().opacity(1);
  }
}

function summaryStatistics(w: Writer, figures: ReportFigures): void {
  const s = figures.summary;
  w.table([
    ['读数', String(s.count)],
    ['最高 (mmol/L)', fixed1(s.max)],
    ['最低 (mmol/L)', fixed1(s.min)],
    ['最大波动幅度 LAGE', fixed1(s.lage)],
    ['平均波动幅度 MAGE', fixed1(s.mage)],
    ['日间差 MODD', fixed1(s.modd)],
    ['高血糖事件', `${figures.highEvents}次`],
    ['低血糖事件', `${figures.lowEvents}次`],
    ['目标范围 (mmol/L)', `${figures.limits.low.toFixed(1)}–${figures.limits.high.toFixed(1)}`],
  ]);
}

function basicInformation(w: Writer, report: ReportDocument): void {
  const { patient, checkIn, departmentName } = report.figures;
  const sex = patient.sex === 0 ? '男' : patient.sex === 1 ? '女' : '--';
  w.table([
    ['姓名', patient.name],
    ['性别', sex],
    ['年龄', patient.age === null ? '--' : `${patient.age}岁`],
    ['科室', departmentName],
    ['床号', checkIn.bedNum ?? '--'],
    ['住院号', checkIn.inHospitalNum ?? '--'],
  ]);
}

/** Writes the report; resolves with the PDF's bytes. */
export function writeReportPdf(report: ReportDocument, font: ReportFont): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: PAGE.margin,
    info: { Title: `${report.figures.patient.name}的血糖报告`, Producer: 'hospital simulator' },
  });
  const chunks: Buffer[] = [];
  // The listeners are attached before anything is drawn, so no chunk is missed; the promise
  // settles after doc.end() below has flushed the stream.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('data', (c: Buffer) => chunks.push(c));
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });
  // The font must be active before the first text is measured. A collection needs the PostScript
  // name to pick a face; a single font file passes undefined.
  doc.registerFont('report', font.bytes, font.postscriptName ?? undefined);
  doc.font('report');
  const w = new Writer(doc);
  const { figures, zone } = report;
  w.text('动态血糖报告', 20, COLOURS.text, 4);
  w.text(`患者：${figures.patient.name}`, 12);
  w.text(`报告时段：${periodText(zone, figures.startTime, figures.endTime)}`, 12);
  w.text(`生成时间：${dateTime(zone, report.createdAt)}`, 9, COLOURS.grey, 12);
  for (const section of sectionsOf(report.reportMenu)) {
    // Every index in REPORT_SECTION_ORDER needs a title in REPORT_SECTIONS, which the assertion
    // takes for granted.
    w.heading(REPORT_SECTIONS[section]!);
    switch (section) {
      case '1':
        basicInformation(w, report);
        break;
      case '2':
        overview(w, figures);
        break;
      case '9':
        multiDayCurves(w, figures);
        break;
      case '4':
        agp(w, figures);
        break;
      case '3':
        dailyCurves(w, figures);
        break;
      case '10':
        summaryStatistics(w, figures);
        break;
      case '8':
        // Uses || so that a suggestion of spaces alone, trimmed to an empty string, also gets the
        // placeholder.
        w.text(report.suggestion?.trim() || '（无）', 11);
        break;
      // Sections 5, 6 and 7 have a title but no case of their own, so they print this line.
      default:
        w.text('所选时段内无打卡记录', 10, COLOURS.grey);
    }
  }
  doc.end();
  return done;
}
