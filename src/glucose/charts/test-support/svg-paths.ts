// Reading back what the charts drew: the pieces of an SVG path and its end points.

export interface PathPiece {
  /** Every coordinate pair of the piece, in order. */
  readonly pairs: readonly (readonly [number, number])[];
  readonly start: readonly [number, number];
  readonly end: readonly [number, number];
}

/** The pieces of a path, one per move command. */
export function pathPieces(d: string | null): PathPiece[] {
  if (!d) return [];
  return d
    .split('M')
    .filter((s) => s.trim() !== '')
    .map((piece) => {
      const numbers = (piece.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);
      const pairs: [number, number][] = [];
      for (let i = 0; i + 1 < numbers.length; i += 2) pairs.push([numbers[i]!, numbers[i + 1]!]);
      return { pairs, start: pairs[0]!, end: pairs[pairs.length - 1]! };
    });
}

/** Whether the path passes through (x, y) as the end of one of its segments. */
export function passesThrough(d: string | null, x: number, y: number, within = 0.05): boolean {
  return pathPieces(d).some((p) =>
    p.pairs.some(([px, py]) => Math.abs(px - x) <= within && Math.abs(py - y) <= within),
  );
}
