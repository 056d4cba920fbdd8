// Time-ordered 64-bit request ids: milliseconds since the id epoch in the high bits, the worker
// id in the middle, a per-millisecond sequence at the bottom.

export const NONCE_WORKER_ID = 1n;
/** 2010-11-04 01:42:54.657 UTC. */
export const NONCE_EPOCH_MS = 1288834974657;
export const NONCE_WORKER_ID_BITS = 10n;
export const NONCE_SEQUENCE_BITS = 12n;
export const NONCE_SEQUENCE_MASK = (1 << Number(NONCE_SEQUENCE_BITS)) - 1;
const NONCE_WORKER_ID_SHIFT = NONCE_SEQUENCE_BITS;
export const NONCE_TIMESTAMP_SHIFT = NONCE_SEQUENCE_BITS + NONCE_WORKER_ID_BITS;

// A clock that does not move (a stuck timer, a test clock) must not hang the caller: after this
// many readings the next millisecond is taken without waiting for it.
const MAX_CLOCK_READS = 1_000_000;

export class NonceIdError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NonceIdError';
  }
}

export class NonceIdGenerator {
  private sequence = 0;
  private lastTimestamp = -1;

  /** `deviceNowMs` reads the device clock, not the trusted time. */
  constructor(private readonly deviceNowMs: () => number) {}

  nextId(): bigint {
    let now = this.readClock();
    // The device clock stepped back: hold the last millisecond until the clock passes it, so
    // ids keep increasing.
    if (now < this.lastTimestamp) now = this.lastTimestamp;
    if (now === this.lastTimestamp) {
      this.sequence = (this.sequence + 1) & NONCE_SEQUENCE_MASK;
      if (this.sequence === 0) now = this.nextMillisecond();
    } else {
      this.sequence = 0;
    }
    this.lastTimestamp = now;
    if (now < NONCE_EPOCH_MS) {
      throw new NonceIdError(
        `Time is moving backwards.  Refusing to generate id for ${NONCE_EPOCH_MS - now} milliseconds`,
      );
    }
    return (
      (BigInt(now - NONCE_EPOCH_MS) << NONCE_TIMESTAMP_SHIFT) |
      (NONCE_WORKER_ID << NONCE_WORKER_ID_SHIFT) |
      BigInt(this.sequence)
    );
  }

  private readClock(): number {
    return Math.floor(this.deviceNowMs());
  }

  /** Waits for the clock to pass the last millisecond; takes the next one when it cannot. */
  private nextMillisecond(): number {
    for (let i = 0; i < MAX_CLOCK_READS; i++) {
      const now = this.readClock();
      if (now > this.lastTimestamp) return now;
      // Behind the held millisecond (stepped back): waiting could take as long as the step.
      if (now < this.lastTimestamp) break;
    }
    return this.lastTimestamp + 1;
  }
}
