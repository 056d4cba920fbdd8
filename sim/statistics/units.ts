// Glucose units of the server's answers. Readings are kept and computed in mmol/L; an answer
// turns each figure into the unit the request's "unit" header names, rounded as the app shows it.

/** The unit as the "unit" header names it. */
export type GlucoseUnit = 'mmol_L' | 'mg_dL';

export const MGDL_PER_MMOL = 18;

export function isGlucoseUnit(text: string | undefined): text is GlucoseUnit {
  return text === 'mmol_L' || text === 'mg_dL';
}

/** The text the records carry in their "unit" field. */
export function unitLabel(unit: GlucoseUnit): string {
  return unit === 'mg_dL' ? 'mg/dL' : 'mmol/L';
}

// A hair above 1 so that a half written as 6.05 (stored as 6.0499...) still rounds up.
const HALF_UP = 1 + 1e-12;

/** `value` rounded to `decimals` places, halves away from zero. */
export function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return (Math.sign(value) * Math.round(Math.abs(value) * scale * HALF_UP)) / scale;
}

/** A glucose level in `unit`: one decimal in mmol/L, a whole number in mg/dL. */
export function glucoseIn(mmol: number, unit: GlucoseUnit): number {
  return unit === 'mg_dL' ? roundTo(mmol * MGDL_PER_MMOL, 0) : roundTo(mmol, 1);
}

/** Like `glucoseIn`, keeping an absent figure absent. */
export function optionalGlucoseIn(mmol: number | null, unit: GlucoseUnit): number | null {
  return mmol === null ? null : glucoseIn(mmol, unit);
}

export function mmolFromMgdl(mgdl: number): number {
  return mgdl / MGDL_PER_MMOL;
}

/** A level a request sent in `unit`, in mmol/L, unrounded. */
export function mmolFrom(value: number, unit: GlucoseUnit): number {
  return unit === 'mg_dL' ? mmolFromMgdl(value) : value;
}

export function mgdlFromMmol(mmol: number): number {
  return mmol * MGDL_PER_MMOL;
}
