// The curve of the event detail sheet, kept while the statistics page is open.

import { defineProvider } from '../../core/provider';
import { Notifier } from '../../core/notifier';
import type { GlucoseUnit } from '../../glucose-core/glucose-units';
import type { DetailAxis, DetailPoint } from './event-detail';

/** The curve of the last detail: its points, axis, extremes and highlighted point. */
export interface EventDetailCurve {
  readonly points: readonly DetailPoint[];
  readonly minGlucose: number;
  readonly maxGlucose: number;
  readonly axis: DetailAxis;
  /** Index in `points` of the highlighted reading, or none. */
  readonly selected: number | null;
  readonly windowStart: Date | null;
  /** The first reading's time: x of a point is seconds after it. */
  readonly originMs: number;
  readonly unit: GlucoseUnit;
}

export class EventDetailCurveHolder extends Notifier<EventDetailCurve | null> {
  show(curve: EventDetailCurve): void {
    this.state = curve;
  }
}

export const eventDetailProvider = defineProvider(
  'eventDetailCurve',
  () => new EventDetailCurveHolder(null),
);
