// How many key exchanges one client address may start: a bucket per address that refills over a
// minute, so a phone renewing its secret never notices, and a flood from one address is turned
// away before it costs a secret. Addresses are forgotten once their bucket is full again.

/** Addresses remembered at most; past it the longest quiet ones go first. */
const MAX_ADDRESSES = 10_000;
const MINUTE_MS = 60_000;

interface Bucket {
  tokens: number;
  at: number;
}

export class ExchangeLimiter {
  // Map order is the order of the last exchange: the first entries have been quiet longest.
  private readonly buckets = new Map<string, Bucket>();

  /** `perMinute` is read at every exchange, so a changed setting holds from the next one. */
  constructor(private readonly perMinute: () => number) {}

  /** Takes one exchange for the address; false when it has used up its share for now. */
  take(address: string, now: number): boolean {
    const limit = this.perMinute();
    const bucket = this.buckets.get(address) ?? { tokens: limit, at: now };
    bucket.tokens = Math.min(limit, bucket.tokens + ((now - bucket.at) * limit) / MINUTE_MS);
    bucket.at = now;
    this.buckets.delete(address);
    if (bucket.tokens < 1) {
      this.buckets.set(address, bucket);
      return false;
    }
    bucket.tokens -= 1;
    this.buckets.set(address, bucket);
    this.forgetQuiet(now, limit);
    return true;
  }

  private forgetQuiet(now: number, limit: number): void {
    for (const [address, b] of this.buckets) {
      const full = b.tokens + ((now - b.at) * limit) / MINUTE_MS >= limit;
      if (!full && this.buckets.size <= MAX_ADDRESSES) break;
      this.buckets.delete(address);
    }
  }
}
