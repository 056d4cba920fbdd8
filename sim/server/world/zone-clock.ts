// Local time of day in the hospital's time zone, fast enough to ask for every reading.
import { tzOffset } from '@date-fns/tz';

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export class ZoneClock {
  // Offsets change at most on whole hours of UTC in every zone we serve; one lookup an hour.
  private readonly offsets = new Map<number, number>();
  private lastHour = Number.NaN;
  private lastOffset = 0;

  constructor(readonly timeZone: string) {}

  /** Minutes east of UTC at `time`. */
  offsetMinutes(time: number): number {
    const hour = Math.floor(time / HOUR_MS);
    if (hour === this.lastHour) return this.lastOffset;
    let offset = this.offsets.get(hour);
    if (offset === undefined) {
      offset = tzOffset(this.timeZone, new Date(hour * HOUR_MS));
      if (this.offsets.size > 100_000) this.offsets.clear();
      this.offsets.set(hour, offset);
    }
    this.lastHour = hour;
    this.lastOffset = offset;
    return offset;
  }

  /** Local minutes since 1970-01-01 00:00. */
  localMinute(time: number): number {
    return Math.floor(time / MINUTE_MS) + this.offsetMinutes(time);
  }
}

export interface LocalTimeText {
  /** "yyyy-MM-dd" */
  readonly date: string;
  /** "HH:mm:ss" */
  readonly time: string;
  readonly hour: number;
}

/** A time written as the hospital's local date and clock time. */
export function localTimeText(zone: ZoneClock, time: number): LocalTimeText {
  const shifted = new Date(time + zone.offsetMinutes(time) * MINUTE_MS);
  const iso = shifted.toISOString();
  return { date: iso.slice(0, 10), time: iso.slice(11, 19), hour: shifted.getUTCHours() };
}
