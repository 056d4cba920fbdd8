// The warm-up countdown text of a sensor just put on: minutes and seconds of the seconds left,
// with the hours in front from one hour up (a warm-up may be set longer than an hour).

const pad = (n: number) => String(n).padStart(2, '0');

/** Empty for 0 (no countdown); "mm:ss" under an hour; "hh:mm:ss" from 3600 s. */
export function warmUpCountdownText(secondsLeft: number): string {
  if (!(secondsLeft > 0)) return '';
  const total = Math.trunc(secondsLeft);
  const hours = Math.trunc(total / 3600);
  const minutes = Math.trunc((total % 3600) / 60);
  const seconds = total % 60;
  const clock = `${pad(minutes)}:${pad(seconds)}`;
  return hours > 0 ? `${pad(hours)}:${clock}` : clock;
}
