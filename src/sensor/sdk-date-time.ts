// The sensor SDK's date-time text: "2025-01-04 22:13:20.123", with three more digits of
// microseconds when the time has any. Times are local to the phone.

import { dateTimeText } from '../records/record';

/** The text of a time given in epoch milliseconds; a fraction of a millisecond gives microseconds. */
export function sdkDateTimeText(epochMs: number): string {
  const micros = Math.round(epochMs * 1000);
  const ms = Math.floor(micros / 1000);
  const extra = micros - ms * 1000;
  const text = dateTimeText(new Date(ms));
  return extra === 0 ? text : text + String(extra).padStart(3, '0');
}

// Date, optional time with optional seconds and fraction, optional zone; "T" or a blank between.
const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?$/;

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/** The time a text names, or null when it is not a date-time text; without a zone it is local. */
export function tryParseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  // Digits past the millisecond are dropped, not rounded into the next second.
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59) {
    return null;
  }
  if (parts[5] > 59) return null;
  const date =
    zone === undefined
      ? new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms)
      : new Date(
          Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms) -
            zoneOffsetMinutes(zone) * 60_000,
        );
  // Years 0-99 would be moved to the 1900s by the local constructor.
  if (zone === undefined) date.setFullYear(parts[0], parts[1], parts[2]);
  return Number.isNaN(date.getTime()) ? null : date;
}
