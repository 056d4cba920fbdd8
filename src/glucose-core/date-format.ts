// The one date formatter every page prints dates and times through; the date comparisons stand
// in day-compare.ts. A plain Date is read in the phone's zone; a TZDate in its own zone (a
// TZDate in "UTC" is a UTC date-time).

import { TZDate } from '@date-fns/tz';

/** The month, weekday and noon names a pattern writes. Weekdays run Monday first. */
export interface DateNameLocale {
  readonly shortMonths: readonly string[];
  readonly longMonths: readonly string[];
  readonly shortWeekdays: readonly string[];
  readonly longWeekdays: readonly string[];
  readonly beforeNoon: string;
  readonly afterNoon: string;
}

export const defaultDateNames: DateNameLocale = Object.freeze({
  shortMonths: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  longMonths: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  // Thursday has four letters.
  shortWeekdays: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
  longWeekdays: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  beforeNoon: 'AM',
  afterNoon: 'PM',
});

const CHINESE_NUMERALS = [
  '一',
  '二',
  '三',
  '四',
  '五',
  '六',
  '七',
  '八',
  '九',
  '十',
  '十一',
  '十二',
];

/** @internal */
export const chineseDateNames: DateNameLocale = Object.freeze({
  shortMonths: CHINESE_NUMERALS.map((_, i) => `${i + 1}月`),
  longMonths: CHINESE_NUMERALS.map((n) => `${n}月`),
  shortWeekdays: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
  longWeekdays: ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'],
  beforeNoon: '上午',
  afterNoon: '下午',
});

interface DateParts {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  /** Monday 1 to Sunday 7. */
  readonly weekday: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly isUtc: boolean;
  /** Minutes east of UTC. */
  readonly offsetMinutes: number;
  /** Asked only for the tokens that write it: the phone's zone costs a formatter to learn. */
  zoneName(): string;
}

function localZoneName(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

function isUtcZone(zone: string): boolean {
  return zone === 'UTC' || zone === 'Etc/UTC' || zone === 'Etc/GMT';
}

function partsOf(at: Date): DateParts {
  const ownZone = at instanceof TZDate && at.timeZone ? at.timeZone : null;
  // getTimezoneOffset counts minutes west; 0 - x also turns -0 into 0
  const offsetMinutes = 0 - at.getTimezoneOffset();
  return {
    year: at.getFullYear(),
    month: at.getMonth() + 1,
    day: at.getDate(),
    weekday: ((at.getDay() + 6) % 7) + 1,
    hour: at.getHours(),
    minute: at.getMinutes(),
    second: at.getSeconds(),
    millisecond: at.getMilliseconds(),
    isUtc: ownZone !== null && isUtcZone(ownZone),
    offsetMinutes,
    zoneName: () => ownZone ?? localZoneName(),
  };
}

function digits(n: number, width: number): string {
  const text = String(Math.abs(n));
  const padded = text.length >= width ? text : '0'.repeat(width - text.length) + text;
  return n < 0 ? `-${padded}` : padded;
}

/** Calendar days from 1 January of the same year; a DST change does not shorten a day. */
function dayOfYearIndex(p: DateParts): number {
  return Math.round((Date.UTC(p.year, p.month - 1, p.day) - Date.UTC(p.year, 0, 1)) / 86_400_000);
}

function hour12(hour: number): number {
  const h = hour % 12;
  return h === 0 ? 12 : h;
}

function zoneOffsetText(p: DateParts): string {
  const offset = p.offsetMinutes;
  if (p.isUtc || Math.abs(offset) < 1) return 'Z';
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return sign + digits(Math.floor(abs / 60) % 24, 2) + digits(abs % 60, 2);
}

function piece(token: string, p: DateParts, names: DateNameLocale): string {
  if (token.startsWith('\\')) return token.slice(1);
  switch (token) {
    case 'yyyy':
      return digits(p.year, 4);
    case 'yy':
      return digits(((p.year % 100) + 100) % 100, 2);
    case 'mm':
      return digits(p.month, 2);
    case 'm':
      return String(p.month);
    case 'MM':
      return names.longMonths[p.month - 1] ?? '';
    case 'M':
      return names.shortMonths[p.month - 1] ?? '';
    case 'dd':
      return digits(p.day, 2);
    case 'd':
      return String(p.day);
    case 'w':
      return String(Math.floor((p.day + 7) / 7));
    case 'W':
      return String(Math.floor((dayOfYearIndex(p) + 7) / 7));
    case 'WW':
      return digits(Math.floor((dayOfYearIndex(p) + 7) / 7), 2);
    case 'DD':
      return names.longWeekdays[p.weekday - 1] ?? '';
    case 'D':
      return names.shortWeekdays[p.weekday - 1] ?? '';
    case 'HH':
      return digits(p.hour, 2);
    case 'H':
      return String(p.hour);
    case 'hh':
      return digits(hour12(p.hour), 2);
    case 'h':
      return String(hour12(p.hour));
    case 'am':
      return p.hour >= 12 ? names.afterNoon : names.beforeNoon;
    case 'nn':
      return digits(p.minute, 2);
    case 'n':
      return String(p.minute);
    case 'ss':
      return digits(p.second, 2);
    case 's':
      return String(p.second);
    case 'SSS':
      return digits(p.millisecond, 3);
    case 'S':
      return String(p.millisecond);
    // a Date keeps no microseconds
    case 'uuu':
      return '000';
    case 'u':
      return '0';
    case 'z':
      return zoneOffsetText(p);
    case 'Z':
      return p.isUtc ? 'UTC' : p.zoneName();
    default:
      return token;
  }
}

/** Writes each token's piece in order, with nothing between them. */
export function formatDatePattern(
  at: Date,
  tokens: readonly string[],
  names: DateNameLocale = defaultDateNames,
): string {
  const p = partsOf(at);
  let out = '';
  for (const token of tokens) out += piece(token, p, names);
  return out;
}

export interface FormatDateOptions {
  /** Without one the date reads with 年, 月 and 日. */
  readonly separator?: string | null;
  /** Two-digit month and day; only with a separator. */
  readonly twoDigits?: boolean;
  readonly withDay?: boolean;
  readonly withYear?: boolean;
}

/** The usual year-month-day forms; days sent to the server use separator "-" and two digits. */
export function formatDate(at: Date, options: FormatDateOptions = {}): string {
  const { separator = null, twoDigits = false, withDay = true, withYear = true } = options;
  const tokens: string[] = [];
  if (separator === null) {
    if (withYear) tokens.push('yyyy', '年');
    tokens.push('m', '月');
    if (withDay) tokens.push('d', '日');
  } else {
    if (withYear) tokens.push('yyyy', separator);
    tokens.push(twoDigits ? 'mm' : 'm', separator);
    if (withDay) tokens.push(twoDigits ? 'dd' : 'd');
  }
  return formatDatePattern(at, tokens);
}

/** "yyyy-MM-dd" of the local day, the form every day sent to the server takes. */
export function serverDayText(at: Date): string {
  return formatDate(at, { separator: '-', twoDigits: true });
}
