// The figures of the volatility card: SDBG and CV as delivered, one decimal, "--" when absent.

export interface VolatilityFigure {
  readonly value: string;
  readonly absent: boolean;
}

export function volatilityFigure(value: number | null | undefined): VolatilityFigure {
  return value === null || value === undefined || !Number.isFinite(value)
    ? { value: '--', absent: true }
    : { value: value.toFixed(1), absent: false };
}
