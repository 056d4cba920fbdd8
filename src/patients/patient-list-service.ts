// The server calls behind the home patient list and its header counters. Each gives the response
// envelope; none retries and none throws.

import { apiService } from '../net/clients';
import { isJsonObject } from '../net/http-response';
import { readRecord, wholeNumberData, type DataReader } from '../net/read-record';
import { doGet, doPost } from '../net/request-ops';
import type { ResponseEnvelope } from '../net/response-envelope';
import { showToast } from '../app/overlays/toast';
import type { JsonMap } from '../records/record';
import type { PatientMainOrderModel } from '../records/patient-home-records';
import { sortChoices } from '../records/patient-home-records';
import { PatientPaths } from './patient-paths';

export function queryAllPatient(body: JsonMap): Promise<ResponseEnvelope> {
  return doPost(apiService().client, PatientPaths.queryAllPatient, body);
}

export function queryActiveConnData(body: JsonMap): Promise<ResponseEnvelope> {
  return doPost(apiService().client, PatientPaths.queryActiveConnData, body);
}

export function searchWarnAlert(body: JsonMap): Promise<ResponseEnvelope> {
  return doPost(apiService().client, PatientPaths.searchWarnAlert, body);
}

export function searchTotalNoOtherRead(departmentId: number): Promise<ResponseEnvelope> {
  return doPost(apiService().client, PatientPaths.searchTotalNoOtherRead, { departmentId });
}

/** The staff member has seen the scope's glucose alerts raised so far. */
export function readWarnAlerts(body: JsonMap): Promise<ResponseEnvelope> {
  return doPost(apiService().client, PatientPaths.readWarnAlerts, body);
}

/** The staff member has seen the department's other information so far. */
export function readOtherAlerts(departmentId: number): Promise<ResponseEnvelope> {
  return doPost(apiService().client, PatientPaths.readOtherAlerts, { departmentId });
}

export function fetchCheckSort(): Promise<ResponseEnvelope> {
  return doGet(apiService().client, PatientPaths.getCheckSort);
}

/** Bed number ascending: what the list sorts by when the server's choice cannot be read. */
export const DEFAULT_SORT_CODE = 1;

/** The sort code stored on the server; a refusal is shown and gives bed number ascending. */
export async function loadCheckSortCode(): Promise<number> {
  const envelope = await fetchCheckSort();
  const read = readRecord(envelope, wholeNumberData(DEFAULT_SORT_CODE));
  if (read.ok) return read.record;
  showToast(read.message);
  return DEFAULT_SORT_CODE;
}

/** The filter with the sort text of `code` (1 to 3); any other code leaves it as it was. */
export function withSortOrderCode(
  filter: PatientMainOrderModel,
  code: number,
): PatientMainOrderModel {
  const choice = sortChoices()[code - 1];
  return choice === undefined ? filter : filter.copyWith({ orderStr: choice });
}

export interface UnreadMessages {
  readonly total: number;
  readonly content: string;
}

/** The count and text of an unread-messages answer; 0 and "" for what it lacks. */
export const unreadMessagesData: DataReader<UnreadMessages> = {
  recordName: 'unread messages',
  fromJson(json) {
    const total = isJsonObject(json) ? json['total'] : null;
    const content = isJsonObject(json) ? json['content'] : null;
    return {
      total: typeof total === 'number' ? Math.trunc(total) : 0,
      content: typeof content === 'string' ? content : '',
    };
  },
};
