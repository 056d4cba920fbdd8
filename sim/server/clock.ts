// The simulated server's own clock: the wall clock moved by a settable offset, so tests can make
// the server disagree with the phone about the time.

export class SimClock {
  /** Added to the wall clock; positive puts the server ahead of the phone. */
  offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }
}
