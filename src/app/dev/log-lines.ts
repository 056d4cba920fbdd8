// The lines of the log viewer: "level#time#message" texts, read back into their three parts.

import { format } from 'date-fns';
import { recentLogEntries, type LogEntry } from '../../core/logger';

export interface LogLineParts {
  readonly level: string;
  readonly time: Date | null;
  readonly message: string;
}

const ISO_DATE_TIME =
  /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

/**
 * The time of a log line: an ISO-8601 date-time, else a whole number of milliseconds since the
 * epoch, else none.
 */
export function parseLogTime(text: string): Date | null {
  const s = text.trim();
  if (ISO_DATE_TIME.test(s)) {
    // Without a zone the text is a local date-time; a date alone is its local midnight.
    const d = new Date(s.length === 10 ? `${s}T00:00:00` : s.replace(' ', 'T'));
    if (!Number.isNaN(d.getTime())) return d;
  }
  if (/^[+-]?\d+$/.test(s)) {
    const d = new Date(Number(s));
    if (!Number.isNaN(d.getTime())) return d;
  }
  return null;
}

/** A line of exactly three "#"-parts as level, time and message; null for any other line. */
export function splitLogLine(line: string): LogLineParts | null {
  const parts = line.split('#');
  if (parts.length !== 3) return null;
  const [level = '', time = '', message = ''] = parts;
  return { level, time: parseLogTime(time), message };
}

export function formatLogTime(time: Date): string {
  return format(time, 'yyyy-MM-dd HH:mm:ss');
}

/** A log entry as the viewer's line: level, local date-time and "[tag] message". */
export function logLineOf(entry: LogEntry): string {
  return `${entry.level.toUpperCase()}#${format(entry.time, "yyyy-MM-dd'T'HH:mm:ss")}#[${entry.tag}] ${entry.message}`;
}

/** The viewer's lines, newest first, from the app logger's recent (redacted) lines. */
export function loadLogLines(): Promise<readonly string[]> {
  return Promise.resolve(recentLogEntries().map(logLineOf).reverse());
}
