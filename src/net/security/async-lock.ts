// Mutual exclusion for async work: callers run one at a time, in the order they asked.

export class AsyncLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    // A failed holder must not jam the queue.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
