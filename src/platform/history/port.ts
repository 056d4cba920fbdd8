/**
 * The session history of the page: the phone's back gesture and the browser's back button move
 * through it. `go` is asynchronous, as in browsers: its listener call comes later.
 */
export interface HistoryPort {
  /** The origin of the page's address, which the history belongs to. */
  readonly origin: string;
  push(state: unknown): void;
  replace(state: unknown): void;
  go(delta: number): void;
  /** Calls `onPop` with the state of the entry moved to; returns the unsubscribe function. */
  listen(onPop: (state: unknown) => void): () => void;
}
