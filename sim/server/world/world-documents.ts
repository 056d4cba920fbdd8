// The glucose reports and glucose data files staff asked for. Each is being made for a while
// after it was asked for and then made, or failed; its state follows from the world's clock, so
// a restart in between loses nothing.
import type { Database } from 'better-sqlite3';
import { localDaysEnding, localDateOf, dayIndexOf } from '../../statistics/series';
import type { HospitalWorld } from './hospital-world';
import { WorldError } from './world-error';
import {
  SELECT_DATA_FILE,
  SELECT_REPORT,
  type CheckInRow,
  type DataFileRow,
  type ReportRow,
} from './world-rows';

/** How long the report of a wear that ended takes to be made. */
export const WEAR_REPORT_MAKING_MS = 60_000;
/** A report needs readings on at least this many local days of its period. */
export const REPORT_MIN_DAYS = 3;
/** The longest period a report or data file covers. */
export const DOCUMENT_MAX_DAYS = 31;
const DAY_MS = 86_400_000;

export type DocumentState = 'making' | 'made' | 'failed';

export function documentStateAt(
  row: { readonly readyAt: number; readonly failed: number },
  now: number,
): DocumentState {
  if (now < row.readyAt) return 'making';
  return row.failed !== 0 ? 'failed' : 'made';
}

/** Gives every ended wear of a stay that has no report yet the report of its whole wear. */
export function seedWearReports(db: Database): void {
  const wears = db
    .prepare(
      `SELECT s.check_in_id AS checkInId, s.wear_start AS start, s.end_time AS endTime FROM sensor s
       WHERE s.check_in_id IS NOT NULL AND s.wear_start IS NOT NULL AND s.end_time IS NOT NULL
         AND NOT EXISTS (SELECT 1 FROM report r WHERE r.check_in_id = s.check_in_id
           AND r.start_time = s.wear_start AND r.end_time = s.end_time)
       ORDER BY s.end_time, s.id`,
    )
    .all() as { checkInId: number; start: number; endTime: number }[];
  const insert = db.prepare(
    'INSERT INTO report (check_in_id, start_time, end_time, created, ready_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const w of wears) {
    insert.run(w.checkInId, w.start, w.endTime, w.endTime, w.endTime + WEAR_REPORT_MAKING_MS);
  }
}

export interface ReportRequest {
  readonly checkInId: number;
  readonly startTime: number;
  readonly endTime: number;
  readonly reportMenu?: string | null;
  readonly suggestion?: string | null;
  /** How long it is being made. */
  readonly makingMs: number;
  /** It is made but comes out failed (the simulator cannot draw it). */
  readonly fails?: boolean;
}

export interface DataFileRequest {
  readonly checkInId: number;
  readonly startTime: number;
  readonly endTime: number;
  readonly makingMs: number;
  readonly fails?: boolean;
}

export class WorldDocuments {
  constructor(private readonly world: HospitalWorld) {}

  private get sql() {
    return this.world.sql;
  }

  report(id: number): ReportRow | null {
    return this.sql.get<ReportRow>(`${SELECT_REPORT} WHERE id = ?`, id) ?? null;
  }

  /** The reports of the stays, newest first. */
  reportsOf(checkInIds: readonly number[]): ReportRow[] {
    if (checkInIds.length === 0) return [];
    return this.sql.all<ReportRow>(
      `${SELECT_REPORT} WHERE check_in_id IN (${checkInIds.map(() => '?').join(', ')}) ORDER BY created DESC, id DESC`,
      ...checkInIds,
    );
  }

  dataFile(id: number): DataFileRow | null {
    return this.sql.get<DataFileRow>(`${SELECT_DATA_FILE} WHERE id = ?`, id) ?? null;
  }

  dataFileByKey(timeKey: string): DataFileRow | null {
    return this.sql.get<DataFileRow>(`${SELECT_DATA_FILE} WHERE time_key = ?`, timeKey) ?? null;
  }

  /** The data files of the stays, newest first. */
  dataFilesOf(checkInIds: readonly number[]): DataFileRow[] {
    if (checkInIds.length === 0) return [];
    return this.sql.all<DataFileRow>(
      `${SELECT_DATA_FILE} WHERE check_in_id IN (${checkInIds.map(() => '?').join(', ')}) ORDER BY created DESC, id DESC`,
      ...checkInIds,
    );
  }

  /** Local days of the period on which the stay has readings. */
  daysWithReadings(checkIn: CheckInRow, startTime: number, endTime: number): number {
    const { world } = this;
    const series = world.seriesOf(checkIn, startTime, endTime + 1);
    if (series.length === 0) return 0;
    const first = localDateOf(startTime, world.timeZone);
    const last = localDateOf(endTime, world.timeZone);
    const span = Math.round((Date.parse(last) - Date.parse(first)) / DAY_MS) + 1;
    const days = localDaysEnding(last, Math.max(1, span), world.timeZone);
    const seen = new Set<number>();
    for (const t of series.times) seen.add(dayIndexOf(days, t));
    seen.delete(-1);
    return seen.size;
  }

  /**
   * Asks for a report of the stay's readings over a period; gives its id. A failed report of the
   * same period is replaced; one being made or made refuses a second.
   */
  askReport(request: ReportRequest): number {
    const checkIn = this.periodOf(request);
    const same = this.refuseSecondReport([checkIn.id], request.startTime, request.endTime);
    const now = this.world.now();
    if (this.daysWithReadings(checkIn, request.startTime, request.endTime) < REPORT_MIN_DAYS) {
      throw new WorldError('REPORT_LESS_THAN_THREE_DAY', '所选时间段内血糖数据不足3天');
    }
    return this.sql.transaction(() => {
      for (const r of same) this.sql.run('DELETE FROM report WHERE id = ?', r.id);
      return this.sql.insert('report', {
        checkInId: checkIn.id,
        startTime: request.startTime,
        endTime: request.endTime,
        created: now,
        readyAt: now + request.makingMs,
        failed: request.fails ? 1 : 0,
        reportMenu: request.reportMenu ?? null,
        suggestion: request.suggestion ?? null,
      });
    });
  }

  /**
   * The stays' reports of exactly this period, when none of them is being made or made: a
   * second report of a period is refused. Gives the failed ones, which a new report replaces.
   */
  refuseSecondReport(
    checkInIds: readonly number[],
    startTime: number,
    endTime: number,
  ): ReportRow[] {
    const same = this.reportsOf(checkInIds).filter(
      (r) => r.startTime === startTime && r.endTime === endTime,
    );
    const now = this.world.now();
    for (const r of same) {
      const state = documentStateAt(r, now);
      if (state === 'making') throw new WorldError('REPORT_TASK_EXIST', '该时间段报告正在生成中');
      if (state === 'made') throw new WorldError('REPORT_EXIST', '该时间段报告已存在');
    }
    return same;
  }

  deleteReport(id: number): void {
    if (!this.report(id)) throw new WorldError('NotFound', `报告 ${id} 不存在`);
    this.sql.run('DELETE FROM report WHERE id = ?', id);
  }

  /** Asks for a data file of the stay's readings over a period; gives its id. */
  askDataFile(request: DataFileRequest): number {
    const checkIn = this.periodOf(request);
    const now = this.world.now();
    const id = this.sql.insert('dataFile', {
      checkInId: checkIn.id,
      // filled in below, once the id is known
      timeKey: `pending-${now}-${Math.random()}`,
      startTime: request.startTime,
      endTime: request.endTime,
      created: now,
      readyAt: now + request.makingMs,
      failed: request.fails ? 1 : 0,
    });
    this.sql.run(
      'UPDATE data_file SET time_key = ? WHERE id = ?',
      `${checkIn.id}-${request.startTime}-${request.endTime}-${id}`,
      id,
    );
    return id;
  }

  /** A failed data file asked for again: made anew under the same id. */
  remakeDataFile(id: number, makingMs: number, fails = false): void {
    const file = this.dataFile(id);
    if (!file) throw new WorldError('NotFound', `数据文件 ${id} 不存在`);
    const now = this.world.now();
    this.sql.update('dataFile', id, {
      created: now,
      readyAt: now + makingMs,
      failed: fails ? 1 : 0,
    });
  }

  deleteDataFile(id: number): void {
    if (!this.dataFile(id)) throw new WorldError('NotFound', `数据文件 ${id} 不存在`);
    this.sql.run('DELETE FROM data_file WHERE id = ?', id);
  }

  private periodOf(request: {
    readonly checkInId: number;
    readonly startTime: number;
    readonly endTime: number;
  }): CheckInRow {
    const checkIn = this.world.checkIn(request.checkInId);
    if (!checkIn) throw new WorldError('NotFound', `入科记录 ${request.checkInId} 不存在`);
    const { startTime, endTime } = request;
    if (!(startTime < endTime)) throw new WorldError('InvalidValue', '开始时间须早于结束时间');
    if (endTime - startTime > DOCUMENT_MAX_DAYS * DAY_MS) {
      throw new WorldError('InvalidValue', `所选时间段不能超过${DOCUMENT_MAX_DAYS}天`);
    }
    return checkIn;
  }
}
