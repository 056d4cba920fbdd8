/*
 * A session history held as an array of states and an index into it. Pushes and replacements apply
 * at once, while a move waits for a timer task and then tells the listeners the state it reached.
 */
import type { HistoryPort } from './port';

/** A session history in memory that moves, like a browser's, a task after `go`. */
export class MemoryHistory implements HistoryPort {
  entries: unknown[] = [null];
  index = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(readonly origin = 'http://app.test') {}

  get state(): unknown {
    return this.entries[this.index];
  }

  push(state: unknown): void {
    // A push drops the entries ahead: with states a, b, c and index 0, pushing d leaves a, d and
    // index 1.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index = this.entries.length - 1;
  }

  replace(state: unknown): void {
    this.entries[this.index] = state;
  }

  go(delta: number): void {
    setTimeout(() => this.moveNow(delta), 0);
  }

  /** The user's back gesture. */
  back(): void {
    this.go(-1);
  }

  listen(onPop: (state: unknown) => void): () => void {
    this.listeners.add(onPop);
    return () => {
      this.listeners.delete(onPop);
    };
  }

  private moveNow(delta: number): void {
    // The target is held within the entries: from index 1 of 3, a delta of -5 goes to 0. A move
    // that ends where it began tells no listener.
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    if (target === this.index) return;
    this.index = target;
    // Looping over a copy lets a listener unsubscribe or add another without disturbing this
    // round.
    for (const l of [...this.listeners]) l(this.state);
  }
}
