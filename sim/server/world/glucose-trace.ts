// A patient's simulated glucose as a function of time: meals, the night's dip and the dawn rise,
// slow drift, sensor noise, the odd hypoglycaemia and sensor gaps. Every value is fixed by the
// seed, the patient and the minute, so history, the live feed and a restart all agree.
import { hashUnit, SeededRandom } from './seeded-random';
import type { ZoneClock } from './zone-clock';

export type TraceKind = 'type1' | 'type2' | 'gestational' | 'stress' | 'none';

export interface TraceTraits {
  readonly seed: number;
  readonly patientId: number;
  readonly kind: TraceKind;
  /** Fasting level, mmol/L. */
  readonly base: number;
  /** Typical rise after a meal, mmol/L. */
  readonly mealRise: number;
  /** Chance of a hypoglycaemia in a night, and the level it typically falls to, mmol/L. */
  readonly hypoChance: number;
  readonly hypoNadir: number;
  /** Chance of a sensor gap in a day. */
  readonly gapChance: number;
}

const KIND_RANGES: Readonly<
  Record<TraceKind, { base: [number, number]; rise: [number, number]; hypo: number }>
> = {
  type1: { base: [6.5, 8.5], rise: [5, 8], hypo: 0.2 },
  type2: { base: [7, 9], rise: [3, 5.5], hypo: 0.04 },
  gestational: { base: [4.8, 5.8], rise: [1.8, 3], hypo: 0.02 },
  stress: { base: [9, 11.5], rise: [3, 5], hypo: 0 },
  none: { base: [4.8, 5.6], rise: [1.2, 2.2], hypo: 0 },
};

/** The traits of a patient, drawn from the seed and the patient's id. */
export function traitsFor(
  seed: number,
  patientId: number,
  kind: TraceKind,
  overrides: Partial<Pick<TraceTraits, 'hypoChance' | 'hypoNadir'>> = {},
): TraceTraits {
  const r = new SeededRandom(seed * 7919 + patientId);
  const range = KIND_RANGES[kind];
  return {
    seed,
    patientId,
    kind,
    base: r.between(...range.base),
    mealRise: r.between(...range.rise),
    hypoChance: overrides.hypoChance ?? range.hypo,
    hypoNadir: overrides.hypoNadir ?? r.between(2.6, 3.5),
    gapChance: r.between(0.1, 0.35),
  };
}

/** The traits of a patient as the world keeps them. */
export function traitsForPatient(
  seed: number,
  patient: {
    readonly id: number;
    readonly traceKind: TraceKind;
    readonly hypoChance: number | null;
  },
): TraceTraits {
  return traitsFor(
    seed,
    patient.id,
    patient.traceKind,
    patient.hypoChance === null ? {} : { hypoChance: patient.hypoChance },
  );
}

export function isTraceKind(text: string): text is TraceKind {
  return text in KIND_RANGES;
}

const MINUTES_A_DAY = 1440;
/** Lowest and highest reading the sensor reports, mmol/L. */
export const SENSOR_MIN_MMOL = 2.2;
export const SENSOR_MAX_MMOL = 24;

interface Meal {
  readonly at: number;
  readonly rise: number;
  readonly tau: number;
}

interface DayPlan {
  readonly meals: readonly Meal[];
  readonly hypo: { readonly start: number; readonly length: number; readonly nadir: number } | null;
  readonly gap: { readonly start: number; readonly length: number } | null;
}

// Salts keep the hashes of different draws of one day apart.
const Salt = { Meal: 1, Hypo: 2, Gap: 3, Drift: 4, Noise: 5 } as const;

/** Minutes of the day at which meals start, and how much each one may shift. */
const MEALS: readonly (readonly [number, number, number])[] = [
  [7 * 60, 40, 1.0],
  [11 * 60 + 45, 40, 0.9],
  [17 * 60 + 45, 45, 1.1],
];

function bump(x: number): number {
  // a smooth 0..1..0 over 0 <= x <= 1
  return x <= 0 || x >= 1 ? 0 : Math.sin(Math.PI * x) ** 2;
}

export class GlucoseTrace {
  private readonly plans = new Map<number, DayPlan>();
  private knot = Number.NaN;
  private knotFrom = 0;
  private knotTo = 0;

  constructor(
    readonly traits: TraceTraits,
    private readonly zone: ZoneClock,
  ) {}

  private h(day: number, salt: number, k: number): number {
    return hashUnit(this.traits.seed, this.traits.patientId, day, salt, k);
  }

  private planOf(day: number): DayPlan {
    let plan = this.plans.get(day);
    if (plan) return plan;
    const t = this.traits;
    const meals = MEALS.map(([at, shift, weight], k) => ({
      at: at + (this.h(day, Salt.Meal, k) * 2 - 1) * shift,
      rise: t.mealRise * weight * (0.6 + 0.8 * this.h(day, Salt.Meal, k + 10)),
      tau: 40 + 25 * this.h(day, Salt.Meal, k + 20),
    }));
    const hypo =
      this.h(day, Salt.Hypo, 0) < t.hypoChance
        ? {
            start: 60 + this.h(day, Salt.Hypo, 1) * 240,
            length: 25 + this.h(day, Salt.Hypo, 2) * 60,
            nadir: t.hypoNadir + (this.h(day, Salt.Hypo, 3) - 0.4),
          }
        : null;
    const gap =
      this.h(day, Salt.Gap, 0) < t.gapChance
        ? { start: this.h(day, Salt.Gap, 1) * 1380, length: 8 + this.h(day, Salt.Gap, 2) * 80 }
        : null;
    plan = { meals, hypo, gap };
    if (this.plans.size > 400) this.plans.clear();
    this.plans.set(day, plan);
    return plan;
  }

  /** A smooth drift of up to about ±0.8 mmol/L, from hashed knots 30 minutes apart. */
  private drift(localMinute: number): number {
    const knot = Math.floor(localMinute / 30);
    if (knot !== this.knot) {
      this.knot = knot;
      this.knotFrom = this.h(knot, Salt.Drift, 0) * 2 - 1;
      this.knotTo = this.h(knot + 1, Salt.Drift, 0) * 2 - 1;
    }
    const f = (localMinute - knot * 30) / 30;
    const w = (1 - Math.cos(Math.PI * f)) / 2;
    return 0.8 * (this.knotFrom + (this.knotTo - this.knotFrom) * w);
  }

  /** mmol/L at `time`, or null where the sensor sent nothing. */
  valueAt(time: number): number | null {
    const local = this.zone.localMinute(time);
    const day = Math.floor(local / MINUTES_A_DAY);
    const m = local - day * MINUTES_A_DAY;
    const today = this.planOf(day);
    const yesterday = this.planOf(day - 1);
    if (today.gap && m >= today.gap.start && m < today.gap.start + today.gap.length) return null;
    const t = this.traits;
    let g = t.base;
    // the night's low around 03:00 and the dawn rise before breakfast
    g -= 0.6 * bump((m - 60) / 300);
    g += 0.9 * bump((m - 240) / 240) * (t.kind === 'none' ? 0.3 : 1);
    for (const plan of [today, yesterday]) {
      const offset = plan === today ? 0 : MINUTES_A_DAY;
      for (const meal of plan.meals) {
        const since = m + offset - meal.at;
        if (since <= 0 || since > 6 * meal.tau) continue;
        const x = since / meal.tau;
        g += meal.rise * x * Math.exp(1 - x);
      }
    }
    g += this.drift(local);
    // a hypoglycaemia draws the level down to its nadir and lets it go again
    if (today.hypo) g += (today.hypo.nadir - g) * bump((m - today.hypo.start) / today.hypo.length);
    g += 0.25 * (hashUnit(t.seed, t.patientId, local, Salt.Noise) - 0.5);
    // A sensor reports tenths of mmol/L; at that precision a reading converts to whole mg/dL
    // on the same side of every limit, so both units show the same level.
    return Math.round(Math.min(SENSOR_MAX_MMOL, Math.max(SENSOR_MIN_MMOL, g)) * 10) / 10;
  }
}
