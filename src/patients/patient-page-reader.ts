// Reads a page of patients as the list routes answer it. The server writes glucose and the
// patient's targets in the unit the request named; the record's own defaults for absent targets
// are mmol/L values, so in mg/dL they are put in first, in mg/dL.

import { PatientListParams, PatientUserModel } from '../records/patient-user-record';
import { mgdlFromMmol, mmolL, type GlucoseUnit } from '../glucose-core/glucose-units';
import type { DataReader } from '../net/read-record';

const TARGET_KEYS = ['targetLow', 'targetHigh', 'targetVeryLow', 'targetVeryHigh'] as const;

function mgdlTargetDefaults(): Readonly<Record<(typeof TARGET_KEYS)[number], number>> {
  const mmol = new PatientUserModel();
  return {
    targetLow: Math.round(mgdlFromMmol(mmolL(mmol.targetLow))),
    targetHigh: Math.round(mgdlFromMmol(mmolL(mmol.targetHigh))),
    targetVeryLow: Math.round(mgdlFromMmol(mmolL(mmol.targetVeryLow))),
    targetVeryHigh: Math.round(mgdlFromMmol(mmolL(mmol.targetVeryHigh))),
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function withUnitTargets(item: unknown, defaults: Record<string, number>): unknown {
  if (!isObject(item)) return item;
  const missing = TARGET_KEYS.filter((k) => item[k] === undefined || item[k] === null);
  if (missing.length === 0) return item;
  const filled: Record<string, unknown> = { ...item };
  for (const k of missing) filled[k] = defaults[k];
  return filled;
}

/** The page record of a list answer's data, its values in `unit`; throws on a malformed page. */
export function readPatientPage(data: unknown, unit: GlucoseUnit): PatientListParams {
  if (unit === 'mgDl' && isObject(data) && Array.isArray(data['records'])) {
    const defaults = mgdlTargetDefaults();
    const records = data['records'].map((r) => withUnitTargets(r, defaults));
    return PatientListParams.fromJson({ ...data, records });
  }
  return PatientListParams.fromJson(data);
}

/** The reader of a list answer whose values are in `unit`. */
export function patientPageData(unit: GlucoseUnit): DataReader<PatientListParams> {
  return {
    recordName: PatientListParams.recordName,
    fromJson: (json) => readPatientPage(json, unit),
  };
}

/** The page on screen with a reply's page in place; the tab and search text stay its own. */
export function withReplyPage(
  state: PatientListParams,
  reply: PatientListParams,
): PatientListParams {
  return state.copyWith({
    total: reply.total,
    current: reply.current,
    size: reply.size,
    pages: reply.pages,
    records: reply.records,
  });
}
