import { reportUncaughtError } from './uncaught-errors';

/** Thrown by a state change after every listener has run, when some of them failed. */
export class NotifierListenerError extends AggregateError {
  constructor(
    errors: readonly unknown[],
    readonly notifierName: string,
  ) {
    super(errors, `${errors.length} listener(s) of ${notifierName} failed`);
    this.name = 'NotifierListenerError';
  }
}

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

  /**
   * A failing listener does not keep the others from the new state: each failure is reported,
   * and once all have run one error carrying every failure is thrown.
   */
  protected set state(next: S) {
    if (this.disposed) throw new Error(`${this.constructor.name} was used after dispose`);
    if (Object.is(next, this.current)) return;
    this.current = next;
    const errors: unknown[] = [];
    for (const l of [...this.listeners]) {
      try {
        l(next);
      } catch (e) {
        reportUncaughtError(e);
        errors.push(e);
      }
    }
    if (errors.length > 0) throw new NotifierListenerError(errors, this.constructor.name);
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
