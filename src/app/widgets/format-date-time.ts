// A date-time written by a pattern text such as "yyyy/MM/dd HH:mm": each token is replaced by
// its field, the long token with a leading zero below 10. "hh" writes the 24-hour hour too, as
// the lists that use this formatter always have.

/** [short token, long token, field] in the order they are replaced. */
const FIELDS: readonly [string, string, (d: Date) => number][] = [
  ['M', 'MM', (d) => d.getMonth() + 1],
  ['d', 'dd', (d) => d.getDate()],
  ['H', 'HH', (d) => d.getHours()],
  ['h', 'hh', (d) => d.getHours()],
  ['m', 'mm', (d) => d.getMinutes()],
  ['s', 'ss', (d) => d.getSeconds()],
  ['S', 'SSS', (d) => d.getMilliseconds()],
];

const twoDigits = (v: number) => (v < 10 ? `0${v}` : String(v));

/** The date-time in the pattern; the empty text without one. */
export function formatDateTime(at: Date | null | undefined, pattern: string): string {
  if (!at) return '';
  let out = pattern;
  if (out.includes('yy')) {
    const year = String(at.getFullYear());
    out = out.includes('yyyy')
      ? out.replaceAll('yyyy', year)
      : out.replaceAll('yy', year.slice(-2));
  }
  for (const [short, long, field] of FIELDS) {
    if (!out.includes(short)) continue;
    const value = field(at);
    out = out.includes(long)
      ? out.replaceAll(long, twoDigits(value))
      : out.replaceAll(short, String(value));
  }
  return out;
}
