// Wrong passwords for one account slow its logins down: a few are free, then the account is
// locked for a while that doubles with each further wrong password, up to a quarter of an hour.
// A right password ends the count. Unknown accounts count the same, so guessing names gains
// nothing.

/** Wrong passwords in a row an account is allowed before the first lock. */
export const FREE_WRONG_PASSWORDS = 5;
const FIRST_LOCK_MS = 30_000;
const LONGEST_LOCK_MS = 15 * 60_000;
/** Accounts remembered at most; past it the longest quiet ones go first. */
const MAX_ACCOUNTS = 10_000;

interface Count {
  wrong: number;
  lockedUntil: number;
}

export class LoginThrottle {
  // Map order is the order of the last wrong password: the first entries are the quietest.
  private readonly counts = new Map<string, Count>();

  /** `now` is the server clock. */
  constructor(private readonly now: () => number) {}

  /** Milliseconds the account must still wait before a password is checked; 0 when none. */
  waitFor(account: string): number {
    const count = this.counts.get(account);
    return count ? Math.max(0, count.lockedUntil - this.now()) : 0;
  }

  wrongPassword(account: string): void {
    const count = this.counts.get(account) ?? { wrong: 0, lockedUntil: 0 };
    count.wrong += 1;
    const over = count.wrong - FREE_WRONG_PASSWORDS;
    if (over >= 0) {
      count.lockedUntil = this.now() + Math.min(LONGEST_LOCK_MS, FIRST_LOCK_MS * 2 ** over);
    }
    this.counts.delete(account);
    this.counts.set(account, count);
    for (const key of this.counts.keys()) {
      if (this.counts.size <= MAX_ACCOUNTS) break;
      this.counts.delete(key);
    }
  }

  rightPassword(account: string): void {
    this.counts.delete(account);
  }
}

/** The login page shows this message as it stands. */
export function lockedMessage(waitMs: number): string {
  const seconds = Math.ceil(waitMs / 1000);
  const wait = seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`;
  return `密码错误次数过多，请${wait}后再试`;
}
