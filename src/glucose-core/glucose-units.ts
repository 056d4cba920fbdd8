// Glucose units. Limits are kept in mmol/L; values in records are in the user's unit.
import { defineEnum, type EnumValue } from '../records/enum-def';

declare const mmolBrand: unique symbol;
declare const mgdlBrand: unique symbol;
export type MmolL = number & { readonly [mmolBrand]: true };
export type MgDl = number & { readonly [mgdlBrand]: true };

export const MGDL_PER_MMOL = 18.0;

export const GlucoseUnit = defineEnum('GlucoseUnit', ['mmolL', 'mgDl']);
export type GlucoseUnit = EnumValue<typeof GlucoseUnit>;

export function mmolL(value: number): MmolL {
  return value as MmolL;
}

export function mgDl(value: number): MgDl {
  return value as MgDl;
}

export function mmolFromMgdl(value: MgDl): MmolL {
  return (value / MGDL_PER_MMOL) as MmolL;
}

export function mgdlFromMmol(value: MmolL): MgDl {
  return (value * MGDL_PER_MMOL) as MgDl;
}

/** The account setting "user_glucose_unit" is true for mmol/L. */
export function glucoseUnitFromSetting(isMmol: boolean): GlucoseUnit {
  return isMmol ? 'mmolL' : 'mgDl';
}

/** A value in `unit` as mmol/L, for tests against limits stated in mmol/L. */
export function toMmol(value: number, unit: GlucoseUnit): MmolL {
  return unit === 'mgDl' ? mmolFromMgdl(mgDl(value)) : mmolL(value);
}

/** A limit kept in mmol/L, in `unit`. */
export function fromMmol(value: MmolL, unit: GlucoseUnit): number {
  return unit === 'mgDl' ? mgdlFromMmol(value) : value;
}

/** A level as whole tenths of mmol/L: every target and alert threshold is chosen on this grid. */
export function tenthsOfMmol(mmol: number): number {
  return Math.round(mmol * 10);
}

export function mmolOfTenths(tenths: number): MmolL {
  return mmolL(tenths / 10);
}

/** `value` given in `from`, in `to`: unchanged when both are one unit. */
export function convertGlucose(value: number, from: GlucoseUnit, to: GlucoseUnit): number {
  return from === to ? value : fromMmol(toMmol(value, from), to);
}

/** Rounded as the unit is shown: one decimal in mmol/L, whole numbers in mg/dL. */
export function roundForUnit(value: number, unit: GlucoseUnit): number {
  return unit === 'mmolL' ? Number(value.toFixed(1)) : Number(value.toFixed(0));
}

const UNIT_LABELS: Readonly<Record<GlucoseUnit, string>> = { mmolL: 'mmol/L', mgDl: 'mg/dL' };

/** "mmol/L" or "mg/dL": the unit as pages write it beside a figure. */
export function glucoseUnitLabel(unit: GlucoseUnit): string {
  return UNIT_LABELS[unit];
}

/** The unit an answer names by its label; null for any other text. */
export function glucoseUnitOfLabel(label: string | null | undefined): GlucoseUnit | null {
  return GlucoseUnit.values.find((u) => UNIT_LABELS[u] === label) ?? null;
}
