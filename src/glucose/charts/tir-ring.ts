// The time-in-range ring's segments from the rows the TIR state prepared: each row's weight
// gives its share of the circle, and row i takes colour i.

import { arc, pie, type PieArcDatum } from 'd3-shape';
import type { JsonMap } from '../../records/record';

export interface RingSegment {
  readonly genre: string;
  readonly path: string;
  readonly color: string;
  readonly startAngle: number;
  readonly endAngle: number;
}

/** A 32-bit ARGB colour as CSS. */
export function argbColor(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

interface Row {
  readonly genre: string;
  readonly sold: number;
}

function rowOf(map: JsonMap): Row {
  const sold = map['sold'];
  const genre = map['genre'];
  return {
    genre: typeof genre === 'string' ? genre : String(genre),
    sold: typeof sold === 'number' && Number.isFinite(sold) && sold > 0 ? sold : 0,
  };
}

/** The ring of `outerRadius` around (0, 0), the inner edge at 0.65 of it. */
export function ringSegments(
  pieData: readonly JsonMap[],
  pieColors: readonly number[],
  outerRadius: number,
): RingSegment[] {
  const rows = pieData.map(rowOf);
  // colours follow the genres in order of first appearance
  const colourOf = new Map<string, string>();
  for (const r of rows) {
    if (colourOf.has(r.genre)) continue;
    const c = pieColors[colourOf.size];
    colourOf.set(r.genre, c === undefined ? 'transparent' : argbColor(c));
  }
  const arcs = pie<Row>()
    .sort(null)
    .value((r) => r.sold)(rows);
  const draw = arc<PieArcDatum<Row>>()
    .innerRadius(outerRadius * 0.65)
    .outerRadius(outerRadius)
    .cornerRadius(3);
  return arcs.map((a) => ({
    genre: a.data.genre,
    path: draw(a) ?? '',
    color: colourOf.get(a.data.genre) ?? 'transparent',
    startAngle: a.startAngle,
    endAngle: a.endAngle,
  }));
}
