// The two date comparisons, in the phone's zone. Apart from the formatter, so that code on the
// way to the login page compares days without loading the time zones.

/**
 * Later year first, then the first date's month plus the year gap in months, less the second's.
 * Within one year the result keeps its sign; callers wanting a count take its magnitude.
 */
export function monthsBetween(a: Date, b: Date): number {
  const [first, second] = b.getFullYear() > a.getFullYear() ? [b, a] : [a, b];
  const yearGap = Math.abs(first.getFullYear() - second.getFullYear());
  return first.getMonth() + 1 + yearGap * 12 - (second.getMonth() + 1);
}

export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (!a || !b) return false;
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}
