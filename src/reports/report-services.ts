// Every server call of the glucose reports and data files, one request each. None reads the
// answer: the caller tests the envelope and reads its data.

import { hideLoading, showLoading } from '../app/overlays/loading';
import { showToast } from '../app/overlays/toast';
import { t } from '../config/texts/localized-text';
import { apiService } from '../net/clients';
import { doGet, doPost } from '../net/request-ops';
import { readRecord, wholeNumberData } from '../net/read-record';
import type { ResponseEnvelope } from '../net/response-envelope';
import { ReportPaths as P } from './report-paths';

export const REPORT_PAGE_SIZE = 10;
export const EXCEL_PAGE_SIZE = 50;
export const EXCEL_DETAIL_PAGE_SIZE = 100;

const post = (path: string, body?: unknown) => doPost(apiService().client, path, body ?? {});

// --- data files

export function queryExcelDetailPage(
  pageNumber: number,
  patientId: number,
  timeKey: string,
): Promise<ResponseEnvelope> {
  return post(P.excelDetailPage, {
    pageNumber,
    pageSize: EXCEL_DETAIL_PAGE_SIZE,
    patientId,
    timeKey,
  });
}

export function queryExcelPage(
  pageNumber: number,
  patientId: number,
  isNew = false,
): Promise<ResponseEnvelope> {
  return post(P.excelPage, { pageNumber, pageSize: EXCEL_PAGE_SIZE, patientId, isNew });
}

export function createExcel(
  checkInId: number,
  departmentId: string,
  endTime: number,
  patientId: number,
  startTime: number,
): Promise<ResponseEnvelope> {
  return post(P.createExcel, { patientId, startTime, endTime, checkInId, departmentId });
}

export function deleteGlucoseExcel(id: number): Promise<ResponseEnvelope> {
  return post(P.deleteExcel, { id });
}

/** The data is the data file's download address, with its token. */
export function getExcelUrlTokens(excelLocationId: number): Promise<ResponseEnvelope> {
  return doGet(apiService().client, P.excelUrl, { excelLocationId });
}

// --- report sections of the department

/** @public */
export function selectReportMenu(departmentId: string | null): Promise<ResponseEnvelope> {
  return post(P.selectMenu, { departmentId });
}

/** @public */
export function setReportMenu(part: string): Promise<ResponseEnvelope> {
  return post(P.setMenu, { part });
}

// --- reports

/** @public */
export function selectReportSuggestion(): Promise<ResponseEnvelope> {
  return post(P.selectSuggestions);
}

/** @public */
export function setReportSuggestion(suggestion: string): Promise<ResponseEnvelope> {
  return post(P.setSuggestion, { suggestion });
}

/** @public */
export function deleteReportSuggestion(id: number): Promise<ResponseEnvelope> {
  return post(P.deleteSuggestion, { id });
}

export function queryReportListV2(
  pageIndex: number,
  userId: number,
  isNew = false,
): Promise<ResponseEnvelope> {
  return post(P.reportList, { pageSize: REPORT_PAGE_SIZE, pageIndex, userId, isNew });
}

/** The data is the number of the patient's readings in the range, or null. */
export function queryCountByTimeRange(
  userId: number,
  startDatetime: number,
  endDatetime: number,
): Promise<ResponseEnvelope> {
  return post(P.countByTimeRange, { userId, startDatetime, endDatetime });
}

export interface ReportContent {
  readonly reportMenu?: string | null;
  readonly deptId?: string | null;
  readonly suggestion?: string | null;
}

export function createGlucoseReportV2(
  registerId: number,
  endTime: number,
  startTime: number,
  userId: number,
  content: ReportContent = {},
): Promise<ResponseEnvelope> {
  const body: Record<string, unknown> = { userId, startTime, endTime, registerId };
  // what was not chosen is left out, so the server takes the department's defaults
  if (content.deptId) body.deptId = content.deptId;
  if (content.reportMenu != null) body.reportMenu = content.reportMenu;
  if (content.suggestion != null) body.suggestion = content.suggestion;
  return post(P.createReport, body);
}

/** @public */
export function isReportExistByTime(
  deptId: string,
  userId: number,
  startTime: number,
  endTime: number,
): Promise<ResponseEnvelope> {
  return post(P.reportExists, { deptId, userId, startTime, endTime });
}

/** The data is the report's PDF address with its token. */
export function getUrlWithTokenV2(reportId: number): Promise<ResponseEnvelope> {
  return post(P.reportUrl, { reportId });
}

export function deleteGlucoseReport(id: number): Promise<ResponseEnvelope> {
  return post(P.deleteReport, { id });
}

/**
 * Deletes on the server under the loading overlay and tells how it went: "删除成功" or
 * "删除失败"; true when it was deleted.
 */
export async function deleteWithOverlay(
  request: () => Promise<ResponseEnvelope>,
): Promise<boolean> {
  showLoading();
  let ok: boolean;
  try {
    ok = (await request()).isSuccess;
  } finally {
    hideLoading();
  }
  showToast(ok ? t('DeleteSuccess', '删除成功') : t('DeleteFailed', '删除失败'));
  return ok;
}

export const NO_DATA_TEXT = '所选日期暂无数据，请重新选择';

/**
 * Whether a count answer finds readings in the range; else what to tell: the server's message
 * when it refused, "no data" when it counted none.
 */
export function readingsFound(envelope: ResponseEnvelope): string | null {
  const read = readRecord(envelope, wholeNumberData(-1));
  if (!read.ok) return read.message || t('ReportDateNoData', NO_DATA_TEXT);
  return read.record >= 1 ? null : t('ReportDateNoData', NO_DATA_TEXT);
}
