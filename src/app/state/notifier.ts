/**
 * Holds one immutable state object. Every replacement by another object notifies the listeners,
 * even when the new object equals the old one; setting the same object again does not.
 */
export class Notifier<S> {
  private current: S;
  private readonly listeners = new Set<(state: S) => void>();
  private disposed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  set state(next: S) {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after dispose`);
    if (Object.is(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls `listener` after each replacement; returns the unsubscribe function. */
  listen(listener: (state: S) => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
