/*
 * Breaks a requested move into single steps and tells the listeners of each one in turn.
 */
import { lifecycleSteps, type AppLifecycleSource, type AppLifecycleState } from './port';

/** Holds the current state and reports every state passed through on a move. */
export class LifecycleStateMachine implements AppLifecycleSource {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  constructor(private state: AppLifecycleState = 'resumed') {}

  current(): AppLifecycleState {
    return this.state;
  }

  listen(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  moveTo(next: AppLifecycleState): void {
    for (const step of lifecycleSteps(this.state, next)) {
      // Set before the listeners run, so `current()` called inside one gives the step being
      // reported.
      this.state = step;
      // Loops over a copy: a listener added during a step first hears the next one.
      for (const l of [...this.listeners]) l(step);
    }
  }
}
