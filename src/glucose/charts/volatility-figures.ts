// The figures of the volatility card: SDBG and CV as delivered, one decimal, "--" when absent.

import { figureText } from '../../glucose-core/glucose-text';

export interface VolatilityFigure {
  readonly value: string;
  readonly absent: boolean;
}

export function volatilityFigure(value: number | null | undefined): VolatilityFigure {
  const absent = value === null || value === undefined || !Number.isFinite(value);
  return { value: figureText(value), absent };
}
