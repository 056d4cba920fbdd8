/**
 * Keeps one value behind a getter that throws this error until set has run; the text given to the
 * constructor completes the message, as in "the app information was read before start-up filled
 * it".
 */
export class HolderUnsetError extends Error {
  constructor(what: string) {
    super(`the ${what} was read before start-up filled it`);
    this.name = 'HolderUnsetError';
  }
}

/** A value that start-up fills once; reading it before then fails. */
export class Holder<T> {
  /**
   * The wrapper object separates "not filled" from a filled value that is itself null, 0 or empty.
   */
  private filled: { readonly value: T } | null = null;

  constructor(private readonly what: string) {}

  get isSet(): boolean {
    return this.filled !== null;
  }

  get value(): T {
    if (!this.filled) throw new HolderUnsetError(this.what);
    return this.filled.value;
  }

  get valueOrNull(): T | null {
    return this.filled?.value ?? null;
  }

  set(value: T): void {
    // A later call replaces the earlier value without complaint.
    this.filled = { value };
  }
}
